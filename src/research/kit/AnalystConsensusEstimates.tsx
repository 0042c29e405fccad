// The consensus estimates grids of the estimates tab: one small grid per category of figures,
// one column per forward period, rows by the company's sector type.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { Header, InfoTooltip } from '../../ui/components';
import { GridView, type GridColumn, type GridRow } from '../../ui/grid';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { displayedText, getFieldCategoriesForSector, type ConsensusPeriod, type LiveFigures } from './consensusFieldCatalog';

/** The company record fields these grids read. */
export type ConsensusTickerData = {
  price?: number | null;
  netDebt?: number | null;
  metric?: { kivoMarketCap?: number | null; price?: number | null } | null;
  ratiosData?: { reportingCurrency?: string | null; exchangeRate?: number | null } | null;
};

export type AnalystConsensusEstimatesProps = {
  better: readonly ConsensusPeriod[];
  lastYearActual?: ConsensusPeriod | null;
  sectorType: string;
  isAnnual: boolean;
  ticker: string;
  tickerData: ConsensusTickerData;
  reportingCurrency: string;
};

const TOOLTIP_TITLE = 'What are "Analyst Consensus Estimates"?';
const TOOLTIP_TEXT =
  "Equity research analysts from many firms publish their estimates of companies' future financial performance. The aggregation of these estimates, known as Analyst Consensus, is an important factor that drives stock prices.";

/** The column label of a period: FY25 for a fiscal year, FQ2 25 for a quarter. */
export function displayedName(period: { fy?: number | null; fq?: number | null }): string {
  const yy = String(period.fy ?? '').slice(2);
  return !period.fq ? `FY${yy}` : `FQ${period.fq} ${yy}`;
}

/** "Ends Dec '25" in UTC, or nothing without a date. */
export function periodEndText(ms: number | null | undefined, zone: string = 'utc'): string {
  if (typeof ms !== 'number') return '';
  return `Ends ${DateTime.fromMillis(ms, { zone }).setLocale('en-US').toFormat("LLL ''yy")}`;
}

/** Enterprise value from market capitalisation and net debt (both in millions); absent when either is. */
export function liveFigures(tickerData: ConsensusTickerData): LiveFigures {
  const cap = tickerData.metric?.kivoMarketCap;
  const debt = tickerData.netDebt;
  const ev = typeof cap === 'number' && typeof debt === 'number' ? (cap + debt) * 1_000_000 : null;
  return { ev, price: typeof tickerData.price === 'number' ? tickerData.price : null };
}

export function exchangeRateOf(tickerData: ConsensusTickerData, reportingCurrency: string): number {
  if (reportingCurrency === 'USD') return 1;
  const rate = tickerData.ratiosData?.exchangeRate;
  return typeof rate === 'number' && rate !== 0 ? rate : 1;
}

/** `entries`: how many entries the category has before rows without values are dropped. */
export type ConsensusBlock = { header: string; entries: number; rows: GridRow[]; columns: GridColumn[]; values: string[][] };

/** The grids' contents: each category with its rows that have at least one value. */
export function consensusBlocks({
  better,
  lastYearActual,
  sectorType,
  isAnnual,
  tickerData,
  reportingCurrency,
}: Omit<AnalystConsensusEstimatesProps, 'ticker'>): ConsensusBlock[] {
  const live = liveFigures(tickerData);
  const rate = exchangeRateOf(tickerData, reportingCurrency);
  const columns = better.map((p) => ({ title: displayedName(p), subtitle: periodEndText(p.datePeriodEnds) }));
  return getFieldCategoriesForSector(sectorType, isAnnual, reportingCurrency).map((category) => {
    const rows: GridRow[] = [];
    const values: string[][] = [];
    for (const field of category.fields) {
      const cells = better.map((period, i) => {
        const text = displayedText(period, field, live, reportingCurrency, rate, i === 0, lastYearActual, better[i - 1]);
        return text === false ? 'N/A' : text;
      });
      if (cells.every((c) => c === 'N/A')) continue;
      rows.push({ title: `${field.displayName}:`, lines: 1 });
      values.push(cells);
    }
    return { header: category.header.replace('(in CAD)', '').trim(), entries: category.fields.length, rows, columns, values };
  });
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
    divider: { height: 1, backgroundColor: t.kivoBrand5 },
  });

export default function AnalystConsensusEstimates(props: AnalystConsensusEstimatesProps) {
  const { styles } = useTheme(makeStyles);
  // A category without entries draws nothing; one whose entries all lack values keeps its header.
  const blocks = consensusBlocks(props).filter((block) => block.entries > 0);
  return (
    <View testID="analyst-consensus-estimates">
      <View style={styles.titleRow}>
        <Header title="Analyst Consensus Estimates" ticker={props.ticker} noBottomPadding />
        <InfoTooltip title={TOOLTIP_TITLE} featureSource="Consensus" description={TOOLTIP_TEXT} leftPadding />
      </View>
      {blocks.map((block, i) => (
        <View key={block.header} testID={`consensus-block-${block.header}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <GridView
            title={block.header}
            ticker={props.ticker}
            rows={block.rows}
            columns={block.columns}
            values={block.values}
            floatsRight={block.columns.length <= 2}
          />
        </View>
      ))}
    </View>
  );
}
