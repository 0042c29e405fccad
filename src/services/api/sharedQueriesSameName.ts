// Two shared documents that share their operation name with a longer document of
// `sharedQueries`. They live in a file of their own so each gets its own generated types;
// refetch lists name them by document, never by operation name.
import { gql } from '@apollo/client';

export const GET_TRACKING_TICKERS = gql`
  query getTrackingTickers {
    loggedIn
    trackingTickers {
      ticker
      position
      watchlist {
        id
      }
    }
  }
`;

export const GENERAL_PORTFOLIO_SETTINGS = gql`
  query getPortfolioSettings {
    generalPortfolioSettings {
      priceThreshold
      dailyWrapNotification
    }
  }
`;
