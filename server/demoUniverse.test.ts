// Checks over the seeded demo universe: every event, transcript and NAV date is a trading day of
// its market, a company's calls run in fiscal order, and each fund goes by one name everywhere.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { isTradingDay, NEW_YORK, tradingDayAt } from './marketCalendar.mjs';
import { marketOfTicker } from './securityFigures.mjs';
import { COMPS_UNIVERSE } from './seedComps.mjs';
import { dataOf, DEMO, sharedCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();
const run = sharedCaller(backend, DEMO);

const data = async <T>(query: string, variables: Record<string, unknown> = {}) => dataOf<T>(await run(query, variables));

/**
 * Turns a moment into its calendar day in New York, and this day is used for the other markets
 * too.
 */
const nyDay = (ms: number) => DateTime.fromMillis(ms, { zone: NEW_YORK }).startOf('day');
/**
 * 366 days, so that the span covers a leap year.
 */
const YEAR = 366 * 86_400_000;

describe('moving a day onto a trading day', () => {
  // Sunday 27 December 2026, noon in New York; Friday the 25th is a holiday in New York and Toronto,
  // Monday the 28th a holiday in Toronto only (Boxing Day observed).
  const sunday = DateTime.fromISO('2026-12-27T12:00', { zone: NEW_YORK }).toMillis();
  // The offset counts calendar days first, and a closed day is then left backwards for a negative
  // offset and forwards otherwise. For the USA, -2 lands on Friday the 25th, a holiday, and goes
  // back to the 24th, while 3 is already an open Wednesday. Toronto at 0 passes Monday the 28th
  // and ends on the 29th. The crypto market trades at weekends, so Saturday the 26th stays.
  it.each([
    ['USA', -1, '2026-12-24'],
    ['USA', -2, '2026-12-24'],
    ['USA', 0, '2026-12-28'],
    ['CAN', 0, '2026-12-29'],
    ['CAN', -1, '2026-12-24'],
    ['USA', 3, '2026-12-30'],
    ['CRYPTO', -1, '2026-12-26'],
  ])('%s, %i days from Sunday: %s', (market, offset, day) => {
    expect(tradingDayAt(market, offset, sunday).toISODate()).toBe(day);
  });
});

describe('the seeded dates', () => {
  type Event = { EventId: string; name: string; startDate: number; symbols: string[] };

  async function allEvents(): Promise<Event[]> {
    // The query needs symbols, so the tickers come from the stored events themselves and a newly
    // seeded company is covered without a change here.
    const tickers = backend.db
      .prepare('SELECT DISTINCT s.symbol FROM corporate_events e JOIN symbols s ON s.id = e.symbol_id')
      .pluck()
      .all();
    const now = Date.now();
    const answer = await data<{ eventsForTimePeriod: Event[] }>(
      'query ($s: [String]!, $a: String!, $b: String!) { eventsForTimePeriod(symbols: $s, startDate: $a, endDate: $b) { EventId name startDate symbols } }',
      { s: tickers, a: String(now - YEAR), b: String(now + YEAR) },
    );
    return answer.eventsForTimePeriod;
  }

  it('put every event on a trading day of its market', async () => {
    const events = await allEvents();
    // A floor on the count, as an empty answer would pass the check below with nothing tested.
    expect(events.length).toBeGreaterThan(40);
    const off = events.filter((e) => !isTradingDay(marketOfTicker(e.symbols[0]!), nyDay(e.startDate)));
    // Comparing a list of ids and dates with an empty one makes a failure print the events that
    // are off.
    expect(off.map((e) => `${e.EventId} ${nyDay(e.startDate).toISODate()}`)).toEqual([]);
  });

  it("run a company's earnings calls in fiscal order", async () => {
    const events = await allEvents();
    const bySymbol = new Map<string, { date: number; index: number; name: string }[]>();
    for (const e of events) {
      const m = /^Q([1-4]) (\d{4}) Earnings Call$/.exec(e.name);
      // Other kinds of event have no fiscal quarter in their name and are left out.
      if (!m) continue;
      const list = bySymbol.get(e.symbols[0]!) ?? [];
      // Year times four plus the quarter gives neighbouring quarters neighbouring numbers across a
      // year's end: Q4 2025 is 8104 and Q1 2026 is 8105.
      list.push({ date: e.startDate, index: Number(m[2]) * 4 + Number(m[1]), name: e.name });
      bySymbol.set(e.symbols[0]!, list);
    }
    // Makes sure the name pattern still matches; with no calls found, the loop below would check
    // nothing.
    expect(bySymbol.get('SHOP:CA')?.length).toBeGreaterThanOrEqual(3);
    for (const [symbol, calls] of bySymbol) {
      // Puts the calls in date order and keeps their fiscal numbers, which must then already be
      // ascending.
      const inOrder = [...calls].sort((a, b) => a.date - b.date).map((c) => c.index);
      expect(inOrder, symbol).toEqual([...inOrder].sort((a, b) => a - b));
      // Two calls for the same quarter would pass the order check, so repeats are ruled out
      // separately.
      expect(new Set(inOrder).size, symbol).toBe(inOrder.length);
    }
  });

  it('date every NAV of the fund on a trading day, the latest one included', async () => {
    const answer = await data<{ mfReturnChartData: { lastTimestamp: number }[] }>(
      '{ mfReturnChartData(mfSymbol: "VFIAX") { lastTimestamp } }',
    );
    const points = answer.mfReturnChartData;
    expect(points.length).toBeGreaterThan(1000);
    expect(points.filter((p) => !isTradingDay('USA', nyDay(p.lastTimestamp))).map((p) => nyDay(p.lastTimestamp).toISODate())).toEqual([]);
  });
});

describe('the funds', () => {
  it.each(['VFIAX', 'SPY'])('call %s by one name in every table and answer', async (ticker) => {
    const db = backend.db;
    const names = new Set<string>();
    // Skips anything that is not a string, so a lookup that finds no fund of its kind adds
    // nothing.
    const add = (list: unknown[]) => list.forEach((n) => typeof n === 'string' && names.add(n));
    add(db.prepare('SELECT name FROM symbols WHERE symbol = ?').pluck().all(ticker));
    add(db.prepare('SELECT name FROM portfolio_holdings WHERE ticker = ?').pluck().all(ticker));
    add(db.prepare('SELECT title FROM recently_viewed WHERE identifier = ?').pluck().all(ticker));
    add(db.prepare('SELECT company FROM fund_holdings WHERE ticker = ?').pluck().all(ticker));
    add(
      db
        .prepare('SELECT profile FROM mf_fetches WHERE fund_ticker = ?')
        .pluck()
        .all(ticker)
        .map((p) => (JSON.parse(p as string) as { name?: string }).name),
    );
    // The seed's own list is included, so a name changed there but not in the other sources shows
    // up.
    add(COMPS_UNIVERSE.filter((s) => s.ticker === ticker).map((s) => s.name));
    const answer = await data<{
      symbol: { name: string } | null;
      mutualFund: { name: string } | null;
      etfProfile: { name: string } | null;
    }>('query ($t: String!) { symbol(symbol: $t) { name } mutualFund(mfSymbol: $t) { name } etfProfile(symbol: $t) { name } }', {
      t: ticker,
    });
    add([answer.symbol?.name, answer.mutualFund?.name, answer.etfProfile?.name]);
    // One name is required, so finding none fails as well as finding two. Spreading the set lets a
    // failure print the names that differ.
    expect([...names]).toHaveLength(1);
  });
});
