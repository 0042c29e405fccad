// The position being added: its local trades, the summary they give, and saving the position
// with all of them in one change.
import React, { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMutation } from '@apollo/client/react';
import { AS_MONEY, AS_NUMBER } from '../../../domain/formatters';
import { LUX_FORMATS } from '../../../domain/marketClock';
import kivolytics from '../../../services/analytics/kivolytics';
import ThemedText from '../../../ui/components/ThemedText';
import NamedIcon from '../../../ui/icons/NamedIcon';
import { ButtonSection, DetailsSectionEnd, Header, kBProps } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { SymbolSection } from '../../kit/SymbolSection';
import { calcAvgCostFromTrades } from '../../kit/calcAvgCostFromTrades';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { useHoldingMarketData } from '../../kit/portfolioHooks';
import { ADD_CUSTOM_HOLDING } from '../../kit/portfolioQueries';
import { editorStyles, RefusalText, useAccountEventPayload, useEditAction } from '../manage/editAction';
import { TradeTableHead, TradeTableRow } from '../positions/tradeTable';
import { AddPositionTradeForm, EMPTY_TRADE, type LocalTrade, type PickedSecurity } from './AddPositionTradeForm';

/** Net shares and average cost of the local trades, taken oldest first (undated ones last, as listed). */
export function localSummary(trades: readonly LocalTrade[]): { shares: number; avgCost: number } {
  if (trades.length === 0) return { shares: 0, avgCost: 0 };
  // A sell becomes a negative quantity, and text that does not parse as a positive number counts
  // as 0. The index i is kept to settle ties in the sort. Since map returns a new array, sorting
  // it leaves the caller's list in its own order.
  const rows = trades.map((t, i) => {
    const shares = parsePositiveNumber(t.numShares) ?? 0;
    return { quantity: t.direction === 'sell' ? -shares : shares, price: parsePositiveNumber(t.avgSharePrice) ?? 0, date: t.tradeDate, i };
  });
  // Dated trades go by time, equal times by list position, and undated ones follow. For an undated
  // buy of 5 at 7, a buy of 10 at 5 and a later sell of 10 at 6, the order becomes buy 10, sell
  // 10, buy 5: the count runs 10, 0, 5 and the average cost is 7.
  rows.sort((a, b) => {
    if (a.date && b.date) return a.date.toMillis() - b.date.toMillis() || a.i - b.i;
    if (a.date) return -1;
    if (b.date) return 1;
    return a.i - b.i;
  });
  const { currentQuantity, avgCost } = calcAvgCostFromTrades(rows);
  // shares is negative when more was sold than bought; a lone sell of 3 gives -3.
  return { shares: currentQuantity, avgCost };
}

/**
 * index is the trade's place in the list, or null for a new trade that is not in it yet.
 */
type Editing = { trade: LocalTrade; index: number | null };

export type AddPositionEditorProps = { security: PickedSecurity; successHandler: () => void; closeHandler: () => void };

/**
 * Shows the trade form while editing is set and the summary with the trade list otherwise. Trades
 * live only in this component's state until the position is saved, so leaving the editor loses
 * them.
 */
export function AddPositionEditor({ security, successHandler, closeHandler }: AddPositionEditorProps) {
  const { styles } = useTheme(makeStyles);
  const { account, refresh } = useContext(PortfolioContext);
  const eventPayload = useAccountEventPayload();
  // Amounts stay as the text that was entered and are parsed wherever a number is needed, so a
  // reopened form shows exactly what was typed.
  const [trades, setTrades] = useState<LocalTrade[]>([]);
  // The first trade's form opens at once.
  const [editing, setEditing] = useState<Editing | null>({ trade: EMPTY_TRADE, index: null });
  // Runs the save and supplies its busy state and refusal text for the page below.
  const save = useEditAction();
  const [sendHolding] = useMutation(ADD_CUSTOM_HOLDING);
  const { marketPrice } = useHoldingMarketData(security.symbol, security.holdingType);
  const summary = useMemo(() => localSummary(trades), [trades]);

  // Placed after the hooks so that the same ones run in both views. Closing the form goes back to
  // the summary if a trade is listed; otherwise it closes the whole editor, because an untouched
  // position has nothing to show.
  if (editing) {
    return (
      <AddPositionTradeForm
        security={security}
        trade={editing.trade}
        startDate={account?.startDate}
        close={() => (trades.length > 0 ? setEditing(null) : closeHandler())}
        save={(trade) => {
          // A null index appends the trade and a number replaces the one at that place, so editing
          // keeps the list order and length.
          const at = editing.index;
          setTrades((list) => (at === null ? [...list, trade] : list.map((t, i) => (i === at ? trade : t))));
          setEditing(null);
        }}
        remove={() => {
          // For a new trade the index is null, which equals no position, so nothing is filtered
          // out and only the form closes. Removing the last listed trade leads to an empty
          // summary, not back to the search.
          const at = editing.index;
          setTrades((list) => list.filter((_t, i) => i !== at));
          setEditing(null);
        }}
      />
    );
  }

  const onSave = () =>
    void save.run(
      async () => {
        // A single mutation carries the position with its trades in list order, so there is no
        // separate request per trade. An undated trade is sent with a null date, a dated one as an
        // ISO timestamp.
        const answer = await sendHolding({
          variables: {
            accountId: account?.id ?? '',
            holding: {
              name: security.name,
              symbol: security.symbol,
              holdingType: security.holdingType,
              trades: trades.map((t) => ({
                direction: t.direction,
                numShares: parsePositiveNumber(t.numShares) ?? 0,
                avgSharePrice: parsePositiveNumber(t.avgSharePrice) ?? 0,
                tradeDate: t.tradeDate?.toISO() ?? null,
              })),
            },
          },
        });
        // Comes after the awaited answer, so that what is loaded again can include the new
        // holding. If the request throws, this line is not reached.
        refresh();
        return answer.data?.addCustomHolding;
      },
      () => {
        // Runs only for an accepted save; after a refusal the editor stays open with its trades
        // and shows the reason.
        successHandler();
        kivolytics.portfolioHoldingAdded(eventPayload());
      },
    );

  // Market value is the market price times the net shares, and 0 as long as no price is known.
  // Trades are listed in the order of entry, not by date, because the row index is also the index
  // that editing and removing use. Saving is disabled while the list is empty.
  return (
    <View style={styles.page} testID="add-position-editor">
      <Header backHandler={closeHandler} />
      <SymbolSection symbol={security.symbol} name={security.name} type={security.holdingType} />
      <ScrollView {...kBProps} style={styles.body}>
        <ThemedText fontWeight="700" style={styles.heading}>
          Position summary
        </ThemedText>
        <View testID="add-position-summary">
          <DetailsSectionEnd title="Market value" value={AS_MONEY((marketPrice ?? 0) * summary.shares)} />
          <DetailsSectionEnd title="Shares" value={AS_NUMBER(summary.shares)} />
          <DetailsSectionEnd title="Avg. price / share" value={AS_MONEY(summary.avgCost)} />
        </View>
        <View style={styles.tradesTitle} testID="local-trades-title">
          <ThemedText fontWeight="700">Add / Edit trades</ThemedText>
          <NamedIcon icon="add" onPress={() => setEditing({ trade: EMPTY_TRADE, index: null })} />
        </View>
        <TradeTableHead />
        {trades.map((t, i) => (
          <TradeTableRow
            key={i}
            buy={t.direction === 'buy'}
            shares={parsePositiveNumber(t.numShares) ?? 0}
            price={parsePositiveNumber(t.avgSharePrice) ?? 0}
            day={t.tradeDate ? t.tradeDate.toFormat(LUX_FORMATS.KIVO_DEF) : ''}
            onPress={() => setEditing({ trade: t, index: i })}
            testID={`local-trade-${i}`}
          />
        ))}
        <RefusalText text={save.refusal} />
      </ScrollView>
      <ButtonSection
        primaryText="Save position"
        primaryHandler={onSave}
        primaryDisabled={trades.length === 0}
        loading={save.busy}
        secondaryText="Discard position"
        secondaryHandler={closeHandler}
      />
    </View>
  );
}

/**
 * tradesTitle comes after the shared editor styles, so it would win over an entry of the same name
 * there.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    ...editorStyles(t),
    tradesTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 20 },
  });
