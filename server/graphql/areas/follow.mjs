// Following: the signed-in user's follows of companies (in watchlists they own), sectors and
// public hubs; one alert record per followed security; price targets; the short symbol lists;
// entity suggestions and the top sectors. A user changes only their own records.
import { randomUUID } from 'node:crypto';
import { badInput, requireUser, text } from '../auth.mjs';
import { canRead, ownWatchlist } from './lists.mjs';
import { profileOf, symbolRow } from './security.mjs';
import { marketList } from '../../marketLists.mjs';

const OPINIONS = new Set(['Bullish', 'Bearish', 'Neutral', 'NoOpinion']);
const DIRECTIONS = new Set(['ABOVE', 'BELOW']);
/**
 * Pairs of GraphQL argument and table column. `writeAlert` puts the column into its SQL text, so
 * these must stay fixed literals. `alertRecord` names the same columns by hand, so a new category
 * has to be added there as well.
 */
const CATEGORY_FLAGS = [
  ['news', 'news'],
  ['events', 'events'],
  ['kivoPlus', 'kivo_plus'],
  ['documents', 'documents'],
  ['earnings', 'earnings'],
  ['analystRatingChange', 'analyst_rating_change'],
];
// The price move that a newly followed security alerts on, in whole percent.
const DEFAULT_PRICE_THRESHOLD = 5;
const MAX_PRICE_THRESHOLD = 99;
const MAX_TARGETS_PER_SECURITY = 20;
const SUGGEST_DEFAULT = 10;
const SUGGEST_MAX = 50;
const LIST_SIZE = 10;
const MOVERS_SIZE = 5;

// The fund whose ticker stands for each sector.
export const SECTOR_FUNDS = {
  TECH: 'XLK',
  FINS: 'XLF',
  ENER: 'XLE',
  CYCS: 'XLY',
  NCYC: 'XLP',
  REAL: 'XLRE',
  TCOM: 'XLC',
  HECA: 'XLV',
  INDS: 'XLI',
  BMAT: 'XLB',
  UTIL: 'XLU',
};

/**
 * SQLite keeps the flags as 0 or 1; the undefined of a missing alert record also becomes false.
 */
const bool = (v) => v === 1;

/**
 * Throws instead of returning null, so a mutation stops before it writes anything. The echoed
 * ticker is cut to 40 characters to bound the message.
 */
function knownSymbol(db, ticker) {
  const row = symbolRow(db, ticker);
  if (!row) throw badInput(`Unknown ticker: ${String(ticker).slice(0, 40)}`);
  return row;
}

function knownSector(db, mnemonic) {
  const name = text(mnemonic, 40);
  const row = name ? db.prepare('SELECT * FROM sectors WHERE mnemonic = ?').get(name) : null;
  if (!row) throw badInput(`Unknown sector: ${String(mnemonic).slice(0, 40)}`);
  return row;
}

/** The securities in the user's own watchlists, each once, the followed list's first. */
function followedSymbols(db, userId) {
  // The comparison gives 0 for the Primary list and 1 for others, so sort 3 ranks as 3 in the
  // Primary list and as 1000003 elsewhere. MIN keeps the best rank of a security held in several
  // lists. Primary comes first as long as its sort values stay below 1000000.
  return db
    .prepare(
      `SELECT s.* FROM symbols s JOIN (
         SELECT t.symbol_id, MIN((w.type <> 'Primary') * 1000000 + t.sort) AS rank
           FROM watchlist_tickers t JOIN watchlists w ON w.id = t.watchlist_id
          WHERE w.owner_id = ? GROUP BY t.symbol_id
       ) f ON f.symbol_id = s.id ORDER BY f.rank, s.symbol`,
    )
    .all(userId);
}

/**
 * Lists the user owns count here; a hub followed as a member does not make its securities
 * followed.
 */
const isFollowed = (db, userId, symbolId) =>
  !!db
    .prepare('SELECT 1 FROM watchlist_tickers t JOIN watchlists w ON w.id = t.watchlist_id WHERE w.owner_id = ? AND t.symbol_id = ?')
    .get(userId, symbolId);

/**
 * A security without a stored record still gets an answer: no threshold and every category off.
 */
function alertRecord(db, userId, row) {
  const a = db.prepare('SELECT * FROM security_alerts WHERE user_id = ? AND symbol_id = ?').get(userId, row.id);
  return {
    priceThreshold: a?.price_threshold ?? null,
    news: bool(a?.news),
    events: bool(a?.events),
    kivoPlus: bool(a?.kivo_plus),
    documents: bool(a?.documents),
    earnings: bool(a?.earnings),
    analystRatingChange: bool(a?.analyst_rating_change),
    ticker: row.symbol,
    name: row.name,
  };
}

/** A threshold argument: a whole percent; 0 or null means off. */
function thresholdOf(value) {
  // Both null and 0 are stored as null: 5 stays 5, 0 becomes null, and 2.5 or 100 throws.
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value) || value < 0 || value > MAX_PRICE_THRESHOLD) {
    throw badInput(`price is a whole percent from 0 to ${MAX_PRICE_THRESHOLD}`);
  }
  return value === 0 ? null : value;
}

/** Writes the given alert fields of one security; fields absent from `args` keep their value. */
function writeAlert(db, userId, symbolId, args) {
  // The updates below would change nothing without a row, so one is created first; an existing
  // record keeps its values.
  db.prepare('INSERT OR IGNORE INTO security_alerts (user_id, symbol_id) VALUES (?, ?)').run(userId, symbolId);
  // Presence of the key decides, not its value: `{ price: null }` clears the threshold, while
  // arguments without `price` leave it alone.
  if (Object.hasOwn(args, 'price')) {
    db.prepare('UPDATE security_alerts SET price_threshold = ? WHERE user_id = ? AND symbol_id = ?').run(
      thresholdOf(args.price),
      userId,
      symbolId,
    );
  }
  for (const [arg, column] of CATEGORY_FLAGS) {
    // Unlike the price, a null category means no change, so switching one off takes an explicit
    // false.
    if (args[arg] === undefined || args[arg] === null) continue;
    // A column name cannot be a bound parameter, so it is written into the statement from
    // CATEGORY_FLAGS, not from the request. The flag is turned into 1 or 0 to be stored as a
    // number.
    db.prepare(`UPDATE security_alerts SET ${column} = ? WHERE user_id = ? AND symbol_id = ?`).run(args[arg] ? 1 : 0, userId, symbolId);
  }
}

/**
 * Turns every category on or off together with the price alert. Switching on keeps a threshold
 * already set, so 8 stays 8, and otherwise uses the default 5. Switching off clears it, so a later
 * follow starts at 5 again.
 */
function switchAlerts(db, userId, row, on) {
  const existing = db.prepare('SELECT price_threshold FROM security_alerts WHERE user_id = ? AND symbol_id = ?').get(userId, row.id);
  const flags = Object.fromEntries(CATEGORY_FLAGS.map(([arg]) => [arg, on]));
  writeAlert(db, userId, row.id, { ...flags, price: on ? (existing?.price_threshold ?? DEFAULT_PRICE_THRESHOLD) : null });
}

/**
 * Run before the transaction, so bad input is refused with nothing written. The result of
 * `thresholdOf` is dropped because `writeAlert` works it out again. Strict booleans matter since
 * `writeAlert` tests truthiness, where the string "false" would switch an alert on.
 */
function checkAlertArgs(args) {
  thresholdOf(args.price);
  for (const [arg] of CATEGORY_FLAGS) {
    if (args[arg] !== undefined && args[arg] !== null && typeof args[arg] !== 'boolean') throw badInput(`${arg} is true or false`);
  }
}

// ---- price targets ----

function targetArgs({ priceTarget, direction }, required) {
  const out = {};
  if (priceTarget !== undefined && priceTarget !== null) {
    // `Number.isFinite` does not convert its argument, so numeric strings are refused along with
    // NaN and Infinity; the upper bound of 1e9 is itself allowed.
    if (!Number.isFinite(priceTarget) || priceTarget <= 0 || priceTarget > 1e9) throw badInput('priceTarget is a price above 0');
    out.priceTarget = priceTarget;
  } else if (required) throw badInput('priceTarget is required');
  if (direction !== undefined && direction !== null) {
    // Spacing and case are forgiven, so " above " is stored as ABOVE.
    const d = String(direction).trim().toUpperCase();
    if (!DIRECTIONS.has(d)) throw badInput('direction is ABOVE or BELOW');
    out.direction = d;
  } else if (required) throw badInput('direction is required');
  return out;
}

/**
 * Another user's target looks the same as a missing one. The update and delete statements match on
 * id alone, so this lookup has to come before them.
 */
const ownTarget = (db, userId, id) =>
  typeof id === 'string' && id.length <= 80
    ? (db.prepare('SELECT * FROM price_targets WHERE id = ? AND user_id = ?').get(id, userId) ?? null)
    : null;

const NO_TARGET = { succeeded: false, message: 'No such price target' };

// ---- suggestions ----

const EXCHANGE_OF_MARKET = { USA: 'BZX', CAN: 'TOR', OTC: 'PNK', CRYPTO: 'KIVO_CRYPTO' };

/**
 * A market in the profile decides first, and one that the table lacks gives null instead of
 * falling through to the suffix. Without a market the ticker's ending is used: `:CA` gives TOR,
 * `:QX` gives PNK, and no known ending gives BZX.
 */
function exchangeOf(db, row) {
  const market = profileOf(db, row)?.market;
  if (market) return EXCHANGE_OF_MARKET[market] ?? null;
  if (row.symbol.endsWith(':CRYPTO')) return 'KIVO_CRYPTO';
  if (row.symbol.endsWith(':CA')) return 'TOR';
  if (/:(PK|QX|QB)$/.test(row.symbol)) return 'PNK';
  return 'BZX';
}

/**
 * Securities without a profile, or with another asset category, count as plain symbols.
 */
function categoryOf(db, row) {
  const asset = profileOf(db, row)?.asset_category;
  if (asset === 'ETF') return 'ETF';
  if (asset === 'OEF') return 'MUTUAL_FUND';
  return 'SYMBOL';
}

/** 0 an exact match of the code, 1 a prefix of it, 2 a word of the name starting with the text, 3 the name containing it; null no match. */
function matchRank(code, name, needle) {
  // The needle must arrive in lower case and not empty, as `suggestEntities` ensures; an empty one
  // would be a prefix of every code. For "app", code APP ranks 0, the name "Big Apple" ranks 2 and
  // "Snapple Foods" ranks 3.
  const c = code.toLowerCase();
  const n = (name ?? '').toLowerCase();
  if (c === needle) return 0;
  if (c.startsWith(needle)) return 1;
  // Words are split at anything but letters a to z and digits, so a needle with a space cannot
  // match here: "big apple" finds "Big Apple" at rank 3 through the containment test.
  if (n.split(/[^a-z0-9]+/).some((w) => w.startsWith(needle))) return 2;
  if (n.includes(needle)) return 3;
  return null;
}

function suggestions(db, needle, wanted) {
  const out = [];
  // Drops entities that do not match or whose category was not asked for; a null `wanted` lets
  // each category through.
  const add = (rank, entity) => {
    if (rank !== null && (!wanted || wanted.has(entity.category))) out.push({ rank, entity });
  };
  for (const row of db.prepare('SELECT * FROM symbols ORDER BY symbol').all()) {
    add(matchRank(row.symbol, row.name, needle), {
      id: row.id,
      name: row.name,
      ticker: row.symbol,
      category: categoryOf(db, row),
      trExchangeCode: exchangeOf(db, row),
    });
  }
  for (const row of db.prepare('SELECT * FROM sectors ORDER BY title').all()) {
    add(matchRank(row.mnemonic, row.title, needle), {
      id: row.id,
      name: row.title,
      ticker: row.mnemonic,
      category: 'SECTOR',
      trExchangeCode: null,
    });
  }
  for (const row of db.prepare('SELECT id, institution_name FROM institutional_investors ORDER BY institution_name').all()) {
    // Investors have no code, and the blank one passed here cannot match a needle that is not
    // empty, so they rank 2 or 3 and follow exact and prefix matches.
    add(matchRank('', row.institution_name, needle), {
      id: row.id,
      name: row.institution_name,
      ticker: null,
      category: 'INVESTOR',
      trExchangeCode: null,
    });
  }
  // A stable sort keeps each kind's own order between equal ranks.
  return out.sort((a, b) => a.rank - b.rank).map((m) => m.entity);
}

// ---- lists ----

const dynamicList = (db, moduleId, limit) => marketList(db, moduleId, 'BZX').slice(0, limit);

export const followArea = {
  Query: {
    // Covers each followed security, including those without a stored alert record, in the order
    // of `followedSymbols`.
    alerts: (_root, _args, ctx) => {
      const user = requireUser(ctx);
      return followedSymbols(ctx.db, user.id).map((row) => alertRecord(ctx.db, user.id, row));
    },
    alert: (_root, { symbol }, ctx) => {
      const user = requireUser(ctx);
      const row = symbolRow(ctx.db, symbol);
      // The follow is checked because `removeTicker` switches the alert record off without
      // deleting it; a leftover record alone should not produce an answer.
      return row && isFollowed(ctx.db, user.id, row.id) ? alertRecord(ctx.db, user.id, row) : null;
    },
    getPriceTargets: (_root, { symbol }, ctx) => {
      const user = requireUser(ctx);
      const row = symbolRow(ctx.db, symbol);
      // An unknown ticker reads as an empty list here, while the mutations throw for it.
      if (!row) return [];
      return ctx.db
        .prepare('SELECT * FROM price_targets WHERE user_id = ? AND symbol_id = ? ORDER BY created_at, id')
        .all(user.id, row.id)
        .map((t) => ({ id: t.id, priceTarget: t.price_target, direction: t.direction, updatedAt: t.updated_at }));
    },
    trendingSymbols: (_root, _args, { db }) => dynamicList(db, 'trending', LIST_SIZE),
    // Owners are counted once each, so a user holding a stock in three lists adds one follower.
    // Equal counts are ordered by market cap, then by symbol.
    mostFollowedSymbols: (_root, _args, { db }) =>
      db
        .prepare(
          `SELECT s.*, COUNT(DISTINCT w.owner_id) AS followers FROM watchlist_tickers t
             JOIN watchlists w ON w.id = t.watchlist_id JOIN symbols s ON s.id = t.symbol_id
            GROUP BY s.id ORDER BY followers DESC, s.market_cap DESC, s.symbol LIMIT ?`,
        )
        .all(LIST_SIZE),
    topMovers: (_root, _args, { db }) => ({
      topGainers: dynamicList(db, 'top-winners', MOVERS_SIZE),
      topLosers: dynamicList(db, 'top-losers', MOVERS_SIZE),
    }),
    // The argument is renamed to `typed` because `text` is the imported helper used below.
    suggestEntities: (_root, { text: typed, size, categories }, { db }) => {
      if (size !== undefined && size !== null && (!Number.isInteger(size) || size < 1 || size > SUGGEST_MAX)) {
        throw badInput(`size is a whole number from 1 to ${SUGGEST_MAX}`);
      }
      const needle = text(typed, 100)?.toLowerCase();
      if (!needle) return [];
      // No array means no category filter, whereas an empty array, or one holding just nulls,
      // makes an empty set that matches nothing.
      const wanted = Array.isArray(categories) ? new Set(categories.filter(Boolean)) : null;
      // The cut comes after ranking, so the best matches survive it whichever table they come
      // from.
      return suggestions(db, needle, wanted).slice(0, size ?? SUGGEST_DEFAULT);
    },
    // The user test sits in the join condition; in a WHERE clause it would drop the sectors the
    // user does not follow. For a signed-out visitor the id is null, which equals nothing in SQL,
    // so every `position` is null.
    topSectors: (_root, _args, { db, user }) =>
      db
        .prepare(
          `SELECT s.*, us.position FROM sectors s LEFT JOIN user_sectors us ON us.sector_id = s.id AND us.user_id = ?
            ORDER BY s.title`,
        )
        .all(user?.id ?? null),
  },

  Sector: {
    // A `fundTicker` already on the sector object wins over the table; a sector with neither gives
    // null.
    iexMnemonic: (s) => s.fundTicker ?? SECTOR_FUNDS[s.mnemonic] ?? null,
  },

  Mutation: {
    alertStatusChange: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const row = knownSymbol(ctx.db, args.ticker);
      if (!isFollowed(ctx.db, user.id, row.id)) throw badInput(`Follow ${row.symbol} to set its alerts`);
      checkAlertArgs(args);
      // `db.transaction` returns a function, which the last pair of brackets runs. The several
      // updates of one record then take effect together or not at all.
      ctx.db.transaction(() => writeAlert(ctx.db, user.id, row.id, args))();
      return true;
    },
    // Arguments are checked once, ahead of the loop, and one transaction spans all followed
    // securities, so a failure midway leaves none of them changed. Without a `price` argument each
    // security keeps its own threshold.
    bulkAlertStatusChange: (_root, args, ctx) => {
      const user = requireUser(ctx);
      checkAlertArgs(args);
      const { db } = ctx;
      db.transaction(() => {
        for (const row of followedSymbols(db, user.id)) writeAlert(db, user.id, row.id, args);
      })();
      return true;
    },

    createPriceTarget: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const row = knownSymbol(ctx.db, args.symbol);
      const { priceTarget, direction } = targetArgs(args, true);
      const { db } = ctx;
      const count = db.prepare('SELECT COUNT(*) AS n FROM price_targets WHERE user_id = ? AND symbol_id = ?').get(user.id, row.id).n;
      // The twentieth target is still accepted, when the count is 19. Reaching the limit is
      // reported in the result, while invalid arguments throw.
      if (count >= MAX_TARGETS_PER_SECURITY) {
        return { succeeded: false, message: `At most ${MAX_TARGETS_PER_SECURITY} price targets per security` };
      }
      // One clock reading serves both columns, so a new target has equal creation and update
      // times.
      const now = Date.now();
      db.prepare(
        'INSERT INTO price_targets (id, user_id, symbol_id, price_target, direction, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(`pt-${randomUUID()}`, user.id, row.id, priceTarget, direction, now, now);
      return { succeeded: true, message: null };
    },
    updatePriceTarget: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const target = ownTarget(ctx.db, user.id, args.watchlistTickerPriceTargetId);
      if (!target) return NO_TARGET;
      const change = targetArgs(args, false);
      // A field left out keeps its stored value: sending just the direction "below" leaves the
      // price as it was and still renews `updated_at`.
      ctx.db
        .prepare('UPDATE price_targets SET price_target = ?, direction = ?, updated_at = ? WHERE id = ?')
        .run(change.priceTarget ?? target.price_target, change.direction ?? target.direction, Date.now(), target.id);
      return { succeeded: true, message: null };
    },
    deletePriceTarget: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const target = ownTarget(ctx.db, user.id, args.watchlistTickerPriceTargetId);
      if (!target) return NO_TARGET;
      ctx.db.prepare('DELETE FROM price_targets WHERE id = ?').run(target.id);
      return { succeeded: true, message: null };
    },

    trackTicker: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      // Ownership, ticker and opinion are all settled before the transaction opens. The steps
      // below use `list.id` unchecked, so they rely on `ownWatchlist` to throw when the list is
      // not the user's.
      const list = ownWatchlist(db, String(args.id), user);
      const row = knownSymbol(db, args.ticker);
      const position = args.position === undefined || args.position === null ? 'Neutral' : String(args.position);
      if (!OPINIONS.has(position)) throw badInput('position is Bullish, Bearish, Neutral or NoOpinion');
      db.transaction(() => {
        // A new ticker goes to the end: sorts 0, 1 and 4 give 5. In an empty list MAX is null, and
        // COALESCE turns that into 0.
        const next = db.prepare('SELECT COALESCE(MAX(sort) + 1, 0) AS n FROM watchlist_tickers WHERE watchlist_id = ?').get(list.id).n;
        // A ticker already in the list keeps its place, since the conflict branch changes the
        // opinion alone and the computed sort goes unused.
        db.prepare(
          `INSERT INTO watchlist_tickers (watchlist_id, symbol_id, position, sort) VALUES (?, ?, ?, ?)
           ON CONFLICT(watchlist_id, symbol_id) DO UPDATE SET position = excluded.position`,
        ).run(list.id, row.id, position, next);
        switchAlerts(db, user.id, row, true);
      })();
      return true;
    },
    removeTicker: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      const list = ownWatchlist(db, String(args.id), user);
      const row = knownSymbol(db, args.ticker);
      // The deletion and the alert change commit together. Removing a ticker that is not in the
      // list deletes nothing and still answers true.
      db.transaction(() => {
        db.prepare('DELETE FROM watchlist_tickers WHERE watchlist_id = ? AND symbol_id = ?').run(list.id, row.id);
        switchAlerts(db, user.id, row, false);
      })();
      return true;
    },

    trackSector: (_root, { mnemonic, position }, ctx) => {
      const user = requireUser(ctx);
      const sector = knownSector(ctx.db, mnemonic);
      const opinion = position === undefined || position === null ? 'Neutral' : String(position);
      // Checked before the insert, so an invalid opinion throws even for a sector already
      // followed.
      if (!OPINIONS.has(opinion)) throw badInput('position is Bullish, Bearish, Neutral or NoOpinion');
      // Following again keeps the opinion the user gave before.
      ctx.db
        .prepare(`INSERT OR IGNORE INTO user_sectors (user_id, sector_id, position, followed_at) VALUES (?, ?, ?, ?)`)
        .run(user.id, sector.id, opinion, Date.now());
      return true;
    },
    // The stored opinion goes with the row, so a later follow takes the opinion given then, or
    // Neutral. Repeating the call is harmless and answers true.
    untrackSector: (_root, { mnemonic }, ctx) => {
      const user = requireUser(ctx);
      const sector = knownSector(ctx.db, mnemonic);
      ctx.db.prepare('DELETE FROM user_sectors WHERE user_id = ? AND sector_id = ?').run(user.id, sector.id);
      return true;
    },

    followWatchlist: (_root, { id }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      const list = db.prepare('SELECT * FROM watchlists WHERE id = ?').get(String(id));
      // Only a hub the user may read can be followed (another user's followed stocks too, when
      // shared by link); any other answers as missing, so its existence is not revealed.
      if (!list || list.type === 'Landing' || !canRead(db, list, user)) throw badInput('No such hub');
      // Owners already have the hub, so they get success without a membership row.
      if (list.owner_id === user.id) return true;
      // IGNORE leaves an existing membership as it is, so an Admin who follows the hub is not
      // turned into a Follower with view permission.
      db.prepare(
        `INSERT OR IGNORE INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, 'Follower', 'view', ?)`,
      ).run(list.id, user.id, Date.now());
      return true;
    },
    unFollowWatchlist: (_root, { id }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      const list = db.prepare('SELECT * FROM watchlists WHERE id = ?').get(String(id));
      // A list the user may not read gives the same error as a missing one, which keeps its
      // existence hidden here too.
      if (!list || !canRead(db, list, user)) throw badInput('No such hub');
      if (list.owner_id === user.id) throw badInput('The owner of a hub cannot stop following it');
      // Admin memberships are spared, so unfollowing does not take away that role; the call
      // answers true even when no row was deleted.
      db.prepare(`DELETE FROM watchlist_members WHERE watchlist_id = ? AND user_id = ? AND type <> 'Admin'`).run(list.id, user.id);
      return true;
    },
  },
};
