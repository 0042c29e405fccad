/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * A record whose values are never: the query takes no variables, and passing one fails to compile.
 */
export type GetSubscriptionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * me can be null, so check it before reading the settings. Within it, dailyEmailSubscriber has a
 * third state, null, while the four subscription flags are plain booleans.
 */
export type GetSubscriptionsQuery = { me: { id: string, dailyEmailSubscriber: boolean | null, subscriptions: { announcements: boolean, accountUpdates: boolean, productEducation: boolean, surveys: boolean } } | null };

export type ToggleAllEmailNotificationsMutationVariables = Exact<{
  enabled: boolean;
}>;


/**
 * A request that completes can still carry succeeded: false, so callers need to check the flag and
 * not just the absence of an error. message may be null either way.
 */
export type ToggleAllEmailNotificationsMutation = { toggleAllEmailNotifications: { succeeded: boolean, message: string | null } };

export type DeleteMutationVariables = Exact<{
  password: string;
}>;


/**
 * The answer is a bare string, without a succeeded flag like the one above.
 */
export type DeleteMutation = { deleteMyAccount: string };


/**
 * These types pair a result with its variables, so Apollo's hooks infer both from the document.
 * They vanish at run time; the documents themselves are built with gql.
 */
export type GetSubscriptionsDocument = TypedDocumentNode<GetSubscriptionsQuery, GetSubscriptionsQueryVariables>;
export type ToggleAllEmailNotificationsDocument = TypedDocumentNode<ToggleAllEmailNotificationsMutation, ToggleAllEmailNotificationsMutationVariables>;
export type DeleteDocument = TypedDocumentNode<DeleteMutation, DeleteMutationVariables>;
