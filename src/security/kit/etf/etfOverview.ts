// The rows of an ETF's key-values card, from its profile and its security record.
import { DateTime } from 'luxon';
import { AS_MONEY, AS_NUMBER, AS_PERCENT_TWO_DECIMAL, AS_RATIO } from '../../../domain/formatters';
import { formatWallClock } from '../../../domain/momentFormat';
import type { LabelValue } from '../../../ui/cards';
import type { GetEtfProfileQuery } from './etfQueries.generated';

/**
 * Taken from the query's result type, so a field has to be in the generated type before a row can
 * read it.
 */
export type EtfProfile = NonNullable<GetEtfProfileQuery['etfProfile']>;

/** The fields of the security page's record that the card reads. */
export type EtfSecurityRecord = {
  /**
   * In shares.
   */
  averageVolume?: number | null;
  beta?: number | null;
  /**
   * In percent, not a fraction: 0.5 means 0.50%.
   */
  borrowCost?: number | null;
  /**
   * The market cap is in millions.
   */
  metric?: { kivoMarketCap?: number | null } | null;
  compsData?: { week52High?: number | null; week52Low?: number | null } | null;
};

/**
 * The three lists are the card's tabs; the description is passed along unformatted, null when
 * there is none.
 */
export type EtfOverviewData = {
  overview: LabelValue[];
  characteristics: LabelValue[];
  administrationAndFees: LabelValue[];
  description: string | null;
};

const NA = 'N/A';
const MILLION = 1_000_000;

/**
 * NaN is turned away, but Infinity passes.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A formatted figure; missing, or a format that gives nothing, reads "N/A". */
function figure(value: number | null | undefined, format: (v: number) => string): string {
  // 0 goes on to the formatter, so a fee of 0 reads "0.00%" and not "N/A".
  if (!isNumber(value)) return NA;
  // Catches an empty string from the formatter, so a row is not left blank.
  return format(value) || NA;
}

/** A value shown as it comes; 0 is a value. */
function plain(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return NA;
  const shown = String(value);
  // The empty string counts as missing, whereas 0 and false have already become "0" and "false".
  return shown === '' ? NA : shown;
}

const money = (v: number) => AS_MONEY(v);
/**
 * Takes a fraction: 0.0009 reads "0.09%".
 */
const percent = (v: number) => AS_PERCENT_TWO_DECIMAL(v);

/** "Jan 22 1993" from a calendar day ("1993-01-22") or epoch milliseconds. */
export function inceptionText(value: string | number | null | undefined): string {
  // Compared one by one instead of by truthiness, because 0 is a valid time in epoch milliseconds.
  if (value === null || value === undefined || value === '') return NA;
  // Both forms are read in UTC, so the calendar day does not depend on the device's time zone. In
  // a zone behind UTC, local reading of a midnight timestamp would show the day before.
  const day = typeof value === 'number' ? DateTime.fromMillis(value, { zone: 'utc' }) : DateTime.fromISO(value, { zone: 'utc' });
  return day.isValid ? formatWallClock(day, 'MMM D YYYY') : NA;
}

/**
 * Either record may be missing: all rows are still returned, in a fixed order, so the card keeps
 * its shape while data loads. The labels are what the rows are found by in the tests.
 */
export function parseOverviewData(profile: EtfProfile | null | undefined, security: EtfSecurityRecord | null | undefined): EtfOverviewData {
  const p = profile ?? undefined;
  const s = security ?? undefined;
  // The record carries the market cap in millions and the 52-week range under its comparison figures.
  const marketCapMillions = s?.metric?.kivoMarketCap;
  // Checked before multiplying, since null times a million is 0 and would show as a real amount.
  // For example, 2500 becomes 2.5e9 and reads "$2.50B".
  const marketCap = isNumber(marketCapMillions) ? marketCapMillions * MILLION : undefined;
  // Two rows differ from the rest: the fund type is "ETF" unless isETN is exactly true, so also
  // before the profile loads, and a short interest of 0 reads "N/A".
  const overview: LabelValue[] = [
    { label: 'Market Cap', value: figure(marketCap, money) },
    { label: 'Fund AUM', value: figure(p?.fundAUM, money) },
    { label: 'Primary Benchmark', value: plain(p?.primaryBenchmark) },
    { label: 'Listing Exchange', value: plain(p?.listingExchange) },
    { label: 'Fund Type', value: p?.isETN === true ? 'ETN' : 'ETF' },
    { label: 'Short Interest', value: p?.shortInterest ? figure(p.shortInterest, (v) => `${AS_NUMBER(v)} shares`) : NA },
    { label: 'Average Volume', value: figure(s?.averageVolume, (v) => AS_NUMBER(v)) },
    { label: 'Beta', value: figure(s?.beta, (v) => AS_RATIO(v, 2)) },
    // borrowCost is in percent
    { label: 'Borrow Cost', value: figure(s?.borrowCost, (v) => AS_PERCENT_TWO_DECIMAL(v / 100)) },
    { label: '52 Week High', value: figure(s?.compsData?.week52High, money) },
    { label: '52 Week Low', value: figure(s?.compsData?.week52Low, money) },
    { label: 'Put/Call Ratio', value: figure(p?.putCallRatio, (v) => AS_RATIO(v, 1)) },
  ];
  // Descriptive values go through unchanged, so 503 constituents read "503" without any number
  // format.
  const characteristics: LabelValue[] = [
    { label: 'Focus', value: plain(p?.focus) },
    { label: '# Constituents', value: plain(p?.numberOfConstituents) },
    { label: 'Asset Class', value: plain(p?.assetClass) },
    { label: 'Development Level', value: plain(p?.developmentLevel) },
    { label: 'Region', value: plain(p?.region) },
    { label: 'Category', value: plain(p?.category) },
  ];
  // The fees are fractions and need no division, unlike the borrow cost above.
  const administrationAndFees: LabelValue[] = [
    { label: 'Gross Expense Ratio', value: figure(p?.totalExpense, percent) },
    { label: 'Net Expense Ratio', value: figure(p?.netExpense, percent) },
    { label: 'Management Fee', value: figure(p?.managementFee, percent) },
    { label: 'Other Fee', value: figure(p?.otherExpense, percent) },
    { label: 'Issuer', value: plain(p?.issuer) },
    { label: 'Inception Date', value: inceptionText(p?.inceptionDate) },
    { label: 'Tax Classification', value: plain(p?.taxClassification) },
    { label: 'Portfolio Manager', value: plain(p?.portfolioManager) },
  ];
  return { overview, characteristics, administrationAndFees, description: p?.description ?? null };
}
