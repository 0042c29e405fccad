// The prepared price series against the walk computed afresh, over every demo security with a
// history, every range and clocks around the day's edges (before the open, in session, an early
// close, the switch to summer time, a weekend); and the table answers with and without them.
import { print } from 'graphql';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SYMBOLS_COMPS_TABLE, PEERS_COMPS_TABLE } from '../src/comps/kit/compsTableQueries';
import { COMPS_RETURN_DATA, SCREEN_FX } from '../src/comps/kit/compsQueries';
import { GET_CHART_INTERDAY, GET_CHART_INTRADAY } from '../src/security/kit/api/securityQueries';
import { historyOf } from './graphql/areas/security.mjs';
import {
  highLowOf,
  interdaySeries,
  intradaySeries,
  keepPreparedSeries,
  RANGE_UNITS,
  uncachedInterdaySeries,
  uncachedIntradaySeries,
} from './priceHistory.mjs';
import { graphqlCaller, sharedTestBackend, type GraphqlAnswer } from './test/backend';

/**
 * Just the two fields the expected high and low are worked out from; the cast on the reference
 * series narrows its points to them.
 */
type Point = { high: number; low: number };
type Security = { symbol: string; market: string; listedSince: string; lastPrice: number; averageVolume: number | null };

const backend = sharedTestBackend();
let securities: Security[];
/** The first three securities of every market, and the demo pages' own. */
const sample = new Set(['AAPL', 'SPY', 'VFIAX', 'ENB:CA', 'NSRGY:PK', 'BTC:USD:CRYPTO']);
// The query orders by symbol, so the three taken from each market are the same on each run for the
// same data. Rows for which historyOf gives null have no price history to compare and are dropped
// here.
beforeAll(() => {
  const rows = backend.db.prepare('SELECT * FROM symbols ORDER BY symbol').all() as { symbol: string }[];
  securities = rows.map((row) => historyOf(backend.db, row) as Security | null).filter((s): s is Security => s !== null);
  for (const market of new Set(securities.map((s) => s.market))) {
    for (const s of securities.filter((x) => x.market === market).slice(0, 3)) sample.add(s.symbol);
  }
});
// The switch belongs to the module, not to a test. If a test fails while prepared series are off,
// the tests after it would otherwise compare the fresh walk with itself.
afterEach(() => keepPreparedSeries(true));

// In time order, so the prepared series of one clock are asked again at the next.
const CLOCKS = [
  ['before the open of a trading day', '2026-12-16T13:00:00Z'],
  ['in that day’s session', '2026-12-16T17:00:00Z'],
  ['after that day’s close', '2026-12-16T22:00:00Z'],
  ['the day after Thanksgiving, after its early close', '2026-11-27T19:30:00Z'],
  ['the Sunday summer time begins', '2026-03-08T15:00:00Z'],
  ['the Monday after it, in session', '2026-03-09T14:00:00Z'],
  ['a Saturday', '2026-12-26T15:00:00Z'],
  ['now', new Date().toISOString()],
] as const;

/**
 * The empty range leaves unit and count to the defaults, and 'fortnight' is added beside the
 * listed units. The expected value comes from the fresh walk, so both functions must treat these
 * inputs alike, whatever that answer is.
 */
const RANGES: { rangeUnit?: string; rangeCount?: number }[] = [
  {},
  ...RANGE_UNITS.flatMap((rangeUnit) => [{ rangeUnit }, { rangeUnit, rangeCount: 1 }, { rangeUnit, rangeCount: 3 }]),
  { rangeUnit: 'fortnight' },
];

describe('prepared price series', () => {
  // Guards the sweep below, which loops over this list: with an empty list or a missing market it
  // would pass without having compared anything there.
  it('covers the demo securities of every market', () => {
    expect(new Set(securities.map((s) => s.market))).toEqual(new Set(['USA', 'CAN', 'OTC', 'CRYPTO']));
  });

  it.each(CLOCKS)(
    'equal the walk computed afresh, %s',
    (_label, iso) => {
      const now = Date.parse(iso);
      // Each reference walk starts from the first day, so not every pair is walked at every clock:
      // every security with the longest range at every clock, and every range and the intraday
      // series for a sample of every market at the edges that matter most.
      const full = iso === '2026-12-16T17:00:00Z' || _label === 'now';
      for (const security of securities) {
        const sampled = sample.has(security.symbol);
        const ranges = full && sampled ? RANGES : [{ rangeUnit: 'max' }];
        for (const range of ranges) {
          // The fresh walk may give null as well as a list, and the prepared series must then give
          // null too.
          const expected = uncachedInterdaySeries(security, range, now) as Point[] | null;
          expect(interdaySeries(security, range, now), `${security.symbol} ${JSON.stringify(range)}`).toEqual(expected);
          // Asked again: the kept answer, unchanged by the first caller.
          expect(interdaySeries(security, range, now)).toEqual(expected);
          // A null series and an empty one both expect null. Without the length check, Math.max
          // and Math.min of no values would give -Infinity and Infinity.
          const high =
            expected && expected.length > 0
              ? { high: Math.max(...expected.map((p) => p.high)), low: Math.min(...expected.map((p) => p.low)) }
              : null;
          expect(highLowOf(security, range, now)).toEqual(high);
        }
        if (!sampled) continue;
        // An undefined count checks the default number of days; 1 and 10 check a short and a
        // longer window.
        for (const rangeCount of [undefined, 1, 10]) {
          expect(intradaySeries(security, { rangeCount }, now), `${security.symbol} intraday ${rangeCount}`).toEqual(
            uncachedIntradaySeries(security, { rangeCount }, now),
          );
        }
      }
    },
    120_000,
  );

  // In December New York is five hours behind UTC, so 14:30Z is the 9:30 open and 14:29Z the
  // minute before it. Crossing that minute must add exactly one point, priced at the last quote.
  it('takes a new quote at once and the new session when it opens', () => {
    const aapl = securities.find((s) => s.symbol === 'AAPL')!;
    const before = Date.parse('2026-12-16T14:29:00Z');
    const open = Date.parse('2026-12-16T14:30:00Z');
    const early = interdaySeries(aapl, { rangeUnit: 'max' }, before)!;
    const opened = interdaySeries(aapl, { rangeUnit: 'max' }, open)!;
    expect(opened).toHaveLength(early.length + 1);
    expect(opened.at(-1)!.price).toBe(aapl.lastPrice);
    // A copy with the same symbol and a price one higher, asked at the same clock. A series kept
    // by symbol and time alone would still end in the old price.
    const moved = { ...aapl, lastPrice: aapl.lastPrice + 1 };
    expect(interdaySeries(moved, { rangeUnit: 'max' }, open)!.at(-1)!.price).toBe(moved.lastPrice);
    // The last point alone could be right while earlier ones were not, so the whole series is
    // compared as well.
    expect(interdaySeries(moved, { rangeUnit: 'max' }, open)).toEqual(uncachedInterdaySeries(moved, { rangeUnit: 'max' }, open));
  });

  // Kept answers are handed out again to later callers, so one caller's write would show up in the
  // next one's series. Module code runs in strict mode, where writing to a read-only property
  // throws a TypeError instead of being ignored.
  it('hands out points no caller can change', () => {
    const [point] = interdaySeries(securities[0]!, { rangeUnit: 'year', rangeCount: 1 })!;
    expect(() => {
      (point as { price: number }).price = 0;
    }).toThrow(TypeError);
  });
});

describe('answers read from prepared series', () => {
  // Twelve symbols from the four markets. Skipping 2 and taking 8 gives places 3 to 10 of the
  // sorted list, so a wrong sort value can change which rows appear; taking 20 asks for more rows
  // than there are.
  const TABLE = ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL', 'META', 'XOM', 'JPM', 'PLD', 'ENB:CA', 'BTC:USD:CRYPTO', 'NSRGY:PK'];
  const ASKS: [string, string, Record<string, unknown>][] = [
    ['a table page by market cap', print(SYMBOLS_COMPS_TABLE), { symbols: TABLE, skip: 0, take: 5, sortCol: 'marketCap', order: 'desc' }],
    [
      'a table page by the 52-week high',
      print(SYMBOLS_COMPS_TABLE),
      { symbols: TABLE, skip: 2, take: 8, sortCol: 'week52High', order: 'asc' },
    ],
    [
      'a table page by a period key',
      print(SYMBOLS_COMPS_TABLE),
      { symbols: TABLE, skip: 0, take: 20, sortCol: 'ebit__FY1', order: 'desc' },
    ],
    ['peers', print(PEERS_COMPS_TABLE), { symbol: 'AAPL', skip: 0, take: 10, sortCol: 'week52Low' }],
    [
      'a screener page',
      print(SCREEN_FX),
      { metrics: [{ operand: 'week52High', operator: '>', value: '0' }], start: 0, end: 20, sortCol: 'marketCap', order: 'desc' },
    ],
    ['a one-year chart', print(GET_CHART_INTERDAY), { symbol: 'AAPL', rangeUnit: 'year', rangeCount: 1 }],
    ['a five-day intraday chart', print(GET_CHART_INTRADAY), { symbol: 'ENB:CA', rangeCount: 5 }],
    ['compare-returns series', print(COMPS_RETURN_DATA), { symbols: ['AAPL', 'SPY', 'BTC:USD:CRYPTO'] }],
  ];

  it.each(ASKS)('%s: the same with prepared series, first asked and asked again, as walked afresh', async (_label, query, variables) => {
    const q = await graphqlCaller(backend.url, { username: 'demo', password: 'kivo-demo-1' });
    // Errors are checked before the data is returned, because two requests failing in the same way
    // could otherwise compare as equal.
    const ask = async () => {
      const answer: GraphqlAnswer = await q(query, variables);
      expect(answer.errors).toBeUndefined();
      return answer.data;
    };
    // The reference is asked with prepared series off. The switch acts on this process's copy of
    // the module, so the comparison depends on the backend running in the same process as the
    // test.
    keepPreparedSeries(false);
    const reference = await ask();
    keepPreparedSeries(true);
    // Asked twice on purpose: the first request may have to build the series, the second can read
    // what the first one left behind.
    expect(await ask()).toEqual(reference);
    expect(await ask()).toEqual(reference);
  });
});
