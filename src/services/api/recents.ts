// The recently viewed entities: the list and an addition to it.
import { gql } from '@apollo/client';
import type { AddToRecentlyViewedV2Document, RecentsDocument } from './recents.generated';

export const RECENTLY_VIEWED: RecentsDocument = gql`
  query recents {
    recentlyViewedV2 {
      identifier
      title
      pillText
      type
    }
  }
`;

export const ADD_TO_RECENTLY_VIEWED: AddToRecentlyViewedV2Document = gql`
  mutation addToRecentlyViewedV2($identifier: String!, $title: String!, $pillText: String!, $type: String!) {
    addToRecentlyViewedV2(identifier: $identifier, title: $title, pillText: $pillText, type: $type)
  }
`;
