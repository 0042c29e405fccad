// The one reading of shares, prices and cash amounts typed into the portfolio editors. Only a plain
// decimal number above zero is taken; a comma counts as a thousands separator only between groups of
// three digits, so "1,5" (a decimal comma elsewhere) is refused instead of being read as 15 or 1.
const PLAIN = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** The positive number the text spells, or undefined for anything else (empty, zero, negative, other text). */
export function parsePositiveNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
