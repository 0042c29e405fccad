// Filings, presentations and call transcripts, as the host's document viewer opens them by id.
import { gql } from '@apollo/client';
import type {
  DocumentByIdDocument,
  GetDocumentDocument,
  GetTranscriptDocument,
  SaveFilingDocument,
  SaveTranscriptDocument,
} from './documentQueries.generated';

export { GET_LATEST_PRESENTATION } from '../../../services/api/documents';

/** A filing by its own document id. */
export const GET_DOCUMENT: GetDocumentDocument = gql`
  query getDocument($DocID: String!) {
    document(DocID: $DocID) {
      id
      location
      kivoTitle
      releaseDate
      formName
      DocID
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

/** A filing or presentation by its id. */
export const GET_DOCUMENT_BY_ID: DocumentByIdDocument = gql`
  query documentById($id: String!) {
    documentById(id: $id) {
      id
      DocID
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

/** A call transcript by its transcript id. */
export const GET_TRANSCRIPT: GetTranscriptDocument = gql`
  query getTranscript($DocID: String!) {
    transcript(DocID: $DocID) {
      id
      location
      name
      transcriptId
      startDate
      tickers {
        symbol
        sectors(onlyWithMnemonics: true) {
          mnemonic
        }
      }
      saved
    }
  }
`;

export const SAVE_TRANSCRIPT: SaveTranscriptDocument = gql`
  mutation saveTranscript($id: String!) {
    saveTranscript(id: $id) {
      id
      saved
    }
  }
`;

export const SAVE_FILING: SaveFilingDocument = gql`
  mutation saveFiling($id: String!) {
    saveFiling(id: $id) {
      id
      saved
    }
  }
`;
