// Entity suggestions, the autocomplete of every entity search: the typed text, optionally limited
// to some categories, answers matching companies, funds, sectors and investors in the server's order.
import { gql } from '@apollo/client';
import type { SuggestEntitiesDocument, SuggestEntitiesQuery, SuggestEntitiesV2Document } from './suggestQueries.generated';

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

/** As `SUGGEST_ENTITIES`, limited also to some exchanges (the holding searches ask for listed securities only). */
export const SUGGEST_ENTITIES_V2: SuggestEntitiesV2Document = gql`
  query suggestEntitiesV2($text: String!, $size: Int, $categories: [EntityCategory], $trExchangeCodes: [TrExchangeCode]) {
    suggestEntitiesV2(text: $text, size: $size, categories: $categories, trExchangeCodes: $trExchangeCodes) {
      id
      name
      ticker
      category
      trExchangeCode
    }
  }
`;
