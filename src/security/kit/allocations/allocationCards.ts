// Shaping of holdings distributions into the items of allocation donut cards.
import type { AllocationItem } from './DonutChartCard';

export type Weighted = { name?: string | null; weight?: number | null };

/**
 * Items re-scaled so that they add up to 100, largest first (ties keep their order), coloured by
 * name from the given table. Weights that add up to nothing leave no share to show: no items.
 */
export function rescaledItems(entries: readonly Weighted[] | null | undefined, colors: Readonly<Record<string, string>>): AllocationItem[] {
  const list = entries ?? [];
  const total = list.reduce((sum, e) => sum + (e.weight ?? 0), 0);
  if (!(total > 0)) return [];
  return list
    .map((e) => {
      const name = e.name ?? '';
      return { name, weight: ((e.weight ?? 0) / total) * 100, color: Object.hasOwn(colors, name) ? colors[name] : undefined };
    })
    .sort((a, b) => b.weight - a.weight);
}
