// The link and notification handlers load on first use: the first screen needs them only when the
// app is opened by a link, and that path waits on the network anyway.
import type { PushOpenedEvent, PushWillShowEvent } from '../../platform/sdk';
import type { PrimarySecondarySources } from '../../ui/cards/entityNavigation';
import type { RefreshUser, UpdateAppContext } from './handleDeepLink';

export type { RefreshUser, UpdateAppContext } from './handleDeepLink';

export async function handleDeepLink(
  url: string,
  updateAppContext: UpdateAppContext,
  refreshUser: RefreshUser,
  primarySecondarySources?: PrimarySecondarySources,
): Promise<void> {
  const links = await import('./handleDeepLink');
  await links.handleDeepLink(url, updateAppContext, refreshUser, primarySecondarySources);
}

export async function handleNotificationOpened(
  event: PushOpenedEvent,
  updateAppContext: UpdateAppContext,
  refreshUser: RefreshUser,
): Promise<void> {
  const push = await import('./push');
  await push.handleNotificationOpened(event, updateAppContext, refreshUser);
}

export function handleNotificationReceived(event: PushWillShowEvent): void {
  void import('./push').then((push) => push.handleNotificationReceived(event));
}
