// Test helpers of the app-wide modals: the providers they are drawn under, an auth and app context
// that behave like the root component's (shallow merges), and the analytics events sent.
import React, { useState } from 'react';
import { render } from '@testing-library/react';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { callsTo } from '../../../test/hostCalls';
import { themeValue, type SchemeName } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme/themeContext';
import { AppContextProvider, defaultAppContext, type AppContextData, type AppContextValue } from '../../../services/contexts/AppContext';
import {
  AuthContextProvider,
  defaultAuthContext,
  type AuthContextData,
  type AuthContextValue,
  type CurrentUser,
} from '../../../services/contexts/AuthContext';
import { recordingClient } from '../../../services/hooks/testing/recordingClient';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Names of the analytics events sent so far, in order. */
export function eventNames(): string[] {
  return callsTo('analytics', 'deliver').map((c) => (c.args[0] as { name: string }).name);
}

/** A client that answers every operation with `data`, unless the handler says otherwise. */
export function answeringClient(answer?: Parameters<typeof recordingClient>[0]) {
  return recordingClient(answer ?? (() => ({ data: {} })));
}

type ProviderOptions = { client: ApolloClient; theme?: SchemeName };

export function Providers({ client, theme = 'dark', children }: ProviderOptions & { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={themeValue(theme)}>
        <ApolloProvider client={client}>{children}</ApolloProvider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: React.ReactElement, options: ProviderOptions) {
  return render(<Providers {...options}>{ui}</Providers>);
}

export const completedUser = (over: Partial<CurrentUser> = {}): CurrentUser => ({
  id: 'u-1',
  type: 'User',
  featureFlags: {},
  onboardingCarouselStatus: 'SEEN',
  customPortAnnouncementStatus: 'SEEN',
  ...over,
});

/** The live context values, read by tests and changed through the contexts' own operations. */
export type ContextHandle = {
  auth: AuthContextValue;
  app: AppContextValue;
  updateAuth(patch: Partial<AuthContextData>): void;
  /** Every patch handed to the auth context's `updateAuthContext`. */
  authPatches: Partial<AuthContextData>[];
  updateApp(patch: Partial<AppContextData>): void;
};

export function newContextHandle(auth: Partial<AuthContextData> = {}, app: Partial<AppContextData> = {}): ContextHandle {
  return {
    auth: { ...defaultAuthContext, signedIn: true, onboardingStage: 3, user: completedUser(), ...auth },
    app: { ...defaultAppContext, ...app },
    updateAuth: () => {},
    updateApp: () => {},
    authPatches: [],
  };
}

/** Holds both contexts in state, as the root component does, and keeps `handle` current. */
export function ContextHarness({ handle, children }: { handle: ContextHandle; children: React.ReactNode }) {
  const [auth, setAuth] = useState<AuthContextValue>(() => {
    const value: AuthContextValue = {
      ...handle.auth,
      updateAuthContext: async (patch) => {
        handle.authPatches.push(patch);
        handle.updateAuth(patch);
      },
    };
    return value;
  });
  const [app, setApp] = useState<AppContextValue>(() => ({ ...handle.app, updateAppContext: (patch) => handle.updateApp(patch) }));
  handle.auth = auth;
  handle.app = app;
  handle.updateAuth = (patch) => {
    handle.auth = { ...handle.auth, ...patch };
    setAuth(handle.auth);
  };
  handle.updateApp = (patch) => {
    handle.app = { ...handle.app, ...patch };
    setApp(handle.app);
  };
  return (
    <AuthContextProvider value={auth}>
      <AppContextProvider value={app}>{children}</AppContextProvider>
    </AuthContextProvider>
  );
}

/** The modals load on first use; taken in beforehand, they draw at once, as fake-timer tests expect. */
export async function preloadModals(): Promise<void> {
  const lazyModals = await import('../lazyModals');
  await Promise.all(Object.values(lazyModals).map((modal) => (modal as { preload?: () => Promise<unknown> }).preload?.()));
}
