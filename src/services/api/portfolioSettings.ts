// The settings of each portfolio account.
import { gql } from '@apollo/client';
import type { GetPortfolioSettingsDocument } from './portfolioSettings.generated';

export const PORTFOLIO_ACCOUNT_SETTINGS: GetPortfolioSettingsDocument = gql`
  query getPortfolioSettings($accountId: String!) {
    accountPortfolioSettings(accountId: $accountId) {
      priceThreshold
      accountName
    }
  }
`;
