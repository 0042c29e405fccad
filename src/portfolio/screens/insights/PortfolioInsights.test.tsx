/*
 * Renders the whole insights page inside its real providers, with two stubbed sources: the
 * platform call for the insights and the GraphQL client for allocations and statistics. mount
 * builds both, draws the page and returns them with a rerender that changes the portfolio context,
 * so tests can inspect what was asked as well as what is shown. The cases cover which account each
 * source is asked about, the move to another account, and one source failing or lacking data while
 * the others still draw.
 */
import React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import type { Answer } from '../../../services/api/testing/fakeFetch';
import { AuthContext, defaultAuthContext } from '../../../services/contexts/AuthContext';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { stubPlatformApi, tokenAnswer } from '../../../services/platformApi/testing/platformStub';
import { schemaClient, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import { PortfolioContext, defaultPortfolioContext, type PortfolioContextValue } from '../../kit/PortfolioContext';
import { PortfolioInsights } from './PortfolioInsights';

// Takes away stubbed globals after each test, so that each mount starts with its own.
afterEach(() => vi.unstubAllGlobals());

/**
 * A single valuation metric is enough to draw the 'insight-row-valuation' row that the tests wait
 * for as a sign that the insights have arrived.
 */
const INSIGHTS = {
  benchmarks: { market: 'US Market' },
  insights: {
    valuation: {
      pe: {
        name: 'P/E Ratio',
        value: 20,
        displayType: 'Ratio',
        benchmarkComparison: { market: { score: 4, result: 'Below Average', summary: 'Your P/E is below average.', benchmarkValue: 25 } },
      },
    },
  },
};

const DISTRIBUTION = {
  portfolioHoldingsDistribution: {
    sectorDistribution: [
      { name: 'Energy', weight: 10 },
      { name: 'Technology', weight: 90 },
    ],
    assetDistribution: [{ name: 'Stocks', weight: 100 }],
    marketCapDistribution: [{ name: 'Market Cap', values: [{ name: 'Large', value: 1 }] }],
  },
};

/**
 * The time of update is the one variable part, because a null there replaces the figures with a
 * notice. The zero net_sum is deliberate too: it is the one figure expected to read N/A.
 */
const stats = (updatedAt: number | null) => ({
  portfolioStatistics: {
    average_pe: 21.3,
    average_consensus_revenue_growth: 0.05,
    average_eps_growth: 0.07,
    gross_sum: 5000,
    net_sum: 0,
    gross_percentage: 1,
    net_percentage: 0.5,
    beta_adjusted_dollar: 5200,
    beta_adjusted_net_exposure: 0.52,
    updatedAt,
    largest_holding: null,
    largest_holding_value: null,
    largest_holding_percent: null,
    largest_sector: null,
    largest_sector_value: null,
    largest_sector_percent: null,
  },
});

type Options = { insights?: Answer; updatedAt?: number | null; context?: Partial<PortfolioContextValue> };

/**
 * Only the id and name differ between accounts here; the other fields are filled to satisfy the
 * type.
 */
const account = (id: string, name: string) => ({
  __typename: 'PortfolioAccountOverview' as const,
  id,
  name,
  isCustom: false,
  mockAccount: false,
  totalValue: 1,
  valueGainLoss: 0,
  percentGainLoss: 0,
  startDate: 0,
});

/**
 * By default the insights succeed, the statistics have an update time and all accounts are
 * selected; a test overrides just the part it is about.
 */
function mount({ insights = { json: INSIGHTS }, updatedAt = 1700000000000, context = {} }: Options = {}) {
  const backend = schemaClient((op: SentOperation) => {
    if (op.operationName === 'getConsumerApiToken') return tokenAnswer();
    if (op.operationName === 'portfolioAccount') return DISTRIBUTION;
    if (op.operationName === 'getPortfolioStatistics') return stats(updatedAt);
    // An operation that is not listed gets an error naming it, so a newly added query shows up
    // instead of passing with empty data.
    return new Error(`not answered here: ${op.operationName}`);
  });
  const platform = stubPlatformApi(() => insights);
  const page = fakeScreen(true);
  // Later spreads win: defaults, then the all-accounts account, then the test's context, then the
  // rerender's values. A rerender builds on the mount's context and not on an earlier rerender, so
  // it must repeat whatever should persist.
  const value = (over: Partial<PortfolioContextValue>): PortfolioContextValue => ({
    ...defaultPortfolioContext,
    account: account('allAccId', 'All Accounts'),
    ...context,
    ...over,
  });
  // Each call wraps the same client and screen, so a rerender updates the mounted page and keeps
  // its cache and state.
  const ui = (over: Partial<PortfolioContextValue>) => (
    <KivoThemeContextProvider value={themeValue('dark')}>
      <AuthContext.Provider value={{ ...defaultAuthContext, user: { id: 'u-ann' } }}>
        <ApolloProvider client={backend.client}>
          <page.Screen>
            <PortfolioContext.Provider value={value(over)}>
              <PortfolioInsights />
            </PortfolioContext.Provider>
          </page.Screen>
        </ApolloProvider>
      </AuthContext.Provider>
    </KivoThemeContextProvider>
  );
  const view = render(ui({}));
  return { backend, platform, rerender: (over: Partial<PortfolioContextValue>) => view.rerender(ui(over)) };
}

describe('PortfolioInsights', () => {
  it('for all accounts asks the platform by user only and the queries with the all-accounts id', async () => {
    const { backend, platform } = mount();
    await screen.findByTestId('insight-row-valuation');
    // The pattern strips everything up to '/api/', so the check does not depend on the host. The
    // body has no accountId here, although the two queries below do send the all-accounts id.
    expect(platform.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.body])).toEqual([
      ['2.0/portfolio/financial-insights', { portfolio: { userId: 'u-ann' } }],
    ]);
    expect(backend.named('portfolioAccount')[0]?.variables).toEqual({ accountId: 'allAccId' });
    expect(backend.named('getPortfolioStatistics')[0]?.variables).toEqual({ accountId: 'allAccId' });
    expect(await screen.findByTestId('donut-card-Sector Allocation')).toBeTruthy();
    expect(screen.getByTestId('donut-card-Market Cap Allocation').textContent).toContain('Large: > $10 Billion');
    expect(await screen.findByText('Avg. Consensus P/E:')).toBeTruthy();
    expect(screen.getByText('21.3x')).toBeTruthy();
    // A zero net exposure reads N/A.
    expect(screen.getAllByText('N/A')).toHaveLength(1);
  });

  it('names the selected account in the body and asks again for another account', async () => {
    const { platform, rerender } = mount({
      context: { selectedAccount: { id: 'acc-1', name: 'One' }, account: account('acc-1', 'One') },
    });
    await screen.findByTestId('insight-row-valuation');
    // The selection moves to acc-2 while the loaded account is still acc-1, which is the state
    // between choosing an account and receiving it.
    rerender({ selectedAccount: { id: 'acc-2', name: 'Two' }, account: account('acc-1', 'One') });
    // A new account is loading: the full-height loading view stands ahead of the page.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The new request follows the selection alone; it does not wait for the loaded account to
    // catch up.
    await waitFor(() => expect(platform.requests).toHaveLength(2));
    expect(platform.requests.map((r) => r.body)).toEqual([
      { portfolio: { userId: 'u-ann', accountId: 'acc-1' } },
      { portfolio: { userId: 'u-ann', accountId: 'acc-2' } },
    ]);
    // Both ids now agree, which ends the loading state. The next check needs no waiting because
    // the rerender is synchronous.
    rerender({ selectedAccount: { id: 'acc-2', name: 'Two' }, account: account('acc-2', 'Two') });
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows "Failed to load." for a failed insights call, the rest still drawn', async () => {
    // Only the platform call fails; the GraphQL answers stay as they were, so the donuts must
    // still appear.
    mount({ insights: { status: 500, json: { error: 'boom' } } });
    expect(await screen.findByText('Failed to load.')).toBeTruthy();
    expect(await screen.findByTestId('donut-card-Sector Allocation')).toBeTruthy();
  });

  it('reads "Statistics will be available shortly" without updatedAt, even with figures', async () => {
    // The figures are sent as usual, so it is the missing time alone that hides them.
    mount({ updatedAt: null });
    expect(await screen.findByText('Statistics will be available shortly')).toBeTruthy();
    expect(screen.queryByText('Avg. Consensus P/E:')).toBeNull();
  });

  it('refetches the allocations on a portfolio refresh, not the statistics', async () => {
    const { backend, rerender } = mount();
    await screen.findByTestId('donut-card-Sector Allocation');
    // Both first answers are awaited before refreshing, so that the counts below start from one
    // request each.
    await screen.findByText('Avg. Consensus P/E:');
    // The async act lets the effects and the promises started by the new trigger settle before the
    // counts are read.
    await act(async () => rerender({ refreshTrigger: '123' }));
    await waitFor(() => expect(backend.named('portfolioAccount')).toHaveLength(2));
    // Checked after the second allocations request has arrived, so a statistics refetch set off by
    // the same refresh would have had its chance to show.
    expect(backend.named('getPortfolioStatistics')).toHaveLength(1);
  });

  it('on Android wraps the donut list in a horizontal scroll', async () => {
    // Set before mounting because the page chooses its layout while rendering.
    setPlatformOS('android');
    mount();
    const scroll = await screen.findByTestId('allocations-android-scroll');
    // Searching within the scroll container proves that the cards sit inside it and not merely on
    // the same page.
    expect(within(scroll).getByTestId('donut-card-Sector Allocation')).toBeTruthy();
  });
});
