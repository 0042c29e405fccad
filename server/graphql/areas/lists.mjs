// The user's lists: watchlists (hubs) with their tickers, members and invitations, followed
// sectors, tracking tickers, recently viewed items and saved content. A user reads their own
// lists and public watchlists, and changes only watchlists they own.
import { randomUUID } from 'node:crypto';
import { badInput, forbidden, requireUser, text } from '../auth.mjs';

const RECENT_TYPES = new Set(['COMPANY', 'ETF', 'MF', 'INVESTOR', 'SECTOR', 'HUB', 'CRYPTO']);
/**
 * Used twice: as the number of entries recentlyViewedV2 returns and as the number
 * addToRecentlyViewedV2 leaves stored per user.
 */
const RECENT_LIMIT = 20;
const SAVED_PAGE = 20;
/**
 * Counted on the list as sent, before blanks and duplicates are dropped, so 201 copies of one
 * ticker are refused.
 */
const MAX_TICKERS = 200;

/**
 * Serves both symbol and sector rows: name falls back to title, and market cap to null, where a
 * row lacks the column. There is no snapshot only when price and change are both null; one of them
 * is enough to get one. The prefix keeps the ids of symbol and sector snapshots apart.
 */
const snapshotOf = (row, prefix) =>
  row.price === null && row.change === null
    ? null
    : {
        // the row it was taken from, for the fields other areas add to a snapshot
        source: row,
        id: `${prefix}-${row.id}`,
        name: row.name ?? row.title ?? null,
        price: row.price,
        change: row.change,
        changePercent: row.change_percent,
        marketCap: row.market_cap ?? null,
      };

/**
 * Public lists are readable without signing in, so the private test comes before the user test.
 * For a private list only a membership row counts, not owner_id, which is why the code that
 * creates a list also enters its owner as a member.
 */
export function canRead(db, watchlist, user) {
  if (!watchlist) return false;
  if (!watchlist.private) return true;
  if (!user) return false;
  return !!db.prepare('SELECT 1 FROM watchlist_members WHERE watchlist_id = ? AND user_id = ?').get(watchlist.id, user.id);
}

/**
 * Finds the user's oldest Primary list or creates an empty private one, so even a plain query can
 * write on a user's first visit. Call it only with the id of a signed-in user.
 */
export function primaryWatchlistOf(db, userId) {
  const found = db.prepare(`SELECT * FROM watchlists WHERE owner_id = ? AND type = 'Primary' ORDER BY created_at LIMIT 1`).get(userId);
  if (found) return found;
  const id = `wl-primary-${randomUUID()}`;
  const now = Date.now();
  // The list and its owner's membership are stored together or not at all. With the list alone,
  // canRead would refuse the owner this private list and User.watchlists would leave it out.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO watchlists (id, owner_id, type, title, description, private, created_at) VALUES (?, ?, 'Primary', 'My Stocks', NULL, 1, ?)`,
    ).run(id, userId, now);
    db.prepare(`INSERT INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, 'Admin', 'edit', ?)`).run(
      id,
      userId,
      now,
    );
  })();
  return db.prepare('SELECT * FROM watchlists WHERE id = ?').get(id);
}

/** Symbol rows for the given tickers, in their order; unknown tickers are an input error. */
function symbolsFor(db, tickers) {
  // Anything but an array, null included, counts as no tickers, so createWatchlist without tickers
  // makes an empty list.
  if (!Array.isArray(tickers)) return [];
  if (tickers.length > MAX_TICKERS) throw badInput(`At most ${MAX_TICKERS} tickers`);
  const find = db.prepare('SELECT * FROM symbols WHERE symbol = ?');
  const out = [];
  const seen = new Set();
  for (const t of tickers) {
    const name = text(t, 40);
    if (!name) continue;
    const row = find.get(name);
    if (!row) throw badInput(`Unknown ticker: ${name}`);
    // Duplicates are judged by symbol id and the first one sets the place: tickers A, B, A give
    // the rows of A and B. A repeated symbol would otherwise be inserted twice into the same list.
    if (!seen.has(row.id)) {
      seen.add(row.id);
      out.push(row);
    }
  }
  return out;
}

/**
 * Rewrites the whole list while keeping the position of symbols that stay. If a list of A and B is
 * replaced by B and C, B keeps its position and gets sort 0, C starts as NoOpinion with sort 1,
 * and A's position is gone. Run it inside a transaction, as both callers do: a failure after the
 * delete would otherwise leave the list empty or partly filled.
 */
function replaceTickers(db, watchlistId, symbols) {
  // Must be read before the delete below, which removes the only rows holding the positions.
  const keep = db.prepare('SELECT symbol_id, position FROM watchlist_tickers WHERE watchlist_id = ?').all(watchlistId);
  const positions = new Map(keep.map((r) => [r.symbol_id, r.position]));
  db.prepare('DELETE FROM watchlist_tickers WHERE watchlist_id = ?').run(watchlistId);
  const insert = db.prepare('INSERT INTO watchlist_tickers (watchlist_id, symbol_id, position, sort) VALUES (?, ?, ?, ?)');
  symbols.forEach((s, i) => insert.run(watchlistId, s.id, positions.get(s.id) ?? 'NoOpinion', i));
}

/**
 * The gate for updateWatchlist and deleteWatchlist, which call requireUser first because user.id
 * is read here without a null check. Only owner_id counts: a member with edit permission is still
 * refused. Someone who can read the list gets the forbidden error, anyone else the same error as
 * for an unknown id.
 */
export function ownWatchlist(db, id, user) {
  const row = db.prepare('SELECT * FROM watchlists WHERE id = ?').get(id);
  // A list the user cannot even read answers as missing, so its existence is not revealed.
  if (!row || row.owner_id !== user.id) {
    if (row && canRead(db, row, user)) throw forbidden('Only the owner can change this watchlist');
    throw badInput('No such watchlist');
  }
  return row;
}

/**
 * Names the columns on purpose: selecting the whole users row would hand its other columns to the
 * resolvers of members, host and invitee.
 */
const publicUser = (db, id) => db.prepare('SELECT id, first_name, last_name, username FROM users WHERE id = ?').get(id) ?? null;

const followedSectors = (db, user) =>
  user
    ? db
        .prepare(
          'SELECT s.*, us.position FROM user_sectors us JOIN sectors s ON s.id = us.sector_id WHERE us.user_id = ? ORDER BY us.followed_at, s.title',
        )
        .all(user.id)
    : [];

/**
 * Builds one resolver per kind. The kind is part of the key, so the same id can be saved
 * separately under two kinds. The strings given here must match those that savedItems groups by
 * and that NewsStory.saved looks up.
 */
function toggleSaved(kind) {
  return (_root, { id }, ctx) => {
    const user = requireUser(ctx);
    const itemId = text(id, 200);
    if (!itemId) throw badInput('An id is required');
    const { db } = ctx;
    const existing = db.prepare('SELECT 1 FROM saved_items WHERE user_id = ? AND kind = ? AND item_id = ?').get(user.id, kind, itemId);
    if (existing) db.prepare('DELETE FROM saved_items WHERE user_id = ? AND kind = ? AND item_id = ?').run(user.id, kind, itemId);
    else
      db.prepare('INSERT INTO saved_items (user_id, kind, item_id, saved_at) VALUES (?, ?, ?, ?)').run(user.id, kind, itemId, Date.now());
    // The lookup ran before the write, so its negation is the state after the toggle: an item that
    // was saved is now removed and answers false.
    return { id: itemId, saved: !existing };
  };
}

export const listsArea = {
  Query: {
    loggedIn: (_root, _args, { user }) => !!user,
    mySectors: (_root, _args, { db, user }) => followedSectors(db, user),
    sectors: (_root, _args, { db, user }) => followedSectors(db, user),
    sector: (_root, { mnemonic }, { db, user }) => {
      const row = db.prepare('SELECT * FROM sectors WHERE mnemonic = ?').get(String(mnemonic));
      if (!row) return null;
      // A visitor who is not signed in and a user who does not follow the sector both end up with
      // a null position.
      const follow = user ? db.prepare('SELECT position FROM user_sectors WHERE user_id = ? AND sector_id = ?').get(user.id, row.id) : null;
      return { ...row, position: follow?.position ?? null };
    },
    watchlist: (_root, { id }, { db, user }) => {
      const row = db.prepare('SELECT * FROM watchlists WHERE id = ?').get(String(id));
      // A private list the user may not read looks the same as a missing one.
      return canRead(db, row, user) ? row : null;
    },
    primaryWatchlist: (_root, _args, { db, user }) => (user ? primaryWatchlistOf(db, user.id) : null),
    // Goes by ownership, not membership, so lists merely shared with the user add nothing. A
    // ticker on two owned lists appears twice, once with each watchlist_id. The comparison with
    // Primary yields 1 or 0, and sorting it descending puts that list first.
    trackingTickers: (_root, _args, { db, user }) => {
      if (!user) return [];
      return db
        .prepare(
          `SELECT sy.symbol AS ticker, t.position, w.id AS watchlist_id
             FROM watchlist_tickers t JOIN watchlists w ON w.id = t.watchlist_id JOIN symbols sy ON sy.id = t.symbol_id
            WHERE w.owner_id = ? ORDER BY (w.type = 'Primary') DESC, w.created_at, w.id, t.sort`,
        )
        .all(user.id);
    },
    recentlyViewedV2: (_root, _args, { db, user }) =>
      user
        ? db
            .prepare('SELECT identifier, title, pill_text, type FROM recently_viewed WHERE user_id = ? ORDER BY viewed_at DESC LIMIT ?')
            .all(user.id, RECENT_LIMIT)
            .map((r) => ({ identifier: r.identifier, title: r.title, pillText: r.pill_text, type: r.type }))
        : [],
    // Reads one row more than a page to learn whether another page follows, without a count query.
    // Page 3 skips 40 rows and reads up to 21; a 21st row sets hasMore and is cut off by the
    // slice.
    savedItems: (_root, { page }, ctx) => {
      const user = requireUser(ctx);
      if (!Number.isInteger(page) || page < 1) throw badInput('Pages count from 1');
      const rows = ctx.db
        .prepare('SELECT kind, item_id, saved_at FROM saved_items WHERE user_id = ? ORDER BY saved_at DESC, item_id LIMIT ? OFFSET ?')
        .all(user.id, SAVED_PAGE + 1, (page - 1) * SAVED_PAGE);
      const items = rows.slice(0, SAVED_PAGE);
      // Splits the page after it was cut, so the lists together hold at most 20 items, and one can
      // be empty here although later pages have items of its kind.
      const of = (...kinds) =>
        items.filter((r) => kinds.includes(r.kind)).map((r) => ({ id: r.item_id, headline: null, title: null, savedAt: r.saved_at }));
      return {
        page,
        hasMore: rows.length > SAVED_PAGE,
        newsHeadlines: of('news'),
        documents: of('filing', 'transcript'),
        events: [],
        marketSummaries: of('marketSummary'),
      };
    },
  },

  User: {
    // Goes by membership, so it includes other users' lists that this user belongs to, unlike
    // trackingTickers. The membership columns are renamed because w.* already has a type column.
    watchlists: (u, _args, { db }) =>
      db
        .prepare(
          `SELECT w.*, m.type AS membership_type, m.permissions AS membership_permissions
             FROM watchlist_members m JOIN watchlists w ON w.id = m.watchlist_id
            WHERE m.user_id = ? ORDER BY (w.type = 'Primary') DESC, w.created_at, w.title, w.id`,
        )
        .all(u.id)
        .map((row) => ({ watchlist: row, type: row.membership_type, permissions: row.membership_permissions })),
    watchlistInvites: (u, _args, { db }) =>
      db.prepare(`SELECT * FROM watchlist_invites WHERE invitee_id = ? AND status = 'Pending' ORDER BY created_at`).all(u.id),
  },

  Watchlist: {
    // The column holds 0 or 1, while the resolvers of Watchlist receive the raw row.
    private: (w) => w.private === 1,
    createdAt: (w) => w.created_at,
    tickers: (w, _args, { db }) =>
      db
        .prepare(
          'SELECT t.position, s.* FROM watchlist_tickers t JOIN symbols s ON s.id = t.symbol_id WHERE t.watchlist_id = ? ORDER BY t.sort',
        )
        .all(w.id)
        .map((r) => ({ ticker: r.symbol, position: r.position, isPortfolioStock: false, symbol: r })),
    members: (w, _args, { db }) =>
      db
        .prepare(
          `SELECT user_id, type, permissions FROM watchlist_members WHERE watchlist_id = ? ORDER BY (type = 'Admin') DESC, joined_at, user_id`,
        )
        .all(w.id)
        .map((m) => ({ user: publicUser(db, m.user_id), type: m.type, permissions: m.permissions })),
    // Invitations are the owner's business only.
    invited: (w, _args, { db, user }) =>
      user && w.owner_id === user.id
        ? db.prepare('SELECT * FROM watchlist_invites WHERE watchlist_id = ? ORDER BY created_at').all(w.id)
        : [],
  },

  WatchlistInvite: {
    watchlist: (i, _args, { db }) => db.prepare('SELECT * FROM watchlists WHERE id = ?').get(i.watchlist_id) ?? null,
    host: (i, _args, { db }) => publicUser(db, i.host_id),
    invitee: (i, _args, { db }) => publicUser(db, i.invitee_id),
  },

  PublicUser: {
    firstName: (u) => u.first_name,
    lastName: (u) => u.last_name,
  },

  TrackingTicker: {
    isPortfolioStock: () => false,
    portfolioPosition: () => null,
    watchlist: (t, _args, { db }) => db.prepare('SELECT * FROM watchlists WHERE id = ?').get(t.watchlist_id) ?? null,
  },

  Symbol: {
    intradaySnapshot: (s) => snapshotOf(s, 'snap'),
    // A symbol can be on several of the user's lists with different positions; the one on the
    // Primary list wins, then the one on the oldest list. Null means signed out or on none of the
    // user's own lists.
    positions: (s, _args, { db, user }) => {
      if (!user) return null;
      const row = db
        .prepare(
          `SELECT t.position FROM watchlist_tickers t JOIN watchlists w ON w.id = t.watchlist_id
            WHERE w.owner_id = ? AND t.symbol_id = ? ORDER BY (w.type = 'Primary') DESC, w.created_at, w.id LIMIT 1`,
        )
        .get(user.id, s.id);
      return row ? { position: row.position, isPortfolioStock: false } : null;
    },
  },

  Sector: {
    symbols: (s, _args, { db }) =>
      db
        .prepare('SELECT sy.* FROM sector_symbols ss JOIN symbols sy ON sy.id = ss.symbol_id WHERE ss.sector_id = ? ORDER BY sy.symbol')
        .all(s.id),
    intradaySnapshot: (s) => snapshotOf(s, 'snap-sector'),
  },

  // No field answers these unions yet; objects that do name their type.
  RecentItem: { __resolveType: (obj) => obj.__typename ?? (obj.mnemonic ? 'Sector' : 'Symbol') },
  Fund: { __resolveType: (obj) => obj.__typename ?? 'MutualFund' },

  Mutation: {
    // A missing title or a bad ticker comes back in errors for the form to show, while a failed
    // sign-in check still throws. Tickers are resolved before the transaction, so a bad one leaves
    // nothing stored. The new list is public.
    createWatchlist: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const title = text(args.title, 80);
      if (!title) return { errors: [{ field: 'title', message: 'Please give the watchlist a title' }], watchlist: null };
      let symbols;
      try {
        symbols = symbolsFor(ctx.db, args.tickers);
      } catch (err) {
        return { errors: [{ field: 'tickers', message: err.message }], watchlist: null };
      }
      const id = `wl-${randomUUID()}`;
      const now = Date.now();
      const { db } = ctx;
      db.transaction(() => {
        db.prepare(
          `INSERT INTO watchlists (id, owner_id, type, title, description, private, created_at) VALUES (?, ?, 'Custom', ?, ?, 0, ?)`,
        ).run(id, user.id, title, text(args.description, 500), now);
        // Without this row the new list would be missing from the owner's User.watchlists, and
        // canRead would refuse the owner once the list is made private.
        db.prepare(
          `INSERT INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, 'Admin', 'edit', ?)`,
        ).run(id, user.id, now);
        replaceTickers(db, id, symbols);
      })();
      return { errors: null, watchlist: db.prepare('SELECT * FROM watchlists WHERE id = ?').get(id) };
    },

    updateWatchlist: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      const row = ownWatchlist(db, String(args.id), user);
      // Null or undefined leaves the tickers alone, whereas an empty array gives an empty array of
      // symbols, which is truthy and so clears the list below.
      const symbols = args.tickers === undefined || args.tickers === null ? null : symbolsFor(db, args.tickers);
      // One transaction for all fields: an error in any step undoes the updates made before it.
      db.transaction(() => {
        if (args.title !== undefined && args.title !== null) {
          const title = text(args.title, 80);
          if (!title) throw badInput('A watchlist needs a title');
          db.prepare('UPDATE watchlists SET title = ? WHERE id = ?').run(title, row.id);
        }
        // Only undefined means unchanged here; unlike for the title, an explicit null goes through
        // to the update.
        if (args.description !== undefined)
          db.prepare('UPDATE watchlists SET description = ? WHERE id = ?').run(text(args.description, 500), row.id);
        if (typeof args.private === 'boolean')
          db.prepare('UPDATE watchlists SET private = ? WHERE id = ?').run(args.private ? 1 : 0, row.id);
        if (symbols) replaceTickers(db, row.id, symbols);
      })();
      return true;
    },

    deleteWatchlist: (_root, { id }, ctx) => {
      const user = requireUser(ctx);
      const row = ownWatchlist(ctx.db, String(id), user);
      // Once the Primary list were gone, primaryWatchlistOf would create an empty one under a new
      // id, without the tickers and positions.
      if (row.type === 'Primary') throw badInput('The followed-stocks list cannot be deleted');
      ctx.db.prepare('DELETE FROM watchlists WHERE id = ?').run(row.id);
      return true;
    },

    addToRecentlyViewedV2: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const identifier = text(args.identifier, 200);
      const title = text(args.title, 200);
      const pillText = text(args.pillText, 40);
      if (!identifier || !title || !pillText) throw badInput('identifier, title and pillText are required');
      // The rejected value is cut to 40 characters so that a long input does not blow up the
      // message.
      if (!RECENT_TYPES.has(args.type)) throw badInput(`Unknown type: ${String(args.type).slice(0, 40)}`);
      const { db } = ctx;
      // Viewing an item again updates its row and time instead of adding a second one. The trim
      // comes after the insert so that it counts the new entry: a 21st item pushes out the one
      // viewed longest ago.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO recently_viewed (user_id, identifier, type, title, pill_text, viewed_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(user_id, identifier, type) DO UPDATE SET title = excluded.title, pill_text = excluded.pill_text, viewed_at = excluded.viewed_at`,
        ).run(user.id, identifier, args.type, title, pillText, Date.now());
        // Keep only the newest entries.
        db.prepare(
          `DELETE FROM recently_viewed WHERE user_id = ? AND rowid NOT IN
             (SELECT rowid FROM recently_viewed WHERE user_id = ? ORDER BY viewed_at DESC LIMIT ?)`,
        ).run(user.id, user.id, RECENT_LIMIT);
      })();
      return true;
    },

    saveFiling: toggleSaved('filing'),
    saveNewsItem: toggleSaved('news'),
    saveMarketSummary: toggleSaved('marketSummary'),
    saveTranscript: toggleSaved('transcript'),
  },
};
