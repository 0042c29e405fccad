/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * The onboarding mutation's variables take their tracking properties from
 * `Types.TrackingProperties`, the schema's declaration, not from this local type, so an edit here
 * alone does not change what that mutation accepts.
 */
export type TrackingProperties = {
  primary_source?: string | null | undefined;
  /** Further flat properties of the event. */
  properties?: unknown;
  secondary_source?: string | null | undefined;
};

/**
 * The index signature with `never` rejects every property: the app version is a literal in the
 * query text, so callers have nothing to pass.
 */
export type GetCurrentUserQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `me` can be null while the two market fields beside it still hold values, so check it before
 * reading a user field. Once `me` is there, `featureFlags` and each flag in it are non-null.
 */
export type GetCurrentUserQuery = { mostRecentMarketDay: string | null, marketStatus: string | null, me: { id: string, firstName: string | null, lastName: string | null, email: string | null, dailyEmailSubscriber: boolean | null, username: string | null, type: string | null, onboardingStage: number | null, profile_picture: string | null, companyName: string | null, companyRole: string | null, graduate: string | null, undergraduate: string | null, city: string | null, morningSubscriber: boolean | null, afternoonSubscriber: boolean | null, eveningSubscriber: boolean | null, reportedSource: string | null, completedOnBoarding: boolean | null, hasOptedOutOfTracking: boolean | null, onboardingCarouselStatus: string | null, customPortAnnouncementStatus: string | null, createdAt: number | null, featureFlags: { UserEngagement: boolean, ChatBetaUser: boolean, SuggestEntities: boolean, IOSNativeChart: boolean, IOSNativeCompsTable: boolean, AndroidNativeCompsTable: boolean, ToggleableMobileLightMode: boolean, IOSHomeScreenOct21Redesign: boolean, AndroidHomeScreenOct21Redesign: boolean, AndroidPortfolioFeatureFlag: boolean, IOSNotification: boolean, EarningsAnalysis: boolean, Crypto: boolean, PlaidLinkToken: boolean } } | null };

/**
 * Each variable may be left out or null, as the mutation declares none with `!`. `{ didSkip: true
 * }` alone type-checks.
 */
export type CompleteOnBoardingV2MutationVariables = Exact<{
  webComplete?: boolean | null | undefined;
  mobileComplete?: boolean | null | undefined;
  didSkip?: boolean | null | undefined;
  trackingProperties?: Types.TrackingProperties | null | undefined;
}>;


/**
 * The event list is non-null but may be empty, and a single `serializedPayload` may be null, so
 * test each entry before parsing it.
 */
export type CompleteOnBoardingV2Mutation = { completeOnboardingV2: { serializedEventData: Array<{ serializedPayload: string | null }> } };

export type SeenModalMutationVariables = Exact<{
  modalName: string;
}>;


export type SeenModalMutation = { seenModal: { succeeded: boolean, message: string | null } };

export type UserFeedbackMutationVariables = Exact<{
  message: string;
  type: string;
  platform: string;
  version: string;
}>;


/**
 * The document selects nothing under `userFeedback`, so the result is a bare boolean with no
 * message to show.
 */
export type UserFeedbackMutation = { userFeedback: boolean };

export type SetReportedMutationVariables = Exact<{
  reported: string;
}>;


export type SetReportedMutation = { setReported: boolean };

export type GetConsumerApiTokenQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The type does not tie `success` to `token`: a null token is allowed even when `success` is true,
 * so check both.
 */
export type GetConsumerApiTokenQuery = { getConsumerApiToken: { success: boolean, token: string | null, expiry: number | null, errorMessage: string | null } };


/**
 * Pairs the result with its variables, which lets Apollo infer both from the constant annotated
 * with it. `gql` does not check the query text against this type, so a field added to the document
 * must appear in the result type too.
 */
export type GetCurrentUserDocument = TypedDocumentNode<GetCurrentUserQuery, GetCurrentUserQueryVariables>;
export type CompleteOnBoardingV2Document = TypedDocumentNode<CompleteOnBoardingV2Mutation, CompleteOnBoardingV2MutationVariables>;
export type SeenModalDocument = TypedDocumentNode<SeenModalMutation, SeenModalMutationVariables>;
export type UserFeedbackDocument = TypedDocumentNode<UserFeedbackMutation, UserFeedbackMutationVariables>;
export type SetReportedDocument = TypedDocumentNode<SetReportedMutation, SetReportedMutationVariables>;
export type GetConsumerApiTokenDocument = TypedDocumentNode<GetConsumerApiTokenQuery, GetConsumerApiTokenQueryVariables>;
