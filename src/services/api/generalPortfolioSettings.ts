// The portfolio settings that hold for every account. It shares its operation name with
// `PORTFOLIO_ACCOUNT_SETTINGS`, so it has a file (and generated types) of its own; refetch lists
// name it by document, never by operation name.
import { gql } from '@apollo/client';
import type { GetPortfolioSettingsDocument } from './generalPortfolioSettings.generated';

export const GENERAL_PORTFOLIO_SETTINGS: GetPortfolioSettingsDocument = gql`
  query getPortfolioSettings {
    generalPortfolioSettings {
      priceThreshold
      dailyWrapNotification
    }
  }
`;
