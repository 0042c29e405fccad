// The sections of a mutual fund page: its sticky NAV line, returns chart, allocations, overview,
// holdings table and the compare card over the holdings.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useIsFocused } from '@react-navigation/native';
import { RecentlyViewedType } from '../../../domain/appEnums';
import { isIOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { useRecentlyViewed, useTraceLoading } from '../../../services/hooks/sharedHooks';
import type { PrimarySecondarySources } from '../../../ui/cards';
import { TabPage } from '../../../ui/tabs';
import { useTheme } from '../../../ui/theme';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { mfHoldingsColOptions } from '../../../comps/kit/compsColOptions';
import type { ChartOption } from '../../../comps/kit/compsUtils';
import CompareReturnsCard, { type TrackingProps } from '../../kit/charts/CompareReturnsCard';
import { MFStickyHeaderViewAndroid, MutualFundChartView } from '../../kit/nativeViews';
import MutualFundAllocations from './MutualFundAllocations';
import MutualFundNavHeader from './MutualFundNavHeader';
import MutualFundOverview from './MutualFundOverview';
import MutualFundReturnsChart from './MutualFundReturnsChart';
import { GET_MUTUAL_FUND_DETAILS, GET_MUTUAL_FUND_RETURN_CHART_DATA } from './mutualFundQueries';
import type { FundAnalytics } from './mutualFundShare';

/**
 * analyticsSetter passes the loaded fund's record up to the owner of the page, which needs it to
 * report a share.
 */
export type MutualFundPageProps = {
  ticker: string;
  analyticsSetter: (record: FundAnalytics) => void;
  primarySecondarySources?: PrimarySecondarySources | null;
};

const TRACKING: TrackingProps = {
  primarySource: 'Entity',
  secondarySource: 'Overview',
  metricFilterValue: 'Percent return',
  chartingFilterValue: 'Line',
};

const styles = StyleSheet.create({
  androidHeader: { width: '100%', height: 50 },
  androidChart: { width: '100%', height: 275 },
});

/**
 * Two queries feed the page: the details fill the name, allocations and overview, and the NAV
 * points fill the sticky line and, on iOS, the chart. The holdings card runs on its own variables
 * and hands chart options back through state to the compare card.
 */
export default function MutualFundPage({ ticker, analyticsSetter, primarySecondarySources }: MutualFundPageProps) {
  const { themeStyles } = useTheme();
  const focused = useIsFocused();
  const details = useQuery(GET_MUTUAL_FUND_DETAILS, { variables: { mfSymbol: ticker } });
  const nav = useQuery(GET_MUTUAL_FUND_RETURN_CHART_DATA, { variables: { mfSymbol: ticker } });
  const [chartOptions, setChartOptions] = useState<ChartOption[]>([]);
  // Stays the same object until the ticker changes, so setting the chart options doesn't hand the
  // holdings card new query variables.
  const tableVars = useMemo(() => ({ mfSymbol: ticker }), [ticker]);

  // A failed query or an unknown fund leaves this undefined, and the values derived from it
  // follow; the sections below accept that.
  const fund = details.data?.mutualFund ?? undefined;
  // Only the current filing is read.
  const current = fund?.mfFetches[0];
  const profile = current?.profile ?? undefined;
  const name = profile?.name ?? undefined;
  const points = nav.data?.mfReturnChartData;
  // Takes the last element, which relies on the points being in time order, oldest first. An empty
  // list gives undefined, and the sticky line then has no NAV.
  const latest = points?.at(-1);

  // The first view, once the fund and its name are known while the page is focused.
  const viewed = useRef(false);
  // Runs after each render, as it has no dependency list, and the ref limits it to one report per
  // mount. The name is required too, so a fund whose filing lacks a profile is not reported.
  useEffect(() => {
    if (viewed.current || !focused || !fund?.identifier || !name) return;
    // Has to come before analyticsSetter: that call may make the parent render this page again,
    // and the effect would then run a second time.
    viewed.current = true;
    const record: FundAnalytics = { entity_id: fund.id, entity_ticker: fund.identifier, entity_name: name, entity_type: 'Mutual Fund' };
    analyticsSetter(record);
    void kivolytics.entityOverviewViewed({
      ...record,
      primary_source: primarySecondarySources?.[0] ?? null,
      secondary_source: primarySecondarySources?.[1] ?? null,
      prior_event_name: 'EntityViewed',
    });
  });

  // Called above the loading return, as hooks must run on each render. The title is empty until
  // the fund's name is known.
  useRecentlyViewed({ identifier: ticker, pillText: ticker, title: name ?? '', type: RecentlyViewedType.MF });
  // Loading also ends when a query fails, so the page then draws its sections with empty data
  // rather than waiting on.
  const loading = details.loading || nav.loading;
  useTraceLoading('mutual_fund_page_loaded', !loading);

  if (loading) return <TabPage isLoading />;
  // Both platforms get the same five values; only the Android one is a native view, which needs a
  // fixed size from styles.
  const sticky = isIOS() ? (
    <MutualFundNavHeader ticker={ticker} name={name} nav={latest?.last} navAsOf={latest?.lastTimestamp} />
  ) : (
    <MFStickyHeaderViewAndroid
      style={styles.androidHeader}
      ticker={ticker}
      name={name}
      nav={latest?.last}
      navAsOf={latest?.lastTimestamp}
    />
  );
  // The Android chart gets only the ticker, so the points loaded here serve just its sticky line
  // there. On iOS the same points are also what the chart draws.
  return (
    // The sticky line covers the page's whole width, so the sections scrolling under it stay hidden.
    <TabPage stickyHeader={sticky} stickyHeaderStyle={{ backgroundColor: themeStyles.kivoBrand2 }}>
      {isIOS() ? (
        <MutualFundReturnsChart loading={nav.loading} ticker={ticker} data={points} />
      ) : (
        <MutualFundChartView style={styles.androidChart} ticker={ticker} />
      )}
      <MutualFundAllocations
        sectorAllocations={current?.sectorAllocations}
        assetAllocations={current?.assetAllocations}
        themeStyles={themeStyles}
      />
      <MutualFundOverview profile={profile} />
      <CompsTableCard
        title="Holdings"
        tableType={CompsTableType.MF}
        queryVars={tableVars}
        columnOptions={mfHoldingsColOptions}
        setChartOptions={setChartOptions}
      />
      <CompareReturnsCard chartOptions={chartOptions} trackingProps={TRACKING} />
    </TabPage>
  );
}
