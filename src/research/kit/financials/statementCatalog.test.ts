// @vitest-environment node
// The catalog, the statement blocks of the financials query and the backend's statement types
// must name the same lines: a code missing from one of them is a row that never shows.
import { fileURLToPath } from 'node:url';
import { isObjectType, Kind, visit, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { loadSchema } from '../../../../tools/graphqlContract';
import {
  boldRows,
  financialDataFields,
  financialStatementCatalog,
  indentedRows,
  lineRows,
  spacedRows,
  type FinancialStatementKey,
} from '../../../domain/kivo-types/catalogs';
import { GET_SYMBOL_FINANCES } from '../../../security/kit/api/securityQueries';

/**
 * Tells line codes from the other fields of a block: a name with a lower-case letter or an
 * underscore, such as __typename, does not match.
 */
const CODE = /^[A-Z0-9]{4,5}$/;
/**
 * Catalog key, schema type name and number of lines. The counts add up to the 129 tested below (49
 * + 59 + 21), so adding a line means changing its count here and the total there.
 */
const STATEMENTS: [FinancialStatementKey, string, number][] = [
  ['incomeStatement', 'IncomeStatement', 49],
  ['balanceSheet', 'BalanceSheet', 59],
  ['cashFlowStatement', 'CashFlowStatement', 21],
];
const codesOf = (key: FinancialStatementKey) => Object.keys(financialDataFields[key].fields);

/** The line codes selected under each statement block, once per period list ("Annual", "Interim"). */
function queriedCodes(): Record<string, Record<string, string[]>> {
  // Only the operation is walked, not the fragment definitions a document may also hold, so the
  // codes have to be selected directly in the query.
  const op = GET_SYMBOL_FINANCES.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
  const out: Record<string, Record<string, string[]>> = {};
  visit(op, {
    Field(node: FieldNode) {
      // Fields with other names are passed over, but the visitor still goes down into them, so the
      // period lists are found at whatever depth they stand.
      if (node.name.value !== 'Annual' && node.name.value !== 'Interim') return;
      const lists: Record<string, string[]> = {};
      for (const s of node.selectionSet?.selections ?? []) {
        // Plain values of a period and fragment spreads are skipped; a field with a selection of
        // its own counts as a statement block.
        if (s.kind !== Kind.FIELD || !s.selectionSet) continue;
        lists[s.name.value] = s.selectionSet.selections
          .filter((f): f is FieldNode => f.kind === Kind.FIELD)
          .map((f) => f.name.value)
          .filter((n) => CODE.test(n) || n === 'DDPS1');
      }
      out[node.name.value] = lists;
    },
  });
  return out;
}

describe('financial statement line catalog', () => {
  it('holds 129 distinct codes, each its own key, with the statement type of its statement', () => {
    const all = STATEMENTS.flatMap(([key]) => codesOf(key));
    expect(all).toHaveLength(129);
    // No code may occur in two statements. The tab's selection identifies a row by its code alone,
    // and selectedRowsOf stops at the first table that has it, so a repeated code would hide the
    // later row.
    expect(new Set(all).size).toBe(129);
    for (const [key, , count] of STATEMENTS) {
      const { fields } = financialDataFields[key];
      expect(Object.keys(fields)).toHaveLength(count);
      const types = new Set(Object.values(fields).map((l) => l.statementType));
      // Lines within one statement must agree on their type. That the three statements have
      // different types is not checked here.
      expect(types.size).toBe(1);
      for (const [code, line] of Object.entries(fields)) {
        expect(line.field).toBe(code);
        expect(code).toMatch(CODE);
      }
    }
    // This comparison includes the order of the statements, not just their names.
    expect(Object.keys(financialDataFields)).toEqual(['incomeStatement', 'balanceSheet', 'cashFlowStatement']);
  });

  it('agrees with the query and the schema on every statement, for annual and interim periods alike', () => {
    // Four levels up from this folder is the directory that contains src, which is where the
    // schema loader is pointed.
    const schema = loadSchema(fileURLToPath(new URL('../../../..', import.meta.url)));
    const queried = queriedCodes();
    expect(Object.keys(queried).sort()).toEqual(['Annual', 'Interim']);
    for (const [key, typeName] of STATEMENTS) {
      const expected = [...codesOf(key)].sort();
      // Both sides are sorted, so the order of selection in the query is free, while a missing,
      // extra or repeated code fails. A statement block absent from the query counts as an empty
      // list and shows up as a plain mismatch.
      for (const kind of ['Annual', 'Interim']) expect([...(queried[kind]![key] ?? [])].sort()).toEqual(expected);
      const type = schema.getType(typeName);
      // Narrows the type for getFields and names the missing type in the error.
      if (!isObjectType(type)) throw new Error(`${typeName} is not in the schema`);
      const schemaCodes = Object.keys(type.getFields()).filter((n) => CODE.test(n) || n === 'DDPS1');
      // The match holds in both directions: a code that the schema gains and the catalog lacks
      // fails as well.
      expect(schemaCodes.sort()).toEqual(expected);
    }
  });

  it('scales only the share counts and per-share lines differently, and keeps the provider titles verbatim', () => {
    const lines = STATEMENTS.flatMap(([key]) => Object.values(financialDataFields[key].fields));
    const byPrecision = (p: number) => lines.filter((l) => l.precision === p).map((l) => l.field);
    // This list is not sorted, so it also fixes the order of the three lines in the catalog; the
    // next one is sorted and leaves the order free.
    expect(byPrecision(2)).toEqual(['SDWS', 'QTCO', 'QTPO']);
    expect(byPrecision(3).sort()).toEqual(['DDPS1', 'SDBF', 'STBP', 'VDES']);
    expect(lines.filter((l) => l.lineID === undefined)).toHaveLength(28);
    const name = (key: FinancialStatementKey, code: string) => financialDataFields[key].fields[code]!.name;
    // The trailing space, the double space and the unclosed parentheses in these titles are
    // expected as they stand, so trimming or tidying a title in the catalog fails here.
    expect(name('balanceSheet', 'SPOL')).toBe('Policy Liabilities ');
    expect(name('balanceSheet', 'LCLD')).toBe('Current Port. of  LT Debt/Capital Leases');
    expect(name('balanceSheet', 'QRED')).toBe('Retained Earnings (Accumulated Deficit');
    expect(name('balanceSheet', 'QUGL')).toBe('Unrealized Gain (Loss');
    expect(name('incomeStatement', 'SIAP')).toHaveLength(45);
  });

  it('marks rows from known codes only: the rules are the bold rows without two, indents equal the bold rows', () => {
    const all = new Set(STATEMENTS.flatMap(([key]) => codesOf(key)));
    for (const list of [boldRows, lineRows, spacedRows, indentedRows]) for (const code of list) expect(all.has(code)).toBe(true);
    expect([boldRows.length, lineRows.length, spacedRows.length]).toEqual([21, 19, 11]);
    // With the lengths above this fixes the whole relation: 21 bold rows less these two leave 19,
    // the number of line rows.
    expect(boldRows.filter((c) => !lineRows.includes(c)).sort()).toEqual(['QTEL', 'VDES']);
    expect([...indentedRows].sort()).toEqual([...boldRows].sort());
  });

  it('is frozen', () => {
    expect(Object.isFrozen(financialStatementCatalog)).toBe(true);
    // Object.freeze is shallow, so a frozen catalog says nothing about its entries; one nested
    // line is therefore checked too.
    expect(Object.isFrozen(financialDataFields.incomeStatement.fields.SREV)).toBe(true);
  });
});
