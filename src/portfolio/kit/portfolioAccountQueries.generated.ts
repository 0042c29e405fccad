/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * The account may be left out or null, so the compiler accepts a call that names none.
 */
export type GetPortfolioStatisticsQueryVariables = Exact<{
  accountId?: string | null | undefined;
}>;


/**
 * The statistics, the largest holding, its security and the security's symbol can each be null on
 * their own, so a reader has to check every step on the way to a name or ticker.
 */
export type GetPortfolioStatisticsQuery = { portfolioStatistics: { average_pe: number | null, average_consensus_revenue_growth: number | null, average_eps_growth: number | null, gross_sum: number | null, net_sum: number | null, gross_percentage: number | null, net_percentage: number | null, beta_adjusted_dollar: number | null, beta_adjusted_net_exposure: number | null, updatedAt: number | null, largest_holding_value: number | null, largest_holding_percent: number | null, largest_sector: string | null, largest_sector_value: number | null, largest_sector_percent: number | null, largest_holding: { id: string, security: { id: string, name: string | null, ticker_symbol: string | null, symbol: { symbol: string | null, name: string | null } | null } | null } | null } | null };

export type SavePlaidLinkLogMutationVariables = Exact<{
  eventName?: string | null | undefined;
  metadata?: string | null | undefined;
}>;


export type SavePlaidLinkLogMutation = { savePlaidLinkLog: boolean | null };

export type FetchAndSaveAccessTokenV2MutationVariables = Exact<{
  publicToken: string;
  institutionId: string;
  /**
   * A single string is allowed because GraphQL turns a lone value into a list of one: "a1" is
   * received as ["a1"].
   */
  accountIds: Array<string | null | undefined> | string;
  metadata?: string | null | undefined;
}>;


/**
 * A mutation that resolves has not necessarily succeeded: the outcome is in success and
 * errorMessage, and the whole record can be null.
 */
export type FetchAndSaveAccessTokenV2Mutation = { fetchAndSaveAccessTokenV2: { success: boolean, total: number | null, institution_id: string | null, institution_name: string | null, errorMessage: string | null } | null };

/**
 * The never index signature makes any key a type error, so only an empty object fits.
 */
export type GetPortfolioStatusQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * needsReconnect is a number here but a boolean on each row of GetInstitutionsQuery, so a
 * comparison with true fits only the latter.
 */
export type GetPortfolioStatusQuery = { portfolioStatusV2: { active: boolean, needsReconnect: number, linkedAccounts: number, realManualAccounts: number, mockManualAccounts: number } | null };

export type RemoveAccountMutationVariables = Exact<{
  accountId?: string | null | undefined;
}>;


/**
 * The answer is a bare string or null, with no success flag or message beside it.
 */
export type RemoveAccountMutation = { deleteFinancialAccount: string | null };

export type GetInstitutionsQueryVariables = Exact<{ [key: string]: never; }>;


export type GetInstitutionsQuery = { financialInstitutions: Array<{ id: string, name: string, needsReconnect: boolean }> | null };

export type GetInvestmentTransactionsQueryVariables = Exact<{
  accountId?: string | null | undefined;
}>;


/**
 * A null list and an empty one are different answers: null means no list came, [] a list without
 * rows.
 */
export type GetInvestmentTransactionsQuery = { investmentTransactions: Array<{ id: string, accountId: string, date: number, ticker: string, quantity: number, price: number, amount: number }> | null };

export type GetPortfolioChartDataQueryVariables = Exact<{
  accountId?: string | null | undefined;
}>;


/**
 * Points have a date and a value but no id, so the date is what tells one from another.
 */
export type GetPortfolioChartDataQuery = { portfolioValueHistory: Array<{ date: number, value: number }> | null };

export type EquityTradesQueryVariables = Exact<{
  accountId?: string | null | undefined;
}>;


/**
 * Rows do not name their account, unlike investment transactions; once the lists of two accounts
 * are merged, their trades can't be told apart by account.
 */
export type EquityTradesQuery = { equityTrades: Array<{ id: string, date: number, ticker: string, quantity: number, price: number }> | null };


/**
 * These pair each result type with its variables, so Apollo's hooks infer both from the document
 * passed in. They exist for the compiler only; the runtime documents are the gql constants
 * annotated with them.
 */
export type GetPortfolioStatisticsDocument = TypedDocumentNode<GetPortfolioStatisticsQuery, GetPortfolioStatisticsQueryVariables>;
export type SavePlaidLinkLogDocument = TypedDocumentNode<SavePlaidLinkLogMutation, SavePlaidLinkLogMutationVariables>;
export type FetchAndSaveAccessTokenV2Document = TypedDocumentNode<FetchAndSaveAccessTokenV2Mutation, FetchAndSaveAccessTokenV2MutationVariables>;
export type GetPortfolioStatusDocument = TypedDocumentNode<GetPortfolioStatusQuery, GetPortfolioStatusQueryVariables>;
export type RemoveAccountDocument = TypedDocumentNode<RemoveAccountMutation, RemoveAccountMutationVariables>;
export type GetInstitutionsDocument = TypedDocumentNode<GetInstitutionsQuery, GetInstitutionsQueryVariables>;
export type GetInvestmentTransactionsDocument = TypedDocumentNode<GetInvestmentTransactionsQuery, GetInvestmentTransactionsQueryVariables>;
export type GetPortfolioChartDataDocument = TypedDocumentNode<GetPortfolioChartDataQuery, GetPortfolioChartDataQueryVariables>;
export type EquityTradesDocument = TypedDocumentNode<EquityTradesQuery, EquityTradesQueryVariables>;
