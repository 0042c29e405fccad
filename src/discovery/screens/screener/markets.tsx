// Where a screen looks: the exchange codes sent to the server and the market's own currency.
import React from 'react';
import ChoiceListModal from './ChoiceListModal';
import type { ScreenerCurrency } from './currencies';

export interface ScreenerMarket {
  readonly label: string;
  readonly shortLabel: string;
  /**
   * Taken from the currency type, so a market cannot name a currency the currency list's type does
   * not allow.
   */
  readonly currency: ScreenerCurrency['value'];
  readonly exchange: readonly string[];
}

/**
 * The codes under `Any` are written out again, not gathered from the rows above, so a new exchange
 * must be added in both places. `Any` also needs one currency although it spans both, and it uses
 * USD.
 */
export const markets: readonly [ScreenerMarket, ...ScreenerMarket[]] = Object.freeze([
  { label: 'United States (Listed)', shortLabel: 'U.S. (Listed)', currency: 'USD', exchange: ['BZX'] },
  { label: 'United States (OTC)', shortLabel: 'U.S. (OTC)', currency: 'USD', exchange: ['PNK'] },
  { label: 'Canada', shortLabel: 'Canada', currency: 'CAD', exchange: ['TOR'] },
  { label: 'Any', shortLabel: 'Any', currency: 'USD', exchange: ['BZX', 'PNK', 'TOR'] },
] as const);

export interface MarketPickerProps {
  visible: boolean;
  updateMarket: (market: ScreenerMarket) => void;
  close: () => void;
}

const labelOf = (m: ScreenerMarket) => m.label;

export function MarketPicker({ visible, updateMarket, close }: MarketPickerProps) {
  return (
    <ChoiceListModal visible={visible} title="Choose Market" items={markets} labelOf={labelOf} onChoose={updateMarket} close={close} />
  );
}
