// Documents of the e-mail settings, the marketing e-mail switch and the deletion of the account.
import { gql } from '@apollo/client';
import type { DeleteDocument, GetSubscriptionsDocument, ToggleAllEmailNotificationsDocument } from './accountQueries.generated';

/**
 * The type is declared, not derived from the text: a field added here stays unknown to TypeScript
 * until the generated type has it too. The id lets Apollo's cache recognise the user as one entity
 * across queries.
 */
export const GET_EMAIL_SETTINGS: GetSubscriptionsDocument = gql`
  query getSubscriptions {
    me {
      id
      dailyEmailSubscriber
      subscriptions {
        announcements
        accountUpdates
        productEducation
        surveys
      }
    }
  }
`;

/**
 * Returns the outcome but none of the settings, so the cached result of the query above does not
 * change by itself.
 */
export const TOGGLE_ALL_EMAIL_NOTIFICATIONS: ToggleAllEmailNotificationsDocument = gql`
  mutation toggleAllEmailNotifications($enabled: Boolean!) {
    toggleAllEmailNotifications(enabled: $enabled) {
      succeeded
      message
    }
  }
`;

/**
 * The password is required and travels as a variable, never as part of the query text.
 */
export const DELETE_MY_ACCOUNT: DeleteDocument = gql`
  mutation delete($password: String!) {
    deleteMyAccount(password: $password)
  }
`;
