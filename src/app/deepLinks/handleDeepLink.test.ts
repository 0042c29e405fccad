/*
 * Runs links through `handleDeepLink` with `navigationService.navigate` stubbed and a mock as
 * `updateAppContext`, then compares what reached the two with an expected route, content request
 * or nothing. `outcomeOf` folds the calls of both into one `Outcome`, which the link tables
 * compare strictly. Later groups cover the sources a caller passes in, the dismissal of host
 * modals on iOS, and the text steps that feed the router: `applyQueryCarriedPath`, then
 * `normaliseLink`, then `parseLink`. The tests share these mocks and rely on the hooks to start
 * with empty call lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import kivolytics from '../../services/analytics/kivolytics';
import navigationService from '../../services/navigation/navigationService';
import { applyQueryCarriedPath, handleDeepLink, normaliseLink, parseLink } from './handleDeepLink';
import { WEB_ORIGINS } from './linkConfig';

/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spy off again afterwards.
 */
let navigate: MockInstance<typeof navigationService.navigate>;
const updateAppContext = vi.fn();
/**
 * The handler takes this argument but does not call it, so what it resolves to has no bearing on
 * an outcome.
 */
const refreshUser = vi.fn(async () => null);

beforeEach(() => {
  // The resolved stub lets the handler's `await` finish without a real navigation.
  navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue(undefined);
  // This mock lives as long as the module, and `outcomeOf` reads its first call: a call left over
  // from an earlier test would pass for the current link's request.
  updateAppContext.mockClear();
});
afterEach(() => {
  // Also removes the `kivolytics` spies that a single test installs for itself.
  vi.restoreAllMocks();
});

/**
 * The handler's default sources for a route and for a content request differ in their second item.
 * It does not export them, so they are spelt out here, and a mix-up of the two fails the strict
 * comparison.
 */
const ROUTE = ['Deep Link', null];
const CONTENT = ['Deep Link', ''];

/**
 * What one link led to. `{}` in a table means that the link neither navigated nor asked for
 * content; both members together mean that a page opened and the content modal was asked for as
 * well, as with `quote/EXM?news=abc`.
 */
type Outcome = { route?: [string, Record<string, unknown>]; content?: Record<string, unknown> };

/**
 * Needs empty call lists, so use it once per test: after a second link the first one's navigation
 * would still sit at index 0, and the limit of one call could fail. Without `sources` the handler
 * falls back to its own pairs.
 */
async function outcomeOf(url: string, sources?: readonly [string | null, string | null]): Promise<Outcome> {
  await handleDeepLink(url, updateAppContext, refreshUser, sources);
  // The code below looks at the first call alone, so these two limits are what catches a link that
  // navigates or requests content twice.
  expect(navigate.mock.calls.length).toBeLessThanOrEqual(1);
  expect(updateAppContext.mock.calls.length).toBeLessThanOrEqual(1);
  const outcome: Outcome = {};
  const call = navigate.mock.calls[0];
  // The member is added when a call was made and otherwise left out, since `toStrictEqual` tells a
  // missing `route` from an undefined one.
  if (call) outcome.route = [call[0], call[1] ?? {}];
  const patch = updateAppContext.mock.calls[0]?.[0] as { contentModalConf?: Record<string, unknown> } | undefined;
  // A patch without `contentModalConf` would leave `content` present but undefined, which does not
  // equal `{}`, so an unrelated context update fails the test too.
  if (patch) outcome.content = patch.contentModalConf;
  return outcome;
}

/**
 * Parameters that the handler's `openCompany` passes for `quote` and `crypto` links. The undefined
 * members must stay, because the handler sets them even when the path has no such segment. `extra`
 * comes last, as the link's query does in the handler, so `?tab=peers` ends up as `tab: 'peers'`.
 * The `fund/etf` route builds a smaller object and is therefore written out in full.
 */
const company = (extra: Record<string, unknown>) => ({
  tab: undefined,
  docType: '',
  docId: undefined,
  clickSource: 'deep link',
  primarySecondarySources: ROUTE,
  ...extra,
});

describe('handleDeepLink routes each kind of link', () => {
  // Each row holds a case name, the link and its outcome. Decoding differs by route:
  // `quote/BRK%2EB` gives the symbol `BRK.B`, while `fund/etf/BRK%2EB` passes the segment on as it
  // is. In `quote/EXM/documents/filings/9` the kind is outside `DOC_KINDS`, so `docType` takes its
  // fallback, yet `docId` is still `9`. `quote` leaves the switch by `break` and reaches the
  // content check after it; `crypto` returns first, so its `news` parameter stays a route
  // parameter.
  it.each<[string, string, Outcome]>([
    [
      'app scheme, quote with a document',
      'varavuroriv://quote/EXM/documents/sec-filings/123',
      { route: ['Company', company({ symbol: 'EXM', tab: 'documents', docType: 'sec-filings', docId: '123' })] },
    ],
    ['web app origin', `${WEB_ORIGINS.webApp}/quote/AAPL/news`, { route: ['Company', company({ symbol: 'AAPL', tab: 'news' })] }],
    [
      'main site origin',
      `${WEB_ORIGINS.mainSite}/sector/TECH`,
      { route: ['Sector', { mnemonic: 'TECH', primarySecondarySources: ROUTE }] },
    ],
    ['staging origin', `${WEB_ORIGINS.staging}/feed?tab=top`, { route: ['Feed', { tab: 'top' }] }],
    ['development origin', `${WEB_ORIGINS.development}/markets`, { route: ['Markets', {}] }],
    ['bare path', 'quote/MSFT', { route: ['Company', company({ symbol: 'MSFT' })] }],
    ['leading slash', '/quote/MSFT', { route: ['Company', company({ symbol: 'MSFT' })] }],
    [
      'quote, a document kind outside the set',
      'quote/EXM/documents/filings/9',
      { route: ['Company', company({ symbol: 'EXM', tab: 'documents', docId: '9' })] },
    ],
    ['quote, encoded symbol', 'quote/BRK%2EB', { route: ['Company', company({ symbol: 'BRK.B' })] }],
    ['quote, malformed escape keeps the raw segment', 'quote/AB%E0%A4%A', { route: ['Company', company({ symbol: 'AB%E0%A4%A' })] }],
    [
      'quote, query parameters laid over',
      'quote/EXM?tab=peers&referrerId=u1',
      { route: ['Company', company({ symbol: 'EXM', tab: 'peers', referrerId: 'u1' })] },
    ],
    [
      'quote, an outside link cannot set where back leads',
      'quote/EXM?goBackTo=Markets&referrerId=u1',
      { route: ['Company', company({ symbol: 'EXM', referrerId: 'u1' })] },
    ],
    [
      'fund, the same for an ETF page',
      'fund/etf/SPY?goBackTo=Portfolio',
      { route: ['Company', { symbol: 'SPY', primarySecondarySources: ['Deep Link', null] }] },
    ],
    [
      'quote with a story also requests the story',
      'quote/EXM?news=abc',
      {
        route: ['Company', company({ symbol: 'EXM', news: 'abc' })],
        content: { visible: true, news: 'abc', id: 'abc', type: 'news', primarySecondarySources: CONTENT },
      },
    ],
    [
      'crypto with a story opens only the page',
      'crypto/BTC:USD:CRYPTO?news=abc',
      { route: ['Company', company({ symbol: 'BTC:USD:CRYPTO', news: 'abc' })] },
    ],
    [
      'fund etf keeps the symbol encoded',
      'fund/etf/BRK%2EB?x=1',
      { route: ['Company', { x: '1', symbol: 'BRK%2EB', primarySecondarySources: ROUTE }] },
    ],
    ['fund institutional', 'fund/institutional/I-9', { route: ['Investor', { investorId: 'I-9', primarySecondarySources: ROUTE }] }],
    ['fund mutualfund', 'fund/mutualfund/VFIAX', { route: ['MutualFund', { symbol: 'VFIAX', primarySecondarySources: ROUTE }] }],
    ['fund of another kind', 'fund/bond/X', {}],
    ['markets', 'varavuroriv://markets?view=crypto', { route: ['Markets', { view: 'crypto' }] }],
    ['watchlists without a segment', 'watchlists?a=1', { route: ['Markets', { a: '1' }] }],
    ['hubs with a trailing slash', 'hubs/', { route: ['Markets', {}] }],
    ['watchlists screener', `${WEB_ORIGINS.webApp}/watchlists/screen`, { route: ['ScreenForTickers', { primary_source: 'Deep Link' }] }],
    [
      'hubs screener drops the link parameters',
      'hubs/screen?primary_source=Markets&metrics=x',
      { route: ['ScreenForTickers', { primary_source: 'Deep Link' }] },
    ],
    [
      'hubs compare drops the link parameters, its source among them',
      'hubs/search?t=AAPL&primarySource=Mail',
      { route: ['SearchForTickers', { primarySource: 'Deep Link' }] },
    ],
    ['hubs sector', 'hubs/sector/ENERGY', { route: ['Sector', { mnemonic: 'ENERGY', primarySecondarySources: ROUTE }] }],
    ['watchlists hub id', 'watchlists/h-42?shared=1', { route: ['Hub', { shared: '1', hubId: 'h-42', primarySecondarySources: ROUTE }] }],
    ['sector', 'varavuroriv://sector/TECH', { route: ['Sector', { mnemonic: 'TECH', primarySecondarySources: ROUTE }] }],
    [
      'portfolio with an account id drops the other parameters',
      'portfolio/acc-7?tab=holdings&id=acc-9&params=%7B%22openAddAccount%22%3Atrue%7D',
      { route: ['Portfolio', { primarySecondarySources: ROUTE, id: 'acc-7' }] },
    ],
    [
      'portfolio with the id as a parameter',
      'portfolio?id=acc-9&x=1',
      { route: ['Portfolio', { primarySecondarySources: ROUTE, id: 'acc-9' }] },
    ],
    ['portfolio without an id', 'portfolio', { route: ['Portfolio', { primarySecondarySources: ROUTE, id: undefined }] }],
    ['portfolio brokerage sign-in return', 'portfolio/oauthCB?code=1', {}],
    ['account profile', 'account/profile', { route: ['Account', { tab: 0 }] }],
    ['account settings', 'account/settings?x=1', { route: ['Account', { tab: 3 }] }],
    ['account saved', 'account/saved', { route: ['Account', { tab: 4 }] }],
    ['account, another tab', 'account/other', { route: ['Account', { tab: 1 }] }],
    ['account, an inherited member name', 'account/constructor', { route: ['Account', { tab: 1 }] }],
    ['account, no tab', 'account', { route: ['Account', { tab: 1 }] }],
    [
      'documents filing',
      'documents/sec-filings/F1',
      { content: { visible: true, id: 'F1', type: 'document', primarySecondarySources: CONTENT } },
    ],
    [
      'documents transcript',
      'documents/transcripts/T1',
      { content: { visible: true, id: 'T1', type: 'transcript', primarySecondarySources: CONTENT } },
    ],
    [
      'documents presentation',
      'documents/presentations/P1',
      { content: { visible: true, id: 'P1', type: 'presentation', primarySecondarySources: CONTENT } },
    ],
    ['documents of another kind', 'documents/slides/S1', {}],
    [
      'story query on the web app with no path',
      `${WEB_ORIGINS.webApp}?news=abc&referrerId=r1`,
      { content: { visible: true, news: 'abc', referrerId: 'r1', id: 'abc', type: 'news', primarySecondarySources: CONTENT } },
    ],
    [
      'briefing query',
      'varavuroriv://?briefingId=b1',
      { content: { visible: true, briefingId: 'b1', id: 'b1', type: 'briefing', primarySecondarySources: CONTENT } },
    ],
    [
      'document query on an unknown path',
      'whatever/1?document=d1',
      { content: { visible: true, document: 'd1', id: 'd1', type: 'document', primarySecondarySources: CONTENT } },
    ],
    [
      'story outranks briefing; a key without a value counts',
      '?briefingId=b1&news',
      { content: { visible: true, briefingId: 'b1', news: undefined, id: undefined, type: 'news', primarySecondarySources: CONTENT } },
    ],
    [
      'query values stay raw',
      '?news=a%20b',
      { content: { visible: true, news: 'a%20b', id: 'a%20b', type: 'news', primarySecondarySources: CONTENT } },
    ],
    [
      'the kivoFirst form replaces path and query',
      'varavuroriv://?kivoFirst=sector&kivoSecond=TECH&news=9',
      { route: ['Sector', { mnemonic: 'TECH', primarySecondarySources: ROUTE }] },
    ],
    [
      'the kivoFirst form is form-decoded and stops at the first empty value',
      `${WEB_ORIGINS.webApp}/?kivoFirst=quote&kivoSecond=BRK%2EB&kivoThird=&kivoFourth=x`,
      { route: ['Company', company({ symbol: 'BRK.B' })] },
    ],
    ['an unknown path', 'varavuroriv://nowhere/at/all', {}],
    ['an empty text', '', {}],
  ])('%s', async (_case, url, expected) => {
    // Strictness matters for keys without a value. In `?briefingId=b1&news` the key `news` is
    // present but undefined, and it still wins, because the handler tests for the key rather than
    // its value and tries `news` before `briefingId` whatever their order in the link. A looser
    // comparison would accept a result that lacks the `news` and `id` members.
    expect(await outcomeOf(url)).toStrictEqual(expected);
  });

  it('records the screener and compare views with the deep-link sources', async () => {
    // The spies keep the real functions running and just record their arguments.
    const screener = vi.spyOn(kivolytics, 'screenerViewed');
    const compare = vi.spyOn(kivolytics, 'compareViewed');
    await outcomeOf('hubs/screen');
    // Called directly, not through `outcomeOf`: the navigation of `hubs/screen` is still on
    // record, so a second one would exceed the limit of one call.
    await handleDeepLink('watchlists/search', updateAppContext, refreshUser);
    expect(screener.mock.calls).toEqual([[{ primary_source: 'Deep Link', secondary_source: null }]]);
    expect(compare.mock.calls).toEqual([[{ primary_source: 'Deep Link', secondary_source: null }]]);
  });
});

describe("the caller's sources", () => {
  // A pair as a push notification supplies it. `as const` keeps it a two-item tuple, the shape
  // that `outcomeOf` accepts.
  const push = ['Notification', 'Price Target Alert'] as const;

  // One supplied pair replaces both defaults, so routes and content requests carry the same
  // sources here. The last two rows guard the exception, where the handler passes its own constant
  // instead of the caller's pair.
  it.each<[string, Outcome]>([
    ['quote/EXM', { route: ['Company', company({ symbol: 'EXM', primarySecondarySources: push })] }],
    ['portfolio/a1', { route: ['Portfolio', { primarySecondarySources: push, id: 'a1' }] }],
    ['documents/transcripts/T1', { content: { visible: true, id: 'T1', type: 'transcript', primarySecondarySources: push } }],
    ['?news=n1', { content: { visible: true, news: 'n1', id: 'n1', type: 'news', primarySecondarySources: push } }],
    // hubs and sectors always carry the deep-link pair
    ['hubs/h1', { route: ['Hub', { hubId: 'h1', primarySecondarySources: ROUTE }] }],
    ['sector/TECH', { route: ['Sector', { mnemonic: 'TECH', primarySecondarySources: ROUTE }] }],
  ])('%s', async (url, expected) => {
    expect(await outcomeOf(url, push)).toStrictEqual(expected);
  });
});

describe("the host's open modals", () => {
  // Counts add up over the whole test: 2 after two ordinary links, still 2 after two sign-in
  // returns, 3 after the last link. The platform is not set here, so the test depends on iOS being
  // in force when it starts.
  it('are dismissed on iOS before routing, except on the brokerage sign-in return', async () => {
    await handleDeepLink('quote/EXM', updateAppContext, refreshUser);
    // A link that opens nothing still dismisses the modals, because the handler does so before it
    // looks at the root.
    await handleDeepLink('nowhere', updateAppContext, refreshUser);
    expect(callsTo('SessionManager', 'dismissCurrentModals')).toHaveLength(2);
    await handleDeepLink('portfolio/oauthCB', updateAppContext, refreshUser);
    // The callback segment counts at any depth below `portfolio`, not just directly after it.
    await handleDeepLink('portfolio/x/oauthCB', updateAppContext, refreshUser);
    expect(callsTo('SessionManager', 'dismissCurrentModals')).toHaveLength(2);
    // another root with that segment is an ordinary link
    await handleDeepLink('hubs/oauthCB', updateAppContext, refreshUser);
    expect(callsTo('SessionManager', 'dismissCurrentModals')).toHaveLength(3);
  });

  it('are left alone on Android', async () => {
    setPlatformOS('android');
    await handleDeepLink('quote/EXM', updateAppContext, refreshUser);
    expect(callsTo('SessionManager', 'dismissCurrentModals')).toHaveLength(0);
    // The link must still be routed; the platform decides about the dismissal alone.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('link text steps', () => {
  it.each([
    ['varavuroriv://?kivoFirst=a&kivoSecond=b', 'varavuroriv://a/b'],
    ['https://x.test/p?kivoFirst=a+b&other=1', 'https://x.test/p/a b'],
    ['https://x.test/p/?kivoSecond=b', 'https://x.test/p/?kivoSecond=b'],
    ['https://x.test/p?kivoFirst=%E0%A4%A', 'https://x.test/p/%E0%A4%A'],
    ['no-query', 'no-query'],
  ])('query-carried path of %s', (url, expected) => {
    expect(applyQueryCarriedPath(url)).toBe(expected);
  });

  it('strips the scheme, each origin once, then one leading slash', () => {
    // Traced: without the scheme the link starts with the web app origin; without that,
    // `//quote/A` is left; one slash goes and one stays. `parseLink` would then read an empty
    // root, so the doubled slash is not quietly repaired.
    expect(normaliseLink(`varavuroriv://${WEB_ORIGINS.webApp}//quote/A`)).toBe('/quote/A');
    expect(normaliseLink('//quote/A')).toBe('/quote/A');
  });

  // `${WEB_ORIGINS.mainSite}munity` begins with the main site's text, but the next character is
  // "m" rather than "/", "?", "#" or the end, so it is another host and stays whole. Without that
  // check, `munity/quote/A` would be left as a path.
  it.each([
    // only at the start of the link
    ['quote/A?next=varavuroriv://x', 'quote/A?next=varavuroriv://x'],
    [`quote/A?next=${WEB_ORIGINS.webApp}/b`, `quote/A?next=${WEB_ORIGINS.webApp}/b`],
    [`sector/TECH?from=${WEB_ORIGINS.mainSite}`, `sector/TECH?from=${WEB_ORIGINS.mainSite}`],
    // an origin ends where its host name ends
    [`${WEB_ORIGINS.mainSite}munity/quote/A`, `${WEB_ORIGINS.mainSite}munity/quote/A`],
    [`${WEB_ORIGINS.webApp}?news=1`, '?news=1'],
    [WEB_ORIGINS.staging, ''],
    [`${WEB_ORIGINS.development}/markets`, 'markets'],
  ])('normalises %s to %s', (url, expected) => {
    expect(normaliseLink(url)).toBe(expected);
  });

  it('a query value keeps everything after its first "=", and a service address in it stays whole', async () => {
    // Cutting at each "=" would shorten `ab==` to `ab` and `x=y=z` to `x`.
    expect(parseLink('quote/A?token=ab==&next=x=y=z').params).toStrictEqual({ token: 'ab==', next: 'x=y=z' });
    // The same rule seen through the whole handler: the scheme is removed at the start, while the
    // origin inside `ref` is in the middle of the text and survives.
    expect(await outcomeOf(`varavuroriv://quote/EXM?ref=${WEB_ORIGINS.webApp}/quote/B&sig=c2ln=`)).toEqual({
      route: ['Company', company({ symbol: 'EXM', ref: `${WEB_ORIGINS.webApp}/quote/B`, sig: 'c2ln=' })],
    });
  });

  it('parses segments, empty ones included, and raw query pieces; later keys win; no prototype keys', () => {
    // The path `a//b/` splits into `a`, an empty segment, `b` and another empty segment; the first
    // becomes the root. The empty piece between the two "&" is skipped. The expected object is
    // built from entries because a `__proto__` member in an object literal addresses the prototype
    // and would not create a key of that name.
    expect(parseLink('a//b/?x=1&y&x=3&&__proto__=p')).toStrictEqual({
      root: 'a',
      paths: ['', 'b', ''],
      params: Object.fromEntries([
        ['x', '3'],
        ['y', undefined],
        ['__proto__', 'p'],
      ]),
    });
    // Plain assignment of a link's key could reach the prototype setter, so this pins that the
    // result keeps the ordinary one.
    expect(Object.getPrototypeOf(parseLink('?__proto__=p').params)).toBe(Object.prototype);
    // Splitting at "?" gives three pieces and the parser reads two, so `c=1` is dropped and `b` is
    // a key without a value.
    expect(parseLink('a?b?c=1')).toStrictEqual({ root: 'a', paths: [], params: { b: undefined } });
  });
});
