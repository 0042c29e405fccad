// The "Estimates" tab of a company page: the consensus history chart, the company's guidance, the
// consensus estimates grids, the analysts' recommendations and the analyst and company actions,
// all under one switch between years and quarters.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useQuery } from '@apollo/client/react';
import kivolytics from '../../services/analytics/kivolytics';
import { BETTER_CONSENSUSES, RELATIVE_CONSENSUSES } from '../../security/kit/api/consensusQueries';
import { GET_PERIOD_GUIDANCE } from '../../security/kit/api/guidanceQueries';
import { parseRecommendationsData } from '../../security/kit/securityParsers';
import { TitledCard } from '../../ui/cards';
import { Header, InfoTooltip, LoadingView, ThemedText } from '../../ui/components';
import { SegmentedControl } from '../../ui/tabs';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import AnalystActions from './AnalystActions';
import AnalystConsensusEstimates, { type ConsensusTickerData } from './AnalystConsensusEstimates';
import AnalystRecommendations from './AnalystRecommendations';
import CompanyGuidance from './CompanyGuidance';
import ConsensusHistoryChart from './ConsensusHistoryChart';
import type { ConsensusPeriod } from './consensusFieldCatalog';

/**
 * The keys are the values the period control hands back, while the texts are what it shows, what
 * the tab keeps in its state and what analytics receives.
 */
export const PeriodKind = { QUARTERLY: 'Quarterly', ANNUAL: 'Annual' } as const;
export type PeriodLabel = (typeof PeriodKind)[keyof typeof PeriodKind];

const FINANCIAL_METRICS = ['Revenue', 'EPS', 'TBVPS'] as const;
/**
 * The order of each list is the order of the metric buttons, and the tab stores the chosen metric
 * as an index into it, so reordering a list changes what an index means.
 */
export const chartMetrics: Readonly<Record<'FinancialBank' | 'FinancialNonBank' | 'NonFinancial', readonly string[]>> = {
  FinancialBank: FINANCIAL_METRICS,
  FinancialNonBank: FINANCIAL_METRICS,
  NonFinancial: ['Revenue', 'EBITDA', 'EBIT', 'EPS'],
};

export type EstimatesTicker = ConsensusTickerData & { symbol?: string | null };

export type EstimatesTabProps = { ticker: EstimatesTicker; scrollDisabled: boolean; chartType?: string | null };

/** The sector type of the grids and metrics; `Unknown`, none or anything else reads as non-financial. */
export function sectorTypeOf(value: string | null | undefined): keyof typeof chartMetrics {
  return value === 'FinancialBank' || value === 'FinancialNonBank' ? value : 'NonFinancial';
}

/** The columns of the grids: at most three years from the current one, or four quarters from the current one, never an actual. */
export function forwardPeriods<P extends ConsensusPeriod>(
  list: readonly P[] | null | undefined,
  isAnnual: boolean,
  currentFY: number | null | undefined,
  currentFQ: number | null | undefined,
): P[] {
  // Without a current year there is nothing to count forward from, so the grids get no columns.
  if (!currentFY) return [];
  // Only quarters need the current quarter; years go on without it. This check also makes the
  // non-null assertion below hold.
  if (!isAnnual && !currentFQ) return [];
  // A period can be listed both as an actual and as an estimate, and only the estimate may become
  // a column.
  const estimates = (list ?? []).filter((p) => !p.isActual);
  const kept = estimates.filter((p) => {
    // A period without a year gets minus infinity, which fails both comparisons below and so drops
    // out.
    const fy = p.fy ?? -Infinity;
    if (isAnnual) return fy >= currentFY;
    // The quarter counts only within the current year. From Q2 of 2025, Q1 of 2025 is dropped but
    // Q1 of 2026 is kept, although its quarter number is lower. A period of the current year
    // without a quarter counts as 0 and falls before any real quarter.
    return (fy === currentFY && (p.fq ?? 0) >= currentFQ!) || fy > currentFY;
  });
  // Nothing is sorted here: the cut takes the first matches in the order of the list, so the list
  // has to arrive oldest first for these to be the nearest periods.
  return kept.slice(0, isAnnual ? 3 : 4);
}

/** The reported year before the first forward year: the base of the first year's growth. */
export function lastYearActualOf<P extends ConsensusPeriod>(list: readonly P[] | null | undefined, forward: readonly P[]): P | null {
  const first = forward[0];
  // With no forward year, or one without a number, there is no year to step back from. The type
  // check also covers the assertion in the search below.
  if (!first || typeof first.fy !== 'number') return null;
  // Searches the full list, since the forward one holds no actuals. For a first forward year of
  // 2025 it wants the actual of 2024, and gives null when that year was not delivered.
  return (list ?? []).find((p) => p.isActual && p.fy === first.fy! - 1) ?? null;
}

const HISTORY_TOOLTIP_TITLE = 'What are "Historical Consensus Estimates"?';
const HISTORY_TOOLTIP_TEXT =
  "Equity research analysts from many firms publish their estimates of companies' future financial performance. The aggregation of these estimates, known as Analyst Consensus, is an important factor that drives stock prices. This chart shows the evolution over time of those estimates for the two forward fiscal years, or four forward fiscal quarters. ";

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    controls: { flexDirection: 'row', columnGap: 10, paddingHorizontal: 12, paddingVertical: 10 },
    control: { flex: 1 },
    divider: { height: 1, backgroundColor: t.kivoBrand5 },
    note: { paddingHorizontal: 12, paddingTop: 6 },
    block: { paddingVertical: 10 },
  });

/**
 * True when at least one numeric field is not zero. Text fields such as an id are ignored, so a
 * record whose counts are all 0 reads as having no recommendations, and its block is left out.
 */
const hasCounts = (record: Record<string, unknown> | null | undefined) =>
  Boolean(record) && Object.values(record!).some((v) => typeof v === 'number' && v !== 0);

/**
 * Two pieces of state, the period label and the metric index, drive the page. Everything else is
 * derived from them and the three query answers on each render, so the chart, guidance and grids
 * cannot disagree about the period.
 */
export default function EstimatesTab({ ticker, scrollDisabled, chartType }: EstimatesTabProps) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  const { width: windowWidth } = useWindowDimensions();
  const symbol = ticker.symbol ?? '';
  const [label, setLabel] = useState<PeriodLabel>(PeriodKind.ANNUAL);
  // An index into the metric list of the company's sector, not a name.
  const [metric, setMetric] = useState(0);
  // Supplies the sector, the current year and quarter, the chart's history and the recommendation
  // counts. As with the two queries below, it is not sent without a symbol.
  const consensus = useQuery(BETTER_CONSENSUSES, { variables: { symbol }, skip: !symbol });
  // One answer carries both the yearly and the quarterly list, so moving the switch sends no new
  // request from here.
  const relative = useQuery(RELATIVE_CONSENSUSES, { variables: { symbol, start: 0, end: 4 }, skip: !symbol });
  const guidance = useQuery(GET_PERIOD_GUIDANCE, { variables: { symbol, start: 0, end: 3 }, skip: !symbol });

  const record = consensus.data?.symbol;
  const sectorType = sectorTypeOf(record?.sectorType);
  const metrics = chartMetrics[sectorType];
  // An index past the end of the sector's list falls back to the first metric: index 3 is EPS for
  // a non-financial company, but in a bank's list of three it gives Revenue.
  const metricName = metrics[metric] ?? metrics[0]!;
  const isAnnual = label === PeriodKind.ANNUAL;
  const reportingCurrency = ticker.ratiosData?.reportingCurrency ?? 'USD';
  const { currentFY, currentFQ } = record ?? {};
  const periods = isAnnual ? relative.data?.symbol?.relativeConsensuses : relative.data?.symbol?.next4Quarters;
  // The current year and quarter come from the consensus answer, while the periods they are
  // applied to come from the relative one.
  const forward = forwardPeriods(periods, isAnnual, currentFY, currentFQ);
  // Only the yearly view gets a growth base; for quarters it is null.
  const lastYearActual = isAnnual ? lastYearActualOf(periods, forward) : null;
  const counts = record?.recommendationConsensuses[0];
  // The counts are parsed only when one of them is not zero; undefined here hides the
  // recommendations block.
  const recommendations = hasCounts(counts) ? parseRecommendationsData(counts) : undefined;
  const guidanceAnswer = guidance.data;
  // Either list is enough, whichever period is selected, so the guidance section stays mounted
  // when the switch moves to a period with no entries.
  const hasGuidance =
    (guidanceAnswer?.symbol?.annualGuidance.length ?? 0) > 0 || (guidanceAnswer?.symbol?.quarterlyGuidance.length ?? 0) > 0;

  // Stands after all the hooks, because React needs them called in the same order on every render.
  // Guidance is not waited for: if it is slow or fails, only its own section is absent.
  if (!consensus.data || !relative.data) return <LoadingView size={100} />;

  // The metric and the period are passed in, not read from state, because a state setter does not
  // change the values this render already holds.
  const report = (filter: 'Metric' | 'Date', metricValue: string, dateValue: string) =>
    kivolytics.chartFilterClicked({
      primary_source: 'Entity',
      secondary_source: 'Estimates',
      filter_clicked: filter,
      metric_filter_value: metricValue,
      chart_type: chartType,
      chart_value: symbol,
      date_filter_value: dateValue,
      charting_filter_value: 'Line',
    });
  const onMetric = (value: string | number) => {
    // The control hands back the item's value, which is the metric's index, as a string or a
    // number.
    const index = Number(value);
    setMetric(index);
    // The name is looked up by the new index, since metricName still holds the previous choice at
    // this point.
    report('Metric', metrics[index] ?? metricName, label);
  };
  const onPeriod = (value: string | number) => {
    // The value is a key, so QUARTERLY becomes Quarterly; an unknown key falls back to the yearly
    // view.
    const next = PeriodKind[value as keyof typeof PeriodKind] ?? PeriodKind.ANNUAL;
    setLabel(next);
    report('Date', metricName, next);
  };

  // The chart, guidance and grids follow the period switch, while the recommendations and actions
  // do not depend on it. The grids are left out when there is no forward period. The period
  // control is given a key, so the label in state is turned back into its key by searching the
  // entries.
  return (
    <ScrollView style={styles.page} scrollEnabled={!scrollDisabled} testID="estimates-tab">
      <View style={styles.block}>
        <View style={styles.titleRow}>
          <Header title="Historical Consensus Estimates" ticker={symbol} noBottomPadding />
          <InfoTooltip title={HISTORY_TOOLTIP_TITLE} featureSource="Consensus" description={HISTORY_TOOLTIP_TEXT} leftPadding />
        </View>
        <ConsensusHistoryChart
          betterConsensuses={record?.betterConsensuses}
          segment={metricName}
          isAnnual={isAnnual}
          currentFY={currentFY}
          currentFQ={currentFQ}
          reportingCurrency={reportingCurrency}
          width={windowWidth - 3.8 * t.contentPadding}
        />
        <View style={styles.controls}>
          <View style={styles.control} testID="consensus-metric-control">
            <SegmentedControl
              analyticsCategory="consensus history metric"
              items={metrics.map((text, value) => ({ text, value }))}
              value={metric}
              onChange={onMetric}
            />
          </View>
          <View style={styles.control} testID="consensus-period-control">
            <SegmentedControl
              analyticsCategory="consensus timeframe"
              items={Object.entries(PeriodKind).map(([value, text]) => ({ text, value }))}
              value={Object.entries(PeriodKind).find(([, text]) => text === label)?.[0]}
              onChange={onPeriod}
            />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      {hasGuidance ? <CompanyGuidance guidance={guidanceAnswer} isAnnual={isAnnual} consensus={forward} symbol={symbol} /> : null}
      {forward.length > 0 ? (
        <TitledCard noPaddingLeft>
          <AnalystConsensusEstimates
            better={forward}
            lastYearActual={lastYearActual}
            ticker={symbol}
            sectorType={sectorType}
            isAnnual={isAnnual}
            tickerData={ticker}
            reportingCurrency={reportingCurrency}
          />
          <View style={styles.note}>
            <ThemedText size="S">*Period end dates are estimates</ThemedText>
          </View>
        </TitledCard>
      ) : null}
      <View style={styles.divider} />
      {recommendations ? (
        <View style={styles.block} testID="analyst-recommendations-block">
          <Header title="Analyst Recommendations" ticker={symbol} />
          <AnalystRecommendations data={recommendations.recommendationsData} overall={recommendations.recommendationsOverall} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <AnalystActions symbol={symbol} />
    </ScrollView>
  );
}
