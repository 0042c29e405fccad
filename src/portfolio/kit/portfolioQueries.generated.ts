/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * The date goes out as text, while PortfolioCashTransactionsQuery returns a number, so a row read
 * back has to be converted before it is sent again.
 */
export type CustomCashTransaction = {
  amount: number;
  date: string;
  id?: string | null | undefined;
  type: string;
};

/**
 * Trades travel inside the holding, so one mutation can carry a position together with its
 * history; the list may also be left out.
 */
export type CustomHolding = {
  holdingType: string;
  name?: string | null | undefined;
  symbol: string;
  trades?: Array<CustomHoldingTrade> | null | undefined;
};

/**
 * Has no symbol or holding type of its own: those come from the enclosing CustomHolding. The side
 * is a separate direction field, whereas rows read through PortfolioHoldingTradesQuery have only a
 * quantity.
 */
export type CustomHoldingTrade = {
  avgSharePrice: number;
  direction: string;
  numShares: number;
  /** Absent for a trade entered without a day: it counts from today. */
  tradeDate?: string | null | undefined;
};

/**
 * Stands alone, so it names its symbol and holding type itself. Its tradeDate is required, unlike
 * the one in CustomHoldingTrade.
 */
export type CustomTrade = {
  avgSharePrice: number;
  direction: string;
  holdingType: string;
  id?: string | null | undefined;
  name?: string | null | undefined;
  numShares: number;
  symbol: string;
  tradeDate: string;
};

/**
 * Only the average price can be sent for a linked holding; there is no field for its quantity or
 * trades.
 */
export type LinkedHolding = {
  avgSharePrice: number;
  id: string;
};

export type PlaidLinkTokenQueryVariables = Exact<{
  itemId?: string | null | undefined;
  os?: string | null | undefined;
}>;


/**
 * The record can arrive with a null token in it, so checking the outer object alone is not enough.
 */
export type PlaidLinkTokenQuery = { plaidLinkToken: { token: string | null, requestId: string | null, expiration: string | null } | null };

/**
 * metadata is required here, while SavePlaidLinkLogMutationVariables lets it be left out.
 */
export type CreatePlaidAccountMutationVariables = Exact<{
  token: string;
  metadata: string;
}>;


/**
 * succeeded carries the outcome. institutionId and accountIds can be null even when the record
 * itself is present.
 */
export type CreatePlaidAccountMutation = { createPlaidAccount: { succeeded: boolean, message: string | null, institutionId: string | null, accountIds: Array<string> | null } | null };

export type DisconnectedInstitutionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * item_id is the only nullable field of a row, so it needs its own check before being passed on.
 */
export type DisconnectedInstitutionsQuery = { disconnectedInstitutions: Array<{ id: string, name: string, needsReconnect: boolean, item_id: string | null }> | null };

export type SelectableInstitutionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Rows lack needsReconnect and item_id, so they can't stand in for disconnected institutions,
 * though the reverse assignment compiles.
 */
export type SelectableInstitutionsQuery = { selectableInstitutions: Array<{ id: string, name: string }> | null };

/**
 * The account is required here, unlike in the statistics and chart queries of
 * portfolioAccountQueries; a caller without one has to skip the query.
 */
export type PortfolioAccountQueryVariables = Exact<{
  accountId: string;
}>;


/**
 * Sector and asset entries are flat name and weight pairs, while each market cap entry holds a
 * named list of values, so one renderer can't take all three unchanged. A single null stands for
 * all three lists.
 */
export type PortfolioAccountQuery = { portfolioHoldingsDistribution: { sectorDistribution: Array<{ name: string, weight: number }>, assetDistribution: Array<{ name: string, weight: number }>, marketCapDistribution: Array<{ name: string, values: Array<{ name: string, value: number }> }> } | null };

export type PortfolioAccountHoldingsQueryVariables = Exact<{
  accountId: string;
}>;


/**
 * avgPrice and marketValue can be null while quantity can't. Null is not zero: replacing it with 0
 * in a total hides that a holding has no figure.
 */
export type PortfolioAccountHoldingsQuery = { portfolioAccountHoldings: Array<{ id: string, name: string | null, ticker: string, holdingType: string, avgPrice: number | null, quantity: number, marketValue: number | null }> | null };

/**
 * A holding's trades are looked up by ticker and holding type within the account, not by the
 * holding's id.
 */
export type PortfolioHoldingTradesQueryVariables = Exact<{
  accountId: string;
  ticker: string;
  holdingType: string;
}>;


/**
 * The type promises no order, yet calcAvgCostFromTrades expects the oldest trade first; date is
 * the field to sort by where the order matters.
 */
export type PortfolioHoldingTradesQuery = { portfolioHoldingTrades: Array<{ id: string, date: number, price: number, quantity: number, initialPosition: boolean }> | null };

export type PortfolioCashTransactionsQueryVariables = Exact<{
  accountId: string;
}>;


/**
 * There is no type field as in CustomCashTransaction, so amount is all a row says about the
 * movement.
 */
export type PortfolioCashTransactionsQuery = { portfolioCashTransactions: Array<{ id: string, date: number, amount: number }> | null };

export type CreateCustomAccountMutationVariables = Exact<{
  institutionId?: string | null | undefined;
  institution: string;
  institutionOther?: string | null | undefined;
  accountName: string;
  accountType: string;
  cashHoldings?: number | null | undefined;
  cashHoldingsDate?: string | null | undefined;
  /**
   * Takes a list, which may hold nulls, or one bare holding, which GraphQL treats as a list of
   * one.
   */
  holdings: Array<Types.CustomHolding | null | undefined> | Types.CustomHolding;
  mockAccount?: boolean | null | undefined;
}>;


/**
 * Carries no succeeded flag or message, unlike the edits below; only the null checks on the record
 * and its ids tell a caller what came back.
 */
export type CreateCustomAccountMutation = { createCustomAccount: { institutionId: string | null, accountId: string | null } | null };

export type AddCustomHoldingMutationVariables = Exact<{
  accountId: string;
  /**
   * Optional to the compiler, so a call that forgets the holding still type-checks.
   */
  holding?: Types.CustomHolding | null | undefined;
}>;


/**
 * A refused edit can come back as an ordinary answer with succeeded false, so catching errors does
 * not cover it. The null record is a third case, without a message.
 */
export type AddCustomHoldingMutation = { addCustomHolding: { succeeded: boolean, message: string | null } | null };

/**
 * The underscores come from the operation's name, which the generator carries into the type names;
 * imports have to spell them the same way.
 */
export type Update_Linked_HoldingMutationVariables = Exact<{
  accountId: string;
  holding?: Types.LinkedHolding | null | undefined;
}>;


export type Update_Linked_HoldingMutation = { updateLinkedHolding: { succeeded: boolean, message: string | null } | null };

/**
 * The variables of the three delete mutations for holdings, trades and cash transactions have the
 * same shape, so the compiler won't notice an id of the wrong kind.
 */
export type DelCustomHoldingMutationVariables = Exact<{
  accountId: string;
  id: string;
}>;


export type DelCustomHoldingMutation = { delCustomHolding: { succeeded: boolean, message: string | null } | null };

export type CustomPositionMutationVariables = Exact<{
  accountId: string;
  trade: Types.CustomTrade;
}>;


/**
 * The answer is read from customTrade, not from a field named after the operation.
 */
export type CustomPositionMutation = { customTrade: { succeeded: boolean, message: string | null } | null };

export type DelCustomTrdeMutationVariables = Exact<{
  accountId: string;
  id: string;
}>;


export type DelCustomTrdeMutation = { delCustomTrade: { succeeded: boolean, message: string | null } | null };

export type CustomTransactionMutationVariables = Exact<{
  accountId: string;
  /**
   * Required and not nullable, in contrast to the holding of AddCustomHoldingMutationVariables.
   */
  transaction: Types.CustomCashTransaction;
}>;


/**
 * Despite the shorter operation name, the answer sits under customCashTransaction.
 */
export type CustomTransactionMutation = { customCashTransaction: { succeeded: boolean, message: string | null } | null };

export type DelCustomTransactionMutationVariables = Exact<{
  accountId: string;
  id: string;
}>;


export type DelCustomTransactionMutation = { delCustomCashTransaction: { succeeded: boolean, message: string | null } | null };

export type AccountCashQueryVariables = Exact<{
  accountId: string;
}>;


/**
 * Cash is a list whose rows each have a currency, so values can be added up only among rows of the
 * same one.
 */
export type AccountCashQuery = { portfolioAccountCash: Array<{ id: string, accountId: string | null, symbol: string, name: string | null, value: number, currency: string }> | null };

/**
 * Each combination of account, index and range is a different request. dropOtherAccounts matches
 * on the account alone, so all cached combinations of the kept account stay.
 */
export type PortfolioChartDataQueryVariables = Exact<{
  accountId: string;
  index: string;
  range: string;
}>;


/**
 * The portfolio and index series are separate lists with dates of their own, and nothing here ties
 * their lengths together; pair points by date rather than by position.
 */
export type PortfolioChartDataQuery = { portfolioOverviewChart: { portfolioChangePercent: number | null, indexChangePercent: number | null, oldestBalanceDate: number | null, portfolioData: Array<{ date: number, changePercent: number }>, indexData: Array<{ date: number, changePercent: number }> } | null };

/**
 * An empty string satisfies these types. useHoldingMarketData fills in '' for a missing holding
 * type, but skips the query in that case, so the placeholder is not sent.
 */
export type TradeAvgCostForDateQueryVariables = Exact<{
  symbol: string;
  holdingType: string;
  date: string;
}>;


/**
 * Both the record and its price can be null. useHoldingMarketData treats either as no price, and a
 * price of 0 likewise.
 */
export type TradeAvgCostForDateQuery = { tradeAvgCostForDate: { price: number | null } | null };

export type PortfolioDataQueryVariables = Exact<{
  accountId: string;
}>;


/**
 * Four root fields arrive in one answer, and all but the account list can be null separately. A
 * refresh drops portfolioAnalyticsData and portfolioAccountOverview for accounts not shown but
 * leaves the other two, so the cache alone can no longer answer this query for them.
 */
export type PortfolioDataQuery = { portfolioAnalyticsData: { portfolio_type: string | null, institution_id: string | null, institution_name: string | null, institution_aum_tier: string | null, account_id: string | null, account_name: string | null, account_aum_tier: string | null, num_linked_accounts: number | null, num_custom_accounts: number | null } | null, portfolioStatusV2: { active: boolean, needsReconnect: number, linkedAccounts: number, realManualAccounts: number, mockManualAccounts: number } | null, availablePortfolioAccounts: Array<{ id: string, name: string, priceThreshold: number | null, isCustom: boolean, mockAccount: boolean }>, portfolioAccountOverview: { id: string, name: string, isCustom: boolean, mockAccount: boolean, totalValue: number, valueGainLoss: number, percentGainLoss: number, startDate: number | null } | null };


/**
 * Each alias binds one operation's result to its variables; annotating a document with the wrong
 * alias would give its callers the wrong types without any error at run time.
 */
export type PlaidLinkTokenDocument = TypedDocumentNode<PlaidLinkTokenQuery, PlaidLinkTokenQueryVariables>;
export type CreatePlaidAccountDocument = TypedDocumentNode<CreatePlaidAccountMutation, CreatePlaidAccountMutationVariables>;
export type DisconnectedInstitutionsDocument = TypedDocumentNode<DisconnectedInstitutionsQuery, DisconnectedInstitutionsQueryVariables>;
export type SelectableInstitutionsDocument = TypedDocumentNode<SelectableInstitutionsQuery, SelectableInstitutionsQueryVariables>;
export type PortfolioAccountDocument = TypedDocumentNode<PortfolioAccountQuery, PortfolioAccountQueryVariables>;
export type PortfolioAccountHoldingsDocument = TypedDocumentNode<PortfolioAccountHoldingsQuery, PortfolioAccountHoldingsQueryVariables>;
export type PortfolioHoldingTradesDocument = TypedDocumentNode<PortfolioHoldingTradesQuery, PortfolioHoldingTradesQueryVariables>;
export type PortfolioCashTransactionsDocument = TypedDocumentNode<PortfolioCashTransactionsQuery, PortfolioCashTransactionsQueryVariables>;
export type CreateCustomAccountDocument = TypedDocumentNode<CreateCustomAccountMutation, CreateCustomAccountMutationVariables>;
export type AddCustomHoldingDocument = TypedDocumentNode<AddCustomHoldingMutation, AddCustomHoldingMutationVariables>;
export type Update_Linked_HoldingDocument = TypedDocumentNode<Update_Linked_HoldingMutation, Update_Linked_HoldingMutationVariables>;
export type DelCustomHoldingDocument = TypedDocumentNode<DelCustomHoldingMutation, DelCustomHoldingMutationVariables>;
export type CustomPositionDocument = TypedDocumentNode<CustomPositionMutation, CustomPositionMutationVariables>;
export type DelCustomTrdeDocument = TypedDocumentNode<DelCustomTrdeMutation, DelCustomTrdeMutationVariables>;
export type CustomTransactionDocument = TypedDocumentNode<CustomTransactionMutation, CustomTransactionMutationVariables>;
export type DelCustomTransactionDocument = TypedDocumentNode<DelCustomTransactionMutation, DelCustomTransactionMutationVariables>;
export type AccountCashDocument = TypedDocumentNode<AccountCashQuery, AccountCashQueryVariables>;
export type PortfolioChartDataDocument = TypedDocumentNode<PortfolioChartDataQuery, PortfolioChartDataQueryVariables>;
export type TradeAvgCostForDateDocument = TypedDocumentNode<TradeAvgCostForDateQuery, TradeAvgCostForDateQueryVariables>;
/**
 * The variables type requires accountId, so a hook given this document does not compile without it
 * unless the query is skipped.
 */
export type PortfolioDataDocument = TypedDocumentNode<PortfolioDataQuery, PortfolioDataQueryVariables>;
