// Opening addresses outside the app. Every question and every opening is recorded for tests;
// whether the system says it can open an address is a setting a test may change (a phone without
// a browser, say). Opening does the web's thing: a new tab.
import { Linking as WebLinking } from 'react-native-web';
import { record } from './hostLog';

let canOpen = true;

export function setCanOpenURL(answer: boolean): void {
  canOpen = answer;
  record('host', 'setCanOpenURL', [answer]);
}

export function resetLinking(): void {
  canOpen = true;
}

// react-native-web's own object underneath, for everything but the two calls of ours.
export const Linking: typeof WebLinking = Object.assign(Object.create(WebLinking) as typeof WebLinking, {
  canOpenURL: (url: string): Promise<boolean> => {
    record('Linking', 'canOpenURL', [url]);
    return Promise.resolve(canOpen);
  },
  openURL: async (url: string): Promise<void> => {
    record('Linking', 'openURL', [url]);
    await WebLinking.openURL(url);
  },
});
