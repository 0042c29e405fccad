// The rows of a metric's benchmark bars: who they are, their values, formatted texts and bar shares.
import { formatPattern } from '../../../domain/formatters';
import type { BenchmarkKey, DisplayType, InsightMetric } from './insightScores';

/** `company` (the entity's name) and the payload's benchmark names. */
export type CompanyAndBenchmarks = { company?: string } & Partial<Record<BenchmarkKey, string>>;

export type BarRowKey = 'company' | BenchmarkKey;

export type BarRow = {
  key: BarRowKey;
  label: string;
  value: number | null;
  text: string;
  /** Share of the track (or of its half when the track is split), 0 to 1. */
  share: number;
  negative: boolean;
};

const BENCHMARK_ROWS: readonly BenchmarkKey[] = ['sector', 'market', 'industry'];

const PATTERNS: Record<DisplayType, { pattern: string; suffix: string }> = {
  Percentage: { pattern: '0.0%', suffix: '' },
  Ratio: { pattern: '0.0', suffix: 'x' },
  Raw: { pattern: '0.0', suffix: '' },
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The value as the metric's display type writes it; a negative reads in parentheses without its sign. */
export function formatMetricValue(value: number | null | undefined, displayType: DisplayType | null | undefined): string {
  if (!isNumber(value)) return 'N/A';
  const { pattern, suffix } = PATTERNS[displayType ?? 'Percentage'] ?? PATTERNS.Percentage;
  const text = `${formatPattern(value, pattern)}${suffix}`;
  return text.startsWith('-') ? `(${text.slice(1)})` : text;
}

const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/** "Technology" gives "Technology Sector"; a name that already ends in the kind ("US Market") reads once. */
export function benchmarkLabel(name: string, key: BenchmarkKey): string {
  const kind = capitalised(key);
  const words = name.trim().split(/\s+/);
  return words.at(-1)?.toLowerCase() === key ? name : `${name} ${kind}`;
}

export type BarLayout = { rows: BarRow[]; split: boolean };

export function benchmarkBarRows(companyAndBenchmarks: CompanyAndBenchmarks, metric: InsightMetric): BarLayout {
  const comparisons = metric.benchmarkComparison ?? {};
  const entries: { key: BarRowKey; label: string; value: number | null }[] = [
    { key: 'company', label: companyAndBenchmarks.company ?? '', value: isNumber(metric.value) ? metric.value : null },
  ];
  for (const key of BENCHMARK_ROWS) {
    const comparison = Object.hasOwn(comparisons, key) ? comparisons[key] : undefined;
    const name = Object.hasOwn(companyAndBenchmarks, key) ? companyAndBenchmarks[key] : undefined;
    if (!comparison || name === undefined) continue;
    const value = isNumber(comparison.benchmarkValue) ? comparison.benchmarkValue : null;
    entries.push({ key, label: benchmarkLabel(name, key), value });
  }
  const scale = Math.max(0, ...entries.map((e) => Math.abs(e.value ?? 0)));
  const split = entries.some((e) => (e.value ?? 0) < 0);
  return {
    split,
    rows: entries.map((e) => ({
      ...e,
      text: formatMetricValue(e.value, metric.displayType),
      share: scale > 0 ? Math.abs(e.value ?? 0) / scale : 0,
      negative: (e.value ?? 0) < 0,
    })),
  };
}
