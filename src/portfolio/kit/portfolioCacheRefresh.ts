// A portfolio refresh refetches what is on screen; the cached answers of the other accounts are
// dropped with it, so picking one later loads it anew instead of showing figures from before the
// change next to new ones.
import { useEffect, useRef } from 'react';
import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';

/** The per-account portfolio fields of the query root. */
export const PORTFOLIO_ACCOUNT_FIELDS: ReadonlySet<string> = new Set([
  'portfolioAccountOverview',
  'portfolioAnalyticsData',
  'portfolioAccountHoldings',
  'portfolioHoldingTrades',
  'portfolioCashTransactions',
  'portfolioAccountCash',
  'portfolioHoldingsDistribution',
  'portfolioOverviewChart',
  'portfolioStatistics',
  'investmentTransactions',
  'portfolioValueHistory',
  'equityTrades',
]);

/** Drops the cached portfolio answers of every account but `keepAccountId`. */
export function dropOtherAccounts(cache: ApolloCache, keepAccountId: string): void {
  const kept = `"accountId":${JSON.stringify(keepAccountId)}`;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: (value, { fieldName, storeFieldName, DELETE }) =>
      PORTFOLIO_ACCOUNT_FIELDS.has(fieldName) && !storeFieldName.includes(kept) ? DELETE : value,
  });
  cache.gc();
}

/** On each new refresh trigger, drops the cached answers of the accounts not shown. */
export function useDropOtherAccountsOnRefresh(refreshTrigger: string | null, selectedAccountId: string): void {
  const client = useApolloClient();
  // Read at the trigger only: a later pick must find the answers it loaded.
  const selected = useRef(selectedAccountId);
  selected.current = selectedAccountId;
  useEffect(() => {
    if (refreshTrigger) dropOtherAccounts(client.cache, selected.current);
  }, [client, refreshTrigger]);
}
