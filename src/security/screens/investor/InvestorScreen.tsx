// The page of route `Investor`: one institutional investor's facts, sector allocation, holdings
// and the compare card over them.
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useIsFocused } from '@react-navigation/native';
import { RecentlyViewedType } from '../../../domain/appEnums';
import kivolytics from '../../../services/analytics/kivolytics';
import { useRecentlyViewed } from '../../../services/hooks/sharedHooks';
import type { InvestorRouteParams } from '../../../services/navigation/routeTable';
import { LoadingView, ScreenContainer } from '../../../ui/components';
import { dismissKeyboardOnDrag } from '../../../ui/components/dragDismiss';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import { iiHoldingsColOptions } from '../../../comps/kit/compsColOptions';
import type { ChartOption } from '../../../comps/kit/compsUtils';
import { INSTITUTIONAL_INVESTOR } from '../../../research/kit/institutionalQueries';
import CompareReturnsCard, { type TrackingProps } from '../../kit/charts/CompareReturnsCard';
import { InvestorHeader, InvestorOverview, InvestorSectorAllocation } from './InvestorParts';

/**
 * Both route and its params may come half filled: InvestorPage replaces missing params with an
 * empty object, so reading a field from them never throws.
 */
export type InvestorScreenProps = { route: { key?: string; name?: string; params?: InvestorRouteParams } };

/**
 * Kept at module level so the compare card gets the same object on each render.
 */
const TRACKING: TrackingProps = {
  primarySource: 'Entity',
  secondarySource: 'Overview',
  metricFilterValue: 'Percent return',
  chartingFilterValue: 'Line',
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    titles: { paddingHorizontal: 20, paddingBottom: 12 },
    name: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily },
    subtitle: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    body: { flex: 1 },
  });

/**
 * The id from the route drives the query, the holdings table and the analytics. The table card
 * hands its chart options back through setChartOptions, and the new state then flows down to
 * CompareReturnsCard, so the two cards share data only through this component.
 */
function InvestorPage({ route }: InvestorScreenProps) {
  const params = route.params ?? {};
  // An id that is missing or not a string becomes an empty string; the hooks below still run with
  // it, because hooks may not be skipped between renders.
  const investorId = typeof params.investorId === 'string' ? params.investorId : '';
  const sources = params.primarySecondarySources;
  const { styles, themeStyles } = useTheme(makeStyles);
  const focused = useIsFocused();
  const { data, loading } = useQuery(INSTITUTIONAL_INVESTOR, { variables: { id: investorId } });
  const investor = data?.institutionalInvestor ?? undefined;
  const [chartOptions, setChartOptions] = useState<ChartOption[]>([]);
  // Keeps one object per id. A new object on each render would look like changed variables to the
  // table card, and this page renders again whenever that card sets the chart options.
  const tableVars = useMemo(() => ({ id: investorId }), [investorId]);
  const name = investor?.institutionName ?? undefined;

  // The first view, once the record is there while the page is focused.
  const viewed = useRef(false);
  // There is no dependency list, so this runs after each render and tests its conditions afresh.
  // Focus and the record may arrive in either order, and the event goes out on the first render
  // that has both.
  useEffect(() => {
    if (viewed.current || !focused || !investor) return;
    // Set before the call, so a render that follows while the event is still being sent can't send
    // it twice. The ref lasts as long as the mounted page, so a return to the page reports nothing
    // more.
    viewed.current = true;
    void kivolytics.entityOverviewViewed({
      entity_id: investorId,
      entity_name: name ?? null,
      entity_type: 'Investor',
      primary_source: sources?.[0] ?? null,
      secondary_source: sources?.[1] ?? null,
      prior_event_name: 'EntityViewed',
    });
  });
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render. Until the record arrives the title is an empty string.
  useRecentlyViewed({ identifier: investorId, title: name ?? '', pillText: 'INVSTR', type: RecentlyViewedType.INVESTOR });

  // An unknown investor, or a failed query, leaves the page loading; its back row leads out.
  if (loading || !investor) return <LoadingView fullWithBackNav backgroundColor={themeStyles.kivoBrand1} />;
  // From here on investor is set, so the parts below need no null checks for the record itself,
  // only for its fields.
  return (
    <ScreenContainer fullHeader={InvestorHeader}>
      <View testID="investor-screen" style={styles.body}>
        <View style={styles.titles}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID="investor-name">
            {investor.institutionName}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.subtitle}>
            Institutional Investor
          </Text>
        </View>
        <ScrollView {...dismissKeyboardOnDrag}>
          <InvestorOverview investor={investor} />
          <InvestorSectorAllocation sectorDistribution={investor.sectorDistribution} />
          <CompsTableCard
            title="Holdings"
            tableType={CompsTableType.INVESTOR}
            columnOptions={iiHoldingsColOptions}
            queryVars={tableVars}
            setChartOptions={setChartOptions}
          />
          <CompareReturnsCard chartOptions={chartOptions} trackingProps={TRACKING} />
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

// Redrawn only when the route's props change.
const MemoInvestorPage = memo(InvestorPage);

/**
 * Spreading the props lets memo compare route by reference: a parent that renders again with the
 * same route object doesn't redraw the page.
 */
export default function InvestorScreen(props: InvestorScreenProps) {
  return <MemoInvestorPage {...props} />;
}
