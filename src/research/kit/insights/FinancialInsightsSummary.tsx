// The financial insights card: a row and score bar per pillar; a row opens the pillar's screen.
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import kivolytics from '../../../services/analytics/kivolytics';
import { Spinner, ThemedModal } from '../../../ui/components';
import ThemedText from '../../../ui/components/ThemedText';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import type { CompanyAndBenchmarks } from './benchmarkRows';
import InsightPillarModal from './InsightPillarModal';
import {
  BENCHMARK_OPTIONS,
  avgInsightScore,
  benchmarkKey,
  pillarTitle,
  type Benchmarks,
  type FinancialInsightsPayload,
} from './insightScores';
import ScoreBar from './ScoreBar';

/**
 * Takes the insights payload with its loading and error state and shows a spinner, a failure text
 * or the card of pillars. Pressing a row stores the pillar's key, shows the modal and reports the
 * event; InsightPillarModal then looks up that key in the same insights object. Which pillar is
 * open is kept here, while the selected benchmark belongs to the caller and is only passed
 * through. A change of benchmark made in the modal therefore comes back as a prop and updates the
 * scores on the rows as well.
 */
export type FinancialInsightsSummaryProps = {
  entityName?: string;
  selectedBenchmark: Benchmarks;
  setSelectedBenchmark?: (benchmark: Benchmarks) => void;
  benchmarkOptions?: readonly Benchmarks[];
  logo?: string;
  platformApiData?: FinancialInsightsPayload | null;
  platformApiError?: unknown;
  platformApiLoading?: boolean;
  isPortfolioInsights?: boolean;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
    card: { backgroundColor: t.kivoBrand3, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
    title: { flex: 1 },
    chevron: { marginLeft: 12 },
    hint: { marginTop: 8 },
  });

/** The entity under `company`, then the answer's benchmark names (only the three benchmark keys). */
export function companyAndBenchmarksOf(
  entityName: string | undefined,
  benchmarks: FinancialInsightsPayload['benchmarks'],
): CompanyAndBenchmarks {
  // The company key is set even when the name is undefined; benchmarkBarRows then labels that row
  // with an empty string and keeps it.
  const out: CompanyAndBenchmarks = { company: entityName };
  for (const b of BENCHMARK_OPTIONS) {
    const key = benchmarkKey(b);
    // The own-key test keeps an inherited property from being read as a benchmark name, and it
    // also covers a payload without benchmarks.
    const name = benchmarks && Object.hasOwn(benchmarks, key) ? benchmarks[key] : undefined;
    // A name that is not a string leaves its key out altogether. That absence matters, because
    // benchmarkBarRows skips a benchmark without a name: a payload naming just the sector gives
    // rows for the company and the sector at most.
    if (typeof name === 'string') out[key] = name;
  }
  return out;
}

function FinancialInsightsSummary({
  entityName,
  selectedBenchmark,
  setSelectedBenchmark,
  benchmarkOptions = BENCHMARK_OPTIONS,
  logo = '',
  platformApiData,
  platformApiError,
  platformApiLoading,
  isPortfolioInsights = false,
}: FinancialInsightsSummaryProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [showInsightsModal, setShowInsightsModal] = useState(false);
  const [selectedInsight, setSelectedInsight] = useState<string | null>(null);
  const insights = platformApiData?.insights ?? null;
  const benchmarks = platformApiData?.benchmarks;
  // Keeps the same object between renders, so the memoised cards and the row computation further
  // down are not redone for nothing. It has to stay above the early returns below, since React
  // needs the hooks to run in the same order on every render.
  const companyAndBenchmarks = useMemo(() => companyAndBenchmarksOf(entityName, benchmarks), [entityName, benchmarks]);

  // Loading is tested first, so a reload hides an earlier error or earlier data. The modal is
  // unmounted meanwhile, but its state lives in this component, so a pillar that was open shows
  // again once loading ends with data.
  if (platformApiLoading) {
    return (
      <View style={styles.loading} testID="insights-loading">
        <Spinner type="Bounce" color={themeStyles.spinnerColor} size={30} />
      </View>
    );
  }
  // An error wins over data: a payload that arrives together with an error is not drawn.
  if (platformApiError) {
    return (
      <ThemedText size="S" testID="insights-failed">
        Failed to load.
      </ThemedText>
    );
  }

  // The key is the payload's own property name, because the modal needs it for its lookup; the
  // analytics event gets the readable title instead. The key and the flag are set together so that
  // the modal does not mount without a pillar.
  const open = (key: string) => {
    setSelectedInsight(key);
    setShowInsightsModal(true);
    const report = isPortfolioInsights ? kivolytics.portfolioInsightsDetailsViewed : kivolytics.entityFinancialInsightsDetailsViewed;
    report({ pillar_clicked: pillarTitle(key) });
  };
  // Serves the modal's own close request, such as the Android back button. The close icon inside
  // InsightPillarModal makes the same two resets through the setters it is given, so a change to
  // one belongs in the other too.
  const close = () => {
    setSelectedInsight(null);
    setShowInsightsModal(false);
  };

  return (
    <View testID="financial-insights-summary">
      {insights && Object.keys(insights).length > 0 ? (
        <View style={styles.card}>
          {Object.entries(insights).map(([key, pillar]) => (
            <Pressable key={key} style={styles.row} accessibilityRole="button" testID={`insight-row-${key}`} onPress={() => open(key)}>
              <ThemedText size="M" style={styles.title}>
                {pillarTitle(key)}
              </ThemedText>
              <ScoreBar rating={avgInsightScore(pillar, selectedBenchmark)} size={12} />
              <NamedIcon icon="chevronRight" width={14} height={14} color={themeStyles.kivoBrand7} style={styles.chevron} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <ThemedText size="XS" color={themeStyles.kivoBrand7} style={styles.hint}>
        Tap a row to expand and see its metrics.
      </ThemedText>
      <ThemedModal visible={showInsightsModal} animationType="slide" onRequestClose={close}>
        {showInsightsModal ? (
          <InsightPillarModal
            selectedInsight={selectedInsight}
            setSelectedInsight={setSelectedInsight}
            setShowInsightsModal={setShowInsightsModal}
            insightsData={insights}
            selectedBenchmark={selectedBenchmark}
            setSelectedBenchmark={setSelectedBenchmark}
            companyAndBenchmarks={companyAndBenchmarks}
            benchmarkOptions={benchmarkOptions}
            logo={logo}
          />
        ) : null}
      </ThemedModal>
    </View>
  );
}

export default memo(FinancialInsightsSummary);
