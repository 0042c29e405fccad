/*
 * Renders the security page against a schema client that answers by operation name, with the
 * follow button and the overview, estimates and owners tabs mocked so that their props can be
 * read. A test gives renderPage the route params and the answers it wants changed, usually waits
 * for the security-screen element, then reads the DOM, the captured follow props or the recorded
 * operations. Follow changes are made by calling the captured onUpdateOpinion inside act. The
 * captured props are shared by the tests, so they are emptied before each one.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_WATCHLISTS } from '../../services/api/watchlists';
import navigationService from '../../services/navigation/navigationService';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import type { FollowButtonProps } from '../kit/FollowButton';
import SecurityScreen from './SecurityScreen';
import { mountPage } from './testing/mountPage';
import { getSymbolAnswer } from '../kit/testing/symbolAnswer';

/**
 * vi.mock calls are lifted above the imports, so the array the mock writes to is made with
 * vi.hoisted to exist by then.
 */
const follow = vi.hoisted(() => ({ props: [] as FollowButtonProps[] }));
vi.mock('../kit/FollowButton', () => ({
  default: (props: FollowButtonProps) => {
    // Each render adds an entry, so the newest one holds the props of the latest render, including
    // the callback the tests call in place of a press.
    follow.props.push(props);
    return <div data-testid="follow-button">{String(props.isFollowing)}</div>;
  },
}));

// The overview has tests of its own; here it shows what the page hands it.
vi.mock('./overview/SecurityOverviewTab', async () => {
  // The factory is lifted above this module's imports, so it loads its helper itself. The
  // placeholder shows a prop as text such as `scrollDisabled: false`, under the test id
  // `placeholder-<component>-<prop>`.
  const { namedPlaceholder } = await import('../../ui/components');
  return { default: namedPlaceholder('SecurityOverviewTab', 'the overview') };
});
// The research tabs run queries of their own; this page's tests read only what it hands them.
vi.mock('../../research/kit/EstimatesTab', async () => {
  const { namedPlaceholder } = await import('../../ui/components/NamedPlaceholder');
  return { default: namedPlaceholder('EstimatesTab', 'the estimates tab') };
});
vi.mock('../../research/kit/OwnersTab', async () => {
  const { namedPlaceholder } = await import('../../ui/components/NamedPlaceholder');
  return { default: namedPlaceholder('OwnersTab', 'the owners tab') };
});

/**
 * One hour in milliseconds, the unit of Date.now().
 */
const HOUR = 3600000;

/**
 * An ordinary share by default. The overrides are shallow: passing `positions` replaces the whole
 * object, not single fields in it. The snapshot id differs from the record id, so a test can tell
 * which of the two the page passes on.
 */
const company = (over: Record<string, unknown> = {}) => ({
  id: 'sym-AAPL',
  symbol: 'AAPL',
  name: 'Apple Inc.',
  trAssetCategory: 'ORD',
  trSearchAllCategory: 'Companies',
  exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
  industryCode: '57101010',
  metric: { id: 'metric-AAPL', kivoMarketCap: 3450000, price: 227.52 },
  intradaySnapshot: { id: 'snap-sym-AAPL', price: 227.52, change: 1.84, changePercent: 0.008, bid: 227.5, ask: 227.54, volume: 1000 },
  positions: { isPortfolioStock: false, position: 'Bullish' },
  logoData: { logo_links: { small: null, medium: null, large: 'https://logos.test/aapl.png' } },
  ...over,
});

/**
 * A null record still gives a complete answer, one whose `symbol` is null. That is how an unknown
 * security differs from a failed query.
 */
const symbolAnswer = (record: Record<string, unknown> | null) => getSymbolAnswer(record, { id: 'wl-primary' });

/**
 * A negative number puts the release in the past: release(-3) started three hours ago, release(30)
 * starts in thirty hours.
 */
const release = (hoursFromNow: number) => ({
  name: 'Q1 2027 Earnings Release',
  eventType: 'EarningsReleases',
  startDate: Date.now() + hoursFromNow * HOUR,
  actualSymbols: ['AAPL'],
  fy: 2027,
  fq: 1,
});

// The lists hold the same Symbol records as the page (one normalised cache), so they agree on them.
const watchlistsAnswer = (tickers: string[], holding = false) => ({
  me: {
    id: 'u-demo',
    watchlists: [
      {
        type: 'Admin',
        permissions: 'edit',
        watchlist: {
          id: 'wl-primary',
          type: 'Primary',
          title: 'My Stocks',
          private: true,
          tickers: tickers.map((t) => ({
            ticker: t,
            position: 'Neutral',
            isPortfolioStock: false,
            symbol: { ...company(), id: `sym-${t}`, symbol: t, positions: { position: 'Bullish', isPortfolioStock: holding } },
          })),
          members: [],
          invited: [],
        },
      },
    ],
    watchlistInvites: [],
  },
  mySectors: [],
});

/**
 * A field left out gets the default answer in renderPage, and an Error makes that operation fail.
 * The function form of `watchlists` also receives the number of the call, counted from 1.
 */
type Answers = {
  symbol?: RootAnswer | ((op: SentOperation) => RootAnswer);
  events?: RootAnswer;
  watchlists?: RootAnswer | ((op: SentOperation, n: number) => RootAnswer);
  etfProfile?: RootAnswer;
};

/**
 * Mounts the page with the given route params and returns the backend next to the render result,
 * so a test can inspect or repeat the operations sent.
 */
function renderPage(params: Record<string, unknown>, answers: Answers = {}) {
  // Counted per page, so the first load and a later refetch can get different answers.
  let watchlistCalls = 0;
  const backend = schemaClient((op) => {
    switch (op.operationName) {
      case 'getSymbol':
        return typeof answers.symbol === 'function' ? answers.symbol(op) : (answers.symbol ?? symbolAnswer(company()));
      case 'eventsForTimePeriod':
        return answers.events ?? { eventsForTimePeriod: [] };
      case 'getWatchlists':
        watchlistCalls += 1;
        return typeof answers.watchlists === 'function'
          ? answers.watchlists(op, watchlistCalls)
          : (answers.watchlists ?? watchlistsAnswer(['AAPL']));
      case 'getETFProfile':
        // The ETF profile fails unless a test supplies one, so an ETF page in the other tests has
        // to manage without it.
        return answers.etfProfile ?? new Error('no profile');
      default:
        // An operation nobody planned for fails with its name in the error.
        return new Error(`not answered here: ${op.operationName}`);
    }
  });
  return { ...mountPage(backend.client, <SecurityScreen route={{ key: 'Company-1', name: 'Company', params }} />), backend };
}

/**
 * The loading view lacks this element, so finding it means the symbol has been answered and the
 * events query is no longer loading.
 */
const shown = () => screen.findByTestId('security-screen');
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Keeps returning the last props after the button has gone, so a test for its absence has to query
 * the DOM.
 */
const lastFollow = () => follow.props.at(-1);

beforeEach(() => {
  // Without this, lastFollow() could return props, and a callback, from the page of an earlier
  // test.
  follow.props.length = 0;
});
afterEach(() => {
  // Puts the real navigationService methods back after a test has spied on them.
  vi.restoreAllMocks();
});

describe('a company page', () => {
  // The link's name "consensus" stands for the Estimates tab. A release thirty hours ahead counts
  // as near and adds the third tab.
  it('shows the header, and opens on the tab the link names with Earnings Analysis third when a release is near', async () => {
    const { backend } = renderPage({ symbol: 'AAPL', tab: 'consensus' }, { events: { eventsForTimePeriod: [release(30)] } });
    await shown();
    expect(tabTitles()).toEqual(['Overview', 'News', 'Earnings Analysis', 'Estimates', 'Peers', 'Financials', 'Documents', 'Owners']);
    expect(selectedTab()).toBe('Estimates');
    expect(screen.getByTestId('placeholder-EstimatesTab-chartType').textContent).toBe('chartType: "Companies"');
    expect(screen.getByTestId('security-header-title').textContent).toBe('AAPL');
    expect(screen.getByTestId('security-header-name').textContent).toBe('Apple Inc.');
    // Both parts are shortened for display: ORD reads Equity, and "NASDAQ/NGS (GLOBAL SELECT
    // MARKET)" reads NASDAQ.
    expect(screen.getByTestId('security-header-class').textContent).toBe('Equity - NASDAQ');
    expect(screen.getByTestId('security-header-logo')).toBeTruthy();
    expect(screen.getByTestId('native-view-SecurityScreenHeaderView')).toBeTruthy();
    // The events are asked for by the record's id, not by the ticker, so this query can go out
    // only after the symbol has been answered. The bounds travel as strings of digits.
    const [events] = backend.named('eventsForTimePeriod');
    expect(events?.variables).toEqual({
      symbols: ['sym-AAPL'],
      startDate: expect.stringMatching(/^\d+$/),
      endDate: expect.stringMatching(/^\d+$/),
    });
    expect(backend.named('getSymbol')[0]?.variables).toEqual({ symbol: 'AAPL' });
  });

  // In the first two cases the link asks for a tab that is not among the routes; in the third the
  // name is unknown from the start. All three must end on Overview, and a failed events query must
  // not hold the page back.
  it.each([
    ['no release in the window', { eventsForTimePeriod: [] }, 'earnings'],
    ['a failing events query', new Error('events are down'), 'earnings'],
    ['a tab name outside the table', { eventsForTimePeriod: [] }, 'summary'],
  ])('has seven tabs and opens on Overview with %s', async (_label, events, tab) => {
    renderPage({ symbol: 'AAPL', tab }, { events });
    await shown();
    expect(tabTitles()).toEqual(['Overview', 'News', 'Estimates', 'Peers', 'Financials', 'Documents', 'Owners']);
    expect(selectedTab()).toBe('Overview');
    expect(screen.getByTestId('placeholder-SecurityOverviewTab')).toBeTruthy();
  });

  it('hands the overview what the page knows, and switches tabs when the overview asks', async () => {
    // A release that started three hours ago still counts as the nearest one.
    renderPage({ symbol: 'AAPL' }, { events: { eventsForTimePeriod: [release(-3)] } });
    await shown();
    expect(screen.getByTestId('placeholder-SecurityOverviewTab-earningsEvent').textContent).toContain('Q1 2027 Earnings Release');
    expect(screen.getByTestId('placeholder-SecurityOverviewTab-uuid').textContent).toMatch(/^uuid: "[0-9a-f-]{36}"$/);
    // The button gets the snapshot's id as symbolId, not the record's `sym-AAPL`, and the primary
    // watchlist's id as the list to change.
    const follow = lastFollow()!;
    expect(follow).toMatchObject({
      symbolId: 'snap-sym-AAPL',
      isFollowing: true,
      ticker: 'AAPL',
      name: 'Apple Inc.',
      watchlistId: 'wl-primary',
      isPortfolioStock: false,
    });
  });
});

describe('other securities', () => {
  // The ETF's "NYSE ARCA" is cut to NYSE. The crypto asset has no exchange, so its class stands
  // alone without a dash, and its title is the first part of the id.
  it.each([
    [
      'an ETF',
      company({ id: 'sym-SPY', symbol: 'SPY', trAssetCategory: 'ETF', trSearchAllCategory: 'Funds', exchange: 'NYSE ARCA' }),
      'SPY',
      'SPY',
      'ETF - NYSE',
    ],
    [
      'a crypto asset',
      company({ id: 'sym-BTC', symbol: 'BTC:USD:CRYPTO', trAssetCategory: 'KIVO_CRYPTO', trSearchAllCategory: null, exchange: null }),
      'BTC:USD:CRYPTO',
      'BTC',
      'Crypto',
    ],
  ])('%s shows its overview alone, whatever tab the link names', async (_label, record, symbol, title, classLine) => {
    // The link names a tab on purpose: these asset classes have no tab bar, so the name must have
    // no effect.
    renderPage({ symbol, tab: 'consensus' }, { symbol: symbolAnswer(record) });
    await shown();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByTestId('placeholder-SecurityOverviewTab')).toBeTruthy();
    expect(screen.getByTestId('security-header-title').textContent).toBe(title);
    expect(screen.getByTestId('security-header-class').textContent).toBe(classLine);
  });

  it('an unknown symbol shows the unsupported text with "Go back", and no follow or share', async () => {
    // Replaced so that the press is counted without any navigation taking place.
    const goBack = vi.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    renderPage({ symbol: 'QZXW' }, { symbol: symbolAnswer(null) });
    const body = await screen.findByTestId('security-unsupported');
    expect(within(body).getByText('This company is not supported on Kivo Ziridod')).toBeTruthy();
    // There is no record to take a title from, so the header shows the symbol of the route.
    expect(screen.getByTestId('security-header-title').textContent).toBe('QZXW');
    expect(screen.queryByTestId('native-view-SecurityScreenHeaderView')).toBeNull();
    expect(screen.queryByTestId('security-share')).toBeNull();
    expect(screen.queryByTestId('follow-button')).toBeNull();
    fireEvent.click(screen.getByText('Go back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading view with its back row while the symbol query fails', async () => {
    const { backend } = renderPage({ symbol: 'AAPL' }, { symbol: new Error('offline') });
    // Waits for the query to be sent, and then for its failure to reach the page; otherwise the
    // loading view could be seen merely because no answer had come yet.
    await waitFor(() => expect(backend.named('getSymbol').length).toBeGreaterThan(0));
    await act(async () => {});
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('security-screen')).toBeNull();
  });

  it('renders nothing without a symbol', () => {
    const { container, backend } = renderPage({});
    expect(container.textContent).toBe('');
    // An empty list proves that the queries are skipped, not just that their results are hidden.
    expect(backend.operations).toEqual([]);
  });
});

describe('the follow state', () => {
  it('shows no follow button when the watchlists fail', async () => {
    renderPage({ symbol: 'AAPL' }, { watchlists: new Error('lists are down') });
    await shown();
    // Lets the failure arrive. The button is also absent while the lists are pending, so without
    // this the check could pass too early. Sharing does not depend on the lists.
    await act(async () => {});
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.getByTestId('security-share')).toBeTruthy();
  });

  it('takes a change of a security that is not a holding at once, refetches the symbol, and keeps it over later lists', async () => {
    const { backend } = renderPage({ symbol: 'AAPL' });
    await shown();
    await waitFor(() => expect(lastFollow()?.isFollowing).toBe(true));
    // Taken before the change, so `before + 1` below means exactly one refetch followed it.
    const before = backend.named('getSymbol').length;
    act(() => lastFollow()!.onUpdateOpinion!(false));
    // Read without waiting: the page sets its own flag before any answer arrives.
    expect(lastFollow()?.isFollowing).toBe(false);
    await waitFor(() => expect(backend.named('getSymbol').length).toBe(before + 1));
    expect(backend.named('getSymbol').at(-1)?.variables).toEqual({ symbol: 'AAPL' });
    // a later answer of the lists, still holding the symbol, does not flip it back
    await act(async () => {
      await backend.client.refetchQueries({ include: [GET_WATCHLISTS] });
    });
    // The lists still contain AAPL and would say true, but the flag set through the button wins
    // over them.
    expect(lastFollow()?.isFollowing).toBe(false);
  });

  // Call 1 is the first load and lists AAPL; call 2 is the refetch, which either drops it or
  // fails. Both must release the lock, since a lock that waited for new data alone would stay on
  // after a failure.
  it.each([
    ['the watchlists answer again', (n: number) => (n === 1 ? watchlistsAnswer(['AAPL'], true) : watchlistsAnswer([], true))],
    ['the watchlists request fails', (n: number) => (n === 1 ? watchlistsAnswer(['AAPL'], true) : new Error('lists are down'))],
  ])('for a portfolio holding follows the lists and locks the research tabs until %s', async (_label, lists) => {
    // The record and the lists both mark the holding, because they describe the same cached
    // Symbol.
    const holding = symbolAnswer(company({ positions: { isPortfolioStock: true, position: 'Bullish' } }));
    const { backend } = renderPage({ symbol: 'AAPL', tab: 'consensus' }, { symbol: holding, watchlists: (_op, n) => lists(n) });
    await shown();
    await waitFor(() => expect(lastFollow()?.isFollowing).toBe(true));
    const scrollLock = () => screen.getByTestId('placeholder-EstimatesTab-scrollDisabled').textContent;
    expect(scrollLock()).toBe('scrollDisabled: false');
    act(() => lastFollow()!.onUpdateOpinion!(false));
    // For a holding the lists alone decide, so the button still shows the old state while the
    // research tabs are already locked.
    expect(lastFollow()?.isFollowing).toBe(true);
    expect(scrollLock()).toBe('scrollDisabled: true');
    // the follow button refetches the lists
    await act(async () => {
      await backend.client.refetchQueries({ include: [GET_WATCHLISTS] }).catch(() => {});
    });
    await waitFor(() => expect(scrollLock()).toBe('scrollDisabled: false'));
    // With an emptied list the state becomes false. With a failed one it is unknown, and the
    // button goes away.
    if (lists(2) instanceof Error) expect(screen.queryByTestId('follow-button')).toBeNull();
    else expect(lastFollow()?.isFollowing).toBe(false);
  });

  it('clears the lock of a portfolio holding when the follow button takes a failed change back', async () => {
    const holding = symbolAnswer(company({ positions: { isPortfolioStock: true, position: 'Bullish' } }));
    // The lists give the same answer throughout, so only the second report from the button can
    // release the lock.
    renderPage({ symbol: 'AAPL', tab: 'consensus' }, { symbol: holding, watchlists: watchlistsAnswer(['AAPL'], true) });
    await shown();
    await waitFor(() => expect(lastFollow()?.isFollowing).toBe(true));
    const scrollLock = () => screen.getByTestId('placeholder-EstimatesTab-scrollDisabled').textContent;
    act(() => lastFollow()!.onUpdateOpinion!(false));
    expect(scrollLock()).toBe('scrollDisabled: true');
    // no refetch runs after a failure: the button reports the shown state again
    act(() => lastFollow()!.onUpdateOpinion!(true));
    // Reporting true matches what the lists say, so nothing is left to settle and the lock ends
    // without a request.
    expect(scrollLock()).toBe('scrollDisabled: false');
    expect(lastFollow()?.isFollowing).toBe(true);
  });

  it('takes back the flag of a security that is not a holding when the button reports the old state', async () => {
    renderPage({ symbol: 'AAPL' });
    await shown();
    await waitFor(() => expect(lastFollow()?.isFollowing).toBe(true));
    act(() => lastFollow()!.onUpdateOpinion!(false));
    expect(lastFollow()?.isFollowing).toBe(false);
    // This sets the page's own flag to true; it does not hand the decision back to the lists.
    act(() => lastFollow()!.onUpdateOpinion!(true));
    expect(lastFollow()?.isFollowing).toBe(true);
  });
});

describe('the host', () => {
  it('on iOS selects the tab the host names, and releases the header view on unmount', async () => {
    setPlatformOS('ios');
    const { unmount } = renderPage({ symbol: 'AAPL' });
    await shown();
    // Sent through React Native's emitter, the way the host's events reach the page, with the tab
    // name nested under `event`.
    act(() => void DeviceEventEmitter.emit('securityNavigationEvent', { event: { tab: 'peers' } }));
    await waitFor(() => expect(selectedTab()).toBe('Peers'));
    // No release is near in the default answers, so there is no earnings tab. The request must
    // leave Peers selected, not fall back to Overview.
    act(() => void DeviceEventEmitter.emit('securityNavigationEvent', { event: { tab: 'earnings' } }));
    expect(selectedTab()).toBe('Peers');
    // Read before unmounting, since the header and its text are gone afterwards.
    const uuid = /uuid=([0-9a-f-]{36})/.exec(screen.getByTestId('native-view-SecurityScreenHeaderView').textContent ?? '')?.[1];
    expect(uuid).toBeDefined();
    unmount();
    const released = callsTo('SecurityScreenHeaderViewManager', 'deallocViewController');
    // Exactly one release is expected, and it must carry the id the header view was given, or the
    // host would free the wrong controller.
    expect(released).toHaveLength(1);
    expect(released[0]!.args).toEqual([uuid]);
  });

  it('on Android tells the host the follows may have changed before going back', async () => {
    setPlatformOS('android');
    const order: string[] = [];
    vi.spyOn(navigationService, 'goBack').mockImplementation(() => void order.push('goBack'));
    renderPage({ symbol: 'AAPL' });
    await shown();
    fireEvent.click(screen.getByTestId('security-back'));
    expect(callsTo('UserSessionManager', 'notifySymbolsFollowedChanged')).toHaveLength(1);
    expect(order).toEqual(['goBack']);
    // Releasing header views is done on iOS alone.
    expect(callsTo('SecurityScreenHeaderViewManager')).toEqual([]);
  });

  // A goBackTo that names no route of the app is ignored, and the press acts as a plain step back.
  it.each([
    ['a route of the app', 'Markets', 'navigate'],
    ['anything else', 'javascript:alert(1)', 'goBack'],
  ])('goes back to goBackTo when it names %s', async (_label, goBackTo, expected) => {
    const navigate = vi.spyOn(navigationService, 'navigateByName').mockResolvedValue();
    const goBack = vi.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    renderPage({ symbol: 'AAPL', goBackTo });
    await shown();
    fireEvent.click(screen.getByTestId('security-back'));
    if (expected === 'navigate') expect(navigate).toHaveBeenCalledWith('Markets');
    else expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe("an ETF's profile", () => {
  // The record has no exchange, so any exchange in the header must come from the profile.
  const etf = company({ id: 'sym-SPY', symbol: 'SPY', trAssetCategory: 'ETF', trSearchAllCategory: 'Funds', exchange: null });
  const profile = { etfProfile: { id: 'etf-profile-SPY', listingExchange: 'NYSE ARCA', issuer: 'State Street Global Advisors' } };

  it('is asked for once, handed to the overview, and lends the header its listing exchange', async () => {
    const { backend } = renderPage({ symbol: 'SPY' }, { symbol: symbolAnswer(etf), etfProfile: profile });
    await shown();
    // The page does not wait for the profile, so the header first lacks the exchange and gains it
    // later.
    await waitFor(() => expect(screen.getByTestId('security-header-class').textContent).toBe('ETF - NYSE'));
    expect(screen.getByTestId('placeholder-SecurityOverviewTab-etfData').textContent).toContain('"id":"etf-profile-SPY"');
    // A single entry shows that the renders in between did not ask again.
    expect(backend.named('getETFProfile').map((op) => op.variables)).toEqual([{ symbol: 'SPY' }]);
  });

  it('is not asked for a company, and a failed one leaves the header without an exchange', async () => {
    const first = renderPage({ symbol: 'AAPL' });
    await shown();
    expect(first.backend.named('getETFProfile')).toEqual([]);
    // Removes the first page, so the test ids looked up below match the second one alone.
    first.unmount();

    // No profile is given, so the query gets the default error.
    const { backend } = renderPage({ symbol: 'SPY' }, { symbol: symbolAnswer(etf) });
    await shown();
    await waitFor(() => expect(backend.named('getETFProfile').length).toBeGreaterThan(0));
    await act(async () => {});
    expect(screen.getByTestId('security-header-class').textContent).toBe('ETF');
    expect(screen.getByTestId('placeholder-SecurityOverviewTab-etfData').textContent).toBe('etfData: undefined');
  });
});
