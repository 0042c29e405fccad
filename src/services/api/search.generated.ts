/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * An index signature of never accepts only an empty object, so passing a variable to this query is
 * a compile error.
 */
export type SearchDataQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Only me is nullable at the top level; the other two fields are arrays. A ticker's symbol object
 * can be null while its ticker string is present, so ticker is the key to rely on.
 */
export type SearchDataQuery = { recentlyViewedV2: Array<{ identifier: string, title: string, pillText: string, type: string }>, me: { id: string, watchlists: Array<{ type: string, permissions: string | null, watchlist: { id: string, type: string, title: string | null, description: string | null, tickers: Array<{ ticker: string, isPortfolioStock: boolean, symbol: { symbol: string } | null }> } }> } | null, mySectors: Array<{ id: string, mnemonic: string, title: string | null }> };


export type SearchDataDocument = TypedDocumentNode<SearchDataQuery, SearchDataQueryVariables>;
