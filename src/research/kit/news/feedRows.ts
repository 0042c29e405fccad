// The feed's rows: each answer's stories merged over the rows kept so far, the fresh copy of a
// story replacing its old one, and the newest 20 shown.
import type { StoryPiece } from './StoryTile';

export const SHOWN_STORIES = 20;

export type FeedRow = { id: string; timestamp: number; piece: StoryPiece };

/** The answer's rows first, then the kept ones; the first row of each id stays. */
export function mergeRows(fresh: readonly FeedRow[], kept: readonly FeedRow[]): FeedRow[] {
  const seen = new Set<string>();
  const out: FeedRow[] = [];
  for (const row of [...fresh, ...kept]) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    out.push(row);
  }
  return out;
}

/** Newest first (of equal times, the later in the list first), at most 20. */
export function shownRows(merged: readonly FeedRow[], limit = SHOWN_STORIES): FeedRow[] {
  return merged
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.timestamp - a.row.timestamp || b.index - a.index)
    .slice(0, limit)
    .map((x) => x.row);
}
