/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type RecentsQueryVariables = Exact<{ [key: string]: never; }>;


export type RecentsQuery = { recentlyViewedV2: Array<{ identifier: string, title: string, pillText: string, type: string }> };

export type AddToRecentlyViewedV2MutationVariables = Exact<{
  identifier: string;
  title: string;
  pillText: string;
  type: string;
}>;


export type AddToRecentlyViewedV2Mutation = { addToRecentlyViewedV2: boolean };


export type RecentsDocument = TypedDocumentNode<RecentsQuery, RecentsQueryVariables>;
export type AddToRecentlyViewedV2Document = TypedDocumentNode<AddToRecentlyViewedV2Mutation, AddToRecentlyViewedV2MutationVariables>;
