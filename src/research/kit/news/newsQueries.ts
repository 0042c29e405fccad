// The news documents: the feed of a set of companies and sectors, and one story by id.
import { gql } from '@apollo/client';
import type { GetNewsFeedDocument, GetStoryDocument } from './newsQueries.generated';

/**
 * The annotation gives callers typed data and variables, but it does not check the text below
 * against them. `enableResearch` is fixed to true in the query and so cannot be switched by a
 * caller, while the optional filters may be left out.
 */
export const GET_NEWS_FEED: GetNewsFeedDocument = gql`
  query getNewsFeed(
    $symbols: [String]
    $sectors: [String]
    $page: Int!
    $overview: Boolean
    $macro: Boolean
    $earnings: Boolean
    $includeBrokerageActions: Boolean
    $following: Boolean
  ) {
    newsFeed(
      symbols: $symbols
      sectors: $sectors
      page: $page
      overview: $overview
      macro: $macro
      earnings: $earnings
      includeBrokerageActions: $includeBrokerageActions
      enableResearch: true
      following: $following
    ) {
      news {
        id
        headlineText
        revised
        story
        linkableCompanyRICs
        linkableSectors
        type
        saved
        inPlayBIPStory {
          categories
        }
      }
      page
      hasMore
    }
  }
`;

/**
 * Selects the same story fields as the feed except `type`, so a headline that depends on the
 * story's type cannot be derived from this answer alone.
 */
export const GET_STORY: GetStoryDocument = gql`
  query getStory($id: String!) {
    news(id: $id) {
      id
      headlineText
      revised
      story
      linkableCompanyRICs
      linkableSectors
      saved
      inPlayBIPStory {
        categories
      }
    }
  }
`;
