// The consensus history as a time series: one row per run of snapshots held on the same date,
// one slot per forward period (three years or four quarters), each slot carried forward from
// row to row until a later snapshot replaces it.
import { displayedName } from './AnalystConsensusEstimates';

export type HistoryRecord = {
  fy?: number | null;
  fq?: number | null;
  dateHeld?: number | null;
  datePeriodEnds?: number | null;
  isActual?: boolean | null;
  [code: string]: unknown;
};

/** The figure code each chart metric reads. */
export const METRIC_CODES: Readonly<Record<string, string>> = {
  Revenue: 'REV',
  EBIT: 'EBIT',
  EBITDA: 'Kivo__EBITDA',
  EPS: 'EPS',
  TBVPS: 'TBVPS',
  BVPS: 'BVPS',
};

export type HistoryRow = { date: number; values: (number | null)[] };

/** `slots`: the slot numbers in use, in order; each row's values and the legend follow them. */
export type ConsensusHistory = { rows: HistoryRow[]; legend: string[]; slots: number[] };

const YEAR_SLOTS = 3;
const QUARTER_SLOTS = 4;

export function consensusHistoryRows(
  records: readonly (HistoryRecord | null | undefined)[],
  segment: string,
  isAnnual: boolean,
  currentFY?: number | null,
  currentFQ?: number | null,
  now: Date = new Date(),
): ConsensusHistory {
  const code = Object.hasOwn(METRIC_CODES, segment) ? METRIC_CODES[segment] : undefined;
  if (!code) return { rows: [], legend: [], slots: [] };
  const fy0 = currentFY ?? now.getFullYear();
  const fq0 = currentFQ ?? 0;
  const slotCount = isAnnual ? YEAR_SLOTS : QUARTER_SLOTS;
  const slotOf = (r: HistoryRecord): number => (isAnnual ? (r.fy ?? NaN) - fy0 + 1 : (((((r.fq ?? 0) + 4 - fq0) % 4) + 4) % 4) + 1);

  const names: (string | undefined)[] = Array(slotCount + 1).fill(undefined);
  const closed: HistoryRow[] = [];
  let open: HistoryRow | null = null;
  let openDate: number | null | undefined;
  const close = () => {
    if (!open) return;
    const before = closed.at(-1);
    if (before) open.values = open.values.map((v, i) => (v === null ? (before.values[i] ?? null) : v));
    closed.push(open);
    open = null;
  };

  for (const r of records) {
    if (!r) continue;
    if (isAnnual ? r.fq !== 0 : !r.fq) continue;
    const value = r[code];
    if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) continue;
    const slot = slotOf(r);
    if (!Number.isInteger(slot) || slot < 1 || slot > slotCount) continue;
    if (!open || r.dateHeld !== openDate) {
      close();
      open = { date: r.dateHeld ?? 0, values: Array(slotCount + 1).fill(null) };
      openDate = r.dateHeld;
    }
    open.values[slot] = value;
    names[slot] ??= displayedName(r);
  }
  close();

  const slots = names.flatMap((name, slot) => (name === undefined ? [] : [slot]));
  return {
    rows: closed.map((row) => ({ date: row.date, values: slots.map((s) => row.values[s] ?? null) })),
    legend: slots.map((s) => names[s]!),
    slots,
  };
}
