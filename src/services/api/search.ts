// What the search screens open with. `SEARCH_SCREEN_DATA` names the app's version as a literal
// argument of `me`, equal to APP_VERSION.
import { gql } from '@apollo/client';
import type { SearchDataDocument } from './search.generated';

export const SEARCH_SCREEN_DATA: SearchDataDocument = gql`
  query searchData {
    recentlyViewedV2 {
      identifier
      title
      pillText
      type
    }
    me(appVersion: "5.9.66") {
      id
      watchlists {
        watchlist {
          id
          type
          title
          description
          tickers {
            symbol {
              symbol
            }
            ticker
            isPortfolioStock
          }
        }
        type
        permissions
      }
    }
    mySectors {
      id
      mnemonic
      title
    }
  }
`;
