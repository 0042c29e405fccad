/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type GetTrackingTickerQueryVariables = Exact<{
  ticker: string;
}>;


/**
 * Nulls occur at two levels: `trackingTicker` may be null as a whole, and a present one may still
 * have a null `position` or `watchlist`. Check each level separately, and `primaryWatchlist` on
 * its own as well.
 */
export type GetTrackingTickerQuery = { loggedIn: boolean, primaryWatchlist: { id: string } | null, trackingTicker: { ticker: string, position: string | null, watchlist: { id: string } | null } | null };


export type GetTrackingTickerDocument = TypedDocumentNode<GetTrackingTickerQuery, GetTrackingTickerQueryVariables>;
