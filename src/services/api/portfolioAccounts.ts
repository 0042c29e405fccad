// The user's portfolio accounts, with the all-accounts entry that the server lists beside them.
// The portfolio tab and the notification settings both run it.
import { gql } from '@apollo/client';
import type { AvailableAccountsDocument } from './portfolioAccounts.generated';

export const AVAILABLE_ACCOUNTS: AvailableAccountsDocument = gql`
  query availableAccounts {
    availablePortfolioAccounts {
      id
      name
      priceThreshold
      isCustom
      mockAccount
    }
  }
`;

/** The id of the entry that stands for all accounts together. */
export const ALL_ACCOUNT_ID = 'allAccId';
