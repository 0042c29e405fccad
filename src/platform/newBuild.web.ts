// On the web a chunk of the app's code is fetched when first used. After a new build the server
// has only the new chunks: a chunk of the page's build that no longer loads while the server
// answers means the page is out of date, and a reload brings the new build. Reloaded once: a page
// that reloaded for this a short while ago does not again, so a chunk really missing never loops.
import { service } from './sdk';

export const RELOADED_AT_KEY = 'kivo.reloadedForNewBuild';
/** A page reloaded for a missing chunk within this time does not reload for one again. */
export const RELOAD_AGAIN_AFTER_MS = 5 * 60 * 1000;

async function serverAnswers(): Promise<boolean> {
  try {
    const answer = await fetch(`${window.location.origin}/`, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

function reloadedLately(now: number): boolean {
  try {
    const at = Number(window.sessionStorage.getItem(RELOADED_AT_KEY));
    return Number.isFinite(at) && at > 0 && now - at < RELOAD_AGAIN_AFTER_MS;
  } catch {
    return true; // without storage a reload could not tell it had been done: none at all
  }
}

/** Reloads the app when its code is from an older build than the server's; true when it reloads. */
export async function reloadForNewBuild(): Promise<boolean> {
  // No answer from the server is a lost connection, not a new build.
  if (!(await serverAnswers())) return false;
  const now = Date.now();
  if (reloadedLately(now)) return false;
  window.sessionStorage.setItem(RELOADED_AT_KEY, String(now));
  service('restart').restart();
  return true;
}
