// The metrics a screen can filter on, each key carrying the marker of the periods it takes.
import React from 'react';
import { coreOnlyFields, type CompsField } from '../../../comps/kit/compsColumnCatalog';
import ChoiceListModal from './ChoiceListModal';
import type { Choice } from './screenerCriteria';

// Identity, text and single-span fields: the spans are offered as periods of `return` and
// `monetaryChange`, the last-twelve-month keys as the LTM period of their metric.
const NOT_SCREENED = new Set(
  `symbol name nextEarningsDate return1D return5D return1M return3M return6M returnYTD return1Y return2Y return5Y
  monetaryChange1D monetaryChange5D monetaryChange1M monetaryChange3M monetaryChange6M monetaryChangeYTD monetaryChange1Y
  monetaryChange2Y monetaryChange5Y evRevenueLTM ebitdaMarginLTM ebitMarginLTM evEbitdaLTM evEbitLTM priceEarningsLTM
  revenueLTM ebitdaLTM ebitLTM epsLTM market`.split(/\s+/),
);

/** The marker of the first flag set: an LTM counterpart, guidance, fiscal periods, trailing spans. */
function markerOf(field: CompsField): string {
  if (field.ltm !== undefined) return '__LTM';
  if (field.isGuidance) return '__GD';
  if (field.isFY) return '__FY';
  if (field.isDY) return '__DY';
  return '';
}

export const availableCols: readonly Choice[] = Object.freeze(
  Object.entries(coreOnlyFields)
    .filter(([key]) => !NOT_SCREENED.has(key))
    .map(([key, field]) => Object.freeze({ value: key + markerOf(field), label: field.label })),
);

export interface MetricChooserProps {
  visible: boolean;
  metricIndex: number;
  updateMetric: (metricIndex: number, metric: Choice) => void;
  close: () => void;
}

const labelOf = (c: Choice) => c.label;

export default function MetricChooser({ visible, metricIndex, updateMetric, close }: MetricChooserProps) {
  return (
    <ChoiceListModal
      visible={visible}
      title="Choose Metric"
      items={availableCols}
      labelOf={labelOf}
      onChoose={(metric) => updateMetric(metricIndex, metric)}
      close={close}
    />
  );
}
