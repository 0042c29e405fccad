// The lines of the three financial statements: their codes (the field names of the statement
// records the financials query selects), titles, scaling and order on screen. Titles are kept
// exactly as the data provider writes them, odd blanks and unclosed brackets included.
import { deepFreeze } from './freeze';

/** Which statement a line belongs to. */
export type StatementType = 'INC' | 'BAL' | 'CAS';

/**
 * One statement line. `precision`: 1 an amount in millions of the reporting currency, 2 a share
 * count in millions, 3 a per-share amount as it is.
 */
export type FinancialStatementLine = {
  /**
   * The line's code, and in each entry of this catalog the same string as its key in `fields`:
   * `RTLR` is stored under `RTLR`. The type is a plain string, so nothing here makes the compiler
   * compare the two, and a renamed code has to be changed in both places. The lists `boldRows`,
   * `lineRows`, `spacedRows` and `indentedRows` repeat the code as well, without saying which
   * statement it comes from. That works because no code occurs in two statements; a new line has
   * to keep it so, or one list entry would stand for two rows.
   */
  readonly field: string;
  /**
   * Agrees with the group that holds the line: `INC` under `incomeStatement`, `BAL` under
   * `balanceSheet`, `CAS` under `cashFlowStatement`. It repeats what the group already says, so
   * that a line passed around by itself still tells its statement. The type doesn't tie the two
   * together, so a line moved to another group needs this value changed by hand.
   */
  readonly statementType: StatementType;
  /**
   * Text for display, not a key. Titles aren't unique across the catalog: `CMIN` in the income
   * statement and `LMIN` in the balance sheet are both 'Minority Interest', so a lookup by title
   * could return the wrong line where a lookup by code can't. An exact comparison also has to
   * allow for the blanks: 'Policy Liabilities ' ends in one, and the title of `LCLD` has two in a
   * row after 'of', so trimmed or collapsed text no longer equals the stored title.
   */
  readonly name: string;
  /**
   * A kind of quantity, not a number of decimals, despite the name. It is set for each line and
   * can't be derived from the statement: the income statement uses all three values, with `SDNI`
   * (Diluted Net Income) at 1, `SDWS` (the diluted share count) at 2 and `SDBF` (diluted earnings
   * per share) at 3. By this scale a figure of 250 means 250 million in currency for `SDNI`, 250
   * million shares for `SDWS`, and just 250 per share for `SDBF`. A wrong value here would
   * therefore misstate a figure by a factor of a million.
   */
  readonly precision: 1 | 2 | 3;
  /**
   * Optional, so a reader has to cope with `undefined`: `SIIB`, `ACDB` and `OCRC` are among the
   * lines without one. It is unique only within a statement, since '10' belongs to both `ACSH` in
   * the balance sheet and `ONET` in the cash flow statement; across statements it needs
   * `statementType` beside it. It isn't the row order either: `ETOE` with '830' stands after
   * `DDPS1` with '1570'. Being a string, it also compares as text, where '100' comes before '20',
   * so sorting by number needs a conversion first.
   */
  readonly lineID?: string;
};

/**
 * The keys of `financialDataFields`, separate from the short codes of `StatementType`:
 * `incomeStatement` goes with `INC`, `balanceSheet` with `BAL` and `cashFlowStatement` with `CAS`,
 * and one can't be used to index by the other. `financialDataFields` is a `Record` over this
 * union, so its type calls for an entry under each member, and adding a statement means extending
 * the union and the catalog together. The order of the members here has no effect at run time; the
 * screen order comes from the order of the entries in the object.
 */
export type FinancialStatementKey = 'incomeStatement' | 'balanceSheet' | 'cashFlowStatement';

/**
 * One statement: its heading and its lines keyed by code. The order of the properties in `fields`
 * is the row order, so moving an entry moves its row. This relies on JavaScript listing string
 * keys in the order they were added, which doesn't hold for keys that look like whole numbers:
 * those come first, in ascending order. Keying by `lineID` would therefore lose the chosen order,
 * pulling `ETOE` ('830') ahead of `EIBT` ('1280'), while codes such as `DDPS1` keep their place.
 * The key type is any string, so a misspelt code compiles and gives `undefined` at run time; check
 * the result when the code comes from data. `readonly` and `Readonly` here act only at compile
 * time.
 */
export type FinancialStatementEntry = { readonly name: string; readonly fields: Readonly<Record<string, FinancialStatementLine>> };

/** The statements in screen order, each with its lines in row order. */
export const financialDataFields: Readonly<Record<FinancialStatementKey, FinancialStatementEntry>> = deepFreeze({
  incomeStatement: {
    name: 'Income Statement',
    fields: {
      SIIB: { field: 'SIIB', statementType: 'INC', name: 'Interest Income, Bank', precision: 1 },
      STIE: { field: 'STIE', statementType: 'INC', name: 'Total Interest Expense', precision: 1 },
      ENII: { field: 'ENII', statementType: 'INC', name: 'Net Interest Income', precision: 1 },
      ELLP: { field: 'ELLP', statementType: 'INC', name: 'Loan Loss Provision', precision: 1 },
      SIAP: { field: 'SIAP', statementType: 'INC', name: 'Net Interest Income after Loan Loss Provision', precision: 1 },
      SNII: { field: 'SNII', statementType: 'INC', name: 'Non-Interest Income, Bank', precision: 1 },
      SNIE: { field: 'SNIE', statementType: 'INC', name: 'Non-Interest Expense, Bank', precision: 1 },
      SREV: { field: 'SREV', statementType: 'INC', name: 'Revenue', precision: 1, lineID: '100' },
      SORE: { field: 'SORE', statementType: 'INC', name: 'Other Revenue, Total', precision: 1, lineID: '300' },
      RTLR: { field: 'RTLR', statementType: 'INC', name: 'Total Revenue', precision: 1, lineID: '310' },
      SCOR: { field: 'SCOR', statementType: 'INC', name: 'Cost of Revenue, Total', precision: 1, lineID: '360' },
      SGRP: { field: 'SGRP', statementType: 'INC', name: 'Gross Profit', precision: 1, lineID: '370' },
      SSGA: { field: 'SSGA', statementType: 'INC', name: 'Selling/General/Admin. Expenses, Total', precision: 1, lineID: '550' },
      ERAD: { field: 'ERAD', statementType: 'INC', name: 'Research & Development', precision: 1, lineID: '560' },
      SDPR: { field: 'SDPR', statementType: 'INC', name: 'Depreciation/Amortization', precision: 1, lineID: '600' },
      SINN: { field: 'SINN', statementType: 'INC', name: 'Interest Exp.(Inc.),Net-Operating, Total', precision: 1, lineID: '671' },
      SUIE: { field: 'SUIE', statementType: 'INC', name: 'Unusual Expense (Income)', precision: 1, lineID: '740' },
      SOOE: { field: 'SOOE', statementType: 'INC', name: 'Other Operating Expenses, Total', precision: 1, lineID: '820' },
      SOPI: { field: 'SOPI', statementType: 'INC', name: 'Operating Income', precision: 1, lineID: '840' },
      SNIN: { field: 'SNIN', statementType: 'INC', name: 'Interest Inc.(Exp.),Net-Non-Op., Total', precision: 1, lineID: '911' },
      NGLA: { field: 'NGLA', statementType: 'INC', name: 'Gain (Loss) on Sale of Assets', precision: 1, lineID: '920' },
      SONT: { field: 'SONT', statementType: 'INC', name: 'Other, Net', precision: 1, lineID: '1270' },
      EIBT: { field: 'EIBT', statementType: 'INC', name: 'Net Income Before Taxes', precision: 1, lineID: '1280' },
      TTAX: { field: 'TTAX', statementType: 'INC', name: 'Provision for Income Taxes', precision: 1, lineID: '1290' },
      TIAT: { field: 'TIAT', statementType: 'INC', name: 'Net Income After Taxes', precision: 1, lineID: '1300' },
      CMIN: { field: 'CMIN', statementType: 'INC', name: 'Minority Interest', precision: 1, lineID: '1310' },
      CEIA: { field: 'CEIA', statementType: 'INC', name: 'Equity In Affiliates', precision: 1, lineID: '1320' },
      CGAP: { field: 'CGAP', statementType: 'INC', name: 'U.S. GAAP Adjustment', precision: 1, lineID: '1330' },
      NIBX: { field: 'NIBX', statementType: 'INC', name: 'Net Income Before Extra. Items', precision: 1, lineID: '1340' },
      STXI: { field: 'STXI', statementType: 'INC', name: 'Total Extraordinary Items', precision: 1, lineID: '1390' },
      NINC: { field: 'NINC', statementType: 'INC', name: 'Net Income', precision: 1, lineID: '1400' },
      SDNI: { field: 'SDNI', statementType: 'INC', name: 'Diluted Net Income', precision: 1, lineID: '1530' },
      SDWS: { field: 'SDWS', statementType: 'INC', name: 'Diluted Weighted Average Shares', precision: 2, lineID: '1540' },
      SDBF: { field: 'SDBF', statementType: 'INC', name: 'Diluted EPS Excluding ExtraOrd Items', precision: 3, lineID: '1550' },
      VDES: { field: 'VDES', statementType: 'INC', name: 'Diluted Normalized EPS', precision: 3, lineID: '1770' },
      DDPS1: { field: 'DDPS1', statementType: 'INC', name: 'DPS - Common Stock Primary Issue', precision: 3, lineID: '1570' },
      ETOE: { field: 'ETOE', statementType: 'INC', name: 'Total Operating Expense', precision: 1, lineID: '830' },
      SANI: { field: 'SANI', statementType: 'INC', name: 'Total Adjustments to Net Income', precision: 1, lineID: '1460' },
      CIAC: { field: 'CIAC', statementType: 'INC', name: 'Income Available to Com Excl ExtraOrd', precision: 1, lineID: '1470' },
      XNIC: { field: 'XNIC', statementType: 'INC', name: 'Income Available to Com Incl ExtraOrd', precision: 1, lineID: '1480' },
      SDAJ: { field: 'SDAJ', statementType: 'INC', name: 'Dilution Adjustment', precision: 1, lineID: '1520' },
      SPRE: { field: 'SPRE', statementType: 'INC', name: 'Total Premiums Earned', precision: 1 },
      RNII: { field: 'RNII', statementType: 'INC', name: 'Net Investment Income', precision: 1 },
      RRGL: { field: 'RRGL', statementType: 'INC', name: 'Realized Gains (Losses)', precision: 1 },
      EFEX: { field: 'EFEX', statementType: 'INC', name: 'Fuel Expense', precision: 1 },
      EDOE: { field: 'EDOE', statementType: 'INC', name: 'Operations & Maintenance', precision: 1 },
      SLBA: { field: 'SLBA', statementType: 'INC', name: 'Losses, Benefits, and Adjustments, Total', precision: 1 },
      EPAC: { field: 'EPAC', statementType: 'INC', name: 'Amort. Of Policy Acquisition Costs', precision: 1 },
      NAFC: { field: 'NAFC', statementType: 'INC', name: 'Allowance for Funds Used During Const.', precision: 1 },
    },
  },
  balanceSheet: {
    name: 'Balance Sheet',
    fields: {
      ACDB: { field: 'ACDB', statementType: 'BAL', name: 'Cash & Due from Banks', precision: 1 },
      SOEA: { field: 'SOEA', statementType: 'BAL', name: 'Other Earning Assets, Total', precision: 1 },
      ANTL: { field: 'ANTL', statementType: 'BAL', name: 'Net Loans', precision: 1 },
      ACSH: { field: 'ACSH', statementType: 'BAL', name: 'Cash', precision: 1, lineID: '10' },
      ACAE: { field: 'ACAE', statementType: 'BAL', name: 'Cash & Equivalents', precision: 1, lineID: '20' },
      ASTI: { field: 'ASTI', statementType: 'BAL', name: 'Short Term Investments', precision: 1, lineID: '30' },
      SCSI: { field: 'SCSI', statementType: 'BAL', name: 'Cash and Short Term Investments', precision: 1, lineID: '40' },
      ATRC: { field: 'ATRC', statementType: 'BAL', name: 'Total Receivables, Net', precision: 1, lineID: '100' },
      AITL: { field: 'AITL', statementType: 'BAL', name: 'Total Inventory', precision: 1, lineID: '180' },
      APPY: { field: 'APPY', statementType: 'BAL', name: 'Prepaid Expenses', precision: 1, lineID: '190' },
      SOCA: { field: 'SOCA', statementType: 'BAL', name: 'Other Current Assets, Total', precision: 1, lineID: '260' },
      ATCA: { field: 'ATCA', statementType: 'BAL', name: 'Total Current Assets', precision: 1, lineID: '270' },
      APPN: { field: 'APPN', statementType: 'BAL', name: 'Property/Plant/Equipment, Total - Net', precision: 1, lineID: '540' },
      AGWI: { field: 'AGWI', statementType: 'BAL', name: 'Goodwill, Net', precision: 1, lineID: '570' },
      AINT: { field: 'AINT', statementType: 'BAL', name: 'Intangibles, Net', precision: 1, lineID: '600' },
      SOAT: { field: 'SOAT', statementType: 'BAL', name: 'Other Assets, Total', precision: 1 },
      SINV: { field: 'SINV', statementType: 'BAL', name: 'Long Term Investments', precision: 1, lineID: '690' },
      ALTR: { field: 'ALTR', statementType: 'BAL', name: 'Note Receivable - Long Term', precision: 1, lineID: '710' },
      SOLA: { field: 'SOLA', statementType: 'BAL', name: 'Other Long Term Assets, Total', precision: 1, lineID: '780' },
      ATOT: { field: 'ATOT', statementType: 'BAL', name: 'Total Assets', precision: 1, lineID: '880' },
      LAPB: { field: 'LAPB', statementType: 'BAL', name: 'Accounts Payable', precision: 1, lineID: '890' },
      LPBA: { field: 'LPBA', statementType: 'BAL', name: 'Payable/Accrued', precision: 1, lineID: '900' },
      LDBT: { field: 'LDBT', statementType: 'BAL', name: 'Total Deposits', precision: 1 },
      LSTB: { field: 'LSTB', statementType: 'BAL', name: 'Total Short Term Borrowings', precision: 1 },
      LAEX: { field: 'LAEX', statementType: 'BAL', name: 'Accrued Expenses', precision: 1, lineID: '910' },
      LSTD: { field: 'LSTD', statementType: 'BAL', name: 'Notes Payable/Short Term Debt', precision: 1, lineID: '1120' },
      LCLD: { field: 'LCLD', statementType: 'BAL', name: 'Current Port. of  LT Debt/Capital Leases', precision: 1, lineID: '1130' },
      SOCL: { field: 'SOCL', statementType: 'BAL', name: 'Other Current liabilities, Total', precision: 1, lineID: '1220' },
      LTCL: { field: 'LTCL', statementType: 'BAL', name: 'Total Current Liabilities', precision: 1, lineID: '1230' },
      LCLO: { field: 'LCLO', statementType: 'BAL', name: 'Capital Lease Obligations', precision: 1, lineID: '1250' },
      LTTD: { field: 'LTTD', statementType: 'BAL', name: 'Total Long Term Debt', precision: 1, lineID: '1260' },
      SBDT: { field: 'SBDT', statementType: 'BAL', name: 'Deferred Income Tax', precision: 1, lineID: '1300' },
      LMIN: { field: 'LMIN', statementType: 'BAL', name: 'Minority Interest', precision: 1, lineID: '1310' },
      SLTL: { field: 'SLTL', statementType: 'BAL', name: 'Other Liabilities, Total', precision: 1, lineID: '1370' },
      LTLL: { field: 'LTLL', statementType: 'BAL', name: 'Total Liabilities', precision: 1, lineID: '1380' },
      SRPR: { field: 'SRPR', statementType: 'BAL', name: 'Redeemable Preferred Stock, Total', precision: 1, lineID: '1410' },
      SPRS: { field: 'SPRS', statementType: 'BAL', name: 'Preferred Stock - Non Redeemable, Net', precision: 1, lineID: '1460' },
      SCMS: { field: 'SCMS', statementType: 'BAL', name: 'Common Stock, Total', precision: 1, lineID: '1490' },
      QPIC: { field: 'QPIC', statementType: 'BAL', name: 'Additional Paid-In Capital', precision: 1, lineID: '1500' },
      QRED: { field: 'QRED', statementType: 'BAL', name: 'Retained Earnings (Accumulated Deficit', precision: 1, lineID: '1510' },
      QTSC: { field: 'QTSC', statementType: 'BAL', name: 'Treasury Stock - Common', precision: 1, lineID: '1520' },
      QEDG: { field: 'QEDG', statementType: 'BAL', name: 'ESOP Debt Guarantee', precision: 1, lineID: '1530' },
      QUGL: { field: 'QUGL', statementType: 'BAL', name: 'Unrealized Gain (Loss', precision: 1, lineID: '1540' },
      SOTE: { field: 'SOTE', statementType: 'BAL', name: 'Other Equity, Total', precision: 1, lineID: '1590' },
      QTLE: { field: 'QTLE', statementType: 'BAL', name: 'Total Equity', precision: 1, lineID: '1600' },
      QTEL: { field: 'QTEL', statementType: 'BAL', name: "Total Liabilities & Shareholders' Equity", precision: 1, lineID: '1610' },
      QTCO: { field: 'QTCO', statementType: 'BAL', name: 'Total Common Shares Outstanding', precision: 2, lineID: '1660' },
      QTPO: { field: 'QTPO', statementType: 'BAL', name: 'Total Preferred Shares Outstanding', precision: 2, lineID: '1770' },
      STBP: { field: 'STBP', statementType: 'BAL', name: 'Tangible Book Value per Share, Common Eq', precision: 3, lineID: '1980' },
      AACR: { field: 'AACR', statementType: 'BAL', name: 'Accounts Receivable - Trade, Net', precision: 1, lineID: '70' },
      APTC: { field: 'APTC', statementType: 'BAL', name: 'Property/Plant/Equipment, Total - Gross', precision: 1, lineID: '520' },
      ADEP: { field: 'ADEP', statementType: 'BAL', name: 'Accumulated Depreciation, Total', precision: 1, lineID: '530' },
      LLTD: { field: 'LLTD', statementType: 'BAL', name: 'Long Term Debt', precision: 1, lineID: '1240' },
      STLD: { field: 'STLD', statementType: 'BAL', name: 'Total Debt', precision: 1, lineID: '1270' },
      SUPN: { field: 'SUPN', statementType: 'BAL', name: 'Total Utility Plant, Net', precision: 1 },
      APRE: { field: 'APRE', statementType: 'BAL', name: 'Insurance Receivables', precision: 1 },
      ADPA: { field: 'ADPA', statementType: 'BAL', name: 'Deferred Policy Acquisition Costs', precision: 1 },
      SPOL: { field: 'SPOL', statementType: 'BAL', name: 'Policy Liabilities ', precision: 1 },
      SOBL: { field: 'SOBL', statementType: 'BAL', name: 'Other Bearing Liabilities, Total', precision: 1 },
    },
  },
  cashFlowStatement: {
    name: 'Cash Flow Statement',
    fields: {
      ONET: { field: 'ONET', statementType: 'CAS', name: 'Net Income/Starting Line', precision: 1, lineID: '10' },
      SDED: { field: 'SDED', statementType: 'CAS', name: 'Depreciation/Depletion', precision: 1, lineID: '40' },
      SAMT: { field: 'SAMT', statementType: 'CAS', name: 'Amortization', precision: 1, lineID: '80' },
      OBDT: { field: 'OBDT', statementType: 'CAS', name: 'Deferred Taxes', precision: 1, lineID: '90' },
      SNCI: { field: 'SNCI', statementType: 'CAS', name: 'Non-Cash Items', precision: 1, lineID: '170' },
      SOCF: { field: 'SOCF', statementType: 'CAS', name: 'Changes in Working Capital', precision: 1, lineID: '470' },
      OTLO: { field: 'OTLO', statementType: 'CAS', name: 'Cash from Operating Activities', precision: 1, lineID: '480' },
      SCEX: { field: 'SCEX', statementType: 'CAS', name: 'Capital Expenditures', precision: 1, lineID: '520' },
      SICF: { field: 'SICF', statementType: 'CAS', name: 'Other Investing Cash Flow Items, Total', precision: 1, lineID: '670' },
      ITLI: { field: 'ITLI', statementType: 'CAS', name: 'Cash from Investing Activities', precision: 1, lineID: '680' },
      SFCF: { field: 'SFCF', statementType: 'CAS', name: 'Financing Cash Flow Items', precision: 1, lineID: '730' },
      FCDP: { field: 'FCDP', statementType: 'CAS', name: 'Total Cash Dividends Paid', precision: 1, lineID: '760' },
      FPSS: { field: 'FPSS', statementType: 'CAS', name: 'Issuance (Retirement) of Stock, Net', precision: 1, lineID: '880' },
      FPRD: { field: 'FPRD', statementType: 'CAS', name: 'Issuance (Retirement) of Debt, Net', precision: 1, lineID: '970' },
      FTLF: { field: 'FTLF', statementType: 'CAS', name: 'Cash from Financing Activities', precision: 1, lineID: '980' },
      SFEE: { field: 'SFEE', statementType: 'CAS', name: 'Foreign Exchange Effects', precision: 1, lineID: '990' },
      SNCC: { field: 'SNCC', statementType: 'CAS', name: 'Net Change in Cash', precision: 1, lineID: '1000' },
      SCIP: { field: 'SCIP', statementType: 'CAS', name: 'Cash Interest Paid', precision: 1, lineID: '1040' },
      SCTP: { field: 'SCTP', statementType: 'CAS', name: 'Cash Taxes Paid', precision: 1, lineID: '1050' },
      OCRC: { field: 'OCRC', statementType: 'CAS', name: 'Cash Receipts', precision: 1 },
      OCPD: { field: 'OCPD', statementType: 'CAS', name: 'Cash Payments', precision: 1 },
    },
  },
});

/** Lines drawn bold. */
export const boldRows: readonly string[] = deepFreeze([
  'RTLR',
  'SGRP',
  'SOPI',
  'EIBT',
  'TIAT',
  'NINC',
  'SDBF',
  'VDES',
  'SCSI',
  'ATCA',
  'ATOT',
  'LTCL',
  'LTLL',
  'QTLE',
  'QTEL',
  'OTLO',
  'ITLI',
  'FTLF',
  'SNCC',
  'ENII',
  'SIAP',
]);

/** Lines with a rule above them. */
export const lineRows: readonly string[] = deepFreeze([
  'RTLR',
  'SGRP',
  'SOPI',
  'EIBT',
  'TIAT',
  'NINC',
  'SDBF',
  'SCSI',
  'ATCA',
  'ATOT',
  'LTCL',
  'LTLL',
  'QTLE',
  'OTLO',
  'ITLI',
  'FTLF',
  'ENII',
  'SIAP',
  'SNCC',
]);

/** Lines with a gap below them. */
export const spacedRows: readonly string[] = deepFreeze([
  'NINC',
  'TIAT',
  'DDPS1',
  'ATOT',
  'LTLL',
  'STBP',
  'QTEL',
  'OTLO',
  'ITLI',
  'FTLF',
  'SNCC',
]);

/** Lines drawn indented; no table reads it. */
export const indentedRows: readonly string[] = deepFreeze([
  'RTLR',
  'SGRP',
  'SOPI',
  'EIBT',
  'TIAT',
  'NINC',
  'SDBF',
  'VDES',
  'SCSI',
  'ATCA',
  'ATOT',
  'LTCL',
  'LTLL',
  'QTLE',
  'QTEL',
  'OTLO',
  'ITLI',
  'FTLF',
  'SNCC',
  'ENII',
  'SIAP',
]);

/** The whole catalog, as the statement parser takes it. */
export const financialStatementCatalog = deepFreeze({ financialDataFields, boldRows, lineRows, spacedRows, indentedRows });
