// The holding searches' results: listed companies, ETFs and mutual funds, Canadian and OTC
// listings left out, each with the label its row shows.
import { isForeignCompany, isOTC } from '../../domain/symbolIds';
import { entityTypes } from '../../domain/entityTypes';
import type { SuggestEntitiesV2Query } from '../../discovery/kit/api/suggestQueries.generated';

export type SearchResultType = 'Company' | 'ETF' | 'Mutual Fund';
export type SearchResultItem = { name: string; ticker: string; type: SearchResultType };

const typeOfCategory = (category: string): SearchResultType =>
  category === 'MUTUAL_FUND' ? 'Mutual Fund' : category === 'ETF' ? 'ETF' : 'Company';

/** The answer's usable holdings in the server's order; no answer gives an empty list. */
export function parseSearchData(data?: Partial<SuggestEntitiesV2Query> | null): SearchResultItem[] {
  const items: SearchResultItem[] = [];
  for (const entity of data?.suggestEntitiesV2 ?? []) {
    // A holding is named by its ticker; an entry without one cannot be added.
    if (!entity.ticker || isForeignCompany(entity.ticker) || isOTC(entity.ticker)) continue;
    items.push({ name: entity.name ?? '', ticker: entity.ticker, type: typeOfCategory(entity.category) });
  }
  return items;
}

export type HoldingEntityType = typeof entityTypes.TICKER | typeof entityTypes.ETF | typeof entityTypes.MUTUAL_FUND;

/** The entity type the server stores for a result's label ("Company" is "Symbol", "Mutual Fund" is "MutualFund"). */
export function holdingTypeForLabel(type: SearchResultType): HoldingEntityType {
  if (type === 'Mutual Fund') return entityTypes.MUTUAL_FUND;
  if (type === 'ETF') return entityTypes.ETF;
  return entityTypes.TICKER;
}
