/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * `Exact` over a `never` index signature lets `{}` through and makes a named variable a type
 * error, since this operation takes none.
 */
export type ToggleDailyEmailMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The answer is a bare boolean without an `id`, so Apollo's cache cannot tie it to a user; a
 * cached `dailyEmailSubscriber` keeps its old value until something else updates it.
 */
export type ToggleDailyEmailMutation = { toggleDailyEmail: boolean };

export type GetDailyEmailQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Two separate nulls: `me` itself, and the flag on a user who is there.
 */
export type GetDailyEmailQuery = { me: { id: string, dailyEmailSubscriber: boolean | null } | null };

/**
 * `type` is a plain string here, so a misspelt category name still compiles.
 */
export type SetEmailStatusMutationVariables = Exact<{
  type: string;
  setTo: boolean;
  userId?: string | null | undefined;
}>;


export type SetEmailStatusMutation = { setEmailStatus: boolean };

export type GetSubscriptionsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Once `me` is there, the four flags are plain booleans without a null case.
 */
export type GetSubscriptionsQuery = { me: { id: string, subscriptions: { announcements: boolean, accountUpdates: boolean, productEducation: boolean, surveys: boolean } } | null };


export type ToggleDailyEmailDocument = TypedDocumentNode<ToggleDailyEmailMutation, ToggleDailyEmailMutationVariables>;
export type GetDailyEmailDocument = TypedDocumentNode<GetDailyEmailQuery, GetDailyEmailQueryVariables>;
export type SetEmailStatusDocument = TypedDocumentNode<SetEmailStatusMutation, SetEmailStatusMutationVariables>;
export type GetSubscriptionsDocument = TypedDocumentNode<GetSubscriptionsQuery, GetSubscriptionsQueryVariables>;
