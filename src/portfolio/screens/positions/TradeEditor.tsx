// Adds a trade to a manual position, or changes or deletes one of its trades or its initial
// position. Every change goes to the server at once; the portfolio views then refetch.
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { LUX_FORMATS } from '../../../domain/marketClock';
import kivolytics from '../../../services/analytics/kivolytics';
import ThemedText from '../../../ui/components/ThemedText';
import { accountStartDay, ButtonSection, Header, Input, InputDate, InputSelect, kBProps, type FieldPatch } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { LiveMarketValue, SymbolSection } from '../../kit/SymbolSection';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { CUSTOM_TRADE, DEL_CUSTOM_TRADE, TRADE_AVG_COST_FOR_DATE } from '../../kit/portfolioQueries';
import type { PortfolioAccountHoldingsQuery, PortfolioHoldingTradesQuery } from '../../kit/portfolioQueries.generated';
import { ChangeDeletePanel, editorStyles, RefusalText, useAccountEventPayload, useEditAction } from '../manage/editAction';

/**
 * Taken from the query's own result type, so a change in the fetched fields shows up here as a
 * type error; NonNullable strips the null an unanswered list may have.
 */
export type Holding = NonNullable<PortfolioAccountHoldingsQuery['portfolioAccountHoldings']>[number];
export type HoldingTrade = NonNullable<PortfolioHoldingTradesQuery['portfolioHoldingTrades']>[number];
export type Direction = 'buy' | 'sell';

/**
 * The `value` texts are what the form stores and what the mutation sends as `direction`; `label`
 * is just for display.
 */
export const DIRECTION_OPTIONS = [
  { label: 'Buy', value: 'buy' as Direction },
  { label: 'Sell', value: 'sell' as Direction },
] as const;

/**
 * Share count and price stay text while they are typed and are parsed anew on each render. A null
 * `tradeDate` means no day is chosen yet, which blocks saving.
 */
export type TradeForm = { direction: Direction; numShares: string; avgSharePrice: string; tradeDate: DateTime | null };

/**
 * Splits the signed quantity into a direction and an unsigned count: quantity -5 at price 12.5
 * gives 'sell', '5' and '12.5'. A missing or zero quantity gives 'buy' with an empty field, and a
 * missing or zero price is left empty too. The date is compared with undefined and null instead of
 * by truthiness, so a timestamp of 0 still counts as a day.
 */
export function tradeForm(trade: Partial<HoldingTrade>): TradeForm {
  const quantity = trade.quantity ?? 0;
  return {
    direction: quantity < 0 ? 'sell' : 'buy',
    numShares: quantity ? String(Math.abs(quantity)) : '',
    avgSharePrice: trade.price ? String(trade.price) : '',
    tradeDate: trade.date !== undefined && trade.date !== null ? DateTime.fromMillis(trade.date) : null,
  };
}

export type TradeEditorProps = {
  position: Pick<Holding, 'name' | 'ticker' | 'holdingType'>;
  /**
   * Partial because a new trade has no id or figures yet; the presence of `id` is what tells an
   * edit from an addition.
   */
  trade: Partial<HoldingTrade>;
  closeHandler: () => void;
};

/**
 * Edits a local copy of the trade and sends it on save. The form state feeds three things: the
 * price lookup for a new trade, the parsed numbers that decide whether saving is possible, and the
 * live trade value. Saving and deleting both end by refreshing the portfolio and closing the
 * editor.
 */
export function TradeEditor({ position, trade, closeHandler }: TradeEditorProps) {
  const { styles } = useTheme(makeStyles);
  const { account, refresh } = useContext(PortfolioContext);
  const eventPayload = useAccountEventPayload();
  // Decides whether the mutation carries an id, which analytics event is sent, the labels, and
  // whether the second button deletes or discards.
  const existing = !!trade.id;
  // An initial position shows its date as a plain row instead of an input, so the day loaded from
  // the trade is sent back unchanged.
  const initial = trade.initialPosition === true;
  const kind = initial ? 'initial position' : 'trade';
  // The initializer runs on mount alone: a later change of the `trade` prop does not reset what
  // the user has typed.
  const [form, setForm] = useState<TradeForm>(() => tradeForm(trade));
  // Nothing sets this back to false, so even after the user clears the price field no suggestion
  // fills it again.
  const [priceTouched, setPriceTouched] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const save = useEditAction();
  const [sendTrade] = useMutation(CUSTOM_TRADE);
  const [sendDelete] = useMutation(DEL_CUSTOM_TRADE);

  // Merges into the current form rather than the rendered one, so two patches in the same tick do
  // not overwrite each other.
  const update = (patch: FieldPatch<unknown>) => setForm((current) => ({ ...current, ...patch }));
  // The price field has its own updater because typing there must also switch the suggestion off;
  // the other fields go through `update` directly.
  const updatePrice = (patch: FieldPatch<string>) => {
    setPriceTouched(true);
    update(patch);
  };

  // A new trade takes the day's price until the user types one.
  const suggest = !existing && !!position.ticker && !!position.holdingType && !!form.tradeDate && !priceTouched;
  // The chosen day is one of the variables, so picking another day asks for that day's price.
  // While there is no day the query is skipped, and the '' fallback is not sent.
  const { data: suggestion } = useQuery(TRADE_AVG_COST_FOR_DATE, {
    variables: { symbol: position.ticker, holdingType: position.holdingType, date: form.tradeDate?.toISO() ?? '' },
    skip: !suggest,
  });
  // Checked against `suggest` again so that an answer arriving after the user has typed a price is
  // ignored.
  const suggestedPrice = suggest ? suggestion?.tradeAvgCostForDate?.price : undefined;
  // Keyed on the price itself, so other renders do not write to the form. A missing or zero price
  // leaves the field as it is. The write goes through `setForm` and not `updatePrice`, which would
  // mark the price as typed and end the suggestions.
  useEffect(() => {
    if (suggestedPrice) setForm((current) => ({ ...current, avgSharePrice: String(suggestedPrice) }));
  }, [suggestedPrice]);

  const shares = parsePositiveNumber(form.numShares);
  const price = parsePositiveNumber(form.avgSharePrice);
  // Both numbers are compared with undefined, the parser's mark for text it does not accept. All
  // three entries are needed, for an edit as well as for a new trade.
  const canSave = shares !== undefined && price !== undefined && form.tradeDate !== null;
  const accountId = account?.id ?? '';

  const onSave = () => {
    // Repeats the button's condition for a call that comes while the form is incomplete, and
    // narrows `tradeDate` to non-null for the lines below.
    if (!canSave || !form.tradeDate) return;
    const tradeDate = form.tradeDate.toISO() ?? '';
    // The first function sends the trade and hands back the `customTrade` answer; the second holds
    // what follows a save. The count goes out positive with the direction beside it: a stored
    // quantity of -5 is sent as 'sell' with 5 shares. The id is spread in for an existing trade
    // alone, so an addition has no `id` key at all.
    void save.run(
      async () =>
        (
          await sendTrade({
            variables: {
              accountId,
              trade: {
                ...(existing ? { id: trade.id } : {}),
                name: position.name,
                symbol: position.ticker,
                holdingType: position.holdingType,
                direction: form.direction,
                numShares: shares,
                avgSharePrice: price,
                tradeDate,
              },
            },
          })
        ).data?.customTrade,
      () => {
        refresh();
        // Editing and adding are reported as separate events; an initial position with an id
        // counts as an edit.
        if (existing) kivolytics.portfolioTransactionEdited(eventPayload());
        else kivolytics.portfolioTransactionAdded(eventPayload());
        closeHandler();
      },
    );
  };

  // This return must stay below the hooks, since React needs the same hooks to run in both views.
  // The form state lives in this component, so cancelling the deletion brings back the editor with
  // unsaved entries intact.
  if (confirmingDelete) {
    return (
      <ChangeDeletePanel
        title={`Delete ${kind}`}
        copy={`Are you sure you would like to delete this ${kind}? This may affect your portfolio data and returns. If you only wish to edit this ${kind}, tap Cancel below to go back. We recommend only deleting this ${kind} if you believe it was entered in error.`}
        send={async () => (await sendDelete({ variables: { accountId, id: trade.id ?? '' } })).data?.delCustomTrade}
        taken={() => {
          refresh();
          closeHandler();
        }}
        cancel={() => setConfirmingDelete(false)}
      />
    );
  }

  const dateText = form.tradeDate ? form.tradeDate.toFormat(LUX_FORMATS.KIVO_DEF) : '';
  // The initial position is tested first because it may also have an id and would otherwise get
  // the plain edit title.
  const sectionTitle = initial
    ? `This is the amount of ${position.ticker} that you started with in this account when you set it up on ${dateText}. If you made an error entering the amount, you can update the number of shares and average cost here.`
    : existing
      ? 'Edit trade details'
      : 'Trade details';

  // While a number is not usable the trade value is computed from 0 shares or a null price, so the
  // row stays in place during typing. The second button opens the delete confirmation for an
  // existing trade and simply closes the editor for a new one.
  return (
    <View style={styles.page} testID="trade-editor">
      <Header title={existing ? `Edit ${kind}` : 'Add new trade'} backHandler={closeHandler} />
      <SymbolSection symbol={position.ticker} name={position.name} type={position.holdingType} />
      <ScrollView {...kBProps} style={styles.body}>
        <ThemedText fontWeight="700" style={styles.heading}>
          {sectionTitle}
        </ThemedText>
        <InputSelect title="Trade direction" updateKey="direction" value={form.direction} update={update} options={DIRECTION_OPTIONS} />
        {initial ? null : (
          <InputDate
            title="Trade date"
            updateKey="tradeDate"
            value={form.tradeDate}
            update={update}
            placeholder="Enter trade date"
            {...(accountStartDay(account?.startDate) ? { pastLimit: accountStartDay(account?.startDate) } : {})}
          />
        )}
        <Input
          title="# shares"
          updateKey="numShares"
          value={form.numShares}
          update={update}
          placeHolder="Enter number of shares"
          numerical
        />
        <Input
          title="Avg. $ price / share"
          updateKey="avgSharePrice"
          value={form.avgSharePrice}
          update={updatePrice}
          placeHolder="Enter avg price / share"
          numerical
        />
        {initial ? <ValueRow title="Date" value={<ThemedText size="S">{dateText}</ThemedText>} /> : null}
        <ValueRow
          title="Trade value"
          value={<LiveMarketValue symbol={position.ticker} type={position.holdingType} shares={shares ?? 0} price={price ?? null} />}
        />
        <RefusalText text={save.refusal} />
      </ScrollView>
      <ButtonSection
        primaryText={existing ? `Save ${kind}` : 'Add trade'}
        primaryHandler={onSave}
        primaryDisabled={!canSave}
        loading={save.busy}
        secondaryText={existing ? `Delete ${kind}` : 'Discard'}
        secondaryHandler={existing ? () => setConfirmingDelete(true) : closeHandler}
      />
    </View>
  );
}

/**
 * `value` is placed directly in a View, so pass an element: React Native does not allow bare text
 * outside a Text component.
 */
export function ValueRow({ title, value }: { title: string; value: React.ReactNode }) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.valueRow}>
      <ThemedText size="S">{title}</ThemedText>
      {value}
    </View>
  );
}

/**
 * The shared editor styles supply the page, body and heading entries; `valueRow` extends the
 * shared table row, so changes to that row show here too.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    ...editorStyles(t),
    valueRow: { ...editorStyles(t).tableRow, justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  });

export default TradeEditor;
