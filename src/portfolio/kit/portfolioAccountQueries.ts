// Documents of the portfolio's accounts: status, statistics, the brokerage link's token and logs.
import { gql } from '@apollo/client';
import type {
  EquityTradesDocument,
  FetchAndSaveAccessTokenV2Document,
  GetInstitutionsDocument,
  GetInvestmentTransactionsDocument,
  GetPortfolioChartDataDocument,
  GetPortfolioStatisticsDocument,
  GetPortfolioStatusDocument,
  RemoveAccountDocument,
  SavePlaidLinkLogDocument,
} from './portfolioAccountQueries.generated';

/**
 * The annotation is not checked against the query text: a field added or removed here without the
 * same change in the generated type still compiles, and readers then see a wrong shape.
 */
export const GET_PORTFOLIO_STATISTICS: GetPortfolioStatisticsDocument = gql`
  query getPortfolioStatistics($accountId: String) {
    portfolioStatistics(accountId: $accountId) {
      average_pe
      average_consensus_revenue_growth
      average_eps_growth
      gross_sum
      net_sum
      gross_percentage
      net_percentage
      beta_adjusted_dollar
      beta_adjusted_net_exposure
      updatedAt
      largest_holding {
        id
        security {
          id
          name
          ticker_symbol
          symbol {
            symbol
            name
          }
        }
      }
      largest_holding_value
      largest_holding_percent
      largest_sector
      largest_sector_value
      largest_sector_percent
    }
  }
`;

/**
 * metadata is a plain String, so structured details have to be serialized before the call. The
 * result is a scalar and takes no selection set.
 */
export const SAVE_PLAID_LINK_LOG: SavePlaidLinkLogDocument = gql`
  mutation savePlaidLinkLog($eventName: String, $metadata: String) {
    savePlaidLinkLog(eventName: $eventName, metadata: $metadata)
  }
`;

/**
 * The variables are camelCase while the server's arguments are snake_case; this line is where the
 * two are matched. [String]! demands a list but allows null items in it.
 */
export const FETCH_AND_SAVE_ACCESS_TOKEN_V2: FetchAndSaveAccessTokenV2Document = gql`
  mutation fetchAndSaveAccessTokenV2($publicToken: String!, $institutionId: String!, $accountIds: [String]!, $metadata: String) {
    fetchAndSaveAccessTokenV2(public_token: $publicToken, institution_id: $institutionId, account_ids: $accountIds, metadata: $metadata) {
      success
      total
      institution_id
      institution_name
      errorMessage
    }
  }
`;

/**
 * Takes no argument and is not among PORTFOLIO_ACCOUNT_FIELDS, so dropOtherAccounts leaves its
 * cached answer in place.
 */
export const GET_PORTFOLIO_STATUS: GetPortfolioStatusDocument = gql`
  query getPortfolioStatus {
    portfolioStatusV2 {
      active
      needsReconnect
      linkedAccounts
      realManualAccounts
      mockManualAccounts
    }
  }
`;

/**
 * Only a string comes back, so Apollo has nothing with which to update cached lists; queries that
 * showed the account need a refetch or a cache update.
 */
export const REMOVE_FINANCIAL_ACCOUNT: RemoveAccountDocument = gql`
  mutation removeAccount($accountId: String) {
    deleteFinancialAccount(accountId: $accountId)
  }
`;

export const GET_FINANCIAL_INSTITUTIONS: GetInstitutionsDocument = gql`
  query getInstitutions {
    financialInstitutions {
      id
      name
      needsReconnect
    }
  }
`;

/**
 * Each row carries its accountId, which keeps rows attributable when the query runs without an
 * account.
 */
export const GET_INVESTMENT_TRANSACTIONS: GetInvestmentTransactionsDocument = gql`
  query getInvestmentTransactions($accountId: String) {
    investmentTransactions(accountId: $accountId) {
      id
      accountId
      date
      ticker
      quantity
      price
      amount
    }
  }
`;

/**
 * Cached separately for each accountId argument; dropOtherAccounts removes the entries of accounts
 * other than the kept one.
 */
export const GET_PORTFOLIO_CHART_DATA: GetPortfolioChartDataDocument = gql`
  query getPortfolioChartData($accountId: String) {
    portfolioValueHistory(accountId: $accountId) {
      date
      value
    }
  }
`;

/**
 * Selects no amount, unlike the transactions query; a trade's value has to be worked out from
 * quantity and price.
 */
export const EQUITY_TRADES: EquityTradesDocument = gql`
  query equityTrades($accountId: String) {
    equityTrades(accountId: $accountId) {
      id
      date
      ticker
      quantity
      price
    }
  }
`;
