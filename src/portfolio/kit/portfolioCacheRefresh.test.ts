/*
 * Checks dropOtherAccounts on a real InMemoryCache. Two account-bound fields are written for each
 * of three accounts, plus one unrelated field; one account is then kept and everything is read
 * back. A read gives null once its field is gone, which is how the dropped answers are told from
 * the kept ones.
 */
import { gql, InMemoryCache } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { dropOtherAccounts } from './portfolioCacheRefresh';

const OVERVIEW = gql`
  query overview($accountId: String!) {
    portfolioAccountOverview(accountId: $accountId) {
      id
      totalValue
    }
  }
`;
/**
 * The second argument makes the stored field name longer, so the account has to be found inside a
 * list of arguments.
 */
const CHART = gql`
  query chart($accountId: String!, $index: String!) {
    portfolioOverviewChart(accountId: $accountId, index: $index) {
      portfolioChangePercent
    }
  }
`;
const OTHER = gql`
  query other {
    marketStatus
  }
`;

/**
 * The type names are written by hand because no server supplies them.
 */
function cacheWith(accounts: string[]) {
  const cache = new InMemoryCache();
  for (const accountId of accounts) {
    cache.writeQuery({
      query: OVERVIEW,
      variables: { accountId },
      data: { portfolioAccountOverview: { __typename: 'PortfolioAccountOverview', id: accountId, totalValue: 1 } },
    });
    cache.writeQuery({
      query: CHART,
      variables: { accountId, index: 'SPY' },
      data: { portfolioOverviewChart: { __typename: 'PortfolioOverviewChart', portfolioChangePercent: 0.1 } },
    });
  }
  cache.writeQuery({ query: OTHER, data: { marketStatus: 'open' } });
  return cache;
}

const held = (cache: InMemoryCache, accountId: string) => ({
  overview: cache.readQuery({ query: OVERVIEW, variables: { accountId } }) !== null,
  chart: cache.readQuery({ query: CHART, variables: { accountId, index: 'SPY' } }) !== null,
});

describe('dropping the other accounts on a refresh', () => {
  it("keeps the shown account's answers and the rest of the cache, and drops every other account's", () => {
    const cache = cacheWith(['allAccId', 'acc-1', 'acc-10']);
    // The closing quote is part of the searched text, so "accountId":"acc-1" is not found in
    // "accountId":"acc-10".
    dropOtherAccounts(cache, 'acc-1');
    expect(held(cache, 'acc-1')).toEqual({ overview: true, chart: true });
    // "acc-10" starts with "acc-1" and still goes.
    expect(held(cache, 'acc-10')).toEqual({ overview: false, chart: false });
    expect(held(cache, 'allAccId')).toEqual({ overview: false, chart: false });
    expect(cache.readQuery({ query: OTHER })).toEqual({ marketStatus: 'open' });
  });
});
