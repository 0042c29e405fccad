// The session's REST calls, written as documents for the client's REST link. Each operation is
// named after its root field: the codegen and the contract check read one file as one document,
// which may hold only one anonymous operation.
import { gql } from '@apollo/client';
import type {
  OnboardingPostEmailDocument,
  ResetpasswordDocument,
  SegmentSuppressDocument,
  SigninDocument,
  SignoutDocument,
  SignupDocument,
  StatusDocument,
  UpdatepasswordDocument,
} from './sessionDocuments.generated';

/**
 * The literal `input: {}` fills the argument in place, so the operation declares no variables and
 * agrees with the empty `StatusQueryVariables`. Being a `query` despite the POST, it runs through
 * Apollo's query path, where the fetch policy decides whether a repeat reaches the server.
 */
export const STATUS: StatusDocument = gql`
  query status {
    status(input: {}) @rest(type: "Result", path: "/session/status", method: "POST") {
      signedIn @type(name: "Boolean")
      onboardingStage @type(name: "Number")
    }
  }
`;

/**
 * The compiler does not read the template text, so the annotation is not checked against the
 * selected fields. A field added or removed here must change in `SigninQuery` too, or the types
 * will describe data that is not requested.
 */
export const LOGIN: SigninDocument = gql`
  query signin($input: JSON!) {
    signin(input: $input) @rest(type: "Result", path: "/session/signin", method: "POST") {
      success @type(name: "Boolean")
      userId @type(name: "String")
      email @type(name: "String")
      username @type(name: "String")
      firstName @type(name: "String")
      lastName @type(name: "String")
      name @type(name: "String")
      inviteCode @type(name: "String")
      error @type(name: "String")
      reSignin @type(name: "Boolean")
    }
  }
`;

export const LOGOUT: SignoutDocument = gql`
  query signout {
    signout(input: {}) @rest(type: "Result", path: "/session/signout", method: "POST") {
      success @type(name: "Boolean")
    }
  }
`;

export const SIGN_UP: SignupDocument = gql`
  query signup($input: JSON!) {
    signup(input: $input) @rest(type: "Result", path: "/signup", method: "POST") {
      success @type(name: "Boolean")
      userId @type(name: "String")
      errors
    }
  }
`;

/**
 * The result is keyed by the root field, `onboardingPostEmail`, and not by the last part of the
 * path.
 */
export const ONBOARDING_POST_EMAIL: OnboardingPostEmailDocument = gql`
  query onboardingPostEmail($input: JSON!) {
    onboardingPostEmail(input: $input) @rest(type: "Result", path: "/onboarding/postEmailPhase", method: "POST") {
      success @type(name: "Boolean")
      userId @type(name: "String")
      email @type(name: "String")
      username @type(name: "String")
      name @type(name: "String")
      firstName @type(name: "String")
      lastName @type(name: "String")
      inviteCode @type(name: "String")
    }
  }
`;

/**
 * Three names are in play: callers import `FORGOT_PASSWORD`, the request goes to `forgotPassword`,
 * and the answer is read from `data.resetpassword`.
 */
export const FORGOT_PASSWORD: ResetpasswordDocument = gql`
  query resetpassword($input: JSON!) {
    resetpassword(input: $input) @rest(type: "Result", path: "/session/forgotPassword", method: "POST") {
      success @type(name: "Boolean")
    }
  }
`;

/**
 * Selects `error` beside `success`, so a caller can show why an update was refused without the
 * request itself failing.
 */
export const UPDATE_PASSWORD: UpdatepasswordDocument = gql`
  query updatepassword($input: JSON!) {
    updatepassword(input: $input) @rest(type: "Result", path: "/session/updatePassword", method: "POST") {
      success @type(name: "Boolean")
      error @type(name: "String")
    }
  }
`;

/**
 * Renaming the root field also renames the key callers read the result from, while the path stays
 * independent of it.
 */
export const SEGMENT_SUPPRESS: SegmentSuppressDocument = gql`
  query segmentSuppress($input: JSON!) {
    segmentSuppress(input: $input) @rest(type: "Result", path: "/analytics/segmentSuppress", method: "POST") {
      success @type(name: "Boolean")
    }
  }
`;
