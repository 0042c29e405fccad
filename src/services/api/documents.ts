// Document records that several features open: the company pages' details offer the latest
// investor presentation, and the document viewer of the research tabs opens it.
import { gql } from '@apollo/client';
import type { LatestPresentationDocument } from './documents.generated';

/** The newest investor presentation of a symbol; `latestPresentation` is null when it has none. */
export const GET_LATEST_PRESENTATION: LatestPresentationDocument = gql`
  query latestPresentation($symbol: String!) {
    latestPresentation(symbol: $symbol) {
      id
      location
      kivoType
      kivoTitle
      releaseDate
      formName
      symbols {
        symbol
        sectors {
          mnemonic
        }
      }
      saved
    }
  }
`;
