// The rules of the price-move stories: their order, the tickers of a story's chips and the time
// a story shows, on the New York clock.
import { DateTime } from 'luxon';
import { formatNY } from '../../../domain/formatters';

export type PriceMoveStory = {
  id: string;
  updated: number;
  newsHeadline?: { headlineText?: string | null } | null;
  symbols?: readonly { symbol: string }[] | null;
};

const HOUR = 3600000;
const NEW_YORK = 'America/New_York';

/** Newest first; equal times keep the list's order. */
export const storiesNewestFirst = <S extends PriceMoveStory>(stories: readonly S[]): S[] =>
  [...stories].sort((a, b) => b.updated - a.updated);

/** The story's tickers by name, the page's own first. */
export function storyTickers(story: PriceMoveStory, pageSymbol: string): string[] {
  const tickers = (story.symbols ?? []).map((s) => s.symbol).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const own = tickers.indexOf(pageSymbol);
  if (own > 0) tickers.unshift(...tickers.splice(own, 1));
  return tickers;
}

/**
 * The time of a story older than an hour ("Mon,  3:15pm EDT", without the weekday on today's
 * weekday); nothing for a newer one, which shows a relative time instead.
 */
export function storyTimeText(updated: number, now: number = Date.now()): string | undefined {
  if (now - updated <= HOUR) return undefined;
  const at = DateTime.fromMillis(updated, { zone: NEW_YORK });
  const today = DateTime.fromMillis(now, { zone: NEW_YORK });
  const weekday = at.weekday !== today.weekday ? `${formatNY(updated, 'ddd')}, ` : '';
  return `${weekday} ${formatNY(updated, 'h:mma')} ${at.isInDST ? 'EDT' : 'EST'}`;
}
