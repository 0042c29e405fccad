// The tracked tickers without their watchlists. It shares its operation name with
// `GET_TRACKING_TICKERS_AND_WATCHLIST`, so it has a file (and generated types) of its own; refetch
// lists name it by document, never by operation name.
import { gql } from '@apollo/client';
import type { GetTrackingTickersDocument } from './trackingTickers.generated';

export const GET_TRACKING_TICKERS: GetTrackingTickersDocument = gql`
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
