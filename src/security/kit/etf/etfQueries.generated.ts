/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Exact maps each key to its own type, so this is simply an object with a required symbol.
 */
export type GetEtfProfileQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * The profile itself can be null, and apart from id each field in it can be null too, so readers
 * need a fallback for both levels. Fields that the query text selects twice appear once, as
 * GraphQL merges repeated selections.
 */
export type GetEtfProfileQuery = { etfProfile: { id: string, issuer: string | null, description: string | null, primaryBenchmark: string | null, taxClassification: string | null, isETN: boolean | null, fundAUM: number | null, avgDailyTradingVolume: number | null, leverageFactor: number | null, fiscalYearEnd: string | null, listingExchange: string | null, numberOfConstituents: number | null, industryExposure: string | null, currencyExposure: string | null, couponExposure: string | null, maturityExposure: string | null, subindustryExposure: string | null, industryGroupExposure: string | null, portfolioManager: string | null, inceptionDate: string | null, advisor: string | null, asOfDate: string | null, putCallRatio: number | null, shortInterest: number | null, isLevered: boolean | null, category: string | null, focus: string | null, developmentLevel: string | null, region: string | null, assetClass: string | null, managementFee: number | null, totalExpense: number | null, otherExpense: number | null, netExpense: number | null, sectorExposure: Array<{ name: string | null, weight: number | null }> | null } | null };

export type GetEtfHoldingDistQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * Three levels can be null: the distribution, each of its two lists, and the name or weight of an
 * entry.
 */
export type GetEtfHoldingDistQuery = { etfHoldingsDistribution: { sectorDistribution: Array<{ name: string | null, weight: number | null }> | null, assetDistribution: Array<{ name: string | null, weight: number | null }> | null } | null };


/**
 * Joins result and variables, so a query call with this document gets both types checked.
 * TypeScript does not read the query text, so text and type must be changed together.
 */
export type GetEtfProfileDocument = TypedDocumentNode<GetEtfProfileQuery, GetEtfProfileQueryVariables>;
export type GetEtfHoldingDistDocument = TypedDocumentNode<GetEtfHoldingDistQuery, GetEtfHoldingDistQueryVariables>;
