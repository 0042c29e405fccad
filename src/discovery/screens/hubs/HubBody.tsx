// The page body shared by the hub, sector and compare pages: title, comparison table, returns
// chart, the tab strip and the content of the chosen tab.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import kivolytics from '../../../services/analytics/kivolytics';
import { dismissKeyboardOnDrag } from '../../../ui/components/dragDismiss';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import type { CompsTableType } from '../../../comps/kit/CompsTable';
import { GET_SYMBOL } from '../../../security/kit/api/securityQueries';
import CompareReturnsCard, { type ChartOption, type TrackingProps } from '../../../security/kit/charts/CompareReturnsCard';
import Titles from '../../../security/kit/Titles';
import HubTabContent from './HubTabContent';

export type HubBodyProps = {
  title?: string | null;
  createdBy?: string | null;
  symbols: readonly string[];
  sectorMnemonic?: string | null;
  /**
   * A missing name is allowed here; the chart then labels the line with the symbol.
   */
  chartOptions: readonly { id?: string; name?: string | null; symbol: string }[];
  tableType: CompsTableType;
  queryVars: Readonly<Record<string, unknown>>;
  /** A new value draws the returns chart anew, from the first of the chart options. */
  chartRevision?: number;
};

/**
 * The order is part of the contract: the chosen tab is kept as an index into this list, and that
 * same index goes to Titles and HubTabContent.
 */
export const HUB_TABS = [{ title: 'News' }, { title: 'Events' }, { title: 'Research' }, { title: 'Documents' }] as const;
const MULTIPLE = 'Multiple Entities';
/**
 * One shared array, so that pages without a sector pass the same reference on each render.
 */
const NO_SECTORS: readonly string[] = [];

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    titles: { paddingHorizontal: 20, paddingBottom: 12 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily },
    createdBy: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
  });

/**
 * chartRevision serves as the React key of the returns card. Going from 0 to 1 unmounts the card
 * and mounts a new one without its old state, while the chosen tab and the rest of the body stay
 * as they are.
 */
export default function HubBody({
  title,
  createdBy,
  symbols,
  sectorMnemonic,
  chartOptions,
  tableType,
  queryVars,
  chartRevision = 0,
}: HubBodyProps) {
  const { styles } = useTheme(makeStyles);
  const [tab, setTab] = useState(0);
  const first = symbols[0];
  const several = symbols.length > 1;
  // With no symbols the query is skipped, and the '' merely satisfies the variable's type.
  // Otherwise a cached answer is used at once and the server is still asked. The answer is needed
  // only for the category in the tracking properties.
  const { data } = useQuery(GET_SYMBOL, { variables: { symbol: first ?? '' }, fetchPolicy: 'cache-and-network', skip: !first });
  const category = data?.symbol?.trSearchAllCategory ?? null;
  // For NVDA and AAPL both chartType and chartValue are 'Multiple Entities'. For NVDA alone they
  // are its category, null until that is known, and 'NVDA'. With no symbols both are null.
  const tracking = useMemo<TrackingProps>(
    () => ({
      primarySource: 'Hubs',
      chartType: several ? MULTIPLE : category,
      chartValue: several ? MULTIPLE : (first ?? null),
      metricFilterValue: 'Percent return',
      chartingFilterValue: 'Line',
    }),
    [several, category, first],
  );
  // Mapped again only when chartOptions is a new array, so a caller that keeps its array stable
  // also keeps the chart's options stable.
  const options = useMemo<ChartOption[]>(() => chartOptions.map((o) => ({ symbol: o.symbol, name: o.name ?? o.symbol })), [chartOptions]);
  const sectors = useMemo(() => (sectorMnemonic ? [sectorMnemonic] : NO_SECTORS), [sectorMnemonic]);
  // Events are sent on a press, so the News tab that is open at the start is not reported from
  // here.
  const pressTab = (index: number) => {
    setTab(index);
    const name = HUB_TABS[index]?.title;
    // Documents has an event of its own, while the other tabs share one that carries the tab's
    // title. An index outside the strip finds no title and sends nothing.
    if (name === 'Documents') kivolytics.documentsViewed({ primary_source: 'Hubs' });
    else if (name) kivolytics.feedViewed({ primary_source: 'Hubs', feature_option_selection: name });
  };

  return (
    <ScrollView {...dismissKeyboardOnDrag} testID="hub-body">
      <View style={styles.titles}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="hub-title">
          {title || 'Untitled'}
        </Text>
        {createdBy ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.createdBy} testID="hub-created-by">
            {createdBy}
          </Text>
        ) : null}
      </View>
      <CompsTableCard title="Assets" tableType={tableType} queryVars={queryVars} />
      <CompareReturnsCard key={chartRevision} chartOptions={options} trackingProps={tracking} />
      <Titles tabs={HUB_TABS} onClickTab={pressTab} active={tab} />
      {symbols.length > 0 ? <HubTabContent symbols={symbols} currentTab={tab} sectors={sectors} /> : null}
    </ScrollView>
  );
}
