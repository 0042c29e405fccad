// Documents of the portfolio tab: accounts, holdings, trades, cash, figures and the brokerage link.
import { gql } from '@apollo/client';
import type {
  AccountCashDocument,
  AddCustomHoldingDocument,
  CreateCustomAccountDocument,
  CreatePlaidAccountDocument,
  CustomPositionDocument,
  CustomTransactionDocument,
  DelCustomHoldingDocument,
  DelCustomTransactionDocument,
  DelCustomTrdeDocument,
  DisconnectedInstitutionsDocument,
  PlaidLinkTokenDocument,
  PortfolioAccountDocument,
  PortfolioAccountHoldingsDocument,
  PortfolioCashTransactionsDocument,
  PortfolioChartDataDocument,
  PortfolioDataDocument,
  PortfolioHoldingTradesDocument,
  SelectableInstitutionsDocument,
  TradeAvgCostForDateDocument,
  Update_Linked_HoldingDocument,
} from './portfolioQueries.generated';

export { AVAILABLE_ACCOUNTS } from '../../services/api/portfolioAccounts';

/**
 * Both variables are nullable, so the query is valid with neither of them. As a query it goes
 * through Apollo's cache: under the default cache-first policy a repeat with equal variables gets
 * the stored token, so a caller that needs a new one must choose its fetch policy.
 */
export const PLAID_LINK_TOKEN: PlaidLinkTokenDocument = gql`
  query plaidLinkToken($itemId: String, $os: String) {
    plaidLinkToken(itemId: $itemId, os: $os) {
      token
      requestId
      expiration
    }
  }
`;

/**
 * The metadata variable is a String, so a structured value has to be serialized before it is
 * passed. One call can answer with several accountIds.
 */
export const CREATE_PLAID_ACCOUNT: CreatePlaidAccountDocument = gql`
  mutation createPlaidAccount($token: String!, $metadata: String!) {
    createPlaidAccount(token: $token, metadata: $metadata) {
      succeeded
      message
      institutionId
      accountIds
    }
  }
`;

/**
 * Takes no account id: the answer covers institutions, not the selected account. Each row carries
 * both its own id and an item_id, which are separate values.
 */
export const DISCONNECTED_INSTITUTIONS: DisconnectedInstitutionsDocument = gql`
  query disconnectedInstitutions {
    disconnectedInstitutions {
      id
      name
      needsReconnect
      item_id
    }
  }
`;

export const SELECTABLE_INSTITUTIONS: SelectableInstitutionsDocument = gql`
  query selectableInstitutions {
    selectableInstitutions {
      id
      name
    }
  }
`;

/**
 * The operation name, portfolioAccount, matches neither the constant nor the field, and the
 * imported type follows the operation. Sector and asset rows are flat name and weight pairs, while
 * market cap rows nest a list of name and value pairs, so one mapper cannot read all three.
 */
export const PORTFOLIO_HOLDINGS_DIST: PortfolioAccountDocument = gql`
  query portfolioAccount($accountId: String!) {
    portfolioHoldingsDistribution(accountId: $accountId) {
      sectorDistribution {
        name
        weight
      }
      assetDistribution {
        name
        weight
      }
      marketCapDistribution {
        name
        values {
          name
          value
        }
      }
    }
  }
`;

/**
 * Each row brings the ticker and holdingType that PORTFOLIO_HOLDING_TRADES requires beside the
 * account id; that query does not accept the row's id.
 */
export const PORTFOLIO_HOLDINGS: PortfolioAccountHoldingsDocument = gql`
  query portfolioAccountHoldings($accountId: String!) {
    portfolioAccountHoldings(accountId: $accountId) {
      id
      name
      ticker
      holdingType
      avgPrice
      quantity
      marketValue
    }
  }
`;

/**
 * All three variables are required, so a ticker alone does not identify a holding here.
 */
export const PORTFOLIO_HOLDING_TRADES: PortfolioHoldingTradesDocument = gql`
  query portfolioHoldingTrades($accountId: String!, $ticker: String!, $holdingType: String!) {
    portfolioHoldingTrades(accountId: $accountId, ticker: $ticker, holdingType: $holdingType) {
      id
      date
      price
      quantity
      initialPosition
    }
  }
`;

/**
 * Amounts come without a currency, unlike the rows of ACCOUNT_CASH.
 */
export const PORTFOLIO_CASH_TRANSACTIONS: PortfolioCashTransactionsDocument = gql`
  query portfolioCashTransactions($accountId: String!) {
    portfolioCashTransactions(accountId: $accountId) {
      id
      date
      amount
    }
  }
`;

/**
 * The holdings list may be empty but not null, so an account without positions passes an empty
 * list. The answer has only the two ids and no succeeded flag, unlike the mutations that change an
 * existing account below.
 */
export const CREATE_CUSTOM_ACCOUNT: CreateCustomAccountDocument = gql`
  mutation createCustomAccount(
    $institutionId: String
    $institution: String!
    $institutionOther: String
    $accountName: String!
    $accountType: String!
    $cashHoldings: Float
    $cashHoldingsDate: DateTime
    $holdings: [CustomHolding]!
    $mockAccount: Boolean
  ) {
    createCustomAccount(
      institutionId: $institutionId
      institution: $institution
      institutionOther: $institutionOther
      accountName: $accountName
      accountType: $accountType
      cashHoldings: $cashHoldings
      cashHoldingsDate: $cashHoldingsDate
      holdings: $holdings
      mockAccount: $mockAccount
    ) {
      institutionId
      accountId
    }
  }
`;

/**
 * The outcome is part of the data: a request that resolves does not by itself mean the holding was
 * added, so read succeeded and then message. The holding variable is nullable, so GraphQL
 * validation does not catch a call that leaves it out.
 */
export const ADD_CUSTOM_HOLDING: AddCustomHoldingDocument = gql`
  mutation addCustomHolding($accountId: String!, $holding: CustomHolding) {
    addCustomHolding(accountId: $accountId, holding: $holding) {
      succeeded
      message
    }
  }
`;

/**
 * Takes a LinkedHolding, a different input type from the CustomHolding of ADD_CUSTOM_HOLDING, so
 * the two inputs are not interchangeable.
 */
export const UPDATE_LINKED_HOLDING: Update_Linked_HoldingDocument = gql`
  mutation UPDATE_LINKED_HOLDING($accountId: String!, $holding: LinkedHolding) {
    updateLinkedHolding(accountId: $accountId, holding: $holding) {
      succeeded
      message
    }
  }
`;

export const DEL_CUSTOM_POSITION: DelCustomHoldingDocument = gql`
  mutation delCustomHolding($accountId: String!, $id: String!) {
    delCustomHolding(accountId: $accountId, id: $id) {
      succeeded
      message
    }
  }
`;

/**
 * The result sits under customTrade, although the operation and its type are named customPosition.
 * The trade is non-null here, so a call without it is rejected by validation.
 */
export const CUSTOM_TRADE: CustomPositionDocument = gql`
  mutation customPosition($accountId: String!, $trade: CustomTrade!) {
    customTrade(accountId: $accountId, trade: $trade) {
      succeeded
      message
    }
  }
`;

/**
 * The operation name and the imported type share the spelling delCustomTrde, so they have to
 * change together; the answer is read under delCustomTrade.
 */
export const DEL_CUSTOM_TRADE: DelCustomTrdeDocument = gql`
  mutation delCustomTrde($accountId: String!, $id: String!) {
    delCustomTrade(accountId: $accountId, id: $id) {
      succeeded
      message
    }
  }
`;

export const CUSTOM_CASH_TRANSACTION: CustomTransactionDocument = gql`
  mutation customTransaction($accountId: String!, $transaction: CustomCashTransaction!) {
    customCashTransaction(accountId: $accountId, transaction: $transaction) {
      succeeded
      message
    }
  }
`;

export const DEL_CUSTOM_CASH_TRANSACTION: DelCustomTransactionDocument = gql`
  mutation delCustomTransaction($accountId: String!, $id: String!) {
    delCustomCashTransaction(accountId: $accountId, id: $id) {
      succeeded
      message
    }
  }
`;

export const ACCOUNT_CASH: AccountCashDocument = gql`
  query accountCash($accountId: String!) {
    portfolioAccountCash(accountId: $accountId) {
      id
      accountId
      symbol
      name
      value
      currency
    }
  }
`;

/**
 * The portfolio and the index arrive as two separate lists, and nothing in the document promises
 * equal lengths or dates, so match points by date and not by position.
 */
export const PORTFOLIO_CHART_DATA: PortfolioChartDataDocument = gql`
  query portfolioChartData($accountId: String!, $index: String!, $range: String!) {
    portfolioOverviewChart(accountId: $accountId, index: $index, range: $range) {
      portfolioData {
        date
        changePercent
      }
      indexData {
        date
        changePercent
      }
      portfolioChangePercent
      indexChangePercent
      oldestBalanceDate
    }
  }
`;

/**
 * There is no account id among the variables, so the price depends on symbol, holding type and
 * date alone.
 */
export const TRADE_AVG_COST_FOR_DATE: TradeAvgCostForDateDocument = gql`
  query tradeAvgCostForDate($symbol: String!, $holdingType: String!, $date: DateTime!) {
    tradeAvgCostForDate(symbol: $symbol, holdingType: $holdingType, date: $date) {
      price
    }
  }
`;

/**
 * One request feeds the effects of usePortfolioDataSetup. Only the analytics and overview fields
 * take accountId, but a new selection changes the variables and so asks for the list and the
 * status again as well. The analytics fields are passed on as the event payload with only the type
 * name removed, so a field added there also joins that payload. The account list needs the fields
 * of a full record, because the selected account is taken from it.
 */
export const ALL_PORTFOLIO_DATA: PortfolioDataDocument = gql`
  query portfolioData($accountId: String!) {
    portfolioAnalyticsData(accountId: $accountId) {
      portfolio_type
      institution_id
      institution_name
      institution_aum_tier
      account_id
      account_name
      account_aum_tier
      num_linked_accounts
      num_custom_accounts
    }
    portfolioStatusV2 {
      active
      needsReconnect
      linkedAccounts
      realManualAccounts
      mockManualAccounts
    }
    availablePortfolioAccounts {
      id
      name
      priceThreshold
      isCustom
      mockAccount
    }
    portfolioAccountOverview(accountId: $accountId) {
      id
      name
      isCustom
      mockAccount
      totalValue
      valueGainLoss
      percentGainLoss
      startDate
    }
  }
`;
