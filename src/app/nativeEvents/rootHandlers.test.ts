/*
 * Drives the root component's native event handlers with messages shaped like the host's and
 * checks what reaches their collaborators. A fake host records sign-out, refresh and context
 * patches, a spy stands in for navigation, and recorded host calls expose the logged errors. Most
 * handlers are called directly; the last test goes through the device emitter to cover delivery
 * and unsubscribing. Navigation is checked on both platforms because Portfolio takes a different
 * route on iOS.
 */
import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import { describeOnBothPlatforms } from '../../test/platforms';
import kivolytics from '../../services/analytics/kivolytics';
import navigationService from '../../services/navigation/navigationService';
import { nativeEvents } from '../../services/nativeEvents/nativeEvents';
import { rootNativeEventHandlers, type RootEventHost } from './rootHandlers';

let navigate: MockInstance<typeof navigationService.navigateByName>;

/**
 * A new host for each call, so call counts start at zero. `satisfies` checks it against the
 * handlers' needs while keeping the mock types, which the `.mock.calls` reads depend on.
 */
function makeHost() {
  const host = {
    signOut: vi.fn(async () => {}),
    refreshUser: vi.fn(async () => null),
    updateAppContext: vi.fn(),
  } satisfies RootEventHost;
  return { host, handlers: rootNativeEventHandlers(host) };
}

/**
 * Reads both platforms' loggers, so the same check works whichever one is active, and keeps just
 * the message text.
 */
const errorLogs = () =>
  [...callsTo('KivoLoggerIOS', 'log'), ...callsTo('KivoLoggerAndroid', 'log')].filter((c) => c.args[1] === 4).map((c) => c.args[0]);

beforeEach(() => {
  // Replaces the real navigation, so a test sees the requested route and parameters without
  // needing a mounted navigator.
  navigate = vi.spyOn(navigationService, 'navigateByName').mockResolvedValue(undefined);
});
// Undoes the spies on the shared facade and navigation objects, which would otherwise carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('session events', () => {
  it('logoutEvent signs out; biometricEvent does nothing', () => {
    const { host, handlers } = makeHost();
    handlers.biometricEvent({ event: { enabled: true } });
    expect(host.signOut).not.toHaveBeenCalled();
    handlers.logoutEvent({ event: {} });
    expect(host.signOut).toHaveBeenCalledTimes(1);
  });

  // The last two rows have no action to read, one with an empty payload and one with no message at
  // all; both must be ignored without throwing.
  it.each([
    [{ event: { action: 'refreshUser' } }, 1],
    [{ event: { action: 'signOut' } }, 0],
    [{ event: {} }, 0],
    [undefined, 0],
  ])('userStatusEvent %j refreshes the user %i times', (message, times) => {
    const { host, handlers } = makeHost();
    handlers.userStatusEvent(message);
    expect(host.refreshUser).toHaveBeenCalledTimes(times);
    expect(host.signOut).not.toHaveBeenCalled();
  });
});

describe('trackingEvent', () => {
  // The spies are set on the facade itself, which works because the handler looks the method up at
  // each event. The nested arrays prove one call with the payload as its sole argument.
  it('calls the facade method of that name with the payload', () => {
    const screen = vi.spyOn(kivolytics, 'screen');
    const opened = vi.spyOn(kivolytics, 'deepLinkOpened');
    const { handlers } = makeHost();
    handlers.trackingEvent({ event: { name: 'screen', payload: { name: 'Feed' } } });
    handlers.trackingEvent({ event: { name: 'deepLinkOpened', payload: { a: 1 } } });
    expect(screen.mock.calls).toEqual([[{ name: 'Feed' }]]);
    expect(opened.mock.calls).toEqual([[{ a: 1 }]]);
    expect(errorLogs()).toEqual([]);
  });

  // Names such as `constructor` and `toString` resolve to functions through the prototype chain,
  // so a plain member lookup would call them. The handler accepts only the facade's own keys, and
  // these names end in the error log instead.
  it.each(['noSuchEvent', 'constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'logs and drops a name that is no method of the facade itself: %s',
    (name) => {
      const { handlers } = makeHost();
      expect(() => handlers.trackingEvent({ event: { name, payload: {} } })).not.toThrow();
      expect(errorLogs()).toEqual([`Could not find tracking function to call with name: ${name}`]);
    },
  );

  // The missing name is turned into text for the log, hence the word undefined at the end of the
  // message.
  it('logs an event without a name', () => {
    const { handlers } = makeHost();
    handlers.trackingEvent({ event: { payload: {} } });
    expect(errorLogs()).toEqual(['Could not find tracking function to call with name: undefined']);
  });
});

describeOnBothPlatforms('navigationEvent', (os) => {
  // Only `name` is taken out of the payload. The nested `params` record stays under its own key
  // and is not spread into the route parameters.
  it('navigates with the payload less its name; params arrive as the parameter params', () => {
    const { host, handlers } = makeHost();
    handlers.navigationEvent({ event: { name: 'Hub', hubId: 'h1', params: { x: 1 } } });
    expect(navigate.mock.calls).toEqual([['Hub', { hubId: 'h1', params: { x: 1 } }]]);
    expect(host.updateAppContext).not.toHaveBeenCalled();
  });

  // Holds on iOS too: `openAddAccount: true` bypasses the tab-bar path that Portfolio otherwise
  // takes there.
  it('opens the add-account view directly', () => {
    const { host, handlers } = makeHost();
    handlers.navigationEvent({ event: { name: 'Portfolio', params: { openAddAccount: true } } });
    expect(navigate.mock.calls).toEqual([['Portfolio', { params: { openAddAccount: true } }]]);
    expect(host.updateAppContext).not.toHaveBeenCalled();
  });

  // An explicit false and absent `params` must act alike, since only a strict true counts as
  // opening the add-account view.
  it(os === 'ios' ? 'asks the tab bar for Portfolio' : 'navigates to Portfolio', () => {
    const { host, handlers } = makeHost();
    handlers.navigationEvent({ event: { name: 'Portfolio', params: { openAddAccount: false, from: 'widget' } } });
    handlers.navigationEvent({ event: { name: 'Portfolio' } });
    if (os === 'ios') {
      expect(navigate).not.toHaveBeenCalled();
      expect(host.updateAppContext.mock.calls).toEqual([
        [{ didSendPortfolioNav: { navToPortfolio: true, params: { openAddAccount: false, from: 'widget' } } }],
        [{ didSendPortfolioNav: { navToPortfolio: true, params: undefined } }],
      ]);
    } else {
      // The second event has nothing left once its name is removed, so navigation receives an
      // empty record, not undefined.
      expect(navigate.mock.calls).toEqual([
        ['Portfolio', { params: { openAddAccount: false, from: 'widget' } }],
        ['Portfolio', {}],
      ]);
      expect(host.updateAppContext).not.toHaveBeenCalled();
    }
  });

  // The second message is a bare string with no payload record; it must count as nameless and not
  // be taken for a route.
  it('ignores an event without a route name', () => {
    const { handlers } = makeHost();
    handlers.navigationEvent({ event: { params: {} } });
    handlers.navigationEvent('Markets');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('deepLinkEvent', () => {
  it('hands the address to the link handler with the root operations', async () => {
    setPlatformOS('android');
    const { host, handlers } = makeHost();
    handlers.deepLinkEvent({ event: { deepLinkUrl: 'varavuroriv://documents/transcripts/T1' } });
    // The event handler starts the link work without returning its promise, so the test polls
    // until the context patch arrives.
    await vi.waitFor(() => expect(host.updateAppContext).toHaveBeenCalled());
    expect(host.updateAppContext.mock.calls).toEqual([
      [{ contentModalConf: { visible: true, id: 'T1', type: 'transcript', primarySecondarySources: ['Deep Link', ''] } }],
    ]);
  });
});

describe('the emitter', () => {
  it("delivers the host's events, with the payload under event, until the subscription is removed", () => {
    const { host, handlers } = makeHost();
    // The same event is sent before and after removal, so a count of one proves both that the
    // listener was reached and that removing it took effect.
    const subscription = nativeEvents.addListener('userStatusEvent', handlers.userStatusEvent);
    DeviceEventEmitter.emit('userStatusEvent', { event: { action: 'refreshUser' } });
    subscription.remove();
    DeviceEventEmitter.emit('userStatusEvent', { event: { action: 'refreshUser' } });
    expect(host.refreshUser).toHaveBeenCalledTimes(1);
  });
});
