// The sector lists of the discovery screens. `TOP_SECTORS` is shared with the security pages'
// follow control, so it lives with the shared documents and is re-exported here.
import { gql } from '@apollo/client';
import type { FactorsDocument } from './sectorQueries.generated';

export { TOP_SECTORS } from '../../../services/api/sectors';

export const TOP_FACTORS: FactorsDocument = gql`
  query factors {
    topFactors {
      mnemonic
      iexMnemonic
      title
      position
      intradaySnapshot {
        id
        changePercent
      }
    }
  }
`;
