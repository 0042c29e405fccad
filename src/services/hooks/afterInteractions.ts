// Runs work once the UI is idle (running interactions and animations done), where the platform
// can tell; otherwise on a later turn of the script thread.
type IdleScheduler = (callback: () => void) => unknown;

export function runAfterInteractions(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => task());
  else setTimeout(task, 0);
}
