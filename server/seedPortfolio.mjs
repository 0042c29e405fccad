// The demo users' portfolios: the demo user's linked brokerage account (with a deposit and a
// withdrawal its institution missed), a real manual account (an initial position, a closed and a
// short position, deposits and a withdrawal) and a mock one; the admin's linked account. Trade days
// are taken at 01:00 New York time, as the app picks them. The mock account is a few weeks old
// whenever the demo is seeded, so its chart offers the short ranges only; its dates are days
// before the seed day.
import { DateTime } from 'luxon';

const NEW_YORK = 'America/New_York';
/** A yyyy-LL-dd day at 01:00 New York, or, for a number, that many days before today. */
const day = (when, now = Date.now()) =>
  typeof when === 'number'
    ? DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day').minus({ days: when }).set({ hour: 1 }).toMillis()
    : DateTime.fromISO(`${when}T01:00`, { zone: NEW_YORK }).toMillis();

// Days before the seed day of the mock account's start and its later trade.
export const MOCK_ACCOUNT_AGE_DAYS = 24;
const MOCK_SECOND_TRADE_DAYS = 16;

export const PORTFOLIO_ACCOUNTS = [
  {
    id: 'acc-demo-1',
    userId: 'u-demo',
    kind: 'linked',
    type: 'Brokerage',
    institutionId: 'ins-harbor',
    itemId: 'item-demo-harbor',
    start: '2024-01-16',
  },
  { id: 'acc-demo-2', userId: 'u-demo', kind: 'manual', type: 'Roth IRA', institutionId: 'ins-harbor', start: '2024-02-01' },
  {
    id: 'acc-demo-3',
    userId: 'u-demo',
    kind: 'manual',
    type: 'Brokerage',
    mock: true,
    name: 'Practice Portfolio',
    institution: 'Kivo',
    institutionId: 'ins-kivo',
    start: MOCK_ACCOUNT_AGE_DAYS,
  },
  {
    id: 'acc-admin-1',
    userId: 'u-admin',
    kind: 'linked',
    type: 'Brokerage',
    institutionId: 'ins-summit',
    itemId: 'item-admin-summit',
    start: '2024-01-16',
  },
];

// [account, holding id, ticker, name, type, linked average price, trades [date, signed quantity, price, initial]]
const HOLDINGS = [
  ['acc-demo-1', 'h-demo-aapl', 'AAPL', 'Apple Inc.', 'Symbol', 150.25, [['2024-01-16', 40, 150.25, true]]],
  ['acc-demo-1', 'h-demo-msft', 'MSFT', 'Microsoft Corporation', 'Symbol', 310.4, [['2024-01-16', 15, 310.4, true]]],
  ['acc-demo-1', 'h-demo-spy', 'SPY', 'SPDR S&P 500 ETF Trust', 'ETF', 480, [['2024-01-16', 10, 480, true]]],
  ['acc-demo-1', 'h-demo-vfiax', 'VFIAX', 'Harborview 500 Index Fund Admiral Shares', 'MutualFund', 410, [['2024-01-16', 20, 410, true]]],
  // Initial 50 @ 45, bought 20 more, sold 30: the sale takes the newest 20 and 10 of the first, 40 @ 45 stay.
  [
    'acc-demo-2',
    'h-ira-nvda',
    'NVDA',
    'NVIDIA Corporation',
    'Symbol',
    null,
    [
      ['2024-02-01', 50, 45, true],
      ['2024-03-04', 20, 90, false],
      ['2024-06-17', -30, 120, false],
    ],
  ],
  // Bought and sold again in full: a closed position.
  [
    'acc-demo-2',
    'h-ira-jpm',
    'JPM',
    'JPMorgan Chase & Co.',
    'Symbol',
    null,
    [
      ['2024-02-05', 30, 180, false],
      ['2024-09-09', -30, 215, false],
    ],
  ],
  // A short sale.
  ['acc-demo-2', 'h-ira-amzn', 'AMZN', 'Amazon.com, Inc.', 'Symbol', null, [['2024-10-14', -10, 188, false]]],
  ['acc-demo-3', 'h-mock-googl', 'GOOGL', 'Alphabet Inc.', 'Symbol', null, [[MOCK_ACCOUNT_AGE_DAYS, 25, 176, true]]],
  ['acc-demo-3', 'h-mock-meta', 'META', 'Meta Platforms, Inc.', 'Symbol', null, [[MOCK_SECOND_TRADE_DAYS, 10, 520, false]]],
  ['acc-admin-1', 'h-admin-nvda', 'NVDA', 'NVIDIA Corporation', 'Symbol', 98.5, [['2024-01-16', 120, 98.5, true]]],
];

const CASH = [
  // Cash moved in and out of the linked account that the institution's records miss.
  ['c-demo-1', 'acc-demo-1', '2024-03-15', 5000],
  ['c-demo-2', 'acc-demo-1', '2024-11-01', -2000],
  ['c-ira-1', 'acc-demo-2', '2024-02-01', 10000],
  ['c-ira-2', 'acc-demo-2', '2024-05-01', -1500],
  ['c-ira-3', 'acc-demo-2', '2024-08-01', 2500],
  ['c-mock-1', 'acc-demo-3', MOCK_ACCOUNT_AGE_DAYS, 5000],
  ['c-admin-1', 'acc-admin-1', '2024-01-16', 25000],
];

// [id, account, value]: US-dollar cash lines.
const BALANCES = [
  ['cb-demo-1', 'acc-demo-1', 3250.4],
  ['cb-ira', 'acc-demo-2', 4210.5],
  ['cb-mock', 'acc-demo-3', 400],
  ['cb-admin-1', 'acc-admin-1', 18800],
];

export function seedPortfolio(db, now = Date.now()) {
  const insertAccount = db.prepare('INSERT OR IGNORE INTO accounts (id, user_id, name, institution, created_at) VALUES (?, ?, ?, ?, ?)');
  const update = db.prepare(
    `UPDATE accounts SET kind = ?, account_type = ?, mock = ?, institution_id = ?, start_date = ?, item_id = ?, needs_reconnect = 0
     WHERE id = ?`,
  );
  for (const a of PORTFOLIO_ACCOUNTS) {
    if (a.name) insertAccount.run(a.id, a.userId, a.name, a.institution, day(a.start, now));
    update.run(a.kind, a.type, a.mock ? 1 : 0, a.institutionId, day(a.start, now), a.itemId ?? null, a.id);
  }
  const holding = db.prepare(
    'INSERT INTO portfolio_holdings (id, account_id, ticker, name, holding_type, quantity, avg_price) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const trade = db.prepare(
    'INSERT INTO portfolio_trades (id, holding_id, date, quantity, price, initial_position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A security the universe holds goes by the universe's name, as on its page and in search.
  const nameOf = db.prepare('SELECT name FROM symbols WHERE symbol = ?').pluck();
  for (const [accountId, id, ticker, name, type, avgPrice, trades] of HOLDINGS) {
    const quantity = trades.reduce((sum, t) => sum + t[1], 0);
    holding.run(id, accountId, ticker, nameOf.get(ticker) ?? name, type, quantity, avgPrice);
    trades.forEach(([date, q, price, initial], i) => trade.run(`${id}-t${i + 1}`, id, day(date, now), q, price, initial ? 1 : 0));
  }
  seedPortfolioCash(db, now);
  const balance = db.prepare(
    `INSERT INTO portfolio_cash_balances (id, account_id, symbol, name, value, currency) VALUES (?, ?, 'CUR:USD', 'U.S. Dollar', ?, 'USD')`,
  );
  for (const [id, accountId, value] of BALANCES) balance.run(id, accountId, value);
}

/** Moves the mock account's dates to the same days before today as a fresh seed gives them. */
export function redateMockAccount(db, now = Date.now()) {
  const mock = PORTFOLIO_ACCOUNTS.find((a) => a.mock);
  const start = day(mock.start, now);
  db.prepare('UPDATE accounts SET start_date = ?, created_at = ? WHERE id = ?').run(start, start, mock.id);
  const trade = db.prepare('UPDATE portfolio_trades SET date = ? WHERE id = ?');
  for (const [accountId, id, , , , , trades] of HOLDINGS) {
    if (accountId === mock.id) trades.forEach(([date], i) => trade.run(day(date, now), `${id}-t${i + 1}`));
  }
  const cash = db.prepare('UPDATE portfolio_cash_transactions SET date = ? WHERE id = ?');
  for (const [id, accountId, date] of CASH) if (accountId === mock.id) cash.run(day(date, now), id);
}

/** The cash deposits and withdrawals; ones already present (by id) stay as they are. */
export function seedPortfolioCash(db, now = Date.now()) {
  const cash = db.prepare(
    `INSERT OR IGNORE INTO portfolio_cash_transactions (id, account_id, date, amount)
     SELECT ?, id, ?, ? FROM accounts WHERE id = ?`,
  );
  for (const [id, accountId, date, amount] of CASH) cash.run(id, day(date, now), amount, accountId);
}
