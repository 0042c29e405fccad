/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type ChangeBriefingNotificationMutationVariables = Exact<{
  timeOfDay: string;
  position: boolean;
}>;


export type ChangeBriefingNotificationMutation = { briefingNotification: { succeeded: boolean, newPosition: boolean | null, reason: string | null } };

export type ChangePortfolioNotificationMutationVariables = Exact<{
  field: string;
  accountId: string;
  position?: boolean | null | undefined;
  threshold?: number | null | undefined;
  accountName?: string | null | undefined;
}>;


export type ChangePortfolioNotificationMutation = { portfolioNotification: { succeeded: boolean, newPosition: boolean | null, reason: string | null } };


export type ChangeBriefingNotificationDocument = TypedDocumentNode<ChangeBriefingNotificationMutation, ChangeBriefingNotificationMutationVariables>;
export type ChangePortfolioNotificationDocument = TypedDocumentNode<ChangePortfolioNotificationMutation, ChangePortfolioNotificationMutationVariables>;
