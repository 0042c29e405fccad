// One truth for the market figures of every demo security: the returns of the spans as the
// comparison tables answer them and as the security page reckons them from its own chart series,
// the day's volume on the page, in the coin figures and in the volume list, and the movers lists.
import { describe, expect, it } from 'vitest';
import { buildPlotSeries, nyDmy, type ChartData } from '../src/security/kit/charts/priceChartSeries';
import { getRangeUnitCount } from '../src/security/kit/charts/timeSpans';
import { dataOf, DEMO, sharedCaller, sharedTestBackend } from './test/backend';

/**
 * The tests below only read from this backend, so they can share it and one caller without
 * depending on each other's order.
 */
const backend = sharedTestBackend();
const run = sharedCaller(backend, DEMO);

const data = async <T>(query: string, variables: Record<string, unknown> = {}) => dataOf<T>(await run(query, variables));

/**
 * The spans double as suffixes of the answer's field names: 1D is read from return1D and
 * monetaryChange1D.
 */
const SPANS = ['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '2Y', '5Y'] as const;
// The page's price chart offers these spans (3M only in the tables).
const PAGE_SPANS = ['5D', '1M', '6M', 'YTD', '1Y', '2Y', '5Y'] as const;

type Figures = Record<string, number | null>;
type Row = {
  symbol: string;
  metric: { changePercent: number | null; volume: number | null; price: number | null } | null;
  compsData: Figures | null;
  intradaySnapshot: { volume: number | null } | null;
  cryptoData: { total_volume: number | null } | null;
};

/**
 * Two fields for each of the nine spans, joined into one selection, so a span added to SPANS is
 * asked for and checked without touching the query.
 */
const FIELDS = SPANS.map((s) => `return${s} monetaryChange${s}`).join(' ');
const ROWS = `symbol metric { changePercent volume price } compsData { ${FIELDS} } intradaySnapshot { volume } cryptoData { total_volume }`;

/**
 * Securities without a price are left out because the checks below divide and compare by it. Pluck
 * makes each result the bare symbol instead of a row object.
 */
function demoTickers(): string[] {
  return backend.db.prepare('SELECT symbol FROM symbols WHERE price IS NOT NULL ORDER BY symbol').pluck().all() as string[];
}

async function rowsOf(tickers: string[]): Promise<Row[]> {
  const answer = await data<{ symbols: Row[] }>(`query ($s: [String]!) { symbols(symbols: $s) { ${ROWS} } }`, { s: tickers });
  return answer.symbols;
}

type Series = { interday: ChartData[] | null; intraday: ChartData[] | null };

/** The page's returns of the spans, from the chart series it asks for (all in one request). */
async function pageReturns(ticker: string, spans: readonly string[]): Promise<Record<string, number | null>> {
  // The 5D span asks for a month of daily closes, next to the five days of intraday points fetched
  // once for all spans. The other spans take their unit and count from the page's own helper, so
  // the test requests what the page would.
  const ranges = spans.map((span) => (span === '5D' ? { rangeUnit: 'month', rangeCount: 1 } : getRangeUnitCount(span)));
  // GraphQL refuses the same field twice with different arguments unless each has an alias, hence
  // s0, s1 and so on; the index leads back to the span when the answer is read. The count is left
  // out of the arguments where the range has none.
  const fields = ranges
    .map(
      (r, i) =>
        `s${i}: interday(symbol: $s, rangeUnit: "${r.rangeUnit}"${r.rangeCount ? `, rangeCount: ${r.rangeCount}` : ''}) { date price }`,
    )
    .join('\n');
  const answer = await data<Record<string, ChartData[] | null>>(
    `query ($s: String!) { ${fields}\n intraday(symbol: $s, rangeCount: 5) { date price } }`,
    { s: ticker },
  );
  // Without intraday points there is no last point, and the loop then gives null for every span.
  const intraday = answer.intraday ?? [];
  const last = intraday.at(-1);
  const out: Record<string, number | null> = {};
  spans.forEach((span, i) => {
    const series: Series = { interday: answer[`s${i}`] ?? null, intraday };
    // A missing series becomes null and not 0, because 0 would pass for a flat return; the
    // comparison counts null as a mismatch.
    if (!series.interday || !last) {
      out[span] = null;
      return;
    }
    // The page's own chart code works out the return, so a change there shows up here. The day of
    // the latest price comes from the last intraday point.
    const plot = buildPlotSeries({ timeSpan: span, interday: series.interday, intraday, priceLatestDate: nyDmy(last.date) });
    // The return counts only when the plot marks it as reported; otherwise the span stays null and
    // fails the comparison.
    out[span] = plot.reported ? plot.periodReturn : null;
  });
  return out;
}

describe('the returns of every demo security', () => {
  it('agree between the comparison figures and the page, each span, within 0.01 %', async () => {
    const tickers = demoTickers();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(tickers.length).toBeGreaterThan(40);
    const rows = await rowsOf(tickers);
    // Differences are gathered and asserted once at the end, so a single run names every security
    // and span that disagrees.
    const mismatches: string[] = [];
    for (const row of rows) {
      const c = row.compsData;
      expect(c, row.symbol).not.toBeNull();
      // The type of null is object, so a missing return fails here, before the arithmetic below
      // treats it as a number.
      for (const span of SPANS) expect(typeof c![`return${span}`], `${row.symbol} ${span}`).toBe('number');
      // The day's return is the quote's change.
      if (Math.abs(c!.return1D! - row.metric!.changePercent!) > 1e-4) mismatches.push(`${row.symbol} 1D`);
      // The amount is the price less the span's base.
      for (const span of SPANS) {
        const r = c![`return${span}`]!;
        // Returns are fractions. At a price of 110 and a return of 0.10 the base is 100, so the
        // amount has to be 10.
        const base = row.metric!.price! / (1 + r);
        // The allowance is one cent plus a thousandth of a percent of the price, to absorb
        // rounding: 0.012 at a price of 200.
        if (Math.abs(row.metric!.price! - base - c![`monetaryChange${span}`]!) > 0.01 + row.metric!.price! * 1e-5) {
          mismatches.push(`${row.symbol} ${span} amount`);
        }
      }
      // The pages are asked one after another, one request per security, which is why this test
      // has a limit of five minutes.
      const page = await pageReturns(row.symbol, PAGE_SPANS);
      for (const span of PAGE_SPANS) {
        // The null check comes first, as the subtraction would otherwise count null as 0. The
        // tolerance of 0.0001 on a fraction is the 0.01 % of the test's name.
        if (page[span] === null || Math.abs(page[span]! - c![`return${span}`]!) > 1e-4) {
          mismatches.push(`${row.symbol} ${span}: page ${page[span]} table ${c![`return${span}`]}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  }, 300_000);

  it('follow the S&P 500 for the index mutual fund: VFIAX moves with SPY', async () => {
    // The names are taken by position, so this relies on the answer keeping the order of the
    // request.
    const [spy, vfiax] = await rowsOf(['SPY', 'VFIAX']);
    for (const span of ['1M', 'YTD', '1Y', '5Y']) {
      // The fund may differ from SPY by less than 0.2 percentage points: 0.1000 against 0.1015
      // passes, against 0.1025 fails.
      expect(Math.abs(vfiax!.compsData![`return${span}`]! - spy!.compsData![`return${span}`]!), span).toBeLessThan(0.002);
    }
  });
});

describe('the day volume', () => {
  it('is the same on the page, in the table metric and, for a coin, in its figures', async () => {
    const rows = await rowsOf(demoTickers());
    for (const row of rows) {
      // This comes before the equalities because two missing volumes would equal each other; a
      // null or undefined volume fails here.
      expect(row.metric?.volume, row.symbol).toBeGreaterThan(0);
      expect(row.intradaySnapshot?.volume, row.symbol).toBe(row.metric?.volume);
      if (row.symbol.endsWith(':CRYPTO')) expect(row.cryptoData?.total_volume, row.symbol).toBe(row.metric?.volume);
    }
  }, 60_000);

  it.each(['BZX', 'KIVO_CRYPTO'])('orders the %s top volume list by the volume its rows show', async (code) => {
    const answer = await data<{ t: { data: { symbol: { symbol: string; metric: { volume: number } } }[] } }>(
      `query ($c: [TrExchangeCode]) { t: dynamicListCompsTable(moduleId: "top-volume", trExchangeCodes: $c) { data { symbol { symbol metric { volume } } } } }`,
      { c: [code] },
    );
    const volumes = answer.t.data.map((r) => r.symbol.metric.volume);
    expect(volumes.length).toBeGreaterThan(3);
    // The copy is needed since sort works in place and would otherwise reorder the very list under
    // test. Comparing bare volumes leaves the order of ties open.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
  });
});

describe('the movers', () => {
  type Mover = { symbol: string; metric: { changePercent: number } };
  // Sign 1 asks for falling values and -1 for rising ones, with ties allowed. For losers of -5, -3
  // and -1, the first step is -5 less -3, which is -2, and times -1 gives 2, so it passes.
  const isOrdered = (list: number[], sign: 1 | -1) => list.every((v, i) => i === 0 || sign * (list[i - 1]! - v) >= 0);

  it.each(['BZX', 'KIVO_CRYPTO'])('%s: winners are up, losers down, each largest move first', async (code) => {
    const lists = await data<Record<'w' | 'l', { data: { symbol: Mover }[] }>>(
      `query ($c: [TrExchangeCode]) {
        w: dynamicListCompsTable(moduleId: "top-winners", trExchangeCodes: $c) { data { symbol { symbol metric { changePercent } } } }
        l: dynamicListCompsTable(moduleId: "top-losers", trExchangeCodes: $c) { data { symbol { symbol metric { changePercent } } } }
      }`,
      { c: [code] },
    );
    const winners = lists.w.data.map((r) => r.symbol.metric.changePercent);
    const losers = lists.l.data.map((r) => r.symbol.metric.changePercent);
    // The checks with every hold for an empty list, so both lists must first be shown to have
    // rows.
    expect(winners.length).toBeGreaterThan(0);
    expect(losers.length).toBeGreaterThan(0);
    expect(winners.every((v) => v > 0)).toBe(true);
    expect(losers.every((v) => v < 0)).toBe(true);
    expect(isOrdered(winners, 1)).toBe(true);
    expect(isOrdered(losers, -1)).toBe(true);
  });

  it('agrees in the markets movers and the home movers', async () => {
    const answer = await data<{
      topMoversComps: { winners: Mover[]; losers: Mover[] };
      topMovers: {
        topGainers: { symbol: string; intradaySnapshot: { changePercent: number } }[];
        topLosers: { symbol: string; intradaySnapshot: { changePercent: number } }[];
      };
    }>(`{
      topMoversComps { winners { symbol metric { changePercent } } losers { symbol metric { changePercent } } }
      topMovers { topGainers { symbol intradaySnapshot { changePercent } } topLosers { symbol intradaySnapshot { changePercent } } }
    }`);
    const { winners, losers } = answer.topMoversComps;
    expect(winners.every((m) => m.metric.changePercent > 0)).toBe(true);
    expect(losers.every((m) => m.metric.changePercent < 0)).toBe(true);
    expect(answer.topMovers.topGainers.every((m) => m.intradaySnapshot.changePercent > 0)).toBe(true);
    expect(answer.topMovers.topLosers.every((m) => m.intradaySnapshot.changePercent < 0)).toBe(true);
    const firsts = (list: { symbol: string }[], n: number) => list.slice(0, n).map((m) => m.symbol);
    // The two lists may differ in length, so only their shared beginning is compared, by symbol
    // and in order.
    const n = Math.min(answer.topMovers.topGainers.length, winners.length);
    expect(firsts(answer.topMovers.topGainers, n)).toEqual(firsts(winners, n));
  });
});

describe("a position's move of the day", () => {
  type Holding = { ticker: string; portfolioHoldingGainLossValueToday: number | null; portfolioHoldingGainLossPercentToday: number | null };

  it.each(['Raw', 'LookThrough'])('has one sign in dollars and in percent, a short position included (%s)', async (holdingsType) => {
    const answer = await data<{ t: { data: { portfolioHolding: Holding }[] } }>(
      `query ($h: String!) { t: positionCompsTable(accountId: "allAccId", holdingsType: $h) {
        data { portfolioHolding { ticker portfolioHoldingGainLossValueToday portfolioHoldingGainLossPercentToday } } } }`,
      { h: holdingsType },
    );
    // Rows with no move, null or 0, are dropped. Every dollar sign left is 1 or -1, so a
    // percentage that is null or 0 cannot match it.
    const rows = answer.t.data.map((r) => r.portfolioHolding).filter((h) => h.portfolioHoldingGainLossValueToday);
    expect(rows.length).toBeGreaterThan(3);
    for (const h of rows)
      expect(Math.sign(h.portfolioHoldingGainLossPercentToday!), h.ticker).toBe(Math.sign(h.portfolioHoldingGainLossValueToday!));
    // Only the raw holdings are searched for the short AMZN position. If the row is gone, reading
    // its value throws and the test fails.
    if (holdingsType === 'Raw') {
      const short = rows.find((h) => h.ticker === 'AMZN')!;
      expect(short.portfolioHoldingGainLossValueToday).toBeLessThan(0);
    }
  });
});
