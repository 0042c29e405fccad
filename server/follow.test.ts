/*
 * Exercises what a user can follow and set, over GraphQL, and the embeddable earnings page over
 * plain HTTP, all against one backend. The tests share its database and run in order, so expected
 * lists count on what earlier tests left behind. Those that follow a company, a sector or a hub
 * therefore undo it before they end. The last group is the exception: it leaves AAPL out of the
 * demo user's own watchlist, while earlier tests expect it there, so it has to stay at the end.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, dataOf, DEMO, errorCodes, graphqlCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Row = Record<string, unknown>;
/**
 * The root fields that the tests read from an answer. A field missing here is a type error where
 * it is read from data, so a new query usually needs its name added.
 */
type Field =
  | 'alerts'
  | 'trackTicker'
  | 'removeTicker'
  | 'trackingTicker'
  | 'trackingTickers'
  | 'symbol'
  | 'symbols'
  | 'bulkAlertStatusChange'
  | 'alertStatusChange'
  | 'getPriceTargets'
  | 'createPriceTarget'
  | 'updatePriceTarget'
  | 'deletePriceTarget'
  | 'topSectors'
  | 'mySectors'
  | 'followWatchlist'
  | 'unFollowWatchlist'
  | 'watchlist'
  | 'suggestEntities'
  | 'trendingSymbols'
  | 'mostFollowedSymbols'
  | 'topMovers';
/**
 * The intersection lets a test use an answer as an object or as a list without a cast. It checks
 * nothing at run time.
 */
const data = dataOf<Record<Field, Row & Row[]>>;

const ALERTS = `{ alerts { ticker priceThreshold news events kivoPlus documents earnings analystRatingChange } }`;
const TRACK = `mutation trackTicker($id: String!, $ticker: String!, $position: String) { trackTicker(id: $id, ticker: $ticker, position: $position) }`;
const UNTRACK = `mutation untrackTicker($id: String!, $ticker: String!) { removeTicker(id: $id, ticker: $ticker) }`;
/**
 * Reads both effects of a follow in one request: the entry in the watchlist and the alert settings
 * on the symbol.
 */
const FOLLOWS = `query f($t: String!) { trackingTicker(ticker: $t) { position watchlist { id } } symbol(symbol: $t) { alert { priceThreshold news } } }`;

describe('following a company', () => {
  it('adds it to the own watchlist with a neutral opinion and its alerts on; unfollowing takes it out and switches them off', async () => {
    const q = await graphqlCaller(backend.url, ADMIN);
    // No position is sent, so the "Neutral" expected below is the server's default, as is the
    // price threshold of 5.
    expect(data(await q(TRACK, { id: 'wl-primary-u-admin', ticker: 'XOM' })).trackTicker).toBe(true);
    expect(data(await q(FOLLOWS, { t: 'XOM' }))).toEqual({
      trackingTicker: { position: 'Neutral', watchlist: { id: 'wl-primary-u-admin' } },
      symbol: { alert: { priceThreshold: 5, news: true } },
    });
    expect(data(await q(ALERTS)).alerts.map((a) => a.ticker)).toEqual(['NVDA', 'XOM']);

    expect(data(await q(UNTRACK, { id: 'wl-primary-u-admin', ticker: 'XOM' })).removeTicker).toBe(true);
    // After unfollowing, the follow itself is null, but the alert is still an object with its
    // settings off. A client can read its fields either way.
    expect(data(await q(FOLLOWS, { t: 'XOM' }))).toEqual({
      trackingTicker: null,
      symbol: { alert: { priceThreshold: null, news: false } },
    });
    expect(data(await q(ALERTS)).alerts.map((a) => a.ticker)).toEqual(['NVDA']);
  });

  // The last column tells whether removeTicker must refuse the same input with the same code. It
  // is false only for the bad opinion, because removeTicker takes no position and has nothing to
  // refuse there. The codes differ by access: a followed hub gives FORBIDDEN, another user's own
  // list gives the same BAD_USER_INPUT as an unknown ticker.
  it.each([
    ["another user's watchlist", { id: 'wl-primary-u-demo', ticker: 'AAPL' }, 'BAD_USER_INPUT', true],
    ['a hub the user only follows', { id: 'wl-chips', ticker: 'AAPL' }, 'FORBIDDEN', true],
    ['an unknown ticker', { id: 'wl-primary-u-admin', ticker: 'QZXW' }, 'BAD_USER_INPUT', true],
    ['an opinion outside the list', { id: 'wl-primary-u-admin', ticker: 'XOM', position: 'Ecstatic' }, 'BAD_USER_INPUT', false],
  ])('refuses %s and changes nothing', async (_label, variables, code, untrackRefused) => {
    const q = await graphqlCaller(backend.url, ADMIN);
    expect(errorCodes(await q(TRACK, variables))).toEqual([code]);
    if (untrackRefused) expect(errorCodes(await q(UNTRACK, { id: variables.id, ticker: variables.ticker }))).toEqual([code]);
    const demo = await graphqlCaller(backend.url, DEMO);
    // AAPL is listed twice because the demo user holds it in two lists, the primary one and
    // "wl-chips". This answer has an entry per list and ticker, unlike the alerts, which have one
    // per company.
    expect(data(await demo(`{ trackingTickers { ticker } }`)).trackingTickers.map((t) => t.ticker)).toEqual([
      'AAPL',
      'MSFT',
      'NVDA',
      'AAPL',
    ]);
  });

  it('needs a session', async () => {
    const q = await graphqlCaller(backend.url);
    // The list and ticker would be valid for the demo user, so the refusal can come only from the
    // missing session.
    expect(errorCodes(await q(TRACK, { id: 'wl-primary-u-demo', ticker: 'XOM' }))).toEqual(['UNAUTHENTICATED']);
  });
});

describe('alert settings', () => {
  // In GraphQL a variable that is left out leaves its argument out too, while one sent as null
  // arrives as null. The bulk change relies on this: a missing category is kept, and a null price
  // is switched off.
  const BULK = `mutation bulk($price: Int, $news: Boolean, $earnings: Boolean) { bulkAlertStatusChange(price: $price, news: $news, earnings: $earnings) }`;
  const CHANGE = `mutation changeAlert($ticker: String!, $price: Int, $news: Boolean, $events: Boolean, $kivoPlus: Boolean, $documents: Boolean,
    $earnings: Boolean, $analystRatingChange: Boolean) { alertStatusChange(ticker: $ticker, price: $price, news: $news, events: $events,
    kivoPlus: $kivoPlus, documents: $documents, earnings: $earnings, analystRatingChange: $analystRatingChange) }`;

  it('keeps one record per followed company; a bulk change of one category leaves the others as they were', async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    const before = data(await q(ALERTS)).alerts;
    expect(before.map((a) => a.ticker)).toEqual(['AAPL', 'MSFT', 'NVDA']);
    expect(data(await q(BULK, { news: false })).bulkAlertStatusChange).toBe(true);
    const after = data(await q(ALERTS)).alerts;
    // The expected rows are built from the state before the change, so a change to any other
    // setting of any company fails the comparison.
    expect(after).toEqual(before.map((a) => ({ ...a, news: false })));
    // price sent as null turns price alerts off, and nothing else
    data(await q(BULK, { price: null }));
    // Built on the previous result, so news must still be false here as well as the threshold
    // null.
    expect(data(await q(ALERTS)).alerts).toEqual(after.map((a) => ({ ...a, priceThreshold: null })));
  });

  it("sets one company's whole row, refuses one the user does not follow, and a threshold that is no whole percent", async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    // The previous test left MSFT with news off and no threshold. The row mixes true and false and
    // uses 7 instead of the default 5, so a setting that was not written is likely to show.
    const row = {
      ticker: 'MSFT',
      price: 7,
      news: true,
      events: false,
      kivoPlus: false,
      documents: true,
      earnings: true,
      analystRatingChange: false,
    };
    expect(data(await q(CHANGE, row)).alertStatusChange).toBe(true);
    // The mutation calls the threshold price and the query calls it priceThreshold, so it is taken
    // out of the row and compared under its other name.
    const { ticker: _t, price, ...flags } = row;
    expect(data(await q(ALERTS)).alerts.find((a) => a.ticker === 'MSFT')).toEqual({ ticker: 'MSFT', priceThreshold: price, ...flags });
    expect(errorCodes(await q(CHANGE, { ticker: 'XOM', news: true }))).toEqual(['BAD_USER_INPUT']);
    expect(errorCodes(await q(CHANGE, { ticker: 'MSFT', price: 101 }))).toEqual(['BAD_USER_INPUT']);
    // The argument is an Int, so GraphQL itself rejects 2.5 before the resolver runs. That is why
    // only the presence of errors is checked, while 101 is a whole number and gets the server's
    // own code.
    expect((await q(CHANGE, { ticker: 'MSFT', price: 2.5 })).errors).toBeDefined();
  });
});

describe('price targets', () => {
  const LIST = `query p($s: String!) { getPriceTargets(symbol: $s) { id priceTarget direction } }`;
  it("are the user's own: another user can neither see, change nor delete them", async () => {
    const demo = await graphqlCaller(backend.url, DEMO);
    const admin = await graphqlCaller(backend.url, ADMIN);
    expect(data(await demo(LIST, { s: 'AAPL' })).getPriceTargets).toEqual([{ id: 'pt-demo-aapl', priceTarget: 250, direction: 'ABOVE' }]);
    expect(data(await admin(LIST, { s: 'AAPL' })).getPriceTargets).toEqual([]);
    const update = `mutation u($id: String!) { updatePriceTarget(watchlistTickerPriceTargetId: $id, priceTarget: 1) { succeeded message } }`;
    const remove = `mutation d($id: String!) { deletePriceTarget(watchlistTickerPriceTargetId: $id) { succeeded message } }`;
    // Another user's target is answered as if it did not exist. The refusal comes as a normal
    // result with succeeded false, not as a GraphQL error.
    expect(data(await admin(update, { id: 'pt-demo-aapl' })).updatePriceTarget).toEqual({
      succeeded: false,
      message: 'No such price target',
    });
    expect(data(await admin(remove, { id: 'pt-demo-aapl' })).deletePriceTarget).toMatchObject({ succeeded: false });

    const create = `mutation c($d: String!, $p: Float!) { createPriceTarget(symbol: "AAPL", priceTarget: $p, direction: $d) { succeeded } }`;
    // The direction is accepted in lower case and read back below as "BELOW". A negative price or
    // an unknown direction is an error instead.
    expect(data(await admin(create, { p: 180, d: 'below' })).createPriceTarget).toEqual({ succeeded: true });
    expect(errorCodes(await admin(create, { p: -1, d: 'BELOW' }))).toEqual(['BAD_USER_INPUT']);
    expect(errorCodes(await admin(create, { p: 10, d: 'SIDEWAYS' }))).toEqual(['BAD_USER_INPUT']);
    // The create mutation asks only for succeeded, so the id needed for the deletion has to be
    // read from the list.
    const [mine] = data(await admin(LIST, { s: 'AAPL' })).getPriceTargets;
    expect(mine).toMatchObject({ priceTarget: 180, direction: 'BELOW' });
    expect(data(await admin(remove, { id: mine!.id })).deletePriceTarget).toMatchObject({ succeeded: true });
    expect(data(await demo(LIST, { s: 'AAPL' })).getPriceTargets).toHaveLength(1);
  });
});

describe('sectors and hubs', () => {
  it('follows and unfollows a sector; the top sectors carry their funds and the follow', async () => {
    const q = await graphqlCaller(backend.url, ADMIN);
    data(await q(`mutation { trackSector(mnemonic: "ENER") }`));
    const top = data(await q(`{ topSectors { mnemonic iexMnemonic position } mySectors { mnemonic } }`));
    // The position shows the follow: "Neutral" for the sector just followed, null for one that
    // this user does not follow.
    expect(top.topSectors).toContainEqual({ mnemonic: 'ENER', iexMnemonic: 'XLE', position: 'Neutral' });
    expect(top.topSectors).toContainEqual({ mnemonic: 'TECH', iexMnemonic: 'XLK', position: null });
    // FINS was followed before this test, so the new sector must join it, and the unfollow below
    // must leave it alone.
    expect(top.mySectors.map((s) => s.mnemonic)).toEqual(['FINS', 'ENER']);
    data(await q(`mutation { untrackSector(mnemonic: "ENER") }`));
    expect(data(await q(`{ mySectors { mnemonic } }`)).mySectors.map((s) => s.mnemonic)).toEqual(['FINS']);
    expect(errorCodes(await q(`mutation { trackSector(mnemonic: "NOPE") }`))).toEqual(['BAD_USER_INPUT']);
  });

  it('follows public hubs only, and the owner cannot leave their own', async () => {
    const admin = await graphqlCaller(backend.url, ADMIN);
    const demo = await graphqlCaller(backend.url, DEMO);
    // The admin user already follows this hub, so leaving comes first and following again restores
    // the membership for later tests.
    expect(data(await admin(`mutation { unFollowWatchlist(id: "wl-chips") }`)).unFollowWatchlist).toBe(true);
    expect(data(await admin(`mutation { followWatchlist(id: "wl-chips") }`)).followWatchlist).toBe(true);
    const members = data(await demo(`{ watchlist(id: "wl-chips") { members { user { id } type } } }`)).watchlist;
    // The type is the role within the hub, not a role in the app: the owner u-demo is its "Admin",
    // and the user u-admin is a plain "Follower".
    expect(members).toEqual({
      members: [
        { user: { id: 'u-demo' }, type: 'Admin' },
        { user: { id: 'u-admin' }, type: 'Follower' },
      ],
    });
    expect(errorCodes(await admin(`mutation { followWatchlist(id: "wl-primary-u-demo") }`))).toEqual(['BAD_USER_INPUT']);
    expect(errorCodes(await demo(`mutation { unFollowWatchlist(id: "wl-chips") }`))).toEqual(['BAD_USER_INPUT']);
  });
});

describe('symbol lists and suggestions', () => {
  const SUGGEST = `query s($text: String!, $categories: [EntityCategory]) { suggestEntities(text: $text, categories: $categories) { ticker category trExchangeCode } }`;

  it.each([
    ['a ticker prefix, the exact ticker first', 'SH', undefined, [{ ticker: 'SHOP:CA', category: 'SYMBOL', trExchangeCode: 'TOR' }]],
    ['a word of the name', 'bitcoin', undefined, [{ ticker: 'BTC:USD:CRYPTO', category: 'SYMBOL', trExchangeCode: 'KIVO_CRYPTO' }]],
    [
      'a crypto asset without a profile, on the crypto exchange',
      'cardano',
      undefined,
      [{ ticker: 'ADA:USD:CRYPTO', category: 'SYMBOL', trExchangeCode: 'KIVO_CRYPTO' }],
    ],
    ['a sector by its name', 'energy', ['SECTOR'], [{ ticker: 'ENER', category: 'SECTOR', trExchangeCode: null }]],
    ['funds only', 'spy', ['ETF', 'MUTUAL_FUND'], [{ ticker: 'SPY', category: 'ETF', trExchangeCode: 'BZX' }]],
    ['a text with wildcards of a pattern, taken literally', '%', undefined, []],
  ])('finds %s', async (_label, text, categories, expected) => {
    const q = await graphqlCaller(backend.url);
    const list = data(await q(SUGGEST, { text, categories })).suggestEntities;
    // Only the head of the list is compared, so other matches may come after the expected one.
    expect(list.slice(0, expected.length)).toEqual(expected);
    if (categories) expect(list.every((e) => categories.includes(String(e.category)))).toBe(true);
  });

  it('answers the trending, most followed, movers and portfolio symbols with their positions', async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    const answer = data(
      await q(`{ trendingSymbols { symbol } mostFollowedSymbols { symbol } topMovers { topGainers { symbol } topLosers { symbol } }
        symbols(symbols: ["MSFT", "QZXW"], enrichPositions: true) { symbol positions { position isPortfolioStock } } }`),
    );
    expect(answer.trendingSymbols.length).toBeGreaterThan(0);
    // NVDA is in both seeded users' lists
    expect(answer.mostFollowedSymbols[0]).toEqual({ symbol: 'NVDA' });
    expect((answer.topMovers as unknown as Record<string, Row[]>).topGainers!.length).toBeGreaterThan(0);
    // The unknown ticker gives null in its own place, so the answer stays aligned with the
    // requested symbols.
    expect(answer.symbols).toEqual([{ symbol: 'MSFT', positions: { position: 'Neutral', isPortfolioStock: false } }, null]);
  });
});

describe('the embeddable earnings page', () => {
  const get = (path: string) => fetch(`${backend.url}${path}`);

  it('shows the recent quarters in the asked theme and posts its height to its own origin only', async () => {
    const res = await get('/embeddable/AAPL/earnings?theme=LIGHT');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The browser lets only pages of the same origin put this page in a frame.
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const html = await res.text();
    expect(html).toContain('data-theme="LIGHT"');
    expect(html).toContain('Apple Inc. (AAPL)');
    expect(html).toMatch(/Q\d FY\d{4}/);
    // The next two checks match the text of the page's script, so even a harmless rewording there
    // fails them. The greater of the two heights is sent, and location.origin as the target keeps
    // the browser from delivering the message to a parent of another origin.
    expect(html).toContain('Math.max(document.body.offsetHeight, document.body.scrollHeight)');
    expect(html).toContain('postMessage(String(h), location.origin)');
    expect(await (await get('/embeddable/AAPL/earnings?theme=DARK')).text()).toContain('data-theme="DARK"');
  });

  // The paths carry encoded characters that the server must decode: %3A becomes the colon of
  // SHOP:CA, and %3Cb%3E becomes a b tag, which has to appear in the page as escaped text.
  it.each([
    ['an encoded suffix', '/embeddable/SHOP%3ACA/earnings', 'Shopify Inc. (SHOP:CA)'],
    ['an unknown symbol, which still posts its height', '/embeddable/QZXW/earnings', 'No earnings figures are available for QZXW.'],
    ['markup in the symbol, escaped', '/embeddable/%3Cb%3E/earnings', 'for &lt;b&gt;.'],
  ])('answers %s', async (_label, path, expected) => {
    const html = await (await get(path)).text();
    expect(html).toContain(expected);
    expect(html).toContain('postMessage');
  });
});

describe('following a company that another own list also holds', () => {
  const CHIPS = `query chips { watchlist(id: "wl-chips") { tickers { ticker } } }`;
  // Returns the tickers in the order of the list, so the comparison at the end also notices a
  // reordering.
  const chips = async (q: Awaited<ReturnType<typeof graphqlCaller>>) =>
    (data(await q(CHIPS)).watchlist as unknown as { tickers: { ticker: string }[] }).tickers.map((t) => t.ticker);

  it('acts on the followed list only: unfollow, follow and unfollow again leave "Chip makers" as it was', async () => {
    const q = await graphqlCaller(backend.url, DEMO);
    const before = await chips(q);
    expect(before).toContain('AAPL');
    expect(data(await q(UNTRACK, { id: 'wl-primary-u-demo', ticker: 'AAPL' })).removeTicker).toBe(true);
    // still in "Chip makers", yet not followed
    expect(data(await q(FOLLOWS, { t: 'AAPL' })).trackingTicker).toBeNull();
    // Following again after the removal must put the company back into the primary list, even
    // though the other list holds it all along. The second unfollow then shows that this new entry
    // can be removed too.
    expect(data(await q(TRACK, { id: 'wl-primary-u-demo', ticker: 'AAPL', position: 'Neutral' })).trackTicker).toBe(true);
    expect(data(await q(FOLLOWS, { t: 'AAPL' })).trackingTicker).toMatchObject({ watchlist: { id: 'wl-primary-u-demo' } });
    expect(data(await q(UNTRACK, { id: 'wl-primary-u-demo', ticker: 'AAPL' })).removeTicker).toBe(true);
    expect(data(await q(FOLLOWS, { t: 'AAPL' })).trackingTicker).toBeNull();
    expect(await chips(q)).toEqual(before);
  });
});
