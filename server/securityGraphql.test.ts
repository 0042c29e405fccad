/*
 * Queries a shared backend for everything it tells about a security: its record and figures, the
 * parts that belong to the signed-in user, its price series and its events in a window. A test
 * makes a caller with or without a login, sends a query and unwraps the result with data, or reads
 * the error codes where a refusal is expected. These queries only read, so no test prepares state
 * for another. The trading calendar tests skip the server and call the series functions directly
 * with a fixed clock. Elsewhere the real clock runs, so values that move with it are checked by
 * bounds and relations.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { isTradingDay, NEW_YORK, tradingDayAt } from './marketCalendar.mjs';
import { interdaySeries, intradaySeries } from './priceHistory.mjs';
import { UNKNOWN_TICKER } from './seedSecurities.mjs';
import { ADMIN, dataOf, DEMO, errorCodes, graphqlCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Row = Record<string, unknown>;

/**
 * Without credentials the caller is anonymous, which is enough for the record, the price series
 * and the events; the user's own parts need a login.
 */
const caller = (credentials?: { username: string; password: string }) => graphqlCaller(backend.url, credentials);

const codes = errorCodes;
/**
 * The intersection lets a field be read as one record or as a list without a cast at each use.
 * Naming symbol separately makes it a known key, while aliases such as jpm go through the index
 * signature and are asserted with an exclamation mark. Nothing here is checked at run time.
 */
type Answer = { [field: string]: Row & Row[] } & { symbol: Row & Row[] };
const data = dataOf<Answer>;

/**
 * One query text serves all three kinds of caller below, so any difference between the answers
 * comes from the login alone.
 */
const OWN = `query own($symbol: String!) {
  symbol(symbol: $symbol) { symbol positions { position isPortfolioStock } portfolioStats { shares } alert { priceThreshold news earnings } }
  primaryWatchlist { id }
  trackingTicker(ticker: $symbol) { ticker position watchlist { id } }
}`;

describe('a security record', () => {
  it('is null for a ticker the service does not know, and the other root fields answer nothing for it', async () => {
    const q = await caller(DEMO);
    const answer = data(
      await q(
        `query getSymbol($symbol: String!) { symbol(symbol: $symbol) { id } trackingTicker(ticker: $symbol) { ticker }
        symbolOverviewFormattedData(symbol: $symbol) { sector } intraday(symbol: $symbol) { date } interday(symbol: $symbol) { date }
        holders(symbol: $symbol, isInstitutionalHolder: true) { trName } transactions(symbol: $symbol) { trName } }`,
        { symbol: UNKNOWN_TICKER },
      ),
    );
    // The kinds of nothing differ: single records and both price series are null, while holders
    // and transactions are empty lists. A reader of the answer can loop over the last two but has
    // to test the others first.
    expect(answer).toEqual({
      symbol: null,
      trackingTicker: null,
      symbolOverviewFormattedData: null,
      intraday: null,
      interday: null,
      holders: [],
      transactions: [],
    });
  });

  it('carries the figures the overview reads, the snapshot with bid, ask and volume, peers, logo and 52-week range', async () => {
    const q = await caller();
    const { symbol } = data(
      await q(`{ symbol(symbol: "AAPL") { id currentFY currentFQ trAssetCategory exchange metric { kivoMarketCap price } name industryCode
        topSector { mnemonic title } ratiosData { reportingCurrency exchangeRate currencySymbol priceAndVolume { MKTCAP } } netDebt beta
        nextEarningsDate dividendPerShare averageVolume peers { symbol } recommendationConsensuses { NumberOfStrongBuy NumberOfBuy }
        intradaySnapshot { id price change changePercent bid ask volume } compsData { week52High week52Low } logoData { logo_links { large } } } }`),
    );
    // Objects are matched in part, but arrays must agree in length and order, so the peers have to
    // be exactly these four in this sequence. The market cap has to be the same 3450000 under
    // metric and under ratiosData, and bid and ask lie one cent either side of the price.
    expect(symbol).toMatchObject({
      id: 'sym-AAPL',
      trAssetCategory: 'ORD',
      exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
      metric: { kivoMarketCap: 3450000, price: 227.52 },
      topSector: { mnemonic: 'TECH' },
      ratiosData: { reportingCurrency: 'USD', exchangeRate: 1, currencySymbol: '$', priceAndVolume: { MKTCAP: 3450000 } },
      peers: [{ symbol: 'MSFT' }, { symbol: 'GOOGL' }, { symbol: 'AMZN' }, { symbol: 'META' }],
      recommendationConsensuses: [{ NumberOfStrongBuy: 14, NumberOfBuy: 19 }],
      intradaySnapshot: { price: 227.52, bid: 227.51, ask: 227.53 },
    });
    const snapshot = symbol.intradaySnapshot as Row;
    expect(snapshot.volume).toEqual(expect.any(Number));
    // The price walk ends at the quote, so the 52-week range has to contain 227.52. Its exact ends
    // shift with the clock, which is why only the bounds are checked.
    const range = symbol.compsData as { week52High: number; week52Low: number };
    expect(range.week52Low).toBeLessThanOrEqual(227.52);
    expect(range.week52High).toBeGreaterThanOrEqual(227.52);
    expect(String((symbol.logoData as { logo_links: Row }).logo_links.large)).toMatch(/^data:image\/svg\+xml/);
    // The date is in milliseconds and is held against the clock, so it has to lie ahead on
    // whatever day the test runs.
    expect(symbol.nextEarningsDate as number).toBeGreaterThan(Date.now());
  });

  it('holds the cases the overview tells apart: bank, real estate, CAD reporting, OTC with partial history, crypto', async () => {
    const q = await caller();
    const answer = data(
      await q(`{ jpm: symbol(symbol: "JPM") { industryCode netDebt } pld: symbol(symbol: "PLD") { industryCode }
        enb: symbol(symbol: "ENB:CA") { ratiosData { reportingCurrency } } shop: symbol(symbol: "shop:ca") { symbol ratiosData { reportingCurrency } }
        otc: symbol(symbol: "NSRGY:PK") { ltmConsensuses(withFy0: true) { isActual fq } }
        spy: symbol(symbol: "SPY") { trAssetCategory trSearchAllCategory exchange }
        btc: symbol(symbol: "BTC:USD:CRYPTO") { trAssetCategory trSearchAllCategory cryptoData { total_supply max_supply image_links { small } } cryptoCategories { name } } }`),
    );
    // Two digits are not enough to tell a bank from real estate: a code starting with 5540 also
    // starts with 55. The second check therefore compares four.
    expect(String(answer.jpm!.industryCode).slice(0, 2)).toBe('55');
    expect(String(answer.pld!.industryCode).slice(0, 4)).toBe('5540');
    expect(answer.enb).toEqual({ ratiosData: { reportingCurrency: 'CAD' } });
    // The query asked for shop:ca in lower case, so this also shows that lookup ignores case and
    // answers with the stored spelling. A CA suffix does not settle the reporting currency: ENB:CA
    // reports in CAD, this one in USD.
    expect(answer.shop).toEqual({ symbol: 'SHOP:CA', ratiosData: { reportingCurrency: 'USD' } });
    const otc = answer.otc!.ltmConsensuses as Row[];
    // An fq of 0 marks a full year, so it is left out when quarters are counted. Three reported
    // quarters and, on the next line, no reported full year make this the partial history case.
    expect(otc.filter((c) => c.isActual && c.fq !== 0)).toHaveLength(3);
    expect(otc.some((c) => c.isActual && c.fq === 0)).toBe(false);
    expect(answer.spy).toEqual({ trAssetCategory: 'ETF', trSearchAllCategory: 'Funds', exchange: 'NYSE ARCA' });
    expect(answer.btc).toMatchObject({ trAssetCategory: 'KIVO_CRYPTO', trSearchAllCategory: null, cryptoData: { max_supply: 21000000 } });
    // Total supply has to differ from the maximum of 21000000, so that a mix-up of the two fields
    // would show.
    expect((answer.btc!.cryptoData as Row).total_supply).not.toBe(21000000);
    expect((answer.btc!.cryptoCategories as Row[]).length).toBeGreaterThan(0);
  });

  it('gives the trailing quarters: four reported ones with their consensus, or the last full year when a year has just begun', async () => {
    const q = await caller();
    // The same selection is pasted under both aliases, so the two companies are compared on
    // identical fields. The relative range from 1 up to but not including 2 asks for a single
    // period.
    const read = `{ ltmConsensuses(withFy0: true) { fy fq isActual EPS } currentFY currentFQ relativeConsensuses(startInclusive: 1, endExclusive: 2) { fy fq isActual } }`;
    const { msft, aapl } = data(await q(`{ msft: symbol(symbol: "MSFT") ${read} aapl: symbol(symbol: "AAPL") ${read} }`));
    const quarters = (s: Row) => (s.ltmConsensuses as Row[]).filter((c) => c.isActual && c.fq !== 0);
    // This and the matching check on AAPL below pin the two situations the test is about: one
    // company past its first fiscal quarter, one just in it. If the seed moved either, these lines
    // would fail first and point to the cause.
    expect(msft!.currentFQ).not.toBe(1);
    expect(quarters(msft!)).toHaveLength(4);
    // each reported quarter has the estimate it was measured against
    for (const a of quarters(msft!)) {
      // An estimate is a separate row with the same fy and fq but isActual false, so each reported
      // quarter has to appear in the list twice.
      expect((msft!.ltmConsensuses as Row[]).some((c) => !c.isActual && c.fy === a.fy && c.fq === a.fq)).toBe(true);
    }
    expect(aapl!.currentFQ).toBe(1);
    // In the first quarter the last full year stands in for the quarters. With a currentFY of
    // 2026, for example, the list must hold a reported row with fy 2025 and fq 0.
    expect(aapl!.ltmConsensuses as Row[]).toContainEqual(
      expect.objectContaining({ fy: (aapl!.currentFY as number) - 1, fq: 0, isActual: true }),
    );
    // Offset 0 is the current fiscal year, so offset 1 is the year after it. Exactly one row comes
    // back because the end is exclusive, and it is still an estimate.
    expect(msft!.relativeConsensuses).toEqual([{ fy: (msft!.currentFY as number) + 1, fq: 0, isActual: false }]);
  });

  it('has statements in chronological order, and one quarterly list whose latest 10-Q has SOCF equal to OTLO', async () => {
    const q = await caller();
    const { symbol } = data(
      await q(`{ symbol(symbol: "XOM") { id symbol financialTabData { Annual { periodEndDate fiscalYear periodType incomeStatement { source SREV }
        cashFlowStatement { source SOCF OTLO } } Interim { periodEndDate periodType cashFlowStatement { source SOCF OTLO } } } } }`),
    );
    const tab = symbol.financialTabData as { Annual: Row[]; Interim: Row[] };
    expect(tab.Annual).toHaveLength(5);
    expect(tab.Interim).toHaveLength(8);
    const ends = tab.Interim.map((p) => String(p.periodEndDate));
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and pass in any order. The plain text sort stands for time order as long as the dates
    // are written year first.
    expect([...ends].sort()).toEqual(ends);
    expect(tab.Annual.every((p) => p.periodType === 'Annual' && (p.incomeStatement as Row).source === '10-K')).toBe(true);
    const latest = tab.Interim.at(-1)!.cashFlowStatement as Row;
    expect(latest).toMatchObject({ source: '10-Q' });
    expect(latest.SOCF).toBe(latest.OTLO);
    // The quarter before must show two different values, so the equality above is a trait of the
    // latest quarter and not of every row.
    expect((tab.Interim.at(-2)!.cashFlowStatement as Row).SOCF).not.toBe((tab.Interim.at(-2)!.cashFlowStatement as Row).OTLO);
  });

  it('answers holders, transactions, actions, guidance, earnings periods and the formatted overview', async () => {
    const q = await caller();
    const answer = data(
      await q(`{ inst: holders(symbol: "MSFT", isInstitutionalHolder: true) { trName trPctOfSharesOutstanding }
        ins: holders(symbol: "MSFT", isInstitutionalHolder: false) { trName } transactions(symbol: "MSFT") { trTransDate trTransType }
        symbols(symbols: ["MSFT", "${UNKNOWN_TICKER}", "NVDA"]) { symbol brokerageActions { action date targetPrice } guidanceActions { period benzingaUpdated adjEpsMin }
          annualGuidance(startInclusive: 0, endExclusive: 3) { periodYear } quarterlyGuidance { period } next4Quarters { fy fq isActual }
          earnings { previousQuarters { fy fq eps { actual consensus } } futureQuarters { fy fq } previousYears { fy } futureYears { fy } } }
        symbolOverviewFormattedData(symbol: "MSFT") { sectorLink sector overview { label value { label value } } earnings { label value { label } } } }`),
    );
    expect(answer.inst!.length).toBeGreaterThan(3);
    expect(answer.ins!.length).toBeGreaterThan(2);
    const dates = (answer.transactions as Row[]).map((t) => t.trTransDate as number);
    // The comparator puts the largest time first, so transactions have to arrive newest first. The
    // copy keeps the received order intact for the comparison.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    // Answers come back in the order asked, with null holding the place of the unknown ticker.
    // Taking them apart by position relies on that; if the gap were dropped, NVDA would land in
    // the second slot.
    const [msft, unknown, nvda] = answer.symbols as (Row | null)[];
    expect(unknown).toBeNull();
    expect((msft!.brokerageActions as Row[]).length).toBeGreaterThan(0);
    expect((msft!.guidanceActions as Row[]).length).toBe(2);
    // The range from 0 up to but not including 3 covers offsets 0, 1 and 2, hence three years.
    expect((msft!.annualGuidance as Row[]).length).toBe(3);
    // Despite the field's name there are five rows: the last reported quarter first, then four
    // estimates.
    expect((msft!.next4Quarters as Row[]).map((c) => c.isActual)).toEqual([true, false, false, false, false]);
    const earnings = nvda!.earnings as Record<string, Row[]>;
    expect(earnings.previousQuarters).toHaveLength(4);
    expect(earnings.futureQuarters).toHaveLength(2);
    // Both numbers must be present for a past quarter; a null actual or consensus would not match.
    expect(earnings.previousQuarters![0]!.eps).toEqual({ actual: expect.any(Number), consensus: expect.any(Number) });
    const overview = answer.symbolOverviewFormattedData as unknown as Row & { overview: { value: Row[] } };
    expect(overview.sectorLink).toBe('TECH');
    // Only these two labels are required; the overview may hold others, in any order.
    expect(overview.overview.value.map((r) => r.label)).toEqual(expect.arrayContaining(['52 Week Hi', '52 Week Low']));
  });

  it('has price-move stories, one headline longer than 150 characters', async () => {
    const q = await caller();
    const { symbol } = data(
      await q(`{ symbol(symbol: "NVDA") { wiims { id updated newsHeadline { headlineText } symbols { symbol } } } }`),
    );
    // Only the first story is taken, so the long headline has to be at the front of the list.
    const [story] = symbol.wiims as { updated: number; newsHeadline: { headlineText: string }; symbols: Row[] }[];
    expect(story!.newsHeadline.headlineText.length).toBeGreaterThan(150);
    expect(story!.updated).toBeLessThan(Date.now());
    expect(story!.symbols).toEqual([{ symbol: 'NVDA' }]);
  });
});

describe("the user's own parts of a security", () => {
  it('gives tracking, opinion and alerts to their owner only', async () => {
    const demo = await caller(DEMO);
    const admin = await caller(ADMIN);
    const anonymous = await caller();
    const mine = data(await demo(OWN, { symbol: 'AAPL' }));
    // Compared in full, so the nulls count too: demo follows AAPL with an opinion and an alert but
    // does not hold it as a portfolio stock, which leaves portfolioStats null.
    expect(mine.symbol).toEqual({
      symbol: 'AAPL',
      positions: { position: 'Bullish', isPortfolioStock: false },
      portfolioStats: null,
      alert: { priceThreshold: 5, news: true, earnings: true },
    });
    expect(mine.trackingTicker).toEqual({ ticker: 'AAPL', position: 'Bullish', watchlist: { id: 'wl-primary-u-demo' } });
    // The admin has a primary watchlist but does not follow AAPL in it, so the personal fields are
    // null even for a signed-in user. None of demo's values may leak into this answer.
    expect(data(await admin(OWN, { symbol: 'AAPL' }))).toMatchObject({
      symbol: { positions: null, alert: null },
      trackingTicker: null,
      primaryWatchlist: { id: 'wl-primary-u-admin' },
    });
    // Without a login the query still answers and is not refused; compared with the admin, the
    // primary watchlist is null as well.
    expect(data(await anonymous(OWN, { symbol: 'AAPL' }))).toMatchObject({
      symbol: { positions: null, alert: null },
      trackingTicker: null,
      primaryWatchlist: null,
    });
  });

  it('tracks a security only in the followed list, whatever other lists hold it', async () => {
    const demo = await caller(DEMO);
    // NVDA is only in the demo user's custom hub; AAPL is in it too and in "My Stocks"
    expect(data(await demo(OWN, { symbol: 'NVDA' })).trackingTicker).toBeNull();
    // Several of demo's lists hold AAPL, so the watchlist id is what proves that the followed list
    // was the one consulted.
    expect(data(await demo(OWN, { symbol: 'AAPL' })).trackingTicker).toMatchObject({ watchlist: { id: 'wl-primary-u-demo' } });
  });
});

describe('price series', () => {
  // All arguments but the symbol are optional. The tests leave variables out to get the server's
  // defaults, as the longest span in the first request below.
  const CHART = `query chart($symbol: String!, $chartType: String, $rangeUnit: String, $rangeCount: Int) {
    interday(symbol: $symbol, chartType: $chartType, rangeUnit: $rangeUnit, rangeCount: $rangeCount) { date price changePercent open close high low }
  }`;
  const INTRA = `query intra($symbol: String!, $chartType: String, $rangeCount: Int) {
    intraday(symbol: $symbol, chartType: $chartType, rangeCount: $rangeCount) { date price marketStatus open close high low }
  }`;
  type Point = { date: number; price: number; open: number; close: number; high: number; low: number };

  it('runs daily back over the longest span and ends at the quote; a range narrows it', async () => {
    const q = await caller();
    const all = data(await q(CHART, { symbol: 'AAPL' })).interday as unknown as Point[];
    // A year has about 252 trading days, so this asks for more than 2520 points, which is over ten
    // years of daily prices.
    expect(all.length).toBeGreaterThan(252 * 10);
    expect(all.at(-1)!.price).toBe(227.52);
    const month = data(await q(CHART, { symbol: 'AAPL', chartType: 'CANDLESTICK', rangeUnit: 'month', rangeCount: 1 }))
      .interday as unknown as Point[];
    // A month holds about 21 trading days. The bounds allow 16 to 24, since holidays and the
    // length of the month shift the count.
    expect(month.length).toBeGreaterThan(15);
    expect(month.length).toBeLessThan(25);
    // The whole point is compared, not just its price: neither the narrower range nor the
    // candlestick type may change the values of the last day.
    expect(month.at(-1)).toEqual(all.at(-1));
    for (const c of month) expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open, c.close));
    const ytd = data(await q(CHART, { symbol: 'AAPL', rangeUnit: 'ytd' })).interday as unknown as Point[];
    expect(ytd.length).toBeLessThan(all.length);
  });

  it('runs intraday over the last five trading days, or the days asked for, and ends at the quote', async () => {
    const q = await caller();
    const five = data(await q(INTRA, { symbol: 'MSFT' })).intraday as unknown as Point[];
    // Days are counted in New York time, the zone the trading calendar uses. Grouping by the
    // machine's own zone could split one session over two dates and give more than five.
    const days = new Set(five.map((p) => DateTime.fromMillis(p.date, { zone: NEW_YORK }).toISODate()));
    expect(days.size).toBe(5);
    expect(five.at(-1)!.price).toBe(441.06);
    const one = data(await q(INTRA, { symbol: 'MSFT', chartType: 'CANDLESTICK', rangeCount: 1 })).intraday as unknown as Point[];
    expect(new Set(one.map((p) => DateTime.fromMillis(p.date, { zone: NEW_YORK }).toISODate())).size).toBe(1);
  });

  // Each row is valid but for one argument, so the refusal can be put down to that argument.
  // Exactly one error code is expected back.
  it.each([
    ['an unknown chart type', CHART, { symbol: 'AAPL', chartType: 'PIE' }],
    ['an unknown range unit', CHART, { symbol: 'AAPL', rangeUnit: 'decade' }],
    ['a range count of 0', CHART, { symbol: 'AAPL', rangeUnit: 'year', rangeCount: 0 }],
    ['too many intraday days', INTRA, { symbol: 'AAPL', rangeCount: 30 }],
  ])('refuses %s', async (_label, query, variables) => {
    const q = await caller();
    expect(codes(await q(query, variables))).toEqual(['BAD_USER_INPUT']);
  });
});

describe('the trading calendar of the history', () => {
  // This goes straight to the series functions, in the shape walkInput builds but without path and
  // changePercent. The price of 200 differs from the seeded 227.52, so a series ending at 200 must
  // have used this input.
  const aapl = { symbol: 'AAPL', market: 'USA', listedSince: '2024-01-02', lastPrice: 200, averageVolume: 1e6 };
  // A time written without an offset is read as New York time, so 2025-07-07T12:00 means 16:00 UTC
  // whatever zone the test machine is in.
  const at = (iso: string) => DateTime.fromISO(iso, { zone: NEW_YORK }).toMillis();
  const dayOf = (ms: number) => DateTime.fromMillis(ms, { zone: NEW_YORK }).toISODate();

  it('skips weekends and holidays, stops an early close at 13:00, and is the same for the same clock', () => {
    // Monday 2025-07-07: the five days before reach back over Independence Day (Friday) and the early close on 07-03.
    const now = at('2025-07-07T12:00');
    const points: { date: number; price: number }[] = intradaySeries(aapl, {}, now);
    // The current day counts as one of the five, even though it is only half over at noon. A set
    // keeps the order of first appearance, so this also checks that the days run oldest first.
    expect([...new Set(points.map((p) => dayOf(p.date)))]).toEqual(['2025-06-30', '2025-07-01', '2025-07-02', '2025-07-03', '2025-07-07']);
    const early = points.filter((p) => dayOf(p.date) === '2025-07-03');
    // The last point sits exactly on the closing time, so the close itself belongs to the session.
    expect(DateTime.fromMillis(early.at(-1)!.date, { zone: NEW_YORK }).toFormat('HH:mm')).toBe('13:00');
    // today's points stop at the clock and end at the quote
    expect(points.at(-1)!.date).toBeLessThanOrEqual(now);
    expect(points.at(-1)!.price).toBe(200);
    // A second call with the same input and clock must match point for point. Any randomness or
    // reading of the real clock inside the series would break this.
    expect(intradaySeries(aapl, {}, now)).toEqual(points);
    const daily: { date: number }[] = interdaySeries(aapl, {}, now)!;
    // A daily point is stamped somewhere within its day, so it is moved back to the start of that
    // New York day before the calendar is asked.
    expect(daily.every((p) => isTradingDay('USA', DateTime.fromMillis(p.date, { zone: NEW_YORK }).startOf('day')))).toBe(true);
    // The holiday is also named outright, so this check does not depend on what isTradingDay says
    // about it.
    expect(daily.some((p) => dayOf(p.date) === '2025-07-04')).toBe(false);
  });

  it('trades crypto every day and around the clock', () => {
    const btc = { ...aapl, symbol: 'BTC:USD:CRYPTO', market: 'CRYPTO' };
    // 5 and 6 July 2025 are a Saturday and a Sunday, days the stock calendar would skip. The clock
    // stands at 06:00, before a stock session would open, and Sunday must still have points.
    const points = intradaySeries(btc, { rangeCount: 2 }, at('2025-07-06T06:00'));
    expect([...new Set(points.map((p) => dayOf(p.date)))]).toEqual(['2025-07-05', '2025-07-06']);
    expect(DateTime.fromMillis(points[0]!.date, { zone: NEW_YORK }).toFormat('HH:mm')).toBe('00:00');
  });
});

describe('events for a time period', () => {
  const EVENTS = `query eventsForTimePeriod($symbols: [String]!, $startDate: String!, $endDate: String!) {
    eventsForTimePeriod(symbols: $symbols, startDate: $startDate, endDate: $endDate) { name eventType startDate actualSymbols fy fq }
  }`;
  // The page's window at its narrowest: two days back to a week ahead.
  // From two days back (the session before, on a weekend or holiday: a seeded event keeps to trading days).
  const window = () => {
    const today = DateTime.now().setZone(NEW_YORK).startOf('day');
    const start = tradingDayAt('USA', -2, Date.now());
    // The start is counted in trading days and the end in calendar days, through the last
    // millisecond of the seventh day ahead. Both are sent as strings of milliseconds.
    return { startDate: String(start.toMillis()), endDate: String(today.plus({ days: 7 }).endOf('day').toMillis()) };
  };
  // A full-year release has fq 0, so fq is compared with null; a plain truth test would drop it,
  // and JPM's release below is just such a case.
  const releases = (rows: Row[]) => rows.filter((e) => e.eventType === 'EarningsReleases' && e.fy && e.fq !== null);

  it('finds a release in the window for some companies on any day and none for others', async () => {
    const q = await caller();
    // One id goes out per request, so a release that is found belongs to that company without
    // further matching.
    const of = async (id: string) => data(await q(EVENTS, { symbols: [id], ...window() })).eventsForTimePeriod as unknown as Row[];
    for (const id of ['sym-AAPL', 'sym-NVDA', 'sym-GOOGL', 'sym-JPM', 'sym-ENB-CA']) expect(releases(await of(id))).toHaveLength(1);
    for (const id of ['sym-MSFT', 'sym-AMZN', 'sym-XOM', 'sym-SPY', 'sym-BTC', 'sym-PLD']) expect(releases(await of(id))).toEqual([]);
    const [jpm] = releases(await of('sym-JPM'));
    // The request named the id sym-JPM, yet the event carries the ticker JPM.
    expect(jpm).toMatchObject({ fq: 0, actualSymbols: ['JPM'] });
  });

  it('keeps to the window, earliest first', async () => {
    const q = await caller();
    // The window is taken once, so the bounds checked below are the very ones that were sent; a
    // second call could differ if midnight passed in between.
    const { startDate, endDate } = window();
    // A ticker and an id are mixed on purpose of coverage: the symbols argument accepts both forms
    // in one list.
    const rows = data(await q(EVENTS, { symbols: ['AAPL', 'sym-MSFT'], startDate, endDate })).eventsForTimePeriod as unknown as Row[];
    const times = rows.map((e) => e.startDate as number);
    // Both ends of the window are inclusive. The bounds are strings, so they are turned into
    // numbers before the comparison.
    expect(times.every((t) => t >= Number(startDate) && t <= Number(endDate))).toBe(true);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  // In the second row both values are valid millisecond times, so only their order can be the
  // reason for the refusal.
  it.each([
    ['a start that is not a time', { startDate: 'yesterday', endDate: '1' }],
    ['an end before the start', { startDate: '2000', endDate: '1000' }],
  ])('refuses %s', async (_label, dates) => {
    const q = await caller();
    expect(codes(await q(EVENTS, { symbols: ['AAPL'], ...dates }))).toEqual(['BAD_USER_INPUT']);
  });
});
