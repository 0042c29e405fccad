// Short messages over the screen: the app's one way to show the result of an action. Every toast
// shown is also handed to the listeners (tests, the web host's log), so it can be observed.
import { Appearance } from 'react-native';
import Toast from 'react-native-root-toast';
import buildThemeStyles from '../theme/theme';
import { reportToast, type ShownToast, type ToastHandle, type ToastOptions } from './toastLog';

/** The two lengths the app uses, in milliseconds. */
export const ToastDurations = { SHORT: 3000, LONG: 5000 } as const;

export { subscribeToasts, type ShownToast, type ToastHandle, type ToastOptions } from './toastLog';

export function showToast(message: string, options: ToastOptions = {}): ToastHandle {
  // Colours default to the device's scheme: a toast may come from outside any themed screen.
  const theme = buildThemeStyles(Appearance.getColorScheme());
  const shown: ShownToast = {
    message,
    duration: options.duration ?? ToastDurations.SHORT,
    backgroundColor: options.backgroundColor ?? theme.kivoContrast,
    textColor: options.textColor ?? theme.kivoBrand1,
    hideOnPress: options.hideOnPress ?? false,
  };
  const toast: unknown = Toast.show(message, {
    duration: shown.duration,
    backgroundColor: shown.backgroundColor,
    textColor: shown.textColor,
    hideOnPress: shown.hideOnPress,
    onPress: options.onPress,
    position: Toast.positions.BOTTOM,
    opacity: 1,
    shadow: false,
    animation: true,
  });
  reportToast(shown);
  return { hide: () => Toast.hide(toast) };
}
