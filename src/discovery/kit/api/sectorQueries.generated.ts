/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * An index signature of `never` lets no variable be passed.
 */
export type FactorsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Both `intradaySnapshot` and the `changePercent` inside it can be null, so a reader has to handle
 * each.
 */
export type FactorsQuery = { topFactors: Array<{ mnemonic: string, iexMnemonic: string | null, title: string | null, position: string | null, intradaySnapshot: { id: string, changePercent: number | null } | null }> };


/**
 * Lets Apollo infer the result and variables from `TOP_FACTORS`.
 */
export type FactorsDocument = TypedDocumentNode<FactorsQuery, FactorsQueryVariables>;
