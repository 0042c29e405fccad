// Demo data beside the demo users: feature switches, version records, sunset flags, a few
// securities and sectors, and the demo users' lists, so every shared screen has something to show.
export const FEATURE_FLAGS = {
  UserEngagement: false,
  ChatBetaUser: false,
  SuggestEntities: true,
  IOSNativeChart: false,
  IOSNativeCompsTable: false,
  AndroidNativeCompsTable: false,
  ToggleableMobileLightMode: true,
  IOSHomeScreenOct21Redesign: false,
  AndroidHomeScreenOct21Redesign: false,
  AndroidPortfolioFeatureFlag: true,
  IOSNotification: true,
  EarningsAnalysis: true,
  Crypto: true,
  PlaidLinkToken: true,
};

// The current build (5.9.66) is the newest and supported; 5.8.0 may no longer be used.
export const APP_VERSIONS = [
  { version: '5.8.0', deprecated: 1, releasedAt: Date.UTC(2025, 0, 10) },
  { version: '5.9.0', deprecated: 0, releasedAt: Date.UTC(2025, 6, 1) },
  { version: '5.9.66', deprecated: 0, releasedAt: Date.UTC(2026, 2, 2) },
];

/**
 * Each id here is spelled out again by the sectors and lists below, and the property names must
 * match the @ placeholders of the insert that binds these objects whole. changePercent is a
 * fraction: Apple's 1.84 on a previous 225.68 gives 0.00815. The id writes the colon of a ticker
 * as a dash, so SHOP:CA is sym-SHOP-CA.
 */
export const SYMBOLS = [
  { id: 'sym-AAPL', symbol: 'AAPL', name: 'Apple Inc.', price: 227.52, change: 1.84, changePercent: 0.00815, marketCap: 3.45e12 },
  {
    id: 'sym-MSFT',
    symbol: 'MSFT',
    name: 'Microsoft Corporation',
    price: 441.06,
    change: -2.11,
    changePercent: -0.00476,
    marketCap: 3.28e12,
  },
  { id: 'sym-NVDA', symbol: 'NVDA', name: 'NVIDIA Corporation', price: 131.38, change: 3.02, changePercent: 0.02353, marketCap: 3.22e12 },
  { id: 'sym-AMZN', symbol: 'AMZN', name: 'Amazon.com, Inc.', price: 198.12, change: 0.45, changePercent: 0.00228, marketCap: 2.08e12 },
  { id: 'sym-JPM', symbol: 'JPM', name: 'JPMorgan Chase & Co.', price: 242.9, change: -0.87, changePercent: -0.00357, marketCap: 6.84e11 },
  { id: 'sym-XOM', symbol: 'XOM', name: 'Exxon Mobil Corporation', price: 112.4, change: 0.31, changePercent: 0.00277, marketCap: 4.93e11 },
  { id: 'sym-SHOP-CA', symbol: 'SHOP:CA', name: 'Shopify Inc.', price: 151.2, change: 2.4, changePercent: 0.01613, marketCap: 1.95e11 },
];

/**
 * symbols holds ids from SYMBOLS, not tickers. The sector ids and mnemonics are also used by
 * server/seedComps.mjs, which files further companies by id and adds descriptions by mnemonic, so
 * a rename has to be made in both places.
 */
export const SECTORS = [
  {
    id: 'sec-tech',
    code: '45',
    mnemonic: 'TECH',
    title: 'Information Technology',
    price: 4312.5,
    change: 21.4,
    changePercent: 0.00499,
    symbols: ['sym-AAPL', 'sym-MSFT', 'sym-NVDA'],
  },
  {
    id: 'sec-fin',
    code: '40',
    mnemonic: 'FINS',
    title: 'Financials',
    price: 812.2,
    change: -3.1,
    changePercent: -0.0038,
    symbols: ['sym-JPM'],
  },
  {
    id: 'sec-energy',
    code: '10',
    mnemonic: 'ENER',
    title: 'Energy',
    price: 688.7,
    change: 1.9,
    changePercent: 0.00277,
    symbols: ['sym-XOM'],
  },
];

// The demo users' portfolio accounts.
export const ACCOUNTS = [
  { id: 'acc-demo-1', userId: 'u-demo', name: 'Individual Brokerage', institution: 'Harbor Securities' },
  { id: 'acc-demo-2', userId: 'u-demo', name: 'Roth IRA', institution: 'Harbor Securities' },
  { id: 'acc-admin-1', userId: 'u-admin', name: 'Admin Brokerage', institution: 'Summit Investing' },
];

/**
 * These are plain INSERTs, so the function expects tables without these rows: a key already held
 * raises an error instead of being skipped. The demo users have to exist first, because the
 * morning and daily e-mail switches are set by an UPDATE that changes nothing when the user is
 * absent.
 */
export function seedAppData(db) {
  const now = Date.now();
  const flag = db.prepare('INSERT INTO feature_flags (flag, enabled) VALUES (?, ?)');
  // The switches are stored as 1 or 0, since SQLite has no boolean type of its own.
  for (const [name, enabled] of Object.entries(FEATURE_FLAGS)) flag.run(name, enabled ? 1 : 0);

  const version = db.prepare('INSERT INTO app_versions (os, version, deprecated, released_at) VALUES (?, ?, ?, ?)');
  // Both systems get the same records, so three versions make six rows.
  for (const os of ['ios', 'android']) for (const v of APP_VERSIONS) version.run(os, v.version, v.deprecated, v.releasedAt);

  db.prepare(`INSERT INTO sunset (id, block_sign_ups, block_app, phase2_date_text) VALUES (1, 0, 0, 'September 30, 2027')`).run();

  const symbol = db.prepare(
    'INSERT INTO symbols (id, symbol, name, price, change, change_percent, market_cap) VALUES (@id, @symbol, @name, @price, @change, @changePercent, @marketCap)',
  );
  // Securities and sectors go in before the rows that join them, so the ids those rows name are
  // already there.
  for (const s of SYMBOLS) symbol.run(s);
  const sector = db.prepare('INSERT INTO sectors (id, code, mnemonic, title, price, change, change_percent) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT INTO sector_symbols (sector_id, symbol_id) VALUES (?, ?)');
  for (const s of SECTORS) {
    sector.run(s.id, s.code, s.mnemonic, s.title, s.price, s.change, s.changePercent);
    for (const id of s.symbols) member.run(s.id, id);
  }

  // The demo users' followed stocks and sectors, one custom hub, a few recents and settings.
  const list = db.prepare(
    'INSERT INTO watchlists (id, owner_id, type, title, description, private, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // position is the user's stance on the stock, such as Bullish; the order within the list is
  // sort, counted from 0 in each list.
  const ticker = db.prepare('INSERT INTO watchlist_tickers (watchlist_id, symbol_id, position, sort) VALUES (?, ?, ?, ?)');
  const membership = db.prepare(
    'INSERT INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A fixed creation date, 15 January 2024 in UTC (months count from 0), keeps these rows the same
  // on every run. Only the recents use the clock.
  const created = Date.UTC(2024, 0, 15);
  for (const userId of ['u-demo', 'u-admin']) {
    // The ticker rows below write these ids out in full, as wl-primary-u-demo, so a change to the
    // pattern must be made there too.
    const id = `wl-primary-${userId}`;
    list.run(id, userId, 'Primary', 'My Stocks', null, 1, created);
    // Owning a list does not replace belonging to it: the owner gets a membership row with edit
    // permission as well.
    membership.run(id, userId, 'Admin', 'edit', created);
  }
  ticker.run('wl-primary-u-demo', 'sym-AAPL', 'Bullish', 0);
  ticker.run('wl-primary-u-demo', 'sym-MSFT', 'Neutral', 1);
  ticker.run('wl-primary-u-admin', 'sym-NVDA', 'NoOpinion', 0);
  list.run('wl-chips', 'u-demo', 'Custom', 'Chip makers', 'Semiconductors worth watching', 0, created);
  membership.run('wl-chips', 'u-demo', 'Admin', 'edit', created);
  // The custom hub is not private, and the admin follows it with view permission only, so one list
  // shows both an editor and a follower.
  membership.run('wl-chips', 'u-admin', 'Follower', 'view', created);
  ticker.run('wl-chips', 'sym-NVDA', 'Bullish', 0);
  ticker.run('wl-chips', 'sym-AAPL', 'Neutral', 1);

  const account = db.prepare('INSERT INTO accounts (id, user_id, name, institution, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const a of ACCOUNTS) account.run(a.id, a.userId, a.name, a.institution, created);

  const follow = db.prepare('INSERT INTO user_sectors (user_id, sector_id, position, followed_at) VALUES (?, ?, ?, ?)');
  follow.run('u-demo', 'sec-tech', 'Bullish', created);
  follow.run('u-admin', 'sec-fin', 'Neutral', created);

  const recent = db.prepare(
    'INSERT INTO recently_viewed (user_id, identifier, type, title, pill_text, viewed_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // What the identifier holds depends on the type: a ticker, a sector mnemonic or a list id. The
  // times lie 3, 2 and 1 seconds before now, which makes the hub the latest and keeps the three
  // from sharing a time.
  recent.run('u-demo', 'AAPL', 'COMPANY', 'Apple Inc.', 'AAPL', now - 3000);
  recent.run('u-demo', 'TECH', 'SECTOR', 'Information Technology', 'TECH', now - 2000);
  recent.run('u-demo', 'wl-chips', 'HUB', 'Chip makers', 'HUB', now - 1000);

  db.prepare(`UPDATE users SET morning_subscriber = 1, daily_email_subscriber = 1 WHERE id = 'u-demo'`).run();
  const status = db.prepare('INSERT INTO user_statuses (user_id, name, status, updated_at) VALUES (?, ?, ?, ?)');
  // The demo user has seen everything; the admin still has the manual accounts announcement to see.
  status.run('u-demo', 'onboardingCarouselStatus', 'SEEN', created);
  status.run('u-demo', 'customPortAnnouncementStatus', 'SEEN', created);
  status.run('u-admin', 'onboardingCarouselStatus', 'SEEN', created);
  status.run('u-admin', 'customPortAnnouncementStatus', 'SHOW', created);
}
