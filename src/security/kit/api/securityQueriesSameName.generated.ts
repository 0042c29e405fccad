/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type GetBrokerageActionsQueryVariables = Exact<{
  /**
   * GraphQL coerces a lone value for a list variable into a one-item list, so a bare string is
   * accepted too. Items may be null, but the list itself may not.
   */
  symbols: Array<string | null | undefined> | string;
}>;


/**
 * An entry of `symbols` can be null, so check it before reading `brokerageActions`, which is a
 * list of non-null items whose fields other than `id` may be null.
 */
export type GetBrokerageActionsQuery = { symbols: Array<{ symbol: string, id: string, brokerageActions: Array<{ id: string, action: string | null, actionType: string | null, oldActionType: string | null, brokerageName: string | null, date: string | null, brokerageDotComID: string | null, oldTargetPrice: number | null, targetPrice: number | null, brokerageDotComeName: string | null, createdAt: number | null, updatedAt: number | null }> } | null> };


export type GetBrokerageActionsDocument = TypedDocumentNode<GetBrokerageActionsQuery, GetBrokerageActionsQueryVariables>;
