// Saved items: saving a filing, news item, market summary or transcript, and the saved list.
import { gql } from '@apollo/client';
import type {
  GetSavedDocument,
  SaveFilingDocument,
  SaveMarketSummaryDocument,
  SaveNewsItemDocument,
  SaveTranscriptDocument,
} from './saved.generated';

export const SAVE_FILING: SaveFilingDocument = gql`
  mutation saveFiling($id: String!) {
    saveFiling(id: $id) {
      id
      saved
    }
  }
`;

export const SAVE_NEWS_ITEM: SaveNewsItemDocument = gql`
  mutation saveNewsItem($id: String!) {
    saveNewsItem(id: $id) {
      id
      saved
    }
  }
`;

export const SAVE_MARKET_SUMMARY: SaveMarketSummaryDocument = gql`
  mutation saveMarketSummary($id: String!) {
    saveMarketSummary(id: $id) {
      id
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

// Defined for the backend's other clients; no screen of the app runs it.
export const GET_SAVED_ITEMS: GetSavedDocument = gql`
  query getSaved($page: Int!) {
    savedItems(page: $page) {
      page
      hasMore
      newsHeadlines {
        id
        headline
        savedAt
      }
      documents {
        id
        title
        savedAt
      }
      events {
        id
        title
        savedAt
      }
      marketSummaries {
        id
        title
        savedAt
      }
    }
  }
`;
