/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
export type GetAbTestQueryVariables = Exact<{
  anonymousId: string;
}>;


/**
 * Mirrors the selection in `GET_AB_TEST` field by field, so a field added to or dropped from that
 * query has to change here too. No field is nullable.
 */
export type GetAbTestQuery = { abTests: { is_kivo_team: boolean, ab_test_framework: number, aa_test_signup_web_20210217: string, aa_test_signup_mobile_20210217: string, aa_test_onboarding_web_20210217: string, aa_test_onboarding_mobile_20210217: string, aa_test_home_20210217: string } };


/**
 * Carries result and variables together, which lets Apollo infer both from the document.
 */
export type GetAbTestDocument = TypedDocumentNode<GetAbTestQuery, GetAbTestQueryVariables>;
