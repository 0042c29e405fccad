// Changes to the signed-in user's portfolio records: trades and positions of manual accounts, the
// average cost of a linked position, cash deposits and withdrawals, and removing an account. Every
// record a request names must belong to the user's account named with it; a refused or malformed
// change answers `succeeded` false with a message and leaves the database as it was.
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { requireUser } from '../auth.mjs';
import { ALL_ACCOUNTS } from './portfolioSettings.mjs';
import { sumQuantities } from '../../../src/domain/kivo-types/positionCost.mjs';
import { amountProblem, lastTradingDayStart, marketOfTicker, portfolioNow, tradedOn } from '../../portfolioRules.mjs';
import { rewriteAccountHistory } from '../../seedPortfolioHistory.mjs';

const ZONE = 'America/New_York';
const HOLDING_TYPES = new Set(['Symbol', 'ETF', 'MutualFund']);
/**
 * Caps the ids and tickers a request may send, which are refused beyond it, and the position name,
 * which is cut to it.
 */
const MAX_TEXT = 200;
const SUCCESS = 'Success';

/**
 * Marks a refusal meant for the user. Only this class is turned into a message by outcome; any
 * other error passes through as a real failure.
 */
class Refusal extends Error {}
/**
 * Always throws, so the code after a failed check never runs and can rely on the condition it
 * tested.
 */
const refuse = (message) => {
  throw new Refusal(message);
};

// The accounts a change named, whose returns history it rewrites.
let touched = null;

/** Runs a change in one transaction; a refusal becomes the answer's message. */
function outcome(db, change) {
  try {
    // The set is shared by the whole module, which works because a change runs from here to the
    // finally block without an await; an asynchronous change could mix its accounts with another
    // request's.
    touched = new Set();
    // A throw inside the callback rolls everything back, so a refusal may come after some writes
    // and still leave the database unchanged.
    db.transaction(() => {
      change();
      // Runs after the change, so it sees the new records, and inside the same transaction, so the
      // history and the records it reflects are saved or dropped together.
      for (const id of touched) rewriteAccountHistory(db, id);
    })();
    return { succeeded: true, message: null };
  } catch (error) {
    if (error instanceof Refusal) return { succeeded: false, message: error.message };
    throw error;
  } finally {
    touched = null;
  }
}

/**
 * The length is measured before trimming, so surrounding spaces count towards the limit; the
 * trimmed text is what the queries use.
 */
const idText = (value, what) => {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TEXT) refuse(`A valid ${what} is required`);
  return value.trim();
};

/** The user's own account; "allAccId", another user's account and an unknown one are refused alike. */
function ownAccount(db, user, accountId) {
  const id = idText(accountId, 'account');
  // A change needs one concrete account, so the all-accounts id skips the query and is refused
  // like an unknown one.
  const row = id === ALL_ACCOUNTS ? undefined : db.prepare('SELECT * FROM accounts WHERE id = ? AND user_id = ?').get(id, user.id);
  if (!row) refuse('No such account');
  // Registers the account for the history rewrite in outcome. Every change looks up its account
  // through here, so none has to ask for the rewrite itself.
  touched?.add(row.id);
  return row;
}

function manualAccount(db, user, accountId) {
  const account = ownAccount(db, user, accountId);
  if (account.kind !== 'manual') refuse('Trades and positions of a linked account come from the institution and cannot be changed');
  return account;
}

/** A share count, price or cash amount within what a real account can hold. */
const bounded = (value, kind, what) => {
  // amountProblem answers with the message to show, or something falsy when the value is fine. The
  // value is returned unchanged, so the check can sit inside an expression.
  const problem = amountProblem(value, kind, { what });
  if (problem) refuse(problem);
  return value;
};

/**
 * Epoch ms of a date-time text whose New York day is one the market traded on, between the start
 * day of the account and today.
 */
function dateWithin(db, account, value, what, market) {
  // Anything but a string becomes null and is refused on the next line together with text that
  // does not parse.
  const at = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : null;
  if (!at?.isValid) refuse(`A valid ${what} is required`);
  const start = account.start_date ?? account.created_at;
  // The limit is the start of the day, not the moment of creation: an account created at 15:00
  // accepts a trade dated 10:00 that same day.
  const earliest = DateTime.fromMillis(start, { zone: ZONE }).startOf('day').toMillis();
  // The end of today is allowed, so a time later today passes while tomorrow does not.
  const latest = DateTime.fromMillis(portfolioNow(db), { zone: ZONE }).endOf('day').toMillis();
  const ms = at.toMillis();
  if (ms < earliest) refuse(`The ${what} cannot be before the account's start date`);
  if (ms > latest) refuse(`The ${what} cannot be in the future`);
  if (!tradedOn(market, ms)) {
    refuse(`The ${what} must be a trading day: the market was closed on ${DateTime.fromMillis(ms, { zone: ZONE }).toFormat('LL/dd/yyyy')}`);
  }
  return ms;
}

/**
 * Sales are stored as negative quantities, so adding up the trades gives the position: selling 10
 * becomes -10. The bounds are checked on the number as sent, before the sign is applied.
 */
const signedQuantity = (direction, numShares) => {
  if (direction !== 'buy' && direction !== 'sell') refuse('The direction must be buy or sell');
  const shares = bounded(numShares, 'shares');
  return direction === 'sell' ? -shares : shares;
};

const holdingType = (value) => {
  if (!HOLDING_TYPES.has(value)) refuse('The holding type must be Symbol, ETF or MutualFund');
  return value;
};

/**
 * A manual position's quantity is the exact sum of its trades (so one sold to zero in parts is
 * exactly 0); a position left without trades is removed.
 */
export function settleHolding(db, holdingId) {
  // Must run after every insert, update or delete of a trade, since the stored quantity is not
  // adjusted anywhere else here. Plain floating-point addition of 0.3, -0.1 and -0.2 would leave
  // about -2.8e-17 instead of zero, hence sumQuantities.
  const quantities = db.prepare('SELECT quantity FROM portfolio_trades WHERE holding_id = ?').pluck().all(holdingId);
  if (quantities.length === 0) db.prepare('DELETE FROM portfolio_holdings WHERE id = ?').run(holdingId);
  else db.prepare('UPDATE portfolio_holdings SET quantity = ? WHERE id = ?').run(sumQuantities(quantities), holdingId);
}

const holdingMarket = (db, holdingId) =>
  marketOfTicker(db, db.prepare('SELECT ticker FROM portfolio_holdings WHERE id = ?').pluck().get(holdingId));

/**
 * Ownership is checked through the position, because the account id is held there. A trade of
 * another account gives undefined, which the callers refuse as unknown.
 */
const tradeIn = (db, account, id) =>
  db
    .prepare('SELECT t.* FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id WHERE t.id = ? AND h.account_id = ?')
    .get(idText(id, 'trade'), account.id);

/**
 * Trades entered here are stored as ordinary ones, with initial_position 0, so their date stays
 * editable in customTrade.
 */
const insertTrade = (db, holdingId, date, quantity, price) =>
  db
    .prepare('INSERT INTO portfolio_trades (id, holding_id, date, quantity, price, initial_position) VALUES (?, ?, ?, ?, ?, 0)')
    .run(`tr-${randomUUID()}`, holdingId, date, quantity, price);

/**
 * Finds one cash transaction of the account, not its balance; undefined when it belongs elsewhere.
 */
const cashIn = (db, account, id) =>
  db.prepare('SELECT * FROM portfolio_cash_transactions WHERE id = ? AND account_id = ?').get(idText(id, 'transaction'), account.id);

/** A deposit or withdrawal moves the account's dollar balance by its amount. */
function moveCash(db, account, amount) {
  // Should an account have several dollar balances, the lowest id is picked, so that every
  // movement lands on the same row.
  const row = db
    .prepare("SELECT id FROM portfolio_cash_balances WHERE account_id = ? AND symbol = 'CUR:USD' ORDER BY id LIMIT 1")
    .get(account.id);
  if (row) db.prepare('UPDATE portfolio_cash_balances SET value = value + ? WHERE id = ?').run(amount, row.id);
  else {
    // An account without a dollar balance is treated as having zero, so the new row opens with the
    // amount itself, negative for a withdrawal.
    db.prepare(
      `INSERT INTO portfolio_cash_balances (id, account_id, symbol, name, value, currency) VALUES (?, ?, 'CUR:USD', 'U.S. Dollar', ?, 'USD')`,
    ).run(`cb-${randomUUID()}`, account.id, amount);
  }
}

/** Removes an account with every record kept for it; the tables' own references cover the rest. */
function removeAccount(db, user, account) {
  db.prepare('DELETE FROM portfolio_settings WHERE user_id = ? AND account_id = ?').run(user.id, account.id);
  db.prepare('DELETE FROM accounts WHERE id = ? AND user_id = ?').run(account.id, user.id);
}

export const portfolioEditsArea = {
  Mutation: {
    customTrade: (_root, { accountId, trade }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        const account = manualAccount(db, user, accountId);
        // Both branches below need these checks. A missing trade is refused here for its
        // direction, which is why the later lines read trade without a guard.
        const quantity = signedQuantity(trade?.direction, trade?.numShares);
        const price = bounded(trade?.avgSharePrice, 'price');
        // An id means an edit, which changes only the date, quantity and price; a ticker or
        // holding type sent with it is ignored. Null and undefined both mean a new trade.
        if (trade.id !== undefined && trade.id !== null) {
          const existing = tradeIn(db, account, trade.id);
          if (!existing) refuse('No such trade');
          // The initial position keeps the day the account began with.
          const date =
            existing.initial_position === 1
              ? existing.date
              : dateWithin(db, account, trade.tradeDate, 'trade date', holdingMarket(db, existing.holding_id));
          db.prepare('UPDATE portfolio_trades SET date = ?, quantity = ?, price = ? WHERE id = ?').run(date, quantity, price, existing.id);
          settleHolding(db, existing.holding_id);
          return;
        }
        const type = holdingType(trade.holdingType);
        const ticker = idText(trade.symbol, 'ticker');
        // The market comes from the ticker, because the allowed trading days depend on it; an edit
        // takes it from the stored position instead.
        const date = dateWithin(db, account, trade.tradeDate, 'trade date', marketOfTicker(db, ticker));
        // A new position comes with its trades through addCustomHolding.
        const holding = db
          .prepare('SELECT id FROM portfolio_holdings WHERE account_id = ? AND ticker = ? COLLATE NOCASE AND holding_type = ?')
          .get(account.id, ticker, type);
        if (!holding) refuse('No such position');
        insertTrade(db, holding.id, date, quantity, price);
        settleHolding(db, holding.id);
      });
    },

    delCustomTrade: (_root, { accountId, id }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        const account = manualAccount(db, user, accountId);
        const existing = tradeIn(db, account, id);
        if (!existing) refuse('No such trade');
        db.prepare('DELETE FROM portfolio_trades WHERE id = ?').run(existing.id);
        // Comes after the delete so that only the remaining trades are counted; removing the last
        // one removes the position too.
        settleHolding(db, existing.holding_id);
      });
    },

    addCustomHolding: (_root, { accountId, holding }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        const account = manualAccount(db, user, accountId);
        const type = holdingType(holding?.holdingType);
        const ticker = idText(holding.symbol, 'ticker');
        const trades = holding.trades ?? [];
        if (trades.length === 0) refuse('A position needs at least one trade');
        // The holding type is left out on purpose of this lookup: a ticker held as an ETF also
        // blocks adding it as a Symbol.
        const held = db
          .prepare('SELECT 1 FROM portfolio_holdings WHERE account_id = ? AND ticker = ? COLLATE NOCASE')
          .get(account.id, ticker);
        if (held) refuse(`${ticker} is already a position of this account`);
        // A trade entered without a day counts from the last trading day.
        const market = marketOfTicker(db, ticker);
        // Made into text with its offset so that the default passes through dateWithin like a
        // typed date, including the check against the account's start day.
        const today = DateTime.fromMillis(lastTradingDayStart(db, market), { zone: ZONE }).toISO();
        // Every trade is checked before the first write, and one bad trade refuses the whole
        // position.
        const rows = trades.map((t) => ({
          quantity: signedQuantity(t?.direction, t?.numShares),
          price: bounded(t?.avgSharePrice, 'price'),
          date: dateWithin(db, account, t?.tradeDate ?? today, 'trade date', market),
        }));
        const id = `h-${randomUUID()}`;
        // The position goes in first because its trades refer to its id. The quantity of 0 is
        // provisional until settleHolding replaces it with the sum of the trades.
        db.prepare(
          'INSERT INTO portfolio_holdings (id, account_id, ticker, name, holding_type, quantity, avg_price) VALUES (?, ?, ?, ?, ?, 0, NULL)',
        ).run(id, account.id, ticker, typeof holding.name === 'string' ? holding.name.slice(0, MAX_TEXT) : null, type);
        for (const r of rows) insertTrade(db, id, r.date, r.quantity, r.price);
        settleHolding(db, id);
      });
    },

    delCustomHolding: (_root, { accountId, id }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        const account = manualAccount(db, user, accountId);
        const holding = db
          .prepare('SELECT id FROM portfolio_holdings WHERE id = ? AND account_id = ?')
          .get(idText(id, 'position'), account.id);
        if (!holding) refuse('No such position');
        db.prepare('DELETE FROM portfolio_holdings WHERE id = ?').run(holding.id);
      });
    },

    updateLinkedHolding: (_root, { accountId, holding }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        const account = ownAccount(db, user, accountId);
        // The average cost is stored directly for linked positions only; a manual one is changed
        // through its trades.
        if (account.kind !== 'linked') refuse('Only a linked position takes an average cost; change the trades of a manual one');
        const price = bounded(holding?.avgSharePrice, 'price', 'average cost per share');
        const row = db
          .prepare('SELECT id FROM portfolio_holdings WHERE id = ? AND account_id = ?')
          .get(idText(holding.id, 'position'), account.id);
        if (!row) refuse('No such position');
        db.prepare('UPDATE portfolio_holdings SET avg_price = ? WHERE id = ?').run(price, row.id);
      });
    },

    customCashTransaction: (_root, { accountId, transaction }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        // Uses ownAccount rather than manualAccount, so cash movements are open to linked accounts
        // as well.
        const account = ownAccount(db, user, accountId);
        const type = transaction?.type;
        if (type !== 'deposit' && type !== 'withdrawal') refuse('The type must be deposit or withdrawal');
        const amount = bounded(transaction.amount, 'cash');
        // Cash has no ticker to derive a market from, so its days are checked against the 'USA'
        // market.
        const date = dateWithin(db, account, transaction.date, 'transaction date', 'USA');
        const signed = type === 'withdrawal' ? -amount : amount;
        if (transaction.id !== undefined && transaction.id !== null) {
          const existing = cashIn(db, account, transaction.id);
          if (!existing) refuse('No such transaction');
          db.prepare('UPDATE portfolio_cash_transactions SET date = ?, amount = ? WHERE id = ?').run(date, signed, existing.id);
          // Only the difference moves the balance, since the old amount is already in it: turning
          // a deposit of 100 into a withdrawal of 60 moves it by -160. The old amount was read
          // before the update above.
          moveCash(db, account, signed - existing.amount);
          return;
        }
        db.prepare('INSERT INTO portfolio_cash_transactions (id, account_id, date, amount) VALUES (?, ?, ?, ?)').run(
          `c-${randomUUID()}`,
          account.id,
          date,
          signed,
        );
        moveCash(db, account, signed);
      });
    },

    delCustomCashTransaction: (_root, { accountId, id }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      return outcome(db, () => {
        const account = ownAccount(db, user, accountId);
        const existing = cashIn(db, account, id);
        if (!existing) refuse('No such transaction');
        db.prepare('DELETE FROM portfolio_cash_transactions WHERE id = ?').run(existing.id);
        // Takes back what the transaction did: deleting a withdrawal stored as -60 adds 60 to the
        // balance.
        moveCash(db, account, -existing.amount);
      });
    },

    deleteFinancialAccount: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      // The lookup happens inside the change, so an unknown account becomes a message. It also
      // registers the id, so the history rewrite still runs for this account after its row is
      // gone.
      const answer = outcome(db, () => removeAccount(db, user, ownAccount(db, user, accountId)));
      // This mutation answers with plain text instead of the succeeded and message pair: the
      // success word, or the reason for the refusal.
      return answer.succeeded ? SUCCESS : answer.message;
    },
  },
};
