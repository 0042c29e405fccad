// The user's tracking of one ticker, which the follow button has the client ask again after each
// change.
import { gql } from '@apollo/client';
import type { GetTrackingTickerDocument } from './trackingTickerQueries.generated';

export const GET_TRACKING_TICKER: GetTrackingTickerDocument = gql`
  query getTrackingTicker($ticker: String!) {
    loggedIn
    primaryWatchlist {
      id
    }
    trackingTicker(ticker: $ticker) {
      ticker
      position
      watchlist {
        id
      }
    }
  }
`;
