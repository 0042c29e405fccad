/*
 * Drives the two push handlers with hand-made events and checks what they record, what they hand
 * back for display and where they lead. A foreground event goes to `handleNotificationReceived`,
 * with a `complete` callback to watch. An opened one goes to `handleNotificationOpened`, whose
 * effect shows in the stubbed `navigate` or in `updateAppContext`. Spies on `kivolytics` show what
 * was recorded. One test sends the same address through `handleDeepLink` directly, tying push
 * routing to link routing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PushNotification, PushOpenedEvent, PushWillShowEvent } from '../../platform/sdk';
import kivolytics from '../../services/analytics/kivolytics';
import navigationService from '../../services/navigation/navigationService';
import { handleDeepLink } from './handleDeepLink';
import { handleNotificationOpened, handleNotificationReceived } from './push';

let navigate: MockInstance<typeof navigationService.navigate>;
let received: MockInstance<typeof kivolytics.notificationReceived>;
let opened: MockInstance<typeof kivolytics.notificationOpened>;
const updateAppContext = vi.fn();
const refreshUser = vi.fn(async () => null);

beforeEach(() => {
  // Stubbed so that no real navigation runs; the two analytics spies below let the real functions
  // through.
  navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue(undefined);
  received = vi.spyOn(kivolytics, 'notificationReceived');
  opened = vi.spyOn(kivolytics, 'notificationOpened');
  updateAppContext.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The body has the form that the alert text parser reads, and `openURL` points at the same ticker,
 * so one sample serves both the recording and the routing tests.
 */
const priceAlert: PushNotification = {
  title: 'Price alert',
  body: 'Example Corp (EXM) rose above $25.50',
  additionalData: { notificationType: 'Price Target Alert', openURL: 'varavuroriv://quote/EXM' },
};

/**
 * What recording `priceAlert` must yield, on arrival and on opening alike: title and body joined
 * by " | ", plus the fields read from the body, with `$25.50` as the number 25.5.
 */
const alertProperties = {
  notification_type: 'Price Target Alert',
  notification_content: 'Price alert | Example Corp (EXM) rose above $25.50',
  entity_name: 'Example Corp',
  entity_ticker: 'EXM',
  alert_direction: 'ABOVE',
  price_threshold: 25.5,
};

/**
 * Returns `complete` beside the event so that a test can see whether the notification was handed
 * back.
 */
function willShow(notification: PushNotification) {
  const complete = vi.fn();
  const event: PushWillShowEvent = { notification, complete };
  return { event, complete };
}

/**
 * The cast lets tests leave out `action` or give it odd shapes, such as the `actionId` spelling.
 */
const openedEvent = (notification: PushNotification, action?: Record<string, unknown>) => ({ notification, action }) as PushOpenedEvent;

describe('a notification arriving in the foreground', () => {
  it('is recorded with its alert text fields, then handed back for display', () => {
    const { event, complete } = willShow(priceAlert);
    handleNotificationReceived(event);
    expect(received.mock.calls).toEqual([[alertProperties]]);
    expect(complete).toHaveBeenCalledWith(priceAlert);
  });

  it('of another type is recorded with its type and content only', () => {
    // The body has a ticker in brackets, a direction and a price on purpose: the notification type
    // decides whether they are recorded, not the text.
    const { event } = willShow({ title: 'New', body: 'A story (X) above $1', additionalData: { notificationType: 'News' } });
    handleNotificationReceived(event);
    expect(received.mock.calls).toEqual([[{ notification_type: 'News', notification_content: 'New | A story (X) above $1' }]]);
  });

  it('without a payload is neither recorded nor handed back', () => {
    // No `additionalData` at all, which is what "without a payload" means in these tests.
    const { event, complete } = willShow({ title: 't', body: 'b' });
    handleNotificationReceived(event);
    expect(received).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('a notification opened by the user', () => {
  it('goes through the link handler, with the notification as the source', async () => {
    // No action is given here, and the notification still opens its address.
    await handleNotificationOpened(openedEvent(priceAlert), updateAppContext, refreshUser);
    expect(opened.mock.calls).toEqual([[alertProperties]]);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Taken before the mock is cleared, so that index 0 can next hold the direct link's call for
    // comparison.
    const fromPush = navigate.mock.calls[0];
    navigate.mockClear();
    await handleDeepLink('varavuroriv://quote/EXM', updateAppContext, refreshUser, ['Notification', 'Price Target Alert']);
    // Comparing with a direct call, not a written-out object, keeps this valid when the link
    // handler's parameters change; the next line pins the two that matter here.
    expect(fromPush).toEqual(navigate.mock.calls[0]);
    expect(fromPush?.[1]).toMatchObject({ symbol: 'EXM', primarySecondarySources: ['Notification', 'Price Target Alert'] });
  });

  it('opens a content request the same way as a link', async () => {
    const story: PushNotification = { title: 't', body: 'b', additionalData: { notificationType: 'News', openURL: '?news=s1' } };
    // The address is a bare query, so the result is a content request. The notification's type
    // becomes the second source in place of the link default.
    await handleNotificationOpened(openedEvent(story), updateAppContext, refreshUser);
    expect(updateAppContext).toHaveBeenCalledWith({
      contentModalConf: { visible: true, news: 's1', id: 's1', type: 'news', primarySecondarySources: ['Notification', 'News'] },
    });
  });

  // The last column is the number of navigations expected. Type and button must both fit:
  // `btnView` opens with type 1 under either spelling of the id, but not with type 2.
  it.each([
    ['a tap on the notification (type 0)', { type: 0 }, 1],
    ['the "btnView" button', { type: 1, actionID: 'btnView' }, 1],
    ['the "btnView" button, id spelt actionId', { type: 1, actionId: 'btnView' }, 1],
    ['another button', { type: 1, actionID: 'btnDismiss' }, 0],
    ['an unknown action type', { type: 2, actionID: 'btnView' }, 0],
  ])('honours %s', async (_case, action, opens) => {
    await handleNotificationOpened(openedEvent(priceAlert, action), updateAppContext, refreshUser);
    // Opening is recorded for each row, including those that lead nowhere, so recording must not
    // depend on the action.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(opens);
  });

  it('without an address is recorded and opens nothing', async () => {
    // The spread keeps title and body, so just the payload differs from `priceAlert`.
    const noUrl = { ...priceAlert, additionalData: { notificationType: 'Price Target Alert', openURL: '' } };
    await handleNotificationOpened(openedEvent(noUrl), updateAppContext, refreshUser);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // Both outlets are checked, since a link can also end in a content request without any
    // navigation.
    expect(updateAppContext).not.toHaveBeenCalled();
  });

  it('without a payload is ignored', async () => {
    // Unlike a notification that merely lacks an address, one without a payload is not even
    // recorded.
    await handleNotificationOpened(openedEvent({ title: 't', body: 'b' }), updateAppContext, refreshUser);
    expect(opened).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
