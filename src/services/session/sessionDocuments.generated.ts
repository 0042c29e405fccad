/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * No named property can satisfy a `never` index signature, so passing any variable with this
 * operation is a type error.
 */
export type StatusQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Null is possible at two levels: the whole `status` object and each field in it. A null
 * `signedIn` is distinct from false, so a caller that must tell them apart has to compare
 * explicitly.
 */
export type StatusQuery = { status: { signedIn: boolean | null, onboardingStage: number | null } | null };

export type SigninQueryVariables = Exact<{
  /**
   * The `JSON!` scalar says nothing about shape, hence `unknown`: the key must be present, but the
   * compiler accepts any value under it.
   */
  input: unknown;
}>;


/**
 * A refusal can arrive as ordinary data, through `error` and `reSignin`. The type does not tie the
 * fields together: `success` being true does not narrow `userId` to a string.
 */
export type SigninQuery = { signin: { success: boolean | null, userId: string | null, email: string | null, username: string | null, firstName: string | null, lastName: string | null, name: string | null, inviteCode: string | null, error: string | null, reSignin: boolean | null } | null };

export type SignoutQueryVariables = Exact<{ [key: string]: never; }>;


export type SignoutQuery = { signout: { success: boolean | null } | null };

export type SignupQueryVariables = Exact<{
  input: unknown;
}>;


/**
 * `errors` has no declared shape, so it must be narrowed before use.
 */
export type SignupQuery = { signup: { success: boolean | null, userId: string | null, errors: unknown } | null };

export type OnboardingPostEmailQueryVariables = Exact<{
  input: unknown;
}>;


export type OnboardingPostEmailQuery = { onboardingPostEmail: { success: boolean | null, userId: string | null, email: string | null, username: string | null, name: string | null, firstName: string | null, lastName: string | null, inviteCode: string | null } | null };

export type ResetpasswordQueryVariables = Exact<{
  input: unknown;
}>;


/**
 * There is no `error` field to read here, unlike in `UpdatepasswordQuery`.
 */
export type ResetpasswordQuery = { resetpassword: { success: boolean | null } | null };

export type UpdatepasswordQueryVariables = Exact<{
  input: unknown;
}>;


export type UpdatepasswordQuery = { updatepassword: { success: boolean | null, error: string | null } | null };

export type SegmentSuppressQueryVariables = Exact<{
  input: unknown;
}>;


export type SegmentSuppressQuery = { segmentSuppress: { success: boolean | null } | null };


/**
 * These aliases pair a result type with its variables type, so Apollo infers both from the
 * document passed to it.
 */
export type StatusDocument = TypedDocumentNode<StatusQuery, StatusQueryVariables>;
export type SigninDocument = TypedDocumentNode<SigninQuery, SigninQueryVariables>;
export type SignoutDocument = TypedDocumentNode<SignoutQuery, SignoutQueryVariables>;
export type SignupDocument = TypedDocumentNode<SignupQuery, SignupQueryVariables>;
export type OnboardingPostEmailDocument = TypedDocumentNode<OnboardingPostEmailQuery, OnboardingPostEmailQueryVariables>;
export type ResetpasswordDocument = TypedDocumentNode<ResetpasswordQuery, ResetpasswordQueryVariables>;
export type UpdatepasswordDocument = TypedDocumentNode<UpdatepasswordQuery, UpdatepasswordQueryVariables>;
export type SegmentSuppressDocument = TypedDocumentNode<SegmentSuppressQuery, SegmentSuppressQueryVariables>;
