// Draws a notification settings view over a client that answers from the backend's schema, with
// a signed-in user, the light theme and every toast shown kept.
import React from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { onTestFinished, vi } from 'vitest';
import { buildServices } from '../../../../../host/web/services';
import { installServices } from '../../../../platform/sdk';
import { AuthContextProvider, defaultAuthContext, type CurrentUser } from '../../../../services/contexts/AuthContext';
import { themeValue } from '../../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../../ui/theme/themeContext';
import { subscribeToasts, type ShownToast } from '../../../../ui/toast';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../../test/schemaClient';

/**
 * EarningsAnalysis is false, which hides the earnings switch; a test that needs it passes its own
 * user.
 */
export const USER: CurrentUser = {
  id: 'u-demo',
  firstName: 'Dana',
  lastName: 'Demo',
  featureFlags: { EarningsAnalysis: false },
  morningSubscriber: true,
  afternoonSubscriber: false,
  eveningSubscriber: false,
  dailyEmailSubscriber: false,
};

/**
 * Keyed by operation name. An answer may be an Error, for a failed request, or a promise, which
 * lets a test delay it.
 */
export type Answers = Record<string, (variables: Record<string, unknown>, index: number) => RootAnswer | Promise<RootAnswer>>;

export function renderNotifications(ui: React.ReactElement, { answers = {}, user = USER }: { answers?: Answers; user?: CurrentUser } = {}) {
  // Installed before the render, so that components find the services on their first pass.
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.0', version: '5.9.66', reload: () => {} }));
  const toasts: ShownToast[] = [];
  // Subscribed before the render, so a toast shown while mounting is kept as well.
  const stopToasts = subscribeToasts((t) => toasts.push(t));
  // Ends the subscription even when the test fails, so no later test adds to this list.
  onTestFinished(stopToasts);
  const { client, operations, named } = schemaClient((op: SentOperation, index) => {
    const answer = answers[op.operationName];
    // An operation the test did not plan for fails with its name in the message.
    if (!answer) return new Error(`no answer for ${op.operationName}`);
    return answer(op.variables, index);
  });
  const refreshUser = vi.fn(async () => null);
  const theme = themeValue('light');
  // Shared by the first render and rerender, so the providers keep their place in the tree and the
  // view keeps its state.
  const wrap = (inner: React.ReactElement) => (
    <ApolloProvider client={client}>
      <AuthContextProvider value={{ ...defaultAuthContext, signedIn: true, onboardingStage: 3, user, refreshUser }}>
        <KivoThemeContextProvider value={theme}>{inner}</KivoThemeContextProvider>
      </AuthContextProvider>
    </ApolloProvider>
  );
  const view = render(wrap(ui));
  // Reads the list when called, so it includes toasts that came after the render.
  const messages = () => toasts.map((t) => t.message);
  const rerender = (next: React.ReactElement) => view.rerender(wrap(next));
  // The wrapped rerender must follow the spread, or the library's own would win and draw the view
  // without providers.
  return { ...view, rerender, client, operations, named, toasts, messages, refreshUser, stopToasts };
}
