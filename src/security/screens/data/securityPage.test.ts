/*
 * Exercises the plain functions of the security page without rendering or a network. One record
 * and one answer, varied by spreading, feed the merged-record cases, while the later groups pass
 * small literals to the window, earnings, watchlist, tab, back-target and logo rules. The
 * time-based cases hand the current moment in as an argument, so their results do not depend on
 * the day the suite runs.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { GetWatchlistsQuery } from '../../../services/api/watchlists.generated';
import {
  backTarget,
  buildTickerData,
  eventsWindow,
  extractLogo,
  followedSymbols,
  nearestEarningsEvent,
  recentlyViewedTypeOf,
  tabKeyOf,
  type CorporateEvent,
  type SymbolAnswer,
  type SymbolRecord,
} from './securityPage';

const NY = 'America/New_York';
/**
 * Reads a text without an offset as New York wall time, whatever zone the machine is in:
 * '2026-12-21T10:00' becomes the instant 15:00 UTC.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();

/**
 * The snapshot has its own id, different from the record's, so a test can tell which layer
 * supplied the final one. The cast allows a partial record holding just the fields these cases
 * need.
 */
const RECORD = {
  id: 'sym-AAPL',
  symbol: 'AAPL',
  name: 'Apple Inc.',
  description: 'Phones',
  trAssetCategory: 'ORD',
  industryCode: '57101010',
  metric: { id: 'm', kivoMarketCap: 1000, price: 10 },
  intradaySnapshot: { id: 'snap-sym-AAPL', price: 227.52, change: 1.84, changePercent: 0.008, extendedChangePercent: 0.001, bid: 227.5, ask: 227.54, volume: 123 },
  positions: { isPortfolioStock: false, position: 'Bullish' },
  portfolioStats: { shares: 4 },
  wiims: [{ id: 'w1', updated: 1, newsHeadline: { headlineText: 'Up' }, symbols: [{ symbol: 'AAPL' }] }],
} as unknown as SymbolRecord;
/**
 * With trackingTicker null, the tracking id falls through to the primary watchlist; the test that
 * needs the other branch overrides this field.
 */
const ANSWER = { symbol: RECORD, primaryWatchlist: { id: 'wl-primary' }, trackingTicker: null } as unknown as SymbolAnswer;

describe('the merged record', () => {
  it('lays the snapshot over the record and the page fields over both, before any trade', () => {
    // The lower-case route symbol differs from the record's 'AAPL', so the expected 'aapl' proves
    // that the page field replaced it. The id is the snapshot's because the snapshot is spread
    // after the record.
    const data = buildTickerData(ANSWER, null, 'aapl');
    expect(data).toMatchObject({
      id: 'snap-sym-AAPL',
      symbol: 'aapl',
      name: 'Apple Inc.',
      price: 227.52,
      changePercent: 0.008,
      bid: 227.5,
      ask: 227.54,
      volume: 123,
      isPortfolioStock: false,
      opinion: 'Bullish',
      portfolioShares: 4,
      trackingTickerId: 'wl-primary',
      wiims: RECORD.wiims,
    });
    expect(data.info?.map((s) => s.label)).toContain('Valuation');
    // Tests for the key itself, since without a trade nothing is spread that could add it, not
    // even as undefined.
    expect('extendedPrice' in data).toBe(false);
    expect('priceLatestTime' in data).toBe(false);
  });

  it('lets a streamed trade win over the snapshot, keeping bid, ask and volume', () => {
    // The trade has no bid, ask or volume key, which is why the snapshot's values survive the last
    // spread. A key present with the value undefined would overwrite them.
    const trade = { symbol: 'AAPL', price: 230, change: 4.32, changePercent: 0.019, extendedPrice: 231, extendedPriceTime: 5, priceLatestTime: 4 };
    const data = buildTickerData(ANSWER, trade, 'AAPL');
    expect(data).toMatchObject({ price: 230, change: 4.32, changePercent: 0.019, extendedPrice: 231, priceLatestTime: 4, bid: 227.5, ask: 227.54, volume: 123 });
    // the overview figures use the streamed price
    const overview = data.info?.find((s) => s.label === 'Overview')?.value;
    expect(overview).toBeDefined();
  });

  it('takes the tracking entry’s watchlist over the primary list', () => {
    const answer = { ...ANSWER, trackingTicker: { ticker: 'AAPL', position: 'Bullish', isPortfolioStock: false, portfolioPosition: null, watchlist: { id: 'wl-chips' } } };
    expect(buildTickerData(answer, null, 'AAPL').trackingTickerId).toBe('wl-chips');
  });

  it('is empty without a symbol record, whatever streams', () => {
    // The missing record returns an empty object before the trade is looked at, so the streamed
    // price of 1 does not appear.
    expect(buildTickerData({ ...ANSWER, symbol: null }, { symbol: 'X', price: 1 }, 'X')).toEqual({});
    expect(buildTickerData(undefined, null, 'X')).toEqual({});
  });

  it('builds the crypto overview for a crypto asset', () => {
    // Changing the asset category alone switches buildTickerData to the crypto parser; the rest of
    // the record stays that of the stock.
    const coin = { ...RECORD, trAssetCategory: 'KIVO_CRYPTO', cryptoData: { max_supply: 21e6 } } as unknown as SymbolRecord;
    const info = buildTickerData({ ...ANSWER, symbol: coin }, null, 'BTC:USD:CRYPTO').info;
    expect(info?.map((s) => s.label)).toEqual(['Overview', 'Community']);
  });
});

describe('the events window (New York days)', () => {
  // Columns are now, the expected start and the expected end day. Monday and Tuesday reach back 4
  // days, Sunday 3 and the other days 2, so Monday the 21st starts on the 17th and Wednesday the
  // 23rd on the 21st. Saturday 23:30 in New York is already Sunday in UTC, so that row fails if
  // the weekday is taken in UTC. In the clock-change row the start lies in standard time and now
  // in daylight time, so the two midnights have different UTC offsets.
  it.each([
    ['a Monday', '2026-12-21T10:00', '2026-12-17T00:00', '2026-12-28'],
    ['a Tuesday', '2026-12-22T10:00', '2026-12-18T00:00', '2026-12-29'],
    ['a Wednesday', '2026-12-23T10:00', '2026-12-21T00:00', '2026-12-30'],
    ['a Saturday', '2026-12-26T23:30', '2026-12-24T00:00', '2027-01-02'],
    ['a Sunday', '2026-12-27T00:30', '2026-12-24T00:00', '2027-01-03'],
    ['a Monday across the clock change', '2026-03-09T08:00', '2026-03-05T00:00', '2026-03-16'],
  ])('on %s', (_label, now, start, endDay) => {
    const { startDate, endDate } = eventsWindow(ny(now));
    expect(startDate).toBe(String(ny(start)));
    // The end is the last millisecond of the seventh day ahead, so that whole day is inside the
    // window.
    expect(endDate).toBe(String(DateTime.fromISO(endDay, { zone: NY }).endOf('day').toMillis()));
  });
});

describe('the nearest earnings release', () => {
  const now = ny('2026-12-23T12:00');
  // The hours are a signed distance from now, negative for the past; the overrides are spread last
  // and replace the defaults.
  const event = (name: string, hours: number, over: Partial<CorporateEvent> = {}): CorporateEvent => ({
    name,
    eventType: 'EarningsReleases',
    startDate: now + hours * 3600000,
    actualSymbols: ['AAPL'],
    fy: 2026,
    fq: 4,
    ...over,
  });

  // Distance counts in both directions, so 5 hours ago beats 6 hours ahead. In the tie all three
  // are 10 hours away and the first in the input wins, despite its name. A quarter of 0 is kept
  // because fq is compared with null and undefined, whereas fy must be truthy. Each excluded event
  // is 1 hour away, so it would beat the kept one at 20 hours if the filter let it through.
  it.each([
    ['the nearest of past and future', [event('far', 48), event('near past', -5), event('near', 6)], 'near past'],
    ['the first in server order on a tie', [event('later', 10), event('first', -10), event('second', 10)], 'later'],
    ['a whole-year release (fq 0)', [event('year', 30, { fq: 0 }), event('other', 40)], 'year'],
    ['not one without a fiscal year', [event('no year', 1, { fy: null }), event('kept', 20)], 'kept'],
    ['not one without a quarter', [event('no quarter', 1, { fq: null }), event('kept', 20)], 'kept'],
    ['not another kind of event', [event('call', 1, { eventType: 'EarningsCallsAndPresentations' }), event('kept', 20)], 'kept'],
  ])('is %s', (_label, events, expected) => {
    expect(nearestEarningsEvent(events, now)?.name).toBe(expected);
  });

  it('is none without releases', () => {
    expect(nearestEarningsEvent([], now)).toBeUndefined();
    expect(nearestEarningsEvent(undefined, now)).toBeUndefined();
  });
});

describe('the followed symbols', () => {
  // Whether a ticker counts as followed depends on positions being non-null, not on the stance
  // inside it, so 'Neutral' still counts.
  const ticker = (symbol: string, tracked: boolean) => ({
    ticker: symbol,
    position: null,
    isPortfolioStock: false,
    symbol: { name: symbol, symbol, id: `sym-${symbol}`, intradaySnapshot: null, positions: tracked ? { position: 'Neutral', isPortfolioStock: false } : null },
  });
  // The argument sets the inner watchlist's type, which followedSymbols reads; the outer 'Admin'
  // belongs to the membership and plays no part.
  const list = (type: string, tickers: ReturnType<typeof ticker>[]) => ({
    type: 'Admin',
    permissions: 'edit',
    watchlist: { id: type, type, title: type, description: null, private: true, tickers, members: [], invited: [] },
  });
  const answer = (...memberships: ReturnType<typeof list>[]) => ({ me: { id: 'u', watchlists: memberships, watchlistInvites: [] }, mySectors: [] }) as unknown as GetWatchlistsQuery;

  it('are the tracked tickers of the first list that is not the landing list', () => {
    // NVDA is tracked but sits in the skipped landing list, and MSFT has no positions, which
    // leaves AAPL.
    expect(followedSymbols(answer(list('Landing', [ticker('NVDA', true)]), list('Primary', [ticker('AAPL', true), ticker('MSFT', false)])))).toEqual(['AAPL']);
  });

  it('are none before the watchlists answer, and an empty list without a followed list', () => {
    // Undefined means the watchlists have not answered yet; an empty array means they have and
    // nothing is followed. Callers can tell the two apart.
    expect(followedSymbols(undefined)).toBeUndefined();
    expect(followedSymbols(answer(list('Landing', [ticker('NVDA', true)])))).toEqual([]);
  });
});

describe('names and targets', () => {
  // 'estimates' is the key of a tab, not a name that opens one, so it finds nothing. '__proto__'
  // would find an inherited value by plain indexing; the own-property check rejects it.
  it.each([
    ['consensus', 'estimates'],
    ['earnings', 'earnings'],
    ['overview', 'overview'],
    ['estimates', undefined],
    ['__proto__', undefined],
    [undefined, undefined],
  ])('tab %s opens %s', (name, key) => {
    expect(tabKeyOf(name)).toBe(key);
  });

  // A number stops at the type check. A string must be a route name and also have a stack among
  // the tab routes, otherwise the result is undefined.
  it.each([
    ['Markets', 'Markets'],
    ['Portfolio', 'Portfolio'],
    ['Login', undefined],
    ['https://elsewhere.test', undefined],
    ['toString', undefined],
    [42, undefined],
  ])('goBackTo %s is honoured as %s', (goBackTo, expected) => {
    expect(backTarget(goBackTo)).toBe(expected);
  });

  // A search category decides alone when set: 'Funds' gives ETF and anything else COMPANY. Without
  // one, the asset category is consulted and yields a type for crypto only, so 'ORD' gives an
  // empty text.
  it.each([
    [{ trSearchAllCategory: 'Funds', trAssetCategory: 'ETF' }, 'ETF'],
    [{ trSearchAllCategory: 'Companies', trAssetCategory: 'ORD' }, 'COMPANY'],
    [{ trSearchAllCategory: null, trAssetCategory: 'KIVO_CRYPTO' }, 'CRYPTO'],
    [{ trSearchAllCategory: null, trAssetCategory: 'ORD' }, ''],
    [undefined, ''],
  ])('%o is recorded as viewed with type "%s"', (record, type) => {
    expect(recentlyViewedTypeOf(record)).toBe(type);
  });

  // Sizes are tried from large to small and an empty text counts as missing, so the second row
  // falls to 's'. Coin images are used only when the logo links are null or absent.
  it.each([
    [{ logoData: { logo_links: { small: 's', medium: 'm', large: 'l' } } }, 'l'],
    [{ logoData: { logo_links: { small: 's', medium: '', large: null } } }, 's'],
    [{ logoData: null, cryptoData: { image_links: { small: null, medium: 'coin-m', large: '' } } }, 'coin-m'],
    [{ logoData: null, cryptoData: null }, undefined],
  ])('the logo of %o is %s', (record, logo) => {
    expect(extractLogo(record)).toBe(logo);
  });
});
