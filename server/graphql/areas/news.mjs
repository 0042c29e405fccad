// News stories: the feed over companies and sectors, one story by id, and the user's saved flag.
import { badInput, text } from '../auth.mjs';
import { parseStored as parse } from '../../storedJson.mjs';

export const NEWS_PAGE = 20;
/**
 * Applies to symbols and sectors separately, so a request may name 50 of each.
 */
const MAX_FILTERS = 50;

/** The story as the schema gives it; its time counts from now unless it was revised at a fixed time. */
export function storyOf(row, now = Date.now()) {
  const categories = parse(row.categories, null);
  // A fixed revised_at wins; otherwise minutes_ago is taken off now, so 90 minutes puts the story
  // 5,400,000 ms back and its time moves with each request.
  return {
    id: row.id,
    headlineText: row.headline,
    revised: row.revised_at ?? Math.round(now - row.minutes_ago * 60000),
    story: row.story,
    linkableCompanyRICs: parse(row.companies, []),
    linkableSectors: parse(row.sectors, []),
    type: row.type,
    inPlayBIPStory: categories ? { categories } : null,
  };
}

function filterList(value, name) {
  // A missing filter becomes an empty list, which matches no story rather than every story.
  if (value === null || value === undefined) return [];
  if (value.length > MAX_FILTERS) throw badInput(`At most ${MAX_FILTERS} ${name}`);
  return value.map((v) => text(v, 40)).filter((v) => v !== null);
}

export const newsArea = {
  Query: {
    newsFeed: (_root, args, { db }) => {
      const { page } = args;
      if (!Number.isInteger(page) || page < 0) throw badInput('Pages count from 0');
      const symbols = new Set(filterList(args.symbols, 'symbols'));
      const sectors = new Set(filterList(args.sectors, 'sectors'));
      // One clock reading for all rows, so that two stories with equal minutes_ago tie exactly.
      const now = Date.now();
      const all = db
        .prepare('SELECT * FROM news_stories')
        .all()
        .map((row) => ({ row, story: storyOf(row, now) }));
      // A story needs a link to a requested symbol or sector, or, with macro set, no links at all.
      // Brokerage actions then depend on their own flag alone and skip the earnings test.
      const kept = all.filter(({ row, story }) => {
        const linked = story.linkableCompanyRICs.some((s) => symbols.has(s)) || story.linkableSectors.some((s) => sectors.has(s));
        const macro = args.macro === true && story.linkableCompanyRICs.length === 0 && story.linkableSectors.length === 0;
        if (!linked && !macro) return false;
        if (story.type === 'BrokerageAction') return args.includeBrokerageActions === true;
        return args.earnings === true ? row.earnings === 1 : true;
      });
      // Newest first. Ties are settled by id, which gives equal times a fixed order from one page
      // request to the next.
      kept.sort((a, b) => b.story.revised - a.story.revised || (a.row.id < b.row.id ? -1 : 1));
      // Pages count from 0 here: page 2 covers places 40 to 59, and hasMore needs more than 60
      // kept stories.
      const start = page * NEWS_PAGE;
      return {
        news: kept.slice(start, start + NEWS_PAGE).map((k) => k.story),
        page,
        hasMore: kept.length > start + NEWS_PAGE,
      };
    },
    news: (_root, { id }, { db }) => {
      const row = db.prepare('SELECT * FROM news_stories WHERE id = ?').get(text(id, 200));
      return row ? storyOf(row) : null;
    },
  },
  NewsStory: {
    saved: (story, _args, { db, user }) =>
      !!user && !!db.prepare("SELECT 1 FROM saved_items WHERE user_id = ? AND kind = 'news' AND item_id = ?").get(user.id, story.id),
  },
};
