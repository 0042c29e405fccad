// The manual account wizard's record and the rules over it: choices, validity, the holdings list,
// the position form's figures and the creation's variables.
import type { DrawerOption } from '../../../ui/inputs/DrawerOption';
import { parsePositiveNumber } from '../../kit/parsePositiveNumber';
import { holdingTypeForLabel, type SearchResultType } from '../../kit/parseSearchData';
import type { CreateCustomAccountMutationVariables } from '../../kit/portfolioQueries.generated';

export type Direction = 'long' | 'short';
/**
 * Shares and price stay as typed text, so unfinished or unreadable input can be held; the
 * functions below parse them at each use.
 */
export type PositionEntry = { direction: Direction; numShares: string; avgSharePrice: string; marketValue?: number };

/**
 * The optional fields repeat the figures of the saved trade, and savedHolding writes both places
 * together. They are optional because a holding can exist before its position is saved, with an
 * empty trades list.
 */
export type WizardHolding = {
  name: string;
  symbol: string;
  holdingType: SearchResultType;
  trades: PositionEntry[];
  numShares?: string;
  avgSharePrice?: string;
  marketValue?: number;
};

export type WizardRecord = {
  accountName: string;
  accountType: string;
  institutionId: string | null;
  institution: string;
  institutionOther: string;
  cashHoldings: string;
  holdings: WizardHolding[];
  mockAccount: boolean;
};

export const initialWizardRecord: WizardRecord = {
  accountName: '',
  accountType: 'brokerage',
  institutionId: '',
  institution: '',
  institutionOther: '',
  cashHoldings: '',
  holdings: [],
  mockAccount: false,
};

export const ACCOUNT_TYPES: readonly DrawerOption<string>[] = [
  { value: 'brokerage', label: 'Brokerage' },
  { value: 'ira_trad', label: 'IRA - Traditional' },
  { value: 'ira_roth', label: 'IRA - Roth' },
  { value: '401k_trad', label: '401k - Traditional' },
  { value: '401k_roth', label: '401k - Roth' },
  { value: '529', label: '529' },
  { value: 'employee_stock_plan', label: 'Employee Stock Plan' },
  { value: 'other', label: 'Other' },
];

const INSTITUTION_NAMES = [
  'Acorns',
  'Ally Invest',
  'Betterment',
  'Charles Schwab',
  'Chase YouInvest',
  'e*Trade',
  'Fidelity',
  'Interactive Brokers',
  'M1 Ziridod',
  'Merrill Edge',
  'Merrill Lynch',
  'Personal Capital',
  'Robinhood',
  'SoFi',
  'Stash',
  'TD Ameritrade',
  'Vanguard',
  'Wealthfront',
  'Wealthsimple',
  'Webull',
  'Wells Fargo',
  'Other',
];
/**
 * Value and label are the same text. institutionChoice compares these names and detailsValid tests
 * for the literal 'Other', so rewording an entry here affects both.
 */
export const INSTITUTIONS: readonly DrawerOption<string>[] = INSTITUTION_NAMES.map((name) => ({ value: name, label: name }));

export const DIRECTIONS: readonly DrawerOption<string>[] = [
  { value: 'long', label: 'Long' },
  { value: 'short', label: 'Short' },
];

/** The record's patch for a chosen institution name, looked up among the server's list by exact name. */
export function institutionChoice(
  name: string,
  selectable: readonly { id: string; name: string }[] | null | undefined,
): Pick<WizardRecord, 'institutionId' | 'institution'> {
  // A list that has not arrived gives undefined, the same as a name that is not in it: the choice
  // is kept, with a null id.
  const found = selectable?.find((i) => i.name === name);
  return found ? { institutionId: found.id, institution: found.name } : { institutionId: null, institution: name };
}

export function detailsValid(r: WizardRecord): boolean {
  if (!r.accountName) return false;
  // A mock account needs just its name, so this has to come before the type and institution
  // checks.
  if (r.mockAccount) return true;
  return !!r.accountType && !!r.institution && (r.institution !== 'Other' || !!r.institutionOther);
}

/** Cash as typed: a number of 0 or more ("1,000" is 1000), else undefined. */
export function parseCash(text: string): number | undefined {
  // Zero is matched ahead of the parser. The first pattern alone would also accept empty text or a
  // lone '.', so the second asks for at least one 0: '0.00' gives 0, while '' goes on to the
  // parser.
  if (/^\s*0*(\.0*)?\s*$/.test(text) && /0/.test(text)) return 0;
  return parsePositiveNumber(text);
}

/**
 * Every value other than 'short' counts as long.
 */
const sign = (direction: string) => (direction === 'short' ? -1 : 1);

/** Total cost and market value of the position form; unreadable fields count as 0. */
export function positionFigures(entry: PositionEntry, marketPrice: number | null): { totalCost: number; marketValue: number } {
  const shares = parsePositiveNumber(entry.numShares) ?? 0;
  const price = parsePositiveNumber(entry.avgSharePrice) ?? 0;
  // Short 10 at 1,000 gives a cost of -10,000, and with a market price of 900 a value of -9,000.
  // An unknown market price makes the value 0 and leaves the cost as it is.
  return { totalCost: shares * price * sign(entry.direction), marketValue: (marketPrice ?? 0) * shares * sign(entry.direction) };
}

/**
 * Stricter than positionFigures: an unreadable field makes the entry incomplete here, where the
 * figures count it as 0.
 */
export const positionComplete = (entry: PositionEntry) =>
  !!entry.direction && parsePositiveNumber(entry.numShares) !== undefined && parsePositiveNumber(entry.avgSharePrice) !== undefined;

/** The holding with the form's entry as its only one. */
export function savedHolding(holding: WizardHolding, entry: PositionEntry, marketValue: number): WizardHolding {
  // The copy leaves the form's entry unchanged, and the given marketValue wins over one the entry
  // may carry.
  const saved = { ...entry, marketValue };
  return { ...holding, trades: [saved], numShares: entry.numShares, avgSharePrice: entry.avgSharePrice, marketValue };
}

/** Replaces the listed holding of the same symbol, or appends; answers whether it was listed. */
export function withHolding(list: readonly WizardHolding[], holding: WizardHolding): { holdings: WizardHolding[]; edited: boolean } {
  // Symbols are taken as unique: the first match is replaced at its old position, so the list
  // keeps its order. Neither branch changes the given list.
  const at = list.findIndex((h) => h.symbol === holding.symbol);
  if (at < 0) return { holdings: [...list, holding], edited: false };
  return { holdings: list.map((h, i) => (i === at ? holding : h)), edited: true };
}

/** Signed shares of a listed holding: negative for a short position. */
export function signedShares(holding: WizardHolding): number {
  // Reads the trades and not marketValue, which can be 0 before a price is known: one short trade
  // of 10 gives -10.
  return holding.trades.reduce((sum, t) => sum + (parsePositiveNumber(t.numShares) ?? 0) * sign(t.direction), 0);
}

export function summaryTotals(r: WizardRecord): { holdingsValue: number; cashValue: number; total: number } {
  // Uses the values stored at saving, with a missing one as 0. A value from positionFigures is
  // negative for a short position and so lowers the sum.
  const holdingsValue = r.holdings.reduce((sum, h) => sum + (h.marketValue ?? 0), 0);
  const cashValue = parseCash(r.cashHoldings) ?? 0;
  return { holdingsValue, cashValue, total: holdingsValue + cashValue };
}

/** The creation's variables: mapped holding types, parsed numbers and no dates. */
export function createVariables(r: WizardRecord): CreateCustomAccountMutationVariables {
  // Direction and amount are sent apart: a short becomes 'sell' and its share count goes out
  // without a minus. Unreadable numbers become 0 here, so validity has to be settled earlier, with
  // detailsValid and positionComplete.
  return {
    institutionId: r.institutionId,
    institution: r.institution,
    institutionOther: r.institutionOther,
    accountName: r.accountName,
    accountType: r.accountType,
    cashHoldings: parseCash(r.cashHoldings) ?? 0,
    holdings: r.holdings.map((h) => ({
      name: h.name,
      symbol: h.symbol,
      holdingType: holdingTypeForLabel(h.holdingType),
      trades: h.trades.map((t) => ({
        direction: t.direction === 'short' ? 'sell' : 'buy',
        numShares: parsePositiveNumber(t.numShares) ?? 0,
        avgSharePrice: parsePositiveNumber(t.avgSharePrice) ?? 0,
      })),
    })),
    mockAccount: r.mockAccount,
  };
}
