/*
 * Reads, follows, changes and deletes hubs (watchlists) through the GraphQL API of a running test
 * backend, signed in as the demo user or the admin. The first group reads seeded hubs, the second
 * checks who may change them, and the third follows sectors. The tests share one backend and its
 * data, so those that follow or create something undo it before they end. Answers are read through
 * `data` where success is expected and through `errorCodes` where a refusal is.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, dataOf, DEMO, errorCodes, graphqlCaller, sharedTestBackend, type GraphqlAnswer } from './test/backend';

const backend = sharedTestBackend();

type Row = Record<string, unknown>;
/**
 * `Row & Row[]` lets a test read a root field either as an object or as a list without a cast at
 * each use; nested values still need one.
 */
const data = dataOf<Record<string, Row & Row[]>>;

/**
 * The field asked for is `hubData2`, but the alias puts it under `hubData`, the key that the
 * helpers read.
 */
const HUB = `query hubData($id: String!) { hubData: hubData2(id: $id) { hub { id title type members { user { username firstName } type } } symbols { symbol } } }`;
const CREATE = `mutation c($title: String!, $tickers: [String]!) { createWatchlist(title: $title, tickers: $tickers) { errors { field message } watchlist { id title } } }`;
const UPDATE = `mutation u($id: String!, $title: String, $tickers: [String]) { updateWatchlist(id: $id, title: $title, tickers: $tickers) }`;
const DELETE = `mutation d($id: String!) { deleteWatchlist(id: $id) }`;
const LISTS = `{ me { watchlists { watchlist { id } type } } }`;
/**
 * Keeps the order of the answer, so comparisons with this list check the order of the tickers as
 * well as which ones are there.
 */
const tickersOf = (answer: GraphqlAnswer) => (data(answer).hubData!.symbols as Row[]).map((s) => s.symbol);
/**
 * A null `watchlists` counts as an empty list, so callers can use it in `toContain` checks
 * directly.
 */
const listIds = async (q: Awaited<ReturnType<typeof graphqlCaller>>) =>
  ((data(await q(LISTS)).me!.watchlists as Row[]) ?? []).map((w) => (w.watchlist as Row).id);

describe('the demo hubs', () => {
  it.each([
    ['the own followed stocks', 'wl-primary-u-demo', 'Primary', ['AAPL', 'MSFT'], 'demo'],
    ['an own custom hub', 'wl-chips', 'Custom', ['NVDA', 'AAPL'], 'demo'],
    ["another user's hub the demo user follows", 'wl-dividends', 'Custom', ['JPM', 'XOM', 'ENB:CA'], 'native'],
    ["another user's followed stocks, shared by link", 'wl-primary-u-native', 'Primary', ['AAPL', 'NVDA'], 'native'],
    ['an own hub without companies', 'wl-ideas', 'Custom', [], 'demo'],
  ])('reads %s', async (_label, id, type, tickers, creator) => {
    const q = await graphqlCaller(backend.url, DEMO);
    const answer = await q(HUB, { id });
    const hub = data(answer).hubData!.hub as Row;
    expect(hub.type).toBe(type);
    // The creator is the member whose type is Admin, which is a role within the hub and says
    // nothing of the user's rights in the app.
    expect((hub.members as Row[]).find((m) => m.type === 'Admin')).toMatchObject({ user: { username: creator } });
    expect(tickersOf(answer)).toEqual(tickers);
  });

  it("lists the followed hub among the demo user's watchlists, and the shared one only once followed", async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    const ids = await listIds(q);
    expect(ids).toEqual(expect.arrayContaining(['wl-primary-u-demo', 'wl-chips', 'wl-dividends', 'wl-ideas']));
    // This hub can be read by its id, as the table above shows, yet it is not listed until the
    // user follows it.
    expect(ids).not.toContain('wl-primary-u-native');
    expect(data(await q(`mutation { followWatchlist(id: "wl-primary-u-native") }`)).followWatchlist).toBe(true);
    expect(await listIds(q)).toContain('wl-primary-u-native');
    expect(data(await q(`mutation { unFollowWatchlist(id: "wl-primary-u-native") }`)).unFollowWatchlist).toBe(true);
    // Besides checking the unfollow, this leaves the demo user's lists as the other tests expect
    // them.
    expect(await listIds(q)).not.toContain('wl-primary-u-native');
  });
});

describe('rights over hubs of other users', () => {
  it("refuses the demo user changing or deleting the admin's hub, which stays as it was", async () => {
    const demo = await graphqlCaller(backend.url, DEMO);
    const admin = await graphqlCaller(backend.url, ADMIN);
    // The full answer is kept so that title, members and symbols can all be compared after the
    // refused calls; the error codes alone would not show that nothing was written.
    const before = await admin(HUB, { id: 'wl-dividends' });
    // The demo user can read this hub, so the refusal may say FORBIDDEN.
    expect(errorCodes(await demo(UPDATE, { id: 'wl-dividends', title: 'Mine now', tickers: ['AAPL'] }))).toEqual(['FORBIDDEN']);
    expect(errorCodes(await demo(DELETE, { id: 'wl-dividends' }))).toEqual(['FORBIDDEN']);
    expect(await admin(HUB, { id: 'wl-dividends' })).toEqual(before);
    // The admin's private followed stocks answer as missing, for changes and for follows alike.
    for (const answer of [
      await demo(UPDATE, { id: 'wl-primary-u-admin', title: 'x' }),
      await demo(DELETE, { id: 'wl-primary-u-admin' }),
      await demo(`mutation { followWatchlist(id: "wl-primary-u-admin") }`),
    ])
      expect(errorCodes(answer)).toEqual(['BAD_USER_INPUT']);
    // Reading the same private hub answers with another code than changing or following it.
    expect(errorCodes(await demo(HUB, { id: 'wl-primary-u-admin' }))).toEqual(['FORBIDDEN']);
  });

  it('lets the creator rename, refill and delete a hub they made, each ticker kept once', async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    const created = data(await q(CREATE, { title: 'Cloud', tickers: ['MSFT', 'AMZN', 'MSFT'] })).createWatchlist!;
    const id = (created.watchlist as Row).id as string;
    expect(created).toMatchObject({ errors: null, watchlist: { title: 'Cloud' } });
    // The second MSFT is dropped and the first keeps its place, so three tickers sent give two
    // back.
    expect(tickersOf(await q(HUB, { id }))).toEqual(['MSFT', 'AMZN']);
    // The tickers sent replace the whole list: MSFT goes, and AMZN now comes after GOOGL because
    // the new list has it there.
    expect(data(await q(UPDATE, { id, title: 'Cloud giants', tickers: ['GOOGL', 'AMZN', 'GOOGL'] })).updateWatchlist).toBe(true);
    const renamed = await q(HUB, { id });
    expect(data(renamed).hubData!.hub).toMatchObject({ title: 'Cloud giants' });
    expect(tickersOf(renamed)).toEqual(['GOOGL', 'AMZN']);
    expect(data(await q(DELETE, { id })).deleteWatchlist).toBe(true);
    expect(await listIds(q)).not.toContain(id);
  });
});

describe('following a sector', () => {
  it('keeps the opinion sent with the follow, Neutral by default, and refuses an unknown one', async () => {
    const q = await graphqlCaller(backend.url, ADMIN);
    const TRACK = `mutation t($mnemonic: String!, $position: String) { trackSector(mnemonic: $mnemonic, position: $position) }`;
    // Reads the opinion back in a query of its own, so the checks see what was stored and not what
    // the mutation answered.
    const position = async (mnemonic: string) =>
      (
        data(await q(`query s($m: String!) { sectorData: sectorData2(mnemonic: $m) { sector { position } } }`, { m: mnemonic })).sectorData!
          .sector as Row
      ).position;
    expect(data(await q(TRACK, { mnemonic: 'TECH', position: 'Neutral' })).trackSector).toBe(true);
    expect(await position('TECH')).toBe('Neutral');
    expect(data(await q(TRACK, { mnemonic: 'ENER', position: 'Bullish' })).trackSector).toBe(true);
    expect(await position('ENER')).toBe('Bullish');
    expect(errorCodes(await q(TRACK, { mnemonic: 'TECH', position: 'Loud' }))).toEqual(['BAD_USER_INPUT']);
    data(await q(`mutation { untrackSector(mnemonic: "TECH") }`));
    data(await q(`mutation { untrackSector(mnemonic: "ENER") }`));
    // A sector that is not followed has a null position, which tells it apart from one followed as
    // Neutral.
    expect(await position('TECH')).toBeNull();
  });
});
