/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Mirrors the `AllData` fragment code for code. The compiler does not compare this type with the
 * gql text, so a code added to only one side either goes unread or compiles and is undefined at
 * run time. Each value can be null, which is different from a consensus of 0.
 */
export type AllDataFragment = { REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null, NAVPS: number | null, v1_NAV: number | null, SAL: number | null, GROSSINC: number | null, v1_DPS: number | null, FCFPS: number | null, NPROFITREP: number | null, CFPS: number | null, LLP: number | null, NIE: number | null, NET: number | null, CPS: number | null, NPA: number | null, ROA: number | null, RWA: number | null, BPS: number | null, NDT: number | null, v1_EPS: number | null, EBT: number | null, FFO: number | null, NAV: number | null, OPREXP: number | null, INTEXP: number | null, GRM: number | null, v1_ROA: number | null, GENADMEXP: number | null, CPX: number | null, EBITDAREP: number | null, v1_ROE: number | null, PRE: number | null, TOTDEBT: number | null, ROE: number | null, GPS: number | null, DPS: number | null, NII: number | null, TIER1: number | null, EBI: number | null, NETINVINC: number | null, EBITDA: number | null, Kivo__NPROFIT: number | null };

/**
 * The narrow counterpart of `AllDataFragment`: an object of that type can be passed where this one
 * is expected, but not the other way round.
 */
export type HistoricalDataFragment = { REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null };

export type GetBetterConsensusesQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * `symbol` as a whole can be null, but once it is there both lists are arrays, possibly empty. The
 * entries of `betterConsensuses` hold only the six codes of `HistoricalData`, so reading for
 * example `NAVPS` from them does not compile; that needs the relative query. `fq` and `fy` can be
 * null, so check them before sorting or matching periods.
 */
export type GetBetterConsensusesQuery = { symbol: { id: string, currentFY: number | null, currentFQ: number | null, sectorType: string | null, betterConsensuses: Array<{ id: string, fq: number | null, fy: number | null, isActual: boolean, dateHeld: number | null, datePeriodEnds: number | null, REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null }>, recommendationConsensuses: Array<{ NumberOfStrongBuy: number | null, NumberOfBuy: number | null, NumberOfHold: number | null, NumberOfSell: number | null, NumberOfStrongSell: number | null }> } | null };

/**
 * The query declares both bounds as `Int!`. TypeScript's number also admits 2.5, which GraphQL
 * rejects for an Int, so computed bounds have to be whole numbers.
 */
export type GetRelativeConsensusesQueryVariables = Exact<{
  symbol: string;
  /**
   * Passed on as `startInclusive`, paired with `endExclusive`: 0 and 4 name the positions 0, 1, 2
   * and 3, and a following range would start at 4.
   */
  start: number;
  end: number;
}>;


/**
 * Both lists have the same entry shape, so one function can read either. Only
 * `relativeConsensuses` takes the start and end variables; `next4Quarters` is selected without
 * arguments, so changing the range does not ask for different quarters. `isActual` is the one
 * period field besides `id` that cannot be null.
 */
export type GetRelativeConsensusesQuery = { symbol: { id: string, currentFY: number | null, currentFQ: number | null, relativeConsensuses: Array<{ id: string, fq: number | null, fy: number | null, isActual: boolean, dateHeld: number | null, datePeriodEnds: number | null, REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null, NAVPS: number | null, v1_NAV: number | null, SAL: number | null, GROSSINC: number | null, v1_DPS: number | null, FCFPS: number | null, NPROFITREP: number | null, CFPS: number | null, LLP: number | null, NIE: number | null, NET: number | null, CPS: number | null, NPA: number | null, ROA: number | null, RWA: number | null, BPS: number | null, NDT: number | null, v1_EPS: number | null, EBT: number | null, FFO: number | null, NAV: number | null, OPREXP: number | null, INTEXP: number | null, GRM: number | null, v1_ROA: number | null, GENADMEXP: number | null, CPX: number | null, EBITDAREP: number | null, v1_ROE: number | null, PRE: number | null, TOTDEBT: number | null, ROE: number | null, GPS: number | null, DPS: number | null, NII: number | null, TIER1: number | null, EBI: number | null, NETINVINC: number | null, EBITDA: number | null, Kivo__NPROFIT: number | null }>, next4Quarters: Array<{ id: string, fq: number | null, fy: number | null, isActual: boolean, dateHeld: number | null, datePeriodEnds: number | null, REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null, NAVPS: number | null, v1_NAV: number | null, SAL: number | null, GROSSINC: number | null, v1_DPS: number | null, FCFPS: number | null, NPROFITREP: number | null, CFPS: number | null, LLP: number | null, NIE: number | null, NET: number | null, CPS: number | null, NPA: number | null, ROA: number | null, RWA: number | null, BPS: number | null, NDT: number | null, v1_EPS: number | null, EBT: number | null, FFO: number | null, NAV: number | null, OPREXP: number | null, INTEXP: number | null, GRM: number | null, v1_ROA: number | null, GENADMEXP: number | null, CPX: number | null, EBITDAREP: number | null, v1_ROE: number | null, PRE: number | null, TOTDEBT: number | null, ROE: number | null, GPS: number | null, DPS: number | null, NII: number | null, TIER1: number | null, EBI: number | null, NETINVINC: number | null, EBITDA: number | null, Kivo__NPROFIT: number | null }> } | null };


/**
 * A type, not a document: it annotates the `BETTER_CONSENSUSES` constant, from which Apollo's
 * hooks infer the data and variables.
 */
export type GetBetterConsensusesDocument = TypedDocumentNode<GetBetterConsensusesQuery, GetBetterConsensusesQueryVariables>;
/**
 * Annotates `RELATIVE_CONSENSUSES`. Pairing a document with the wrong one of these two types would
 * still compile, since gql does not derive a type from its text.
 */
export type GetRelativeConsensusesDocument = TypedDocumentNode<GetRelativeConsensusesQuery, GetRelativeConsensusesQueryVariables>;
