// The "Compare Returns" card: the cumulative returns of up to ten chosen securities over one of
// eight ranges, with a picker of the companies on offer. On Android the host's chart view draws
// the chosen tickers instead, without range pills.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { isAndroid } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { runAfterInteractions } from '../../../services/hooks/afterInteractions';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { GET_SYMBOL } from '../api/securityQueries';
import { AndroidHubCompanyChartView } from '../nativeViews';
import ChartPicker, { type ChartOption } from './ChartPicker';
import CompareReturnsChart, { getChartColors, type ColorMap } from './CompareReturnsChart';
import type { TimeRange } from './compareReturnsSeries';

export type { ChartOption } from './ChartPicker';
export type { TimeRange } from './compareReturnsSeries';

/**
 * The pills are drawn in this order, and each label serves both as React key and as the mark of
 * the selected range, so labels must stay unique. An entry carries only the parts it needs: "YTD"
 * has a unit but no count, and "MAX" has neither.
 */
export const ranges: readonly TimeRange[] = [
  { label: '1D', unit: 'day', count: 1 },
  { label: '5D', unit: 'day', count: 5 },
  { label: '1M', unit: 'month', count: 1 },
  { label: '6M', unit: 'month', count: 6 },
  { label: 'YTD', unit: 'ytd' },
  { label: '1Y', unit: 'year', count: 1 },
  { label: '5Y', unit: 'year', count: 5 },
  { label: 'MAX' },
];
/**
 * Picked by position: index 2 is "1M". An entry inserted ahead of it would change the opening
 * range without any error.
 */
const OPENING_RANGE = ranges[2]!;

/** The analytics context of the card. */
export type TrackingProps = {
  primarySource?: string | null;
  secondarySource?: string | null;
  chartType?: string | null;
  chartValue?: string | null;
  chartingFilterValue?: string | null;
  metricFilterValue?: string | null;
};

/**
 * Side of a pill; the radius is half of it, 14 for 28, which makes the square a circle.
 */
const PILL = 28;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    pills: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
    pill: { width: PILL, height: PILL, borderRadius: PILL / 2, alignItems: 'center', justifyContent: 'center' },
    selectedPill: { backgroundColor: t.kivoGreen },
    label: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily },
    selectedLabel: { color: t.kivoBrand3 },
    card: { backgroundColor: t.kivoBrand2, paddingVertical: 16, marginBottom: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginBottom: 8 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, fontWeight: 'bold' },
    android: { width: '100%', height: 300 },
  });

export type RangesProps = {
  range: TimeRange;
  selectHandler: (range: TimeRange) => void;
  trackingProps: TrackingProps;
  symbols: readonly string[];
};

/** The row of range pills; a press selects the range and reports the date filter. */
export function Ranges({ range, selectHandler, trackingProps, symbols }: RangesProps) {
  const { styles } = useTheme(makeStyles);
  // The first selected ticker stands for the whole selection in the report. It is undefined while
  // nothing is selected, and the query below is skipped for as long.
  const first = symbols[0];
  const { data } = useQuery(GET_SYMBOL, { variables: { symbol: first ?? '' }, skip: !first });
  const record = data?.symbol;
  // Fallbacks for the chart's kind and value, once the first security has arrived.
  let chartType = trackingProps.chartType;
  let chartValue = trackingProps.chartValue;
  // The two fallbacks go together: if either the kind or the value is missing, both are replaced.
  // With a chartType given, no chartValue and three symbols, both are reported as "Multiple
  // Entities". A press before the record arrives reports the owner's values as they are, even for
  // several symbols, whose fallback reads nothing from the record.
  if (record && (!trackingProps.chartType || !trackingProps.chartValue)) {
    const several = symbols.length > 1;
    chartType = several ? 'Multiple Entities' : record.trSearchAllCategory;
    chartValue = several ? 'Multiple Entities' : first;
  }
  // The range is switched before the click is reported. A press on the pill already selected is
  // reported as well.
  const press = (pill: TimeRange) => {
    selectHandler(pill);
    kivolytics.chartFilterClicked({
      primary_source: trackingProps.primarySource,
      secondary_source: trackingProps.secondarySource,
      filter_clicked: 'Date',
      date_filter_value: pill.label,
      chart_type: chartType,
      chart_value: chartValue,
      charting_filter_value: trackingProps.chartingFilterValue,
      metric_filter_value: trackingProps.metricFilterValue,
    });
  };
  return (
    <View style={styles.pills} testID="compare-ranges">
      {ranges.map((pill) => {
        // Compared by label, not by object, so an equal range built elsewhere still marks its
        // pill.
        const selected = pill.label === range.label;
        return (
          <TouchableOpacity
            key={pill.label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`compare-range-${pill.label}`}
            style={[styles.pill, selected && styles.selectedPill]}
            onPress={() => press(pill)}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{pill.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export type CompareReturnsCardProps = {
  chartOptions: readonly ChartOption[];
  colorMap?: ColorMap;
  trackingProps: TrackingProps;
};

/** The selected options first, then the owner's, each ticker once (the first kept). */
function offeredFrom(selected: readonly ChartOption[], chartOptions: readonly ChartOption[]): ChartOption[] {
  // Keyed by ticker. Selected [A, B] with the owner's [B, C] gives [A, B, C], and B is the object
  // from the selection.
  const seen = new Set<string>();
  const out: ChartOption[] = [];
  for (const option of [...selected, ...chartOptions]) {
    if (seen.has(option.symbol)) continue;
    seen.add(option.symbol);
    out.push(option);
  }
  return out;
}

/**
 * Order counts, and only tickers are compared: options that differ in other fields pass as the
 * same. The length check comes first, so b[i] exists for each i.
 */
const sameTickers = (a: readonly ChartOption[], b: readonly ChartOption[]) =>
  a.length === b.length && a.every((o, i) => o.symbol === b[i]!.symbol);

export default function CompareReturnsCard({ chartOptions, colorMap, trackingProps }: CompareReturnsCardProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [pickerShown, setPickerShown] = useState(false);
  const [range, setRange] = useState<TimeRange>(OPENING_RANGE);
  // Starts empty, and the effect below fills it with the first three options once the owner has
  // some.
  const [selected, setSelectedOptions] = useState<readonly ChartOption[]>([]);
  const [offered, setOffered] = useState<readonly ChartOption[]>([]);

  // With options present, the first run selects three and offers the owner's list as it came. That
  // changes the state, so the effect runs again and merges the selection with the list. An empty
  // selection is refilled in the same way, so the card does not stay without securities while the
  // owner has options. An empty owner's list changes nothing and leaves the earlier selection and
  // offer standing.
  useEffect(() => {
    if (chartOptions.length === 0) return;
    if (selected.length === 0) setSelectedOptions(chartOptions.slice(0, 3));
    // A company chosen earlier stays on offer after it leaves the owner's list.
    const next = offered.length === 0 ? [...chartOptions] : offeredFrom(selected, chartOptions);
    // Handing back the current array when the tickers match leaves the state unchanged, so React
    // has nothing new to render.
    setOffered((current) => (sameTickers(current, next) ? current : next));
  }, [chartOptions, selected, offered.length]);

  const symbols = selected.map((o) => o.symbol);
  const palette = getChartColors(themeStyles);
  // Colours go by position in the selection, so removing the first ticker moves the others one
  // colour along. The modulo starts the palette again when there are more tickers than colours. An
  // owner's map is taken whole, and tickers it lacks are not filled in here; CompareReturnsChart
  // draws those in its own fallback colour.
  const colours: ColorMap = colorMap ?? Object.fromEntries(symbols.map((s, i) => [s, palette[i % palette.length]!]));

  return (
    <View style={styles.card} testID="compare-returns-card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Compare Returns</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Edit"
          delayPressIn={50}
          onPress={() => setPickerShown(true)}
          testID="compare-edit"
        >
          <NamedIcon icon="edit" />
        </TouchableOpacity>
      </View>
      {isAndroid() ? (
        <AndroidHubCompanyChartView symbols={symbols} range={range} colorMap={colours} style={styles.android} />
      ) : (
        <>
          <Ranges range={range} selectHandler={setRange} trackingProps={trackingProps} symbols={symbols} />
          <CompareReturnsChart symbols={symbols} range={range} colorMap={colours} />
        </>
      )}
      {pickerShown ? (
        <ChartPicker
          chartOptions={offered}
          selectedSymbols={symbols}
          close={() => setPickerShown(false)}
          setSelected={(chosen) => {
            // The picker closes at once, while the new selection waits until interactions are
            // over, so the chart keeps the old tickers until then. The effect above then moves the
            // chosen companies to the front of the offer.
            setPickerShown(false);
            runAfterInteractions(() => setSelectedOptions(chosen));
          }}
        />
      ) : null}
    </View>
  );
}
