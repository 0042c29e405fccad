/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Sixteen nullable amounts: adjusted or GAAP, EPS or revenue, current or prior, each as a Max and
 * a Min. Either end of a range can be null by itself, so check both before showing a span.
 */
export type GuidanceDataFragment = { adjEpsMax: number | null, adjEpsMin: number | null, gaapEpsMax: number | null, gaapEpsMin: number | null, adjEpsPriorMax: number | null, adjEpsPriorMin: number | null, gaapEpsPriorMax: number | null, gaapEpsPriorMin: number | null, adjRevenueMax: number | null, adjRevenueMin: number | null, gaapRevenueMax: number | null, gaapRevenueMin: number | null, adjRevenuePriorMax: number | null, adjRevenuePriorMin: number | null, gaapRevenuePriorMax: number | null, gaapRevenuePriorMin: number | null };

export type GetPeriodGuidanceQueryVariables = Exact<{
  symbol: string;
  /**
   * Becomes `startInclusive` of the annual list, with `end` excluded: 1 and 3 name the positions 1
   * and 2.
   */
  start: number;
  end: number;
}>;


/**
 * The bounds reach `annualGuidance` only; `quarterlyGuidance` is selected without arguments and
 * does not follow them. Entries of both lists have the same shape, so once the lists are merged
 * only `period` and `periodYear` are left to tell them apart, and both can be null. `currency` is
 * given per entry, so amounts of two entries need not share one.
 */
export type GetPeriodGuidanceQuery = { symbol: { id: string, currentFY: number | null, currentFQ: number | null, annualGuidance: Array<{ id: string, period: string | null, periodYear: number | null, currency: string | null, adjEpsMax: number | null, adjEpsMin: number | null, gaapEpsMax: number | null, gaapEpsMin: number | null, adjEpsPriorMax: number | null, adjEpsPriorMin: number | null, gaapEpsPriorMax: number | null, gaapEpsPriorMin: number | null, adjRevenueMax: number | null, adjRevenueMin: number | null, gaapRevenueMax: number | null, gaapRevenueMin: number | null, adjRevenuePriorMax: number | null, adjRevenuePriorMin: number | null, gaapRevenuePriorMax: number | null, gaapRevenuePriorMin: number | null }>, quarterlyGuidance: Array<{ id: string, period: string | null, periodYear: number | null, currency: string | null, adjEpsMax: number | null, adjEpsMin: number | null, gaapEpsMax: number | null, gaapEpsMin: number | null, adjEpsPriorMax: number | null, adjEpsPriorMin: number | null, gaapEpsPriorMax: number | null, gaapEpsPriorMin: number | null, adjRevenueMax: number | null, adjRevenueMin: number | null, gaapRevenueMax: number | null, gaapRevenueMin: number | null, adjRevenuePriorMax: number | null, adjRevenuePriorMin: number | null, gaapRevenuePriorMax: number | null, gaapRevenuePriorMin: number | null }> } | null };


/**
 * Annotates `GET_PERIOD_GUIDANCE`, which gives its callers typed data and variables.
 */
export type GetPeriodGuidanceDocument = TypedDocumentNode<GetPeriodGuidanceQuery, GetPeriodGuidanceQueryVariables>;
