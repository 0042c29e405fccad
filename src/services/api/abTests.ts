// The user's A/B test assignments.
import { gql } from '@apollo/client';
import type { GetAbTestDocument } from './abTests.generated';

// Defined for the backend's other clients; no screen of the app runs it.
export const GET_AB_TEST: GetAbTestDocument = gql`
  query getAbTest($anonymousId: String!) {
    abTests(anonymousId: $anonymousId) {
      is_kivo_team
      ab_test_framework
      aa_test_signup_web_20210217
      aa_test_signup_mobile_20210217
      aa_test_onboarding_web_20210217
      aa_test_onboarding_mobile_20210217
      aa_test_home_20210217
    }
  }
`;
