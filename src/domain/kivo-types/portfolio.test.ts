/*
 * Pins down the portfolio's market clock at its edges. The New York cases pass a time in directly,
 * while the São Paulo cases and the default-argument case fake the system clock, because there the
 * result depends on the current moment.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUR_USD, getPortfolioMarketStatus, PortfolioMarketStatus } from './portfolio';

const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' });
const { CLOSED, BEFORE, OPEN, AFTER } = PortfolioMarketStatus;

// Puts the real clock back, so that a faked time does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('getPortfolioMarketStatus', () => {
  it.each([
    ['2024-03-05T00:00:00', BEFORE],
    ['2024-03-05T03:00:00', BEFORE],
    ['2024-03-05T09:29:59', BEFORE],
    ['2024-03-05T09:30:00', OPEN],
    ['2024-03-05T16:00:00', OPEN],
    ['2024-03-05T16:14:59', OPEN],
    ['2024-03-05T16:15:00', AFTER],
    ['2024-03-05T23:59:59', AFTER],
    ['2024-03-09T12:00:00', CLOSED],
    ['2024-07-04T12:00:00', CLOSED],
    // Early-close days are not considered.
    ['2024-07-03T14:00:00', OPEN],
  ] as const)('at %s New York gives %s', (iso, expected) => {
    expect(getPortfolioMarketStatus('BZX', ny(iso))).toBe(expected);
  });

  it.each(['TOR', 'PNK', 'KIVO_CRYPTO'] as const)('follows the New York rules for %s', (exchange) => {
    // 16:10 is minute 970, still under the 975 at which the portfolio day ends, so it reads as
    // open although ten minutes have passed since 16:00.
    expect(getPortfolioMarketStatus(exchange, ny('2024-03-05T16:10:00'))).toBe(OPEN);
    expect(getPortfolioMarketStatus(exchange, ny('2024-07-04T12:00:00'))).toBe(CLOSED);
    // Toronto's own holiday is not a portfolio holiday.
    expect(getPortfolioMarketStatus(exchange, ny('2024-08-05T12:00:00'))).toBe(OPEN);
  });

  it('defaults to the US exchange now', () => {
    vi.useFakeTimers({ now: ny('2024-03-09T12:00:00').toMillis() });
    expect(getPortfolioMarketStatus()).toBe(CLOSED);
    vi.setSystemTime(ny('2024-03-05T09:29:59').toMillis());
    expect(getPortfolioMarketStatus()).toBe(BEFORE);
  });

  it('reads a time given in another zone on the New York clock', () => {
    // The same instant reads 06:20 the next day in Tokyo. Taking the hour without converting would
    // give BEFORE.
    expect(getPortfolioMarketStatus('BZX', ny('2024-03-05T16:20:00').setZone('Asia/Tokyo'))).toBe(AFTER);
  });

  it.each([
    ['2024-03-05T11:00:00-03:00', OPEN],
    ['2024-03-05T17:45:00-03:00', AFTER],
    ['2024-03-05T17:00:00-03:00', CLOSED],
    ['2024-03-09T11:00:00-03:00', CLOSED],
  ] as const)('for SAO reflects the São Paulo market now (%s gives %s), whatever time is passed', (now, expected) => {
    // The time passed below is a Saturday, which would give CLOSED if it were used. The OPEN and
    // AFTER rows thus show that only the faked clock counts.
    vi.useFakeTimers({ now: DateTime.fromISO(now).toMillis() });
    expect(getPortfolioMarketStatus('SAO', ny('2024-03-09T12:00:00'))).toBe(expected);
  });

  it('names the cash line', () => {
    expect(CUR_USD).toBe('CUR:USD');
  });
});
