/*
 * Follows a suggestion's category to its entity type and on to the display name. A category
 * without a matching key in the type table, an inherited name such as 'constructor' and null must
 * all come out as undefined, not as some default type.
 */
import { describe, expect, it } from 'vitest';
import { EntityCategory } from './kivo-types';
import { entityTypeForCategory, entityTypes, EntityTypeDisplayName } from './entityTypes';

describe('entity types', () => {
  it.each([
    [EntityCategory.symbol, 'Symbol', 'Company'],
    [EntityCategory.etf, 'ETF', 'ETF'],
    [EntityCategory.sector, 'Sector', 'Sector'],
    [EntityCategory.investor, 'INVESTOR', 'Institutional Investor'],
    [EntityCategory.mutual_fund, 'MutualFund', 'Mutual Fund'],
    [EntityCategory.fii, undefined, undefined],
    [EntityCategory.bdr, undefined, undefined],
    [EntityCategory.crypto_category, undefined, undefined],
    ['constructor', undefined, undefined],
    [null, undefined, undefined],
  ])('a suggestion of category %s is of type %s, shown as %s', (category, type, displayName) => {
    const entityType = entityTypeForCategory(category);
    expect(entityType).toBe(type);
    // The guard hands undefined on, so a row without a type expects no name either. The name table
    // is keyed by the type's value ('Symbol'), not by its key (TICKER).
    expect(entityType && EntityTypeDisplayName[entityType]).toBe(displayName);
  });

  it('names only some types', () => {
    for (const value of [entityTypes.FACTOR, entityTypes.USER, entityTypes.TOPIC, entityTypes.OTHER]) {
      expect(EntityTypeDisplayName[value]).toBeUndefined();
    }
    expect(Object.isFrozen(entityTypes)).toBe(true);
  });
});
