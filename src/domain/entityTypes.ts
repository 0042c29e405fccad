import { EntityCategory } from './kivo-types';

/** Entity types that links, chips, search rows, comparison rows and holdings carry. */
export const entityTypes = /*#__PURE__*/ Object.freeze({
  TICKER: 'Symbol',
  SECTOR: 'Sector',
  FACTOR: 'Factor',
  USER: 'User',
  TOPIC: 'Topic',
  MUTUAL_FUND: 'MutualFund',
  ETF: 'ETF',
  INVESTOR: 'INVESTOR',
  OTHER: 'OTHER',
} as const);
export type EntityTypeKey = keyof typeof entityTypes;
export type EntityTypeValue = (typeof entityTypes)[EntityTypeKey];

/** Keyed by the entity type's value; types without a display name are absent. */
export const EntityTypeDisplayName: Readonly<Partial<Record<EntityTypeValue, string>>> = {
  Symbol: 'Company',
  Sector: 'Sector',
  MutualFund: 'Mutual Fund',
  ETF: 'ETF',
  INVESTOR: 'Institutional Investor',
};

/** A suggestion's category is looked up among the keys of `entityTypes`, with "SYMBOL" read as TICKER. */
export function entityTypeForCategory(category: EntityCategory | (string & {}) | null | undefined): EntityTypeValue | undefined {
  if (category == null) return undefined;
  const key = category === EntityCategory.symbol ? 'TICKER' : category;
  return Object.hasOwn(entityTypes, key) ? entityTypes[key as EntityTypeKey] : undefined;
}
