// The comparisons a criterion can make; `value` is what the server receives.
import React from 'react';
import ChoiceListModal from './ChoiceListModal';
import type { Choice } from './screenerCriteria';

/**
 * Value and label differ for two entries: the row shown as `>=` has the value `≥`, and `<=` has
 * `≤`. Code that looks an operator up must therefore know which of the two texts it holds.
 */
export const operators: readonly Choice[] = Object.freeze([
  { value: '>', label: '>' },
  { value: '≥', label: '>=' },
  { value: '=', label: '=' },
  { value: '≠', label: '≠' },
  { value: '≤', label: '<=' },
  { value: '<', label: '<' },
]);

export interface OperatorPickerProps {
  visible: boolean;
  metricIndex: number;
  updateMetric: (metricIndex: number, operator: Choice) => void;
  close: () => void;
}

const labelOf = (c: Choice) => c.label;

export function OperatorPicker({ visible, metricIndex, updateMetric, close }: OperatorPickerProps) {
  // The chosen operator alone does not say which criterion it is for, so the callback adds
  // `metricIndex`.
  return (
    <ChoiceListModal
      visible={visible}
      title="Choose Operator"
      items={operators}
      labelOf={labelOf}
      onChoose={(op) => updateMetric(metricIndex, op)}
      close={close}
    />
  );
}
