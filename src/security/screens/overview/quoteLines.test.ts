/*
 * Pins the figure texts, the flash decision, the extended-hours line and the last-trade line of
 * the quote. Most session cases hand the current time in as an argument; the quote time cases also
 * freeze the system clock at that moment, and the real timers come back after each test.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extendedHoursParts, flashingPriceText, flashOf, formatQuoteFigure, quoteTimeText } from './quoteLines';

const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' }).toMillis();

afterEach(() => vi.useRealTimers());

/** Runs with the New York clock at `iso`. */
function at(iso: string) {
  // Freezes the clock as well as returning the instant, so code that reads the time itself agrees
  // with the `now` a test passes.
  vi.useFakeTimers();
  vi.setSystemTime(ny(iso));
  return ny(iso);
}

describe('quote figures', () => {
  // 0 is a figure, unlike null. Two decimals hold below 1000, one from there on, with the letter
  // in upper case.
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [0, '0.00'],
    [182.5, '182.50'],
    [999.994, '999.99'],
    [1000, '1.0K'],
    [12.3e6, '12.3M'],
  ])('formats %s as %s', (value, text) => expect(formatQuoteFigure(value)).toBe(text));

  // Abbreviation starts at exactly 10000, and the letter stays in lower case here, unlike in the
  // bid, ask and volume figures.
  it.each([
    ['9999.99', '9999.99'],
    ['10000.00', '10.00k'],
    ['12345.00', '12.35k'],
    ['97412.50', '97.41k'],
  ])('shows the price %s as %s', (price, text) => expect(flashingPriceText(price)).toBe(text));

  it.each([
    [undefined, '100.25', undefined],
    ['99.50', '100.25', 'rise'],
    ['100.25', '99.50', 'fall'],
    ['100.25', '100.25', undefined],
    // compared as numbers, not as texts
    ['9.00', '10.00', 'rise'],
    ['100.0', '100.00', undefined],
  ])('a price going from %s to %s flashes %s', (before, after, flash) => expect(flashOf(before, after)).toBe(flash));
});

describe('the extended-hours line', () => {
  // The percentage is a fraction: -0.0012 reads as 0.12%. Overrides are numbers only, so the case
  // with a null trade time spreads the quote by hand.
  const trade = (time: string, over: Record<string, number> = {}) => ({
    extendedPrice: 182.4,
    extendedPriceTime: ny(time),
    extendedChange: -0.22,
    extendedChangePercent: -0.0012,
    ...over,
  });

  it('names the pre-market session for a trade of this morning, and reads the change without signs', () => {
    const now = ny('2025-07-09T08:00');
    expect(extendedHoursParts(trade('2025-07-09T07:45'), now)).toEqual({
      price: '182.40',
      percent: '0.12%',
      change: '0.22',
      session: 'pre market',
      rising: false,
    });
  });

  // The pre-market window runs from 4:00 to 9:30 on the current day. A trade at 19:00 the evening
  // before lies ahead of it and so keeps its after-hours name.
  it.each([
    ['an evening trade', '2025-07-09T18:00', '2025-07-09T17:30', 'after hours'],
    ["yesterday evening's trade seen before the open", '2025-07-10T06:00', '2025-07-09T19:00', 'after hours'],
  ])('names the after-hours session for %s', (_label, now, time, session) => {
    expect(extendedHoursParts(trade(time), ny(now))?.session).toBe(session);
  });

  // Both the current time and the trade time must lie outside the regular session; the first two
  // rows break one condition each.
  it.each([
    ['during the regular session', '2025-07-09T12:00', trade('2025-07-09T07:45')],
    ['for a trade inside the regular session', '2025-07-09T17:00', trade('2025-07-09T11:00')],
    ['for an extended price of 0', '2025-07-09T17:00', trade('2025-07-09T16:30', { extendedPrice: 0 })],
    ['without a trade time', '2025-07-09T17:00', { ...trade('2025-07-09T16:30'), extendedPriceTime: null }],
  ])('is hidden %s', (_label, now, quote) => expect(extendedHoursParts(quote, ny(now))).toBeUndefined());

  it('rises for a change of 0 or more', () => {
    // The change itself stays at -0.22 here, so the direction is shown to come from the percentage
    // alone.
    expect(extendedHoursParts(trade('2025-07-09T17:30', { extendedChangePercent: 0 }), ny('2025-07-09T18:00'))?.rising).toBe(true);
  });
});

describe('the quote time line', () => {
  it('puts a space after the label for a pre-market trade', () => {
    const now = at('2025-07-09T08:00');
    // The label already ends in a space and the gap adds a second. A trade in regular hours gets a
    // line break in place of that second space.
    expect(quoteTimeText({ symbol: 'AAPL', priceLatestTime: ny('2025-07-08T16:00'), extendedPriceTime: ny('2025-07-09T07:45') }, now)).toBe(
      'Real Time  (last trade  7:45am ET)',
    );
  });

  it('breaks the line after the label for a regular-hours trade', () => {
    const now = at('2025-07-09T12:00');
    expect(quoteTimeText({ symbol: 'AAPL', priceLatestTime: ny('2025-07-09T11:59') }, now)).toBe('Real Time \n(last trade  11:59am ET)');
  });

  it("shows the weekday of Friday's last trade on Saturday", () => {
    const now = at('2025-07-12T10:00');
    // The weekday text ends in a comma and a space, and the time text begins with a space, hence
    // the two spaces. A trade at exactly 16:00 still counts as regular hours.
    expect(quoteTimeText({ symbol: 'AAPL', priceLatestTime: ny('2025-07-11T16:00') }, now)).toBe(
      'Real Time \n(last trade Fri,  4:00pm ET)',
    );
  });

  it('takes the current time without a trade', () => {
    const now = at('2025-07-09T12:00');
    expect(quoteTimeText({ symbol: 'AAPL' }, now)).toBe('Real Time \n(last trade  12:00pm ET)');
  });

  it.each([
    ['SHOP:CA', 'Delayed '],
    ['NSRGY:PK', 'Delayed '],
    ['ABC:QX', 'Delayed '],
    ['ABC:QB', 'Delayed '],
    ['AAPL', 'Real Time '],
    ['BTC:USD:CRYPTO', 'Real Time '],
  ])('labels %s "%s"', (symbol, label) => {
    const now = at('2025-07-09T12:00');
    expect(quoteTimeText({ symbol, priceLatestTime: ny('2025-07-09T11:59') }, now).startsWith(`${label}\n`)).toBe(true);
  });
});
