// One trade of a position being added, kept in the editor's local list until the position is saved.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import type { DateTime } from 'luxon';
import { AS_MONEY } from '../../../domain/formatters';
import { accountStartDay, ButtonSection, Header, Input, InputDate, InputSelect, kBProps, type FieldPatch } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { SymbolSection } from '../../kit/SymbolSection';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { TRADE_AVG_COST_FOR_DATE } from '../../kit/portfolioQueries';
import { editorStyles } from '../manage/editAction';
import { DIRECTION_OPTIONS, ValueRow, type Direction } from '../positions/TradeEditor';
import ThemedText from '../../../ui/components/ThemedText';

export type PickedSecurity = { symbol: string; name: string; holdingType: string };
/**
 * The share count and price stay as the text the user typed, so a half-typed or invalid entry can
 * sit in state. They are turned into numbers where they are checked or multiplied.
 */
export type LocalTrade = { direction: Direction; numShares: string; avgSharePrice: string; tradeDate: DateTime | null };

/**
 * The two empty strings matter beyond display: a trade that lacks either opens the form in its
 * adding mode, and an empty price is what lets a price be suggested.
 */
export const EMPTY_TRADE: LocalTrade = { direction: 'buy', numShares: '', avgSharePrice: '', tradeDate: null };

/** A local trade can be listed once its shares and price read as positive numbers. */
export const isCompleteTrade = (t: LocalTrade) =>
  parsePositiveNumber(t.numShares) !== undefined && parsePositiveNumber(t.avgSharePrice) !== undefined;

export type AddPositionTradeFormProps = {
  security: PickedSecurity;
  trade: LocalTrade;
  startDate?: number | null;
  save: (trade: LocalTrade) => void;
  remove: () => void;
  close: () => void;
};

/**
 * Works on its own copy of the trade and hands it out through save, so closing the form leaves the
 * caller's trade as it was.
 */
export function AddPositionTradeForm({ security, trade, startDate, save, remove, close }: AddPositionTradeFormProps) {
  const { styles } = useTheme(makeStyles);
  // Judged from the trade passed in, not from the form state, so the titles and the second button
  // do not switch from discard to remove while a new trade is being filled in.
  const editing = trade.numShares !== '' && trade.avgSharePrice !== '';
  const [form, setForm] = useState<LocalTrade>(trade);
  const [priceTouched, setPriceTouched] = useState(false);
  // Merges into the current state rather than the rendered one, so two patches landing before a
  // render, such as a typed count and a suggested price, both survive.
  const update = (patch: FieldPatch<unknown>) => setForm((current) => ({ ...current, ...patch }));

  // A trade opened without a price takes the price of each date chosen, until the user types one;
  // a listed trade's own price is never replaced.
  const suggest = !!form.tradeDate && !!security.symbol && !!security.holdingType && !priceTouched && trade.avgSharePrice === '';
  // Each new date changes the variables and so asks for its own price. The empty date is a
  // fallback for the types: with no date chosen, suggest is false and the query is skipped.
  const { data } = useQuery(TRADE_AVG_COST_FOR_DATE, {
    variables: { symbol: security.symbol, holdingType: security.holdingType, date: form.tradeDate?.toISO() ?? '' },
    skip: !suggest,
  });
  // Dropped as soon as suggest turns false, so an answer arriving after the user has typed a price
  // cannot overwrite it.
  const suggested = suggest ? data?.tradeAvgCostForDate?.price : undefined;
  useEffect(() => {
    // Goes straight to setForm, leaving priceTouched false, so choosing another date can still
    // replace this price. A missing or zero price leaves the field alone.
    if (suggested) setForm((current) => ({ ...current, avgSharePrice: String(suggested) }));
  }, [suggested]);

  // Unreadable text counts as zero so the trade value can be shown at any time. With 10 shares at
  // 5, a buy shows 50 and a sell shows -50.
  const shares = parsePositiveNumber(form.numShares) ?? 0;
  const price = parsePositiveNumber(form.avgSharePrice) ?? 0;
  const pastLimit = accountStartDay(startDate);
  const word = editing ? 'Save' : 'Add';
  return (
    <View style={styles.page} testID="add-position-trade-form">
      <Header title={editing ? 'Edit trade' : 'Add trade'} backHandler={close} />
      <SymbolSection symbol={security.symbol} name={security.name} type={security.holdingType} />
      <ScrollView {...kBProps} style={styles.body}>
        <InputSelect title="Trade direction" updateKey="direction" value={form.direction} update={update} options={DIRECTION_OPTIONS} />
        <InputDate
          title="Trade date"
          updateKey="tradeDate"
          value={form.tradeDate}
          update={update}
          placeholder="Enter date of trade"
          {...(pastLimit ? { pastLimit } : {})}
        />
        <Input title="# shares" updateKey="numShares" value={form.numShares} update={update} placeHolder="Enter # shares" numerical />
        <Input
          title="Avg. price / share"
          updateKey="avgSharePrice"
          value={form.avgSharePrice}
          update={(patch) => {
            // Clearing the field counts as touching it too, so no suggestion returns until the
            // form is opened afresh.
            setPriceTouched(true);
            update(patch);
          }}
          placeHolder="Enter price"
          numerical
        />
        <ValueRow
          title="Trade value"
          value={<ThemedText>{AS_MONEY(form.direction === 'sell' ? -shares * price : shares * price)}</ThemedText>}
        />
      </ScrollView>
      <ButtonSection
        primaryText={`${word} trade`}
        primaryHandler={() => save(form)}
        primaryDisabled={!isCompleteTrade(form)}
        secondaryText={editing ? 'Remove trade' : 'Discard trade'}
        secondaryHandler={editing ? remove : close}
      />
    </View>
  );
}

const makeStyles = (t: ThemeStyles) => StyleSheet.create(editorStyles(t));
