/*
 * Walks through the ways an account enters a portfolio: linked by token, saved by public key or
 * entered by hand, along with reconnecting institutions and linking the same account again.
 * Requests go through GraphQL as several seeded users, and a test-only endpoint forces states that
 * ordinary requests would not reach. Cases share one backend and its database, so they build on
 * each other in the order written: the first needs a user who has no portfolio yet, and the last
 * needs the account linked just before it. Link tokens work once, so successful links each use a
 * fresh one.
 */
import { print, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as accountDocs from '../src/portfolio/kit/portfolioAccountQueries';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { DateTime } from 'luxon';
import { isTradingDay } from './marketCalendar.mjs';
import { dataOf, errorCodes, graphqlCaller, sharedCaller, sharedTestBackend, type Caller } from './test/backend';

const backend = sharedTestBackend({ testSwitches: true });
const starter = sharedCaller(backend, { username: 'starter', password: 'kivo-demo-1' });
const relinker = sharedCaller(backend, { username: 'relinker', password: 'kivo-demo-1' });

/**
 * Returns the whole answer, errors included, for cases that expect a refusal; the data helper
 * below unwraps the same call for cases that expect success.
 */
const run = (who: Caller, doc: DocumentNode, variables: Record<string, unknown> = {}) => who(print(doc), variables);
const data = async (who: Caller, doc: DocumentNode, variables: Record<string, unknown> = {}) =>
  dataOf<Record<string, unknown>>(await run(who, doc, variables));
/**
 * Goes straight to the backend over HTTP and carries no credentials, so a switch that concerns one
 * user has to name that user in its body.
 */
const testSwitch = (body: unknown) =>
  fetch(`${backend.url}/__test/portfolio`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The metadata travels as a JSON string inside a GraphQL variable. Its inner publicToken is the
 * same on each call, yet several links succeed with it, so the once-per-token rule rests on the
 * separate token variable.
 */
const metadata = (accounts: { id: string; name: string; mask?: string }[]) =>
  JSON.stringify({ institution: { id: 'ins-fidelity', name: 'Fidelity' }, accounts, publicToken: 'public-standin-should-not-matter' });

/**
 * Builds a holding with a single opening trade. The share count is given as positive and the
 * direction carries the sign: selling 2 shares becomes a quantity of -2.
 */
const holding = (symbol: string, holdingType: string, direction: string, numShares: number, avgSharePrice: number) => ({
  name: symbol,
  symbol,
  holdingType,
  trades: [{ direction, numShares, avgSharePrice }],
});

describe('adding accounts, as a user without a portfolio', () => {
  it('starts without a portfolio, hands out a link token and logs link events', async () => {
    // This has to come before the cases that link or create accounts for the same user, since they
    // would make the portfolio active.
    const { portfolioStatusV2 } = await data(starter, accountDocs.GET_PORTFOLIO_STATUS);
    expect(portfolioStatusV2).toMatchObject({ active: false, needsReconnect: 0, linkedAccounts: 0 });
    const { plaidLinkToken } = await data(starter, tabDocs.PLAID_LINK_TOKEN, { os: 'android' });
    // The os variable shows up in the token's prefix, which proves that it reached the server.
    expect(plaidLinkToken).toMatchObject({ token: expect.stringMatching(/^link-standin-android-/) });
    await data(starter, accountDocs.SAVE_PLAID_LINK_LOG, { eventName: 'OPEN', metadata: '{"linkSessionId":"s1"}' });
    const logs = backend.db.prepare("SELECT event_name, metadata FROM plaid_link_logs WHERE user_id = 'u-starter'").all();
    // The whole list is compared, so exactly one event may be stored for this user, with its
    // metadata kept as the text that was sent.
    expect(logs).toEqual([{ event_name: 'OPEN', metadata: '{"linkSessionId":"s1"}' }]);
  });

  it('links one account per chosen account, once per public token; a refused token says why', async () => {
    const token = 'public-standin-0a1b2c3d';
    const accounts = [
      { id: 'sdk-1', name: 'Fidelity Brokerage', mask: '0001' },
      { id: 'sdk-2', name: 'Fidelity Roth', mask: '0002' },
    ];
    const { createPlaidAccount } = await data(starter, tabDocs.CREATE_PLAID_ACCOUNT, { token, metadata: metadata(accounts) });
    expect(createPlaidAccount).toMatchObject({ succeeded: true, institutionId: 'ins-fidelity' });
    const ids = (createPlaidAccount as { accountIds: string[] }).accountIds;
    expect(ids).toHaveLength(2);
    const { availablePortfolioAccounts } = await data(starter, tabDocs.AVAILABLE_ACCOUNTS);
    // The combined entry comes first and is not an account of its own: two linked accounts give
    // three names.
    expect((availablePortfolioAccounts as { name: string }[]).map((a) => a.name)).toEqual([
      'All Accounts',
      'Fidelity Brokerage',
      'Fidelity Roth',
    ]);
    const { portfolioAccountHoldings } = await data(starter, tabDocs.PORTFOLIO_HOLDINGS, { accountId: ids[0] });
    expect((portfolioAccountHoldings as unknown[]).length).toBeGreaterThan(0);

    // Reusing the token is answered as data with succeeded false and a message, not as a GraphQL
    // error, so the data helper still works here.
    const again = await data(starter, tabDocs.CREATE_PLAID_ACCOUNT, { token, metadata: metadata(accounts) });
    expect(again.createPlaidAccount).toMatchObject({ succeeded: false, message: 'This link was already saved' });
    const refused = await data(starter, tabDocs.CREATE_PLAID_ACCOUNT, {
      token: 'public-standin-fail-99aa88',
      metadata: metadata(accounts),
    });
    expect(refused.createPlaidAccount).toMatchObject({ succeeded: false, message: 'Fidelity refused the connection' });
    // The token is a new one, so the refusal comes from the unreadable metadata and not from the
    // once-per-token rule. Malformed input is a GraphQL error, unlike the two refusals above.
    const notJson = await run(starter, tabDocs.CREATE_PLAID_ACCOUNT, { token: 'public-standin-77bb66', metadata: '{oops' });
    expect(errorCodes(notJson)).toEqual(['BAD_USER_INPUT']);
  });

  it('saves a public-key link with the chosen account ids', async () => {
    const { fetchAndSaveAccessTokenV2 } = await data(starter, accountDocs.FETCH_AND_SAVE_ACCESS_TOKEN_V2, {
      publicToken: 'public-standin-5e6f7a8b',
      institutionId: 'ins-fidelity',
      accountIds: ['sdk-9'],
      metadata: metadata([{ id: 'sdk-9', name: 'Fidelity Cash' }]),
    });
    expect(fetchAndSaveAccessTokenV2).toEqual({
      success: true,
      total: 1,
      institution_id: 'ins-fidelity',
      institution_name: 'Fidelity',
      errorMessage: null,
    });
  });

  it('creates a manual account whose holdings are initial positions dated today', async () => {
    // One holding is bought and one sold, so that both a long and a short opening position are
    // covered.
    const { createCustomAccount } = await data(starter, tabDocs.CREATE_CUSTOM_ACCOUNT, {
      institutionId: 'ins-vanguard',
      institution: 'Vanguard',
      institutionOther: '',
      accountName: 'My IRA',
      accountType: 'ira_roth',
      cashHoldings: 1000,
      holdings: [holding('AAPL', 'Symbol', 'buy', 10, 150), holding('SPY', 'ETF', 'sell', 2, 500)],
      mockAccount: false,
    });
    const { accountId } = createCustomAccount as { accountId: string };
    expect(createCustomAccount).toMatchObject({ institutionId: 'ins-vanguard' });
    const { portfolioAccountHoldings } = await data(starter, tabDocs.PORTFOLIO_HOLDINGS, { accountId });
    expect((portfolioAccountHoldings as { ticker: string; quantity: number }[]).map((h) => [h.ticker, h.quantity])).toEqual([
      ['AAPL', 10],
      ['SPY', -2],
    ]);
    const { portfolioHoldingTrades } = await data(starter, tabDocs.PORTFOLIO_HOLDING_TRADES, {
      accountId,
      ticker: 'AAPL',
      holdingType: 'Symbol',
    });
    const [first] = portfolioHoldingTrades as { date: number; initialPosition: boolean; price: number }[];
    expect(first).toMatchObject({ initialPosition: true, price: 150 });
    // Dated on the last trading day (a weekend or holiday counts from the one before), at 01:00 New York.
    let day = DateTime.now().setZone('America/New_York').startOf('day');
    // Steps back a calendar day at a time until a session is found: on an ordinary Sunday it
    // passes Saturday and stops at Friday. The date stays in the New York zone, so daylight saving
    // changes do not shift the day.
    while (!isTradingDay('USA', day)) day = day.minus({ days: 1 });
    expect(first?.date).toBe(day.set({ hour: 1 }).toMillis());
    const { portfolioAccountCash } = await data(starter, tabDocs.ACCOUNT_CASH, { accountId });
    expect((portfolioAccountCash as { value: number }[])[0]?.value).toBe(1000);
  });

  // Each patch spoils one field of a request that is otherwise well formed. A name made of a
  // single space counts as no name.
  it.each([
    ['a negative cash amount', { cashHoldings: -1 }],
    ['an unknown holding type', { holdings: [holding('AAPL', 'Company', 'buy', 1, 1)] }],
    ['zero shares', { holdings: [holding('AAPL', 'Symbol', 'buy', 0, 1)] }],
    ['no account name', { accountName: ' ' }],
  ])('refuses %s', async (_name, patch) => {
    // The patch is spread last so that it replaces the base value. Institution id and cash are
    // left out on purpose of the base: the successful creation in the next case omits them too, so
    // they are not what gets refused.
    const answer = await run(starter, tabDocs.CREATE_CUSTOM_ACCOUNT, {
      institution: '',
      accountName: 'Practice',
      accountType: 'brokerage',
      holdings: [holding('AAPL', 'Symbol', 'buy', 1, 1)],
      mockAccount: true,
      ...patch,
    });
    expect(errorCodes(answer)).toEqual(['BAD_USER_INPUT']);
  });

  it('fails the next manual account creation when the test switch asks, then creates again', async () => {
    // The switch works for one creation only and stays armed until one happens, so the failing
    // call must follow in the same case or a later creation would fail instead.
    expect(await (await testSwitch({ failNextCustomAccount: true })).json()).toEqual({ failNextCustomAccount: true });
    const vars = { institution: '', accountName: 'Practice', accountType: 'brokerage', holdings: [], mockAccount: true };
    const failed = await run(starter, tabDocs.CREATE_CUSTOM_ACCOUNT, vars);
    // A failed mutation may come back with no data at all or with a null field; the fallback
    // accepts both.
    expect(failed.data?.createCustomAccount ?? null).toBeNull();
    expect(failed.errors).toHaveLength(1);
    // The very same variables now succeed, which shows that the failure came from the switch and
    // left nothing blocking behind.
    const created = await data(starter, tabDocs.CREATE_CUSTOM_ACCOUNT, vars);
    expect(created.createCustomAccount).toMatchObject({ accountId: expect.stringMatching(/^acc-/) });
  });
});

describe('a user whose linked institutions need reconnecting', () => {
  it('lists two disconnected institutions until the test switch reconnects them one by one', async () => {
    const listed = async () => (await data(relinker, tabDocs.DISCONNECTED_INSTITUTIONS)).disconnectedInstitutions as { item_id: string }[];
    // The second id holds a slash and a question mark, characters with a meaning of their own in
    // URLs, and must come through unchanged.
    expect((await listed()).map((i) => i.item_id)).toEqual(['item-relink-summit', 'item-relink-northgate/2?x']);
    const { portfolioStatusV2 } = await data(relinker, accountDocs.GET_PORTFOLIO_STATUS);
    // needsReconnect counts institutions while linkedAccounts counts accounts, so 2 and 3 do not
    // contradict each other.
    expect(portfolioStatusV2).toMatchObject({ active: true, needsReconnect: 2, linkedAccounts: 3 });
    // Each call reconnects one institution, the first one listed, so the count falls from 2 to 1
    // and the other stays.
    expect(await (await testSwitch({ reconnect: 'relinker' })).json()).toMatchObject({ needsReconnect: 1 });
    expect((await listed()).map((i) => i.item_id)).toEqual(['item-relink-northgate/2?x']);
  });
});

describe('linking an account that is already linked', () => {
  const individual = { id: 'standin-acc-1', name: 'Fidelity Individual' };
  const roth = { id: 'standin-acc-2', name: 'Fidelity Roth IRA' };
  // Makes a new public token for each link, because a used one would be answered as already saved
  // before a relink could be seen. The increment comes first, so the first token ends in 1; the
  // public-key call below shares the counter.
  let seq = 0;
  const link = (who: Caller, accounts: { id: string; name: string }[]) =>
    data(who, tabDocs.CREATE_PLAID_ACCOUNT, { token: `public-standin-relink-${++seq}`, metadata: metadata(accounts) }).then(
      (d) => d.createPlaidAccount as { succeeded: boolean; accountIds: string[] },
    );
  const names = async (who: Caller) =>
    ((await data(who, tabDocs.AVAILABLE_ACCOUNTS)).availablePortfolioAccounts as { name: string }[]).map((a) => a.name);
  // Takes a snapshot of the combined view, made to be compared before and after a relink. A
  // duplicated account would show up as a higher total, more shares or an extra cash row.
  const allAccounts = async (who: Caller) => {
    const { portfolioAccountOverview } = await data(who, tabDocs.ALL_PORTFOLIO_DATA, { accountId: 'allAccId' });
    const { portfolioAccountHoldings } = await data(who, tabDocs.PORTFOLIO_HOLDINGS, { accountId: 'allAccId' });
    const { portfolioAccountCash } = await data(who, tabDocs.ACCOUNT_CASH, { accountId: 'allAccId' });
    const shares = new Map<string, number>();
    for (const h of portfolioAccountHoldings as { ticker: string; quantity: number }[]) {
      // The same ticker can come from several accounts, so quantities are added: AAPL at 12 in
      // each of two accounts gives 24.
      shares.set(h.ticker, (shares.get(h.ticker) ?? 0) + h.quantity);
    }
    return {
      total: (portfolioAccountOverview as { totalValue: number }).totalValue,
      shares: Object.fromEntries(shares),
      cashRows: (portfolioAccountCash as unknown[]).length,
    };
  };

  it('refreshes it in place, by token or public key, keeping what the user entered on it', async () => {
    const blank = await graphqlCaller(backend.url, { username: 'blank', password: 'kivo-demo-1' });
    const first = await link(blank, [individual]);
    expect(first).toMatchObject({ succeeded: true, accountIds: [expect.any(String)] });
    const id = first.accountIds[0]!;
    // Serves as the baseline for the refreshes below, taken before the average price is edited.
    const once = await allAccounts(blank);
    expect(once).toMatchObject({ shares: { AAPL: 12, MSFT: 6, SPY: 4 }, cashRows: 1 });

    // What the user entered on the account survives a refresh.
    const aapl = (
      (await data(blank, tabDocs.PORTFOLIO_HOLDINGS, { accountId: id })).portfolioAccountHoldings as { id: string; ticker: string }[]
    ).find((h) => h.ticker === 'AAPL')!;
    await data(blank, tabDocs.UPDATE_LINKED_HOLDING, { accountId: id, holding: { id: aapl.id, avgSharePrice: 99 } });

    // Getting the same account id back is what tells a refresh from a new account.
    expect(await link(blank, [individual])).toMatchObject({ succeeded: true, accountIds: [id] });
    // The account id is passed twice on purpose: a repeated id must count once, hence a total of
    // 1.
    const publicKey = await data(blank, accountDocs.FETCH_AND_SAVE_ACCESS_TOKEN_V2, {
      publicToken: `public-standin-relink-${++seq}`,
      institutionId: 'ins-fidelity',
      accountIds: [individual.id, individual.id],
      metadata: metadata([individual]),
    });
    expect(publicKey.fetchAndSaveAccessTokenV2).toMatchObject({ success: true, total: 1 });
    expect(await names(blank)).toEqual(['All Accounts', 'Fidelity Individual']);
    // The baseline predates the price edit, so equality also shows that an edited average price
    // leaves total value and shares alone.
    expect(await allAccounts(blank)).toEqual(once);
    const holdings = (await data(blank, tabDocs.PORTFOLIO_HOLDINGS, { accountId: id })).portfolioAccountHoldings as {
      ticker: string;
      avgPrice: number;
    }[];
    // By now the account was refreshed twice, once by token and once by public key, and the
    // entered price must have outlived both.
    expect(holdings.find((h) => h.ticker === 'AAPL')?.avgPrice).toBe(99);

    // "Link two accounts" adds only the one not linked yet.
    const two = await link(blank, [individual, roth]);
    expect(two.accountIds).toHaveLength(2);
    // Ids come back in the order the accounts were sent, with the existing account keeping its id
    // in first place.
    expect(two.accountIds[0]).toBe(id);
    expect(await names(blank)).toEqual(['All Accounts', 'Fidelity Individual', 'Fidelity Roth IRA']);
    // The second account brings the same holdings as the first, so each count is exactly double
    // the baseline: 12 to 24, 6 to 12, 4 to 8.
    expect(await allAccounts(blank)).toMatchObject({ shares: { AAPL: 24, MSFT: 12, SPY: 8 }, cashRows: 2 });
  });

  // Relies on the case above having linked this institution account id for the other user.
  // Matching on that id alone would hand the newcomer a stranger's account, so the match has to
  // include the owner.
  it("never takes another user's account with the same institution account id", async () => {
    const newcomer = await graphqlCaller(backend.url, { username: 'follower', password: 'kivo-demo-1' });
    const linked = await link(newcomer, [individual]);
    // pluck yields bare ids instead of row objects, which lets them be compared with the returned
    // id directly.
    const blankIds = backend.db.prepare("SELECT id FROM accounts WHERE user_id = 'u-blank'").pluck().all();
    expect(blankIds).not.toContain(linked.accountIds[0]);
    expect(await names(newcomer)).toEqual(['All Accounts', 'Fidelity Individual']);
  });
});
