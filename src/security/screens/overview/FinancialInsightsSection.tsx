// The company details' "Financial Insights" section: the security's insights from the platform,
// requested on every mount, against a benchmark the user picks (the sector at first).
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiEndpoints, usePlatformApiQuery } from '../../../services/platformApi';
import {
  BENCHMARK_OPTIONS,
  BenchmarkPill,
  Benchmarks,
  FinancialInsightsSummary,
  hasAnyMetric,
  type FinancialInsightsPayload,
} from '../../../research/kit/insights';
import { InfoTooltip, KivoTooltipDescription, KivoTooltipSubheader } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { makeDetailStyles } from './detailRows';

export type FinancialInsightsSectionProps = { symbolId: string; symbol?: string; logo?: string };

/**
 * SecurityDetails compares section labels with this constant to decide where the block goes. Its
 * INSIGHTS_LABELS set repeats the same text as a literal, so the two must change together.
 */
export const FINANCIAL_INSIGHTS_LABEL = 'Financial Insights';

const TOOLTIP_TEXT =
  'Select the benchmark to use in order to generate financial insights scores.\n\nDisclaimer: Scores are calculated relative to selected benchmark.';

const makeStyles = (t: ThemeStyles) => ({
  ...makeDetailStyles(t),
  ...StyleSheet.create({
    heading: { flexDirection: 'row', alignItems: 'center' },
    pickerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  }),
});

export default function FinancialInsightsSection({ symbolId, symbol, logo }: FinancialInsightsSectionProps) {
  const { styles } = useTheme(makeStyles);
  // Kept apart from the request: changing the benchmark renders the block again with the data
  // already held, and the request body does not mention it. The pill and the summary share this
  // state and its setter, so a choice made in either shows in both.
  const [selectedBenchmark, setSelectedBenchmark] = useState<Benchmarks>(Benchmarks.Sector);
  // Memoised so that a render caused by a benchmark change hands the hook the same object. A new
  // one is built when symbolId changes.
  const endpointConfig = useMemo(
    () => ({ endpoint: ApiEndpoints.financialInsights, body: { asset: { identifier: 'kivoAssetId', value: symbolId } } }),
    [symbolId],
  );
  const { data, error, loading } = usePlatformApiQuery<FinancialInsightsPayload>({ endpointConfig });
  // Covers the first load and a request that failed without data as well as an answer with no
  // metrics, so neither the title nor the picker appears above an empty block. The error and
  // loading flags passed to the summary below matter just while there is data to show.
  if (!hasAnyMetric(data)) return null;
  return (
    <View style={styles.section} testID="details-section-Financial Insights">
      <View style={styles.titleRow}>
        <View style={styles.heading}>
          <Text style={styles.title}>{FINANCIAL_INSIGHTS_LABEL}</Text>
          <InfoTooltip title="Financial Insights" featureSource="Details" leftPadding>
            <KivoTooltipSubheader text="Benchmark Comparison" />
            <KivoTooltipDescription text={TOOLTIP_TEXT} />
          </InfoTooltip>
        </View>
      </View>
      <View style={styles.pickerRow}>
        <BenchmarkPill selectedBenchmark={selectedBenchmark} benchmarkOptions={BENCHMARK_OPTIONS} onChange={setSelectedBenchmark} />
      </View>
      <FinancialInsightsSummary
        entityName={symbol}
        selectedBenchmark={selectedBenchmark}
        setSelectedBenchmark={setSelectedBenchmark}
        logo={logo}
        platformApiData={data}
        platformApiError={error}
        platformApiLoading={loading}
      />
    </View>
  );
}
