/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * Both variables may be left out or null, so the compiler accepts a call without an `id`.
 */
export type UpdateUserMutationVariables = Exact<{
  id?: string | null | undefined;
  lastName?: string | null | undefined;
}>;


/**
 * `success` and `error` travel as data: a request that resolves may still report a failure in
 * them.
 */
export type UpdateUserMutation = { updateUser: { error: string | null, success: boolean, resent: boolean } };


/**
 * The sibling updates import a type of this same name, so the import path decides which variables
 * are checked.
 */
export type UpdateUserDocument = TypedDocumentNode<UpdateUserMutation, UpdateUserMutationVariables>;
