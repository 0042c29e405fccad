// Which variant of each A/B test the user is in. Variants are never loaded: every one reads as
// the empty text and views show their single layout; analytics still carry the test's identity.
import { createContext, type ReactNode } from 'react';
import type { ApolloClient } from '@apollo/client';

export const initialAbTestData = {
  loaded: false,
  is_kivo_team: false,
  ab_test_framework: 1,
  aa_test_signup_web_20210217: '',
  aa_test_signup_mobile_20210217: '',
  aa_test_onboarding_web_20210217: '',
  aa_test_onboarding_mobile_20210217: '',
  aa_test_home_20210217: '',
} as const;

export type AbTestData = {
  loaded: boolean;
  is_kivo_team: boolean;
  ab_test_framework: number;
  aa_test_signup_web_20210217: string;
  aa_test_signup_mobile_20210217: string;
  aa_test_onboarding_web_20210217: string;
  aa_test_onboarding_mobile_20210217: string;
  aa_test_home_20210217: string;
};

export enum AbTestId {
  AA_TEST_SIGNUP_WEB_20210217 = 'aa_test_signup_web_20210217',
  AA_TEST_SIGNUP_MOBILE_20210217 = 'aa_test_signup_mobile_20210217',
  AA_TEST_ONBOARDING_WEB_20210217 = 'aa_test_onboarding_web_20210217',
  AA_TEST_ONBOARDING_MOBILE_20210217 = 'aa_test_onboarding_mobile_20210217',
  AA_TEST_HOME_20210217 = 'aa_test_home_20210217',
}

export enum TestVariant {
  V1 = 'v1',
  V2 = 'v2',
  V3 = 'v3',
}

export type AbTestEvent = {
  is_kivo_team: boolean;
  ab_test_framework: number;
  ab_test_id: AbTestId;
  ab_test_variant: string;
};

export const AbTestContext = createContext<AbTestData>(initialAbTestData);
AbTestContext.displayName = 'AbTestContext';

export type AbTestProviderProps = { client: ApolloClient; children?: ReactNode };

/** Provides the default record for its whole life; the client is not asked for variants. */
export function AbTestProvider({ children }: AbTestProviderProps) {
  return <AbTestContext.Provider value={initialAbTestData}>{children}</AbTestContext.Provider>;
}

/** The properties an analytics event carries for one test. */
export function buildAbTestEvent(data: AbTestData, testId: AbTestId): AbTestEvent {
  return {
    is_kivo_team: data.is_kivo_team,
    ab_test_framework: data.ab_test_framework,
    ab_test_id: testId,
    ab_test_variant: data[testId],
  };
}
