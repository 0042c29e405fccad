// Renders a portfolio editor inside a focused screen, a portfolio context of one account and a
// client that answers from the backend's schema; keeps the operations sent and the refreshes.
import React, { type ReactElement } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { PortfolioContext, defaultPortfolioContext, type PortfolioContextValue } from '../../kit/PortfolioContext';

/**
 * Months count from zero in `Date.UTC`, so the start is 1 February 2024 at 06:00 UTC.
 */
export const MANUAL_ACCOUNT = {
  id: 'acc-m',
  name: 'Roth IRA',
  isCustom: true,
  mockAccount: false,
  totalValue: 1000,
  valueGainLoss: 0,
  percentGainLoss: 0,
  startDate: Date.UTC(2024, 1, 1, 6),
};
/**
 * Differs from the manual account in id, name and `isCustom`; balances and start day are shared.
 */
export const LINKED_ACCOUNT = { ...MANUAL_ACCOUNT, id: 'acc-l', name: 'Brokerage', isCustom: false };
/**
 * The account id is that of `MANUAL_ACCOUNT`; a test using another account must pass its own
 * analytics data if the id matters.
 */
export const ANALYTICS = { portfolio_type: 'custom', account_id: 'acc-m' };

export type Answers = (operation: SentOperation, index: number) => RootAnswer | Promise<RootAnswer>;

/**
 * Defaults to the manual account; `context` replaces single context values for one test.
 */
export function renderPortfolio(
  ui: ReactElement,
  answers: Answers,
  context: Partial<PortfolioContextValue> = {},
): { backend: ReturnType<typeof schemaClient>; refresh: ReturnType<typeof vi.fn>; rerender: (ui: ReactElement) => void } {
  const backend = schemaClient(answers);
  const refresh = vi.fn();
  const account = context.account ?? MANUAL_ACCOUNT;
  // `context` is spread last and so wins over the defaults. If it brings its own `refresh`, the
  // returned spy is not the one the editor calls.
  const value: PortfolioContextValue = {
    ...defaultPortfolioContext,
    account,
    selectedAccount: { id: account.id, name: account.name },
    availableAccounts: [],
    portfolioAnalyticsData: ANALYTICS,
    refresh,
    ...context,
  };
  // Created once, outside `wrap`: a new component type on each rerender would make React remount
  // the tree and lose the editor's state.
  const { Screen } = fakeScreen(true);
  const wrap = (node: ReactElement) => (
    <ApolloProvider client={backend.client}>
      <Screen>
        <PortfolioContext.Provider value={value}>{node}</PortfolioContext.Provider>
      </Screen>
    </ApolloProvider>
  );
  const view = render(wrap(ui));
  // `rerender` wraps the new element in the same client and context, so recorded operations and
  // refresh calls keep adding up.
  return { backend, refresh, rerender: (node) => view.rerender(wrap(node)) };
}
