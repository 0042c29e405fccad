// The Portfolio tab's "Insights": the selected account's financial insights against the market,
// its allocation donuts and its statistics.
import React, { useContext, useMemo } from 'react';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { ApiEndpoints, usePlatformApiQuery } from '../../../services/platformApi';
import { Benchmarks, FinancialInsightsSummary, type FinancialInsightsPayload } from '../../../research/kit/insights';
import { SectionCard } from '../../../ui/cards';
import { LoadingView } from '../../../ui/components';
import { TabPage } from '../../../ui/tabs';
import { ALL_ACCOUNT_ID, PortfolioContext } from '../../kit/PortfolioContext';
import PortfolioAllocations from './PortfolioAllocations';
import PortfolioStatistics from './PortfolioStatistics';

/**
 * Held at module level so that each render hands `FinancialInsightsSummary` the same array; a
 * literal in the JSX would be a new reference every time.
 */
const MARKET_ONLY: readonly Benchmarks[] = [Benchmarks.Market];

/** The platform request body: all accounts are named by the user alone. */
export function portfolioInsightsBody(userId: string, accountId: string): { portfolio: { userId: string; accountId?: string } } {
  // For all accounts the `accountId` key is left out entirely, not sent as null or as the marker
  // id. User 'u-1' gives `{ portfolio: { userId: 'u-1' } }`, and with account 'a-1' selected it
  // gives `{ portfolio: { userId: 'u-1', accountId: 'a-1' } }`.
  return { portfolio: accountId === ALL_ACCOUNT_ID ? { userId } : { userId, accountId } };
}

export function PortfolioInsights() {
  const { selectedAccount, account } = useContext(PortfolioContext);
  // Without a user this is the empty string, which makes the query below skip.
  const userId = useContext(AuthContext).user?.id ?? '';
  const accountId = selectedAccount.id;
  // The body is a fresh object on each call, so it is memoised on the two ids and keeps its
  // identity until the user or the account changes.
  const endpointConfig = useMemo(
    () => ({ endpoint: ApiEndpoints.portfolioInsights, body: portfolioInsightsBody(userId, accountId) }),
    [userId, accountId],
  );
  const insights = usePlatformApiQuery<FinancialInsightsPayload>({ endpointConfig, skip: !userId || !accountId });
  // True while the context's `account` is absent or belongs to another id than the selection. The
  // loading view is then rendered beside the page, not in place of it, so the sections stay
  // mounted and already query for the new id.
  const switching = accountId !== account?.id;
  return (
    <>
      {switching ? <LoadingView height="100%" /> : null}
      <TabPage pageId="portfolioOverviewPageId">
        <SectionCard title="Financial Insights">
          <FinancialInsightsSummary
            entityName={account?.name}
            selectedBenchmark={Benchmarks.Market}
            benchmarkOptions={MARKET_ONLY}
            platformApiData={insights.data}
            platformApiError={insights.error}
            platformApiLoading={insights.loading}
            isPortfolioInsights
          />
        </SectionCard>
        <PortfolioAllocations accountId={accountId} />
        <PortfolioStatistics accountId={accountId} />
      </TabPage>
    </>
  );
}
