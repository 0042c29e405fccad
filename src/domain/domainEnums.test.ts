/*
 * Runs pairs of asset category and exchange name through the label function, then compares the
 * app's asset maps with the package's. The comparison starts from the app's own entries, so a
 * category that only the package knows does not fail it.
 */
import { describe, expect, it } from 'vitest';
import * as kivoTypes from './kivo-types';
import { ExchangeDisplayName, getSecurityAssetLabel, SubtypeCodeToAssetType, TrToKivoAssetSubtypeCode } from './domainEnums';

describe('getSecurityAssetLabel', () => {
  // ECL becomes CEF, whose type is Fund, and a fund shows its subtype code: "CEF - NYSE". PRF
  // becomes PREFERRED, an equity, and shows the type instead. 'NYSE ARCA, INC.' misses by case
  // alone, and 'constructor' finds nothing because the lookup accepts own keys only.
  it.each([
    ['ORD', 'NASDAQ/NGS (GLOBAL SELECT MARKET)', 'Equity - NASDAQ'],
    ['ETF', 'NYSE Arca, Inc.', 'ETF - NYSE'],
    ['ECL', 'NEW YORK STOCK EXCHANGE, INC.', 'CEF - NYSE'],
    ['KIVO_CRYPTO', undefined, 'Crypto'],
    ['PRF', 'Toronto Stock Exchange', 'Equity - TSX'],
    ['ORD', 'Nasdaq', 'Equity'],
    ['ORD', 'NYSE ARCA, INC.', 'Equity'],
    ['ORD', 'constructor', 'Equity'],
    // Categories the app has no subtype for show the exchange label alone.
    ['OPF', 'NASDAQ', 'NASDAQ'],
    ['KIVO_MF', 'US OTC', 'OTC'],
    [null, 'OTC MARKETS', 'OTC'],
    ['FII', 'unknown exchange', ''],
    [undefined, undefined, ''],
  ])('category %s on %j reads %j', (trAssetCategory, exchange, expected) => {
    expect(getSecurityAssetLabel({ trAssetCategory, exchange })).toBe(expected);
  });
});

describe('the app’s asset maps', () => {
  it('differ from the package’s only where intended', () => {
    const differences = Object.keys(SubtypeCodeToAssetType).filter(
      (code) =>
        SubtypeCodeToAssetType[code as keyof typeof SubtypeCodeToAssetType] !==
        kivoTypes.SubtypeCodeToAssetType[code as keyof typeof kivoTypes.SubtypeCodeToAssetType],
    );
    expect(differences).toEqual(['CEF']);
    expect(Object.keys(TrToKivoAssetSubtypeCode)).toHaveLength(10);
    for (const [category, code] of Object.entries(TrToKivoAssetSubtypeCode)) {
      expect(kivoTypes.TrToKivoAssetSubtypeCode[category as keyof typeof kivoTypes.TrToKivoAssetSubtypeCode]).toBe(code);
    }
  });

  it('has fifteen exchange labels, matched exactly', () => {
    expect(Object.keys(ExchangeDisplayName)).toHaveLength(15);
    expect(ExchangeDisplayName['TORONTO STOCK EXCHANGE']).toBe('TSX');
    expect(ExchangeDisplayName['Toronto Stock Exchange']).toBe('TSX');
    expect(ExchangeDisplayName['toronto stock exchange']).toBeUndefined();
  });
});
