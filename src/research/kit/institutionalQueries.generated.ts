/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Exact keeps precisely the keys of the object it is given. `symbol` is required here because the
 * query declares `$symbol: String!`.
 */
export type GetSymbolInstitutionlStatsQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * Null can occur at three depths: the symbol, its stats, and each single figure. Check each level
 * before calculating, and keep null apart from 0, which is a real count.
 */
export type GetSymbolInstitutionlStatsQuery = { symbol: { id: string, institutionalStats: { positionsIncreased: number | null, positionsDecreased: number | null, positionsUnchanged: number | null, totalInstitutionalPositions: number | null, totalInstitutionalSharesBought: number | null, totalInstitutionalSharesSold: number | null, sharesHeldByInstitutionsPercent: number | null } | null } | null };

/**
 * The id may be a string, null or left out, matching the nullable `$id: String` of the query, so
 * the compiler does not stop a request without one.
 */
export type GetInstitutionalInvestorQueryVariables = Exact<{
  id?: string | null | undefined;
}>;


/**
 * Within a record only `id` and `sectorDistribution` cannot be null; a record without sectors
 * therefore has an empty array.
 */
export type GetInstitutionalInvestorQuery = { institutionalInvestor: { id: string, institutionNumber: string | null, institutionName: string | null, managerNumber: string | null, institutionLocation: string | null, institutionAddress: string | null, institutionCityStateCode: string | null, institutionPostcode: string | null, institutionPhoneNumber: string | null, has13FReport: boolean | null, lastChangeDate: number | null, totalValue: number | null, numOfHoldings: number | null, representsAFund: boolean | null, hasAFundManager: boolean | null, turnover: number | null, fundTicker: string | null, institutionURL: string | null, fundManagerCoAndCity: string | null, fundManagerState: string | null, fundManagerName: string | null, institutionCentralIndexKey: string | null, representsETF: boolean | null, totalHoldingsValue: number | null, investorStyle: string | null, mostRecentFilingDate: number | null, sectorDistribution: Array<{ sector: string, weight: number }> } | null };


/**
 * Pairs the result with its variables, so that a hook given the document infers both. The compiler
 * does not compare this type with the query's text: a field changed in one has to be changed in
 * the other.
 */
export type GetSymbolInstitutionlStatsDocument = TypedDocumentNode<GetSymbolInstitutionlStatsQuery, GetSymbolInstitutionlStatsQueryVariables>;
export type GetInstitutionalInvestorDocument = TypedDocumentNode<GetInstitutionalInvestorQuery, GetInstitutionalInvestorQueryVariables>;
