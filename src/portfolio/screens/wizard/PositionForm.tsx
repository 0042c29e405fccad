// One holding's position as of today: direction, shares and average price, with its cost and value.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { AS_MONEY } from '../../../domain/formatters';
import { ButtonSection, DetailsSectionEnd, Header, Input, InputSelect, kBProps, type FieldPatch } from '../../../ui/forms';
import { useHoldingMarketData } from '../../kit/portfolioHooks';
import { TRADE_AVG_COST_FOR_DATE } from '../../kit/portfolioQueries';
import { holdingTypeForLabel } from '../../kit/parseSearchData';
import { SymbolSection } from '../../kit/SymbolSection';
import { DIRECTIONS, positionComplete, positionFigures, savedHolding, type PositionEntry, type WizardHolding } from './wizardModel';

export type PositionFormProps = {
  holding: WizardHolding;
  close: () => void;
  save: (holding: WizardHolding) => void;
  remove: (symbol: string) => void;
};

/**
 * Edits stay in local state until the primary button passes a finished holding to save; leaving
 * through close drops them and the caller's holding is untouched.
 */
export function PositionForm({ holding, close, save, remove }: PositionFormProps) {
  // Only the first trade is read: in this wizard a holding is a single position.
  const stored = holding.trades[0];
  // Needs both a share count and a price. A holding fresh from the search has no trades, so it
  // opens in add mode.
  const editMode = !!stored?.numShares && !!stored.avgSharePrice;
  const [entry, setEntry] = useState<PositionEntry>(() => stored ?? { direction: 'long', numShares: '', avgSharePrice: '' });
  const [priceSetByUser, setPriceSetByUser] = useState(false);
  // Fixed when the form opens. A date made on each render would change the query's variables each
  // time and ask for the price again.
  const [openedAt] = useState(() => new Date().toISOString());
  const entityType = holdingTypeForLabel(holding.holdingType);
  const { marketPrice } = useHoldingMarketData(holding.symbol, entityType);

  // Only an empty price field takes the day's price: a price the user saved stays as it was.
  const priceEmpty = !entry.avgSharePrice;
  const { data } = useQuery(TRADE_AVG_COST_FOR_DATE, {
    variables: { symbol: holding.symbol, holdingType: entityType, date: openedAt },
    skip: priceSetByUser || !priceEmpty,
  });
  const suggested = data?.tradeAvgCostForDate?.price;
  // Fills in the suggestion once it arrives, as text, so 187.5 becomes "187.5". The field is
  // checked again inside the updater because the user may have typed while the request was out.
  useEffect(() => {
    if (suggested && !priceSetByUser) setEntry((e) => (e.avgSharePrice ? e : { ...e, avgSharePrice: String(suggested) }));
  }, [suggested, priceSetByUser]);

  const update = (patch: FieldPatch<string>) => {
    // Set even when the user clears the field, so an emptied price stays empty instead of being
    // refilled.
    if ('avgSharePrice' in patch) setPriceSetByUser(true);
    setEntry((e) => ({ ...e, ...patch }));
  };
  // Worked out from the current entry on each render, so both totals follow the typing. The same
  // marketValue is handed to savedHolding, so the stored value matches the one on screen.
  const { totalCost, marketValue } = positionFigures(entry, marketPrice);
  // The mode also decides the second button: removing goes by symbol and affects the stored
  // holding, while in add mode nothing is stored yet and closing is enough.
  const verb = editMode ? 'Save' : 'Add';

  return (
    <View style={styles.page} testID="wizard-position-form">
      <Header title={editMode ? 'Edit position' : 'Add position'} backHandler={close} />
      <ScrollView {...kBProps} style={styles.page}>
        <SymbolSection symbol={holding.symbol} name={holding.name} type={entityType} />
        <InputSelect title="Position direction" updateKey="direction" value={entry.direction} update={update} options={DIRECTIONS} />
        <Input title="# shares" placeHolder="Enter # shares" numerical updateKey="numShares" value={entry.numShares} update={update} />
        <Input
          title="Avg. price / share"
          placeHolder="Enter price"
          numerical
          updateKey="avgSharePrice"
          value={entry.avgSharePrice}
          update={update}
        />
        <DetailsSectionEnd title="Total cost" value={AS_MONEY(totalCost)} />
        <DetailsSectionEnd title="Market value" value={AS_MONEY(marketValue)} />
      </ScrollView>
      <ButtonSection
        primaryText={`${verb} position`}
        primaryDisabled={!positionComplete(entry)}
        primaryHandler={() => save(savedHolding(holding, entry, marketValue))}
        secondaryText={editMode ? 'Remove position' : 'Discard position'}
        secondaryHandler={editMode ? () => remove(holding.symbol) : close}
      />
    </View>
  );
}

/**
 * These styles use no theme colour, so they are built once for the module instead of through
 * useTheme.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
