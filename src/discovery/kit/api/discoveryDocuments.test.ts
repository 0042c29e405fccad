/*
 * Pins the exact text of three GraphQL documents, so a changed field, variable or operation name
 * fails here. Each document goes through the GraphQL printer and has its whitespace collapsed
 * before it is compared with one literal string.
 */
import { Kind, print, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { TOP_SECTORS } from './sectorQueries';
import { SUGGEST_ENTITIES, SUGGEST_ENTITIES_V2 } from './suggestQueries';

/**
 * Picks the first operation and skips other definitions; a document without one would make `print`
 * fail.
 */
const operation = (doc: DocumentNode) => doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
const compact = (doc: DocumentNode) => print(operation(doc)).replace(/\s+/g, ' ');

describe('the discovery documents other features run', () => {
  it('asks for suggestions by text, size and categories, selecting the five fields of a suggestion', () => {
    expect(compact(SUGGEST_ENTITIES)).toBe(
      'query suggestEntities($text: String!, $size: Int, $categories: [EntityCategory]) { suggestEntities(text: $text, size: $size, categories: $categories) { id name ticker category trExchangeCode } }',
    );
  });

  it('asks the exchange-limited suggestions with the same fields and the exchanges as a fourth variable', () => {
    // The printer puts arguments on separate lines without commas once the line grows too long,
    // hence the spaces inside these parentheses and the commas in the shorter query above.
    expect(compact(SUGGEST_ENTITIES_V2)).toBe(
      'query suggestEntitiesV2($text: String!, $size: Int, $categories: [EntityCategory], $trExchangeCodes: [TrExchangeCode]) { suggestEntitiesV2( text: $text size: $size categories: $categories trExchangeCodes: $trExchangeCodes ) { id name ticker category trExchangeCode } }',
    );
  });

  it('reads the top sectors with their fund tickers and no variables', () => {
    expect(compact(TOP_SECTORS)).toBe(
      'query sectors { topSectors { mnemonic iexMnemonic title position symbols { symbol } intradaySnapshot { id name price change changePercent } } }',
    );
  });
});
