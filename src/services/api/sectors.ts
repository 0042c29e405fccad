// Sectors: the ones the user follows, one sector's page, and the market's top sectors (the
// discovery screens' table, refetched by the follow control after a sector follow).
import { gql } from '@apollo/client';
import type { GetFollowedSectorsDocument, GetSectorDocument, SectorsDocument } from './sectors.generated';

export const GET_FOLLOWED_SECTORS: GetFollowedSectorsDocument = gql`
  query getFollowedSectors {
    sectors {
      id
      code
      mnemonic
      title
      position
      symbols {
        id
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
`;

// Defined for the backend's other clients; no screen of the app runs it.
export const GET_SECTOR: GetSectorDocument = gql`
  query getSector($mnemonic: String!) {
    sector(mnemonic: $mnemonic) {
      id
      code
      mnemonic
      title
      symbols {
        id
        symbol
        name
        intradaySnapshot {
          id
          price
          change
          changePercent
        }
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
`;

export const TOP_SECTORS: SectorsDocument = gql`
  query sectors {
    topSectors {
      mnemonic
      iexMnemonic
      title
      position
      symbols {
        symbol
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
`;
