// The screen of one pillar: the benchmark picker, the pillar's score and description, and a card
// per metric compared against the industry or the market.
import React, { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import { InfoTooltip, KivoTooltipDescription, KivoTooltipSubheader } from '../../../ui/components';
import ThemedText from '../../../ui/components/ThemedText';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import BenchmarkPill from './BenchmarkPill';
import type { CompanyAndBenchmarks } from './benchmarkRows';
import InsightMetricCard from './InsightMetricCard';
import { avgInsightScore, pillarDescription, pillarTitle, type Benchmarks, type InsightPillar } from './insightScores';
import ScoreBar from './ScoreBar';

/**
 * Resolves the selected key to a pillar in insightsData and draws the page around it, from the
 * picker down to the metric cards. It holds no selection of its own: the pillar, the benchmark and
 * the visibility come from the parent and go back through the setters. Choosing a benchmark
 * changes the pillar's score and the cards' scores and summaries, but not which cards are listed.
 * Description keeps its own fold state, which is lost when the page unmounts.
 */
export type InsightPillarModalProps = {
  selectedInsight: string | null;
  setSelectedInsight: (key: string | null) => void;
  setShowInsightsModal: (shown: boolean) => void;
  insightsData: Record<string, InsightPillar> | null | undefined;
  selectedBenchmark: Benchmarks;
  setSelectedBenchmark?: (benchmark: Benchmarks) => void;
  companyAndBenchmarks: CompanyAndBenchmarks;
  benchmarkOptions: readonly Benchmarks[];
  logo?: string;
};

/**
 * Serves both as the limit that makes a text foldable and as the height it is folded to, so "View
 * more" appears just when there are lines to reveal: a text of 3 lines stays as it is, one of 4
 * folds.
 */
const FOLDED_LINES = 3;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 20, paddingTop: 12 },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
    pickerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
    pill: { paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    description: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    link: { color: t.kivoGreen, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginTop: 4 },
    list: { marginTop: 16 },
    noData: { marginTop: 24 },
  });

/**
 * The text is first rendered without a limit, because its line count is known only after layout.
 * Until onTextLayout has reported, lines is 0 and no link is shown.
 */
function Description({ text }: { text: string }) {
  const { styles } = useTheme(makeStyles);
  const [lines, setLines] = useState(0);
  const [open, setOpen] = useState(false);
  // The widest layout seen counts: a folded text reports only the lines it shows.
  const onLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    const count = e.nativeEvent.lines.length;
    // For a text of 7 lines the first layout stores 7 and the text folds; a later report of 3
    // gives max(7, 3) = 7. Storing the 3 instead would make the text unfoldable, lift the limit,
    // measure 7 again and so flip back and forth.
    setLines((seen) => Math.max(seen, count));
  };
  // Opening the text does not change this flag, so the link stays on screen and can fold the text
  // again.
  const foldable = lines > FOLDED_LINES;
  return (
    <View>
      <Text
        allowFontScaling={false}
        style={styles.description}
        testID="pillar-description"
        numberOfLines={foldable && !open ? FOLDED_LINES : undefined}
        onTextLayout={onLayout}
      >
        {text}
      </Text>
      {foldable ? (
        <Text allowFontScaling={false} style={styles.link} accessibilityRole="button" onPress={() => setOpen((o) => !o)}>
          {open ? 'View less' : 'View more'}
        </Text>
      ) : null}
    </View>
  );
}

function InsightPillarModal({
  selectedInsight,
  setSelectedInsight,
  setShowInsightsModal,
  insightsData,
  selectedBenchmark,
  setSelectedBenchmark,
  companyAndBenchmarks,
  benchmarkOptions,
  logo = '',
}: InsightPillarModalProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // No selection becomes an empty key, so the lookups below get a string in either case.
  const key = selectedInsight ?? '';
  // Undefined when there is no data or the key is not the payload's own; the page then still draws
  // its title and picker and shows the message about missing data in place of the list.
  const pillar = insightsData && Object.hasOwn(insightsData, key) ? insightsData[key] : undefined;
  const title = pillarTitle(key);
  const metricKeys = Object.keys(pillar ?? {});
  // Keeps the payload's order and drops metrics that have neither an industry nor a market
  // comparison. A metric compared with its sector alone gets no card, even while the sector is the
  // selected benchmark.
  const shown = metricKeys.filter((m) => {
    const comparisons = pillar?.[m]?.benchmarkComparison;
    return !!comparisons && (Object.hasOwn(comparisons, 'industry') || Object.hasOwn(comparisons, 'market'));
  });
  // Clears the parent's selection and its flag together; the parent stops rendering this page once
  // the flag is false. Resetting the key as well leaves no stale pillar behind for the next
  // opening.
  const close = () => {
    setSelectedInsight(null);
    setShowInsightsModal(false);
  };
  return (
    <View style={styles.page} testID="insight-pillar-screen">
      <View style={styles.closeRow}>
        <NamedIcon icon="close" width={15} height={15} color={themeStyles.kivoContrast} onPress={close} />
      </View>
      {benchmarkOptions.length > 1 ? (
        <View style={styles.pickerRow}>
          <BenchmarkPill selectedBenchmark={selectedBenchmark} benchmarkOptions={benchmarkOptions} onChange={setSelectedBenchmark} />
          <InfoTooltip title="Financial Insights" featureSource="Financial Insights" iconWidth={15} iconHeight={15} leftPadding>
            <KivoTooltipSubheader text="Benchmark Comparison" />
            <KivoTooltipDescription text="Select the benchmark to use in order to generate financial insights scores." />
          </InfoTooltip>
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <ThemedText size="XXL" testID="pillar-title">
          {title}
        </ThemedText>
        <ScoreBar rating={avgInsightScore(pillar, selectedBenchmark)} />
      </View>
      <Description text={pillarDescription(key)} />
      {metricKeys.length === 0 ? (
        <ThemedText size="M" fontWeight="bold" textAlign="center" style={styles.noData}>
          {`There is not enough data for ${companyAndBenchmarks.company ?? ''} to assign it a score for ${title}.`}
        </ThemedText>
      ) : (
        <ScrollView style={styles.list} testID="pillar-metrics">
          {shown.map((m) => (
            <InsightMetricCard
              key={m}
              metricName={m}
              metricData={pillar!}
              selectedBenchmark={selectedBenchmark}
              companyAndBenchmarks={companyAndBenchmarks}
              logo={logo}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export default memo(InsightPillarModal);
