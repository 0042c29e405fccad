// The figures of the financials tab as plain functions: the default chart selection, the rows a
// selection draws, the grid's cell texts and the chart's series, group offset and tick labels.
import numeral from 'numeral';
import { commarize } from '../../../domain/numberUtils';
import type { FinancialStatementRow, FinancialStatementTable, StatementPeriod } from '../../../security/kit/securityParsers';

/** The period kinds, in the order of the control; the label names the list in the answer. */
export const PeriodKinds = { INTERIM: 'Interim', ANNUAL: 'Annual' } as const;
export type PeriodLabel = (typeof PeriodKinds)[keyof typeof PeriodKinds];

export const MAX_SELECTED_ROWS = 5;
export const TOO_MANY_ROWS = 'You can select up to 5 rows.';

/** "$" for US dollars; any other currency shows no symbol. */
export function currencySymbolOf(reportingCurrency: string | null | undefined): string {
  return (reportingCurrency || 'USD') === 'USD' ? '$' : '';
}

/** A bank reports interest lines: any annual income statement with SIIB or ENII set (0 counts). */
export function hasBankLayout(annual: readonly StatementPeriod[]): boolean {
  return annual.some((p) => {
    const income = p.incomeStatement;
    return !!income && ((income.SIIB !== null && income.SIIB !== undefined) || (income.ENII !== null && income.ENII !== undefined));
  });
}

/** The lines drawn at first: the bank's interest lines, else revenue and gross profit, each when a row. */
export function defaultSelection(annual: readonly StatementPeriod[], annualTables: readonly FinancialStatementTable[]): string[] {
  const codes = new Set(annualTables.flatMap((t) => t.values.map((r) => r.key)));
  const wanted = hasBankLayout(annual) ? ['SIIB', 'ENII'] : ['SREV', 'SGRP'];
  return wanted.filter((c) => codes.has(c));
}

/** The rows of the selected codes in selection order; codes without a row in these tables are skipped. */
export function selectedRowsOf(selected: readonly string[], tables: readonly FinancialStatementTable[]): FinancialStatementRow[] {
  const out: FinancialStatementRow[] = [];
  for (const code of selected) {
    for (const table of tables) {
      const row = table.values.find((r) => r.key === code);
      if (row) {
        out.push(row);
        break;
      }
    }
  }
  return out;
}

export type RowPressResult = { selected: string[]; refused: boolean };

/** A tap removes a selected code, adds a new one at the end, or is refused at five. */
export function toggleSelection(selected: readonly string[], code: string): RowPressResult {
  if (selected.includes(code)) return { selected: selected.filter((c) => c !== code), refused: false };
  if (selected.length >= MAX_SELECTED_ROWS) return { selected: [...selected], refused: true };
  return { selected: [...selected, code], refused: false };
}

/** A grid cell: "-" when missing or zero; the first row carries the symbol; negatives in parentheses. */
export function formatStatementValue(value: unknown, rowIndex: number, currencySymbol: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '-';
  const prefix = rowIndex === 0 ? currencySymbol : '';
  const text = `${prefix}${String(commarize(Math.abs(value)))}`;
  return value < 0 ? `(${text})` : text;
}

export function isNegativeValue(value: unknown): boolean {
  return typeof value === 'number' && value < 0;
}

export type ChartBar = { label: string; value: number };
export type ChartSeries = { key: string; title: string; colorIndex: number; bars: ChartBar[] };

/** One series per row, in row order, with one bar per period of the row in its own order. */
export function chartSeries(rows: readonly FinancialStatementRow[]): ChartSeries[] {
  return rows.map((row, i) => ({
    key: row.key,
    title: row.title,
    colorIndex: i,
    bars: Object.entries(row.values).map(([label, value]) => ({ label, value })),
  }));
}

/**
 * How far apart the series stand within a period's group: the groups drawn share the width less
 * 100, so rows over different periods still fit the chart.
 */
export function groupOffset(width: number, rows: readonly FinancialStatementRow[], groups: number): number {
  if (rows.length === 0 || groups === 0) return 0;
  return (width - 100) / groups / rows.length;
}

/** The tables' period labels in header order, each once. */
export function periodsOf(tables: readonly FinancialStatementTable[]): string[] {
  return [...new Set(tables.flatMap((table) => Object.keys(table.headers)))];
}

/**
 * The period labels along the bottom: every label of the rows, in the tables' header order
 * (oldest first); a label the headers lack follows in the order first met.
 */
export function chartPeriods(rows: readonly FinancialStatementRow[], headerOrder: readonly string[] = []): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const label of Object.keys(row.values)) seen.add(label);
  const ordered = headerOrder.filter((label) => seen.has(label));
  const known = new Set(ordered);
  return [...ordered, ...[...seen].filter((label) => !known.has(label))];
}

/** A value-axis tick: "0" plainly, then two decimals, whole numbers, or abbreviated from 1000 on. */
export function tickLabel(value: number, currencySymbol: string): string {
  const dollar = currencySymbol === '$' ? '$' : '';
  let text: string;
  if (value === 0) return `${currencySymbol}0`;
  const abs = Math.abs(value);
  if (abs < 10) text = numeral(value).format(`(${dollar}0.00)`);
  else if (abs < 1000) text = numeral(value).format(`(${dollar}0)`);
  else text = numeral(value).format(`(${dollar}0a)`).toUpperCase();
  // numeral knows only the dollar sign; another symbol goes where it stands.
  return dollar || !currencySymbol ? text : text.replace(/^(\(?)/, `$1${currencySymbol}`);
}
