/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * `Exact` maps the keys one to one; the symbol is required and can't be null, matching `String!`
 * in the document.
 */
export type MutualFundQueryVariables = Exact<{
  mfSymbol: string;
}>;


/**
 * Null is possible at three levels that a reader must check in turn: the fund, a filing's
 * `profile`, and nearly every scalar inside it. The lists themselves are never null, though they
 * may be empty. `mfFetches` holds several filings, so the caller has to pick one.
 */
export type MutualFundQuery = { mutualFund: { id: string, identifier: string | null, mfFetches: Array<{ id: string, fetchDate: number | null, profile: { id: string, name: string | null, group: string | null, objective: string | null, manager: string | null, loadType: string | null, netExpenseRatio: number | null, managementFee: number | null, netAssets: number | null, address: string | null, phone: string | null, tollFreeNumber: string | null, initialInvestment: number | null, additionalInvestment: number | null, turnoverRatio: number | null, priceToBookScore: number | null, priceToEarningScore: number | null, earningsYield: number | null, dividendAnnualYield: number | null, dividendDistributionFrequency: string | null, automaticInvestmentPlanAvailable: boolean | null, betaThreeYear: number | null } | null, sectorAllocations: Array<{ id: string, sector: string | null, weight: number | null, kivoSector: { id: string, mnemonic: string, title: string | null } | null }>, assetAllocations: Array<{ id: string, kivoAsset: string | null, weight: number | null }>, holdings: Array<{ id: string, symbol: string | null, name: string | null, weight: number | null, numberOfShares: number | null }> }> } | null };

export type MfReturnChartDataQueryVariables = Exact<{
  mfSymbol: string;
}>;


/**
 * `lastTimestamp` and `last` can't be null, so these rows fit `NavPoint` and can go straight into
 * `pointsInSpan`, which keeps the extra `id` and `volume` on each point.
 */
export type MfReturnChartDataQuery = { mfReturnChartData: Array<{ id: string, lastTimestamp: number, last: number, volume: number | null }> };

/**
 * Only the symbol is required; paging, sorting and columns may be omitted or null.
 */
export type GetInstCompsDataQueryVariables = Exact<{
  mfSymbol: string;
  skip?: number | null | undefined;
  take?: number | null | undefined;
  sortCol?: string | null | undefined;
  order?: string | null | undefined;
  /**
   * A single string is allowed beside an array because GraphQL coerces a lone input value to a
   * list of one.
   */
  columns?: Array<string | null | undefined> | string | null | undefined;
}>;


/**
 * Both the table and the `mfHolding` of a row can be null, so a row has to be checked before its
 * fields are read.
 */
export type GetInstCompsDataQuery = { mutualFundCompsTable: { totalRows: number, data: Array<{ mfHolding: { id: string, ticker: string | null, company: string | null, weight: number | null, marketValueHeld: number | null, numberOfShares: number | null } | null }> } | null };


/**
 * Binds the result to its variables, so that Apollo's hooks infer both from the document. It
 * exists only as a type; the documents themselves are the `gql` constants annotated with it.
 */
export type MutualFundDocument = TypedDocumentNode<MutualFundQuery, MutualFundQueryVariables>;
export type MfReturnChartDataDocument = TypedDocumentNode<MfReturnChartDataQuery, MfReturnChartDataQueryVariables>;
export type GetInstCompsDataDocument = TypedDocumentNode<GetInstCompsDataQuery, GetInstCompsDataQueryVariables>;
