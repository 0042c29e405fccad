// Cash deposits and withdrawals move the account's balance and enter its returns from their day.
import { print, type DocumentNode } from 'graphql';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { dataOf, DEMO, sharedCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();
const demo = sharedCaller(backend, DEMO);

/**
 * The result type is deliberately loose, which is why the helpers below cast through unknown to
 * the shape they need.
 */
const data = async (doc: DocumentNode, variables: Record<string, unknown>) =>
  dataOf<Record<string, Record<string, unknown>>>(await demo(print(doc), variables));
const NEW_YORK = 'America/New_York';
type Point = { date: number; changePercent: number };
const chart = async (accountId: string) =>
  (await data(tabDocs.PORTFOLIO_CHART_DATA, { accountId, index: 'SPY', range: '3M' })).portfolioOverviewChart as unknown as {
    portfolioData: Point[];
  };
const overview = async (accountId: string) =>
  (await data(tabDocs.ALL_PORTFOLIO_DATA, { accountId })).portfolioAccountOverview as { totalValue: number };
/**
 * Adds up all cash balances of the account; an account without any gives 0.
 */
const cash = async (accountId: string) =>
  ((await data(tabDocs.ACCOUNT_CASH, { accountId })).portfolioAccountCash as unknown as { value: number }[]).reduce(
    (s, c) => s + c.value,
    0,
  );
const cashChange = (accountId: string, transaction: Record<string, unknown>) =>
  data(tabDocs.CUSTOM_CASH_TRANSACTION, { accountId, transaction }).then((d) => d.customCashTransaction);
/**
 * Whole cents avoid floating-point noise in the differences. Adding 0 turns a rounded -0 into 0,
 * which matters because toBe tells the two apart: a difference of -0.001 would otherwise fail
 * against 0.
 */
const cents = (v: number) => Math.round(v * 100) + 0;
/**
 * Chart points are timestamps; the calendar day is taken in New York, the same zone in which the
 * transaction dates below are built.
 */
const dayOf = (p: Point) => DateTime.fromMillis(p.date, { zone: NEW_YORK }).toISODate()!;

describe.each([
  ['a linked account', 'acc-demo-1'],
  ['a manual account', 'acc-demo-2'],
])('a cash transaction on %s', (_kind, accountId) => {
  it('moves the total and the cash by its amount, both ways, and back when deleted', async () => {
    const points = (await chart(accountId)).portfolioData;
    // Taking the day from the chart itself guarantees that a point exists for it, with 19 points
    // after it.
    const pastDay = dayOf(points[points.length - 20]!);
    const before = { total: (await overview(accountId)).totalValue, cash: await cash(accountId) };
    const all = (await overview('allAccId')).totalValue;
    const date = DateTime.fromISO(`${pastDay}T10:00`, { zone: NEW_YORK }).toISO();

    expect(await cashChange(accountId, { type: 'deposit', amount: 1000, date })).toMatchObject({ succeeded: true });
    // A deposit of 1000 is 100000 cents, and it has to show in the account's total, in its cash
    // and in the all-accounts total alike.
    expect(cents((await overview(accountId)).totalValue - before.total)).toBe(100000);
    expect(cents((await cash(accountId)) - before.cash)).toBe(100000);
    expect(cents((await overview('allAccId')).totalValue - all)).toBe(100000);

    const list = (await data(tabDocs.PORTFOLIO_CASH_TRANSACTIONS, { accountId })).portfolioCashTransactions as unknown as {
      id: string;
      amount: number;
    }[];
    // The new entry's id is not in the answer used here, so it is found by its amount.
    const added = list.find((c) => c.amount === 1000)!;
    // Edited into a withdrawal of 400: the balance ends 400 below where it began.
    expect(await cashChange(accountId, { id: added.id, type: 'withdrawal', amount: 400, date })).toMatchObject({ succeeded: true });
    // The edit replaces the deposit instead of adding to it: the cash is 400 below the start, not
    // 600 above it.
    expect(cents((await cash(accountId)) - before.cash)).toBe(-40000);
    await data(tabDocs.DEL_CUSTOM_CASH_TRANSACTION, { accountId, id: added.id });
    expect(cents((await cash(accountId)) - before.cash)).toBe(0);
    expect(cents((await overview(accountId)).totalValue - before.total)).toBe(0);
  });

  it('changes the returns from its day on and leaves the days before it alone', async () => {
    const before = (await chart(accountId)).portfolioData;
    const at = before.length - 20;
    const date = DateTime.fromISO(`${dayOf(before[at]!)}T10:00`, { zone: NEW_YORK }).toISO();
    expect(await cashChange(accountId, { type: 'deposit', amount: 50000, date })).toMatchObject({ succeeded: true });
    const after = (await chart(accountId)).portfolioData;
    // The deposit may change values but must not add or drop days, or the comparisons by index
    // below would pair different days.
    expect(after.map(dayOf)).toEqual(before.map(dayOf));
    // The deposit is not a gain on its day; the cash it adds dilutes the returns after it.
    expect(after.slice(0, at + 1)).toEqual(before.slice(0, at + 1));
    // The index counts from the start of the slice, so at + 1 is added back to reach the same day
    // in the earlier chart.
    const moved = after.slice(at + 1).filter((p, i) => p.changePercent !== before[at + 1 + i]!.changePercent);
    expect(moved.length).toBeGreaterThan(0);
    // Picks the first stored balance on or after the deposit's day, in case that day has no row of
    // its own.
    const balances = backend.db
      .prepare('SELECT day, balance, net_flow FROM portfolio_daily_balances WHERE account_id = ? AND day >= ? ORDER BY day LIMIT 1')
      .get(accountId, dayOf(before[at]!)) as { net_flow: number };
    // A lower bound, since other money may have moved on the same day.
    expect(balances.net_flow).toBeGreaterThanOrEqual(50000);
  });
});
