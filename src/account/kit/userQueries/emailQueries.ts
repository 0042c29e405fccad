// The user's daily digest and marketing e-mail categories. `GET_SUBSCRIPTIONS` names the app's
// version as a literal argument of `me`, equal to APP_VERSION.
import { gql } from '@apollo/client';
import type {
  GetDailyEmailDocument,
  GetSubscriptionsDocument,
  SetEmailStatusDocument,
  ToggleDailyEmailDocument,
} from './emailQueries.generated';

/** The server flips the daily digest. */
export const TOGGLE_DAILY_MAIL: ToggleDailyEmailDocument = gql`
  mutation toggleDailyEmail {
    toggleDailyEmail
  }
`;

/** The daily digest as the server holds it, read before it is flipped. */
export const GET_DAILY_EMAIL: GetDailyEmailDocument = gql`
  query getDailyEmail {
    me(appVersion: "5.9.66") {
      id
      dailyEmailSubscriber
    }
  }
`;

/** `type` is one of the four category names. */
export const SET_EMAIL_STATUS: SetEmailStatusDocument = gql`
  mutation setEmailStatus($type: String!, $setTo: Boolean!, $userId: String) {
    setEmailStatus(type: $type, setTo: $setTo, userId: $userId)
  }
`;

export const GET_SUBSCRIPTIONS: GetSubscriptionsDocument = gql`
  query getSubscriptions {
    me(appVersion: "5.9.66") {
      id
      subscriptions {
        announcements
        accountUpdates
        productEducation
        surveys
      }
    }
  }
`;
