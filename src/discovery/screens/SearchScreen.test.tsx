/*
 * Drives the whole search screen against a fake GraphQL backend and checks rows, requests,
 * navigation and calls to the native host. `renderScreen` answers the screen's own query, the
 * suggestions and the follow mutations from the fixtures, and returns the backend so that tests
 * can count what was sent. Rows are compared as short strings of text plus a follow mark.
 * Navigation is mocked before each test and recorded in `navigated`. Tests whose outcome depends
 * on the operating system set it before rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostCalls } from '../../../host/web/hostLog';
import { setPlatformOS } from '../../platform/os';
import navigationService from '../../services/navigation/navigationService';
import type { SearchRouteParams } from '../../services/navigation/routeTable';
import { describeOnBothPlatforms } from '../../test/platforms';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import SearchScreen from './SearchScreen';

/**
 * The chip text defaults to the identifier, as for companies; investors and hubs pass their own.
 */
const recent = (identifier: string, type: string, title: string, pillText = identifier) => ({ identifier, type, title, pillText });
/**
 * Follow marks derive from this data: AAPL is on the primary list and TECH is in `mySectors`, so
 * both start checked. `wl-ai-leaders` is missing from the user's watchlists and starts as a plus.
 * The PODCAST item is a kind without a row and must not appear.
 */
const SCREEN_DATA = {
  recentlyViewedV2: [
    recent('AAPL', 'COMPANY', 'Apple Inc.'),
    recent('ENB:CA', 'COMPANY', 'Enbridge Inc.'),
    recent('BTC:USD:CRYPTO', 'CRYPTO', 'Bitcoin'),
    recent('PODCAST-7', 'PODCAST', 'Markets in ten minutes', 'POD'),
    recent('VFIAX', 'MF', 'Harborview 500 Index Fund'),
    recent('inv-berkshire', 'INVESTOR', 'Berkshire Hathaway Inc', 'INVSTR'),
    recent('TECH', 'SECTOR', 'Information Technology'),
    recent('wl-primary-u-demo', 'HUB', 'My Stocks', 'HUB'),
    recent('wl-chips', 'HUB', 'Chip makers', 'HUB'),
    recent('wl-ai-leaders', 'HUB', 'AI leaders', 'HUB'),
  ],
  me: {
    id: 'u-demo',
    watchlists: [
      {
        type: 'Admin',
        permissions: 'edit',
        watchlist: {
          id: 'wl-primary-u-demo',
          type: 'Primary',
          tickers: [{ ticker: 'AAPL', isPortfolioStock: false, symbol: { symbol: 'AAPL' } }],
        },
      },
      { type: 'Admin', permissions: 'edit', watchlist: { id: 'wl-chips', type: 'Custom', tickers: [] } },
      { type: 'Follower', permissions: 'view', watchlist: { id: 'wl-energy', type: 'Custom', tickers: [] } },
    ],
  },
  mySectors: [{ id: 'sec-tech', mnemonic: 'TECH', title: 'Information Technology' }],
};

/**
 * The id is built from the ticker, or from the name when the ticker is null; tests that depend on
 * an id pass it explicitly.
 */
const entity = (
  ticker: string | null,
  name: string,
  category: string,
  trExchangeCode: string | null = null,
  id = `e-${ticker ?? name}`,
) => ({
  id,
  name,
  ticker,
  category,
  trExchangeCode,
});
/**
 * Keyed by the exact text typed. "a" returns ten entities but eight rows, because BDR and
 * CRYPTO_CATEGORY have none. Both "hg" entities are of kinds without a row, so that answer is not
 * empty but its list is.
 */
const SUGGESTIONS: Record<string, unknown[]> = {
  a: [
    entity('AAPL', 'Apple Inc.', 'SYMBOL', 'BZX'),
    entity('AAPL34', 'Apple Inc. BDR', 'BDR', 'SAO'),
    entity('ENB:CA', 'Enbridge Inc.', 'SYMBOL', 'TOR'),
    entity('NSRGY:PK', 'Nestlé S.A.', 'SYMBOL', 'PNK'),
    entity('BTC:USD:CRYPTO', 'Bitcoin', 'SYMBOL', 'KIVO_CRYPTO'),
    entity('SPY', 'SPDR S&P 500 ETF Trust', 'ETF', 'BZX'),
    entity('VFIAX', 'Harborview 500 Index Fund', 'MUTUAL_FUND', 'BZX', 'sym-VFIAX'),
    entity('TECH', 'Technology', 'SECTOR', null, 'sec-tech'),
    entity(null, 'Berkshire Hathaway Inc', 'INVESTOR', null, 'inv-berkshire'),
    entity('DEFI', 'Decentralized Finance', 'CRYPTO_CATEGORY'),
  ],
  ap: [entity('AAPL', 'Apple Inc.', 'SYMBOL', 'BZX')],
  hg: [entity('HGLG11', 'CSHG Logística FII', 'FII', 'SAO'), entity('AAPL34', 'Apple Inc. BDR', 'BDR', 'SAO')],
};

/**
 * Maps an operation name to the root field its answer must carry; the two can differ, as with
 * `untrackTicker` and `removeTicker`. Its keys also tell mutations from queries in the tests
 * below.
 */
const MUTATION_ROOTS: Record<string, string> = {
  trackTicker: 'trackTicker',
  untrackTicker: 'removeTicker',
  trackSector: 'trackSector',
  untrackSector: 'untrackSector',
  follow: 'followWatchlist',
  unFollow: 'unFollowWatchlist',
};

type Options = {
  params?: SearchRouteParams;
  /**
   * A function, so that each request gets its answer computed anew and a test can return an error
   * instead.
   */
  screenData?: () => RootAnswer;
  /**
   * Replaces the default success for every follow mutation; it may return a promise to hold the
   * answer back.
   */
  mutation?: (op: SentOperation) => RootAnswer | Promise<RootAnswer>;
};

let navigated: { name: string; params: unknown }[];
beforeEach(() => {
  navigated = [];
  // Records the target in place of navigating, and resolves because the real call is expected to
  // return a promise.
  vi.spyOn(navigationService, 'navigateByName').mockImplementation((name, params) => {
    navigated.push({ name, params });
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without options, the screen data load and every mutation succeeds.
 */
function renderScreen({ params, screenData = () => SCREEN_DATA, mutation }: Options = {}) {
  const backend = schemaClient((op) => {
    if (op.operationName === 'searchData') return screenData();
    // A text without a fixture gets an empty list, not an error.
    if (op.operationName === 'suggestEntities') return { suggestEntities: SUGGESTIONS[String(op.variables.text)] ?? [] };
    const root = MUTATION_ROOTS[op.operationName];
    // `true` in the root field stands for a completed change; the refused case answers `false`.
    if (root) return mutation ? mutation(op) : { [root]: true };
    // the other refetched lists: their answers do not matter here
    return new Error('not answered');
  });
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <SearchScreen route={{ params }} />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return backend;
}

/**
 * Uses the `queryAll` form, which gives an empty array where `getAll` would throw, so tests can
 * assert that no rows exist.
 */
const rows = () => screen.queryAllByTestId('search-row');
/** Each row as its texts and its follow control: "+" plus, "✓" check, "" none. */
const rowSummary = (row: HTMLElement) => {
  const follow = within(row).queryByTestId('search-row-follow');
  // `aria-checked` is what `accessibilityState.checked` becomes on the web, so the mark reflects
  // what assistive technology is told.
  const mark = follow ? (follow.getAttribute('aria-checked') === 'true' ? '✓' : '+') : '';
  // Texts are joined without separators, so chip, title and subtitle run together as in "AAPLApple
  // Inc.Market: US ✓". Trimming removes the space left when there is no mark.
  return `${row.textContent ?? ''} ${mark}`.trim();
};
/**
 * Sets the whole value in one change event, so typing "ap" does not pass through "a".
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
/**
 * Searches the current rows on each call and returns the first match, so a title must be specific
 * enough for the list on screen.
 */
const rowNamed = (title: string) => rows().find((r) => r.textContent?.includes(title))!;
const pressFollow = (title: string) => fireEvent.click(within(rowNamed(title)).getByTestId('search-row-follow'));

describeOnBothPlatforms('the recently viewed list', () => {
  // Ten items come in and nine rows come out. The user's own two hubs carry no follow control,
  // while the hub outside the user's watchlists does.
  it('lists the known kinds in the server order, with their subtitles, chips and follow controls', async () => {
    renderScreen();
    await screen.findByText('Recent');
    expect(rows().map(rowSummary)).toEqual([
      'AAPLApple Inc.Market: US ✓',
      'ENB:CAEnbridge Inc.Market: CA +',
      'BTCBitcoinCrypto +',
      'VFIAXHarborview 500 Index FundMutual Fund',
      'Berkshire Hathaway IncInstitutional Investor',
      'Information TechnologySector ✓',
      'My StocksWatchlist',
      'Chip makersWatchlist',
      'AI leadersWatchlist +',
    ]);
  });

  it('shows the title "Recent" over an empty list', async () => {
    renderScreen({ screenData: () => ({ ...SCREEN_DATA, recentlyViewedV2: [] }) });
    await screen.findByText('Recent');
    expect(rows()).toEqual([]);
  });
});

describe('when the screen data fail', () => {
  // AAPL shows a plus here although the normal fixture follows it, since the failed query leaves
  // no watchlists to compare with.
  it('shows no spinner and no recents; suggestions still come, none of them followed', async () => {
    renderScreen({ screenData: () => new Error('down') });
    // Waiting for the spinner to go ensures the failure has been handled before the absence of
    // recents is checked.
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    expect(screen.queryByText('Recent')).toBeNull();
    expect(rows()).toEqual([]);
    type('ap');
    await screen.findByText('Results');
    await waitFor(() => expect(rows().map(rowSummary)).toEqual(['AAPLApple Inc.Market: US +']));
  });
});

describe('suggestions', () => {
  // The second "a" brings back eight rows without a request, so the log ends as "a", "ap".
  it('asks nothing for an empty field, once per new text, and answers a text asked before from the cache', async () => {
    const backend = renderScreen();
    await screen.findByText('Recent');
    const asked = () => backend.named('suggestEntities').map((o) => o.variables.text);
    // The screen has loaded by now, so a request for the empty field would already be in the log.
    expect(asked()).toEqual([]);
    type('a');
    await waitFor(() => expect(rows()).toHaveLength(8));
    type('ap');
    await waitFor(() => expect(rows()).toHaveLength(1));
    type('a');
    await waitFor(() => expect(rows()).toHaveLength(8));
    type('');
    await screen.findByText('Recent');
    expect(asked()).toEqual(['a', 'ap']);
  });

  // Technology is checked because its mnemonic TECH is in `mySectors`, which shows that the match
  // does not depend on the title.
  it('shows the kinds it has rows for, in the server order, with market texts, crypto and no chips for sectors and investors', async () => {
    renderScreen();
    type('a');
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(screen.getByText('Results')).toBeTruthy();
    expect(rows().map(rowSummary)).toEqual([
      'AAPLApple Inc.Market: US ✓',
      'ENB:CAEnbridge Inc.Market: CA +',
      'NSRGY:PKNestlé S.A.Market: US +',
      'BTCBitcoinCrypto +',
      'SPYSPDR S&P 500 ETF TrustETF +',
      'VFIAXHarborview 500 Index FundMutual Fund',
      'TechnologySector ✓',
      'Berkshire Hathaway IncInstitutional Investor',
    ]);
  });

  // Covers two routes to the same message: "hg" returns entities that are all filtered out, and
  // "zzz" returns none.
  it('shows the one no-results row when only kinds without a row came back, and for an empty answer', async () => {
    renderScreen();
    type('hg');
    await screen.findByText('No results for "hg"');
    type('zzz');
    await screen.findByText('No results for "zzz"');
    expect(rows()).toEqual([]);
  });
});

describe('opening a row', () => {
  // An empty third column keeps the recents on screen; otherwise that text is typed first. The
  // parameter name and value vary by kind: a symbol, a mnemonic or an id.
  it.each([
    ['a company', 'Apple Inc.', 'a', 'Company', { symbol: 'AAPL' }],
    ['a mutual fund by its ticker', 'Harborview 500 Index Fund', 'a', 'MutualFund', { symbol: 'VFIAX' }],
    ['a sector by its mnemonic', 'Technology', 'a', 'Sector', { mnemonic: 'TECH' }],
    ['an investor by its id', 'Berkshire Hathaway Inc', 'a', 'Investor', { investorId: 'inv-berkshire' }],
    ['a recent hub by its id', 'AI leaders', '', 'Hub', { hubId: 'wl-ai-leaders' }],
    ['a recent investor', 'Berkshire Hathaway Inc', '', 'Investor', { investorId: 'inv-berkshire' }],
  ])('opens %s with the caller’s sources', async (_case, title, text, name, param) => {
    setPlatformOS('ios');
    renderScreen({ params: { primarySecondarySources: ['Markets', 'Search'] } });
    await screen.findByText('Recent');
    if (text) type(text);
    // The suggestions arrive later than the typed text, so the row is polled for before the click.
    await waitFor(() => expect(rowNamed(title)).toBeTruthy());
    // The main pressable comes first in the row; the follow control, if present, is a later
    // button.
    fireEvent.click(within(rowNamed(title)).getAllByRole('button')[0]!);
    expect(navigated).toEqual([{ name, params: { ...param, primarySecondarySources: ['Markets', 'Search'] } }]);
  });

  // On Android the two separate source parameters are combined into a pair when no array is given,
  // and a given array wins over them. On iOS the separate parameters are not used.
  it.each([
    ['android', { primary_source: 'Home', secondary_source: 'SearchBar' }, ['Home', 'SearchBar']],
    ['android', { primarySecondarySources: ['Markets', 'Search'], primary_source: 'Home' }, ['Markets', 'Search']],
    ['ios', { primary_source: 'Home', secondary_source: 'SearchBar' }, undefined],
  ] as const)('as %s, with %o, passes on %o', async (os, params, sources) => {
    setPlatformOS(os);
    renderScreen({ params: params as SearchRouteParams });
    await screen.findByText('Recent');
    fireEvent.click(within(rowNamed('Apple Inc.')).getAllByRole('button')[0]!);
    // `toEqual` treats an undefined property as absent, so the iOS case passes whether the key is
    // left out or undefined.
    expect(navigated).toEqual([{ name: 'Company', params: { symbol: 'AAPL', primarySecondarySources: sources } }]);
  });
});

describe('following from a row', () => {
  // Writes each mutation as its name and JSON variables, so one comparison covers the target, the
  // order and the number sent.
  const sentMutations = (backend: ReturnType<typeof renderScreen>) =>
    backend.operations.filter((o) => o.operationName in MUTATION_ROOTS).map((o) => `${o.operationName} ${JSON.stringify(o.variables)}`);

  // Tickers are changed on the primary watchlist, so its id goes along with the symbol. Sectors
  // send a mnemonic and hubs their own id.
  it.each([
    ['follows a company on the primary list', 'Enbridge Inc.', 'trackTicker {"id":"wl-primary-u-demo","ticker":"ENB:CA"}', '+', '✓'],
    ['unfollows a followed company', 'Apple Inc.', 'untrackTicker {"id":"wl-primary-u-demo","ticker":"AAPL"}', '✓', '+'],
    ['unfollows a sector by its mnemonic', 'Information Technology', 'untrackSector {"mnemonic":"TECH"}', '✓', '+'],
    ['follows another user’s hub', 'AI leaders', 'follow {"id":"wl-ai-leaders"}', '+', '✓'],
  ])('%s: the row turns at once, one request goes however fast the presses come', async (_case, title, request, before, after) => {
    setPlatformOS('android');
    const backend = renderScreen();
    await screen.findByText('Recent');
    expect(rowSummary(rowNamed(title)).endsWith(before)).toBe(true);
    pressFollow(title);
    // Arrives well inside the row's one-second window, so it must neither send a request nor turn
    // the mark back.
    pressFollow(title);
    // Checked before anything is awaited, so the new mark cannot come from a server answer.
    expect(rowSummary(rowNamed(title)).endsWith(after)).toBe(true);
    // One query from opening the screen and one from the refetch after the mutation.
    await waitFor(() => expect(backend.named('searchData')).toHaveLength(2));
    expect(sentMutations(backend)).toEqual([request]);
  });

  // Follows a hub, then a company, in one session. The hub's `watchlist` query must run once, for
  // the first change, while the shared lists refetch after both.
  it('refetches the shared lists after a completed change, and a hub’s own record for that hub only', async () => {
    setPlatformOS('android');
    const backend = renderScreen({
      screenData: () => ({ ...SCREEN_DATA, me: { ...SCREEN_DATA.me, watchlists: [...SCREEN_DATA.me.watchlists] } }),
    });
    await screen.findByText('Recent');
    pressFollow('AI leaders');
    await waitFor(() => expect(backend.named('watchlist')).toHaveLength(1));
    type('a');
    await waitFor(() => expect(rows()).toHaveLength(8));
    pressFollow('Enbridge Inc.');
    // The initial load plus one refetch for each of the two changes makes three.
    await waitFor(() => expect(backend.named('searchData')).toHaveLength(3));
    const refetched = backend.operations.map((o) => o.operationName).filter((n) => n !== 'suggestEntities' && !(n in MUTATION_ROOTS));
    // `slice(1)` drops the initial screen query. `arrayContaining` ignores order and repeats, so
    // this checks that each list was refetched at least once.
    expect(refetched.slice(1)).toEqual(
      expect.arrayContaining(['searchData', 'getFollowedSectors', 'getWatchlists', 'getTrackingTickers', 'myStocksComps', 'watchlist']),
    );
    expect(backend.named('watchlist').map((o) => o.variables)).toEqual([{ id: 'wl-ai-leaders' }]);
    // On Android these changes reach the host in no call at this point; the back arrow test below
    // covers when it is told.
    expect(hostCalls()).toEqual([]);
  });

  // A `false` answer and a network error must look the same to the user.
  it.each([
    ['refused', () => ({ trackTicker: false })],
    ['failed', () => new Error('offline')],
  ])('a %s follow says nothing, asks nothing again and keeps the row’s new state', async (_case, answer) => {
    // A completed change on iOS does call the host, so the empty host log at the end tells
    // something here.
    setPlatformOS('ios');
    const backend = renderScreen({ mutation: answer });
    await screen.findByText('Recent');
    pressFollow('Enbridge Inc.');
    await waitFor(() => expect(backend.named('trackTicker')).toHaveLength(1));
    // Nothing visible marks the end of a failed change, so a short real wait gives a wrong refetch
    // or host call time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(rowSummary(rowNamed('Enbridge Inc.')).endsWith('✓')).toBe(true);
    expect(backend.named('searchData')).toHaveLength(1);
    expect(hostCalls()).toEqual([]);
  });

  it('on iOS tells the host after each completed change, in order', async () => {
    setPlatformOS('ios');
    let release: () => void = () => {};
    // Keeps the mutation pending and stores its resolver in `release`, so the test decides when
    // the change completes.
    const backend = renderScreen({ mutation: () => new Promise((r) => (release = () => r({ trackTicker: true }))) });
    await screen.findByText('Recent');
    type('a');
    await waitFor(() => expect(rows()).toHaveLength(8));
    pressFollow('Enbridge Inc.');
    await waitFor(() => expect(backend.named('trackTicker')).toHaveLength(1));
    // The request is out but unanswered, which shows that the host is told on completion and not
    // on the press.
    expect(hostCalls()).toEqual([]);
    act(() => release());
    await waitFor(() => expect(hostCalls()).toHaveLength(3));
    expect(hostCalls().map((c) => `${c.module}.${c.method}`)).toEqual([
      'SessionManager.invalidateTickers',
      'NewsTabView.feedWillDisappear',
      'HomeTabView.homeWillDisappear',
    ]);
  });
});

describe('leaving and arriving', () => {
  // On Android the host hears of followed symbols when the user leaves, even if nothing was
  // changed, as here. On iOS leaving makes no call.
  it.each([
    ['android', ['UserSessionManager.notifySymbolsFollowedChanged']],
    ['ios', []],
  ] as const)('as %s the back arrow tells the host %o and goes back', async (os, calls) => {
    setPlatformOS(os);
    // Mocked with an empty body, so the screen stays mounted and the call can be counted.
    const goBack = vi.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    renderScreen();
    await screen.findByText('Recent');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(hostCalls().map((c) => `${c.module}.${c.method}`)).toEqual(calls);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('puts the focus in the field half a second after the first draw', async () => {
    // Fakes the two timeout functions alone; dates and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderScreen();
      const input = screen.getByTestId('search-input');
      act(() => vi.advanceTimersByTime(450));
      expect(document.activeElement).not.toBe(input);
      // 450 + 100 = 550 ms passes the half-second mark, while the check at 450 ms was still before
      // it.
      act(() => vi.advanceTimersByTime(100));
      expect(document.activeElement).toBe(input);
    } finally {
      // Restored even when an assertion fails, because later tests would otherwise hang on
      // timeouts that do not fire.
      vi.useRealTimers();
    }
  });
});
