/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type AvailableAccountsQueryVariables = Exact<{ [key: string]: never; }>;


export type AvailableAccountsQuery = { availablePortfolioAccounts: Array<{ id: string, name: string, priceThreshold: number | null, isCustom: boolean, mockAccount: boolean }> };


export type AvailableAccountsDocument = TypedDocumentNode<AvailableAccountsQuery, AvailableAccountsQueryVariables>;
