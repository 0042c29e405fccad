/*
 * Runs sample identifiers through the suffix, market and crypto helpers, then checks exchange
 * rates and currency signs. Most helpers depend on the part after the first colon, so one table
 * checks them side by side for each identifier. The exchange codes are also matched with the
 * package's market tables, which have to agree with the suffix table here.
 */
import { describe, expect, it } from 'vitest';
import { MarketToTrExchangeCode, TrExchangeCodeToMarket } from './kivo-types';
import { OTCTiers, TrExchangeCode } from './appEnums';
import {
  foreignSuffixToDenom,
  foreignSuffixToExchangeCode,
  formatForCryptoIfNecessary,
  getDisplayCurrencySymbol,
  getSuffix,
  isCryptoSymbol,
  isDelayedQuote,
  isForeignCompany,
  isOTC,
  marketTextWithSuffix,
  parseFxRates,
  type ExchangeRate,
} from './symbolIds';

describe('symbol identifiers', () => {
  // The crypto test looks for ":CRYPTO" anywhere, but the display form needs three parts:
  // BTC:CRYPTO counts as crypto and is still shown whole. The constructor row guards the own-key
  // lookup, since a plain property read would find the inherited `constructor` and call the
  // company foreign.
  it.each([
    // id, suffix, OTC, foreign, delayed, market text, crypto, display form
    ['SHOP:CA', 'CA', false, true, true, 'Market: CA', false, 'SHOP:CA'],
    ['ABC:PK', 'PK', true, false, true, 'Market: US', false, 'ABC:PK'],
    ['ABC:QX', 'QX', true, false, true, 'Market: US', false, 'ABC:QX'],
    ['ABC:QB', 'QB', true, false, true, 'Market: US', false, 'ABC:QB'],
    ['AAPL', undefined, false, false, false, 'Market: US', false, 'AAPL'],
    ['VOD:LN', 'LN', false, false, false, 'Market: LN', false, 'VOD:LN'],
    ['CUR:USD', 'USD', false, false, false, 'Market: USD', false, 'CUR:USD'],
    ['BTC:USD:CRYPTO', 'USD', false, false, false, 'Market: USD', true, 'BTC'],
    ['ETH:USD:CRYPTO:X', 'USD', false, false, false, 'Market: USD', true, 'ETH'],
    ['BTC:CRYPTO', 'CRYPTO', false, false, false, 'Market: CRYPTO', true, 'BTC:CRYPTO'],
    ['BTCCRYPTO', undefined, false, false, false, 'Market: US', false, 'BTCCRYPTO'],
    ['ABC:0', '0', false, false, false, 'Market: 0', false, 'ABC:0'],
    ['ABC:constructor', 'constructor', false, false, false, 'Market: constructor', false, 'ABC:constructor'],
  ] as const)('%s', (id, suffix, otc, foreign, delayed, marketText, crypto, display) => {
    expect(getSuffix(id)).toBe(suffix);
    expect(isOTC(id)).toBe(otc);
    expect(isForeignCompany(id)).toBe(foreign);
    expect(isDelayedQuote(id)).toBe(delayed);
    expect(marketTextWithSuffix(id)).toBe(marketText);
    expect(isCryptoSymbol(id)).toBe(crypto);
    expect(formatForCryptoIfNecessary(id)).toBe(display);
  });

  it('accepts an absent identifier', () => {
    for (const id of [undefined, null, '']) {
      expect(getSuffix(id)).toBeUndefined();
      expect(isOTC(id)).toBe(false);
      expect(isDelayedQuote(id)).toBe(false);
      expect(isCryptoSymbol(id)).toBe(false);
      expect(marketTextWithSuffix(id)).toBe('Market: US');
      expect(formatForCryptoIfNecessary(id)).toBe(id);
    }
  });

  it('reads OTC tiers both ways', () => {
    // The list of OTC suffixes is built from the enum's number-to-name direction, so the members
    // must stay numeric.
    expect(OTCTiers.QX).toBe(1);
    expect(OTCTiers[2]).toBe('QB');
  });

  it.each([
    ['SHOP:CA', 'TOR', 'CAN'],
    ['ABC:PK', 'PNK', 'OTC'],
    ['ABC:QB', 'PNK', 'OTC'],
    ['AAPL', 'BZX', 'USA'],
  ] as const)('%s trades on %s in market %s', (id, exchange, market) => {
    const suffix = getSuffix(id);
    // An identifier without a suffix, or with one missing from the table, falls back to `bzx`,
    // which is how AAPL lands in the USA market.
    const code = (suffix && foreignSuffixToExchangeCode[suffix]) || TrExchangeCode.bzx;
    expect(code).toBe(exchange);
    expect(TrExchangeCodeToMarket[code]).toBe(market);
    expect(MarketToTrExchangeCode[market]).toBe(exchange);
  });

  it('prices Toronto in Canadian dollars and nothing else in a foreign currency', () => {
    // The whole table is compared because an added suffix would also change which companies count
    // as foreign.
    expect(foreignSuffixToDenom).toEqual({ CA: 'CAD' });
  });
});

describe('parseFxRates', () => {
  const usdCad: ExchangeRate = { from: 'USD', to: 'CAD', rate: 1.35 };
  const cadUsd: ExchangeRate = { from: 'CAD', to: 'USD', rate: 0.74 };

  // The first record matching both currencies decides, even when its rate is null: the usable 0.74
  // behind it is not tried and the result is 1. A rate of 0 is a real value and is kept.
  it.each([
    ['an absent list', undefined, 'CAD', 'USD', 1],
    ['an empty list', [], 'CAD', 'USD', 1],
    ['no matching pair', [usdCad], 'CAD', 'USD', 1],
    ['a matching pair without a rate', [{ from: 'CAD', to: 'USD', rate: null }, cadUsd], 'CAD', 'USD', 1],
    ['a matching rate of 0', [{ from: 'CAD', to: 'USD', rate: 0 }], 'CAD', 'USD', 0],
    ['two matching records', [usdCad, cadUsd, { from: 'CAD', to: 'USD', rate: 0.7 }], 'CAD', 'USD', 0.74],
    ['the other direction', [cadUsd, usdCad], 'USD', 'CAD', 1.35],
  ] as const)('with %s gives %d', (_label, rates, from, to, expected) => {
    expect(parseFxRates(rates, from, to)).toBe(expected);
  });

  it('converts into US dollars unless told otherwise', () => {
    expect(parseFxRates([usdCad, cadUsd], 'CAD')).toBe(0.74);
    // Null is treated like a missing target, so both fall back to USD.
    expect(parseFxRates([usdCad, cadUsd], 'CAD', null)).toBe(0.74);
  });
});

describe('getDisplayCurrencySymbol', () => {
  // A true flag or a USD display currency is tested first and gives the plain sign, even for a
  // Toronto listing. After that, the listing's own currency counts only when the flag is exactly
  // false; with an undefined flag SHOP:CA stays "$". A CAD display currency gives "$C " for a US
  // ticker too, unless the flag is true.
  it.each([
    [undefined, 'SHOP:CA', undefined, '$'],
    [false, 'SHOP:CA', undefined, '$C '],
    [true, 'SHOP:CA', 'CAD', '$'],
    [false, 'SHOP:CA', 'USD', '$'],
    [false, 'AAPL', undefined, '$'],
    [undefined, 'AAPL', 'CAD', '$C '],
    [null, 'ABC:PK', undefined, '$'],
  ] as const)('flag %s, id %s, display currency %s gives %j', (flag, id, currency, expected) => {
    expect(getDisplayCurrencySymbol(flag, id, currency)).toBe(expected);
  });
});
