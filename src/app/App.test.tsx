/*
 * Mounts the whole root component over a scripted backend and the web host's services, then drives
 * it through start, return to the foreground, restart and sign-out. Storage, platform and backend
 * answers are prepared before the mount, because the component configures its services in the
 * constructor and begins its session checks on mounting. The cases then read the live values
 * through a ref, and look at storage, at recorded host calls or at the current route for the
 * effects outside it. Most results arrive after several asynchronous steps, so they are waited for
 * rather than read straight after the mount.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getCurrentRouteName } from '../services/navigation/navigationService';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServices } from '../../host/web/services';
import { installServices, service } from '../platform/sdk';
import { API_TOKEN_KEY } from '../services/platformApi/apiToken';
import { setPlatformOS } from '../platform/os';
import { installFakeBackend, type FakeBackend } from '../test/fakeBackend';
import { callsTo } from '../test/hostCalls';
import kivolytics from '../services/analytics/kivolytics';
import { App } from './App';
import { APP_VERSION } from '../services/manifest';
import { read, STORAGE_KEYS, TWO_HOURS, write } from '../services/storage';

/**
 * A full answer for the signed-in user. The overrides are spread last and so win: me({ type:
 * 'Employee' }) changes the type and keeps the id 'u-demo'.
 */
const me = (over: Record<string, unknown> = {}) => ({
  __typename: 'User',
  id: 'u-demo',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'demo@kivo.test',
  dailyEmailSubscriber: false,
  username: 'demo',
  type: 'User',
  onboardingStage: 3,
  profile_picture: null,
  companyName: null,
  companyRole: null,
  graduate: null,
  undergraduate: null,
  city: null,
  morningSubscriber: false,
  afternoonSubscriber: false,
  eveningSubscriber: false,
  reportedSource: null,
  completedOnBoarding: true,
  hasOptedOutOfTracking: false,
  featureFlags: { __typename: 'FeatureFlags', IOSHomeScreenOct21Redesign: true },
  onboardingCarouselStatus: 'SEEN',
  customPortAnnouncementStatus: 'SEEN',
  createdAt: 1700000000000,
  ...over,
});

/**
 * Scripts a session that agrees with itself: signed out gives stage 0 and no user, whatever
 * `stage` and `user` say. The returned fake stays live, so a case can swap an answer after the app
 * has started.
 */
function backend(signedIn: boolean, stage = 3, user = me()): FakeBackend {
  return installFakeBackend({
    rest: { '/session/status': { signedIn, onboardingStage: signedIn ? stage : 0 }, '/session/signout': { success: true } },
    graphql: {
      getCurrentUser: { data: { me: signedIn ? user : null, mostRecentMarketDay: '2026-12-24', marketStatus: 'Closed' } },
      appVersionCheck: { data: { appVersionCheck: { __typename: 'AppVersionCheck', updateAvailable: false, isDeprecated: false } } },
      appVersion: { data: { appVersion: true } },
      fetchAndDeleteUserTrackingQueue: { data: { fetchAndDeleteUserTrackingQueue: [] } },
      addDeviceMetadata: { data: { addDeviceMetadata: { __typename: 'MutationResult', succeeded: true, message: null } } },
      getAbTest: { data: { abTests: null } },
      sunset: { data: { sunset: { __typename: 'Sunset', blockSignUps: false, blockApp: false, phase2DateText: null } } },
    },
  });
}

/**
 * Counts the reloads the app asks of its host; reset before each case, so sign-out can expect
 * exactly one.
 */
let restarts = 0;

// The root's constructor already asks for services such as push, so they must be installed before
// anything is rendered.
beforeEach(() => {
  restarts = 0;
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: APP_VERSION, reload: () => restarts++ }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The expiry case fakes the date and does not restore it itself; without this the cases after it
  // would run on that clock.
  vi.useRealTimers();
});

/**
 * Mounts the app and returns a getter, not the instance: the ref is read at each call. The mount's
 * own work goes on after this returns, so callers wait for the value they need. Given props
 * replace the defaults, as the start-up link case does with deepLinkUrl.
 */
function start(props: Partial<React.ComponentProps<typeof App>> = {}) {
  const ref = React.createRef<App>();
  render(<App ref={ref} baseURL="http://fake.test" pelderURL="" segmentAPIKey="k" oneSignalAppId="ios-push-id" {...props} />);
  return () => ref.current!;
}

/**
 * The name 'Stored' differs from the one the server gives, which tells a case where the current
 * user came from.
 */
const storedLogin = { signedIn: true, onboardingStage: 3, user: me({ firstName: 'Stored' }) };

describe('authentication at start', () => {
  it('shows a stored login at once, then the server user replaces it', async () => {
    await write(STORAGE_KEYS.LOGIN_STATUS, storedLogin);
    const fake = backend(true, 3, me({ firstName: 'Server' }));
    let answerStatus: () => void = () => {};
    // Holds the status answer back by lifting the promise's resolve out into answerStatus. The
    // stored login can then be observed for as long as needed; with an immediate answer the
    // server's user might replace it before the first check.
    fake.rest['/session/status'] = () => new Promise((resolve) => (answerStatus = () => resolve({ signedIn: true, onboardingStage: 3 })));
    const app = start();
    // This flag marks a user taken from storage, so it shows that the first phase was reached
    // while the server was still silent.
    await waitFor(() => expect(app().authValue.userFromLocalStorage).toBe(true));
    expect(app().authValue.user?.firstName).toBe('Stored');
    act(() => answerStatus());
    await waitFor(() => expect(app().authValue.user?.firstName).toBe('Server'));
    expect(app().authValue).toMatchObject({ loading: false, signedIn: true, onboardingStage: 3, userFromLocalStorage: false });
    // The type 'User' makes no beta tester, and A/B tests count as loaded even though the backend
    // answered null for them.
    expect(app().authValue.user).toMatchObject({ isBetaTester: false, abTests: { loaded: true } });
    // The record is rewritten with the server's user, so the next start would show 'Server' first.
    expect(((await read(STORAGE_KEYS.LOGIN_STATUS)) as { user: { firstName: string } }).user.firstName).toBe('Server');
  });

  it('a stored login the server no longer knows ends signed out at stage 0, its records gone', async () => {
    await write(STORAGE_KEYS.LOGIN_STATUS, storedLogin);
    await write(STORAGE_KEYS.APP_CONTEXT, { any: 1 });
    await write(STORAGE_KEYS.NAV_ROUTE_STATE, { routes: [] }, TWO_HOURS);
    backend(false);
    const app = start();
    await waitFor(() => expect(app().authValue.loading).toBe(false));
    // Both flags are waited for: the end of loading alone does not tell whether the values came
    // from the stored login or from the server.
    await waitFor(() => expect(app().authValue.userFromLocalStorage).toBe(false));
    expect(app().authValue).toMatchObject({ signedIn: false, onboardingStage: 0, user: null });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.APP_CONTEXT)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.NAV_ROUTE_STATE)).toBeNull();
  });

  it('a stored record naming `stage` starts at that stage', async () => {
    // The two stage fields disagree on purpose: the expected 2 shows that `stage` wins over
    // `onboardingStage`, which is 3.
    await write(STORAGE_KEYS.LOGIN_STATUS, { signedIn: true, stage: 2, onboardingStage: 3, user: me() });
    // The status request never settles, so the stage checked below can only come from the stored
    // record.
    installFakeBackend({ rest: { '/session/status': () => new Promise(() => {}) } });
    const app = start();
    await waitFor(() => expect(app().authValue.userFromLocalStorage).toBe(true));
    expect(app().authValue.onboardingStage).toBe(2);
  });

  it('with nothing stored and a signed-in session, the server user is taken and stored', async () => {
    // Stage 1 comes from the status answer and not from the user, whose own onboardingStage is 3.
    // The type 'Employee' is what makes isBetaTester true below.
    const fake = backend(true, 1, me({ type: 'Employee' }));
    const app = start();
    await waitFor(() => expect(app().authValue.signedIn).toBe(true));
    expect(app().authValue).toMatchObject({ onboardingStage: 1, mostRecentMarketDay: '2026-12-24', marketStatus: 'Closed' });
    expect(app().authValue.user?.isBetaTester).toBe(true);
    // The version report can follow the sign-in, so it is waited for; the tracking queue is
    // expected to have been asked for by then as well.
    await waitFor(() => expect(fake.calls('appVersion')).toHaveLength(1));
    expect(fake.calls('appVersion')[0]!.variables).toEqual({ version: APP_VERSION });
    expect(fake.calls('fetchAndDeleteUserTrackingQueue')).toHaveLength(1);
  });

  // The two hosts take different shapes: iOS a flat argument list, Android an id and an object.
  // The Android feature flags are expected as undefined because me() carries only an iOS one.
  it.each([
    ['ios', 'SessionManager', 'updateCurrentUser', ['u-demo', 'demo', '2026-12-24', 'Closed', 'User', true]],
    [
      'android',
      'UserSessionManager',
      'updateUserSession',
      [
        'u-demo',
        {
          mostRecentMarketDay: '2026-12-24',
          userType: 'User',
          propsUserFeatureFlagAndroidHomeScreenOct21Redesign: undefined,
          propUserFeatureFlagAndroidPortfolioFeatureFlag: undefined,
        },
      ],
    ],
  ] as const)('on %s the host session learns the user', async (os, module, method, args) => {
    // Must come before the mount, since the constructor chooses the push id and the native events
    // by platform.
    setPlatformOS(os);
    backend(true);
    const app = start();
    await waitFor(() => expect(app().authValue.signedIn).toBe(true));
    // Looks at the last call only, so earlier updates of the host session during the start do not
    // matter.
    expect(callsTo(module, method).at(-1)?.args).toEqual(args);
  });
});

describe('version check', () => {
  it('a stored deprecated status for this very version marks the app retired before the server answers', async () => {
    await write(STORAGE_KEYS.APP_VERSION_STATUS, { updateAvailable: true, isDeprecated: true, version: APP_VERSION });
    // Neither the status nor the version check ever answers, which leaves the stored record as the
    // only source of the retired mark.
    installFakeBackend({
      rest: { '/session/status': () => new Promise(() => {}) },
      graphql: { appVersionCheck: () => new Promise(() => {}) },
    });
    const app = start();
    await waitFor(() => expect(app().authValue.versionDeprecated).toBe(true));
  });

  it('one stored for another version is ignored; a fresh install is recorded once', async () => {
    // The record says deprecated, but for 5.0.0 and not for APP_VERSION, so it must not retire the
    // running app.
    await write(STORAGE_KEYS.APP_VERSION_STATUS, { updateAvailable: true, isDeprecated: true, version: '5.0.0' });
    backend(false);
    const app = start();
    await waitFor(() => expect(app().authValue.loading).toBe(false));
    // Waiting for the rewritten record puts the check of versionDeprecated after the server's
    // answer, when a wrongly applied old status would have had its chance to show.
    await waitFor(async () =>
      expect(await read(STORAGE_KEYS.APP_VERSION_STATUS)).toEqual({ updateAvailable: false, isDeprecated: false, version: APP_VERSION }),
    );
    expect(app().authValue.versionDeprecated).toBe(false);
    expect(await read(STORAGE_KEYS.IS_FRESH_INSTALL)).toBe(false);
  });
});

describe('tracking-modal switch', () => {
  it.each([
    ['t', true],
    ['f', false],
  ])('a stored "%s" sets modalEnabled to %s after mount', async (raw, expected) => {
    // Written as raw text, since the app compares the stored string itself with 't'. The text 'f'
    // is not empty, so it too is taken as a stored choice and turns the switch off.
    await AsyncStorage.setItem('@kivolytics_tracking_modal', raw);
    backend(false);
    const app = start();
    await waitFor(() => expect(app().state.kivolyticsContext.modalEnabled).toBe(expected));
  });
});

describe('returning to the foreground', () => {
  it('logs "app_to_foreground" after the background, not for a second "active"', async () => {
    backend(true);
    const app = start();
    await waitFor(() => expect(app().authValue.signedIn).toBe(true));
    // Only the step from background to active is logged. After the first 'active' the remembered
    // state is 'active', so the second finds no return to report: three changes, one event.
    await act(() => app()._handleAppStateChange('background'));
    await act(() => app()._handleAppStateChange('active'));
    await act(() => app()._handleAppStateChange('active'));
    expect(callsTo('attribution', 'logEvent').map((c) => c.args)).toEqual([['app_to_foreground', {}]]);
  });

  it('a signed-out answer signs the user out at stage 0, keeping the user record', async () => {
    const fake = backend(true);
    const app = start();
    await waitFor(() => expect(app().authValue.signedIn).toBe(true));
    // Swapped only after the sign-in, so the start succeeds and the later foreground check is the
    // first to hear that the session has ended.
    fake.rest['/session/status'] = { signedIn: false, onboardingStage: 0 };
    await act(() => app()._handleAppStateChange('active'));
    expect(app().authValue).toMatchObject({ signedIn: false, onboardingStage: 0 });
    // The foreground check patches only signedIn and onboardingStage, which is why the user stays,
    // unlike after a real sign-out.
    expect(app().authValue.user?.id).toBe('u-demo');
  });
});

describe('saved navigation state', () => {
  it('a state saved within two hours is handed back once, then removed', async () => {
    await write(STORAGE_KEYS.NAV_ROUTE_STATE, { index: 0, routes: [{ name: 'Home' }] }, TWO_HOURS);
    backend(false);
    start();
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.NAV_ROUTE_STATE)).toBeNull());
    // the first navigator takes (here: drops) the waiting state, so nothing is left for a later start
    await screen.findByTestId('screen-Welcome');
  });

  it('an expired one is not restored', async () => {
    // Only the date is faked. Timers stay real, because waitFor needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    await write(STORAGE_KEYS.NAV_ROUTE_STATE, { index: 0, routes: [{ name: 'Home' }] }, TWO_HOURS);
    // One millisecond past the two hours the record was given, the nearest moment at which it must
    // count as expired.
    vi.setSystemTime(1_000_000 + TWO_HOURS + 1);
    backend(false);
    const app = start();
    await waitFor(() => expect(app().authValue.loading).toBe(false));
    // still stored (expired records stay until rewritten), and never handed to the navigator
    expect(await AsyncStorage.getItem(STORAGE_KEYS.NAV_ROUTE_STATE)).not.toBeNull();
  });
});

describe('navigation state across a restart', () => {
  it('a main route left for the background is restored once by the next start', async () => {
    backend(true);
    const first = start();
    // the first screen up: the tabs take presses from then on
    await screen.findByTestId('screen-Home');
    const tab = await screen.findByTestId('tab-Markets');
    fireEvent.click(tab);
    // The route must have changed before the app goes to the background, as the state written
    // there is whatever the navigator holds at that moment.
    await waitFor(() => expect(getCurrentRouteName()).toBe('Markets'));
    await act(() => first()._handleAppStateChange('background'));
    const saved = (await read(STORAGE_KEYS.NAV_ROUTE_STATE)) as { index: number; routes: Array<{ name: string }> };
    // The saved index points at the active route, so the tab is looked up through it and not by a
    // fixed position.
    expect(saved.routes[saved.index]?.name).toBe('Markets');
    // Unmounts the first app, so the second start builds its navigator anew and can reach Markets
    // only through the stored state.
    cleanup();

    const second = start();
    await waitFor(() => expect(second().authValue.signedIn).toBe(true));
    await waitFor(() => expect(getCurrentRouteName()).toBe('Markets'));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.NAV_ROUTE_STATE)).toBeNull();
  });

  it('a state saved on the main tabs is dropped when the next start is signed out', async () => {
    // Index 1 points at Markets, a route of the signed-in tabs. A signed-out start draws the
    // onboarding stack, which opens on Welcome in spite of it.
    await write(STORAGE_KEYS.NAV_ROUTE_STATE, { index: 1, routes: [{ name: 'Home' }, { name: 'Markets' }] }, TWO_HOURS);
    backend(false);
    start();
    await screen.findByTestId('screen-Welcome');
    await waitFor(() => expect(getCurrentRouteName()).toBe('Welcome'));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.NAV_ROUTE_STATE)).toBeNull();
  });

  it('nothing is saved on an onboarding route', async () => {
    backend(false);
    const app = start();
    // the navigator reports its route once it is ready, a moment after its first screen draws
    await waitFor(() => expect(getCurrentRouteName()).toBe('Welcome'));
    // Were this sent before the navigator reported Welcome, the route would be null, which does
    // not count as exempt, and a state would be written.
    await act(() => app()._handleAppStateChange('background'));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.NAV_ROUTE_STATE)).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears the stored records in order, resets the contexts, signs out on the server and restarts', async () => {
    const fake = backend(true);
    const app = start();
    await waitFor(() => expect(app().authValue.signedIn).toBe(true));
    const removed: string[] = [];
    // Taken before the spy replaces the method, so the records are really removed while the order
    // is noted; calling AsyncStorage.removeItem from inside the spy would call the spy again.
    const original = AsyncStorage.removeItem.bind(AsyncStorage);
    vi.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      removed.push(key);
      return original(key);
    });
    // A value that is neither the starting 1 nor the default 0, so the 0 below can only come from
    // the reset.
    app().updateAppContext({ chatNotifications: 7 });
    await service('secureStore').setItem(API_TOKEN_KEY, JSON.stringify({ token: 't', expiry: Date.now() + 60000, userId: 'u-demo' }));
    await act(() => app().signOut());
    expect(removed).toEqual([STORAGE_KEYS.APP_CONTEXT, STORAGE_KEYS.LOGIN_STATUS, STORAGE_KEYS.NAV_ROUTE_STATE]);
    expect(app().authValue).toMatchObject({ signedIn: false, onboardingStage: 0, loading: false, user: { id: '' } });
    expect(app().appValue.chatNotifications).toBe(0);
    expect(fake.calls('/session/signout')).toHaveLength(1);
    expect(restarts).toBe(1);
    expect(callsTo('BiometricsBridgeManagerIOS', 'enableBiometrics').map((c) => c.args)).toEqual([[false]]);
    // LOGIN_STATUS is among the removed keys, yet a record is there again: the signed-out state is
    // written after the removal.
    expect(((await read(STORAGE_KEYS.LOGIN_STATUS)) as { signedIn: boolean }).signedIn).toBe(false);
    expect(await service('secureStore').getItem(API_TOKEN_KEY)).toBeNull();
  });
});

describe('display theme', () => {
  // Without a preference, or with 'device', the device's light scheme decides; 'dark' and 'light'
  // hold whatever the device says.
  it.each([
    [null, 'light'],
    ['device', 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
  ])('preference %s on a light device gives the %s theme', async (preference, theme) => {
    if (preference) localStorage.setItem('kivo.preference.preferredTheme', preference);
    backend(true);
    const app = start();
    await waitFor(() => expect(app().authValue.signedIn).toBe(true));
    // The theme is dark from the constructor on, so a light result appears only once the
    // preference has been read.
    await waitFor(() => expect(app().state.kivoThemeContext.theme).toBe(theme));
  });
});

describe('construction', () => {
  it.each([
    ['ios', 'ios-push-id'],
    ['android', '9c3f2a71-5d4e-4b8a-a6f0-2e1d7c9b8a43'],
  ] as const)('on %s hands the push service its application id', (os, id) => {
    setPlatformOS(os);
    backend(false);
    start();
    // No wait is needed: both calls are made in the constructor, and exactly one of each is
    // expected.
    expect(callsTo('push', 'setAppId').map((c) => c.args)).toEqual([[id]]);
    expect(callsTo('socialEvents', 'setAdvertiserTrackingEnabled').map((c) => c.args)).toEqual([[true]]);
  });
});

describe("the page's address on the web host", () => {
  afterEach(() => {
    // The address belongs to the window shared by the cases, so it is put back to the root for the
    // next one.
    window.history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  it.each(['ios', 'android'] as const)(
    'on %s is not a link: no report, no modal dismissal, no story; the address is left alone',
    async (os) => {
      setPlatformOS(os);
      const address = '/quote/EXM?news=story-1&os=' + os;
      // Set before the mount, because a navigator that read the page's address would do so while
      // starting.
      window.history.replaceState(null, '', address);
      const opened = vi.spyOn(kivolytics, 'deepLinkOpened');
      backend(true);
      const app = start();
      await waitFor(() => expect(app().authValue.signedIn).toBe(true));
      // Once Home is the current route the navigator has settled, so a link taken from the address
      // would have acted by now.
      await waitFor(() => expect(getCurrentRouteName()).toBe('Home'));
      expect(opened).not.toHaveBeenCalled();
      expect(callsTo('SessionManager', 'dismissCurrentModals')).toEqual([]);
      expect(app().appValue.contentModalConf.visible).toBe(false);
      expect(window.location.pathname + window.location.search).toBe(address);
    },
  );

  it('the start-up property is still the start-up link', async () => {
    const opened = vi.spyOn(kivolytics, 'deepLinkOpened');
    backend(true);
    const app = start({ deepLinkUrl: 'https://app.kivo.com/?news=story-2' });
    // The story's id is taken from the `news` part of the link's query.
    await waitFor(() => expect(app().appValue.contentModalConf).toMatchObject({ visible: true, id: 'story-2', type: 'news' }));
    // The constructor hands this link straight to the link handler; the report belongs to links
    // that arrive through the navigation container.
    expect(opened).not.toHaveBeenCalled();
  });
});
