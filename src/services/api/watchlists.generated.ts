/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Reaching a price takes three null checks: `symbol`, then `intradaySnapshot`, then `price`. A row
 * whose `symbol` is null still carries its own `ticker`. `position` and `isPortfolioStock` occur
 * twice, on the row and under `symbol.positions`, and the latter may be null as a whole.
 */
export type WatchlistSelectionFragment = { id: string, type: string, title: string | null, description: string | null, private: boolean, tickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, symbol: { name: string | null, symbol: string, id: string, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { position: string | null, isPortfolioStock: boolean } | null } | null }>, members: Array<{ type: string, permissions: string | null, user: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }>, invited: Array<{ id: string, status: string | null, type: string | null, permissions: string | null, invitee: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> };

export type GetWatchlistsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Each entry of `me.watchlists` wraps the watchlist: the outer `type` and `permissions` belong to
 * the entry, while the inner `type` belongs to the watchlist itself. In an invite the `watchlist`
 * may be null and has only id, title and description. `mySectors` sits outside `me`, so it is
 * present even when `me` is null.
 */
export type GetWatchlistsQuery = { me: { id: string, watchlists: Array<{ type: string, permissions: string | null, watchlist: { id: string, type: string, title: string | null, description: string | null, private: boolean, tickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, symbol: { name: string | null, symbol: string, id: string, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { position: string | null, isPortfolioStock: boolean } | null } | null }>, members: Array<{ type: string, permissions: string | null, user: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }>, invited: Array<{ id: string, status: string | null, type: string | null, permissions: string | null, invitee: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> } }>, watchlistInvites: Array<{ id: string, status: string | null, watchlist: { id: string, title: string | null, description: string | null } | null, host: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> } | null, mySectors: Array<{ id: string, mnemonic: string, title: string | null, position: string | null, symbols: Array<{ symbol: string, name: string | null }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null }> };

export type WatchlistQueryVariables = Exact<{
  id: string;
}>;


/**
 * The fragment's fields and the query's own are merged into one shape: `createdAt` joins the
 * watchlist, and `marketCap` joins the same `intradaySnapshot` that holds the price. `watchlist`
 * itself may be null.
 */
export type WatchlistQuery = { watchlist: { createdAt: number | null, id: string, type: string, title: string | null, description: string | null, private: boolean, tickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, symbol: { name: string | null, symbol: string, id: string, intradaySnapshot: { marketCap: number | null, id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { position: string | null, isPortfolioStock: boolean } | null } | null }>, members: Array<{ type: string, permissions: string | null, user: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }>, invited: Array<{ id: string, status: string | null, type: string | null, permissions: string | null, invitee: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> } | null };

export type CreateWatchlistMutationVariables = Exact<{
  title: string;
  description?: string | null | undefined;
  /**
   * GraphQL coerces a single value given for a list into a list of one, hence the bare `string`:
   * 'AAPL' counts as ['AAPL']. The list is required but may be empty, and it may hold nulls
   * because only the list, not its items, is marked `!`.
   */
  tickers: Array<string | null | undefined> | string;
}>;


/**
 * `errors` and `watchlist` are each nullable and the type does not make them exclusive, so test
 * both. The new watchlist comes back with id and title only; its tickers and members need another
 * query.
 */
export type CreateWatchlistMutation = { createWatchlist: { errors: Array<{ field: string | null, message: string }> | null, watchlist: { id: string, title: string | null } | null } };

/**
 * Only `id` is required. GraphQL keeps an omitted variable apart from an explicit null, so leave
 * out a field that is not meant to be sent instead of setting it to null.
 */
export type UpdateWatchlistMutationVariables = Exact<{
  id: string;
  title?: string | null | undefined;
  description?: string | null | undefined;
  private?: boolean | null | undefined;
  tickers?: Array<string | null | undefined> | string | null | undefined;
}>;


/**
 * A bare boolean carries no watchlist fields, so Apollo's cache learns nothing of the new title or
 * tickers from this result. Views that show them need a refetch or a cache update.
 */
export type UpdateWatchlistMutation = { updateWatchlist: boolean };

export type DeleteWatchlistMutationVariables = Exact<{
  id: string;
}>;


/**
 * As with the update, the result names no watchlist, so lists already in the cache keep the
 * deleted one until they are refetched or changed by hand.
 */
export type DeleteWatchlistMutation = { deleteWatchlist: boolean };

export type GetTrackingTickersQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `loggedIn` and the ticker list are non-null, but `primaryWatchlist` and a row's `watchlist` may
 * each be null, so guard both before reading an id.
 */
export type GetTrackingTickersQuery = { loggedIn: boolean, primaryWatchlist: { id: string } | null, trackingTickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, portfolioPosition: number | null, watchlist: { id: string } | null }> };


export type GetWatchlistsDocument = TypedDocumentNode<GetWatchlistsQuery, GetWatchlistsQueryVariables>;
export type WatchlistDocument = TypedDocumentNode<WatchlistQuery, WatchlistQueryVariables>;
export type CreateWatchlistDocument = TypedDocumentNode<CreateWatchlistMutation, CreateWatchlistMutationVariables>;
export type UpdateWatchlistDocument = TypedDocumentNode<UpdateWatchlistMutation, UpdateWatchlistMutationVariables>;
export type DeleteWatchlistDocument = TypedDocumentNode<DeleteWatchlistMutation, DeleteWatchlistMutationVariables>;
/**
 * `trackingTickers.generated` exports a type of this same name for the shorter query, so the
 * import path decides which result shape a constant gets.
 */
export type GetTrackingTickersDocument = TypedDocumentNode<GetTrackingTickersQuery, GetTrackingTickersQueryVariables>;
