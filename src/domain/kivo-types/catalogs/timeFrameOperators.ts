import type { CompsField } from './compsFields';
import { deepFreeze } from './freeze';

/** Metric families that choose a period: day-range, fiscal, fiscal with an LTM counterpart, guidance. */
export const TimeFrameMarker = deepFreeze({
  DY: '__DY',
  FY: '__FY',
  LTM: '__LTM',
  GD: '__GD',
} as const);
export type TimeFrameMarker = (typeof TimeFrameMarker)[keyof typeof TimeFrameMarker];

const MARKERS: readonly TimeFrameMarker[] = /*#__PURE__*/ Object.values(TimeFrameMarker);

export interface TimeFrameOperator {
  /** Suffix or period code appended to the metric's base key. */
  readonly value: string;
  readonly label: string;
  /** The families the entry is offered for; only those that apply are present. */
  readonly displayFor: { readonly [M in TimeFrameMarker]?: true };
  readonly isDefault?: true;
}

export const timeFrameOperators = deepFreeze([
  { value: '1D', label: '1D', displayFor: { __DY: true }, isDefault: true },
  { value: '5D', label: '5D', displayFor: { __DY: true } },
  { value: '1M', label: '1M', displayFor: { __DY: true } },
  { value: '3M', label: '3M', displayFor: { __DY: true } },
  { value: '6M', label: '6M', displayFor: { __DY: true } },
  { value: 'YTD', label: 'YTD', displayFor: { __DY: true } },
  { value: '1Y', label: '1Y', displayFor: { __DY: true } },
  { value: '2Y', label: '2Y', displayFor: { __DY: true } },
  { value: '5Y', label: '5Y', displayFor: { __DY: true } },
  { value: '__FY-5__FQ0', label: 'FY-5', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY-4__FQ0', label: 'FY-4', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY-3__FQ0', label: 'FY-3', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY-2__FQ0', label: 'FY-2', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY-1__FQ0', label: 'FY-1', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY0__FQ0', label: 'FY0', displayFor: { __FY: true, __LTM: true }, isDefault: true },
  { value: '__FY1__FQ0', label: 'FY1', displayFor: { __FY: true, __LTM: true, __GD: true } },
  { value: '__FY2__FQ0', label: 'FY2', displayFor: { __FY: true, __LTM: true, __GD: true } },
  { value: '__FY3__FQ0', label: 'FY3', displayFor: { __FY: true, __LTM: true } },
  { value: 'LTM', label: 'LTM', displayFor: { __LTM: true } },
  { value: '__FY0__FQ-4', label: 'FQ-4', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY0__FQ-3', label: 'FQ-3', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY0__FQ-2', label: 'FQ-2', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY0__FQ-1', label: 'FQ-1', displayFor: { __FY: true, __LTM: true } },
  { value: '__FY0__FQ1', label: 'FQ1', displayFor: { __FY: true, __LTM: true, __GD: true } },
  { value: '__FY0__FQ2', label: 'FQ2', displayFor: { __FY: true, __LTM: true, __GD: true } },
  { value: '__FY0__FQ3', label: 'FQ3', displayFor: { __FY: true, __LTM: true, __GD: true } },
  { value: '__FY0__FQ4', label: 'FQ4', displayFor: { __FY: true, __LTM: true, __GD: true } },
] as const satisfies readonly TimeFrameOperator[]);

/** The operator that selects a field's last-twelve-months counterpart. */
export const LTM_OPERATOR_VALUE = 'LTM';

/** A metric's family, first rule that holds: LTM counterpart, guidance, fiscal, day-range; none otherwise. */
export function timeFrameMarkerOf(field: CompsField): TimeFrameMarker | undefined {
  if (field.ltm !== undefined) return TimeFrameMarker.LTM;
  if (field.isGuidance) return TimeFrameMarker.GD;
  if (field.isFY) return TimeFrameMarker.FY;
  if (field.isDY) return TimeFrameMarker.DY;
  return undefined;
}

/** The metric's option value: its key followed by its marker (`totalRevenue__LTM`), or the bare key. */
export function timeFrameOptionValue(key: string, field: CompsField): string {
  return key + (timeFrameMarkerOf(field) ?? '');
}

/**
 * Splits an option value at the first marker it contains. The marker is everything from there on, so a value
 * with trailing text yields a marker that is none of the four (and is offered nothing).
 */
export function splitTimeFrameOptionValue(optionValue: string): { readonly base: string; readonly marker: string | undefined } {
  let at = -1;
  for (const marker of MARKERS) {
    const i = optionValue.indexOf(marker);
    if (i !== -1 && (at === -1 || i < at)) at = i;
  }
  if (at === -1) return { base: optionValue, marker: undefined };
  return { base: optionValue.slice(0, at), marker: optionValue.slice(at) };
}

/** The operators offered for a marker, in list order; an unknown marker is offered none. */
export function timeFrameOperatorsFor(marker: string | undefined): readonly TimeFrameOperator[] {
  if (marker === undefined) return [];
  // Compare with true so that inherited names ("toString") never count as a marker.
  return timeFrameOperators.filter((op) => (op.displayFor as Readonly<Record<string, unknown>>)[marker] === true);
}

/** The preselected operator: the first offered default, else the first offered entry. */
export function defaultTimeFrameOperatorFor(marker: string | undefined): TimeFrameOperator | undefined {
  const offered = timeFrameOperatorsFor(marker);
  return offered.find((op) => op.isDefault) ?? offered[0];
}

/**
 * The column key for an option value and a chosen operator. For "LTM" the base field's own `ltm` key wins
 * when given, because one counterpart (`revenueLTM` of `totalRevenue`) is not the base key plus "LTM".
 */
export function timeFrameColumnKey(optionValue: string, operatorValue: string, baseField?: CompsField): string {
  const { base } = splitTimeFrameOptionValue(optionValue);
  if (operatorValue === LTM_OPERATOR_VALUE && baseField?.ltm !== undefined) return baseField.ltm;
  return base + operatorValue;
}
