// The session bootstrap as plain functions over the GraphQL client and the device storage: the
// start-up authentication (a stored login shown at once and then confirmed, or a fresh look),
// the version check, refreshing the user, merging an auth patch with its stored login, and
// sign-out. The root component holds the live auth value and hands it in through `SessionHost`.
import { Appearance } from 'react-native';
import { hostModule } from '../../platform/hostModules';
import { getOS, isAndroid, isIOS } from '../../platform/os';
import { service } from '../../platform/sdk';
import { identifyUser } from '../analytics/analyticsIdentity';
import kivolytics, { setThirdPartyTracking } from '../analytics/kivolytics';
import type { KivoClient } from '../api/client';
import { APP_VERSION_CHECK, SET_APP_VERSION } from '../api/appMeta';
import { GET_CURRENT_USER } from '../api/user';
import type { GetCurrentUserQuery } from '../api/user.generated';
import {
  currentUser,
  defaultAuthContextData,
  isBetaTesterType,
  type AuthContextData,
  type AuthContextValue,
  type CurrentUser,
} from '../contexts/AuthContext';
import { uploadDeviceMetadata } from '../device/deviceMetadata';
import { trackQueuedEventsIfNeeded } from '../device/serverEvents';
import logger from '../logger';
import { APP_VERSION } from '../manifest';
import { clearPlatformApiToken } from '../platformApi/apiToken';
import { clearItem, clearItems, read, STORAGE_KEYS, write } from '../storage';
import { logout, status } from './session';

/** What the bootstrap needs of its owner: the client, the live auth value and the display theme. */
export type SessionHost = {
  readonly client: KivoClient;
  /** The live auth value. */
  getAuth(): AuthContextValue;
  /** Replaces the live auth value (and shows it). */
  setAuth(next: AuthContextValue): void;
  /** Reads the display-theme preference and applies it; resolves with the preference. */
  resolveTheme(): Promise<string>;
  /** Puts the app context back to its defaults (sign-out). */
  resetAppContext(): void;
};

type StatusRecord = { signedIn?: boolean | null; onboardingStage?: number | null };
type StoredLogin = { signedIn?: boolean; stage?: number; onboardingStage?: number; user?: CurrentUser | null };
type AuthResult = Partial<AuthContextData> & { loading: boolean; signedIn: boolean };
type UserAnswer = GetCurrentUserQuery;

/** The onboarding stage at which the app proper opens. */
const ONBOARDING_COMPLETE_STAGE = 3;

/** Whether the user has finished onboarding (the main tabs show, the user need not be refreshed). */
export function isOnboardingComplete(stage: number | null | undefined): boolean {
  return stage === ONBOARDING_COMPLETE_STAGE;
}

/** The `me` record as the app keeps it; its A/B tests count as loaded. */
export function buildUser(me: UserAnswer['me'] | undefined): CurrentUser | null {
  if (!me) return null;
  return { ...me, abTests: { loaded: true } };
}

async function fetchCurrentUser(client: KivoClient): Promise<UserAnswer> {
  const result = await client.query({ query: GET_CURRENT_USER, fetchPolicy: 'network-only' });
  if (!result.data) throw result.error ?? new Error('No data for the current user');
  return result.data;
}

/** The server's session status; raises when there is none. */
export async function fetchStatus(client: KivoClient): Promise<StatusRecord> {
  const result = await status(client);
  const record = result.data?.status;
  if (!record) throw result.error ?? new Error('No session status');
  return record;
}

function userTraits(user: CurrentUser): Record<string, string> {
  return { email: user.email ?? '', username: user.username ?? '', name: `${user.firstName ?? ''} ${user.lastName ?? ''}` };
}

function updateHostSession(user: CurrentUser, patch: Partial<AuthContextData>): void {
  const flags = user.featureFlags ?? {};
  if (isIOS()) {
    hostModule('SessionManager')?.updateCurrentUser(
      user.id,
      user.username ?? '',
      patch.mostRecentMarketDay,
      patch.marketStatus,
      user.type,
      flags.IOSHomeScreenOct21Redesign ?? false,
    );
  } else if (isAndroid()) {
    hostModule('UserSessionManager')?.updateUserSession(user.id, {
      mostRecentMarketDay: patch.mostRecentMarketDay,
      userType: user.type,
      propsUserFeatureFlagAndroidHomeScreenOct21Redesign: flags.AndroidHomeScreenOct21Redesign,
      propUserFeatureFlagAndroidPortfolioFeatureFlag: flags.AndroidPortfolioFeatureFlag,
    });
  }
}

/**
 * Merges a patch into the auth value. A new user record also goes to the crash reporter, the
 * host's session, the tracking switch and analytics; the merged data is stored as the login.
 */
export async function updateAuthContext(host: SessionHost, patch: Partial<AuthContextData>): Promise<void> {
  const merged: AuthContextValue = { ...host.getAuth(), ...patch };
  if ('user' in patch) {
    const user = patch.user ? { ...patch.user } : patch.user;
    if (user && user.id !== undefined && user.id !== null) service('crash').setUserId(String(user.id));
    merged.userFromLocalStorage = !!patch.userFromLocalStorage;
    if (user) {
      updateHostSession(user, patch);
      user.isBetaTester = isBetaTesterType(user.type);
      if (user.hasOptedOutOfTracking === true) void setThirdPartyTracking(true).catch(() => {});
      merged.user = user;
      void host
        .resolveTheme()
        .then((preference) =>
          identifyUser(user.id, { actualColorScheme: Appearance.getColorScheme() ?? null, isDeviceColorTheme: preference === 'device' }),
        );
    }
  }
  currentUser.userId = merged.user?.id;
  host.setAuth(merged);
  const { refreshUser: _r, updateAuthContext: _u, signOut: _s, ...data } = merged;
  await write(STORAGE_KEYS.LOGIN_STATUS, data);
}

/**
 * Start-up authentication. With a stored login it is shown at once, then confirmed by the server
 * (or replaced, or, when the server cannot be reached, kept as confirmed); with none, the server
 * says whether a session exists.
 */
export async function authenticate(host: SessionHost): Promise<void> {
  const { client } = host;
  const stored = await read<StoredLogin>(STORAGE_KEYS.LOGIN_STATUS);
  let result: AuthResult = { loading: false, signedIn: false };
  if (stored) {
    result = {
      ...result,
      signedIn: !!stored.signedIn,
      onboardingStage: stored.stage ?? stored.onboardingStage ?? 0,
      user: stored.user ?? null,
      userFromLocalStorage: true,
    };
    currentUser.userId = stored.user?.id;
    void updateAuthContext(host, result);
    try {
      const answer = await fetchStatus(client);
      const data = await fetchCurrentUser(client);
      const user = buildUser(data.me);
      if (user?.id) void identifyUser(user.id, userTraits(user));
      await write(STORAGE_KEYS.LOGIN_STATUS, { signedIn: answer.signedIn, onboardingStage: answer.onboardingStage, user });
      result = {
        ...result,
        signedIn: !!answer.signedIn,
        onboardingStage: answer.onboardingStage ?? 0,
        user,
        mostRecentMarketDay: data.mostRecentMarketDay,
        marketStatus: data.marketStatus,
      };
      if (result.signedIn !== true) {
        await clearItem(STORAGE_KEYS.APP_CONTEXT);
        await clearItem(STORAGE_KEYS.NAV_ROUTE_STATE);
        result.user = null;
      }
    } catch {
      // the stored login stands, now counted as confirmed
    }
    currentUser.userId = result.user?.id;
    await updateAuthContext(host, { ...result, userFromLocalStorage: false });
    return;
  }
  // The user is asked for beside the status rather than after it: a signed-in start then waits for
  // one round trip, not two. Without a session the answer is unused.
  const userAnswer = fetchCurrentUser(client);
  userAnswer.catch(() => {});
  try {
    const answer = await fetchStatus(client);
    if (answer.signedIn === true) {
      const data = await userAnswer;
      const user = buildUser(data.me);
      await write(STORAGE_KEYS.LOGIN_STATUS, { signedIn: answer.signedIn, onboardingStage: answer.onboardingStage, user });
      result = {
        ...result,
        signedIn: true,
        onboardingStage: answer.onboardingStage ?? 0,
        user,
        mostRecentMarketDay: data.mostRecentMarketDay,
        marketStatus: data.marketStatus,
      };
    }
  } catch {
    // the user stays signed out; a network error shows through the client's error handler
  }
  currentUser.userId = result.user?.id;
  await updateAuthContext(host, result);
}

/**
 * The whole bootstrap: the version check (not awaited), authentication, then the server's queued
 * analytics events and the device record (neither awaited), then this build's version report.
 */
export async function initLoginConf(host: SessionHost): Promise<void> {
  void appVersionCheck(host).catch(() => {});
  await authenticate(host);
  if (host.getAuth().user) void trackQueuedEventsIfNeeded(host.client).catch(() => {});
  try {
    void uploadDeviceMetadata(host.client).catch(() => {});
  } catch (error) {
    logger.warn(`Error sending or writing metadata with error ${String(error)}`);
  }
  await host.client.mutate({ mutation: SET_APP_VERSION, variables: { version: APP_VERSION } });
}

/**
 * Marks the app retired when this version is deprecated: at once from the stored status of this
 * very version, then from the server's answer, which is stored for the next start.
 */
export async function appVersionCheck(host: SessionHost): Promise<void> {
  const statusRecord = await read<{ updateAvailable?: boolean; isDeprecated?: boolean; version?: string }>(STORAGE_KEYS.APP_VERSION_STATUS);
  const freshInstall = await read<boolean>(STORAGE_KEYS.IS_FRESH_INSTALL);
  if (freshInstall === null) await write(STORAGE_KEYS.IS_FRESH_INSTALL, statusRecord === null);
  if (statusRecord?.isDeprecated && statusRecord.version === APP_VERSION) void updateAuthContext(host, { versionDeprecated: true });
  const result = await host.client.query({ query: APP_VERSION_CHECK, variables: { appVersion: APP_VERSION, os: getOS() } });
  const check = result.data?.appVersionCheck;
  if (check) {
    if (check.isDeprecated === true) void updateAuthContext(host, { versionDeprecated: true });
    await write(STORAGE_KEYS.APP_VERSION_STATUS, {
      updateAvailable: check.updateAvailable,
      isDeprecated: check.isDeprecated,
      version: APP_VERSION,
    });
  }
}

/**
 * Asks the server for the session and the user again. Never rejects: when either answer is missing
 * or fails, nothing changes and the result is null.
 */
export async function refreshUser(host: SessionHost): Promise<(CurrentUser & { onboardingStage?: number }) | null> {
  const { client } = host;
  const answers = await Promise.all([status(client), client.query({ query: GET_CURRENT_USER, fetchPolicy: 'network-only' })]).catch(
    () => null,
  );
  const [statusResult, userResult] = answers ?? [];
  const statusRecord = statusResult?.data?.status;
  const data = userResult?.data;
  if (!statusResult || !userResult || !statusRecord || !data || statusResult.error || userResult.error) {
    logger.error('Failed to get data refreshing user');
    return null;
  }
  const user = buildUser(data.me);
  void updateAuthContext(host, {
    loading: false,
    user,
    signedIn: !!statusRecord.signedIn,
    onboardingStage: statusRecord.onboardingStage ?? 0,
    mostRecentMarketDay: data.mostRecentMarketDay,
    marketStatus: data.marketStatus,
  });
  return user ? { ...user, onboardingStage: statusRecord.onboardingStage ?? undefined } : null;
}

/**
 * Signs out: the device's records, the platform API token and the shared values go first, then
 * the server's session, then the app restarts. A failed step ends it; the steps before stay done.
 */
export async function signOut(host: SessionHost): Promise<void> {
  try {
    kivolytics.signedOut();
    if (isIOS()) {
      hostModule('BiometricsBridgeManagerIOS')?.enableBiometrics(false);
      hostModule('NewsTabView')?.resetFeedWatchlistSymbols();
    }
    await clearItems([STORAGE_KEYS.APP_CONTEXT, STORAGE_KEYS.LOGIN_STATUS, STORAGE_KEYS.NAV_ROUTE_STATE]);
    // The platform API token belongs to this user only.
    await clearPlatformApiToken();
    void updateAuthContext(host, { ...defaultAuthContextData(), user: { id: '' } });
    host.resetAppContext();
    await logout(host.client);
    service('restart').restart();
  } catch {
    // a failed step ends the sign-out; the steps before it stay done
  }
}
