/*
 * Builds suggestion answers by hand and checks which entries parseSearchData keeps, in what order
 * and under which label, then checks the entity type behind each label.
 */
import { describe, expect, it } from 'vitest';
import { EntityCategory } from '../../domain/kivo-types';
import type { SuggestEntitiesV2Query } from '../../discovery/kit/api/suggestQueries.generated';
import { holdingTypeForLabel, parseSearchData } from './parseSearchData';

type Entity = SuggestEntitiesV2Query['suggestEntitiesV2'][number];
/**
 * The default name is built from the ticker, so a null ticker gives "null Inc."; that entry is
 * skipped before its name is read.
 */
const entity = (ticker: string | null, category: EntityCategory, name = `${ticker} Inc.`): Entity => ({
  id: `id-${ticker}`,
  name,
  ticker,
  category,
  trExchangeCode: 'BZX',
});

describe('parseSearchData', () => {
  it('keeps US listings in order with their labels and drops Canadian and OTC tickers', () => {
    const data = {
      suggestEntitiesV2: [
        entity('AAPL', EntityCategory.symbol),
        entity('ENB:CA', EntityCategory.symbol),
        entity('SPY', EntityCategory.etf),
        entity('NSRGY:PK', EntityCategory.symbol),
        entity('ABC:QX', EntityCategory.symbol),
        entity('DEF:QB', EntityCategory.symbol),
        entity('VFIAX', EntityCategory.mutual_fund),
        entity(null, EntityCategory.symbol),
      ],
    };
    // Eight entries go in and three come out; toEqual on the whole array also fixes their order.
    expect(parseSearchData(data)).toEqual([
      { name: 'AAPL Inc.', ticker: 'AAPL', type: 'Company' },
      { name: 'SPY Inc.', ticker: 'SPY', type: 'ETF' },
      { name: 'VFIAX Inc.', ticker: 'VFIAX', type: 'Mutual Fund' },
    ]);
  });

  // The first three have no list and fall back to an empty one; the last runs the loop zero times.
  it.each([undefined, null, {}, { suggestEntitiesV2: [] }])('gives an empty list for %j', (data) => {
    expect(parseSearchData(data)).toEqual([]);
  });

  it('maps each label to the entity type the server stores', () => {
    // The cast only satisfies the parameter type; all three labels are passed at run time.
    expect(['Company', 'ETF', 'Mutual Fund'].map((t) => holdingTypeForLabel(t as 'Company'))).toEqual(['Symbol', 'ETF', 'MutualFund']);
  });
});
