// Sectors: the ones the user follows and one sector's page.
import { gql } from '@apollo/client';
import type { GetFollowedSectorsDocument, GetSectorDocument } from './sectors.generated';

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
