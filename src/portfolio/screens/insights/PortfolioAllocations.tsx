// The selected account's allocation donuts (sector, asset class, market cap), paged sideways.
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { isAndroid } from '../../../platform/os';
import DonutChartCard from '../../../security/kit/allocations/DonutChartCard';
import HorizontalCardList from '../../../security/kit/allocations/HorizontalCardList';
import { useTheme } from '../../../ui/theme';
import { usePortfolioRefresh } from '../../kit/portfolioHooks';
import { PORTFOLIO_HOLDINGS_DIST } from '../../kit/portfolioQueries';
import { allocationCards, type AllocationCard } from './insightsShaping';

export type PortfolioAllocationsProps = { accountId: string };

/**
 * Defined outside the component so the list receives the same object on each render.
 */
const PAGING = { snapToAlignment: 'start', snapToInterval: 300, decelerationRate: 'fast', pagingEnabled: true } as const;
// Inside Android's scroll container the list keeps the container's width, so the list itself
// scrolls and snaps card by card instead of the container sliding freely.
const styles = StyleSheet.create({ fill: { width: '100%' } });
const ANDROID_PAGING = { ...PAGING, style: styles.fill } as const;

/**
 * Needs nothing from the component, so it lives at module level and keeps one identity across
 * renders.
 */
const renderCard = ({ item }: { item: AllocationCard }) => <DonutChartCard title={item.name} data={item.value} />;

function PortfolioAllocations({ accountId }: PortfolioAllocationsProps) {
  const { themeStyles } = useTheme();
  const { data, refetch } = useQuery(PORTFOLIO_HOLDINGS_DIST, { variables: { accountId } });
  // Keeps the array's identity until refetch itself changes; a literal in the call would hand the
  // hook a new array on each render.
  const refetches = useMemo(() => [refetch], [refetch]);
  usePortfolioRefresh(refetches);
  const distribution = data?.portfolioHoldingsDistribution;
  // The theme is an input to the shaping, so a theme change rebuilds the cards even when the data
  // is the same.
  const cards = useMemo(() => allocationCards(distribution, themeStyles), [distribution, themeStyles]);
  // Covers loading, a failed query and an account with nothing to chart: no cards, so no empty
  // frame. It follows the hooks, which must run on each render.
  if (cards.length === 0) return null;
  return isAndroid() ? (
    <ScrollView horizontal testID="allocations-android-scroll" contentContainerStyle={styles.fill}>
      <HorizontalCardList data={cards} renderItem={renderCard} overrides={ANDROID_PAGING} />
    </ScrollView>
  ) : (
    <HorizontalCardList data={cards} renderItem={renderCard} overrides={PAGING} />
  );
}

/**
 * With accountId as its single prop, a parent's re-render is skipped while the id is the same;
 * context and query changes still get through.
 */
export default memo(PortfolioAllocations);
