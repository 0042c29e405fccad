// Watchlists and the tickers they track. `GET_WATCHLISTS` names the app's version as a literal
// argument of `me`, equal to APP_VERSION.
import { gql } from '@apollo/client';
import type {
  CreateWatchlistDocument,
  DeleteWatchlistDocument,
  GetTrackingTickersDocument,
  GetWatchlistsDocument,
  UpdateWatchlistDocument,
  WatchlistDocument,
} from './watchlists.generated';

// The watchlist selection both watchlist documents read; `GET_WATCHLIST` adds its creation time and
// the symbols' market caps.
export const WATCHLIST_SELECTION = gql`
  fragment WatchlistSelection on Watchlist {
    id
    type
    title
    description
    tickers {
      ticker
      position
      isPortfolioStock
      symbol {
        name
        symbol
        id
        intradaySnapshot {
          id
          price
          change
          changePercent
        }
        positions {
          position
          isPortfolioStock
        }
      }
    }
    members {
      user {
        id
        firstName
        lastName
        username
      }
      type
      permissions
    }
    invited {
      id
      invitee {
        id
        firstName
        lastName
        username
      }
      status
      type
      permissions
    }
    private
  }
`;

/**
 * The fragment is interpolated after the query because a spread such as `...WatchlistSelection` is
 * valid only if its definition is in the same document. A field added to the fragment therefore
 * reaches this query and `GET_WATCHLIST` alike.
 */
export const GET_WATCHLISTS: GetWatchlistsDocument = gql`
  query getWatchlists {
    me(appVersion: "5.9.66") {
      id
      watchlists {
        watchlist {
          ...WatchlistSelection
        }
        type
        permissions
      }
      watchlistInvites {
        id
        watchlist {
          id
          title
          description
        }
        host {
          id
          firstName
          lastName
          username
        }
        status
      }
    }
    mySectors {
      id
      mnemonic
      title
      position
      symbols {
        symbol
        name
      }
      intradaySnapshot {
        id
        name
        price
        change
        changePercent
      }
    }
  }
  ${WATCHLIST_SELECTION}
`;

/**
 * `tickers` is selected twice, in the fragment and here. GraphQL merges selections of the same
 * field, so there is one list, and `tickers[0].symbol.intradaySnapshot` holds `price` and
 * `marketCap` together.
 */
export const GET_WATCHLIST: WatchlistDocument = gql`
  query watchlist($id: String!) {
    watchlist(id: $id) {
      ...WatchlistSelection
      createdAt
      tickers {
        symbol {
          intradaySnapshot {
            marketCap
          }
        }
      }
    }
  }
  ${WATCHLIST_SELECTION}
`;

/**
 * `errors` is part of the payload, so a rejected field arrives as ordinary data and the mutation's
 * promise still resolves. Callers have to look at it; a catch alone does not see it.
 */
export const CREATE_WATCHLIST: CreateWatchlistDocument = gql`
  mutation createWatchlist($title: String!, $description: String, $tickers: [String]!) {
    createWatchlist(title: $title, description: $description, tickers: $tickers) {
      errors {
        field
        message
      }
      watchlist {
        id
        title
      }
    }
  }
`;

/**
 * An argument whose variable was not provided counts as not given, so `{ id, title }` passes just
 * those two to the backend.
 */
export const UPDATE_WATCHLIST: UpdateWatchlistDocument = gql`
  mutation updateWatchlist($id: String!, $title: String, $description: String, $private: Boolean, $tickers: [String]) {
    updateWatchlist(id: $id, title: $title, description: $description, private: $private, tickers: $tickers)
  }
`;

/**
 * Returns a scalar with no selection to add to, so the caller's copy of the lists must be brought
 * up to date separately.
 */
export const DELETE_WATCHLIST: DeleteWatchlistDocument = gql`
  mutation deleteWatchlist($id: String!) {
    deleteWatchlist(id: $id)
  }
`;

/**
 * Holds everything the shorter query of the same operation name selects, plus `primaryWatchlist`,
 * `isPortfolioStock` and `portfolioPosition`. Code that reads one of those three needs this
 * document.
 */
export const GET_TRACKING_TICKERS_AND_WATCHLIST: GetTrackingTickersDocument = gql`
  query getTrackingTickers {
    loggedIn
    primaryWatchlist {
      id
    }
    trackingTickers {
      ticker
      position
      isPortfolioStock
      portfolioPosition
      watchlist {
        id
      }
    }
  }
`;
