// The currencies a screen's money thresholds and columns are read in.
import React from 'react';
import ChoiceListModal from './ChoiceListModal';

export interface ScreenerCurrency {
  readonly value: 'USD' | 'CAD';
  readonly label: string;
  readonly inlineLabel: string;
}

/**
 * The tuple type promises at least one entry, so `currencies[0]` can be read without an undefined
 * check. The freeze is shallow: it stops entries being added or replaced, while the fields of an
 * entry are guarded only by their `readonly` types.
 */
export const currencies: readonly [ScreenerCurrency, ...ScreenerCurrency[]] = Object.freeze([
  { value: 'USD', label: '$USD', inlineLabel: '$' },
  { value: 'CAD', label: '$CAD', inlineLabel: '$C' },
] as const);

export interface CurrencyPickerProps {
  visible: boolean;
  metricIndex?: number | null;
  updateCurrency: (currency: ScreenerCurrency) => void;
  close: () => void;
}

/**
 * Kept outside the component so that every render passes the list the same function.
 */
const labelOf = (c: ScreenerCurrency) => c.label;

export function CurrencyPicker({ visible, updateCurrency, close }: CurrencyPickerProps) {
  return (
    <ChoiceListModal
      visible={visible}
      title="Choose Currency"
      items={currencies}
      labelOf={labelOf}
      onChoose={updateCurrency}
      close={close}
    />
  );
}
