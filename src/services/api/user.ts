// The signed-in user: who they are, their onboarding, the modals they have seen and their feedback.
// `GET_CURRENT_USER` names the app's version as a literal argument of `me`, equal to APP_VERSION
// (a test holds every copy of the version together).
import { gql } from '@apollo/client';
import type {
  CompleteOnBoardingV2Document,
  GetConsumerApiTokenDocument,
  GetCurrentUserDocument,
  SeenModalDocument,
  SetReportedDocument,
  UserFeedbackDocument,
} from './user.generated';

export const GET_CURRENT_USER: GetCurrentUserDocument = gql`
  query getCurrentUser {
    me(appVersion: "5.9.66") {
      id
      firstName
      lastName
      email
      dailyEmailSubscriber
      username
      type
      onboardingStage
      profile_picture
      companyName
      companyRole
      graduate
      undergraduate
      city
      morningSubscriber
      afternoonSubscriber
      eveningSubscriber
      reportedSource
      completedOnBoarding
      hasOptedOutOfTracking
      featureFlags {
        UserEngagement
        ChatBetaUser
        SuggestEntities
        IOSNativeChart
        IOSNativeCompsTable
        AndroidNativeCompsTable
        ToggleableMobileLightMode
        IOSHomeScreenOct21Redesign
        AndroidHomeScreenOct21Redesign
        AndroidPortfolioFeatureFlag
        IOSNotification
        EarningsAnalysis
        Crypto
        PlaidLinkToken
      }
      onboardingCarouselStatus
      customPortAnnouncementStatus
      createdAt
    }
    mostRecentMarketDay
    marketStatus
  }
`;

export const COMPLETE_ON_BOARDING: CompleteOnBoardingV2Document = gql`
  mutation completeOnBoardingV2(
    $webComplete: Boolean
    $mobileComplete: Boolean
    $didSkip: Boolean
    $trackingProperties: TrackingProperties
  ) {
    completeOnboardingV2(
      webComplete: $webComplete
      mobileComplete: $mobileComplete
      didSkip: $didSkip
      trackingProperties: $trackingProperties
    ) {
      serializedEventData {
        serializedPayload
      }
    }
  }
`;

export const SEEN_MODAL_MUTATION: SeenModalDocument = gql`
  mutation seenModal($modalName: String!) {
    seenModal(modalName: $modalName) {
      succeeded
      message
    }
  }
`;

export const FEEDBACK: UserFeedbackDocument = gql`
  mutation userFeedback($message: String!, $type: String!, $platform: String!, $version: String!) {
    userFeedback(message: $message, type: $type, platform: $platform, version: $version)
  }
`;

// Defined for the backend's other clients; no screen of the app runs it.
export const SET_REPORTED: SetReportedDocument = gql`
  mutation setReported($reported: String!) {
    setReported(reported: $reported)
  }
`;

export const FETCH_USER_API_TOKEN: GetConsumerApiTokenDocument = gql`
  query getConsumerApiToken {
    getConsumerApiToken {
      success
      token
      expiry
      errorMessage
    }
  }
`;
