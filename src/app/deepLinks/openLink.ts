// The link handler as start-up code calls it: the handler's own code is a chunk that loads with the
// first link, so a start without one never fetches it.
import type { handleDeepLink as Handler } from './handleDeepLink';

export async function handleDeepLink(...args: Parameters<typeof Handler>): ReturnType<typeof Handler> {
  const { handleDeepLink: handle } = await import('./handleDeepLink');
  return handle(...args);
}
