/*
 * Covers the lookup from exchange code to real-time sources, the exchange lists derived from the
 * source tables, and the numeric values of the platform enums. The lists are computed on import,
 * so the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  delayedEntitlementsExchangeCodes,
  entitlementsExchangeCodes,
  realTimeEntitlementsExchangeCodes,
  rtsQuoteSourcesForExchangeCode,
} from './quoteSources';
import { CorePlatformExchanges, CorePlatformExchangesAndBrazil, CorePlatformExchangesAndCrypto } from './platformExchanges';

describe('quote sources', () => {
  // 'constructor' is a name every plain object inherits, so that row proves the lookup reads own
  // keys only and gives an empty list.
  it.each([
    ['BZX', ['BATS', 'TOPS', 'EDGX', 'CBOE_ONE']],
    ['TOR', ['TSX']],
    ['PNK', ['OTC']],
    ['SAO', []],
    ['KIVO_CRYPTO', []],
    ['constructor', []],
  ])('real-time sources of %s are %j', (exchange, expected) => {
    expect(rtsQuoteSourcesForExchangeCode(exchange)).toEqual(expected);
  });

  it('computes the entitlement exchange lists in order of first appearance', () => {
    expect(entitlementsExchangeCodes).toEqual(['BZX', 'PNK', 'TOR']);
    expect(realTimeEntitlementsExchangeCodes).toEqual(['BZX', 'PNK', 'TOR']);
    expect(delayedEntitlementsExchangeCodes).toEqual(['BZX']);
    expect(Object.isFrozen(entitlementsExchangeCodes)).toBe(true);
  });
});

describe('platform exchange enumerations', () => {
  it('read both ways, each with its own fourth member', () => {
    expect(CorePlatformExchanges.TOR).toBe(2);
    expect(CorePlatformExchanges[1]).toBe('PNK');
    // Numeric enums also map number to name, and index 3 is where these two part.
    expect(CorePlatformExchangesAndBrazil[3]).toBe('SAO');
    expect(CorePlatformExchangesAndCrypto[3]).toBe('KIVO_CRYPTO');
    expect(CorePlatformExchangesAndCrypto.KIVO_CRYPTO).toBe(3);
  });
});
