/*
 * Renders the follow button over a test Apollo client and checks what one press sets off and in
 * which order. Toasts, the parent's callback, analytics and outgoing mutations append to one
 * shared timeline, so a single array comparison proves their relative order. renderButton wires up
 * the client and the callback, press clicks, and the assertions wait for the recorded operations,
 * because the request finishes after the click returns. The hooks give every test fresh arrays and
 * spies.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../services/analytics/kivolytics';
import { callsTo } from '../../test/hostCalls';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import { subscribeToasts, type ShownToast } from '../../ui/toast';
import FollowButton, { type FollowButtonProps } from './FollowButton';

/**
 * Operation names in the order companyRefetchList asks for them. getTrackingTickers stands twice
 * because GET_TRACKING_TICKERS and GET_TRACKING_TICKERS_AND_WATCHLIST are separate list entries
 * sent under the same operation name.
 */
const REFETCHED = [
  'getTrackingTicker',
  'getTrackingTickers',
  'getWatchlists',
  'getTrendingSymbols',
  'searchData',
  'getTrackingTickers',
  'myStocksComps',
];
/**
 * Only these operations reach the timeline and get the test's answer; anything else counts as a
 * refetch and is answered with an error, which refetch drops.
 */
const MUTATIONS = new Set(['trackTicker', 'untrackTicker', 'trackSector', 'untrackSector']);

let timeline: string[];
let toasts: ShownToast[];
let stopToasts: () => void;
beforeEach(() => {
  timeline = [];
  toasts = [];
  stopToasts = subscribeToasts((t) => {
    toasts.push(t);
    timeline.push(`toast ${t.message}`);
  });
  vi.spyOn(kivolytics, 'entityFollowed').mockImplementation(() => {
    timeline.push('analytics EntityFollowed');
    return Promise.resolve();
  });
  vi.spyOn(kivolytics, 'entityUnfollowed').mockImplementation(() => {
    timeline.push('analytics EntityUnfollowed');
    return Promise.resolve();
  });
});
afterEach(() => {
  // The listener reads the variables, not the arrays of its own test, so one left subscribed could
  // push its toasts into the next test's lists.
  stopToasts();
  vi.restoreAllMocks();
});

/** The mutation's answer: its root value, or an Error for a failed request. */
function renderButton(
  props: Partial<FollowButtonProps>,
  mutationAnswer: (op: SentOperation) => RootAnswer = (op) => ({ [rootOf(op)]: true }),
) {
  const backend = schemaClient((op) => {
    if (MUTATIONS.has(op.operationName)) {
      // Pushed when the operation reaches the client's answer function, so the entry marks the
      // request itself and not the press.
      timeline.push(`send ${op.operationName}`);
      return mutationAnswer(op);
    }
    // the refetched queries: their answers do not matter here
    return new Error('not answered');
  });
  const opinion: boolean[] = [];
  const onUpdateOpinion = (following: boolean) => {
    opinion.push(following);
    timeline.push(`opinion ${String(following)}`);
  };
  // The spread comes last, so a test can replace any default; passing onUpdateOpinion as undefined
  // removes the recording callback, and opinion then stays empty.
  const all: FollowButtonProps = {
    isFollowing: false,
    ticker: 'AAPL',
    name: 'Apple Inc.',
    symbolId: 'sym-AAPL',
    watchlistId: 'wl-primary-u-demo',
    onUpdateOpinion,
    ...props,
  };
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <FollowButton {...all} />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return { backend, opinion };
}

/**
 * The default answer has to be keyed by the mutation's root field, which differs from the
 * operation name only for untrackTicker.
 */
const rootOf = (op: SentOperation) => (op.operationName === 'untrackTicker' ? 'removeTicker' : op.operationName);
const press = () => fireEvent.click(screen.getByTestId('follow-button'));
const invalidations = () => callsTo('SessionManager', 'invalidateTickers');

describe('following a company', () => {
  it('shows the toast, tells the page, reports and then sends; after the answer the seven queries and the host', async () => {
    const { backend } = renderButton({});
    expect(screen.getByLabelText('Follow')).toBeTruthy();
    press();
    // The mutation comes first because send awaits it before refetching; the loop then starts the
    // seven queries in list order without waiting for their answers.
    await waitFor(() => expect(backend.operations.map((o) => o.operationName)).toEqual(['trackTicker', ...REFETCHED]));
    // The first three steps run synchronously inside the press, before the mutation is sent. The
    // refetched queries leave no entries, as their names are not in MUTATIONS.
    expect(timeline).toEqual([
      'toast Alerts activated for AAPL. Tap the bell to edit alerts.',
      'opinion true',
      'analytics EntityFollowed',
      'send trackTicker',
    ]);
    expect(backend.named('trackTicker')[0]!.variables).toEqual({ id: 'wl-primary-u-demo', ticker: 'AAPL', position: 'Neutral' });
    expect(backend.named('getTrackingTicker')[0]!.variables).toEqual({ ticker: 'AAPL' });
    expect(kivolytics.entityFollowed).toHaveBeenCalledWith({
      entity_name: 'Apple Inc.',
      entity_ticker: 'AAPL',
      entity_opinion: 'Neutral',
      click_source: 'company',
      entity_type: 'Company',
      entity_id: 'sym-AAPL',
    });
    expect(invalidations()).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ hideOnPress: true, backgroundColor: themeValue('dark').themeStyles.kivoGreen });
  });

  it('sends a request for every press, an identical one included', async () => {
    // The isFollowing prop stays false between the presses, so both are follows with equal
    // variables and must give two requests.
    const { backend } = renderButton({ onUpdateOpinion: undefined });
    press();
    press();
    await waitFor(() => expect(backend.named('trackTicker')).toHaveLength(2));
  });

  it.each([
    ['a crypto id by its first part', 'BTC:USD:CRYPTO', 'BTC'],
    ['a Canadian id whole', 'SHOP:CA', 'SHOP:CA'],
  ])('names %s', async (_label, ticker, shown) => {
    const { backend } = renderButton({ ticker });
    press();
    await waitFor(() => expect(backend.named('trackTicker')).toHaveLength(1));
    expect(toasts[0]!.message).toBe(`Alerts activated for ${shown}. Tap the bell to edit alerts.`);
    // Only the toast shortens the id: BTC:USD:CRYPTO is shown as BTC, while the mutation still
    // carries the whole identifier.
    expect(backend.named('trackTicker')[0]!.variables).toMatchObject({ ticker });
  });

  it('unfollows with the watchlist the page passed: the callback before the toast', async () => {
    const { backend } = renderButton({ isFollowing: true, watchlistId: 'wl-chips' });
    expect(screen.getByLabelText('Unfollow')).toBeTruthy();
    press();
    await waitFor(() => expect(backend.operations).toHaveLength(1 + REFETCHED.length));
    // The first two entries are swapped compared with a follow, where the toast precedes the
    // callback; analytics and the request keep their places.
    expect(timeline).toEqual([
      'opinion false',
      'toast Unfollowed and deactivated all alerts for AAPL.',
      'analytics EntityUnfollowed',
      'send untrackTicker',
    ]);
    expect(backend.named('untrackTicker')[0]!.variables).toEqual({ id: 'wl-chips', ticker: 'AAPL' });
    // For an unfollow entity_opinion carries the isFollowing flag from before the press, hence
    // true here and not a position such as Neutral.
    expect(kivolytics.entityUnfollowed).toHaveBeenCalledWith(expect.objectContaining({ entity_opinion: true, entity_type: 'Company' }));
    expect(invalidations()).toHaveLength(1);
  });
});

describe('a failed change', () => {
  // Each row gives a label, the starting flag, the answer and the states the parent hears. A
  // follow starts from false, reports true at once, and after the failure reports false again, so
  // the list is [true, false].
  it.each<[string, boolean, (op: SentOperation) => RootAnswer, boolean[]]>([
    ['a follow answered with an error', false, () => new Error('down'), [true, false]],
    ['a follow answered false', false, () => ({ trackTicker: false }), [true, false]],
    ['an unfollow answered false', true, () => ({ removeTicker: false }), [false, true]],
  ])('puts the state back after %s, says so, and refetches nothing', async (_label, isFollowing, answer, states) => {
    const { backend, opinion } = renderButton({ isFollowing }, answer);
    press();
    await waitFor(() => expect(opinion).toEqual(states));
    // The toast shown at the press is already in the list, so the failure message is the last one.
    const failure = toasts.at(-1)!;
    expect(failure.message).toBe(`Could not ${isFollowing ? 'unfollow' : 'follow'} AAPL. Please try again.`);
    expect(failure.backgroundColor).toBe(themeValue('dark').themeStyles.brandDanger);
    // An absence can't be waited for, so this pause gives an unwanted refetch time to show up; the
    // one operation counted below is the mutation itself.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(backend.operations).toHaveLength(1);
    expect(invalidations()).toEqual([]);
  });
});

describe('sector mode and an empty button', () => {
  it.each([
    [false, 'trackSector', 'analytics EntityFollowed'],
    [true, 'untrackSector', 'analytics EntityUnfollowed'],
  ] as const)(
    'following %s sends %s by mnemonic, refetches only the top sectors and calls no host module',
    async (isFollowing, op, reported) => {
      // With a null ticker the toast falls back to the mnemonic, and the sector type makes the
      // request and the analytics record use it too.
      const { backend } = renderButton({ type: 'sector', ticker: null, mnemonic: 'TECH', sectorId: 'sec-tech', isFollowing });
      press();
      await waitFor(() => expect(backend.operations.map((o) => o.operationName)).toEqual([op, 'sectors']));
      expect(backend.named(op)[0]!.variables).toEqual({ mnemonic: 'TECH' });
      expect(timeline).toContain(reported);
      const spy = isFollowing ? kivolytics.entityUnfollowed : kivolytics.entityFollowed;
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ entity_ticker: 'TECH', entity_type: 'Sector', entity_id: 'sec-tech' }));
      expect(toasts[0]!.message).toContain('TECH');
      expect(invalidations()).toEqual([]);
    },
  );

  it('without ticker and mnemonic a press only calls onPressOverride', async () => {
    const onPressOverride = vi.fn();
    const { backend, opinion } = renderButton({ ticker: null, mnemonic: null, onPressOverride });
    press();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onPressOverride).toHaveBeenCalledWith(true);
    // pressFollow returns right after onPressOverride when there is nothing to follow, so even the
    // toast and the analytics entry must be missing.
    expect([backend.operations, opinion, toasts, timeline]).toEqual([[], [], [], []]);
  });
});
