// Push notifications shown in the foreground and opened by the user: each is recorded, and a
// tapped one opens its address through the link handler.
import type { PushNotification, PushOpenedEvent, PushWillShowEvent } from '../../platform/sdk';
import kivolytics from '../../services/analytics/kivolytics';
import type { NotificationRecord } from '../../services/analytics/eventTypes';
import { handleDeepLink, type RefreshUser, type UpdateAppContext } from './handleDeepLink';
import { parsePriceAlertText } from './priceAlertText';

export { parsePriceAlertText } from './priceAlertText';

export const PRICE_TARGET_ALERT = 'Price Target Alert';

/** The action button that opens the notification's address like a tap on the notification. */
export const VIEW_BUTTON_ID = 'btnView';

/** Action types of an opened notification: the notification itself, or one of its buttons. */
const OPENED_BY_TAP = 0;
const OPENED_BY_BUTTON = 1;

// The push SDKs spell the button id `actionID` or `actionId`.
type OpenedAction = { type?: number; actionID?: string; actionId?: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function notificationProperties(notification: PushNotification, data: Record<string, unknown>): NotificationRecord {
  const type = data.notificationType;
  const properties: NotificationRecord = {
    notification_type: typeof type === 'string' ? type : null,
    notification_content: `${text(notification.title)} | ${text(notification.body)}`,
  };
  return type === PRICE_TARGET_ALERT ? { ...properties, ...parsePriceAlertText(notification.body) } : properties;
}

export function handleNotificationReceived(event: PushWillShowEvent): void {
  const notification = event.notification;
  const data = notification.additionalData;
  if (!data) return;
  void kivolytics.notificationReceived(notificationProperties(notification, data));
  event.complete(notification);
}

export async function handleNotificationOpened(
  event: PushOpenedEvent,
  updateAppContext: UpdateAppContext,
  refreshUser: RefreshUser,
): Promise<void> {
  const notification = event.notification;
  const data = notification.additionalData;
  if (!data) return;
  void kivolytics.notificationOpened(notificationProperties(notification, data));
  const action = event.action as OpenedAction | undefined;
  const actionType = action?.type;
  const buttonId = action?.actionID ?? action?.actionId;
  const opens =
    actionType === undefined || actionType === OPENED_BY_TAP || (actionType === OPENED_BY_BUTTON && buttonId === VIEW_BUTTON_ID);
  const openURL = text(data.openURL);
  if (!opens || openURL === '') return;
  const notificationType = typeof data.notificationType === 'string' ? data.notificationType : null;
  await handleDeepLink(openURL, updateAppContext, refreshUser, ['Notification', notificationType]);
}
