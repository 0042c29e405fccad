/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * The symbol is required, matching the String! in the query.
 */
export type LinkedFundsQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * No type name is selected, so a fund's kind must be told by its own fields: an ETF has symbol, a
 * mutual fund has identifier and mfFetches. The fund itself may be null.
 */
export type LinkedFundsQuery = { linkedFunds: Array<{ id: string, fundType: string, percentageSharesHeld: number | null, fund:
      | { id: string, symbol: string | null, description: string | null, holdings: Array<{ id: string, constituentWeight: number | null, totalSharesHeld: number | null }> }
      | { id: string, identifier: string | null, mfFetches: Array<{ id: string, profile: { id: string, name: string | null } | null, holdings: Array<{ id: string, weight: number | null, numberOfShares: number | null }> }> }
     | null }> };


/**
 * Ties result and variables together, so a caller passing the document gets both types inferred.
 */
export type LinkedFundsDocument = TypedDocumentNode<LinkedFundsQuery, LinkedFundsQueryVariables>;
