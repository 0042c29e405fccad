// Turns a security's server records into what the pages show: the labelled overview sections of
// a company or crypto asset, the analyst recommendation buckets and the statement tables by
// period. Pure functions of their arguments (the recommendation colours also read the device's
// colour scheme); missing figures show as "N/A" and never fail a parser.
import { DateTime } from 'luxon';
import { Appearance } from 'react-native';
import { AS_MONEY, AS_NUMBER } from '../../domain/formatters';
import { commarize, formatNumber } from '../../domain/numberUtils';
import buildThemeStyles from '../../ui/theme/theme';
import recommendationCategories, { type RecommendationKey } from './recommendationCategories';

/**
 * A section is a tree: a string value is a leaf row, an array nests further rows. Market Cap sits
 * one level under Overview, while the EPS history goes deeper, from section to quarter to the
 * Actual and Consensus pair.
 */
export type InfoSection = { label: string; value: string | InfoSection[] };

type Figure = number | null | undefined;

/** The figures of one consensus period that the overview reads. */
export type ConsensusPeriod = {
  fy?: number | null;
  /**
   * Zero marks a full-year record. The quarter lists in parseOverviewData leave such records out,
   * and the previous year's totals are looked up among them.
   */
  fq?: number | null;
  /**
   * Compared strictly with true and false, so a record where this is null or absent counts neither
   * as an actual nor as an estimate.
   */
  isActual?: boolean | null;
  REV?: Figure;
  EBIT?: Figure;
  Kivo__EBITDA?: Figure;
  EPS?: Figure;
  BVPS?: Figure;
  TBVPS?: Figure;
  /**
   * Divided by the share count before it is shown, unlike BVPS and TBVPS, which are already per
   * share.
   */
  NAV?: Figure;
};

/** The fields of the symbol record (of the getSymbol answer) that the overview parsers read. */
export type OverviewRecord = {
  name?: string | null;
  industry?: string | null;
  industryCode?: string | null;
  topSector?: { mnemonic?: string | null; title?: string | null } | null;
  /**
   * Served in millions; parseOverviewData multiplies it by 1e6 before using it.
   */
  metric?: { kivoMarketCap?: Figure } | null;
  /**
   * The currency names the section headings and picks the money sign. The rate multiplies reported
   * figures before they are compared with the price or the enterprise value.
   */
  ratiosData?: { reportingCurrency?: string | null; exchangeRate?: Figure } | null;
  intradaySnapshot?: { price?: Figure } | null;
  netDebt?: Figure;
  beta?: Figure;
  borrowCost?: Figure;
  /**
   * Epoch milliseconds, since it goes straight to shortDate.
   */
  nextEarningsDate?: Figure;
  dividendPerShare?: Figure;
  averageVolume?: Figure;
  previousListings?: readonly string[] | null;
  currentFY?: number | null;
  currentFQ?: number | null;
  ltmConsensuses?: readonly ConsensusPeriod[] | null;
  relativeConsensuses?: readonly ConsensusPeriod[] | null;
  cryptoData?: CryptoFigures | null;
  compsData?: { week52High?: Figure; week52Low?: Figure } | null;
};

export type CryptoFigures = {
  asset_platform_id?: string | null;
  market_cap?: Figure;
  circulating_supply?: Figure;
  max_supply?: Figure;
  total_supply?: Figure;
  fully_diluted_valuation?: Figure;
  market_cap_rank?: Figure;
  priceInBtc?: Figure;
  priceInEth?: Figure;
  ath?: Figure;
  ath_date?: Figure;
  genesis_date?: Figure;
  total_volume?: Figure;
  pull_request_contributors?: Figure;
  commit_count_4_weeks?: Figure;
  twitter_followers?: Figure;
  telegram_channel_user_count?: Figure;
  reddit_subscribers?: Figure;
};

/** The latest streamed trade, as far as the parsers read it. */
export type StreamedPrice = { price?: Figure } | null | undefined;

const NA = 'N/A';
/** Server figures at or below this stand for missing values. */
const MISSING_FLOOR = -99999;
/**
 * This code begins with 55, the prefix that otherwise selects the financial layout, so it has to
 * be excluded by name there. It also overrides the sector's title and link.
 */
const REAL_ESTATE_CODE = '5540';

/**
 * Infinity passes this test. Code that must also reject infinite values or zero goes through
 * isMissingFigure.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/**
 * Zero counts as missing, as do NaN and both infinities. The formatters rely on this: a division
 * by zero further up ends as "N/A" instead of a printed Infinity.
 */
function isMissingFigure(value: Figure): boolean {
  return !isNumber(value) || value === 0 || !Number.isFinite(value);
}

/** Present, non-zero and above the server's missing-value floor. */
const isServerFigure = (value: Figure): value is number => !isMissingFigure(value) && (value as number) > MISSING_FLOOR;

/**
 * Negative multiples are shown as "N/A" too, so a loss-making company gets no price/earnings
 * figure. The callers can therefore divide first and leave the odd results to this check.
 */
function formatMultiple(value: Figure): string {
  if (isMissingFigure(value) || (value as number) < 0) return NA;
  return `${AS_NUMBER(value).toUpperCase()}x`;
}

/**
 * Has no missing-value test, unlike commarizeMoneyIfValid, so a net debt of zero is still
 * formatted as an amount.
 */
const formatMoneyShort = (value: number): string => AS_MONEY(value);

/** Money in the short form, "N/A" when missing, zero, not a number or infinite. */
export function commarizeMoneyIfValid(value: Figure, currencySymbol: string): string {
  if (isMissingFigure(value)) return NA;
  return AS_MONEY(value, { currencySymbol });
}

/** "FY23" for a year, "FQ2 23" for a quarter of it. No screen calls it. */
export function formatPeriod([quarter, year]: [number | null | undefined, number]): string {
  return `F${quarter === null || quarter === undefined ? 'Y' : `Q${quarter} `}${twoDigitYear(year)}`;
}

/**
 * The second modulo keeps negative years within 0 to 99, and the padding keeps two digits: 2005
 * gives "05".
 */
function twoDigitYear(year: number): string {
  return String(((year % 100) + 100) % 100).padStart(2, '0');
}

/** The short localised date (MM/DD/YYYY) in the device's time zone. */
const shortDate = (ms: number): string => DateTime.fromMillis(ms).toFormat('MM/dd/yyyy');

const money = (value: Figure, sign: string) => commarizeMoneyIfValid(value, sign);
const pair = (actualLabel: string, actual: string, consensus: string): InfoSection[] => [
  { label: actualLabel, value: actual },
  { label: 'Consensus', value: consensus },
];

/** Sum of a figure over quarters: a quarter without it adds nothing; none when no quarter has it. */
function sumOf(quarters: readonly ConsensusPeriod[], key: keyof ConsensusPeriod): number | undefined {
  // Stays undefined until a quarter supplies a number, which keeps "no data" apart from a real sum
  // of zero. Quarters of 5, null and 7 give 12; all null gives undefined.
  let total: number | undefined;
  for (const q of quarters) {
    const v = q[key];
    if (isNumber(v)) total = (total ?? 0) + v;
  }
  return total;
}

type Ltm = { REV?: number; Kivo__EBITDA?: number; EBIT?: number; EPS?: number };

/**
 * Picks the source of the last twelve months' figures: the finished fiscal year when the company
 * is in its first quarter, otherwise the sum of exactly four actual quarters. With neither
 * available the result is empty, and every trailing figure then shows "N/A".
 */
function trailingFigures(record: OverviewRecord, actual: readonly ConsensusPeriod[], lastYear: ConsensusPeriod | undefined): Ltm {
  const keys = ['REV', 'Kivo__EBITDA', 'EBIT', 'EPS'] as const;
  // In the first fiscal quarter the twelve months just ended are the previous fiscal year, so its
  // full-year record is used without adding up quarters.
  if (lastYear && record.currentFQ === 1) {
    return Object.fromEntries(keys.map((k) => [k, isNumber(lastYear[k]) ? lastYear[k] : undefined])) as Ltm;
  }
  // Three quarters would understate a year and five would overstate it, so any count other than
  // four yields no sums.
  if (actual.length === 4) return Object.fromEntries(keys.map((k) => [k, sumOf(actual, k)])) as Ltm;
  return {};
}

/**
 * Builds the sections in display order: sector and industry, overview, EPS history, valuation,
 * financials. The price, market cap, enterprise value and financial flag worked out at the top
 * feed the later sections, so a change to one of them reaches several tables.
 */
export function parseOverviewData(record: OverviewRecord, trade: StreamedPrice): InfoSection[] {
  // Only the first four characters classify the company. A missing code becomes an empty text,
  // which takes the non-financial layout.
  const industryCode = String(record.industryCode ?? '').slice(0, 4);
  const tradePrice = trade?.price;
  // A streamed trade wins over the snapshot unless its price is zero or not a number. The last
  // fallback is 0, which the dividend yield tests for and the multiples turn into "N/A".
  const price = isNumber(tradePrice) && tradePrice !== 0 ? tradePrice : (record.intradaySnapshot?.price ?? 0);
  const currency = record.ratiosData?.reportingCurrency || 'USD';
  // Other currencies get no sign on the amounts; the heading names the currency through inCurrency
  // instead.
  const sign = currency === 'USD' ? '$' : '';
  const inCurrency = currency === 'USD' ? '' : ` (in ${currency})`;
  const rate = record.ratiosData?.exchangeRate ?? 1;
  const cap = record.metric?.kivoMarketCap;
  // Undefined rather than 0 when absent, so that the Market Cap row can be left out and no share
  // count is derived from it.
  const marketCap = isNumber(cap) && cap !== 0 ? cap * 1e6 : undefined;
  // Selects the layout for the whole overview: 5510 is financial, 5540 and 3510 are not. Financial
  // companies get book value and NAV rows in place of enterprise value, revenue and EBITDA rows.
  const financial = industryCode.startsWith('55') && industryCode !== REAL_ESTATE_CODE;
  const out: InfoSection[] = [];

  // sector and industry
  if (record.topSector) {
    const realEstate = industryCode === REAL_ESTATE_CODE;
    out.push({ label: 'Sector Link', value: realEstate ? 'REAL' : (record.topSector.mnemonic ?? NA) });
    out.push({ label: 'Sector', value: realEstate ? 'Real Estate' : (record.topSector.title ?? NA) });
  }
  if (record.industry) out.push({ label: 'Industry', value: record.industry.replace(' - NEC', '') });

  // overview
  const netDebt = (record.netDebt ?? 0) * 1e6;
  // Both terms are in full units by now: a market cap of 2,000 million and net debt of 500 million
  // give 2.5 billion. Negative net debt, meaning more cash than debt, lowers the result.
  const ev = (marketCap ?? 0) + netDebt;
  const overview: InfoSection[] = [];
  if (marketCap !== undefined) overview.push({ label: 'Market Cap', value: formatMoneyShort(marketCap) });
  if (!financial) {
    overview.push({ label: 'Net Debt & Pref', value: formatMoneyShort(netDebt) });
    overview.push({ label: 'Entprs. Value (EV)', value: formatMoneyShort(ev) });
  }
  overview.push({ label: 'Beta', value: isServerFigure(record.beta) ? `${formatNumber(record.beta)}x` : NA });
  overview.push({ label: 'Borrow Cost', value: isServerFigure(record.borrowCost) ? `${formatNumber(record.borrowCost)}%` : NA });
  overview.push({ label: 'Next Earnings', value: isServerFigure(record.nextEarningsDate) ? shortDate(record.nextEarningsDate) : NA });
  // The yield is a percentage of the current price: a dividend of 2 at a price of 50 gives 4. A
  // price of 0 shows "N/A" instead of dividing by it.
  const dps = record.dividendPerShare;
  overview.push({
    label: 'Dividend Yield',
    value: isServerFigure(dps) && price !== 0 ? `${formatNumber((dps / price) * 100)}%` : NA,
  });
  overview.push({
    label: 'Avg. Volume',
    value: isServerFigure(record.averageVolume) ? `${String(commarize(record.averageVolume))} shrs.` : NA,
  });
  overview.push({ label: '52 Week Hi', value: NA });
  overview.push({ label: '52 Week Low', value: NA });
  if (record.previousListings && record.previousListings.length > 0) {
    overview.push({ label: 'Previous Listings', value: record.previousListings.join(', ') });
  }
  out.push({ label: 'Overview', value: overview });

  // trailing twelve months and consensus
  const ltm = record.ltmConsensuses ?? [];
  // The server's order is kept, and it matters: the first entry later supplies the book value and
  // NAV figures, and the EPS history lists the quarters in this order.
  const actual = ltm.filter((c) => c.isActual === true && c.fq !== 0);
  const estimates = ltm.filter((c) => c.isActual === false && c.fq !== 0);
  // The full-year actual record of the year before the current one, used by trailingFigures in the
  // first quarter.
  const lastYear = ltm.find((c) => c.isActual === true && c.fq === 0 && c.fy === (record.currentFY ?? 0) - 1);
  const trailing = trailingFigures(record, actual, lastYear);
  const consensus: ConsensusPeriod = record.relativeConsensuses?.[0] ?? {};
  // Runs parallel to the actual quarters, index by index. A quarter without an estimate for the
  // same year and quarter holds undefined, so its consensus shows "N/A".
  const paired = actual.map((q) => estimates.find((e) => e.fy === q.fy && e.fq === q.fq));

  // The history is left out entirely when no quarter has an actual or estimated EPS. An EPS of
  // exactly 0 keeps the section but is itself shown as "N/A".
  if (actual.some((q, i) => isNumber(q.EPS) || isNumber(paired[i]?.EPS))) {
    out.push({
      label: `Earnings (EPS) History${inCurrency}`,
      value: actual.map((q, i) => ({
        label: `Q${q.fq ?? ''} ${q.fy ?? ''}`,
        value: pair('Actual', money(q.EPS, sign), money(paired[i]?.EPS, sign)),
      })),
    });
  }

  // valuation
  const q0: ConsensusPeriod = actual[0] ?? {};
  // The share count is derived, not served: a market cap of 2 billion at a price of 50 gives 40
  // million shares. At a price of 0 it becomes infinite, the NAV per share then comes out as 0,
  // and that is shown as "N/A".
  const shares = marketCap === undefined ? undefined : marketCap / price;
  const perShare = (nav: Figure) => (isMissingFigure(nav) || shares === undefined || shares === 0 ? undefined : (nav as number) / shares);
  const navActual = perShare(q0.NAV);
  const navConsensus = perShare(consensus.NAV);
  // Applies the exchange rate for the ratios. The Financials section shows the unscaled figures,
  // because its heading names the reporting currency.
  const scaled = (v: Figure) => (isNumber(v) ? v * rate : undefined);
  // An enterprise value of 2.5 billion over revenue of 500 million gives 5. Zero is caught here,
  // while negative results pass through and are blanked by formatMultiple.
  const evOver = (v: number | undefined) => (v === undefined || v === 0 ? undefined : ev / v);
  // A divisor of zero gives Infinity or NaN, which formatMultiple turns into "N/A", so no separate
  // check is needed.
  const priceOver = (v: number | undefined) => (v === undefined ? undefined : price / v);
  const multiples = (label: string, a: number | undefined, c: number | undefined): InfoSection => ({
    label,
    value: pair('Actual LTM', formatMultiple(a), formatMultiple(c)),
  });
  const valuation: InfoSection[] = financial
    ? [
        multiples('Price / Book Value', priceOver(scaled(q0.BVPS)), priceOver(scaled(consensus.BVPS))),
        multiples('Price / Tangible Book Value', priceOver(scaled(q0.TBVPS)), priceOver(scaled(consensus.TBVPS))),
        multiples('Price / NAV', priceOver(navActual), priceOver(navConsensus)),
      ]
    : [
        multiples('EV / Revenue', evOver(scaled(trailing.REV)), evOver(scaled(consensus.REV))),
        multiples('EV / EBITDA', evOver(scaled(trailing.Kivo__EBITDA)), evOver(scaled(consensus.Kivo__EBITDA))),
        multiples('EV / EBIT', evOver(scaled(trailing.EBIT)), evOver(scaled(consensus.EBIT))),
      ];
  // Price / Earnings closes the list in both layouts.
  valuation.push(multiples('Price / Earnings', priceOver(scaled(trailing.EPS)), priceOver(scaled(consensus.EPS))));
  out.push({ label: 'Valuation', value: valuation });

  // financials
  const figures = (label: string, a: Figure, c: Figure): InfoSection => ({
    label,
    value: pair('Actual LTM', money(a, sign), money(c, sign)),
  });
  const financials: InfoSection[] = financial
    ? [
        figures('Book Value per Share', q0.BVPS, consensus.BVPS),
        figures('Tangible Book Value per Share', q0.TBVPS, consensus.TBVPS),
        figures('NAV per Share', navActual, navConsensus),
      ]
    : [
        figures('Revenue', trailing.REV, consensus.REV),
        figures('EBITDA', trailing.Kivo__EBITDA, consensus.Kivo__EBITDA),
        figures('EBIT', trailing.EBIT, consensus.EBIT),
      ];
  financials.push(figures('EPS', trailing.EPS, consensus.EPS));
  out.push({ label: `Financials${inCurrency}`, value: financials });
  return out;
}

/**
 * Gives an empty list when the record has no crypto data; otherwise both sections are returned
 * with all their rows, and absent figures read "N/A".
 */
export function parseCryptoOverviewData(record: OverviewRecord, _trade?: StreamedPrice): InfoSection[] {
  const d = record.cryptoData;
  if (!d) return [];
  // Applies the server's missing-value floor as well, whereas the NonZero helpers below reject
  // just missing, zero and infinite values.
  const short = (v: Figure) => (isServerFigure(v) ? String(commarize(v)) : NA);
  const shortNonZero = (v: Figure) => (isMissingFigure(v) ? NA : String(commarize(v)));
  const numberNonZero = (v: Figure) => (isMissingFigure(v) ? NA : String(formatNumber(v)));
  // Takes epoch milliseconds. Zero counts as missing, so an unset date does not appear as a day
  // around the start of 1970.
  const date = (v: Figure) => (isMissingFigure(v) ? NA : shortDate(v as number));
  // An empty platform id also falls back to the asset's name. Only the first letter is raised
  // below: "ethereum" becomes "Ethereum".
  const network = d.asset_platform_id || record.name;
  const overview: InfoSection[] = [
    { label: 'Network', value: network ? network.charAt(0).toUpperCase() + network.slice(1) : NA },
    { label: 'Market Cap', value: short(d.market_cap) },
    { label: 'Current Supply', value: short(d.circulating_supply) },
    // The supply cap, not the coins issued so far.
    { label: 'Max Supply', value: short(d.max_supply) },
    { label: 'Fully Diluted Valuation', value: short(d.fully_diluted_valuation) },
    { label: 'Market Cap Rank', value: isServerFigure(d.market_cap_rank) ? String(formatNumber(d.market_cap_rank)) : NA },
    { label: 'Price (in BTC)', value: numberNonZero(d.priceInBtc) },
    { label: 'Price (in ETH)', value: numberNonZero(d.priceInEth) },
    { label: 'All Time High', value: shortNonZero(d.ath) },
    { label: 'ATH Date', value: date(d.ath_date) },
    { label: 'Genesis Date', value: date(d.genesis_date) },
    { label: '24H Volume', value: shortNonZero(d.total_volume) },
    { label: '52 Week Hi', value: shortNonZero(record.compsData?.week52High) },
    { label: '52 Week Low', value: shortNonZero(record.compsData?.week52Low) },
  ];
  const community: InfoSection[] = [
    { label: 'Pull Request Contributors', value: shortNonZero(d.pull_request_contributors) },
    { label: 'Commit Count For 4 Weeks', value: shortNonZero(d.commit_count_4_weeks) },
    { label: 'Twitter Followers', value: shortNonZero(d.twitter_followers) },
    { label: 'Telegram Channel User Count', value: shortNonZero(d.telegram_channel_user_count) },
    { label: 'Reddit Subscribers', value: shortNonZero(d.reddit_subscribers) },
  ];
  return [
    { label: 'Overview', value: overview },
    { label: 'Community', value: community },
  ];
}

// ---- analyst recommendations ----

export type RecommendationCounts = Partial<Record<`NumberOf${RecommendationKey}`, number | null>>;

export type RecommendationBucket = { key: RecommendationKey; name: string; color: string; value: number };

/**
 * Gives undefined when there are no counts at all, which differs from counts that are all zero:
 * those give empty buckets and an overall of 0.
 */
export function parseRecommendationsData(
  counts: RecommendationCounts | null | undefined,
): { recommendationsData: RecommendationBucket[]; recommendationsOverall: number } | undefined {
  if (!counts) return undefined;
  // The device's colour scheme, not the user's chosen theme.
  const categories = recommendationCategories(buildThemeStyles(Appearance.getColorScheme()));
  // The buckets keep the categories' order, names and colours. A rating without a count becomes 0,
  // so it still has its bucket.
  const recommendationsData = categories.map((c) => ({ ...c, value: counts[`NumberOf${c.key}`] ?? 0 }));
  const sum = recommendationsData.reduce((total, b) => total + b.value, 0);
  // Dividing by 1 when nobody has rated makes the overall 0 instead of NaN.
  const total = sum === 0 ? 1 : sum;
  const buys = recommendationsData.filter((b) => b.key === 'StrongBuy' || b.key === 'Buy').reduce((t, b) => t + b.value, 0);
  // The share of Buy and StrongBuy ratings as a whole percentage, halves rounded up: 7 of 12 is
  // 58.33 and gives 58, 1 of 8 is 12.5 and gives 13.
  return { recommendationsData, recommendationsOverall: Math.floor((100 * buys) / total + 0.5) };
}

// ---- financial statements ----

export type StatementKey = 'incomeStatement' | 'balanceSheet' | 'cashFlowStatement';

/** One line of the statement line catalog. */
export type StatementLine = { field: string; statementType: string; name: string; precision: number; lineID?: string };

/** The statement line catalog: each statement's title and its lines, in display order. */
export type StatementCatalog = {
  financialDataFields: Readonly<Record<StatementKey, { name: string; fields: Readonly<Record<string, StatementLine>> }>>;
  boldRows: readonly string[];
  lineRows: readonly string[];
  spacedRows: readonly string[];
};

/**
 * Line codes index this record, and their values are unknown in type, so readers test each one
 * with isNumber before use.
 */
type StatementRecord = { source?: string | null } & Record<string, unknown>;

export type StatementPeriod = {
  periodEndDate: string | number;
  fiscalYear: number;
  /**
   * The labels look at the first period's type alone, so a list must not mix annual and quarterly
   * periods.
   */
  periodType?: string | null;
  incomeStatement?: StatementRecord | null;
  balanceSheet?: StatementRecord | null;
  cashFlowStatement?: StatementRecord | null;
};

export type FinancialStatementRow = {
  key: string;
  title: string;
  isBold: boolean;
  isTopLined: boolean;
  isBottomSpaced: boolean;
  /**
   * Keyed by column label, the same keys as the table's headers. A label without an entry means
   * that period has no figure or a zero.
   */
  values: Record<string, number>;
  /**
   * The estimated number of text lines the title needs, at 20 characters a line: a title of 45
   * characters gives 3.
   */
  lines: number;
};

export type FinancialStatementTable = {
  title: string;
  /**
   * One object shared by the three tables, so changing it through one table changes it for the
   * others.
   */
  headers: Record<string, { title: string; subtitle: string }>;
  values: FinancialStatementRow[];
};

const STATEMENT_KEYS: readonly StatementKey[] = ['incomeStatement', 'balanceSheet', 'cashFlowStatement'];

/** A period end as a calendar date; date texts are taken as they are written, in no time zone. */
function endDate(value: string | number): DateTime {
  return typeof value === 'number' ? DateTime.fromMillis(value, { zone: 'utc' }) : DateTime.fromISO(value, { zone: 'utc' });
}

/** Amounts and share counts are served in millions; per-share figures as they are. */
export function scaleStatementValue(value: number, precision: number): number {
  // Precision acts here as a choice of scale: with 1 or 2, a served 12.5 becomes 12,500,000; with
  // any other value it stays 12.5.
  return precision === 1 || precision === 2 ? value * 1000000 : value;
}

/** Column labels: "FY23" for years, "FQ1 24" for quarters. */
export function financialPeriodLabels(periods: readonly StatementPeriod[]): string[] {
  if (periods.length === 0) return [];
  if (periods[0]?.periodType === 'Annual') {
    return periods.map((p) => {
      // A year ending in January to June is labelled with the year before: fiscal year 2024 ending
      // in March gives "FY23", ending in September "FY24".
      const month = endDate(p.periodEndDate).month;
      return `FY${twoDigitYear(month <= 6 ? p.fiscalYear - 1 : p.fiscalYear)}`;
    });
  }
  // The fourth quarter is the last period before the fiscal year changes.
  let anchor = 0;
  // Keeps the last change of fiscal year in the list, which requires the periods to be in date
  // order. Without a change the anchor stays at 0 and the first period counts as a fourth quarter.
  for (let i = 0; i < periods.length - 1; i += 1) {
    if (periods[i + 1]!.fiscalYear !== periods[i]!.fiscalYear) anchor = i;
  }
  return periods.map((p, i) => {
    // Counts back from the anchor and forward after it. Fiscal years 2023, 2023, 2024, 2024, 2024
    // put the anchor at index 1 and number the quarters 3, 4, 1, 2, 3.
    const raw = i <= anchor ? 4 - (anchor - i) : i - anchor;
    // Lists the rule does not number within 1 to 4 wrap around the year.
    const quarter = ((((raw - 1) % 4) + 4) % 4) + 1;
    // Moves to the end of the fiscal year this quarter belongs to, so its quarters agree on one
    // year. A third quarter ending in December 2023 leads to March 2024, which the next line turns
    // into 2023: "FQ3 23".
    const yearEnd = endDate(p.periodEndDate).plus({ months: 3 * (4 - quarter) });
    const year = yearEnd.month <= 7 ? yearEnd.year - 1 : yearEnd.year;
    return `FQ${quarter} ${twoDigitYear(year)}`;
  });
}

/** The three statement tables over the periods (oldest first), with the catalog's lines and titles. */
export function parseFinancialData(periods: readonly StatementPeriod[], catalog: StatementCatalog): FinancialStatementTable[] {
  // The labels line up with the periods by index and serve as column keys in headers and rows
  // alike. Periods with equal labels would share one column.
  const labels = financialPeriodLabels(periods);
  const headers: FinancialStatementTable['headers'] = {};
  periods.forEach((p, i) => {
    headers[labels[i]!] = { title: labels[i]!, subtitle: `Ends ${endDate(p.periodEndDate).toFormat("LLL ''yy")}` };
  });

  // When the latest quarterly report's working-capital line repeats its operating cash flow, the
  // line says nothing: it is left out everywhere.
  let skipWorkingCapital = false;
  // Searches from the newest period back and stops at the first 10-Q, whether or not its lines
  // match; older quarterly reports have no say.
  for (let i = periods.length - 1; i >= 0; i -= 1) {
    const cash = periods[i]!.cashFlowStatement;
    if (cash?.source === '10-Q') {
      // The number test matters: without it, two absent lines would compare as equal and hide the
      // row.
      skipWorkingCapital = isNumber(cash.SOCF) && cash.SOCF === cash.OTLO;
      break;
    }
  }

  const bold = new Set(catalog.boldRows);
  const lined = new Set(catalog.lineRows);
  const spaced = new Set(catalog.spacedRows);
  return STATEMENT_KEYS.map((key) => {
    const statement = catalog.financialDataFields[key];
    const rows: FinancialStatementRow[] = [];
    // Rows follow the catalog's own key order, so reordering its fields reorders the table.
    for (const [code, line] of Object.entries(statement.fields)) {
      if (skipWorkingCapital && code === 'SOCF') continue;
      const values: Record<string, number> = {};
      periods.forEach((p, i) => {
        const v = p[key]?.[code];
        // Zeros are left out like missing values, so a line that is zero in every period ends up
        // with no values and is dropped below.
        if (isNumber(v) && v !== 0) values[labels[i]!] = scaleStatementValue(v, line.precision);
      });
      if (Object.keys(values).length === 0) continue;
      rows.push({
        key: code,
        title: line.name,
        isBold: bold.has(code),
        isTopLined: lined.has(code),
        isBottomSpaced: spaced.has(code),
        values,
        lines: Math.ceil(line.name.length / 20),
      });
    }
    return { title: statement.name, headers, values: rows };
  });
}
