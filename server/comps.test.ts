// The comparison documents, exactly as the app holds them, against the real stand-in backend.
import { DateTime } from 'luxon';
import { print, type DocumentNode } from 'graphql';
import { beforeAll, describe, expect, it } from 'vitest';
import * as documents from '../src/comps/kit/compsQueries';
import * as tables from '../src/comps/kit/compsTableQueries';
import { getDisplayCurrencySymbol } from '../src/domain/symbolIds';
import { compsFieldOf } from '../src/comps/kit/compsColumnCatalog';
import { getDisplayValue, getFiscalTimeFields, processCompsTableData, processScreenData } from '../src/comps/kit/compsUtils';
import { ADMIN, cookieClient, DEMO, sharedTestBackend } from './test/backend';
import { NEW_YORK, tradingDayAt } from './marketCalendar.mjs';

/**
 * One backend serves the whole file, so what one test saves is still there for later ones. Tests
 * that write must therefore compare with what they read beforehand, as the custom columns test
 * does.
 */
const backend = sharedTestBackend();

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };
/**
 * The type of `fxUtils` is optional because the investor, ETF and fund answers leave the key out;
 * reads of it elsewhere use `?.`.
 */
type Table = {
  data: Array<Record<string, unknown>>;
  totalRows: number;
  fxUtils?: { hasMixedCurrencies: boolean; exchangeRates: unknown[] };
};

/**
 * Builds one cookie client per call and returns a function bound to it, so the session from the
 * sign-in travels with the later GraphQL requests. Without credentials no sign-in is made and the
 * same function acts as an anonymous visitor. A refused sign-in fails right here rather than as a
 * puzzling answer later. `print` turns the imported document back into query text, so the server
 * gets the very fields the app asks for.
 */
async function caller(credentials?: { username: string; password: string }) {
  const c = cookieClient(backend.url);
  if (credentials) expect((await c.call('/session/signin', credentials)).body).toMatchObject({ success: true });
  return async (doc: DocumentNode, variables: Record<string, unknown> = {}): Promise<Answer> =>
    (await c.call('/graphql', { query: print(doc), variables })).body as Answer;
}

/**
 * An answer without errors gives an empty list, and an error without a code gives undefined.
 * Comparing with a one-element list therefore checks that there was exactly one error as well as
 * its code.
 */
const codes = (a: Answer) => (a.errors ?? []).map((e) => e.extensions?.code);
/**
 * The errors are asserted before the data is touched, so a refused query shows its messages
 * instead of a type error on null data.
 */
const table = (a: Answer) => {
  expect(a.errors).toBeUndefined();
  return a.data!.compsTableData as Table;
};
/**
 * A row without a symbol stays in the list as null. Positions therefore match `t.data`, and an
 * index found here can be used to pick the row or its cell.
 */
const tickers = (t: Table) => t.data.map((r) => (r.symbol as { symbol: string } | null)?.symbol ?? null);
/** The app's own cells of one column, row by row. */
const column = (t: Table, key: string) =>
  processCompsTableData(t.data, [key])[1]
    .filter((c) => c.type === 'row')
    .map((c) => c.value);

/**
 * The order matters: unsorted answers are compared with this list as it stands, and rows without a
 * value are expected in this same relative order at the end of a sorted one. ENB:CA is the only
 * Canadian listing in it.
 */
const UNIVERSE = ['SPY', 'AAPL', 'BTC:USD:CRYPTO', 'MSFT', 'NVDA', 'JPM', 'INTC', 'ENB:CA'];
/**
 * `more` is spread last, so a test can replace any default, including `take`. The default of 20 is
 * above the eight symbols, so no row is cut off by paging.
 */
const page = (more: Record<string, unknown>) => ({ symbols: UNIVERSE, skip: 0, take: 20, columns: ['sharePrice', 'ebit__FY1'], ...more });

describe('sorting and paging', () => {
  let q: Awaited<ReturnType<typeof caller>>;
  // One sign-in serves the whole block, since its tests only read.
  beforeAll(async () => {
    q = await caller(DEMO);
  });

  it.each(['desc', 'asc'])('a period key sorts %s with the rows that lack it last, in list order', async (order) => {
    const t = table(await q(tables.SYMBOLS_COMPS_TABLE, page({ sortCol: 'ebit__FY1', order })));
    const values = column(t, 'ebit__FY1');
    const present = values.filter((v): v is number => typeof v === 'number');
    // Eight symbols less the three without EBIT leave five. Without this count the order check
    // below would also pass on an empty or one-row list.
    expect(present).toHaveLength(5);
    // The copy is essential: `sort` works in place, so sorting `present` itself would compare the
    // array with itself and pass in whatever order the server answered.
    expect(present).toEqual([...present].sort((a, b) => (order === 'desc' ? b - a : a - b)));
    // JPM is a bank (no EBIT), SPY an ETF and BTC a crypto asset: they trail in the order asked.
    expect(tickers(t).slice(5)).toEqual(['SPY', 'BTC:USD:CRYPTO', 'JPM']);
  });

  it.each([
    ['a quarter key', 'ebit__FY0__FQ-1', 'asc'],
    ['a last-twelve-months key', 'evRevenueLTM', 'desc'],
    ['a plain key of the symbol', 'sharePrice', 'desc'],
  ])('%s sorts too', async (_label, sortCol, order) => {
    // The sort key is also requested as the only column, because the order can be checked only on
    // values that come back in the rows.
    const t = table(await q(tables.SYMBOLS_COMPS_TABLE, page({ sortCol, order, columns: [sortCol] })));
    const present = column(t, sortCol).filter((v): v is number => typeof v === 'number');
    expect(present.length).toBeGreaterThan(3);
    expect(present).toEqual([...present].sort((a, b) => (order === 'desc' ? b - a : a - b)));
  });

  it('sorts a guidance pair by its low bound; the pair comes maximum first', async () => {
    const t = table(await q(tables.SYMBOLS_COMPS_TABLE, page({ sortCol: 'gaapEps__FY1', order: 'asc', columns: ['gaapEps__FY1'] })));
    // Rows without guidance do not hold a numeric pair and are left out, so the count that follows
    // is of real pairs.
    const pairs = column(t, 'gaapEps__FY1').filter((v): v is number[] => Array.isArray(v) && typeof v[0] === 'number');
    expect(pairs.length).toBeGreaterThan(2);
    for (const [max, min] of pairs) expect(max!).toBeGreaterThan(min!);
    // Index 1 is the low bound. Ascending, a pair such as [2.4, 1.9] must come before [2.2, 2.0],
    // although its maximum is the larger of the two.
    const lows = pairs.map((p) => p[1]!);
    expect(lows).toEqual([...lows].sort((a, b) => a - b));
  });

  it('an unknown sort or column key sorts nothing and fails nothing', async () => {
    const plain = table(await q(tables.SYMBOLS_COMPS_TABLE, page({})));
    expect(tickers(plain)).toEqual(UNIVERSE);
    // The keys fail in different ways: an unknown field, an unknown field with a valid period, a
    // known field with a malformed period, and a name that ordinary JavaScript objects inherit.
    // The last would find something in a plain property lookup, so it shows that keys are matched
    // only against known columns.
    for (const sortCol of ['noSuchField', 'noSuchField__FY1', 'ebit__FYx', '__proto__']) {
      const t = table(await q(tables.SYMBOLS_COMPS_TABLE, page({ sortCol, order: 'desc', columns: [sortCol, 'alsoUnknown'] })));
      expect(tickers(t)).toEqual(UNIVERSE);
      expect(column(t, sortCol).every((v) => v === undefined)).toBe(true);
    }
  });

  it('take 16 of a 20-row list gives 16 rows and the whole length', async () => {
    const t = table(
      await q(tables.DYNAMIC_LIST_COMPS_TABLE, { moduleId: 'trending', trExchangeCodes: ['BZX'], skip: 0, take: 16, columns: [] }),
    );
    // `totalRows` counts the list before paging, which is what lets a pager know that four more
    // rows follow the sixteen.
    expect([t.data.length, t.totalRows]).toEqual([16, 20]);
    const crypto = table(
      await q(tables.DYNAMIC_LIST_COMPS_TABLE, { moduleId: 'top-market-cap', trExchangeCodes: ['KIVO_CRYPTO'], take: 6 }),
    );
    expect(tickers(crypto)[0]).toBe('BTC:USD:CRYPTO');
    expect((crypto.data[0]!.cryptoData as { market_cap_rank: number }).market_cap_rank).toBe(1);
  });

  it.each([
    [{ take: -1 }, 'take'],
    [{ take: 10000 }, 'take'],
    [{ order: 'sideways' }, 'order'],
  ])('refuses bad paging %j', async (bad, word) => {
    // Only the one bad argument differs from a valid request, so the refusal can come from nothing
    // else. The message must name that argument.
    const answer = await q(tables.SYMBOLS_COMPS_TABLE, page(bad));
    expect(codes(answer)).toEqual(['BAD_USER_INPUT']);
    expect(answer.errors![0]!.message).toContain(word);
  });
});

describe('answers of each kind', () => {
  it('the investor, ETF and fund answers carry no exchange rates; holdings the server does not know have no symbol', async () => {
    const q = await caller(DEMO);
    for (const [doc, variables] of [
      [tables.INVESTOR_COMPS_TABLE, { id: 'inv-berkshire' }],
      [tables.ETF_COMPS_TABLE, { etfSymbol: 'SPY' }],
      [tables.MF_COMPS_TABLE, { mfSymbol: 'VFIAX' }],
    ] as const) {
      const t = table(await q(doc, { ...variables, take: 50 }));
      // The key itself must be absent; a null `fxUtils` would fail here.
      expect(t).not.toHaveProperty('fxUtils');
      expect(t.totalRows).toBeGreaterThan(5);
      const [entries] = processCompsTableData(t.data, ['name']);
      const unknown = entries.filter((e) => e.unknownSymbol).map((e) => e.name);
      // At least one unknown holding must turn up, otherwise the check that AAPL is not among them
      // would prove nothing.
      expect(unknown.length).toBeGreaterThan(0);
      expect(unknown).not.toContain('AAPL');
    }
    const spy = table(await q(tables.ETF_COMPS_TABLE, { etfSymbol: 'SPY', take: 3, sortCol: 'weight', order: 'desc' }));
    // With three rows taken in descending order these are the largest weights of the whole fund,
    // which shows that sorting happens before paging.
    expect(column(spy, 'weight')).toEqual([0.071, 0.066, 0.063]);
  });

  it('the other kinds carry the rates, and a list with a Canadian listing mixes currencies', async () => {
    const q = await caller(DEMO);
    const mixed = table(await q(tables.SYMBOLS_COMPS_TABLE, { symbols: ['AAPL', 'ENB:CA'], take: 6 }));
    // `arrayContaining` lets the server send further rates, while `toEqual` allows no further keys
    // beside these two.
    expect(mixed.fxUtils).toEqual({
      exchangeRates: expect.arrayContaining([expect.objectContaining({ from: 'USD', to: 'CAD', rate: 1.365 })]),
      hasMixedCurrencies: true,
    });
    // A Toronto listing quoted in U.S. dollars trades in the same currency as a U.S. one.
    const quotedInUsd = table(await q(tables.SYMBOLS_COMPS_TABLE, { symbols: ['AAPL', 'SHOP:CA'], take: 6 }));
    expect(quotedInUsd.fxUtils?.hasMixedCurrencies).toBe(false);
    // No sort was asked for, so the rows keep the order of the request and index 1 is SHOP:CA.
    expect((quotedInUsd.data[1]!.symbol as { isTORHasUSDPrice: boolean }).isTORHasUSDPrice).toBe(true);
    const us = table(await q(tables.PEERS_COMPS_TABLE, { symbol: 'AAPL', take: 6 }));
    expect(tickers(us)[0]).toBe('AAPL');
    expect(us.fxUtils?.hasMixedCurrencies).toBe(false);
    const sector = table(await q(tables.SECTOR_COMPS_TABLE, { mnemonic: 'TECH', take: 6 }));
    expect(sector.totalRows).toBeGreaterThan(6);
  });

  it('a list that mixes currencies answers the foreign listing in US dollars and sorts on them', async () => {
    const q = await caller(DEMO);
    const columns = ['sharePrice', 'marketCap', 'ebit__FY1', 'gaapRev__FY1'];
    // Asked for alone, the listing is not converted. These figures in Canadian dollars are the
    // baseline for the converted ones below.
    const own = table(await q(tables.SYMBOLS_COMPS_TABLE, { symbols: ['ENB:CA'], take: 6, columns }));
    const mixed = table(
      await q(tables.SYMBOLS_COMPS_TABLE, { symbols: ['AAPL', 'ENB:CA', 'PLD'], take: 6, columns, sortCol: 'marketCap', order: 'desc' }),
    );
    const rates = mixed.fxUtils!.exchangeRates as { from: string; to: string; rate: number }[];
    // The rate is taken from the same answer as the figures, so the expected values follow the
    // rate the server really used instead of a second copy of it.
    const cadUsd = rates.find((r) => r.from === 'CAD' && r.to === 'USD')!.rate;
    // The row is looked up by ticker because its place differs: it is first in `own` but last in
    // the sorted `mixed`.
    const of = (t: Table, key: string) => column(t, key)[tickers(t).indexOf('ENB:CA')];
    // 61.08 Canadian dollars, about 44.75 in US dollars: the rate the app's live cells convert a trade by.
    expect(of(own, 'sharePrice')).toBe(61.08);
    expect(of(mixed, 'sharePrice')).toBeCloseTo(61.08 * cadUsd, 6);
    // A precision of -3 accepts a difference of up to 500 dollars, enough for floating-point
    // rounding on amounts in the billions.
    expect(of(mixed, 'marketCap')).toBeCloseTo(1.33e11 * cadUsd, -3);
    expect(of(mixed, 'ebit__FY1') as number).toBeCloseTo((of(own, 'ebit__FY1') as number) * cadUsd, -3);
    const ownRev = of(own, 'gaapRev__FY1') as number[];
    // Both bounds of a guidance pair must be converted, and their order must survive.
    expect(of(mixed, 'gaapRev__FY1')).toEqual(ownRev.map((v) => expect.closeTo(v * cadUsd, -3)));
    // Its 133 billion Canadian dollars are 97 billion US dollars: below PLD's 100 billion.
    expect(tickers(mixed)).toEqual(['AAPL', 'PLD', 'ENB:CA']);
    // The converted figures stand under ids of their own, so a cache keeps the listing's own too.
    const metricId = (t: Table) => (t.data[tickers(t).indexOf('ENB:CA')]!.symbol as { metric: { id: string } }).metric.id;
    expect(metricId(mixed)).not.toBe(metricId(own));
  });

  it('the following and upcoming-earnings lists are the signed-in user own; without a session they are refused', async () => {
    const demo = await caller(DEMO);
    const admin = await caller(ADMIN);
    expect(tickers(table(await demo(tables.FOLLOWING_COMPS_TABLE, { trExchangeCodes: ['BZX'], take: 6 })))).toEqual(['AAPL', 'MSFT']);
    expect(tickers(table(await admin(tables.FOLLOWING_COMPS_TABLE, { take: 6 })))).toEqual(['NVDA']);
    // A filter that matches nothing gives an empty table, not an error.
    expect(table(await demo(tables.FOLLOWING_COMPS_TABLE, { trExchangeCodes: ['KIVO_CRYPTO'], take: 6 })).totalRows).toBe(0);
    const upcoming = table(await demo(tables.UPCOMING_EARNINGS_COMPS_TABLE, { take: 6 }));
    const dates = upcoming.data.map((r) => (r.symbol as { nextEarningsDate: number }).nextEarningsDate);
    expect(dates.length).toBeGreaterThan(0);
    // No sort key is sent, so earliest first is the order this list has by itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    const anonymous = await caller();
    for (const doc of [tables.FOLLOWING_COMPS_TABLE, tables.UPCOMING_EARNINGS_COMPS_TABLE]) {
      expect(codes(await anonymous(doc, { take: 6 }))).toEqual(['UNAUTHENTICATED']);
    }
  });

  it('a hub answers for a member or when public, and another user private hub is refused', async () => {
    const demo = await caller(DEMO);
    const admin = await caller(ADMIN);
    expect(tickers(table(await admin(tables.HUB_COMPS_TABLE, { hubId: 'wl-chips', take: 6 })))).toEqual(['NVDA', 'AAPL']);
    // MSFT is not one of the hub's own symbols, NVDA and AAPL, yet it is answered: `tickers` takes
    // the place of the hub's list instead of narrowing it. The unknown NOPE is dropped silently.
    expect(tickers(table(await demo(tables.HUB_COMPS_TABLE, { hubId: 'wl-chips', take: 6, tickers: ['MSFT', 'NOPE'] })))).toEqual(['MSFT']);
    // Another user's private hub and one that does not exist get the same refusal, so the answer
    // does not reveal which ids are taken.
    for (const hubId of ['wl-primary-u-admin', 'no-such-hub']) {
      const refused = await demo(tables.HUB_COMPS_TABLE, { hubId, take: 6 });
      // Null rather than undefined: the refusal empties this one field, while the `data` object
      // around it is still sent.
      expect([codes(refused), refused.data?.compsTableData]).toEqual([['FORBIDDEN'], null]);
    }
    expect(codes(await demo(documents.HUB_DATA, { id: 'wl-primary-u-admin' }))).toEqual(['FORBIDDEN']);
    const hub = (await admin(documents.HUB_DATA, { id: 'wl-chips' })).data!.hubData as { hub: { title: string }; symbols: unknown[] };
    expect([hub.hub.title, hub.symbols.length]).toEqual(['Chip makers', 2]);
  });

  it.each([
    [tables.POSITIONS_COMPS_TABLE, { holdingsType: 'Raw' }],
    [tables.PORTFOLIO_TRANSACTION_TABLE, { transactionType: 'all' }],
  ])('account tables answer the rows of the user own accounts and refuse any other (%#)', async (doc, more) => {
    const demo = await caller(DEMO);
    // The second id is accepted where a single account's id is, and must obey the same paging.
    for (const accountId of ['acc-demo-1', 'allAccId']) {
      const answer = table(await demo(doc, { accountId, ...more, take: 2 })) as { data: unknown[]; totalRows: number };
      expect(answer.data).toHaveLength(2);
      expect(answer.totalRows).toBeGreaterThan(2);
    }
    for (const accountId of ['acc-admin-1', 'no-such-account']) {
      expect(codes(await demo(doc, { accountId, ...more, take: 6 }))).toEqual(['FORBIDDEN']);
    }
  });
});

describe('custom columns', () => {
  it('a saved set is read back by its owner only', async () => {
    const admin = await caller(ADMIN);
    const demo = await caller(DEMO);
    // Read before the admin saves, so that the later comparison shows the save left this user's
    // set alone.
    const before = (await demo(documents.HUBS_CUSTOM_COLS)).data!.hubsCustomCols;
    const saved = await admin(documents.SAVE_HUBS_CUSTOM_COLS, { columns: ['ebit__FY1__FQ0', null, 'marketCap', 'ebit__FY1__FQ0'] });
    expect(saved.data).toEqual({ saveCustomHubCols: { succeeded: true, message: null } });
    // The null and the repeated key are gone, and the remaining keys keep the order in which they
    // first appeared.
    expect((await admin(documents.HUBS_CUSTOM_COLS)).data).toEqual({ hubsCustomCols: ['ebit__FY1__FQ0', 'marketCap'] });
    expect((await demo(documents.HUBS_CUSTOM_COLS)).data!.hubsCustomCols).toEqual(before);
    // Shows that the compared set has content; two empty lists would be equal as well.
    expect(before).toContain('gaapEps__FY1__FQ0');
    const anonymous = await caller();
    // Reading without a session gives an empty list, whereas saving without one is an error.
    expect((await anonymous(documents.HUBS_CUSTOM_COLS)).data).toEqual({ hubsCustomCols: [] });
    expect(codes(await anonymous(documents.SAVE_HUBS_CUSTOM_COLS, { columns: ['x'] }))).toEqual(['UNAUTHENTICATED']);
    expect(codes(await admin(documents.SAVE_HUBS_CUSTOM_COLS, { columns: Array.from({ length: 101 }, (_, i) => `c${i}`) }))).toEqual([
      'BAD_USER_INPUT',
    ]);
  });
});

describe('the other comparison documents', () => {
  it('names, series and headers', async () => {
    const q = await caller(DEMO);
    type Named = { symbol: string; metric: { changePercent: number } } | null;
    const names = (await q(documents.GET_COMPS_DATA, { symbols: ['MSFT', null, 'NOPE', 'AAPL'] })).data!.symbols as Named[];
    // A null or unknown ticker gives null in its own place, so the answer lines up with the
    // request index by index.
    expect(names.map((s) => s?.symbol ?? null)).toEqual(['MSFT', null, null, 'AAPL']);
    expect(names[0]!.metric.changePercent).toBeLessThan(0);
    for (const ticker of ['AAPL', 'AVGO']) {
      // AAPL has the universe's price history, AVGO only the comparison seed: both answer alike.
      const series = (await q(documents.COMPS_RETURN_DATA, { symbols: [ticker] })).data as {
        symbols: Array<{ id: string; metric: { price: number } }>;
        symbolsInterday: Array<{ symbol: string; chartData: Array<{ date: number; price: number }> }>;
        symbolsIntraday: Array<{ symbol: string; chartData: Array<{ date: number; price: number; changePercent: number }> }>;
      };
      const [{ id, metric }] = series.symbols as [{ id: string; metric: { price: number } }];
      const daily = series.symbolsInterday[0]!;
      const intraday = series.symbolsIntraday[0]!;
      // The two series are labelled differently: the daily one by the symbol's id, the intraday
      // one by its ticker. Code that joins them to a symbol must use the matching key.
      expect([daily.symbol, intraday.symbol]).toEqual([id, ticker]);
      // Five years of sessions, oldest first, ending at the quote.
      expect(daily.chartData.length).toBeGreaterThan(1200);
      expect(daily.chartData.at(-1)!.price).toBe(metric.price);
      expect(daily.chartData[1]!.date).toBeGreaterThan(daily.chartData[0]!.date);
      // The last two sessions, changes in percent from the first point.
      const days = new Set(intraday.chartData.map((p) => new Date(p.date - 5 * 3600000).toISOString().slice(0, 10)));
      // The times were moved back five hours before the date was cut off, so a regular New York
      // session falls on a single date, also in summer when the real offset is four hours.
      expect(days.size).toBe(2);
      expect([intraday.chartData[0]!.changePercent, intraday.chartData.at(-1)!.price]).toEqual([0, metric.price]);
      const last = intraday.chartData.at(-1)!;
      // If the first point is 200 and the last 203, the change is (203 / 200 - 1) * 100 = 1.5.
      expect(last.changePercent).toBeCloseTo((last.price / intraday.chartData[0]!.price - 1) * 100, 3);
    }
    const sector = (await q(documents.SECTOR_DATA, { mnemonic: 'TECH' })).data!.sectorData as {
      sector: { description: string; position: string };
    };
    expect(sector.sector).toMatchObject({ position: 'Bullish', description: expect.stringContaining('software') });
    const trending = (await q(documents.TRENDING_COMPS)).data!.symbols as Array<{ compsData: { compsDataYears: unknown[] } }>;
    expect(trending).toHaveLength(20);
    expect(trending[0]!.compsData.compsDataYears.length).toBeGreaterThan(9);
    const movers = (await q(documents.TOP_MOVERS_COMPS)).data!.topMoversComps as { winners: unknown[]; losers: unknown[] };
    expect([movers.winners.length > 0, movers.losers.length > 0]).toEqual([true, true]);
    expect(((await q(documents.MY_STOCKS_COMPS)).data!.symbols as Array<{ symbol: string }>).map((s) => s.symbol)).toEqual([
      'AAPL',
      'MSFT',
    ]);
  });

  it('the screener filters by its criteria and sectors, in the chosen currency', async () => {
    const q = await caller(DEMO);
    const screen = async (metrics: unknown[], currency = 'USD') => {
      const a = await q(documents.SCREEN_FX, { metrics, currency, start: 0, end: 50, sortCol: 'marketCap', order: 'desc' });
      expect(a.errors).toBeUndefined();
      const answer = a.data!.screenFx as { screenData: unknown[]; exchangeRates: unknown[] };
      expect(answer).not.toHaveProperty('hasMixedCurrencies');
      // The first entry is not a company, so it is dropped before the names are read.
      return processScreenData(answer.screenData, ['marketCap'])[0]
        .slice(1)
        .map((e) => e.name);
    };
    expect(await screen([{ operand: 'marketCap', operator: '>', value: '3000000000000' }])).toEqual(['AAPL', 'MSFT', 'NVDA']);
    // A threshold in Canadian dollars lets through a company whose value in U.S. dollars lies a little below it.
    const all = await q(documents.SCREEN_FX, { metrics: [], start: 0, end: 10, sortCol: 'marketCap', order: 'desc' });
    const ranked = processScreenData((all.data!.screenFx as { screenData: unknown[] }).screenData, ['marketCap'])[1].filter(
      (c) => c.type === 'row',
    );
    const fourth = ranked[3]!;
    // The fourth company's U.S. value is below 1.2 times itself, so it fails in USD. In CAD the
    // same value counts 1.365 times and passes. With 2.0 trillion, the threshold is 2.4 trillion
    // and the Canadian value 2.73 trillion.
    const threshold = String(Math.round((fourth.value as number) * 1.2));
    const usd = await screen([{ operand: 'marketCap', operator: '≥', value: threshold }]);
    const cad = await screen([{ operand: 'marketCap', operator: '≥', value: threshold }], 'CAD');
    // Exactly three pass only while the third company is worth at least 1.2 times the fourth, so
    // seed values that bring the two closer break this check.
    expect(usd).toHaveLength(3);
    expect(usd).not.toContain(fourth.symbol);
    expect(cad).toEqual(expect.arrayContaining([...usd, fourth.symbol]));
    // For a sector, ">" has no sense of size and selects the named sector. The result is sorted
    // here because the screener returns it by market cap.
    expect((await screen([{ operand: 'sector', operator: '>', value: 'Energy' }])).sort()).toEqual([
      'CNQ:CA',
      'CVX',
      'ENB:CA',
      'SU:CA',
      'XOM',
    ]);
    // A sector's own title reaches the companies it lists; "≠" keeps the others.
    const tech = await screen([{ operand: 'sector', operator: '=', value: 'Information Technology,Energy' }]);
    // Sectors separated by a comma are alternatives: AAPL comes in through the first and XOM
    // through the second.
    expect(tech).toEqual(expect.arrayContaining(['AAPL', 'CSU:CA', 'XOM']));
    const notTech = await screen([{ operand: 'sector', operator: '≠', value: 'Information Technology' }]);
    expect(notTech).toContain('XOM');
    expect(notTech).not.toContain('AAPL');
  }, 30000);

  it('the screener refuses criteria it cannot read, and no criterion text reaches a query', async () => {
    const q = await caller(DEMO);
    const refused = [
      { operand: 'noSuch', operator: '>', value: '1' },
      { operand: 'marketCap', operator: '>=', value: '1' },
      { operand: 'marketCap', operator: '>', value: 'abc' },
      { operand: 'marketCap', operator: '>', value: '' },
      { operand: 'marketCap', operator: '>', value: '1 OR 1=1; DROP TABLE symbols --' },
      { operand: "marketCap' OR '1'='1", operator: '>', value: '1' },
      { operand: 'sector', operator: '=', value: "Energy') OR 1=1 --" },
    ];
    // The criterion's value is passed as the assertion message, so a failure inside the loop tells
    // which entry was let through.
    for (const metric of refused)
      expect(codes(await q(documents.SCREEN_FX, { metrics: [metric] })), metric.value).toEqual(['BAD_USER_INPUT']);
    // One unknown market refuses the whole request, even beside a valid one.
    expect(codes(await q(documents.SCREEN_FX, { metrics: [], market: ['TOR', 'XX'] }))).toEqual(['BAD_USER_INPUT']);
    // The tables are still there, and an unknown sort key leaves the list in its own order.
    const unsorted = await q(documents.SCREEN_FX, { metrics: [], market: ['TOR'], start: 0, end: 50, sortCol: 'name; DROP TABLE symbols' });
    expect(unsorted.errors).toBeUndefined();
    const torTickers = processScreenData((unsorted.data!.screenFx as { screenData: unknown[] }).screenData, [])[0]
      .slice(1)
      .map((e) => e.name);
    expect(torTickers.length).toBeGreaterThanOrEqual(10);
    expect(torTickers.every((t) => t.endsWith(':CA'))).toBe(true);
    // The list's own order is by ticker, ascending.
    expect(torTickers).toEqual([...torTickers].sort());
  }, 30000);
});

describe('display texts of an answer', () => {
  it('turns the cells into the texts the tables show: N/A, Today, $C amounts and guidance pairs', async () => {
    const q = await caller(DEMO);
    const columns = ['sharePrice', 'nextEarningsDate', 'gaapEps__FY1', 'ebit__FY1', 'evRevenueLTM'];
    const t = table(await q(tables.SYMBOLS_COMPS_TABLE, { symbols: ['NVDA', 'ENB:CA', 'SPY'], take: 6, columns }));
    const [, cells] = processCompsTableData(t.data, columns);
    // Follows the path of a table cell: find it by symbol and column, take the display type from
    // the catalog, choose the currency symbol, then format. A guidance pair gives two texts, a
    // plain value one.
    const text = (symbol: string, key: string) => {
      const cell = cells.find((c) => c.type === 'row' && c.symbol === symbol && c.name === key)!;
      const type = compsFieldOf(getFiscalTimeFields(key)[2])?.displayType;
      // The currency symbol depends on the whole list as well as the ticker, so the same listing
      // can read differently in another table.
      const currencySymbol = getDisplayCurrencySymbol(t.fxUtils?.hasMixedCurrencies, symbol);
      return Array.isArray(cell.value)
        ? cell.value.map((v) => getDisplayValue({ value: v, type, currencySymbol }))
        : getDisplayValue({ value: cell.value, type, currencySymbol });
    };
    expect(t.fxUtils?.hasMixedCurrencies).toBe(true);
    // NVDA reports today (on a day the market is shut, the next session); the ETF has no earnings, no EBIT and no guidance.
    const session = tradingDayAt('USA', 0, Date.now());
    // The day starts in New York, not in the zone of the machine, so the expected text does not
    // depend on where the test runs.
    const today = DateTime.now().setZone(NEW_YORK).startOf('day');
    // On a Saturday before an ordinary week the next session is Monday, two days ahead, so the
    // weekday and date are shown; on the Sunday it is "Tomorrow".
    const day = session.hasSame(today, 'day')
      ? 'Today'
      : session.hasSame(today.plus({ days: 1 }), 'day')
        ? 'Tomorrow'
        : session.toFormat('EEE MMM dd');
    expect(text('NVDA', 'nextEarningsDate')).toBe(day);
    expect(text('SPY', 'nextEarningsDate')).toBe('N/A');
    expect(text('SPY', 'ebit__FY1')).toBe('N/A');
    // A digit must follow the dollar sign directly, which rules out both "$C" and N/A.
    expect(text('NVDA', 'gaapEps__FY1')).toEqual([expect.stringMatching(/^\$\d/), expect.stringMatching(/^\$\d/)]);
    expect(text('NVDA', 'evRevenueLTM')).toMatch(/x$/);
    // On a list of its own the Canadian listing shows Canadian dollars.
    const alone = table(await q(tables.SYMBOLS_COMPS_TABLE, { symbols: ['ENB:CA'], take: 6, columns }));
    const [, own] = processCompsTableData(alone.data, ['sharePrice']);
    const price = own.find((c) => c.type === 'row')!;
    const symbol = getDisplayCurrencySymbol(alone.fxUtils?.hasMixedCurrencies, 'ENB:CA');
    // With the price of 61.08 this reads "$C 61.08", since a list of one listing is not mixed and
    // nothing is converted.
    expect(getDisplayValue({ value: price.value, type: 'SIMPLE_MONEY', currencySymbol: symbol })).toMatch(/^\$C \d+\.\d\d$/);
  });
});
