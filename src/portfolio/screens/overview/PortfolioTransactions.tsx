// The "Trades" table, filtered by the kind of security, and the "Cash transactions" table of the
// selected account; both refetch on every portfolio refresh.
import React, { useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import CompsTable, { CompsTableType } from '../../../comps/kit/CompsTable';
import type { ColumnKey } from '../../../comps/kit/compsColumnCatalog';
import { ThemedText } from '../../../ui/components';
import { SingleChoiceModal } from '../../../ui/forms';
import NamedIcon from '../../../ui/icons/NamedIcon';
import type { DrawerOption } from '../../../ui/inputs';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';

/**
 * The label is what the chooser shows and the value is what the query sends as transactionType.
 * The tuple type promises at least one entry, so the first can serve as the initial choice without
 * an undefined check; moving another entry to the front changes the kind the table opens on.
 */
export const TRANSACTION_TYPES: readonly [DrawerOption<string>, ...DrawerOption<string>[]] = [
  { label: 'All', value: 'all' },
  { label: 'Equity', value: 'equity' },
  { label: 'Derivative', value: 'derivative' },
  { label: 'ETF', value: 'etf' },
  { label: 'Fixed Income', value: 'fixed income' },
  { label: 'Loan', value: 'loan' },
  { label: 'Mutual Fund', value: 'mutual fund' },
  { label: 'Other', value: 'other' },
];

const TRADE_COLUMNS: readonly ColumnKey[] = [
  'tradeName',
  'transactionDate',
  'tradeType',
  'tradeQuantity',
  'tradePerUnitPrice',
  'tradeTotalAmount',
];
// The first column names the currency; a deposit or a withdrawal is its type, not a trade's name.
const CASH_COLUMNS: readonly ColumnKey[] = ['tradeType', 'transactionDate', 'tradeTotalAmount'];

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    title: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 8,
    },
    titleText: { color: t.kivoContrast },
  });

/**
 * The chosen kind reaches the trades table twice, as its key and inside its query variables, while
 * the cash table gets neither and keeps its place when the filter changes. Both tables take the
 * same refresh trigger from the context.
 */
export function PortfolioTransactions({ accountId }: { accountId: string }) {
  const { styles } = useTheme(makeStyles);
  const { refreshTrigger } = useContext(PortfolioContext);
  // Holds the whole option, because the chooser needs it as the selected one while the table needs
  // only its value. It isn't reset when accountId changes, so a chosen kind carries over to the
  // next account.
  const [type, setType] = useState(TRANSACTION_TYPES[0]);
  const [choosing, setChoosing] = useState(false);
  // Memoized so that a render that only opens or closes the chooser passes the table the same
  // object; a new one is made when the account or the kind changes.
  const tradeVars = useMemo(() => ({ accountId, transactionType: type.value }), [accountId, type.value]);
  // The type is fixed to "cash", so only a change of account makes new variables here.
  const cashVars = useMemo(() => ({ accountId, transactionType: 'cash' }), [accountId]);
  return (
    <View testID="portfolio-transactions">
      <View style={styles.title}>
        <ThemedText size="L" fontWeight="700" style={styles.titleText}>
          Trades
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Transaction type"
          testID="portfolio-trades-filter"
          onPress={() => setChoosing(true)}
        >
          <NamedIcon icon="filter" />
        </Pressable>
      </View>
      <CompsTable
        // A new kind starts the table again: first page, no sort.
        key={type.value}
        tableType={CompsTableType.PORTFOLIO_TRANSACTIONS}
        tableColumns={TRADE_COLUMNS}
        queryVars={tradeVars}
        refreshTrigger={refreshTrigger}
        loadOnlyWhenFocused
      />
      <View style={styles.title}>
        <ThemedText size="L" fontWeight="700" style={styles.titleText}>
          Cash transactions
        </ThemedText>
      </View>
      <CompsTable
        tableType={CompsTableType.PORTFOLIO_TRANSACTIONS}
        tableColumns={CASH_COLUMNS}
        queryVars={cashVars}
        refreshTrigger={refreshTrigger}
        loadOnlyWhenFocused
      />
      <SingleChoiceModal
        visible={choosing}
        title="Transaction type"
        options={TRANSACTION_TYPES}
        selectedOption={type}
        closeHandler={() => setChoosing(false)}
        selectHandler={(option) => {
          setType(option);
          // The chooser's visibility follows this state alone, so a choice has to clear it too.
          // Closing without a choice clears only this state and leaves the kind as it was.
          setChoosing(false);
        }}
      />
    </View>
  );
}

export default PortfolioTransactions;
