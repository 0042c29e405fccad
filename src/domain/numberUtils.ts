import Decimal from 'decimal.js';

// Money is rounded in decimal, half away from zero, so 1.005 shows as 1.01.
const Money = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP });

function groupThousands(fixed: string): string {
  const [integer = '', fraction] = fixed.split('.');
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = sign ? integer.slice(1) : integer;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** Fixed decimals with "," between groups of three integer digits; "N/A" for null; other false values unchanged. */
export function formatMoney<T extends number | null | undefined>(value: T, decimals = 2): string | Exclude<T, null> {
  if (value === null) return 'N/A';
  if (!value) return value as Exclude<T, null>;
  return groupThousands(new Money(value).toFixed(decimals));
}

/** Fixed decimals, no separators; false values unchanged. */
export function formatNumber<T extends number | null | undefined>(value: T, decimals = 2): string | T {
  if (!value) return value;
  return new Money(value).toFixed(decimals);
}

export type InnerFormatter = (value: number | null | undefined, decimals: number) => string | number | null | undefined;

const UNIT_LETTERS = ['', 'k', 'M', 'B', 'T'] as const;
const UNIT_THRESHOLDS = [1e3, 1e6, 1e9, 1e12] as const;

/**
 * Short form: from the threshold on, the value in thousands (k), millions (M), billions (B) or
 * trillions (T) through the inner formatter. The unit is chosen before rounding.
 */
export function commarize(
  value: number | null | undefined,
  threshold = 1000,
  formatter: InnerFormatter = formatMoney,
  decimals = 2,
): string | number | null | undefined {
  if (value == null || Number.isNaN(value)) return formatter(value, decimals);
  const abs = Math.abs(value);
  if (abs < threshold) return formatter(value, decimals);
  // Letters stop at T; larger values stay in trillions.
  const unit = UNIT_THRESHOLDS.filter((limit) => abs >= limit).length;
  const scaled = new Money(abs).dividedBy(new Money(1000).pow(unit)).times(Math.sign(value)).toNumber();
  return `${formatter(scaled, decimals)}${UNIT_LETTERS[unit] ?? ''}`;
}
