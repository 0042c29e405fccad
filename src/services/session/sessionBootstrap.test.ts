// The bootstrap functions against a scripted backend and the real device storage, without React.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';
import { installFakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { callsTo } from '../../test/hostCalls';
import { setBaseURL } from '../api/baseUrl';
import { createApolloClient } from '../api/client';
import { defaultAuthContext, type AuthContextValue } from '../contexts/AuthContext';
import { APP_VERSION } from '../manifest';
import { read, STORAGE_KEYS, write } from '../storage';
import {
  appVersionCheck,
  authenticate,
  isOnboardingComplete,
  refreshUser,
  signOut,
  updateAuthContext,
  type SessionHost,
} from './sessionBootstrap';

/**
 * Stored and server users share one id, so firstName is what tells the tests which of the two is
 * shown.
 */
const me = (firstName: string, over: Record<string, unknown> = {}) => ({
  __typename: 'User',
  id: 'u-demo',
  firstName,
  lastName: 'Demo',
  email: 'demo@kivo.test',
  username: 'demo',
  type: 'User',
  onboardingStage: 3,
  hasOptedOutOfTracking: false,
  featureFlags: { __typename: 'FeatureFlags' },
  ...over,
});

type Backend = { signedIn?: boolean; stage?: number; user?: ReturnType<typeof me> | null; deprecated?: boolean };

/**
 * Without a session the stage is forced to 0 and the user to null, whatever the caller passed, so
 * the status and the user answer cannot contradict each other.
 */
function backend({ signedIn = true, stage = 3, user = me('Server'), deprecated = false }: Backend = {}): FakeBackend {
  return installFakeBackend({
    rest: { '/session/status': { signedIn, onboardingStage: signedIn ? stage : 0 }, '/session/signout': { success: true } },
    graphql: {
      getCurrentUser: { data: { me: signedIn ? user : null, mostRecentMarketDay: '2026-12-24', marketStatus: 'Closed' } },
      appVersionCheck: { data: { appVersionCheck: { __typename: 'AppVersionCheck', updateAvailable: false, isDeprecated: deprecated } } },
    },
  });
}

type RecordingHost = SessionHost & { shown: AuthContextValue[]; appResets: number };

/**
 * Plays the root component: getAuth returns the latest value set, while shown keeps every value in
 * order, so tests can check intermediate states and count updates. Loading starts as true so that
 * a finished bootstrap is visible as false.
 */
function sessionHost(): RecordingHost {
  let auth: AuthContextValue = { ...defaultAuthContext, loading: true };
  const host: RecordingHost = {
    client: createApolloClient({ onError: () => {} }),
    getAuth: () => auth,
    setAuth: (next) => {
      auth = next;
      host.shown.push(next);
    },
    resolveTheme: async () => 'device',
    resetAppContext: () => {
      host.appResets++;
    },
    shown: [],
    appResets: 0,
  };
  return host;
}

let restarts = 0;

beforeEach(async () => {
  restarts = 0;
  // The cases with nothing stored, and the fresh-install case, depend on this empty storage.
  await AsyncStorage.clear();
  setBaseURL('http://fake.test');
  // The restart service ends in this reload callback, which makes a restart countable. The version
  // equals the manifest's, as in the app itself.
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: APP_VERSION, reload: () => restarts++ }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stage is stored as onboardingStage; authenticate looks for stage first and falls back to
 * this member.
 */
const storedLogin = { signedIn: true, onboardingStage: 3, user: me('Stored') };

describe('authenticate', () => {
  it('with a stored login, shows it first and then the server user, which is stored', async () => {
    await write(STORAGE_KEYS.LOGIN_STATUS, storedLogin);
    backend();
    const host = sessionHost();
    await authenticate(host);
    // The first update is not awaited by authenticate, but updateAuthContext calls setAuth before
    // its own first await, so the stored user is shown before the server is asked.
    expect(host.shown[0]).toMatchObject({ userFromLocalStorage: true, user: { firstName: 'Stored' } });
    // Two members are not in the server's record: isBetaTester is worked out from the type "User",
    // and abTests is added by buildUser.
    expect(host.getAuth()).toMatchObject({
      loading: false,
      signedIn: true,
      userFromLocalStorage: false,
      mostRecentMarketDay: '2026-12-24',
      user: { firstName: 'Server', isBetaTester: false, abTests: { loaded: true } },
    });
    expect(await read(STORAGE_KEYS.LOGIN_STATUS)).toMatchObject({ user: { firstName: 'Server' } });
  });

  it('with a stored login the server cannot confirm, keeps it and counts it as confirmed', async () => {
    await write(STORAGE_KEYS.LOGIN_STATUS, storedLogin);
    installFakeBackend({ rest: { '/session/status': { error: 'down' } } });
    const host = sessionHost();
    await authenticate(host);
    // Whichever fetch fails, the catch in authenticate leaves the values taken from storage as
    // they were; only userFromLocalStorage changes, from true to false.
    expect(host.getAuth()).toMatchObject({ signedIn: true, userFromLocalStorage: false, user: { firstName: 'Stored' } });
  });

  it('with a stored login the server no longer knows, ends signed out and drops the session records', async () => {
    await write(STORAGE_KEYS.LOGIN_STATUS, storedLogin);
    // The contents do not matter here. The two records only have to exist, so that the null reads
    // at the end prove they were removed.
    await write(STORAGE_KEYS.APP_CONTEXT, { any: 1 });
    await write(STORAGE_KEYS.NAV_ROUTE_STATE, { routes: [] });
    backend({ signedIn: false });
    const host = sessionHost();
    await authenticate(host);
    expect(host.getAuth()).toMatchObject({ signedIn: false, onboardingStage: 0, user: null });
    expect(await read(STORAGE_KEYS.APP_CONTEXT)).toBeNull();
    expect(await read(STORAGE_KEYS.NAV_ROUTE_STATE)).toBeNull();
  });

  it.each([
    ['a signed-in session', { signedIn: true, stage: 1 }, { signedIn: true, onboardingStage: 1, user: { firstName: 'Server' } }],
    ['no session', { signedIn: false }, { signedIn: false, onboardingStage: 0, user: null }],
  ] as const)('with nothing stored and %s, shows what the server says, once', async (_case, server, expected) => {
    backend(server);
    const host = sessionHost();
    await authenticate(host);
    // With no stored login there is nothing to show early, so the only update is the one after the
    // server's answers. A start with a stored login makes two.
    expect(host.shown).toHaveLength(1);
    expect(host.getAuth()).toMatchObject({ loading: false, ...expected });
  });
});

describe('appVersionCheck', () => {
  it('a stored deprecated status for this version retires the app before the server answers', async () => {
    await write(STORAGE_KEYS.APP_VERSION_STATUS, { isDeprecated: true, version: APP_VERSION });
    // This answer never settles, so versionDeprecated can become true only from the stored record,
    // and only because its version equals the running one.
    installFakeBackend({ graphql: { appVersionCheck: () => new Promise(() => {}) } });
    const host = sessionHost();
    // Awaiting this call would hang the test, since it stays pending on the server's answer.
    void appVersionCheck(host);
    await vi.waitFor(() => expect(host.getAuth().versionDeprecated).toBe(true));
  });

  it("stores the server's answer for this version and records a fresh install once", async () => {
    backend({ deprecated: true });
    const host = sessionHost();
    await appVersionCheck(host);
    expect(host.getAuth().versionDeprecated).toBe(true);
    // The version is added by the app, not sent by the server; the next start compares it before
    // trusting the stored status.
    expect(await read(STORAGE_KEYS.APP_VERSION_STATUS)).toEqual({ updateAvailable: false, isDeprecated: true, version: APP_VERSION });
    expect(await read(STORAGE_KEYS.IS_FRESH_INSTALL)).toBe(true);
    // By now a version status is stored, so working the flag out again would give false. It stays
    // true because appVersionCheck writes it only while it reads as null.
    await appVersionCheck(host);
    expect(await read(STORAGE_KEYS.IS_FRESH_INSTALL)).toBe(true);
  });
});

describe('refreshUser', () => {
  it('returns the user with the server stage and shows it', async () => {
    backend({ stage: 2 });
    const host = sessionHost();
    // The user record itself says stage 3 and the status says 2; the status wins, both in the
    // returned user and in the auth value.
    expect(await refreshUser(host)).toMatchObject({ firstName: 'Server', onboardingStage: 2 });
    await vi.waitFor(() => expect(host.getAuth()).toMatchObject({ onboardingStage: 2, user: { firstName: 'Server' } }));
  });

  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  // A rejected request makes the combined answer null, while an empty status or an error carried
  // on an answer is caught by the check that follows. Both ways lead to the same log line and a
  // null result, before updateAuthContext is reached.
  it.each([
    ['the user query has no answer', { rest: { '/session/status': { signedIn: true, onboardingStage: 3 } } }],
    ['the status call fails', { rest: { '/session/status': offline }, graphql: { getCurrentUser: { data: { me: me('Server') } } } }],
    [
      'the user answer carries errors',
      {
        rest: { '/session/status': { signedIn: true, onboardingStage: 3 } },
        graphql: { getCurrentUser: { data: { me: me('Server') }, errors: [{ message: 'partly failed' }] } },
      },
    ],
    ['the status answer is empty', { rest: { '/session/status': null }, graphql: { getCurrentUser: { data: { me: me('Server') } } } }],
  ] as const)('resolves null, logs once and changes nothing when %s', async (_case, answers) => {
    installFakeBackend(answers as Parameters<typeof installFakeBackend>[0]);
    const host = sessionHost();
    await expect(refreshUser(host)).resolves.toBeNull();
    expect(host.shown).toEqual([]);
    expect(callsTo('KivoLoggerIOS', 'log').map((c) => c.args[0])).toEqual(['Failed to get data refreshing user']);
  });
});

describe('updateAuthContext', () => {
  it('merges the patch and stores the data members as the login', async () => {
    const host = sessionHost();
    // The type "Admin" counts as a beta tester, which is why isBetaTester is expected below
    // although the patch does not set it.
    await updateAuthContext(host, { signedIn: true, onboardingStage: 2, user: { id: 'u-demo', firstName: 'Patched', type: 'Admin' } });
    // A patch that carries a user without userFromLocalStorage sets that flag to false.
    expect(host.getAuth()).toMatchObject({ signedIn: true, onboardingStage: 2, user: { isBetaTester: true }, userFromLocalStorage: false });
    const stored = (await read(STORAGE_KEYS.LOGIN_STATUS)) as Record<string, unknown>;
    expect(stored).toMatchObject({ signedIn: true, onboardingStage: 2, user: { firstName: 'Patched' } });
    // The auth value also holds functions, which updateAuthContext separates from the data before
    // writing; signOut is checked as one of them.
    expect(Object.keys(stored)).not.toContain('signOut');
  });
});

describe('signOut', () => {
  it('drops the session records, resets the values, signs out on the server and restarts', async () => {
    const fake = backend();
    await write(STORAGE_KEYS.LOGIN_STATUS, storedLogin);
    const host = sessionHost();
    await signOut(host);
    expect(host.getAuth()).toMatchObject({ signedIn: false, onboardingStage: 0, user: { id: '' } });
    expect(host.appResets).toBe(1);
    expect(fake.calls('/session/signout')).toHaveLength(1);
    // The restart is the last step, after the server's sign-out. A rejected logout would end in
    // the catch and leave this count at 0.
    expect(restarts).toBe(1);
  });
});

describe('isOnboardingComplete', () => {
  // Only the exact stage 3 counts as complete; a missing stage is treated like an unfinished one.
  it.each([
    [3, true],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ] as const)('stage %s gives %s', (stage, complete) => {
    expect(isOnboardingComplete(stage)).toBe(complete);
  });
});
