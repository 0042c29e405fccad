// The web host's stand-in for the phone's on-screen keyboard. A page has none, so nothing raises
// it by itself: a test control raises and lowers it, and the app hears the same will/did show
// and hide events a phone sends. Dismissing also takes the focus from the field, as on a phone.
import { Keyboard as WebKeyboard } from 'react-native-web';
import { record } from './hostLog';

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';
export type KeyboardMetrics = { screenX: number; screenY: number; width: number; height: number };
export type KeyboardEvent = { duration: number; easing: 'keyboard'; endCoordinates: KeyboardMetrics };
type Listener = (event: KeyboardEvent) => void;

const DEFAULT_HEIGHT = 300;
const listeners = new Map<string, Set<Listener>>();
let shown: KeyboardMetrics | undefined;

function emit(name: KeyboardEventName, endCoordinates: KeyboardMetrics): void {
  const event: KeyboardEvent = { duration: 0, easing: 'keyboard', endCoordinates };
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

function screen(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 390, height: 844 } : { width: window.innerWidth, height: window.innerHeight };
}

/** Raises the stand-in keyboard; raising it again changes nothing. */
export function raiseKeyboard(height: number = DEFAULT_HEIGHT): void {
  if (shown) return;
  const { width, height: screenHeight } = screen();
  shown = { screenX: 0, screenY: screenHeight - height, width, height };
  record('keyboard', 'show', [height]);
  emit('keyboardWillShow', shown);
  emit('keyboardDidShow', shown);
}

export function lowerKeyboard(): void {
  if (!shown) return;
  const { width, height } = screen();
  shown = undefined;
  record('keyboard', 'hide', []);
  const gone = { screenX: 0, screenY: height, width, height: 0 };
  emit('keyboardWillHide', gone);
  emit('keyboardDidHide', gone);
}

/** What `Keyboard` of `react-native` is on the web host. */
export const Keyboard = {
  addListener(name: string, listener: Listener): { remove(): void } {
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  removeAllListeners(name: string): void {
    listeners.delete(name);
  },
  dismiss(): void {
    WebKeyboard.dismiss();
    lowerKeyboard();
  },
  isVisible: (): boolean => shown !== undefined,
  metrics: (): KeyboardMetrics | undefined => shown,
  scheduleLayoutAnimation: (): void => {},
};
