// The fund's sector and asset-class allocations as two donut cards, weights as filed.
import React, { useMemo } from 'react';
import { getKivoAssetClassColors, getKivoSectorColors } from '../../../domain/appEnums';
import type { ThemeStyles } from '../../../ui/theme';
import DonutChartCard, { type AllocationItem } from '../../kit/allocations/DonutChartCard';
import HorizontalCardList from '../../kit/allocations/HorizontalCardList';
import type { MutualFundFetch } from './mutualFundOverview';

/**
 * A list that is null or left out counts as an empty one.
 */
export type MutualFundAllocationsProps = {
  sectorAllocations?: MutualFundFetch['sectorAllocations'] | null;
  assetAllocations?: MutualFundFetch['assetAllocations'] | null;
  themeStyles: ThemeStyles;
};

type Card = { name: string; value: AllocationItem[] };

/**
 * Gives undefined for a name without a colour. The own-key test matters because names come from
 * filings and could equal a property that objects inherit.
 */
const colorOf = (colors: Readonly<Record<string, string>>, name: string) => (Object.hasOwn(colors, name) ? colors[name] : undefined);

/**
 * Always returns two cards, sectors first, so a fund without allocations still gets both titles
 * with empty data.
 */
export function fundAllocationCards({ sectorAllocations, assetAllocations, themeStyles }: MutualFundAllocationsProps): Card[] {
  // Colours are looked up by the name that is displayed, so the keys of these maps have to match
  // the titles the service sends.
  const sectorColors = getKivoSectorColors(themeStyles);
  const assetColors = getKivoAssetClassColors(themeStyles);
  const sectors = (sectorAllocations ?? []).map((a) => {
    // a filing's sector that the service does not map keeps its own text
    const name = a.kivoSector?.title ?? a.sector ?? '';
    // Weights aren't scaled to a total: 60 and 40 stay 60 and 40, and a missing weight counts as
    // 0.
    return { name, weight: a.weight ?? 0, color: colorOf(sectorColors, name) };
  });
  // Assets have no second text to fall back on, so one without kivoAsset keeps its weight under an
  // empty name.
  const assets = (assetAllocations ?? []).map((a) => {
    const name = a.kivoAsset ?? '';
    return { name, weight: a.weight ?? 0, color: colorOf(assetColors, name) };
  });
  return [
    { name: 'Sector Allocation', value: sectors },
    { name: 'Asset Class Allocation', value: assets },
  ];
}

/**
 * Defined outside the component so the list gets the same function on each render.
 */
const renderCard = ({ item }: { item: Card }) => <DonutChartCard title={item.name} data={item.value} />;

export default function MutualFundAllocations({ sectorAllocations, assetAllocations, themeStyles }: MutualFundAllocationsProps) {
  // The page renders again when its chart options change; the memo then hands the list the same
  // cards array.
  const cards = useMemo(
    () => fundAllocationCards({ sectorAllocations, assetAllocations, themeStyles }),
    [sectorAllocations, assetAllocations, themeStyles],
  );
  return <HorizontalCardList data={cards} renderItem={renderCard} />;
}
