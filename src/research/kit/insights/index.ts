// Financial insights: the score model and the views that draw the platform's answer.
export * from './insightScores';
export { default as FinancialInsightsSummary, type FinancialInsightsSummaryProps } from './FinancialInsightsSummary';
export { default as InsightPillarModal, type InsightPillarModalProps } from './InsightPillarModal';
export { default as InsightMetricCard, type InsightMetricCardProps } from './InsightMetricCard';
export { default as ScoreBar, type ScoreBarProps } from './ScoreBar';
export { default as BenchmarkBars, type BenchmarkBarsProps } from './BenchmarkBars';
export type { CompanyAndBenchmarks } from './benchmarkRows';
export { default as BenchmarkPill, type BenchmarkPillProps } from './BenchmarkPill';
