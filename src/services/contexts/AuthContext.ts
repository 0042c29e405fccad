// Whether a session exists, who the user is and how far onboarding has come. The root component
// owns the value; the root gate chooses the whole screen from it.
import { createContext } from 'react';

export type FeatureFlags = Partial<Record<string, boolean | null>>;

/** The current user record (`me`), with the members the client adds. */
export type CurrentUser = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  username?: string | null;
  type?: string | null;
  onboardingStage?: number | null;
  hasOptedOutOfTracking?: boolean | null;
  featureFlags?: FeatureFlags | null;
  customPortAnnouncementStatus?: string | null;
  isBetaTester?: boolean;
  abTests?: Record<string, unknown> & { loaded?: boolean };
  [field: string]: unknown;
};

export type ErrorReport = {
  graphQLErrors?: ReadonlyArray<unknown>;
  networkError?: unknown;
};

export type AuthContextData = {
  loading: boolean;
  signedIn: boolean;
  onboardingStage: number;
  versionDeprecated: boolean;
  user: CurrentUser | null;
  userFromLocalStorage?: boolean;
  mostRecentMarketDay?: unknown;
  marketStatus?: unknown;
  graphqlError?: ErrorReport | null;
};

export type AuthContextValue = AuthContextData & {
  refreshUser: () => Promise<(CurrentUser & { onboardingStage?: number }) | null>;
  updateAuthContext: (patch: Partial<AuthContextData>) => Promise<void>;
  signOut: () => Promise<void>;
};

export const defaultAuthContext: AuthContextValue = {
  loading: false,
  signedIn: false,
  onboardingStage: 0,
  versionDeprecated: false,
  user: null,
  userFromLocalStorage: false,
  refreshUser: async () => null,
  updateAuthContext: async () => {},
  signOut: async () => {},
};

/** The data members of the default value, without its operations. */
export function defaultAuthContextData(): AuthContextData {
  const { refreshUser: _r, updateAuthContext: _u, signOut: _s, ...data } = defaultAuthContext;
  return { ...data };
}

export const AuthContext = createContext<AuthContextValue>(defaultAuthContext);
AuthContext.displayName = 'AuthContext';
export const AuthContextProvider = AuthContext.Provider;
export const AuthContextConsumer = AuthContext.Consumer;

const BETA_TYPES = new Set(['Admin', 'Employee', 'PortfolioTester']);
export const isBetaTesterType = (type: string | null | undefined): boolean => !!type && BETA_TYPES.has(type);

/** First route of the onboarding stack for a signed-in user whose onboarding is not complete. */
export function getNotCompleteOnBoardingRoute(stage: number): 'SignUpPassword' | 'FollowStocks' {
  return stage === 1 ? 'SignUpPassword' : 'FollowStocks';
}

/** The process-wide id of the current user; share links read it for their referrer id. */
export const currentUser: { userId: string | undefined } = { userId: undefined };
