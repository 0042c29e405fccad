// @vitest-environment node
// The stand-in backend's warm answers against reading the same rows. A child process runs the
// server and, on a second loopback port of the same process, a route that answers one prepared
// SELECT of the rows an answer shows, as JSON: the same HTTP stack, event loop and database. Each
// round times a burst of requests of both sides back to back (the order swapped every other
// round); the figure per kind is the median of the per-round ratios with their spread. Kinds: a
// comparison table page, a screener page, a one-year price series and a portfolio overview.
// Target: at most 5 times the SELECT. Then 200 table pages sent at once, three times, with the
// one-at-a-time time beside them. Target: 0 errors and a 99th percentile of at most 2 s.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { print } from 'graphql';
import { bench, describe } from 'vitest';
import { median, quantile, ratioFigureAsync, roundsFromEnv, settle } from '../figures';
import { SYMBOLS_COMPS_TABLE } from '../../src/comps/kit/compsTableQueries';
import { SCREEN_FX } from '../../src/comps/kit/compsQueries';
import { GET_CHART_INTERDAY } from '../../src/security/kit/api/securityQueries';
import { ALL_PORTFOLIO_DATA, PORTFOLIO_CHART_DATA } from '../../src/portfolio/kit/portfolioQueries';

/**
 * Passed to ratioFigureAsync for each kind; the crowd runs further down have their own count,
 * CROWDS.
 */
const ROUNDS = roundsFromEnv(15);
/**
 * Requests per timed burst, sent one after another; a burst's time is divided by this, so one
 * reading is a mean per request.
 */
const BURST = 10;
const CROWD = 200;
const CROWDS = 3;
const RATIO_TARGET = 5;
const P99_TARGET_MS = 2000;

/**
 * Used twice: as the GraphQL variable and as the bound values of the table SELECT. Both sides
 * therefore choose their five rows from the same ten symbols.
 */
const TABLE_SYMBOLS = ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL', 'META', 'XOM', 'JPM', 'PLD', 'ENB:CA'];
const TABLE_ROWS = 5;
const SCREEN_ROWS = 20;
const ALL_ACCOUNTS = 'allAccId';
/**
 * marks(3) gives '?, ?, ?'. The values bound later must match this count, so the table SELECT
 * takes its length from TABLE_SYMBOLS rather than from a literal.
 */
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

// The rows each answer shows, read with one statement: the table's five largest of its ten
// securities and the screener's twenty largest companies with their periods, a year of daily
// closes, and the user's accounts with their holdings and quotes.
const SCREENED = `SELECT s.id FROM comps_securities c JOIN symbols s ON s.symbol = c.ticker
  WHERE c.ticker NOT LIKE '%:CRYPTO' AND s.market_cap IS NOT NULL ORDER BY s.market_cap DESC LIMIT ${SCREEN_ROWS}`;
/**
 * Keyed by the same names as QUERIES, because the child looks a statement up by the name it is
 * sent. Row limits sit in subqueries, before the join with the periods: LIMIT 5 keeps five
 * securities, and one with eight periods then yields eight rows. The series statement reads SPY
 * closes although the query asks for AAPL, so the two are matched by number of points, not by
 * symbol.
 */
const SELECTS = {
  table: `SELECT s.*, c.*, p.fy, p.fq, p.year, p.is_actual, p.figures AS period_figures
    FROM (SELECT * FROM symbols WHERE symbol IN (${marks(TABLE_SYMBOLS.length)}) ORDER BY market_cap DESC LIMIT ${TABLE_ROWS}) s
    LEFT JOIN comps_securities c ON c.ticker = s.symbol LEFT JOIN comps_periods p ON p.ticker = s.symbol
    ORDER BY s.market_cap DESC, p.fy, p.fq`,
  screen: `SELECT s.*, c.*, p.fy, p.fq, p.year, p.is_actual, p.figures AS period_figures
    FROM symbols s JOIN comps_securities c ON c.ticker = s.symbol LEFT JOIN comps_periods p ON p.ticker = s.symbol
    WHERE s.id IN (${SCREENED}) ORDER BY s.market_cap DESC, p.fy, p.fq`,
  series: `SELECT day, close FROM benchmark_closes WHERE ticker = 'SPY' ORDER BY day DESC LIMIT ?`,
  portfolio: `SELECT a.*, h.*, y.price, y.change FROM accounts a JOIN users u ON u.id = a.user_id
    LEFT JOIN portfolio_holdings h ON h.account_id = a.id LEFT JOIN symbols y ON y.symbol = h.ticker COLLATE NOCASE
    WHERE u.username = ? ORDER BY a.id, h.ticker`,
};

/**
 * Base addresses of the two servers in the one child process, and the call that ends both.
 */
type Child = { api: string; rows: string; stop(): void };

/**
 * Runs an inline module script in a new Node process and resolves once that script prints its
 * "urls" line, which it does only after both servers are listening. The caller must call stop() to
 * end the process and remove its data folder.
 */
function startChild(): Promise<Child> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
  // An absolute file URL, because the script is passed with -e and has no file location of its own
  // to resolve a relative import against.
  const app = new URL('../../server/app.mjs', import.meta.url).href;
  // JSON.stringify turns the paths and the multi-line SQL into valid JavaScript literals inside
  // the script. Statements are prepared once at start, so the baseline requests do not pay for
  // parsing SQL. Port 0 lets the system pick free ports, which is why the script has to report its
  // addresses.
  const script = `
    import { createServer } from 'node:http';
    const { startServer } = await import(${JSON.stringify(app)});
    const s = await startServer({ port: 0, dataDir: ${JSON.stringify(dataDir)}, reset: true, log: () => {} });
    const statements = Object.fromEntries(Object.entries(${JSON.stringify(SELECTS)}).map(([k, sql]) => [k, s.db.prepare(sql)]));
    const rows = createServer((req, res) => {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        const { name, params } = JSON.parse(Buffer.concat(chunks).toString());
        const body = JSON.stringify(statements[name].all(...params));
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(body);
      });
    });
    rows.listen(0, '127.0.0.1', () => console.log('urls ' + s.url + ' http://127.0.0.1:' + rows.address().port));`;
  // Only stdout is piped, since the addresses arrive there; stderr goes straight to the
  // benchmark's own, so the child's errors stay visible.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => {
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const line = buffered.split('\n').find((l) => l.startsWith('urls '));
      if (!line) return;
      // slice(5) drops the 'urls ' prefix, leaving the two addresses separated by one space.
      const [api, rows] = line.slice(5).split(' ') as [string, string];
      resolve({
        api,
        rows,
        stop: () => {
          // SIGKILL gives the child no chance to run shutdown code; its data folder is temporary
          // and is deleted right after.
          child.kill('SIGKILL');
          rmSync(dataDir, { recursive: true, force: true });
        },
      });
    });
  });
}

/**
 * Times one request from before the body is serialised until the answer is parsed, the same for
 * both sides. It reports failure through ok instead of throwing, so one failed request in a crowd
 * is counted and does not reject the whole Promise.all.
 */
async function post(url: string, body: unknown, cookie = ''): Promise<{ ms: number; ok: boolean; value: unknown }> {
  const start = performance.now();
  try {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify(body) });
    const value = (await res.json()) as { errors?: unknown };
    // A GraphQL answer can carry errors under status 200, so the status alone does not decide. The
    // SELECT route answers with an array, which has no errors field.
    return { ms: performance.now() - start, ok: res.ok && !value.errors, value };
  } catch (error) {
    return { ms: performance.now() - start, ok: false, value: error };
  }
}

/**
 * Throws on a refused sign-in, so the run stops before anything is measured without a session.
 */
async function signIn(api: string): Promise<string> {
  const res = await fetch(`${api}/session/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'kivo-demo-1' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  // Keeps only the name and value of each cookie: 'a=1; Path=/; HttpOnly' becomes 'a=1', and
  // several are joined with '; ' as a Cookie header expects.
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/**
 * print turns the app's parsed query documents back into text for the JSON body. Page sizes share
 * their constants with the SELECTS, so changing TABLE_ROWS or SCREEN_ROWS moves both sides
 * together.
 */
const QUERIES = {
  table: {
    query: print(SYMBOLS_COMPS_TABLE),
    variables: { symbols: TABLE_SYMBOLS, skip: 0, take: TABLE_ROWS, sortCol: 'marketCap', order: 'desc' },
  },
  screen: {
    query: print(SCREEN_FX),
    variables: {
      metrics: [{ operand: 'marketCap', operator: '>', value: '0' }],
      start: 0,
      end: SCREEN_ROWS,
      sortCol: 'marketCap',
      order: 'desc',
    },
  },
  series: { query: print(GET_CHART_INTERDAY), variables: { symbol: 'AAPL', rangeUnit: 'year', rangeCount: 1 } },
  portfolio: { query: print(ALL_PORTFOLIO_DATA), variables: { accountId: ALL_ACCOUNTS } },
};
/**
 * A new kind also needs an entry in params, which the compiler demands, and one in SELECTS, which
 * is only looked up by name at run time.
 */
type Kind = keyof typeof QUERIES;

describe('stand-in backend: tables, screener, charts and portfolio, warm', () => {
  bench(
    'each answer against one prepared SELECT of its rows; 200 table pages at once',
    async () => {
      const child = await startChild();
      try {
        const cookie = await signIn(child.api);
        const graphql = (kind: Kind) => post(`${child.api}/graphql`, QUERIES[kind], cookie);
        // The portfolio chart writes the daily closes the series' SELECT reads.
        await post(
          `${child.api}/graphql`,
          { query: print(PORTFOLIO_CHART_DATA), variables: { accountId: ALL_ACCOUNTS, index: 'SPY', range: 'MAX' } },
          cookie,
        );
        // The number of points in the answer becomes the LIMIT of the series SELECT: an answer of
        // 250 points makes the baseline read at most 250 closes.
        const points = ((await graphql('series')).value as { data: { interday: unknown[] } }).data.interday.length;
        // Values are listed in the order of each statement's placeholders; the screener has none.
        // The portfolio name must be the user signIn uses, or the two sides would read different
        // accounts.
        const params: Record<Kind, unknown[]> = { table: TABLE_SYMBOLS, screen: [], series: [points], portfolio: ['demo'] };
        const select = (kind: Kind) => post(child.rows, { name: kind, params: params[kind] });
        const lines: string[] = [];
        let ratiosMet = true;
        for (const kind of Object.keys(QUERIES) as Kind[]) {
          // This untimed pair of requests comes before the rounds and supplies the byte and row
          // counts for the report.
          const answer = await graphql(kind);
          const rows = (await select(kind)).value as unknown[];
          if (!answer.ok) throw new Error(`${kind} failed: ${JSON.stringify(answer.value).slice(0, 300)}`);
          // Settles before the clock starts, then awaits each request in turn: ten requests in 30
          // ms give 3 ms. A failure throws, because a quick error answer would otherwise pass for
          // a fast one.
          const burst = async (run: () => Promise<{ ms: number; ok: boolean }>) => {
            await settle();
            const start = performance.now();
            for (let i = 0; i < BURST; i++) if (!(await run()).ok) throw new Error(`${kind}: a request failed`);
            return (performance.now() - start) / BURST;
          };
          const figure = await ratioFigureAsync(
            ROUNDS,
            async (round) => {
              // Each burst is awaited before the other begins, so the two sides never compete for
              // the child's event loop.
              if (round % 2 === 0) {
                const baseline = await burst(() => select(kind));
                return { baseline, measured: await burst(() => graphql(kind)) };
              }
              const measured = await burst(() => graphql(kind));
              return { measured, baseline: await burst(() => select(kind)) };
            },
            { measured: 'answer', baseline: 'SELECT' },
          );
          const met = figure.ratio <= RATIO_TARGET;
          // One missed kind keeps this false for good, while the loop goes on to measure and
          // report the others.
          ratiosMet &&= met;
          lines.push(
            `${kind}: ${figure.text} per request; ${JSON.stringify(answer.value).length} bytes against ${JSON.stringify(rows).length} bytes of ${rows.length} rows (target at most ${RATIO_TARGET}: ${met ? 'met' : 'MISSED'})`,
          );
        }

        // Reported for comparison only; no target is checked against it.
        const alone: number[] = [];
        for (let i = 0; i < 30; i++) alone.push((await graphql('table')).ms);
        const crowds: { p50: number; p99: number; errors: number; wall: number }[] = [];
        for (let c = 0; c < CROWDS; c++) {
          await settle(200);
          const start = performance.now();
          // All the requests start together and each is timed from its own start, so its time
          // includes waiting behind the others.
          const all = await Promise.all(Array.from({ length: CROWD }, () => graphql('table')));
          const ms = all.map((a) => a.ms);
          crowds.push({
            p50: median(ms),
            p99: quantile(ms, 0.99),
            errors: all.filter((a) => !a.ok).length,
            wall: performance.now() - start,
          });
        }
        // The worst run decides, not an average: 99th percentiles of 900, 1200 and 2100 ms miss
        // the 2000 ms target.
        const worst = Math.max(...crowds.map((c) => c.p99));
        const errors = crowds.reduce((sum, c) => sum + c.errors, 0);
        const crowdMet = worst <= P99_TARGET_MS && errors === 0;
        lines.push(
          `one table page at a time: median ${median(alone).toFixed(1)} ms (quartiles ${quantile(alone, 0.25).toFixed(1)}-${quantile(alone, 0.75).toFixed(1)})`,
          ...crowds.map(
            (c, i) =>
              `${CROWD} table pages at once, run ${i + 1}: median ${c.p50.toFixed(0)} ms, 99th percentile ${c.p99.toFixed(0)} ms, all back in ${c.wall.toFixed(0)} ms, ${c.errors} errors`,
          ),
          `crowd: worst 99th percentile ${worst.toFixed(0)} ms, ${errors} errors (target 0 errors and at most ${P99_TARGET_MS} ms: ${crowdMet ? 'met' : 'MISSED'})`,
          `ratios: ${ratiosMet ? 'met' : 'MISSED'}`,
        );
        // A missed target is only printed; it does not make the benchmark fail.
        console.log(lines.join('\n'));
      } finally {
        // In finally, so a failed sign-in or request still ends the child and removes its folder.
        child.stop();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
