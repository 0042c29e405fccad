/*
 * Checks the validator against a table of cases, each with a current time, market status, exchange
 * code and price time. Each case pins the clock first, because the current time is not an argument
 * of the call, and then passes the price time as epoch milliseconds or null.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrExchangeCode } from '../../domain/kivo-types/exchanges';
import { MarketStatus } from '../../domain/kivo-types/marketCalendar';
import validateExtendedPriceDatetime from './validateExtendedPriceDatetime';

/**
 * Reads the text as New York wall time whatever zone the machine runs in; in December 18:00
 * becomes 23:00 UTC.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' });

// Runs after a failed expectation too, so a pinned date cannot leak into the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('extended-hours time check', () => {
  // An earlier day's price passes on Saturday after Friday's close but fails in pre market.
  it.each<[string, string, MarketStatus, TrExchangeCode, string | null, boolean]>([
    ['no time', '2026-12-16T18:00', MarketStatus.AfterMarket, TrExchangeCode.bzx, null, false],
    ['after market, after the close', '2026-12-16T18:00', MarketStatus.AfterMarket, TrExchangeCode.bzx, '2026-12-16T17:00', true],
    ['after market, during the session', '2026-12-16T18:00', MarketStatus.AfterMarket, TrExchangeCode.bzx, '2026-12-16T15:00', false],
    ['Saturday, after Friday close', '2026-12-19T11:00', MarketStatus.AfterMarket, TrExchangeCode.bzx, '2026-12-18T16:30', true],
    ['pre market, same day', '2026-12-16T08:00', MarketStatus.PreMarket, TrExchangeCode.bzx, '2026-12-16T07:30', true],
    ['pre market, the day before', '2026-12-16T08:00', MarketStatus.PreMarket, TrExchangeCode.bzx, '2026-12-15T12:00', false],
    ['closed, after the close', '2026-12-16T21:00', MarketStatus.Closed, TrExchangeCode.bzx, '2026-12-16T17:00', true],
    ['closed, crypto', '2026-12-16T21:00', MarketStatus.Closed, TrExchangeCode.crypto, '2026-12-16T17:00', false],
    ['open never', '2026-12-16T12:00', MarketStatus.Open, TrExchangeCode.bzx, '2026-12-16T11:00', false],
  ])('%s', (_name, now, status, code, time, expected) => {
    // Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ny(now).toJSDate());
    expect(validateExtendedPriceDatetime(status, code, time ? ny(time).toMillis() : null)).toBe(expected);
  });
});
