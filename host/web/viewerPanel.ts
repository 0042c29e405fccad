// The stand-in of a native viewer: an overlay over the page that names what it shows, with a
// close button. Texts are set as text only: ids come from links and stories.
export type ViewerPanel = { takeAway(): void };

/**
 * Shows the panel; `onClose` runs once when the person closes it. `takeAway` removes it from
 * the app's side without calling `onClose`, and answers whether the panel was still open.
 */
export function openViewerPanel(
  testId: string,
  lines: readonly [testId: string, text: string][],
  onClose: () => void,
): ViewerPanel & { isOpen(): boolean } {
  let open = true;
  if (typeof document === 'undefined') return { takeAway: () => void (open = false), isOpen: () => open };
  const overlay = document.createElement('div');
  overlay.dataset.testid = testId;
  overlay.setAttribute('role', 'dialog');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;background:#32323e;color:#ffffff;font-family:Barlow,sans-serif;font-size:18px;';
  for (const [lineId, text] of lines) {
    const el = document.createElement('div');
    el.dataset.testid = lineId;
    el.textContent = text;
    overlay.appendChild(el);
  }
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = `${testId}-close`;
  button.textContent = 'Close';
  button.style.cssText = 'padding:10px 24px;font-size:16px;background:#52e3c2;color:#32323e;border:0;border-radius:3px;';
  const takeAway = () => {
    open = false;
    overlay.remove();
  };
  button.addEventListener('click', () => {
    if (!open) return;
    takeAway();
    onClose();
  });
  overlay.appendChild(button);
  document.body.appendChild(overlay);
  return { takeAway, isOpen: () => open };
}
