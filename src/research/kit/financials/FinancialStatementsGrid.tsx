// The statement tables as grids: one per statement, rows tappable to pick them for the chart.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FinancialStatementRow, FinancialStatementTable } from '../../../security/kit/securityParsers';
import { GridView, type GridPosition, type GridValue } from '../../../ui/grid';
import type { ThemeStyles } from '../../../ui/theme';
import { withTheme, type WithThemeProps } from '../../../ui/theme/themeContext';
import { formatStatementValue, isNegativeValue } from './financialsFigures';

export type FinancialStatementsGridProps = WithThemeProps & {
  data: readonly FinancialStatementTable[];
  selectedValues?: readonly FinancialStatementRow[];
  onRowPress?: (row: FinancialStatementRow) => void;
  currencySymbol: string;
  ticker?: string;
};

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ rule: { height: 1, backgroundColor: t.kivoBrand5 } });

/**
 * Shared by renders without a selection, so the default is not a new array each time.
 */
const NO_ROWS: readonly FinancialStatementRow[] = [];
const ignore = () => {};

class FinancialStatementsGridView extends React.PureComponent<FinancialStatementsGridProps> {
  override render() {
    const { data, selectedValues = NO_ROWS, onRowPress = ignore, currencySymbol, ticker, themeStyles } = this.props;
    const styles = makeStyles(themeStyles);
    // Rows match by key, not by object identity, so a selected row stays marked after the tables
    // are parsed again into new objects.
    const selected = new Set(selectedValues.map((r) => r.key));
    // The row position goes along because the currency symbol depends on it: in US dollars the
    // first row reads "$1.10B" and the next "450.00M".
    const format = (value: GridValue, { y }: GridPosition) => formatStatementValue(value, y, currencySymbol);
    // Non-negative values get an empty list, which leaves the grid's own text style in place.
    const styler = ({ value }: { value: GridValue }) => (isNegativeValue(value) ? [{ color: themeStyles.kivoRed }] : []);
    return data.map((table) => {
      // One list of labels drives both the columns and the values, which keeps each figure under
      // its header. A row without a label yields undefined there, so the later cells do not shift
      // left.
      const labels = Object.keys(table.headers);
      return (
        <View key={table.title} testID={`statement-${table.title}`}>
          <View style={styles.rule} />
          <GridView
            title={table.title}
            ticker={ticker}
            rows={table.values.map((row) => ({
              title: row.title,
              isBold: row.isBold,
              isTopLined: row.isTopLined,
              isBottomSpaced: row.isBottomSpaced,
              lines: row.lines,
              isSelected: selected.has(row.key),
              // The grid keeps no selection of its own: the whole row goes to the parent, whose
              // next selectedValues decides what is marked.
              onPress: () => onRowPress(row),
            }))}
            columns={labels.map((label) => ({ title: table.headers[label]!.title, subtitle: table.headers[label]!.subtitle }))}
            values={table.values.map((row) => labels.map((label) => row.values[label]))}
            valueFormatter={format}
            valueStyler={styler}
          />
        </View>
      );
    });
  }
}

export { FinancialStatementsGridView };
export default withTheme(FinancialStatementsGridView);
