import type { FinancialStatementRow } from '../../../security/kit/securityParsers';

/** A plain statement line: its key is its title, its values by period. */
export const statementRow = (key: string, values: Record<string, number>): FinancialStatementRow => ({
  key,
  title: key,
  isBold: false,
  isTopLined: false,
  isBottomSpaced: false,
  values,
  lines: 1,
});
