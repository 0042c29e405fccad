// What the company itself has guided for a fiscal year or quarter: GAAP and adjusted revenue and
// EPS as ranges, the current guidance beside the prior one, one guided period at a time.
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { formatPattern } from '../../domain/formatters';
import { TitledCard } from '../../ui/cards';
import { Header, InfoTooltip, ThemedText } from '../../ui/components';
import { SegmentedControl } from '../../ui/tabs';
import { useTheme, type ThemeStyles } from '../../ui/theme';

/**
 * Null, undefined and 0 all mean that no bound was given; see given().
 */
type Bound = number | null | undefined;

/** One guided period of the guidance query. */
export type GuidancePeriod = {
  id?: string;
  /**
   * Either "FY" or a code whose last character is the quarter number, such as "Q2".
   */
  period?: string | null;
  /**
   * Compared strictly with the consensus entries' fy, so both must number fiscal years alike.
   */
  periodYear?: number | null;
  /**
   * One currency covers all bounds of the period, revenue and EPS alike.
   */
  currency?: string | null;
} & Partial<Record<GuidanceBound, Bound>>;

/**
 * These are the keys under which a period holds its numbers. A bound added here is displayed once
 * an entry of guidanceFields refers to it.
 */
export type GuidanceBound =
  | 'gaapRevenueMin'
  | 'gaapRevenueMax'
  | 'gaapRevenuePriorMin'
  | 'gaapRevenuePriorMax'
  | 'adjRevenueMin'
  | 'adjRevenueMax'
  | 'adjRevenuePriorMin'
  | 'adjRevenuePriorMax'
  | 'gaapEpsMin'
  | 'gaapEpsMax'
  | 'gaapEpsPriorMin'
  | 'gaapEpsPriorMax'
  | 'adjEpsMin'
  | 'adjEpsMax'
  | 'adjEpsPriorMin'
  | 'adjEpsPriorMax';

export type GuidanceField = {
  /**
   * Besides labelling the row and serving as its React key, this text decides the number format
   * through isRevenueField, so rewording it can change how the figures print.
   */
  displayName: string;
  /**
   * Both pairs are ordered minimum first, then maximum; guidanceRows reads them by position.
   */
  currFieldNames: readonly [GuidanceBound, GuidanceBound];
  priorFieldNames: readonly [GuidanceBound, GuidanceBound];
};

/**
 * The table shows its rows in this order.
 */
export const guidanceFields: readonly GuidanceField[] = [
  {
    displayName: 'GAAP Revenue',
    currFieldNames: ['gaapRevenueMin', 'gaapRevenueMax'],
    priorFieldNames: ['gaapRevenuePriorMin', 'gaapRevenuePriorMax'],
  },
  {
    displayName: 'Adj. Revenue',
    currFieldNames: ['adjRevenueMin', 'adjRevenueMax'],
    priorFieldNames: ['adjRevenuePriorMin', 'adjRevenuePriorMax'],
  },
  { displayName: 'GAAP EPS', currFieldNames: ['gaapEpsMin', 'gaapEpsMax'], priorFieldNames: ['gaapEpsPriorMin', 'gaapEpsPriorMax'] },
  { displayName: 'Adj. EPS', currFieldNames: ['adjEpsMin', 'adjEpsMax'], priorFieldNames: ['adjEpsPriorMin', 'adjEpsPriorMax'] },
];

/**
 * True for "GAAP Revenue" and "Adj. Revenue", false for the two EPS entries.
 */
export const isRevenueField = (field: GuidanceField) => field.displayName.includes('Revenue');

/** FY25 for a fiscal year, FQ2 25 for the quarter code Q2 of 2025. */
export function getHeaderText(period: string | null | undefined, year: number | string | null | undefined): string {
  // The last two characters are kept, so 2025 gives "25"; a missing year gives an empty string.
  const yy = String(year ?? '').slice(-2);
  return period === 'FY' ? `FY${yy}` : `F${period ?? ''} ${yy}`;
}

/**
 * Zero is treated as absent, just like null, NaN and the infinities. A guided range from -0.10 to
 * 0 therefore shows its lower bound alone.
 */
const given = (v: Bound): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

function formatBound(v: Bound, currency: string | null | undefined, isRevenue: boolean): string {
  // The empty string tells formatRange that this side is absent.
  if (!given(v)) return '';
  // Revenue under a billion drops its decimals: 750e6 reads 750M, while 2.1e9 reads 2.10B. EPS
  // keeps two decimals, so 1.5 reads 1.50. The parentheses in the pattern are numeral notation for
  // negatives: -0.1 becomes (0.10).
  const pattern = isRevenue && v < 1_000_000_000 ? '(0a)' : '(0.00a)';
  const text = formatPattern(v, pattern).toUpperCase();
  // The dollar sign goes outside the parentheses, as in $(0.10). Other currencies follow the
  // number, and trimEnd drops the space left over when the currency is missing.
  return currency === 'USD' ? `$${text}` : `${text} ${currency ?? ''}`.trimEnd();
}

/** A guided range as text: "-" without bounds, one figure when they agree or only one is given. */
export function formatRange(min: Bound, max: Bound, currency: string | null | undefined, isRevenue: boolean): string {
  // guidanceRows compares with this exact "-" to leave out empty figures, so the two must change
  // together.
  if (!given(min) && !given(max)) return '-';
  const low = formatBound(min, currency, isRevenue);
  const high = formatBound(max, currency, isRevenue);
  // The comparison is made on the formatted text, so bounds that differ only beyond the displayed
  // digits collapse: 1.601 and 1.604 both read $1.60 and print once.
  if (low && high) return low === high ? low : `${low} - ${high}`;
  return low || high;
}

export type GuidanceRow = { label: string; curr: string; prior: string };

/**
 * The header has the shape of a data row so that guidanceRows can return one list; the component
 * splits it off again by position.
 */
const HEADER_ROW: GuidanceRow = { label: '', curr: 'Current', prior: 'Prior' };

/** The table of one period: the header row, then each guided figure that has a current or prior range. */
export function guidanceRows(period: GuidancePeriod): GuidanceRow[] {
  // A new array is made for each call, so the pushes below do not add to anything shared; just the
  // HEADER_ROW object is reused.
  const rows = [HEADER_ROW];
  for (const field of guidanceFields) {
    const revenue = isRevenueField(field);
    const curr = formatRange(period[field.currFieldNames[0]], period[field.currFieldNames[1]], period.currency, revenue);
    const prior = formatRange(period[field.priorFieldNames[0]], period[field.priorFieldNames[1]], period.currency, revenue);
    // A figure with one side given stays, and its other side shows "-".
    if (curr === '-' && prior === '-') continue;
    rows.push({ label: `${field.displayName}:`, curr, prior });
  }
  return rows;
}

/** The quarter number of a period code (0 for a fiscal year). */
const quarterOf = (period: string | null | undefined) => (period === 'FY' ? 0 : Number(String(period ?? '').slice(-1)) || 0);

/**
 * An entry with fq 0 or without fq stands for a whole fiscal year; datePeriodEnds is in epoch
 * milliseconds.
 */
type ConsensusEnd = { fy?: number | null; fq?: number | null; datePeriodEnds?: number | null };

/** "Ends Dec '25" from the last forward consensus period of the same fiscal period, in the device's zone. */
export function guidanceEndText(period: GuidancePeriod, consensus: readonly ConsensusEnd[]): string {
  const fq = quarterOf(period.period);
  // The last match in list order is taken, not the latest date, so the caller's ordering of the
  // entries matters.
  const match = consensus.filter((c) => c.fy === period.periodYear && (c.fq ?? 0) === fq).at(-1);
  // Covers both the lack of a match and a match without an end date; the heading then has an empty
  // second line.
  if (typeof match?.datePeriodEnds !== 'number') return '';
  // The doubled quote prints an apostrophe, because a single one would open literal text in a
  // Luxon format. The fixed locale keeps the month as "Dec" whatever the device language.
  return `Ends ${DateTime.fromMillis(match.datePeriodEnds).setLocale('en-US').toFormat("LLL ''yy")}`;
}

export type GuidanceAnswer = {
  symbol?: { annualGuidance?: readonly GuidancePeriod[] | null; quarterlyGuidance?: readonly GuidancePeriod[] | null } | null;
};

export type CompanyGuidanceProps = {
  guidance: GuidanceAnswer | null | undefined;
  /**
   * Picks the list to show and also the labels of the control.
   */
  isAnnual: boolean;
  consensus: readonly ConsensusEnd[];
  symbol: string;
};

const TOOLTIP_TITLE = 'What is "Company Guidance"?';
const TOOLTIP_TEXT =
  "Guidance is a company's estimate of its future earnings. It is usually published immediately after earnings for the past quarter and is the focus of discussion at a meeting between company executives and analysts. Company guidance often causes changes in sell-side analysts' ratings.";

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { borderBottomWidth: 1, borderBottomColor: t.kivoBrand5 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
    title: { flexDirection: 'row', alignItems: 'center' },
    control: { minWidth: 120 },
    heading: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
    rule: { height: 1, backgroundColor: t.kivoBrand5, marginHorizontal: 12 },
    row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
    label: { width: '35%' },
    value: { flex: 1, textAlign: 'right' },
  });

export default function CompanyGuidance({ guidance, isAnnual, consensus, symbol }: CompanyGuidanceProps) {
  const { styles } = useTheme(makeStyles);
  // The memo keeps the same array between renders, including the empty fallback, which would
  // otherwise be a new array each time and rerun the effect and the label memo below.
  const list = useMemo(
    () => (isAnnual ? guidance?.symbol?.annualGuidance : guidance?.symbol?.quarterlyGuidance) ?? [],
    [guidance, isAnnual],
  );
  // Holds the position in the list as a string, because the control's items use string values.
  const [selected, setSelected] = useState('0');
  // The chosen period survives a change of kind unless the new list is shorter.
  useEffect(() => {
    // An empty list leaves the choice alone, so it is still there when a list long enough arrives.
    if (list.length > 0 && Number(selected) >= list.length) setSelected('0');
  }, [list, selected]);
  // Years are labelled plainly, "2025", and quarters with their heading text, "FQ2 25". The keys
  // are the same string positions as in selected.
  const labels = useMemo(
    () =>
      Object.fromEntries(list.map((p, i) => [String(i), isAnnual ? String(p.periodYear ?? '') : getHeaderText(p.period, p.periodYear)])),
    [list, isAnnual],
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (list.length === 0) return null;
  // The effect resets the choice only after a render has happened. With "2" selected and a new
  // list of one period, this fallback to 0 keeps that first render from reading past the end.
  const index = Number(selected) < list.length ? Number(selected) : 0;
  const period = list[index]!;
  // The header row is present even when the period has no figures, which is what the non-null
  // assertions below rely on.
  const [header, ...rows] = guidanceRows(period);
  return (
    <View testID="company-guidance">
      <TitledCard noPaddingLeft style={styles.card}>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <Header title="Company Guidance" ticker={symbol} noBottomPadding />
            <InfoTooltip title={TOOLTIP_TITLE} featureSource="Guidance" description={TOOLTIP_TEXT} leftPadding />
          </View>
          {list.length > 1 ? (
            <SegmentedControl
              analyticsCategory="guidance timeframe"
              style={styles.control}
              items={list.map((_p, i) => ({ text: labels[String(i)] ?? '', value: String(i) }))}
              value={String(index)}
              onChange={(value) => setSelected(String(value))}
            />
          ) : null}
        </View>
      </TitledCard>
      <View style={styles.heading}>
        <ThemedText size="L">{getHeaderText(period.period, period.periodYear)}</ThemedText>
        <ThemedText size="S">{guidanceEndText(period, consensus)}</ThemedText>
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <ThemedText size="S" style={styles.label}>
          {header!.label}
        </ThemedText>
        <ThemedText size="S" fontWeight="bold" style={styles.value}>
          {header!.curr}
        </ThemedText>
        <ThemedText size="S" fontWeight="bold" style={styles.value}>
          {header!.prior}
        </ThemedText>
      </View>
      <View style={styles.rule} />
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID="guidance-row">
          <ThemedText size="S" style={styles.label}>
            {row.label}
          </ThemedText>
          <ThemedText size="S" style={styles.value}>
            {row.curr}
          </ThemedText>
          <ThemedText size="S" style={styles.value}>
            {row.prior}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}
