// Two demo users for the ways into the Portfolio tab: `starter`, who has no portfolio yet, and
// `relinker`, whose linked accounts at two institutions lost their connection (and one healthy
// linked account), so the reconnect prompt shows. Holdings of linked accounts that the stand-in's
// brokerage link creates are drawn from LINKED_HOLDINGS.
import { DateTime } from 'luxon';
import { addDemoUser } from './seedUsers.mjs';

export const STARTER_USER = {
  id: 'u-starter',
  email: 'starter@kivo.test',
  username: 'starter',
  firstName: 'Sam',
  lastName: 'Starter',
  type: 'User',
  stage: 3,
  passwordEnv: 'KIVO_DEMO_PASSWORD',
  password: 'kivo-demo-1',
};

export const RELINK_USER = {
  id: 'u-relinker',
  email: 'relinker@kivo.test',
  username: 'relinker',
  firstName: 'Rae',
  lastName: 'Relink',
  type: 'User',
  stage: 3,
  passwordEnv: 'KIVO_DEMO_PASSWORD',
  password: 'kivo-demo-1',
};

/** The securities a newly linked account holds: [ticker, name, type, quantity, average price]. */
export const LINKED_HOLDINGS = [
  ['AAPL', 'Apple Inc.', 'Symbol', 12, 171.2],
  ['MSFT', 'Microsoft Corporation', 'Symbol', 6, 352.8],
  ['SPY', 'SPDR S&P 500 ETF Trust', 'ETF', 4, 498.1],
];

const day = (iso) => DateTime.fromISO(`${iso}T01:00`, { zone: 'America/New_York' }).toMillis();

// [id, name, institution, institution id, item id, broken]
const RELINK_ACCOUNTS = [
  ['acc-relink-1', 'Summit Brokerage', 'Summit Investing', 'ins-summit', 'item-relink-summit', true],
  ['acc-relink-2', 'Northgate IRA', 'Northgate Bank', 'ins-northgate', 'item-relink-northgate/2?x', true],
  ['acc-relink-3', 'Harbor Individual', 'Harbor Securities', 'ins-harbor', 'item-relink-harbor', false],
];

/** Linked holdings of one account, each with its initial position on `start`. */
export function insertLinkedHoldings(db, accountId, start) {
  insertHoldings(db, accountId, start, LINKED_HOLDINGS);
}

function insertHoldings(db, accountId, start, rows) {
  const holding = db.prepare(
    'INSERT INTO portfolio_holdings (id, account_id, ticker, name, holding_type, quantity, avg_price) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const trade = db.prepare(
    'INSERT INTO portfolio_trades (id, holding_id, date, quantity, price, initial_position) VALUES (?, ?, ?, ?, ?, 1)',
  );
  for (const [ticker, name, type, quantity, price] of rows) {
    const id = `h-${accountId}-${ticker.toLowerCase()}`;
    holding.run(id, accountId, ticker, name, type, quantity, price);
    trade.run(`${id}-t1`, id, start, quantity, price);
  }
}

/**
 * A linked account's holdings brought to what the institution holds: quantities follow it and an
 * average cost the user entered stays.
 */
export function refreshLinkedHoldings(db, accountId, start) {
  const held = db.prepare('SELECT id, ticker FROM portfolio_holdings WHERE account_id = ?').all(accountId);
  const update = db.prepare('UPDATE portfolio_holdings SET quantity = ? WHERE id = ?');
  const missing = [];
  for (const row of LINKED_HOLDINGS) {
    const known = held.find((h) => h.ticker === row[0]);
    if (known) update.run(row[3], known.id);
    else missing.push(row);
  }
  insertHoldings(db, accountId, start, missing);
}

/** The relink user's accounts; the users themselves come with the demo users on a fresh database. */
export function seedPortfolioLinking(db) {
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(RELINK_USER.id)) return;
  if (db.prepare('SELECT 1 FROM accounts WHERE user_id = ?').get(RELINK_USER.id)) return;
  const start = day('2025-03-03');
  const insert = db.prepare(
    `INSERT INTO accounts (id, user_id, name, institution, created_at, kind, account_type, mock, institution_id, start_date, item_id, needs_reconnect)
     VALUES (?, ?, ?, ?, ?, 'linked', 'Brokerage', 0, ?, ?, ?, ?)`,
  );
  for (const [id, name, institution, institutionId, itemId, broken] of RELINK_ACCOUNTS) {
    insert.run(id, RELINK_USER.id, name, institution, start, institutionId, start, itemId, broken ? 1 : 0);
    insertLinkedHoldings(db, id, start);
  }
}

/** The relink user's connections broken again, as seeded. */
export function restoreRelinkConnections(db) {
  const set = db.prepare('UPDATE accounts SET needs_reconnect = ? WHERE id = ? AND user_id = ?');
  for (const [id, , , , , broken] of RELINK_ACCOUNTS) set.run(broken ? 1 : 0, id, RELINK_USER.id);
}

/** For a database made before these users existed: adds them, then the relink user's accounts. */
export function backfillPortfolioLinking(db) {
  addDemoUser(db, STARTER_USER);
  addDemoUser(db, RELINK_USER);
  seedPortfolioLinking(db);
}
