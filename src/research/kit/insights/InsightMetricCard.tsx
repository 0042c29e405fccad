// One metric of a pillar: its name and explanation, its score, the summary with the verdict
// highlighted, and its value beside the benchmarks'.
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InfoTooltip, KivoTooltipDescription, KivoTooltipSubheader } from '../../../ui/components';
import ThemedText from '../../../ui/components/ThemedText';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import BenchmarkBars from './BenchmarkBars';
import type { CompanyAndBenchmarks } from './benchmarkRows';
import { GetFilledColor, avgMetricsScore, benchmarkKey, metricExplanation, type Benchmarks, type InsightPillar } from './insightScores';
import ScoreBar from './ScoreBar';
import { summaryPieces } from './verdictHighlight';

/**
 * Looks up one metric by name in the pillar it is given and lays out its score, summary and bars.
 * The selected benchmark decides the score and the summary, while the bars show the benchmarks
 * that have both a comparison and a name, whichever is selected. The same rating feeds ScoreBar
 * and the company's bar, so the two agree in colour. Summary splits its sentence with
 * summaryPieces and styles the pieces by their kind.
 */
export type InsightMetricCardProps = {
  metricName: string;
  metricData: InsightPillar;
  selectedBenchmark: Benchmarks;
  companyAndBenchmarks: CompanyAndBenchmarks;
  logo?: string;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand3, borderRadius: 8, padding: 16, marginBottom: 12 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
    name: { flexShrink: 1, marginRight: 6 },
    summary: { marginTop: 10, color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    verdict: { fontWeight: 'bold' },
  });

/**
 * Expects a non-empty summary and result and a non-zero score; the card checks these before
 * rendering it.
 */
function Summary({ summary, result, score }: { summary: string; result: string; score: number }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const pieces = useMemo(() => summaryPieces(summary, result), [summary, result]);
  // The verdict takes its colour from the comparison's own score, not from the rating shown in the
  // header. When there is no colour for the score, the verdict stays bold in the colour of the
  // surrounding text.
  const colour = GetFilledColor(score, themeStyles);
  return (
    <Text allowFontScaling={false} style={styles.summary} testID="metric-summary">
      {pieces.map((piece, i) => {
        // The verdict is nested in the outer Text so that it flows and wraps as part of the
        // sentence. It is lower-cased for the same reason: a piece reading "Strong" appears as
        // "strong".
        if (piece.kind === 'verdict') {
          return (
            <Text key={i} testID="metric-verdict" style={[styles.verdict, colour ? { color: colour } : null]}>
              {piece.text.toLowerCase()}
            </Text>
          );
        }
        // A phrase piece is replaced by fixed wording whatever its own text says; other pieces
        // pass through unchanged.
        return piece.kind === 'phrase' ? 'weighted average' : piece.text;
      })}
    </Text>
  );
}

function InsightMetricCard({ metricName, metricData, selectedBenchmark, companyAndBenchmarks, logo = '' }: InsightMetricCardProps) {
  const { styles } = useTheme(makeStyles);
  // metricData is the whole pillar, keyed by metric name, in spite of the prop's singular sound. A
  // name the pillar lacks gives undefined and the card renders nothing.
  const metric = Object.hasOwn(metricData, metricName) ? metricData[metricName] : undefined;
  // A metric without a numeric value gets no card at all, even if its benchmarks have values. NaN
  // passes this test and is later written as N/A by the bars.
  if (!metric || typeof metric.value !== 'number') return null;
  const key = benchmarkKey(selectedBenchmark);
  const comparisons = metric.benchmarkComparison ?? {};
  // Without a comparison for the selected benchmark the summary is dropped, but the card and its
  // bars still appear, as the bars read the comparisons themselves.
  const comparison = Object.hasOwn(comparisons, key) ? comparisons[key] : undefined;
  const { summary, result, score } = comparison ?? {};
  const name = metric.name ?? '';
  // The averaging function takes a list, so the single metric is wrapped in one to get its score
  // against the selected benchmark.
  const rating = avgMetricsScore([metric], selectedBenchmark);
  return (
    <View style={styles.card} testID={`metric-card-${metricName}`}>
      <View style={styles.header}>
        <View style={styles.nameRow}>
          <ThemedText size="M" fontWeight="bold" style={styles.name}>
            {name}
          </ThemedText>
          <InfoTooltip title={name} featureSource="Details" iconWidth={15} iconHeight={15}>
            <KivoTooltipSubheader text="What does this mean?" />
            <KivoTooltipDescription text={metricExplanation(metric.name)} />
          </InfoTooltip>
        </View>
        <ScoreBar rating={rating} size={12} />
      </View>
      {typeof summary === 'string' && summary && typeof result === 'string' && result && typeof score === 'number' && score ? (
        <Summary summary={summary} result={result} score={score} />
      ) : null}
      <BenchmarkBars companyAndBenchmarks={companyAndBenchmarks} metricData={metric} rating={rating} logo={logo} />
    </View>
  );
}

export default memo(InsightMetricCard);
