/*
 * Holds the hand-written asset tables to one another: the two directions between subtype and
 * category, the grouping by asset type, and the lower-case asset types. A subtype or category
 * added to one table has to reach the others before these tests pass again.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetCategory,
  AssetSubtypeCodeToTrAssetCode,
  AssetTypeToSubtypeCode,
  IdentifierTypes,
  KivoAssetSubtypeCodes,
  SubtypeCodeToAssetType,
  TrAssetCategoryToAssetType,
  TrToKivoAssetSubtypeCode,
} from './identifiers';
import { TrExchangeCode } from './exchanges';

describe('package asset maps', () => {
  it('inverts the subtype-to-category map exactly', () => {
    // Swapping the pairs would let two subtypes with the same category overwrite each other, so
    // the length of 15 below also shows that no category is used twice.
    const inverse = Object.fromEntries(Object.entries(AssetSubtypeCodeToTrAssetCode).map(([code, cat]) => [cat, code]));
    expect(TrToKivoAssetSubtypeCode).toEqual(inverse);
    expect(Object.keys(TrToKivoAssetSubtypeCode)).toHaveLength(15);
    expect(TrToKivoAssetSubtypeCode.FII).toBe('REIT');
    expect(TrToKivoAssetSubtypeCode.OPF).toBe('OEF');
  });

  it('groups every subtype code under its asset type once', () => {
    const grouped = Object.entries(AssetTypeToSubtypeCode).flatMap(([type, codes]) => codes.map((code) => [code, type]));
    expect(Object.fromEntries(grouped)).toEqual(SubtypeCodeToAssetType);
    // The object built above collapses a code that is listed twice, so only this count reveals a
    // duplicate.
    expect(grouped).toHaveLength(KivoAssetSubtypeCodes.length);
    expect(SubtypeCodeToAssetType.CEF).toBe('Equity');
  });

  it('agrees between the lower-case asset type and the subtype’s asset type', () => {
    for (const [category, code] of Object.entries(TrToKivoAssetSubtypeCode)) {
      expect(TrAssetCategoryToAssetType[category as AssetCategory]).toBe(SubtypeCodeToAssetType[code].toLowerCase());
    }
  });

  it('gives the crypto category the crypto exchange code’s value', () => {
    expect(AssetCategory.CRYPTO).toBe(TrExchangeCode.crypto);
  });

  it('keeps the identifier kinds in order', () => {
    expect(IdentifierTypes).toEqual(['ticker', 'kivoAssetId', 'figi', 'isin', 'cusip']);
  });
});
