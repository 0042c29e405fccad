// Financial insights of the stand-in platform: every company gets the 21 metric values (its own
// comparison figures where the universe holds them, a stable seeded value where not), each
// benchmark is the mean of its peers (sector, industry, the whole market), and a score from 1 to
// 5 says how the value stands against the benchmark, for better or worse by the metric's sense.
// A portfolio is the value-weighted mean of its companies against the market.

/** A small seeded generator, so the same text always gives the same numbers. */
export function seeded(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

// [pillar, name, display type, higher is better, comps figure (or null), seeded range [low, high]]
const METRICS = [
  ['growth', 'Recent Revenue Growth', 'Percentage', true, null, [-0.05, 0.35]],
  ['growth', 'Projected Revenue Growth', 'Percentage', true, null, [-0.02, 0.3]],
  ['growth', 'Earnings Performance', 'Percentage', true, null, [-0.15, 0.2]],
  ['growth', 'Projected Profitability Growth', 'Percentage', true, null, [-0.1, 0.4]],
  ['businessQuality', 'Recent Profitability', 'Percentage', true, 'ebitdaMarginLTM', [0.02, 0.45]],
  ['businessQuality', 'Return on Assets', 'Percentage', true, null, [0.005, 0.25]],
  ['businessQuality', 'Return On Equity (ROE)', 'Percentage', true, null, [0.04, 0.6]],
  ['businessQuality', 'Tier 1 Capital Ratio', 'Percentage', true, null, [0.11, 0.17]],
  ['businessQuality', 'Operating Efficiency', 'Percentage', true, 'ebitMarginLTM', [0.02, 0.4]],
  ['valuation', 'P/E Ratio', 'Ratio', false, 'priceEarningsLTM', [8, 60]],
  ['valuation', 'Revenue Multiple', 'Ratio', false, 'evRevenueLTM', [0.8, 18]],
  ['valuation', 'Price / Book Ratio', 'Ratio', false, null, [0.9, 30]],
  ['valuation', 'PEG Ratio', 'Ratio', false, null, [0.6, 3.5]],
  ['financialHealth', 'Debt Load (Debt to cash flow)', 'Ratio', false, null, [0.2, 6]],
  ['financialHealth', 'Assets vs. Liabilities', 'Ratio', true, null, [0.6, 3.2]],
  ['financialHealth', 'Current Ratio', 'Ratio', true, null, [0.6, 3.2]],
  ['financialHealth', 'Debt-to-Equity Ratio', 'Ratio', false, null, [0.1, 2.8]],
  ['financialHealth', 'Dividend Yield', 'Percentage', true, 'dividendYield', [0, 0.045]],
  ['risks', 'Beta', 'Raw', false, 'beta', [0.6, 1.9]],
  ['risks', '1Y Price Performance', 'Percentage', true, 'return1Y', [-0.3, 0.8]],
  ['risks', 'Volatility', 'Percentage', false, null, [0.15, 0.65]],
];

const BANK_ONLY = new Set(['Tier 1 Capital Ratio']);

export const INSIGHT_METRIC_NAMES = METRICS.map((m) => m[1]);

const VERDICTS = { 5: 'Well Above Average', 4: 'Above Average', 3: 'Average', 2: 'Below Average', 1: 'Well Below Average' };

const round = (v, digits = 4) => Number(v.toFixed(digits));
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/** The companies of the universe with what the benchmarks group them by. */
function companies(db) {
  return db
    .prepare(
      `SELECT s.id, s.symbol, s.name, c.figures, sec.title AS sector, p.industry, p.sector_type
         FROM symbols s JOIN comps_securities c ON c.ticker = s.symbol
         LEFT JOIN security_profiles p ON p.symbol_id = s.id
         LEFT JOIN sector_symbols ss ON ss.symbol_id = s.id LEFT JOIN sectors sec ON sec.id = ss.sector_id
        WHERE json_extract(c.figures, '$.revenueLTM') IS NOT NULL
        GROUP BY s.id ORDER BY s.symbol`,
    )
    .all();
}

/** The company's value of every metric it has: its own figure, else a stable seeded one. */
function metricValues(company) {
  const figures = JSON.parse(company.figures ?? '{}');
  const bank = company.sector_type === 'FinancialBank';
  const values = {};
  for (const [, name, , , figure, [low, high]] of METRICS) {
    if (BANK_ONLY.has(name) && !bank) continue;
    const own = figure ? figures[figure] : undefined;
    values[name] = isNumber(own) ? round(own) : round(low + seeded(`insight:${company.id}:${name}`)() * (high - low));
  }
  return values;
}

const mean = (list) => (list.length ? list.reduce((a, b) => a + b, 0) / list.length : null);

/** The benchmark's value of each metric: the mean over its members. */
function benchmarkValues(members) {
  const out = {};
  for (const name of INSIGHT_METRIC_NAMES) {
    const m = mean(members.map((c) => c.values[name]).filter(isNumber));
    if (m !== null) out[name] = round(m);
  }
  return out;
}

/** 1 to 5: how far the value stands from the benchmark, in the metric's better direction. */
function scoreOf(value, benchmark, higherIsBetter) {
  const spread = (value - benchmark) / Math.max(Math.abs(benchmark), 1e-6);
  const better = higherIsBetter ? spread : -spread;
  if (better > 0.3) return 5;
  if (better > 0.08) return 4;
  if (better >= -0.08) return 3;
  if (better >= -0.3) return 2;
  return 1;
}

/** Where the value stands, as a word: above or below the benchmark, whatever that means for the score. */
function standing(value, benchmark) {
  return VERDICTS[scoreOf(value, benchmark, true)];
}

function format(value, displayType) {
  if (displayType === 'Percentage') return `${(value * 100).toFixed(1)}%`;
  if (displayType === 'Ratio') return `${value.toFixed(1)}x`;
  return value.toFixed(2);
}

const benchmarkPhrase = (key, label) => (key === 'market' ? `the ${label}` : `the ${label} ${key}`);

/**
 * The answer: for every pillar its metrics in order, each with its value and one comparison per
 * benchmark given. `benchmarks` is [[key, display name, values by metric]]; `phrase` words the
 * subject's value ("Apple Inc.'s", "Your portfolio's weighted average").
 */
function answer(values, benchmarks, phrase) {
  const insights = {};
  for (const [pillar, name, displayType, higherIsBetter] of METRICS) {
    insights[pillar] ??= {};
    const value = values[name];
    if (!isNumber(value)) continue;
    const benchmarkComparison = {};
    for (const [key, label, bench] of benchmarks) {
      const benchmarkValue = bench[name];
      if (!isNumber(benchmarkValue)) continue;
      const score = scoreOf(value, benchmarkValue, higherIsBetter);
      const result = standing(value, benchmarkValue);
      benchmarkComparison[key] = {
        score,
        result,
        summary: `${phrase} ${name} of ${format(value, displayType)} is ${result.toLowerCase()} compared with ${benchmarkPhrase(key, label)} at ${format(benchmarkValue, displayType)}.`,
        benchmarkValue,
      };
    }
    const key = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    insights[pillar][key] = { name, value, displayType, benchmarkComparison };
  }
  return { benchmarks: Object.fromEntries(benchmarks.map(([key, label]) => [key, label])), insights };
}

function universe(db) {
  return companies(db).map((c) => ({ ...c, values: metricValues(c) }));
}

export const MARKET_NAME = 'US Market';

/** The insights of one security (a symbols row), or null when it is not a company of the universe. */
export function securityInsights(db, symbolId) {
  const all = universe(db);
  const company = all.find((c) => c.id === symbolId);
  if (!company) return { benchmarks: {}, insights: {} };
  const sector = company.sector ?? 'Uncategorized';
  const industry = company.industry ?? sector;
  const peers = (pick) => all.filter((c) => pick(c) === pick(company));
  return answer(
    company.values,
    [
      ['sector', sector, benchmarkValues(peers((c) => c.sector ?? 'Uncategorized'))],
      ['market', MARKET_NAME, benchmarkValues(all)],
      ['industry', industry, benchmarkValues(peers((c) => c.industry ?? c.sector ?? 'Uncategorized'))],
    ],
    `${company.name}'s`,
  );
}

/** The insights of a portfolio: `positions` are [{ symbolId, value }] of its long stock positions. */
export function portfolioInsights(db, positions) {
  const all = universe(db);
  const byId = new Map(all.map((c) => [c.id, c]));
  const held = positions.map((p) => ({ company: byId.get(p.symbolId), value: p.value })).filter((p) => p.company && p.value > 0);
  if (held.length === 0) return { benchmarks: { market: MARKET_NAME }, insights: {} };
  const values = {};
  for (const name of INSIGHT_METRIC_NAMES) {
    const weighted = held.filter((p) => isNumber(p.company.values[name]));
    const total = weighted.reduce((sum, p) => sum + p.value, 0);
    if (total > 0) values[name] = round(weighted.reduce((sum, p) => sum + p.value * p.company.values[name], 0) / total);
  }
  return answer(values, [['market', MARKET_NAME, benchmarkValues(all)]], "Your portfolio's weighted average");
}
