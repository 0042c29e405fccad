// After a share sheet closes on the copy target, the user gets a word that the link was copied.
import { showToast } from '../../../ui/toast';

const COPY_TARGET = 'CopyToPasteboard';

/** The last dot-separated part of a share target's identifier ("com.apple.UIKit.activity.Mail" gives "Mail"). */
export function shareMethod(app: string): string {
  return app.split('.').at(-1) ?? '';
}

export default function showCopyToastIfNeeded(app: string | null | undefined): void {
  if (app && shareMethod(app) === COPY_TARGET) {
    // The text is the product's own, spelling included.
    showToast('Company succesfully copied to clipboard', { hideOnPress: true });
  }
}
