// The user's notification switches for briefings and portfolios.
import { gql } from '@apollo/client';
import type { ChangeBriefingNotificationDocument, ChangePortfolioNotificationDocument } from './notifications.generated';

export const BRIEFING_NOTIFICATION: ChangeBriefingNotificationDocument = gql`
  mutation changeBriefingNotification($timeOfDay: String!, $position: Boolean!) {
    briefingNotification(timeOfDay: $timeOfDay, position: $position) {
      succeeded
      newPosition
      reason
    }
  }
`;

export const PORTFOLIO_NOTIFICATION: ChangePortfolioNotificationDocument = gql`
  mutation changePortfolioNotification($field: String!, $accountId: String!, $position: Boolean, $threshold: Float, $accountName: String) {
    portfolioNotification(field: $field, accountId: $accountId, position: $position, threshold: $threshold, accountName: $accountName) {
      succeeded
      newPosition
      reason
    }
  }
`;
