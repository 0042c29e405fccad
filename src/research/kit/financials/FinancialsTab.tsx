// The "Financials" tab of a company page: the reported statements by period, fetched once, as
// grids, with a bar chart of up to five lines the user picks by tapping rows.
import type { ApolloClient } from '@apollo/client';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { financialStatementCatalog } from '../../../domain/kivo-types/catalogs';
import kivolytics from '../../../services/analytics/kivolytics';
import { GET_SYMBOL_FINANCES } from '../../../security/kit/api/securityQueries';
import {
  parseFinancialData,
  type FinancialStatementRow,
  type FinancialStatementTable,
  type StatementPeriod,
} from '../../../security/kit/securityParsers';
import { fontFamily, Header, LoadingView } from '../../../ui/components';
import { SegmentedControl, type SegmentItem } from '../../../ui/tabs';
import type { ThemeStyles } from '../../../ui/theme';
import { withTheme, type WithThemeProps } from '../../../ui/theme/themeContext';
import { showToast, ToastDurations } from '../../../ui/toast';
import FinancialsHistoryChart from './FinancialsHistoryChart';
import FinancialStatementsGrid from './FinancialStatementsGrid';
import {
  currencySymbolOf,
  defaultSelection,
  PeriodKinds,
  selectedRowsOf,
  periodsOf,
  toggleSelection,
  TOO_MANY_ROWS,
  type PeriodLabel,
} from './financialsFigures';

/** The fields of the page's company record that the tab reads. */
export type FinancialsTicker = Record<string, unknown> & {
  symbol?: string;
  trSearchAllCategory?: string | null;
  ratiosData?: { reportingCurrency?: string | null } | null;
};

/**
 * The query uses ticker.symbol, while the separate symbol prop is read only for the no-data text.
 * The client comes in as a prop because load() calls it directly instead of going through a query
 * hook.
 */
export type FinancialsTabProps = WithThemeProps & {
  ticker: FinancialsTicker;
  scrollDisabled: boolean;
  symbol: string;
  client: ApolloClient;
};

/**
 * Both period lists are kept under their labels, so a switch of period needs no new query.
 * selectedRows holds codes, not rows: render looks them up in the tables on display, so a
 * selection outlives a switch. A code without a row in one period is merely not drawn there. The
 * order of the codes is the order of the chart's series.
 */
type State = {
  loading: boolean;
  timedFinancialData: Partial<Record<PeriodLabel, FinancialStatementTable[]>>;
  selectedRows: string[];
  timeType: PeriodLabel;
};

/**
 * The control works with the upper-case values and the state with the labels; the two maps below
 * translate between them and must cover the same kinds.
 */
const PERIOD_ITEMS: readonly SegmentItem[] = [
  { text: PeriodKinds.INTERIM, value: 'INTERIM' },
  { text: PeriodKinds.ANNUAL, value: 'ANNUAL' },
];
/**
 * The keys are plain strings, so the compiler does not notice a missing kind here, and an unknown
 * value gives undefined at run time in spite of the declared type.
 */
const LABEL_OF: Record<string, PeriodLabel> = { INTERIM: PeriodKinds.INTERIM, ANNUAL: PeriodKinds.ANNUAL };
const VALUE_OF: Record<PeriodLabel, string> = { Interim: 'INTERIM', Annual: 'ANNUAL' };

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    chartBlock: { padding: t.contentPadding, backgroundColor: t.kivoBrand4 },
    control: { marginTop: 8 },
    noData: { color: t.kivoContrast, fontSize: t.kivoFontMedium, padding: 20, textAlign: 'center', ...fontFamily(t.fontFamily) },
    noDataSymbol: { color: t.kivoGreen, ...fontFamily(t.fontFamily, 500) },
  });

class FinancialsTabView extends React.Component<FinancialsTabProps, State> {
  /**
   * Loading starts as true because the first render comes before componentDidMount; otherwise the
   * no-data text would flash up before the query has begun.
   */
  override state: State = { loading: true, timedFinancialData: {}, selectedRows: [], timeType: PeriodKinds.ANNUAL };
  /**
   * A plain field and not state, since changing it must not cause a render. load() reads it after
   * its await.
   */
  private mounted = false;

  constructor(props: FinancialsTabProps) {
    super(props);
    this.handleOnPressRow = this.handleOnPressRow.bind(this);
    this.handleOnChangeTimeType = this.handleOnChangeTimeType.bind(this);
    this.onPeriodPress = this.onPeriodPress.bind(this);
  }

  override componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Fetches both period lists in one query, parses each into tables and stores them together with
   * the first selection. It runs once per mount, so a changed ticker prop on a living tab does not
   * fetch again.
   */
  async load(): Promise<void> {
    const { client, ticker } = this.props;
    this.setState({ loading: true });
    let company;
    try {
      const { data } = await client.query({ query: GET_SYMBOL_FINANCES, variables: { symbol: String(ticker.symbol ?? '') } });
      company = data?.symbol;
    } catch {
      // A failed query leaves the tab loading; nothing is reported.
      return;
    }
    // The check has to come after the await, because the tab may have been unmounted while the
    // query ran.
    if (!company || !this.mounted) return;
    // A company without statements on file shows the no-data text.
    const annual: readonly StatementPeriod[] = company.financialTabData?.Annual ?? [];
    // A null or absent list becomes an empty one, so the parser is still given an array.
    const interim: readonly StatementPeriod[] = company.financialTabData?.Interim ?? [];
    const timedFinancialData = {
      [PeriodKinds.INTERIM]: parseFinancialData(interim, financialStatementCatalog),
      [PeriodKinds.ANNUAL]: parseFinancialData(annual, financialStatementCatalog),
    };
    // Tables, selection and loading change in one update, so no render sees the tables without
    // their selected lines. The selection is taken from the annual list, the period shown at
    // first: an ordinary company with both rows starts with SREV and SGRP, a bank with SIIB and
    // ENII.
    this.setState({
      timedFinancialData,
      selectedRows: defaultSelection(annual, timedFinancialData[PeriodKinds.ANNUAL]),
      loading: false,
    });
  }

  handleOnPressRow(code: string): void {
    let refused = false;
    // The updater form works on the newest state, so two quick taps both count. Returning null for
    // a refused tap skips the render, yet the second callback still runs and can read the flag.
    this.setState(
      (state) => {
        const next = toggleSelection(state.selectedRows, code);
        refused = next.refused;
        return next.refused ? null : { selectedRows: next.selected };
      },
      () => {
        // The toast belongs in this callback and not in the updater, which React may call twice in
        // strict mode.
        if (refused) showToast(TOO_MANY_ROWS, { duration: ToastDurations.SHORT, hideOnPress: true });
      },
    );
  }

  /**
   * Adapts the grid's row argument to a code. As a field it keeps one identity across renders,
   * where an inline arrow would be a new prop each time.
   */
  private readonly onRowPress = (row: FinancialStatementRow) => this.handleOnPressRow(row.key);

  handleOnChangeTimeType(label: PeriodLabel): void {
    this.setState({ timeType: label });
  }

  /**
   * Turns the control's value into a label, reports the choice, then switches: "INTERIM" becomes
   * "Interim". An unknown value ends before anything is reported or changed.
   */
  onPeriodPress(value: string | number): void {
    const label = LABEL_OF[String(value)];
    if (!label) return;
    const { ticker } = this.props;
    // The metric lists the selected codes, as in "Other Financials (SREV,SGRP)", including those
    // that have no row in the period on display.
    kivolytics.chartFilterClicked({
      primary_source: 'Entity',
      secondary_source: 'Financials',
      filter_clicked: 'Date',
      date_filter_value: label,
      metric_filter_value: `Other Financials (${this.state.selectedRows.join(',')})`,
      charting_filter_value: 'Bar',
      chart_type: ticker.trSearchAllCategory ?? null,
      chart_value: ticker.symbol ?? null,
    });
    this.handleOnChangeTimeType(label);
  }

  override render() {
    const { themeStyles, scrollDisabled, ticker, symbol } = this.props;
    const { loading, timedFinancialData, selectedRows, timeType } = this.state;
    if (loading) return <LoadingView size={100} height="100%" />;
    const styles = makeStyles(themeStyles);
    const tables = timedFinancialData[timeType] ?? [];
    // The chart and the grid get the same resolved rows, so the lines drawn and the rows marked as
    // selected cannot differ.
    const chartRows = selectedRowsOf(selectedRows, tables);
    const currencySymbol = currencySymbolOf(ticker.ratiosData?.reportingCurrency);
    // Three paddings come off the window width, two of them being the chart block's own sides.
    // With a padding of 16, a window of 390 leaves 342.
    const width = Dimensions.get('window').width - 3 * themeStyles.contentPadding;
    // Tables can be present yet hold no rows, so the rows are tested and not the number of tables.
    const hasRows = tables.some((t) => t.values.length > 0);
    return (
      <ScrollView scrollEnabled={!scrollDisabled} testID="financials-tab">
        <View style={styles.chartBlock}>
          <Header title="Financials History" />
          <FinancialsHistoryChart data={chartRows} width={width} currencySymbol={currencySymbol} periods={periodsOf(tables)} />
          <SegmentedControl
            analyticsCategory="financials"
            items={PERIOD_ITEMS}
            value={VALUE_OF[timeType]}
            onChange={this.onPeriodPress}
            style={styles.control}
          />
        </View>
        {hasRows ? (
          <FinancialStatementsGrid
            data={tables}
            selectedValues={chartRows}
            onRowPress={this.onRowPress}
            currencySymbol={currencySymbol}
            ticker={ticker.symbol}
          />
        ) : (
          <Text style={styles.noData}>
            No financial data available for <Text style={styles.noDataSymbol}>{symbol}</Text>.
          </Text>
        )}
      </ScrollView>
    );
  }
}

export { FinancialsTabView };
export default withTheme(FinancialsTabView);
