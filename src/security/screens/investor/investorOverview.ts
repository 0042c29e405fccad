// The facts of an institutional investor's overview.
import { AS_MONEY, AS_PERCENT, MOMENT_DATE_FORMAT } from '../../../domain/formatters';
import { getNYTime } from '../../../domain/marketClock';
import type { LabelValue } from '../../../ui/cards';
import type { GetInstitutionalInvestorQuery } from '../../../research/kit/institutionalQueries.generated';

/**
 * The query's field may be null. Stripping that here makes the caller check for a missing record
 * before it asks for rows.
 */
export type InstitutionalInvestor = NonNullable<GetInstitutionalInvestorQuery['institutionalInvestor']>;

const NA = 'N/A';

export const DOMICILES: Readonly<Record<string, string>> = { D: 'United States', C: 'Canada', F: 'Foreign' };

export const INVESTOR_STYLES: Readonly<Record<string, string>> = {
  I: 'Income',
  V: 'Value',
  G: 'Growth',
  B: 'Growth at a Reasonable Price (GARP)',
  A: 'Aggressive Growth',
  P: 'Passive/Index',
  D: 'Deep Value',
};

/**
 * NaN has the type number as well, so it is ruled out by hand. Zero passes and is formatted as a
 * real figure.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
/**
 * The code must match a key exactly, case included: "D" gives "United States", "d" gives "N/A".
 * Object.hasOwn keeps inherited names such as "constructor" from being found in the table.
 */
const lookup = (table: Readonly<Record<string, string>>, code: string | null | undefined) =>
  code && Object.hasOwn(table, code) ? table[code]! : NA;
const plain = (v: string | null | undefined) => (v ? v : NA);
/**
 * Falls back twice: when the value is null, undefined or NaN, and when the formatter returns an
 * empty text.
 */
function figure(value: number | null | undefined, format: (v: number) => string): string {
  return isNumber(value) ? format(value) || NA : NA;
}

/**
 * Returns the same eight rows in the same order whatever the record holds; a gap changes a row's
 * value to "N/A" and never drops the row. A turnover of 45 is divided to 0.45 before AS_PERCENT
 * formats it.
 */
export function investorOverviewRows(investor: InstitutionalInvestor): LabelValue[] {
  return [
    { label: 'Assets Under Mgmt', value: figure(investor.totalHoldingsValue, (v) => AS_MONEY(v)) },
    // turnover is in percent units
    { label: 'Annual Port. Turnover', value: figure(investor.turnover, (v) => AS_PERCENT(v / 100, 2)) },
    { label: 'Institutional Domicile', value: lookup(DOMICILES, investor.institutionLocation) },
    {
      label: 'Last Report Date',
      value: figure(investor.mostRecentFilingDate, (v) => getNYTime(v, MOMENT_DATE_FORMAT.MM_DD_YY)),
    },
    { label: 'Investor Style', value: lookup(INVESTOR_STYLES, investor.investorStyle) },
    { label: 'Manager', value: plain(investor.fundManagerName) },
    { label: 'Address', value: plain(investor.institutionAddress) },
    { label: 'Invstr. Relations Site', value: plain(investor.institutionURL) },
  ];
}
