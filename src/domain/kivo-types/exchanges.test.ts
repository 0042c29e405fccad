/*
 * Checks that the two lookup tables between exchanges and markets undo each other for the four
 * listed pairs, and that the crypto code maps to itself while staying out of the ordered market
 * list.
 */
import { describe, expect, it } from 'vitest';
import { Markets, MarketToTrExchangeCode, TrExchangeCodeToMarket } from './exchanges';

describe('exchange codes and markets', () => {
  it.each([
    ['BZX', 'USA'],
    ['TOR', 'CAN'],
    ['PNK', 'OTC'],
    ['SAO', 'BRA'],
  ] as const)('%s belongs to %s and back', (exchange, market) => {
    expect(TrExchangeCodeToMarket[exchange]).toBe(market);
    expect(MarketToTrExchangeCode[market]).toBe(exchange);
  });

  it('keeps the crypto code apart from the markets', () => {
    expect(TrExchangeCodeToMarket.KIVO_CRYPTO).toBe('KIVO_CRYPTO');
    expect(Markets).not.toContain(TrExchangeCodeToMarket.KIVO_CRYPTO);
    expect(Markets).toEqual(['USA', 'CAN', 'OTC', 'BRA']);
  });
});
