// The demo user's hubs beyond the ones the other seeds make: a custom hub of the native user's that
// the demo user follows, the native user's followed stocks shared by link (readable by anyone,
// followed by no one), and an own hub still without companies. Safe to run again.
export const HUB_SEEDS = [
  {
    id: 'wl-dividends',
    ownerId: 'u-native',
    type: 'Custom',
    title: 'Dividend payers',
    description: 'Steady payouts from banks and pipelines',
    private: 0,
    created: Date.UTC(2024, 4, 2),
    tickers: ['sym-JPM', 'sym-XOM', 'sym-ENB-CA'],
    followers: ['u-demo'],
  },
  {
    id: 'wl-primary-u-native',
    ownerId: 'u-native',
    type: 'Primary',
    title: 'My Stocks',
    description: null,
    private: 0,
    created: Date.UTC(2024, 0, 15),
    // it follows the companies the native user's own seed gave it
    tickers: [],
    followers: [],
  },
  {
    id: 'wl-ideas',
    ownerId: 'u-demo',
    type: 'Custom',
    title: 'Ideas to research',
    description: null,
    private: 0,
    created: Date.UTC(2024, 5, 10),
    tickers: [],
    followers: [],
  },
];

export function seedHubs(db) {
  const hasUser = db.prepare('SELECT 1 FROM users WHERE id = ?');
  const list = db.prepare(
    `INSERT OR IGNORE INTO watchlists (id, owner_id, type, title, description, private, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const share = db.prepare('UPDATE watchlists SET private = ? WHERE id = ?');
  const member = db.prepare(
    `INSERT OR IGNORE INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const ticker = db.prepare(
    `INSERT OR IGNORE INTO watchlist_tickers (watchlist_id, symbol_id, position, sort)
     SELECT ?, id, 'NoOpinion', ? FROM symbols WHERE id = ?`,
  );
  for (const hub of HUB_SEEDS) {
    if (!hasUser.get(hub.ownerId)) continue;
    list.run(hub.id, hub.ownerId, hub.type, hub.title, hub.description, hub.private, hub.created);
    // A followed-stocks list may exist already (every user has one); sharing it opens it to readers.
    share.run(hub.private, hub.id);
    member.run(hub.id, hub.ownerId, 'Admin', 'edit', hub.created);
    hub.tickers.forEach((symbolId, i) => ticker.run(hub.id, i, symbolId));
    for (const userId of hub.followers) if (hasUser.get(userId)) member.run(hub.id, userId, 'Follower', 'view', hub.created);
  }
}
