// Financial insights: the form of the platform's answer, the pillar and metric texts, the score
// colours and the two averaging rules. The platform computes every score; the client only
// averages, colours and explains them.
import type { ThemeStyles } from '../../../ui/theme';

/**
 * The strings serve both as the selected value and, once lower-cased, as the key into the
 * platform's answer. Changing one therefore changes which comparisons are found, not just a label.
 */
export const Benchmarks = {
  Sector: 'Sector',
  Market: 'Market',
  Industry: 'Industry',
} as const;
/**
 * The union is derived from the object above, so a new entry there widens it by itself.
 * `BENCHMARK_OPTIONS` and `BenchmarkKey` are written by hand and need the same entry added; the
 * compiler does not ask for it.
 */
export type Benchmarks = (typeof Benchmarks)[keyof typeof Benchmarks];

/** The picker's order. */
export const BENCHMARK_OPTIONS: readonly Benchmarks[] = [Benchmarks.Sector, Benchmarks.Market, Benchmarks.Industry];

/** The key of a benchmark in `benchmarks` and `benchmarkComparison`. */
export type BenchmarkKey = 'sector' | 'market' | 'industry';
/**
 * `toLowerCase` returns a plain string, so the cast is a promise the compiler cannot check: each
 * `Benchmarks` value must lower-case to a member of `BenchmarkKey`, as 'Sector' does to 'sector'.
 */
export const benchmarkKey = (benchmark: Benchmarks): BenchmarkKey => benchmark.toLowerCase() as BenchmarkKey;

/**
 * How one metric stands against one benchmark. Each field may be absent or null independently of
 * the others, so a reader has to check the field it uses and not just the presence of the
 * comparison.
 */
export type InsightComparison = {
  /**
   * Typed as any number, and it may be fractional or out of range. Averaging drops what lies
   * outside 1 to 5, while the colour lookup accepts whole scores alone, so 4.5 counts in a mean
   * but has no colour of its own.
   */
  score?: number | null;
  result?: string | null;
  summary?: string | null;
  /**
   * In the same unit as the metric's `value`, since the two are drawn as bars on one scale.
   */
  benchmarkValue?: number | null;
};

/**
 * Selects how a number is written, not how it is stored. A percentage is held as a fraction: 0.05
 * reads 5.0%. A ratio of 12.345 reads 12.3x, and a raw number gets one decimal and no sign.
 */
export type DisplayType = 'Raw' | 'Ratio' | 'Percentage';

export type InsightMetric = {
  /**
   * Doubles as the lookup key for the explanation text, so its spelling and capitals must match an
   * entry of `pillarToolTipMapping` exactly.
   */
  name?: string | null;
  /**
   * Null means there is no number to draw. The metric's scores still count towards the pillar's
   * average, so a pillar can have a score that its visible cards alone would not give.
   */
  value?: number | null;
  displayType?: DisplayType | null;
  /**
   * Keyed by the lower-case benchmark name. The key type is any string, so a misspelt or
   * capitalised key compiles but is never found; go through `benchmarkKey` to build it.
   */
  benchmarkComparison?: Partial<Record<string, InsightComparison | null>> | null;
};

/** Metric key (the server's own) to metric, in card order. */
export type InsightPillar = Record<string, InsightMetric>;

export type FinancialInsightsPayload = {
  /**
   * The display name of the benchmark behind each key, for example 'Technology' for `sector`.
   */
  benchmarks?: Partial<Record<BenchmarkKey, string>> | null;
  /**
   * Keyed by pillar. The key is an open string, so a pillar this client has no texts for is still
   * accepted and gets an empty title. The order of the keys is the order of the rows on screen.
   */
  insights?: Record<string, InsightPillar> | null;
};

/**
 * A new pillar needs an entry here and one at the same position in `pillarDescriptionMap`, because
 * the tests compare the key lists in order. Read it through `pillarTitle`, which copes with
 * unknown keys.
 */
export const pillarTitleMap: Readonly<Record<string, string>> = {
  growth: 'Growth',
  businessQuality: 'Business Quality',
  valuation: 'Valuation',
  financialHealth: 'Financial Health',
  risks: 'Risks',
};

/**
 * Each text has to stay between 200 and 330 characters, a range the tests enforce.
 */
export const pillarDescriptionMap: Readonly<Record<string, string>> = {
  growth:
    'Growth looks at how fast the top line is rising. Revenue over the latest periods is set against the same periods a year before, and that rate is compared with the growth of peers in the same sector or industry, so a fast grower stands out from a crowd that is growing too.',
  businessQuality:
    'Business quality gathers the metrics that show how well a business turns its sales into cash. Margins and returns on the capital it uses tell whether it earns enough to reinvest, pay down debt and still return money to its investors through dividends or buybacks.',
  valuation:
    'Valuation weighs what the market pays for the company against what it brings in. Its price is set against its revenue and earnings and against the same multiples of the benchmark, to judge whether the shares look overvalued, undervalued or fairly valued.',
  financialHealth:
    "Financial health is about the company's ability to pay its way. It measures whether operations generate enough cash flow to cover the bills that fall due this year as well as long-term obligations such as debt, leases and interest, without having to raise new money.",
  risks:
    'Risks describe how the stock behaves from day to day: where its price stands, how far it has moved recently, how much it swings compared with the market and how actively it trades. Wide swings and thin volume make the ride less predictable for a holder.',
};

/**
 * One constant for two metrics, so the recent and projected entries cannot drift apart. Paragraphs
 * are separated by newlines in plain text; markup has no place in these strings.
 */
const PROFITABILITY =
  'Profit is what is left of revenue once every cost of running the business has been paid: the goods sold, salaries, rent, interest and taxes. A company that earns a profit can fund its own growth instead of borrowing or issuing new shares.\n\nProfit margin is profit divided by revenue, so it shows how many cents of every dollar of sales the company keeps. Margins differ a lot between industries, which is why they are best compared with companies doing similar work.';

/**
 * The keys are the metric names as the answer spells them, uneven capitals included: 'Return On
 * Equity (ROE)' but 'Return on Assets'. Tidying a key would make its explanation vanish, because
 * the lookup is exact and a miss yields an empty string. The tests hold each text to 270 to 1200
 * characters, at most three paragraphs and no angle brackets, and fix the number of entries at 21.
 */
export const pillarToolTipMapping: Readonly<Record<string, string>> = {
  'Recent Revenue Growth':
    'Revenue is the money a company takes in from selling its goods and services before any costs are taken out. It is often called the top line because it sits at the top of the income statement.\n\nRecent revenue growth compares the latest reported revenue with the same period a year earlier. Steady growth suggests that the company is executing its growth strategy: winning customers, launching products or entering new markets.',
  'Projected Revenue Growth':
    'Revenue is the money a company takes in from selling its goods and services before any costs are taken out.\n\nProjected revenue growth is the growth that analysts expect over the coming fiscal years, based on their consensus estimates. It shows how much of the business is still expected to expand, which matters because share prices tend to reflect future sales rather than past ones.',
  'Recent Profitability': PROFITABILITY,
  'Earnings Performance':
    "Before each report, analysts publish what they expect the company to earn per share (EPS). Earnings performance looks at how the reported EPS compared with those expectations over recent quarters.\n\nA company that regularly beats its estimates is delivering more than the market thought it would, which often supports the share price. Repeated misses can be a sign that the business is weaker than expected or that management's guidance is too optimistic.",
  'Projected Profitability Growth': PROFITABILITY,
  'Return on Assets':
    "Return on assets divides the company's profits by its total assets: cash, inventory, buildings, equipment and everything else it owns. It shows how well management uses what the company has to generate earnings.\n\nA higher return on assets means more profit from each dollar of assets. Businesses that need heavy equipment naturally show lower figures than software or service companies, so compare it with similar companies.",
  'Return On Equity (ROE)':
    "Return on equity measures the profit a company generates from the money its shareholders have put in, the shareholders' equity. It is net income divided by equity and shows how effectively the owners' capital is being used.\n\nWhat counts as a good return depends on the sector: banks and utilities usually run at lower levels than technology companies. A very high figure can also come from heavy borrowing, which shrinks equity, so it is worth reading beside the debt measures.",
  'Tier 1 Capital Ratio':
    "The tier 1 capital ratio measures a bank's core capital, mainly common shares and retained earnings, against its risk-weighted assets such as loans. Regulators set minimum levels for it.\n\nA higher ratio means the bank has a thicker cushion to absorb losses in a downturn without failing or needing a rescue, so it is a sign of capital strength and resilience.",
  'Operating Efficiency':
    'Operating efficiency is measured by the operating margin: the profit from the core business, before interest and taxes, divided by revenue. It shows how much of each sale is left after paying for production, staff and overheads.\n\nA high operating margin signals pricing power, a lean cost base or both, and it gives the company room to absorb rising costs or a drop in sales.',
  'P/E Ratio':
    "The price-to-earnings ratio divides the share price by the earnings per share. It tells how many dollars investors pay for one dollar of the company's yearly profit.\n\nA high P/E can mean that the market expects strong growth, or that the stock is overvalued; a low P/E can point to an undervalued stock, or to a business the market expects to shrink. It is most useful when compared with similar companies or the market as a whole.",
  'Revenue Multiple':
    "The revenue multiple divides the company's enterprise value (the value of its shares plus its debt, less its cash) by its yearly revenue. It values the whole business against its sales.\n\nBecause it does not depend on profits, it is useful for young or fast-growing companies that do not yet earn much. A higher multiple means investors pay more for each dollar of sales.",
  'Price / Book Ratio':
    'The price-to-book ratio compares the share price with the book value per share, which is what would be left for shareholders if the company sold its assets and paid off its liabilities at the values in its accounts.\n\nA ratio below one can mean the stock trades for less than its assets are worth; a high ratio shows that investors value the business well above its balance sheet, as is common for companies whose main assets are brands or know-how.',
  'PEG Ratio':
    'The PEG ratio takes the price-to-earnings ratio and divides it by the expected yearly growth rate of earnings. It adjusts the P/E for growth, so a fast grower with a high P/E can still look reasonably priced.\n\nAs a rough guide, a PEG around one suggests the price is in line with the expected growth, below one that the stock may be cheap for its growth, and well above one that the market is paying a premium.',
  'Debt Load (Debt to cash flow)':
    "Debt load compares the company's total debt with the cash flow its operations generate in a year. It shows how many years of cash flow it would take to pay the debt back.\n\nA low figure means the debt is easily carried. A high figure means that a large part of the cash goes to interest and repayments, which leaves less for investment and dividends and makes the company more vulnerable if business slows or interest rates rise.",
  'Assets vs. Liabilities':
    "This metric is the current ratio: the company's current assets, such as cash, receivables and inventory, divided by the liabilities it must pay within a year.\n\nIt measures short-term liquidity. A ratio above one means the company holds more short-term resources than short-term bills; a ratio below one means it may depend on new borrowing or future cash flow to meet its obligations.",
  'Dividend Yield':
    'The dividend yield is the yearly dividend per share divided by the share price. It is the return an investor receives in cash from holding the stock, apart from any change in its price.\n\nSome companies pay no dividend at all. Young and fast-growing companies often prefer to reinvest their profits in the business, and others return cash through share buybacks instead, so a low yield is not a bad sign in itself.',
  Beta: "Beta measures how much a stock's price tends to move compared with the market as a whole. A beta of one means it usually moves in step with the market; above one, it swings more than the market; below one, it swings less.\n\nA high beta can bring larger gains in a rising market and larger losses in a falling one, so it is a measure of how volatile the stock is relative to the market.",
  '1Y Price Performance':
    'One-year price performance is the change in the share price over the past twelve months, as a percentage. It is a simple view of how the stock has been performing and how investors have judged the company over that time.\n\nA strong year shows that the market has rewarded the company, but past performance does not guarantee future returns, and a weak year can reflect a whole sector falling out of favour.',
  'Current Ratio':
    "The current ratio divides the company's current assets (cash, receivables, inventory and other assets that turn into cash within a year) by its current liabilities (the bills and debt that fall due within a year).\nA high reading, well above one, means the company can comfortably meet its short-term obligations, though a very high one can also mean that cash sits idle instead of being put to work.\nA low reading, below one, means short-term bills exceed short-term resources, and the company may need to borrow or raise money to pay them.",
  'Debt-to-Equity Ratio':
    "The debt-to-equity ratio divides the company's total debt by its shareholders' equity. It shows how much of the business is financed by lenders rather than by its owners.\n\nMore debt raises financial risk: interest must be paid in good years and bad. What counts as normal differs between industries, since utilities and real estate firms carry much more debt than software companies, so compare it within an industry.",
  Volatility:
    'Volatility measures how much the share price fluctuates over a period, usually as the standard deviation of its daily returns. The wider and more frequent the swings, the higher the volatility.\n\nIt is a common measure of risk: a volatile stock can rise or fall sharply in a short time, which matters most to investors who may need to sell at short notice.',
};

/** A kept score: present, from 1 to 5. */
const inRange = (score: unknown): score is number => typeof score === 'number' && Number.isFinite(score) && score >= 1 && score <= 5;

/** The mean of the metrics' scores under the benchmark, halves rounded up; null when none is kept. */
export function avgMetricsScore(metrics: readonly (InsightMetric | null | undefined)[], benchmark: Benchmarks): number | null {
  const key = benchmarkKey(benchmark);
  // Holds the kept scores alone, and its length is the divisor, so ignored scores do not pull the
  // mean down: 0, 6, -1, a missing score and 2 leave [2], and the result is 2.
  const scores: number[] = [];
  for (const metric of metrics) {
    // A null metric or one without comparisons ends up as undefined here and is skipped like a
    // missing score, so callers need not filter the list first.
    const comparisons = metric?.benchmarkComparison;
    // Own keys only: a comparison is never read from the prototype chain.
    const comparison = comparisons && Object.hasOwn(comparisons, key) ? comparisons[key] : undefined;
    // The range is tested on the raw score before any rounding, so 0.9 and 5.2 are dropped rather
    // than rounded into range. The guard also narrows `comparison`, which is why the second access
    // needs no `?.`.
    if (inRange(comparison?.score)) scores.push(comparison.score);
  }
  // Without this the division below would be 0 / 0 and give NaN. Null says there is no score,
  // which is distinct from a low one.
  if (scores.length === 0) return null;
  // Rounding happens once, on the mean. Scores 1.4, 1.4 and 2.4 average 1.73 and give 2; rounding
  // each one first would give 1.33 and so 1. As each kept score lies from 1 to 5, the result is a
  // whole number in that range and `GetFilledColor` has a colour for it.
  return Math.floor(scores.reduce((sum, s) => sum + s, 0) / scores.length + 0.5);
}

/**
 * The score of a whole pillar. A missing or empty pillar gives null, and metrics whose `value` is
 * null are averaged along with the rest: market scores 2 and 5 make 3.5, hence 4, even when the
 * second metric has no number.
 */
export function avgInsightScore(pillar: InsightPillar | null | undefined, benchmark: Benchmarks): number | null {
  return avgMetricsScore(Object.values(pillar ?? {}), benchmark);
}

/**
 * Maps a score to the name of a theme field, not to a colour, so one table serves any theme
 * record. `satisfies` makes the compiler reject a name the theme lacks, while `as const` keeps the
 * literal names needed to index the theme. Scores 4 and 5 share a colour on purpose of the table,
 * so colour alone cannot tell them apart.
 */
const SCORE_COLOURS = {
  1: 'kivoRed',
  2: 'kivoOrange',
  3: 'kivoYellow',
  4: 'kivoGreen',
  5: 'kivoGreen',
} as const satisfies Record<number, keyof ThemeStyles>;

/** The colour of a whole score from 1 to 5 in the given theme record; anything else has none. */
export function GetFilledColor(score: number | null | undefined, themeStyles: ThemeStyles): string | undefined {
  // Spelling out the five values narrows `score` to the keys of the table, which a range check
  // would not do. It also turns away fractions: 2.5 lies in range but has no entry.
  if (score !== 1 && score !== 2 && score !== 3 && score !== 4 && score !== 5) return undefined;
  return themeStyles[SCORE_COLOURS[score]];
}

/**
 * The key comes from the platform's answer. The own-key test keeps a key such as 'constructor'
 * from returning an inherited function where a string is promised; an unknown key gives an empty
 * string, so callers can render or report the result without a check.
 */
export const pillarTitle = (key: string): string => (Object.hasOwn(pillarTitleMap, key) ? pillarTitleMap[key]! : '');
/**
 * Same own-key rule and empty-string fallback as `pillarTitle`.
 */
export const pillarDescription = (key: string): string => (Object.hasOwn(pillarDescriptionMap, key) ? pillarDescriptionMap[key]! : '');
/**
 * A null or empty name stops at the first test. The match is exact, so 'Return on Equity (ROE)'
 * finds nothing although 'Return On Equity (ROE)' has a text.
 */
export const metricExplanation = (name: string | null | undefined): string =>
  name && Object.hasOwn(pillarToolTipMapping, name) ? pillarToolTipMapping[name]! : '';

/** Whether some pillar holds at least one metric. */
export const hasAnyMetric = (payload: FinancialInsightsPayload | null | undefined): boolean =>
  Object.values(payload?.insights ?? {}).some((pillar) => !!pillar && Object.keys(pillar).length > 0);
