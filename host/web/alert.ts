// The web host's native alert: a small modal dialog in the page. It returns at once, like the
// platform dialog, and calls the pressed button's handler when the user answers.
import { record } from './hostLog';

export type AlertButton = { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Logged before the check for a document, so a run without a page still leaves a record. With no
  // buttons given the log holds an empty list, although the dialog draws an OK.
  record('Alert', 'alert', [title, message ?? null, (buttons ?? []).map((b) => b.text ?? 'OK')]);
  // Without a document there is nothing to press, so no handler is called.
  if (typeof document === 'undefined') return;
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'host-alert');
  overlay.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.45);z-index:2147483647;font-family:sans-serif';
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.style.cssText = 'background:#fff;color:#111;border-radius:12px;min-width:260px;max-width:80%;padding:18px 20px;text-align:center';
  const heading = document.createElement('div');
  heading.style.cssText = 'font-weight:600;font-size:17px;margin-bottom:6px;min-height:1em';
  heading.textContent = title;
  box.appendChild(heading);
  if (message) {
    const body = document.createElement('div');
    body.style.cssText = 'font-size:14px;margin-bottom:12px';
    // `textContent` shows any markup in the message as plain characters.
    body.textContent = message;
    box.appendChild(body);
  }
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:8px;justify-content:center;margin-top:10px';
  // A missing list and an empty one both get a single OK, since a dialog with no button could not
  // be closed.
  for (const b of buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.text ?? 'OK';
    btn.style.cssText = 'border:0;background:transparent;color:#0a66d8;font-size:16px;padding:6px 12px;cursor:pointer';
    btn.addEventListener('click', () => {
      // The dialog goes before the handler runs, so a handler that throws can't leave the page
      // covered, and one that opens another alert doesn't stack it on this one.
      overlay.remove();
      b.onPress?.();
    });
    row.appendChild(btn);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
}
