// What `react-native` means on the web host: react-native-web, with the host's own alert dialog
// (react-native-web's Alert does nothing), a stand-in keyboard, and stubs for native-only names
// that libraries import at module level.
import { createElement, type ComponentProps } from 'react';
import { Modal as WebModal, StatusBar } from 'react-native-web';
import { showAlert } from '../alert';
import { record } from '../hostLog';

export * from 'react-native-web';

// A page has no status bar: what the app asks of it is recorded for browser tests.
StatusBar.setBarStyle = (...args: unknown[]) => record('StatusBar', 'setBarStyle', args);
StatusBar.setBackgroundColor = (...args: unknown[]) => record('StatusBar', 'setBackgroundColor', args);

export const Alert = { alert: showAlert };

// react-native-web keeps a closing modal's focus trap on through its slide-out, so a field tapped
// under the leaving sheet loses the focus (and every key typed) to the sheet. A phone's modal lets
// go at once: here a modal closes without the animation.
export function Modal(props: ComponentProps<typeof WebModal>) {
  const closing = props.visible === false;
  return createElement(WebModal, closing ? { ...props, animationType: 'none' } : props);
}

// Addresses opened outside the app, recorded by the host.
export { Linking } from '../linking';

// The phone's keyboard, raised and lowered by the host's test control.
export { Keyboard } from '../keyboard';

type TurboModule = Record<string, unknown>;
export const TurboModuleRegistry = {
  get<T extends TurboModule>(_name: string): T | null {
    return null;
  },
  getEnforcing<T extends TurboModule>(name: string): T {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};

// Native views by name: the host draws a labelled placeholder.
export { requireNativeComponent } from '../nativeViews';
