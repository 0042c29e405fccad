// Entity suggestions, the autocomplete of every entity search: the typed text, optionally limited
// to some categories, answers matching companies, funds, sectors and investors in the server's order.
import { gql } from '@apollo/client';
import type { SuggestEntitiesDocument, SuggestEntitiesQuery } from './suggestQueries.generated';

/** One suggestion; for a sector `ticker` holds its mnemonic, and `KIVO_CRYPTO` marks a crypto asset. */
export type SuggestedEntity = SuggestEntitiesQuery['suggestEntities'][number];

export const SUGGEST_ENTITIES: SuggestEntitiesDocument = gql`
  query suggestEntities($text: String!, $size: Int, $categories: [EntityCategory]) {
    suggestEntities(text: $text, size: $size, categories: $categories) {
      id
      name
      ticker
      category
      trExchangeCode
    }
  }
`;
