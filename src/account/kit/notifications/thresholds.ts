// Reading a percent threshold typed on the number pad. A value outside the allowed range is
// refused (never wrapped round), so a typo cannot quietly set some other threshold.

export type ThresholdRange = { min: number; max: number };

/** Company alert cards. */
export const COMPANY_THRESHOLD_RANGE: ThresholdRange = { min: 0, max: 19 };
/** Portfolio and account notifications. */
export const PORTFOLIO_THRESHOLD_RANGE: ThresholdRange = { min: 0, max: 99 };
/** The bulk price alert, which has to be on. */
export const BULK_THRESHOLD_RANGE: ThresholdRange = { min: 1, max: 99 };

export type ThresholdInput =
  /** No leading number (an empty text included). */
  { kind: 'none' } | { kind: 'value'; value: number } | { kind: 'outOfRange' };

export function readThreshold(text: string, { min, max }: ThresholdRange): ThresholdInput {
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value)) return { kind: 'none' };
  if (value < min || value > max) return { kind: 'outOfRange' };
  return { kind: 'value', value };
}

/** What the user is told when a value is refused. */
export function rangeMessage({ min, max }: ThresholdRange): string {
  const off = min === 0 ? ' (0 or empty turns it off)' : '';
  return `Please enter a whole number from ${min} to ${max}${off}`;
}
