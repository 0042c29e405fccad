// How a row of the entity searches reads and where it leads, per recently viewed kind and per
// suggested entity type.
import { RecentlyViewedType } from '../../../domain/appEnums';
import { entityTypeForCategory, entityTypes, type EntityTypeValue } from '../../../domain/entityTypes';
import type { SuggestedEntity } from '../api/suggestQueries';

export type RowRoute = 'Company' | 'MutualFund' | 'Investor' | 'Sector' | 'Hub';
export type RowParam = 'symbol' | 'investorId' | 'mnemonic' | 'hubId';

export type RowConf = {
  readonly subTitle: string;
  readonly navScreen: RowRoute;
  readonly param: RowParam;
  readonly pillText?: string;
  readonly canFollow: boolean;
};

export const recentConfMap: Readonly<Record<RecentlyViewedType, RowConf>> = Object.freeze({
  [RecentlyViewedType.COMPANY]: { subTitle: 'Company', navScreen: 'Company', param: 'symbol', canFollow: true },
  [RecentlyViewedType.CRYPTO]: { subTitle: 'Crypto', navScreen: 'Company', param: 'symbol', canFollow: true },
  [RecentlyViewedType.ETF]: { subTitle: 'ETF', navScreen: 'Company', param: 'symbol', canFollow: true },
  [RecentlyViewedType.MF]: { subTitle: 'Mutual Fund', navScreen: 'MutualFund', param: 'symbol', canFollow: false },
  [RecentlyViewedType.INVESTOR]: {
    subTitle: 'Institutional Investor',
    navScreen: 'Investor',
    param: 'investorId',
    pillText: 'INVSTR',
    canFollow: false,
  },
  [RecentlyViewedType.SECTOR]: { subTitle: 'Sector', navScreen: 'Sector', param: 'mnemonic', canFollow: true },
  [RecentlyViewedType.HUB]: { subTitle: 'Watchlist', navScreen: 'Hub', param: 'hubId', pillText: 'HUB', canFollow: true },
});

/** A recent item's kind is one the app lists. */
export function isListedRecentType(type: string): type is RecentlyViewedType {
  return Object.hasOwn(recentConfMap, type);
}

export type SuggestionType = typeof entityTypes.TICKER | 'ETF' | 'MutualFund' | 'INVESTOR' | 'Sector';

export const suggestionConfMap: Readonly<Record<SuggestionType, RowConf>> = Object.freeze({
  [entityTypes.TICKER]: { subTitle: 'Company', navScreen: 'Company', param: 'symbol', canFollow: true },
  [entityTypes.ETF]: { subTitle: 'ETF', navScreen: 'Company', param: 'symbol', canFollow: true },
  [entityTypes.MUTUAL_FUND]: { subTitle: 'Mutual Fund', navScreen: 'MutualFund', param: 'symbol', canFollow: false },
  [entityTypes.INVESTOR]: {
    subTitle: 'Institutional Investor',
    navScreen: 'Investor',
    param: 'investorId',
    pillText: 'INVSTR',
    canFollow: false,
  },
  [entityTypes.SECTOR]: { subTitle: 'Sector', navScreen: 'Sector', param: 'mnemonic', canFollow: true },
});

export type SuggestionItem = {
  /** The ticker for companies and ETFs, else the entity's id. */
  id: string;
  /** The ticker (a sector's mnemonic). */
  name: string;
  /** The display name. */
  text: string;
  type: SuggestionType;
  trExchangeCode: SuggestedEntity['trExchangeCode'];
};

const hasRow = (type: EntityTypeValue | undefined): type is SuggestionType => type !== undefined && Object.hasOwn(suggestionConfMap, type);

/** The answer's entities as rows, in the server's order; kinds the searches show no row for are left out. */
export function toSuggestionItems(entities: readonly SuggestedEntity[]): SuggestionItem[] {
  const items: SuggestionItem[] = [];
  for (const e of entities) {
    const type = entityTypeForCategory(e.category);
    if (!hasRow(type)) continue;
    const byTicker = e.category === 'SYMBOL' || e.category === 'ETF';
    items.push({
      id: (byTicker ? e.ticker : e.id) ?? e.id,
      name: e.ticker ?? '',
      text: e.name ?? '',
      type,
      trExchangeCode: e.trExchangeCode,
    });
  }
  return items;
}
