// Screens the market by criteria: each row a metric with its period, an operator and a threshold
// (or a set of sectors), above them the market to look in. Once every row is complete the results
// show, and the ticked companies open in Compare.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import TimeFrameMetricPicker from '../../../comps/kit/TimeFrameMetricPicker';
import type { TimeFrameOperator } from '../../../domain/kivo-types/catalogs/timeFrameOperators';
import kivolytics from '../../../services/analytics/kivolytics';
import navigationService from '../../../services/navigation/navigationService';
import { ROUTES, type ScreenForTickersRouteParams } from '../../../services/navigation/routeTable';
import { KivoButton } from '../../../ui/components/buttons';
import InfoTooltip, { KivoTooltipDescription, KivoTooltipSubheader } from '../../../ui/components/InfoTooltip';
import ThemedText from '../../../ui/components/ThemedText';
import { Header } from '../../../ui/components/typography';
import { kBProps } from '../../../ui/forms/fields';
import GlyphIcon from '../../../ui/icons/GlyphIcon';
import { CloseIcon } from '../../../ui/icons';
import type { ThemeStyles } from '../../../ui/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { currencies, CurrencyPicker, type ScreenerCurrency } from './currencies';
import { MarketPicker, markets, type ScreenerMarket } from './markets';
import MetricChooser from './MetricChooser';
import { OperatorPicker, operators } from './operators';
import ScreenerResults, { type Selection } from './ScreenerResults';
import {
  defaultCriterion,
  isBlankTime,
  metricsComplete,
  sectorSummary,
  valueUnitOf,
  withMetric,
  type Choice,
  type ScreenerCriterion,
} from './screenerCriteria';
import SectorPicker from './SectorPicker';

/**
 * Quotes the label of the Add filter button in the header, so a change to one calls for a change
 * to the other.
 */
const HOW_TO =
  'The stock screener lets you find companies that fit certain characteristics. To use it, choose a metric from the dropdown below, and then enter in a threshold and a comparator (e.g. ">", "=", "<", etc.), and CAD or USD for monetary fields. To screen for companies that fit multiple criteria, click "Add filter" button and repeat the above steps. Companies that fit your criteria will populate the table below. You can then select companies in that table and click "Compare" to launch a new Hub with those companies.';
const NAMING =
  'Because company fiscal periods do not always align, columns are labeled as follows: "FY0" stands for "Fiscal Year 0", and represents the actual reported value for the most recently reported Fiscal Year. "FY1" stands for "Fiscal Year 1" and represents the estimated analyst consensus value for the upcoming fiscal year, and so on. "FY-1" represents the actual reported value for the fiscal year prior to FY0, and so on. "LTM" stands for "Last Twelve Months" and represents the sum of the most recently reported quarters, regardless of whether they line up with a fiscal year period.';

/**
 * New rows start with the first operator of the list, which must therefore not be empty.
 */
const firstOperator = operators[0]!;
/**
 * Serves for the first row, for added rows and for the row that replaces the last one removed. Its
 * metric is still unset, so the row counts as incomplete.
 */
const blankRow = () => defaultCriterion(firstOperator);

/**
 * One name is open at a time, so two pickers cannot show together.
 */
type PickerName = 'metric' | 'sector' | 'operator' | 'time' | 'currency' | 'market';

/**
 * The metric box is wide when it stands alone and narrow when a period box sits beside it, 37%
 * against 25% and 16%. The market row uses the wide and small widths too, so its first two boxes
 * line up with a row that has no period.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.kivoBrand2 },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
    headerTitle: { flexDirection: 'row', alignItems: 'center', flex: 1 },
    addFilter: { color: t.kivoGreen, fontSize: t.kivoFontMedium },
    row: { flexDirection: 'row', alignItems: 'center', height: 40, marginHorizontal: 8, marginVertical: 3 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 36,
      paddingHorizontal: 6,
      marginRight: 4,
      backgroundColor: t.kivoBrand3,
    },
    wide: { width: '37%' },
    narrow: { width: '25%' },
    small: { width: '16%' },
    grow: { flex: 1 },
    boxText: { color: t.kivoContrast, fontSize: t.kivoFontSmall, flexShrink: 1 },
    placeholder: { color: t.kivoBrand8, fontSize: t.kivoFontSmall, flexShrink: 1 },
    field: { flex: 1, color: t.kivoContrast, fontSize: t.kivoFontSmall, minWidth: 0, paddingVertical: 4 },
    unit: { color: t.kivoBrand8, fontSize: t.kivoFontSmall, marginLeft: 4 },
    unitBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
    remove: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
    footer: { padding: 16 },
  });

/**
 * The source may lie directly in the params or one level down, as in { params: { primary_source:
 * 'Hubs' } }. The direct one wins, and anything that is not a string counts as absent.
 */
function primarySourceOf(params: ScreenForTickersRouteParams | undefined): string | undefined {
  if (typeof params?.primary_source === 'string') return params.primary_source;
  const nested = params?.params;
  // The order of the tests matters: the in operator throws on null and on plain values, so both
  // are ruled out before it runs.
  if (nested && typeof nested === 'object' && 'primary_source' in nested && typeof nested.primary_source === 'string') {
    return nested.primary_source;
  }
  return undefined;
}

export interface StockScreenerScreenProps {
  route: { params?: ScreenForTickersRouteParams };
}

/**
 * Holds the criteria, the market, the currency and the ticks, since the rows, the results and
 * Compare share them. The pickers keep no choice of their own beyond that: they report a change
 * and the state here takes it. The results component does its own fetching from what it is passed.
 */
export default function StockScreenerScreen({ route }: StockScreenerScreenProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const primarySource = primarySourceOf(route.params);
  // The list is never empty: it begins with one blank row, and removeRow puts one back when the
  // last goes.
  const [criteria, setCriteria] = useState<readonly ScreenerCriterion[]>(() => [blankRow()]);
  // There is one currency for the whole screen, so changing it in one row's box changes it in each
  // row that shows one.
  const [currency, setCurrency] = useState<ScreenerCurrency>(currencies[0]);
  const [market, setMarket] = useState<ScreenerMarket>(markets[0]);
  // Kept here so that Compare can read it. Nothing clears it when the criteria change, so a ticked
  // company still counts after it has left the table.
  const [selection, setSelection] = useState<Selection>(() => new Map());
  // Goes from false to true and never back. An unfinished new row must not take away the results,
  // and with them their page and sort.
  const [resultsShown, setResultsShown] = useState(false);
  // The row a picker edits. It is null when no picker is open and also for the market picker,
  // which belongs to no row.
  const [pickerIndex, setPickerIndex] = useState<number | null>(null);
  const [open, setOpen] = useState<PickerName | null>(null);

  const complete = metricsComplete(criteria);
  // Set while rendering, so React renders again at once with the results in place; the second test
  // keeps this from repeating.
  if (complete && !resultsShown) setResultsShown(true);

  // Most of the pickers want a number even while hidden, so no row falls back to 0. Opening a
  // row's picker always sets the real index first.
  const at = pickerIndex ?? 0;
  // Works on the latest rows, so edits made in quick succession build on each other. The other
  // rows keep their objects, and an index without a row changes nothing.
  const editRow = (index: number, edit: (row: ScreenerCriterion) => ScreenerCriterion) =>
    setCriteria((rows) => rows.map((row, i) => (i === index ? edit(row) : row)));
  // Index and name are set in the same event, so React applies them in one render and the picker
  // opens on the right row.
  const openPicker = (name: PickerName, index: number | null) => {
    setPickerIndex(index);
    setOpen(name);
  };
  const closePicker = () => {
    setOpen(null);
    setPickerIndex(null);
  };
  // Later rows move up by one. Removing row 0 of two leaves the second as row 0; removing the only
  // row gives a blank one.
  const removeRow = (index: number) =>
    setCriteria((rows) => {
      const left = rows.filter((_, i) => i !== index);
      return left.length > 0 ? left : [blankRow()];
    });

  // A Map lists its entries in the order first set, so the companies come out as they were first
  // ticked. From P4 true, Q0 false and P2 true come P4 and P2.
  const tickers = [...selection].filter(([, on]) => on).map(([ticker]) => ticker);
  const compare = () => {
    // One label for each row, in the order of the rows. A row without a metric gives an empty
    // text, which can happen when a filter is added after the results are shown.
    const selectedMetrics = criteria.map((c) => c.operand?.label ?? '');
    // Reported before navigating, with the same two lists that Compare receives.
    kivolytics.hubCreationStarted({
      primary_source: primarySource,
      secondary_source: 'Screener',
      hub_entities: tickers,
      hub_metrics: selectedMetrics,
    });
    // The promise is not awaited, as nothing here follows the navigation; void marks that as
    // intended.
    void navigationService.navigate(ROUTES.Compare, {
      symbols: tickers,
      selectedMetrics,
      primarySource,
      secondarySource: 'Screener',
    });
  };

  // One element serves each of the boxes: React elements are immutable, so the same one can be
  // drawn in many places.
  const caret = <GlyphIcon name="angle-down" type="FontAwesome" size={14} color={themeStyles.kivoBrand8} />;

  // Draws a row in one of two forms. A sector row has a fixed relation and a box that opens the
  // sector picker; any other row has an optional period, an operator and a typed threshold with
  // its unit.
  const criterionRow = (row: ScreenerCriterion, index: number) => {
    // Null until a metric is chosen; such a row takes the second form, so its operator and
    // threshold can be set beforehand.
    const key = row.operand?.value ?? null;
    // A blank period means that the metric takes none. The period box is then left out and the
    // metric box widens to fill the space.
    const blank = isBlankTime(row.time);
    // The unit comes in three kinds: 'currency' draws a box that opens the currency picker,
    // another text is drawn as it is, and null draws nothing.
    const { placeholder, unit } = valueUnitOf(key);
    // Rows are keyed by position, so after a removal a later row takes over the views of the one
    // before. This works because what they show, the typed text included, comes from the criteria
    // and not from the views.
    return (
      <View key={index} style={styles.row} testID={`criterion-${index}`}>
        <Pressable
          accessibilityRole="button"
          testID={`criterion-${index}-metric`}
          style={[styles.box, blank ? styles.wide : styles.narrow]}
          onPress={() => openPicker('metric', index)}
        >
          <ThemedText style={row.operand ? styles.boxText : styles.placeholder} numberOfLines={1} ellipsizeMode="tail">
            {row.operand?.label ?? 'Metric'}
          </ThemedText>
          {caret}
        </Pressable>
        {key === 'sector' ? (
          <>
            <View style={[styles.box, styles.small]}>
              <ThemedText style={styles.boxText}>is in</ThemedText>
            </View>
            <Pressable
              accessibilityRole="button"
              testID={`criterion-${index}-sectors`}
              style={[styles.box, styles.grow]}
              onPress={() => openPicker('sector', index)}
            >
              <ThemedText style={row.value.value ? styles.boxText : styles.placeholder} numberOfLines={1}>
                {row.value.value ? sectorSummary(row.value.value) : '(e.g. Tech)'}
              </ThemedText>
              {caret}
            </Pressable>
          </>
        ) : (
          <>
            {blank ? null : (
              <Pressable
                accessibilityRole="button"
                testID={`criterion-${index}-time`}
                style={[styles.box, styles.small]}
                onPress={() => openPicker('time', index)}
              >
                <ThemedText style={styles.boxText}>{row.time.label}</ThemedText>
                {caret}
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              testID={`criterion-${index}-operator`}
              style={[styles.box, styles.small]}
              onPress={() => openPicker('operator', index)}
            >
              <ThemedText style={styles.boxText}>{row.operator.label}</ThemedText>
              {caret}
            </Pressable>
            <View style={[styles.box, styles.grow]}>
              <TextInput
                testID={`criterion-${index}-value`}
                style={styles.field}
                keyboardType="decimal-pad"
                value={row.value.value ?? ''}
                placeholder={placeholder ?? undefined}
                placeholderTextColor={themeStyles.kivoBrand7}
                onChangeText={(text) => editRow(index, (r) => ({ ...r, value: { value: text } }))}
              />
              {unit === 'currency' ? (
                <Pressable
                  accessibilityRole="button"
                  testID={`criterion-${index}-currency`}
                  style={styles.unitBox}
                  onPress={() => openPicker('currency', index)}
                >
                  <ThemedText style={styles.boxText}>{currency.inlineLabel}</ThemedText>
                  {caret}
                </Pressable>
              ) : unit !== null ? (
                <ThemedText style={styles.unit}>{unit}</ThemedText>
              ) : null}
            </View>
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove filter"
          testID={`criterion-${index}-remove`}
          style={styles.remove}
          onPress={() => removeRow(index)}
        >
          <CloseIcon width={12} height={12} color={themeStyles.kivoBrand8} />
        </Pressable>
      </View>
    );
  };

  // The header and criteria stay put while the results scroll beneath them. The six pickers are
  // mounted throughout, and the open name decides which is visible. The sector picker is the one
  // that stays open after a choice, because several sectors may be picked in one visit; the others
  // close themselves once they have reported.
  return (
    <View style={styles.screen} testID="stock-screener">
      <View style={styles.header}>
        <GlyphIcon
          name={themeStyles.backArrowIcon}
          size={30}
          color={themeStyles.kivoGreen}
          onPress={() => navigationService.goBack()}
          accessibilityLabel="Back"
        />
        <View style={styles.headerTitle}>
          <Header title="Stock Screener" noBottomPadding />
          <InfoTooltip title="Stock Screener" featureSource="Screener" leftPadding>
            <KivoTooltipSubheader text="How to use the screener" />
            <KivoTooltipDescription text={HOW_TO} />
            <KivoTooltipSubheader text="Note on column naming" />
            <KivoTooltipDescription text={NAMING} />
          </InfoTooltip>
        </View>
        <Pressable accessibilityRole="button" onPress={() => setCriteria((rows) => [...rows, blankRow()])}>
          <ThemedText style={styles.addFilter}>Add filter</ThemedText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={[styles.box, styles.wide]}>
          <ThemedText style={styles.boxText}> Market </ThemedText>
        </View>
        <View style={[styles.box, styles.small]}>
          <ThemedText style={styles.boxText}>is in</ThemedText>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="screener-market"
          style={[styles.box, styles.grow]}
          onPress={() => openPicker('market', null)}
        >
          <ThemedText style={styles.boxText}>{market.shortLabel}</ThemedText>
          {caret}
        </Pressable>
      </View>
      {criteria.map(criterionRow)}
      {resultsShown ? (
        <>
          <ScrollView {...kBProps} style={styles.grow}>
            <ScreenerResults
              metrics={criteria}
              selectedSymbols={selection}
              setSelectedSymbols={setSelection}
              currency={currency}
              market={market}
            />
          </ScrollView>
          <View style={styles.footer}>
            <KivoButton
              title={`Select companies to compare (${tickers.length})`}
              disabled={tickers.length === 0}
              onPress={compare}
              themeStyles={themeStyles}
            />
          </View>
        </>
      ) : null}

      <MetricChooser
        visible={open === 'metric'}
        metricIndex={at}
        updateMetric={(i: number, metric: Choice) => {
          // Goes through withMetric and does not just replace the operand, since the period
          // depends on the metric: choosing Return, for instance, brings in the period 1D.
          editRow(i, (row) => withMetric(row, metric));
          closePicker();
        }}
        close={closePicker}
      />
      <SectorPicker
        visible={open === 'sector'}
        metricIndex={at}
        metricValue={criteria[at]?.value.value ?? ''}
        updateSector={(i, value) => editRow(i, (row) => ({ ...row, value }))}
        close={closePicker}
      />
      <OperatorPicker
        visible={open === 'operator'}
        metricIndex={at}
        updateMetric={(i, operator) => {
          // Changes the operator alone, so the metric, period and typed threshold survive.
          editRow(i, (row) => ({ ...row, operator }));
          closePicker();
        }}
        close={closePicker}
      />
      <TimeFrameMetricPicker
        visible={open === 'time'}
        metricIndex={at}
        timeFrameOperators={criteria[at]?.timeFrameOperators ?? []}
        updateMetric={(i: number, time: TimeFrameOperator) => {
          // The choices offered come from the row's own list, so the period picked here is one
          // that its metric accepts.
          editRow(i, (row) => ({ ...row, time }));
          closePicker();
        }}
        close={closePicker}
      />
      <CurrencyPicker
        visible={open === 'currency'}
        metricIndex={pickerIndex}
        updateCurrency={(next) => {
          // The market stays as it was, so a currency other than the market's own can be chosen.
          // The new one goes out with the next request, which this change triggers if the rows are
          // complete.
          setCurrency(next);
          closePicker();
        }}
        close={closePicker}
      />
      <MarketPicker
        visible={open === 'market'}
        updateMarket={(next) => {
          setMarket(next);
          // A market brings its own currency, replacing one picked by hand: Canada turns the sign
          // from $ to $C. If the list has no currency for the market, the first one is used, so
          // the state never becomes undefined.
          setCurrency(currencies.find((c) => c.value === next.currency) ?? currencies[0]);
          closePicker();
        }}
        close={closePicker}
      />
    </View>
  );
}
