// The screener's criteria and what the server is sent for them: the metric key with its period,
// the operator's value and the threshold scaled the way the server stores the metric.
import { displayTypes, compsFieldOf, type ColumnKey } from '../../../comps/kit/compsColumnCatalog';
import { screenCols } from '../../../comps/kit/compsColOptions';
import {
  splitTimeFrameOptionValue,
  timeFrameOperatorsFor,
  type TimeFrameOperator,
} from '../../../domain/kivo-types/catalogs/timeFrameOperators';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** The time of a metric that takes no period. */
export interface BlankTime {
  readonly value: '';
  readonly label: 'blankTime';
  readonly isBlankTimeOperand: true;
}

export const BLANK_TIME: BlankTime = Object.freeze({ value: '', label: 'blankTime', isBlankTimeOperand: true });

export type CriterionTime = TimeFrameOperator | BlankTime;

export interface ScreenerCriterion {
  readonly operand: Choice | null;
  readonly operator: Choice;
  readonly timeFrameOperators: readonly TimeFrameOperator[];
  readonly time: CriterionTime;
  readonly value: { readonly value: string | null };
}

export interface MetricInput {
  operand: string;
  operator: string;
  value: string;
}

/** The first period marker of a metric key; what comes before it is the catalog key. */
export const OPERAND_REGEX = /__FY|__DY|__LTM|__GD/;

export const isBlankTime = (time: CriterionTime): time is BlankTime => 'isBlankTimeOperand' in time && time.isBlankTimeOperand;

/** The catalog key of a metric key (the key before its period marker). */
export function baseKeyOf(metricKey: string): string {
  const match = OPERAND_REGEX.exec(metricKey);
  return match ? metricKey.slice(0, match.index) : metricKey;
}

/** Every criterion has a metric and a value (an emptied value counts as entered). */
export function metricsComplete(criteria: readonly ScreenerCriterion[]): boolean {
  return criteria.every((c) =>
    Object.values(c).every((field: unknown) => {
      if (field === null || field === undefined) return false;
      if (Array.isArray(field) || typeof field !== 'object') return true;
      return (field as { value?: unknown }).value !== null;
    }),
  );
}

/** The shortest decimal text that reads back as the same number. */
const numberText = (n: number): string => String(n);

/** The empty text reads as 0, any other text as a number or NaN. */
const readNumber = (text: string): number => (text.trim() === '' ? 0 : Number(text));

/** The key the server knows the criterion's metric and period by. */
export function operandKeyOf(criterion: ScreenerCriterion): string {
  const key = criterion.operand?.value ?? '';
  if (isBlankTime(criterion.time)) return key;
  const match = OPERAND_REGEX.exec(key);
  const operand = (match ? key.slice(0, match.index) + key.slice(match.index + match[0].length) : key) + criterion.time.value;
  return operand === 'totalRevenueLTM' ? 'revenueLTM' : operand;
}

/** The threshold in the server's unit: percentages as fractions, company totals in units, not millions. */
export function scaledThreshold(baseKey: string, text: string): string {
  const field = compsFieldOf(baseKey);
  switch (field?.displayType) {
    case displayTypes.PERCENTAGE:
    case displayTypes.PERCENTAGE_2_DECIMALS:
      return numberText(readNumber(text) / 100);
    case displayTypes.SIMPLE_MONEY:
    case displayTypes.CURRENCY_MONEY:
      return field.smallVal ? text : numberText(readNumber(text) * 1000000);
    default:
      return text;
  }
}

/** The server's record of one complete criterion. */
export function buildMetricInput(criterion: ScreenerCriterion): MetricInput {
  const key = criterion.operand?.value ?? '';
  const baseKey = isBlankTime(criterion.time) ? key : baseKeyOf(key);
  return {
    operand: operandKeyOf(criterion),
    operator: criterion.operator.value,
    value: scaledThreshold(baseKey, criterion.value.value ?? ''),
  };
}

/** The records of the complete criteria, in criterion order. */
export function buildMetricInputs(criteria: readonly ScreenerCriterion[]): MetricInput[] {
  return criteria.filter((c) => metricsComplete([c])).map(buildMetricInput);
}

/** The columns of an answer: the criteria's metrics, last first, then the screener's own; each once. */
export function answerColumns(inputs: readonly MetricInput[]): ColumnKey[] {
  const keys = [...inputs.map((m) => m.operand).reverse(), ...screenCols];
  return [...new Set(keys)];
}

// ---- Editing a row ----

export const defaultCriterion = (operator: Choice): ScreenerCriterion => ({
  operand: null,
  operator,
  timeFrameOperators: [],
  time: BLANK_TIME,
  value: { value: null },
});

/** The row after choosing a metric: its periods and default period; another metric drops the value. */
export function withMetric(row: ScreenerCriterion, metric: Choice): ScreenerCriterion {
  const { marker } = splitTimeFrameOptionValue(metric.value);
  const offered = timeFrameOperatorsFor(marker);
  const time = offered.find((op) => op.isDefault) ?? offered[0] ?? BLANK_TIME;
  const value = row.operand?.value === metric.value ? row.value : { value: null };
  return { ...row, operand: metric, timeFrameOperators: offered, time, value };
}

/** The short text of a set of chosen sectors. */
export function sectorSummary(value: string | null): string {
  const names = (value ?? '').split(',').filter((n) => n !== '');
  const cut = (n: string) => (n.length > 4 ? `${n.slice(0, 4)}...` : n);
  const [first, second] = names;
  if (first === undefined) return '';
  if (second === undefined) return cut(first);
  if (names.length === 2) return `${cut(first)}, ${cut(second)}`;
  return `${cut(first)}, +${names.length - 1} sectors`;
}

export type ValueUnit = { placeholder: string | null; unit: 'currency' | string | null };

/** The threshold's placeholder and the unit shown beside it. */
export function valueUnitOf(metricKey: string | null | undefined): ValueUnit {
  if (!metricKey) return { placeholder: 'Choose metric', unit: null };
  const field = compsFieldOf(baseKeyOf(metricKey));
  switch (field?.displayType) {
    case displayTypes.MULTIPLIER:
      return { placeholder: '(e.g. 6.7x)', unit: 'x' };
    case displayTypes.PERCENTAGE:
    case displayTypes.PERCENTAGE_2_DECIMALS:
      return { placeholder: '(e.g. 5.6%)', unit: '%' };
    case displayTypes.SIMPLE_MONEY:
    case displayTypes.CURRENCY_MONEY:
      return { placeholder: field.smallVal ? '(e.g. 30.70)' : '(e.g. 3M)', unit: 'currency' };
    default:
      return { placeholder: null, unit: 'N/A' };
  }
}
