/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Wider than what the searches list: `toSuggestionItems` leaves out entities whose category maps
 * to no row.
 */
export type EntityCategory =
  | 'BDR'
  | 'CRYPTO_CATEGORY'
  | 'ETF'
  | 'FII'
  | 'INVESTOR'
  | 'MUTUAL_FUND'
  | 'SECTOR'
  | 'SYMBOL';

export type TrExchangeCode =
  | 'BZX'
  | 'KIVO_CRYPTO'
  | 'PNK'
  | 'SAO'
  | 'TOR';

export type SuggestEntitiesQueryVariables = Exact<{
  text: string;
  size?: number | null | undefined;
  /**
   * One category may be given without an array, since GraphQL coerces a single input value to a
   * list of one.
   */
  categories?: Array<Types.EntityCategory | null | undefined> | Types.EntityCategory | null | undefined;
}>;


/**
 * `ticker` and `name` can be null, which is why `toSuggestionItems` falls back to the id and to
 * empty strings.
 */
export type SuggestEntitiesQuery = { suggestEntities: Array<{ id: string, name: string | null, ticker: string | null, category: Types.EntityCategory, trExchangeCode: Types.TrExchangeCode | null }> };

export type SuggestEntitiesV2QueryVariables = Exact<{
  text: string;
  size?: number | null | undefined;
  categories?: Array<Types.EntityCategory | null | undefined> | Types.EntityCategory | null | undefined;
  /**
   * The one variable this query has beyond those of `suggestEntities`; it may also be omitted.
   */
  trExchangeCodes?: Array<Types.TrExchangeCode | null | undefined> | Types.TrExchangeCode | null | undefined;
}>;


export type SuggestEntitiesV2Query = { suggestEntitiesV2: Array<{ id: string, name: string | null, ticker: string | null, category: Types.EntityCategory, trExchangeCode: Types.TrExchangeCode | null }> };


/**
 * Ties result and variables together, so `useQuery` on `SUGGEST_ENTITIES` needs no type arguments.
 */
export type SuggestEntitiesDocument = TypedDocumentNode<SuggestEntitiesQuery, SuggestEntitiesQueryVariables>;
export type SuggestEntitiesV2Document = TypedDocumentNode<SuggestEntitiesV2Query, SuggestEntitiesV2QueryVariables>;
