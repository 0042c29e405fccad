// The toast that reports the server's answer to a notification setting change.
import type { ThemeStyles } from '../../../ui/theme/theme';
import { showToast, ToastDurations } from '../../../ui/toast';

export const UPDATE_SUCCEEDED = 'Notification preferences successfully updated';
export const UPDATE_FAILED = 'Failed to update notification';

/**
 * Takes the outcome as one boolean, which picks both message and background; text colour, long
 * duration and closing on press are the same either way. useToastChange passes true only for a
 * strict true without an error.
 */
export function showResultToast(succeeded: boolean, themeStyles: ThemeStyles): void {
  showToast(succeeded ? UPDATE_SUCCEEDED : UPDATE_FAILED, {
    duration: ToastDurations.LONG,
    backgroundColor: succeeded ? themeStyles.kivoGreen : themeStyles.brandDanger,
    textColor: themeStyles.kivoBrand1,
    hideOnPress: true,
  });
}
