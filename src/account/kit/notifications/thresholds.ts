// Reading a percent threshold typed on the number pad. Only a whole number inside the allowed
// range is taken; anything else (a sign, a decimal point, a value out of range) is refused, never
// cut or wrapped round, so a typo cannot quietly set some other threshold.

export type ThresholdRange = { min: number; max: number };

/** Company alert cards. */
export const COMPANY_THRESHOLD_RANGE: ThresholdRange = { min: 0, max: 19 };
/** Portfolio and account notifications. */
export const PORTFOLIO_THRESHOLD_RANGE: ThresholdRange = { min: 0, max: 99 };
/** The bulk price alert, which has to be on. */
export const BULK_THRESHOLD_RANGE: ThresholdRange = { min: 1, max: 99 };

/** How long a threshold field waits for more keys before its entry goes out. */
export const COMPANY_THRESHOLD_WAIT_MS = 500;
export const PORTFOLIO_THRESHOLD_WAIT_MS = 1000;

export type ThresholdInput =
  /** An empty field. */
  | { kind: 'none' }
  | { kind: 'value'; value: number }
  /** Not a whole number, or one outside the range. */
  | { kind: 'refused' };

export function readThreshold(text: string, { min, max }: ThresholdRange): ThresholdInput {
  const typed = text.trim();
  if (typed === '') return { kind: 'none' };
  if (!/^\d{1,6}$/.test(typed)) return { kind: 'refused' };
  const value = Number(typed);
  if (value < min || value > max) return { kind: 'refused' };
  return { kind: 'value', value };
}

/** What the user is told when an entry is refused. */
export function rangeMessage({ min, max }: ThresholdRange): string {
  const off = min === 0 ? ' (0 or empty turns it off)' : '';
  return `Please enter a whole number from ${min} to ${max}${off}`;
}
