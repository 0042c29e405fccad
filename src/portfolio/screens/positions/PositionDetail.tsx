// One position of the selected account. A manual position shows the summary of its trades, lists
// them and its initial position, opens the trade editor and can be deleted; a linked position shows
// what the institution reports and takes a corrected average cost.
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { AS_MONEY, AS_NUMBER } from '../../../domain/formatters';
import { LUX_FORMATS } from '../../../domain/marketClock';
import kivolytics from '../../../services/analytics/kivolytics';
import InfoTooltip from '../../../ui/components/InfoTooltip';
import LoadingView from '../../../ui/components/LoadingView';
import ThemedText from '../../../ui/components/ThemedText';
import NamedIcon from '../../../ui/icons/NamedIcon';
import { ButtonSection, DetailsSectionEnd, Header, Input, kBProps } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { SymbolSection } from '../../kit/SymbolSection';
import { calcAvgCostFromTrades } from '../../kit/calcAvgCostFromTrades';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { usePortfolioRefresh, useTrackPortfolio } from '../../kit/portfolioHooks';
import { DEL_CUSTOM_POSITION, PORTFOLIO_HOLDINGS, PORTFOLIO_HOLDING_TRADES, UPDATE_LINKED_HOLDING } from '../../kit/portfolioQueries';
import { ChangeDeletePanel, editorStyles, RefusalText, useAccountEventPayload, useEditAction } from '../manage/editAction';
import { TradeEditor, type Holding, type HoldingTrade } from './TradeEditor';
import { TradeTableHead, TradeTableRow } from './tradeTable';

export const DELETE_POSITION_COPY =
  'Are you sure you would like to delete this position completely? This will remove all historical P&L for this position from this account. The result will look as if this position never existed in this account. If you would like to simply close out the position and keep your record of the P&L and trades, add a trade that sells all of its shares.';

/** Trade rows read their day in UTC: picked days are 01:00 New York, the same date there and in UTC. */
export const tradeRowDate = (date: number) => DateTime.fromMillis(date, { zone: 'utc' }).toFormat(LUX_FORMATS.KIVO_DEF);

/** The initial position's tooltip says the day in the device's own zone. */
export function initialPositionDescription(ticker: string, date: number): string {
  // No zone is passed, so luxon's default applies: 03:00 UTC on 1 February reads 01/31/24 in Los
  // Angeles, while the trade row for the same moment says 02/01/24.
  const day = DateTime.fromMillis(date).toFormat(LUX_FORMATS.KIVO_DEF);
  return `This is the amount of ${ticker} that you started with in this account when you set it up on ${day}. If you made an error entering the amount, you can update the number of shares and average cost here.`;
}

export type PositionDetailProps = { editPosition: Holding; closeHandler: () => void };

/**
 * Shows one of three screens: the trade editor when a trade is open, the delete confirmation when
 * asked for, otherwise the detail itself. This component stays mounted under all three, so its
 * query and state outlast a visit to the editor.
 */
export function PositionDetail({ editPosition, closeHandler }: PositionDetailProps) {
  const { styles } = useTheme(makeStyles);
  const { account, refresh } = useContext(PortfolioContext);
  const eventPayload = useAccountEventPayload();
  // An account that isn't there yet counts as linked, so Delete, the add icon and the trade editor
  // need a confirmed manual account.
  const manual = account?.isCustom === true;
  const accountId = account?.id ?? '';
  const [deleting, setDeleting] = useState(false);
  // null means no editor, an empty object a new trade, and a full trade an edit. `{}` is truthy,
  // which is what lets the add icon open the editor.
  const [openTrade, setOpenTrade] = useState<Partial<HoldingTrade> | null>(null);
  const [costEdited, setCostEdited] = useState(false);
  // Kept as text so that half-typed input survives; `cost` below is parsed from it. A price of
  // null or 0 starts the field empty. The initial value is read once, so a refetched position
  // doesn't overwrite what the user is typing.
  const [costText, setCostText] = useState(editPosition.avgPrice ? String(editPosition.avgPrice) : '');
  const saveCost = useEditAction();
  const [sendCost] = useMutation(UPDATE_LINKED_HOLDING);
  const [sendDelete] = useMutation(DEL_CUSTOM_POSITION);

  const { data, loading, refetch } = useQuery(PORTFOLIO_HOLDING_TRADES, {
    variables: { accountId, ticker: editPosition.ticker, holdingType: editPosition.holdingType },
    fetchPolicy: 'cache-and-network',
  });
  usePortfolioRefresh([refetch]);
  useTrackPortfolio(kivolytics.portfolioEditTransactionsViewed, {});
  // Only the first load after opening shows the loading view, even over cached trades.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Latches the first time `loading` is false and is never reset, so a later load leaves the lists
  // on screen.
  useEffect(() => {
    if (!loading) setFirstLoadDone(true);
  }, [loading]);

  // The memo gives the same empty array while there is no data, so `summary` isn't computed anew
  // on every render.
  const trades = useMemo(() => data?.portfolioHoldingTrades ?? [], [data]);
  // Takes all trades, initial position included, in the order the server sent them; the two
  // filtered lists below are for display. 50 at 45, then 20 at 90, then a sale of 30 come to 40
  // shares at 45.
  const summary = useMemo(() => calcAvgCostFromTrades(trades), [trades]);
  const listed = trades.filter((t) => !t.initialPosition);
  const initial = trades.filter((t) => t.initialPosition);

  // Both early returns stand after the last hook, so each render calls the same hooks in the same
  // order.
  if (openTrade) return <TradeEditor position={editPosition} trade={openTrade} closeHandler={() => setOpenTrade(null)} />;

  // `send` hands the panel the server's own result, and `taken` runs once that result is a
  // success; a refusal leaves the panel open with its reason. The refetch reloads this account's
  // holdings query, so the list behind the detail loses the deleted row.
  if (deleting) {
    return (
      <ChangeDeletePanel
        title="Delete position"
        copy={DELETE_POSITION_COPY}
        cancel={() => setDeleting(false)}
        send={async () =>
          (
            await sendDelete({
              variables: { accountId, id: editPosition.id },
              refetchQueries: [{ query: PORTFOLIO_HOLDINGS, variables: { accountId } }],
            })
          ).data?.delCustomHolding
        }
        taken={() => {
          refresh();
          closeHandler();
          kivolytics.portfolioTransactionDeleted(eventPayload());
        }}
      />
    );
  }

  // Zero counts as Long, so a closed position reads Long with 0 shares.
  const direction = editPosition.quantity < 0 ? 'Short' : 'Long';
  // undefined stands for text that isn't a usable number, such as '' or 'abc'; it disables Save
  // and stops onSaveCost.
  const cost = parsePositiveNumber(costText);
  // The first function sends the cost and returns the server's result; the second runs after a
  // success. The refusal text and the busy flag come back through `saveCost`, which the summary
  // and the Save bar read. `void` marks the promise as not awaited.
  const onSaveCost = () => {
    if (cost === undefined) return;
    void saveCost.run(
      async () =>
        (await sendCost({ variables: { accountId, holding: { id: editPosition.id, avgSharePrice: cost } } })).data?.updateLinkedHolding,
      () => {
        refresh();
        closeHandler();
        kivolytics.portfolioHoldingEdited(eventPayload());
      },
    );
  };

  // An empty list gives nothing at all, so no title or table head stands above zero rows. The
  // title is also part of the test id, as in trades-Initial Position. Rows of a linked account get
  // no press handler, since its trades aren't edited here.
  const tradeSection = (title: string, rows: readonly HoldingTrade[], tooltip?: React.ReactNode) =>
    rows.length === 0 ? null : (
      <View style={styles.section} testID={`trades-${title}`}>
        <View style={styles.sectionTitle}>
          <ThemedText fontWeight="700">{title}</ThemedText>
          {tooltip}
        </View>
        <TradeTableHead />
        {rows.map((t) => (
          <TradeRow key={t.id} trade={t} onPress={manual ? () => setOpenTrade(t) : undefined} />
        ))}
      </View>
    );

  // For a manual account the share count and average come from `summary` and the market value from
  // the holding; for a linked one the figures are the holding's own.
  return (
    <View style={styles.page} testID="position-detail">
      <Header backHandler={closeHandler} {...(manual ? { deleteBtnHandler: () => setDeleting(true), buttonTitle: 'Delete' } : {})} />
      <SymbolSection symbol={editPosition.ticker} name={editPosition.name} type={editPosition.holdingType} noTopBorder />
      <ScrollView {...kBProps} style={styles.body}>
        <ThemedText fontWeight="700" style={styles.heading}>
          Position summary
        </ThemedText>
        {manual ? (
          <View testID="position-summary">
            <DetailsSectionEnd title="Direction" value={direction} />
            <DetailsSectionEnd title="Market value" value={AS_MONEY(editPosition.marketValue)} />
            <DetailsSectionEnd title="# shares" value={AS_NUMBER(summary.currentQuantity)} />
            <DetailsSectionEnd title="Avg. price / share" value={AS_MONEY(summary.avgCost)} />
          </View>
        ) : (
          <View testID="position-summary">
            <Input
              title="Avg. cost / share"
              updateKey="avgCost"
              value={costText}
              update={(patch) => {
                setCostEdited(true);
                setCostText(patch.avgCost ?? '');
              }}
              placeHolder="Enter cost / share"
              numerical
            />
            <ThemedText size="S" style={styles.note}>
              The following information has been retrieved from your institution as part of a linked account, and cannot be edited:
            </ThemedText>
            <DetailsSectionEnd title="Direction" value={direction} />
            <DetailsSectionEnd title="# shares" value={AS_NUMBER(editPosition.quantity)} />
            <DetailsSectionEnd title="Market value" value={AS_MONEY(editPosition.marketValue)} />
            <RefusalText text={saveCost.refusal} />
          </View>
        )}
        <View style={styles.tradesTitle} testID="trades-title">
          <ThemedText fontWeight="700">{manual ? 'Add / Edit trades' : 'Trades'}</ThemedText>
          {manual ? <NamedIcon icon="add" onPress={() => setOpenTrade({})} /> : null}
        </View>
        {loading && !firstLoadDone ? (
          <LoadingView height="75%" />
        ) : (
          <>
            {tradeSection('Trades', listed)}
            {tradeSection(
              'Initial Position',
              initial,
              initial[0] ? (
                <InfoTooltip
                  title="About Initial Position"
                  featureSource="Portfolio"
                  leftPadding
                  description={initialPositionDescription(editPosition.ticker, initial[0].date)}
                />
              ) : null,
            )}
          </>
        )}
      </ScrollView>
      {!manual && costEdited ? (
        <ButtonSection
          primaryText="Save position"
          primaryHandler={onSaveCost}
          primaryDisabled={cost === undefined}
          loading={saveCost.busy}
          secondaryText="Cancel"
          secondaryHandler={closeHandler}
        />
      ) : null}
    </View>
  );
}

/**
 * The sign of the quantity is the direction: -30 becomes a sell of 30. `onPress` stays undefined
 * for a row that can't be opened.
 */
function TradeRow({ trade, onPress }: { trade: HoldingTrade; onPress?: () => void }) {
  return (
    <TradeTableRow
      buy={trade.quantity > 0}
      shares={Math.abs(trade.quantity)}
      price={trade.price}
      day={tradeRowDate(trade.date)}
      onPress={onPress}
      testID={`trade-row-${trade.id}`}
    />
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    ...editorStyles(t),
    note: { paddingHorizontal: 20, paddingVertical: 8 },
    tradesTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 20 },
    section: { paddingTop: 12 },
    sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 6 },
  });

export default PositionDetail;
