// The ETF overview's "Sector Allocation" and "Asset Class Allocation" donuts, paged sideways.
import React, { useMemo } from 'react';
import { useQuery } from '@apollo/client/react';
import { getKivoAssetClassColors, getKivoSectorColors } from '../../../domain/appEnums';
import type { ThemeStyles } from '../../../ui/theme';
import { ETF_HOLDINGS_DIST } from '../etf/etfQueries';
import { rescaledItems } from './allocationCards';
import DonutChartCard, { type AllocationItem } from './DonutChartCard';
import HorizontalCardList from './HorizontalCardList';

export type EtfAllocationCardsProps = { symbol: string; themeStyles: ThemeStyles };

type AllocationCard = { name: string; value: AllocationItem[] };

/**
 * `as const` keeps 'start' and 'fast' as literal types, which the list's props require; widened to
 * string they would not compile. The list spreads these after its own defaults, so they win over
 * them.
 */
const PAGING = { snapToAlignment: 'start', snapToInterval: 300, decelerationRate: 'fast', pagingEnabled: true } as const;

const renderCard = ({ item }: { item: AllocationCard }) => <DonutChartCard title={item.name} data={item.value ?? []} />;

export default function EtfAllocationCards({ symbol, themeStyles }: EtfAllocationCardsProps) {
  const { data } = useQuery(ETF_HOLDINGS_DIST, { variables: { symbol } });
  const distribution = data?.etfHoldingsDistribution;
  const cards = useMemo<AllocationCard[]>(() => {
    // No cards while the query is loading, has failed or answers null. Once a distribution exists
    // there are two cards, even if a missing list rescales to no items.
    if (!distribution) return [];
    // The names double as list keys and card titles, so they must stay different from each other.
    return [
      { name: 'Sector Allocation', value: rescaledItems(distribution.sectorDistribution, getKivoSectorColors(themeStyles)) },
      { name: 'Asset Class Allocation', value: rescaledItems(distribution.assetDistribution, getKivoAssetClassColors(themeStyles)) },
    ];
  }, [distribution, themeStyles]);
  return <HorizontalCardList data={cards} renderItem={renderCard} overrides={PAGING} />;
}
