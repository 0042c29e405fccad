// The entity list the search box answers from, built from the demo universe (companies, funds,
// crypto, sectors, investors) plus a few listings of kinds the app shows no row for; and the demo
// user's recently viewed items of every kind, with another user's public hub among them.

// Brazilian listings and a crypto category: in the list so that callers learn to leave them out.
const OTHER_ENTITIES = [
  { id: 'ent-hglg11', name: 'CSHG Logística Fundo de Investimento Imobiliário', ticker: 'HGLG11', category: 'FII', exchange: 'SAO' },
  { id: 'ent-aapl34', name: 'Apple Inc. BDR', ticker: 'AAPL34', category: 'BDR', exchange: 'SAO' },
  { id: 'ent-msft34', name: 'Microsoft Corporation BDR', ticker: 'MSFT34', category: 'BDR', exchange: 'SAO' },
  { id: 'ent-defi', name: 'Decentralized Finance', ticker: 'DEFI', category: 'CRYPTO_CATEGORY', exchange: null },
];

function seedEntities(db) {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO search_entities (id, name, ticker, category, tr_exchange_code, sort) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  let sort = 0;
  const symbols = db
    .prepare(
      `SELECT s.id, s.symbol, s.name, p.asset_category, p.market
         FROM symbols s LEFT JOIN security_profiles p ON p.symbol_id = s.id ORDER BY s.symbol`,
    )
    .all();
  for (const s of symbols) {
    const category = s.asset_category === 'ETF' ? 'ETF' : s.asset_category === 'OEF' ? 'MUTUAL_FUND' : 'SYMBOL';
    insert.run(s.id, s.name, s.symbol, category, listingExchange(s.market, s.symbol), sort++);
  }
  for (const s of db.prepare('SELECT id, mnemonic, title FROM sectors ORDER BY title').all()) {
    insert.run(s.id, s.title, s.mnemonic, 'SECTOR', null, sort++);
  }
  for (const i of db.prepare('SELECT id, institution_name FROM institutional_investors ORDER BY institution_name').all()) {
    insert.run(i.id, i.institution_name, null, 'INVESTOR', null, sort++);
  }
  for (const e of OTHER_ENTITIES) insert.run(e.id, e.name, e.ticker, e.category, e.exchange, sort++);
}

const MARKET_EXCHANGES = { USA: 'BZX', CAN: 'TOR', OTC: 'PNK', CRYPTO: 'KIVO_CRYPTO' };

function listingExchange(market, symbol) {
  if (market && MARKET_EXCHANGES[market]) return MARKET_EXCHANGES[market];
  if (symbol.endsWith(':CRYPTO')) return 'KIVO_CRYPTO';
  if (symbol.endsWith(':CA')) return 'TOR';
  if (/:(PK|QX|QB)$/.test(symbol)) return 'PNK';
  return 'BZX';
}

// A public hub of the admin's, which the demo user has looked at but does not follow; it holds
// only what the admin follows already.
function seedAdminHub(db) {
  const admin = db.prepare(`SELECT id FROM users WHERE id = 'u-admin'`).get();
  if (!admin) return;
  const created = Date.UTC(2024, 2, 4);
  db.prepare(
    `INSERT OR IGNORE INTO watchlists (id, owner_id, type, title, description, private, created_at)
     VALUES ('wl-ai-leaders', 'u-admin', 'Custom', 'AI leaders', 'The companies behind the AI build-out', 0, ?)`,
  ).run(created);
  db.prepare(
    `INSERT OR IGNORE INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at)
     VALUES ('wl-ai-leaders', 'u-admin', 'Admin', 'edit', ?)`,
  ).run(created);
  const ticker = db.prepare(
    `INSERT OR IGNORE INTO watchlist_tickers (watchlist_id, symbol_id, position, sort)
     SELECT 'wl-ai-leaders', id, 'Bullish', ? FROM symbols WHERE id = ?`,
  );
  ticker.run(0, 'sym-NVDA');
}

// Newest first: what the search screen lists under "Recent". The unknown kind stands for an item
// an older or newer client recorded; the app leaves it out.
const DEMO_RECENTS = [
  ['AAPL', 'COMPANY', 'Apple Inc.', 'AAPL'],
  ['wl-ai-leaders', 'HUB', 'AI leaders', 'HUB'],
  ['SPY', 'ETF', 'SPDR S&P 500 ETF Trust', 'SPY'],
  ['BTC:USD:CRYPTO', 'CRYPTO', 'Bitcoin', 'BTC:USD:CRYPTO'],
  ['VFIAX', 'MF', 'Harborview 500 Index Fund Admiral Shares', 'VFIAX'],
  ['inv-berkshire', 'INVESTOR', 'Berkshire Hathaway Inc', 'INVSTR'],
  ['TECH', 'SECTOR', 'Information Technology', 'TECH'],
  ['wl-primary-u-demo', 'HUB', 'My Stocks', 'HUB'],
  ['wl-chips', 'HUB', 'Chip makers', 'HUB'],
  ['ENB:CA', 'COMPANY', 'Enbridge Inc.', 'ENB:CA'],
  ['PODCAST-7', 'PODCAST', 'Markets in ten minutes', 'POD'],
];

function seedDemoRecents(db) {
  const demo = db.prepare(`SELECT id FROM users WHERE id = 'u-demo'`).get();
  if (!demo) return;
  const now = Date.now();
  const upsert = db.prepare(
    `INSERT INTO recently_viewed (user_id, identifier, type, title, pill_text, viewed_at) VALUES ('u-demo', ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, identifier, type) DO UPDATE SET title = excluded.title, pill_text = excluded.pill_text, viewed_at = excluded.viewed_at`,
  );
  DEMO_RECENTS.forEach(([identifier, type, title, pillText], i) => upsert.run(identifier, type, title, pillText, now - (i + 1) * 1000));
}

export function seedSearch(db) {
  seedEntities(db);
  seedAdminHub(db);
  seedDemoRecents(db);
}
