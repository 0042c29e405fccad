// Investor presentations of some demo companies (AAPL, MSFT, NVDA, JPM, ENB:CA; the others have
// none), and a demo user whose switches draw the security page's quote and chart natively on iOS.
import { DateTime } from 'luxon';
import { DATA_AS_OF } from './seedSecurities.mjs';
import { addDemoUser } from './seedUsers.mjs';

export const PRESENTATIONS = [
  { id: 'doc-pres-AAPL-1', symbolId: 'sym-AAPL', title: 'Apple Fiscal Year Results Presentation', daysBefore: 52 },
  { id: 'doc-pres-AAPL-0', symbolId: 'sym-AAPL', title: 'Apple Investor Day Presentation', daysBefore: 140 },
  { id: 'doc-pres-MSFT-0', symbolId: 'sym-MSFT', title: 'Microsoft Earnings Call Slides', daysBefore: 60 },
  { id: 'doc-pres-NVDA-0', symbolId: 'sym-NVDA', title: 'NVIDIA Data Center Investor Presentation', daysBefore: 21 },
  { id: 'doc-pres-JPM-0', symbolId: 'sym-JPM', title: 'JPMorgan Chase Quarterly Earnings Presentation', daysBefore: 68 },
  { id: 'doc-pres-ENB-0', symbolId: 'sym-ENB-CA', title: 'Enbridge Investor Day Presentation', daysBefore: 33 },
];

/** The demo user who sees the host's quote and chart views on iOS. */
export const NATIVE_CHART_USER = {
  id: 'u-native',
  email: 'native@kivo.test',
  username: 'native',
  firstName: 'Nat',
  lastName: 'Native',
  type: 'User',
  stage: 3,
  passwordEnv: 'KIVO_DEMO_PASSWORD',
  password: 'kivo-demo-1',
};

export function seedPresentations(db) {
  const asOf = DateTime.fromISO(DATA_AS_OF, { zone: 'utc' });
  const doc = db.prepare(
    `INSERT OR IGNORE INTO documents (id, doc_id, kind, title, form_name, location, release_date)
     VALUES (?, NULL, 'INVESTOR_PRESENTATION', ?, 'Investor Presentation', ?, ?)`,
  );
  const about = db.prepare('INSERT OR IGNORE INTO document_symbols (document_id, symbol_id, sort) VALUES (?, ?, 0)');
  const known = db.prepare('SELECT 1 FROM symbols WHERE id = ?');
  for (const p of PRESENTATIONS) {
    if (!known.get(p.symbolId)) continue;
    doc.run(p.id, p.title, `presentations/${p.id}.pdf`, asOf.minus({ days: p.daysBefore }).set({ hour: 12 }).toMillis());
    about.run(p.id, p.symbolId);
  }
}

/** The native-chart user's switch; the user row comes with the other demo users on a fresh database. */
export function seedNativeChartFlag(db) {
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(NATIVE_CHART_USER.id)) return;
  db.prepare(`INSERT OR IGNORE INTO user_feature_flags (user_id, flag, enabled) VALUES (?, 'IOSNativeChart', 1)`).run(NATIVE_CHART_USER.id);
  // The same lists as a new user: a primary list following two companies.
  const created = Date.UTC(2024, 0, 15);
  const id = `wl-primary-${NATIVE_CHART_USER.id}`;
  db.prepare(
    `INSERT OR IGNORE INTO watchlists (id, owner_id, type, title, description, private, created_at) VALUES (?, ?, 'Primary', 'My Stocks', NULL, 1, ?)`,
  ).run(id, NATIVE_CHART_USER.id, created);
  db.prepare(
    `INSERT OR IGNORE INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, ?, 'Admin', 'edit', ?)`,
  ).run(id, NATIVE_CHART_USER.id, created);
  const ticker = db.prepare('INSERT OR IGNORE INTO watchlist_tickers (watchlist_id, symbol_id, position, sort) VALUES (?, ?, ?, ?)');
  ticker.run(id, 'sym-AAPL', 'Bullish', 0);
  ticker.run(id, 'sym-NVDA', 'Neutral', 1);
}

/**
 * For a database seeded before these records: the presentations, the native-chart user (hashed
 * here, the start-up having no seed rows for an existing store) and today's release of GOOGL.
 */
export function backfillOverviewDemo(db) {
  seedPresentations(db);
  addDemoUser(db, NATIVE_CHART_USER);
  seedNativeChartFlag(db);
  const moved = db.prepare('UPDATE corporate_events SET day_offset = 0, minute_of_day = ? WHERE id = ?');
  moved.run(GOOGL_RELEASE_MINUTE, 'ev-sym-GOOGL-earn-0');
  moved.run(GOOGL_RELEASE_MINUTE + 30, 'ev-sym-GOOGL-call-0');
}

/** GOOGL reports today after the close. */
export const GOOGL_RELEASE_MINUTE = 16 * 60 + 10;
