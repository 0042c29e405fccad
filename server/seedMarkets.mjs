// The markets tab's demo data: the sector and style funds that stand for the market's segments
// (priced, with day and extended-hours changes, so the trade stream trades them too), the sectors
// those funds stand for with their companies, and two users for the home screen's lists: one with
// more watchlists and sectors than a page shows, one signed up with none at all.
import { hashPasswordSync } from './passwords.mjs';
import { addCompsSecurities } from './seedComps.mjs';

// kind "etf": a fund, left out of the screener. changePercent: the day's change, a fraction.
// prettier-ignore
export const SEGMENT_FUNDS = [
  { ticker: 'XLK', name: 'Technology Select Sector SPDR Fund', segment: 'sector', price: 236.84, changePercent: 0.01127, marketCap: 7.12e10, volume: 4.9e6 },
  { ticker: 'XLV', name: 'Health Care Select Sector SPDR Fund', segment: 'sector', price: 144.21, changePercent: -0.00418, marketCap: 3.83e10, volume: 8.7e6 },
  { ticker: 'XLP', name: 'Consumer Staples Select Sector SPDR Fund', segment: 'sector', price: 80.37, changePercent: 0.00212, marketCap: 1.66e10, volume: 9.4e6 },
  { ticker: 'XLY', name: 'Consumer Discretionary Select Sector SPDR Fund', segment: 'sector', price: 221.5, changePercent: -0.00851, marketCap: 2.21e10, volume: 3.8e6 },
  { ticker: 'XLF', name: 'Financial Select Sector SPDR Fund', segment: 'sector', price: 49.62, changePercent: -0.00302, marketCap: 4.98e10, volume: 3.6e7 },
  { ticker: 'XLRE', name: 'Real Estate Select Sector SPDR Fund', segment: 'sector', price: 41.88, changePercent: 0.00637, marketCap: 7.4e9, volume: 5.1e6 },
  { ticker: 'XLC', name: 'Communication Services Select Sector SPDR Fund', segment: 'sector', price: 97.15, changePercent: 0.01512, marketCap: 2.06e10, volume: 4.4e6 },
  { ticker: 'XLI', name: 'Industrial Select Sector SPDR Fund', segment: 'sector', price: 132.04, changePercent: -0.01046, marketCap: 2.02e10, volume: 8.8e6 },
  { ticker: 'XLB', name: 'Materials Select Sector SPDR Fund', segment: 'sector', price: 87.73, changePercent: 0.00094, marketCap: 5.3e9, volume: 4.2e6 },
  { ticker: 'XLE', name: 'Energy Select Sector SPDR Fund', segment: 'sector', price: 86.45, changePercent: 0.00569, marketCap: 3.51e10, volume: 1.6e7 },
  { ticker: 'XLU', name: 'Utilities Select Sector SPDR Fund', segment: 'sector', price: 77.92, changePercent: -0.00193, marketCap: 1.72e10, volume: 1.1e7 },
  { ticker: 'IWF', name: 'iShares Russell 1000 Growth ETF', segment: 'factor', price: 402.66, changePercent: 0.00934, marketCap: 1.06e11, volume: 1.3e6 },
  { ticker: 'IWD', name: 'iShares Russell 1000 Value ETF', segment: 'factor', price: 190.41, changePercent: -0.00277, marketCap: 6.2e10, volume: 2.4e6 },
  { ticker: 'MTUM', name: 'iShares MSCI USA Momentum Factor ETF', segment: 'factor', price: 214.09, changePercent: 0.01305, marketCap: 1.39e10, volume: 9.6e5 },
  { ticker: 'USMV', name: 'iShares MSCI USA Min Vol Factor ETF', segment: 'factor', price: 91.38, changePercent: -0.00121, marketCap: 2.4e10, volume: 1.7e6 },
  { ticker: 'VYM', name: 'Vanguard High Dividend Yield Index Fund ETF', segment: 'factor', price: 131.57, changePercent: 0.00346, marketCap: 6.1e10, volume: 8.9e5 },
  { ticker: 'IJR', name: 'iShares Core S&P Small-Cap ETF', segment: 'factor', price: 118.22, changePercent: -0.01482, marketCap: 8.6e10, volume: 3.3e6 },
  { ticker: 'VXXB', name: 'iPath Series B S&P 500 VIX Short-Term Futures ETN', segment: 'factor', price: 51.3, changePercent: 0.04217, marketCap: 3.1e8, volume: 5.4e6 },
].map((f) => ({ ...f, kind: 'etf', sector: null }));

export const FACTOR_FUNDS = SEGMENT_FUNDS.filter((f) => f.segment === 'factor').map((f) => f.ticker);

/** The sectors the demo universe lacked; their companies join by the sector the universe gives them. */
// prettier-ignore
export const MORE_SECTORS = [
  { id: 'sec-health', code: '35', mnemonic: 'HECA', title: 'Healthcare', price: 1702.4, change: -7.1, changePercent: -0.00415 },
  { id: 'sec-industrials', code: '20', mnemonic: 'INDS', title: 'Industrials', price: 1178.2, change: -12.4, changePercent: -0.01041 },
  { id: 'sec-materials', code: '15', mnemonic: 'BMAT', title: 'Basic Materials', price: 566.1, change: 0.5, changePercent: 0.00091 },
  { id: 'sec-utilities', code: '55', mnemonic: 'UTIL', title: 'Utilities', price: 402.7, change: -0.8, changePercent: -0.00198 },
];

/** The home screen's users: `collector` has 23 rows in "My Watchlists", `blank` none. */
export const HOME_USERS = [
  {
    id: 'u-collector',
    email: 'collector@kivo.test',
    username: 'collector',
    firstName: 'Cole',
    lastName: 'Collector',
  },
  { id: 'u-blank', email: 'blank@kivo.test', username: 'blank', firstName: 'Bea', lastName: 'Blank' },
];

// The collector's own lists, a landing list the app never shows among them.
// prettier-ignore
const COLLECTOR_LISTS = [
  ['wl-col-primary', 'Primary', 'My Stocks', ['AAPL', 'MSFT', 'XOM']],
  ['wl-col-landing', 'Landing', 'Welcome picks', ['AAPL']],
  ['wl-col-chips', 'Custom', 'Semiconductors', ['NVDA', 'AMD', 'AVGO', 'INTC']],
  ['wl-col-cloud', 'Custom', 'Cloud software', ['MSFT', 'ORCL', 'CRM', 'ADBE']],
  ['wl-col-banks', 'Custom', 'Big banks', ['JPM', 'BAC', 'HSBC']],
  ['wl-col-oil', 'Custom', 'Oil majors', ['XOM', 'CVX']],
  ['wl-col-pharma', 'Custom', 'Pharma', ['JNJ', 'PFE', 'LLY']],
  ['wl-col-staples', 'Custom', 'Household staples', ['WMT', 'KO', 'PG']],
  ['wl-col-reits', 'Custom', 'REITs', ['O', 'PLD']],
  ['wl-col-media', 'Custom', 'Streaming and media', ['NFLX', 'GOOGL', 'META']],
  ['wl-col-canada', 'Custom', 'Canadian banks', ['RY:CA', 'TD:CA']],
  ['wl-col-autos', 'Custom', 'Automakers', ['TSLA', 'TOYOF:PK']],
  ['wl-col-industry', 'Custom', 'Industrials', ['CAT', 'SIEGY:PK']],
  ['wl-col-dividends', 'Custom', 'Dividend payers', ['KO', 'PG', 'NEE', 'O']],
  ['wl-col-megacaps', 'Custom', 'Megacaps', ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL']],
];
const COLLECTOR_SECTORS = [
  'sec-tech',
  'sec-fin',
  'sec-energy',
  'sec-health',
  'sec-staples',
  'sec-consumer',
  'sec-real',
  'sec-comm',
  'sec-utilities',
];

// The universe's own sectors that the markets tab's funds also stand for: their companies of the
// comparison seed join by title as the new sectors' do.
const JOINED_SECTORS = ['sec-staples', 'sec-consumer', 'sec-real', 'sec-comm'];

function addSectors(db) {
  // A plain insert: a sector the universe already holds is a fault of the seed, not to be skipped.
  const sector = db.prepare('INSERT INTO sectors (id, code, mnemonic, title, price, change, change_percent) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const s of MORE_SECTORS) sector.run(s.id, s.code, s.mnemonic, s.title, s.price, s.change, s.changePercent);
  const joined = [...MORE_SECTORS.map((s) => s.id), ...JOINED_SECTORS];
  db.prepare(
    `INSERT OR IGNORE INTO sector_symbols (sector_id, symbol_id)
       SELECT sc.id, sy.id FROM comps_securities c JOIN symbols sy ON sy.symbol = c.ticker JOIN sectors sc ON sc.title = c.sector
        WHERE sc.id IN (${joined.map(() => '?').join(', ')})`,
  ).run(...joined);
}

/** The codes the app sends for five sectors the universe first stored under older ones, by sector id. */
export const SECTOR_CODE_CHANGES = {
  'sec-fin': ['FINANCIALS', 'FINS'],
  'sec-energy': ['ENERGY', 'ENER'],
  'sec-consumer': ['CONSUMER', 'CYCS'],
  'sec-staples': ['STAPLES', 'NCYC'],
  'sec-comm': ['TELECOM', 'TCOM'],
};

/**
 * Gives the five sectors the codes the app sends. Their funds, companies and followers hang on the
 * sector's id and stay; the search entries and the seeded news name the code, and follow it.
 */
export function renameSectorCodes(db) {
  const sector = db.prepare('UPDATE sectors SET mnemonic = ? WHERE id = ? AND mnemonic = ?');
  const entity = db.prepare(`UPDATE search_entities SET ticker = ? WHERE category = 'SECTOR' AND ticker = ?`);
  const renamed = new Map(Object.values(SECTOR_CODE_CHANGES));
  for (const [id, [from, to]] of Object.entries(SECTOR_CODE_CHANGES)) {
    sector.run(to, id, from);
    entity.run(to, from);
  }
  const story = db.prepare('UPDATE news_stories SET sectors = ? WHERE id = ?');
  for (const row of db.prepare(`SELECT id, sectors FROM news_stories WHERE sectors <> '[]'`).all()) {
    let list;
    try {
      list = JSON.parse(row.sectors);
    } catch {
      continue;
    }
    if (!Array.isArray(list) || !list.some((s) => renamed.has(s))) continue;
    story.run(JSON.stringify(list.map((s) => renamed.get(s) ?? s)), row.id);
  }
}

function addUsers(db, hashOf) {
  const created = Date.UTC(2024, 0, 15);
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, email, username, password_hash, first_name, last_name, invite_code, type, onboarding_stage, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'User', 3, ?)`,
  );
  const taken = db.prepare('SELECT 1 FROM users WHERE id = ? OR email = ? OR username = ?');
  for (const u of HOME_USERS) {
    if (taken.get(u.id, u.email, u.username)) continue;
    user.run(u.id, u.email, u.username, hashOf(), u.firstName, u.lastName, `INV-${u.username.toUpperCase()}`, created);
  }
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get('u-collector')) return;
  const list = db.prepare(
    'INSERT OR IGNORE INTO watchlists (id, owner_id, type, title, description, private, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT OR IGNORE INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, ?, ?, ?)',
  );
  const ticker = db.prepare(
    'INSERT OR IGNORE INTO watchlist_tickers (watchlist_id, symbol_id, position, sort) SELECT ?, id, ?, ? FROM symbols WHERE symbol = ?',
  );
  COLLECTOR_LISTS.forEach(([id, type, title, tickers], i) => {
    // A day apart, so the lists keep the order given here.
    const at = created + i * 86400000;
    list.run(id, 'u-collector', type, title, null, type === 'Custom' ? 0 : 1, at);
    member.run(id, 'u-collector', 'Admin', 'edit', at);
    tickers.forEach((t, sort) => ticker.run(id, sort === 0 ? 'Bullish' : 'Neutral', sort, t));
  });
  const follow = db.prepare(
    'INSERT OR IGNORE INTO user_sectors (user_id, sector_id, position, followed_at) SELECT ?, id, ?, ? FROM sectors WHERE id = ?',
  );
  COLLECTOR_SECTORS.forEach((id, i) => follow.run('u-collector', 'Neutral', created + i * 3600000, id));
}

/**
 * Writes the markets data. `demoHash` is the demo password's hash where the caller has one; a
 * database seeded before these users gets it hashed here.
 */
export function seedMarkets(db, demoHash) {
  addCompsSecurities(db, SEGMENT_FUNDS);
  addSectors(db);
  let hash = demoHash;
  addUsers(db, () => (hash ??= hashPasswordSync(process.env.KIVO_DEMO_PASSWORD || 'kivo-demo-1')));
}
