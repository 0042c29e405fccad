// Documents of the sign-up and sign-in steps. Callers choose the fetch policy; a document that
// carries a password (the sign-up check) runs with no-cache, so no password stays in the cache.
import { gql } from '@apollo/client';
import type {
  ForgotPasswordValidationDocument,
  GetSymbolSnapshotsDocument,
  OnboardTickersAndSectorsDocument,
  SignUpValidationDocument,
} from './signUpQueries.generated';

/**
 * All six variables are nullable, so GraphQL accepts a check sent while part of the form is still
 * empty. The selection repeats the six argument names, which lets a caller match the answer to the
 * form field by field.
 */
export const SIGN_UP_VALIDATION: SignUpValidationDocument = gql`
  query signUpValidation(
    $firstName: String
    $lastName: String
    $email: String
    $username: String
    $password: String
    $confirmPassword: String
  ) {
    signUpValidation(
      firstName: $firstName
      lastName: $lastName
      email: $email
      username: $username
      password: $password
      confirmPassword: $confirmPassword
    ) {
      firstName
      lastName
      email
      username
      password
      confirmPassword
    }
  }
`;

/**
 * Unlike in the sign-up check, the variable is required: a call without `input`, or with null,
 * fails GraphQL validation instead of reaching the field.
 */
export const FORGOT_PASSWORD_VALIDATION: ForgotPasswordValidationDocument = gql`
  query forgotPasswordValidation($input: String!) {
    forgotPasswordValidation(input: $input) {
      result
    }
  }
`;

// Sent by no screen; kept valid against the schema.
export const SNAPSHOTS: GetSymbolSnapshotsDocument = gql`
  query getSymbolSnapshots($symbols: [String]!) {
    symbols(symbols: $symbols) {
      intradaySnapshot {
        id
        name
        date
        open
        openTime
        close
        closeTime
        dividend
        previousClose
        high
        low
        bid
        ask
        volume
        week52High
        week52Low
        price
        change
        changePercent
        iexPrice
        iexLatestTime
        iexLatestSource
        trPrice
        trLatestTime
        extendedPrice
        extendedPriceTime
        iexDelayedExtendedPrice
        iexDelayedExtendedChange
        iexDelayedExtendedChangePercent
        iexDelayedExtendedPriceTime
        trExtendedPrice
        iexDelayedMarketPrice
        iexDelayedMarketPriceTime
      }
      symbol
    }
  }
`;

/**
 * The operation and its field differ in one capital: `onboardTickersAndSectors` names the request,
 * `onBoardTickersAndSectors` is the key of the answer. The list may be null as a whole but holds
 * no null entries. The field has no selection because it answers a plain value, which the follow
 * step compares with 'success'.
 */
export const ON_BOARD_TICKERS_AND_SECTORS: OnboardTickersAndSectorsDocument = gql`
  mutation onboardTickersAndSectors($onBoardingInput: [OnBoardingInput!]) {
    onBoardTickersAndSectors(onBoardingInput: $onBoardingInput)
  }
`;
