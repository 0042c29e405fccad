/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * The id is required, so a caller has to hold the query back until it has one.
 */
export type GetSummaryQueryVariables = Exact<{
  id: string;
}>;


/**
 * The summary as a whole may be null, as for an unknown id; when present, all its fields are set.
 */
export type GetSummaryQuery = { summary: { summaryTitle: string, text: string, dayOf: string, briefingDotComDate: number, id: string, saved: boolean } | null };


export type GetSummaryDocument = TypedDocumentNode<GetSummaryQuery, GetSummaryQueryVariables>;
