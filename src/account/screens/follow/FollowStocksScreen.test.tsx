/*
 * Checks the paged symbol table by itself and then the whole follow step inside the onboarding
 * stack, against a fake backend. The table cases pass rows in directly, while the step cases start
 * from a shared set of answers in which single operations can be replaced. Taps go through test
 * ids scoped to a table's title, and results are read from the drawn rows, the recorded backend
 * calls, the analytics events and the mocked auth context update. Lists must have loaded before a
 * row can be tapped, so those cases first wait for the trending rows.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { callsTo } from '../../../test/hostCalls';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { darkTheme } from '../../../ui/theme/theme';
import { KivoThemeContextProvider } from '../../../ui/theme/themeContext';
import { renderOnboarding, spaceCasesApart } from '../testing/renderOnboarding';
import { Table, type FollowRow } from './FollowStocksScreen';

/**
 * Table is drawn here without the onboarding stack, so the theme context has to be supplied by
 * hand.
 */
const DARK = { theme: 'dark' as const, themeStyles: darkTheme, setTheme: () => {} };

/**
 * The ids depend on the ticker alone, so a symbol that appears in two answers is the same entity
 * in both.
 */
const symbol = (ticker: string, name: string) => ({
  __typename: 'Symbol',
  symbol: ticker,
  id: `s-${ticker}`,
  name,
  intradaySnapshot: { __typename: 'IntradaySnapshot', id: `i-${ticker}`, price: 10, change: 1, changePercent: 0.1 },
  positions: null,
});
const TRENDING = { data: { trendingSymbols: [symbol('AAPL', 'Apple Inc.'), symbol('NVDA', 'NVIDIA Corp.')] } };
/**
 * AAPL is in this list and in the trending one, so following it from either must remove it from
 * both. MSFT and NVDA are in one list each.
 */
const POPULAR = { data: { mostFollowedSymbols: [symbol('MSFT', 'Microsoft Corp.'), symbol('AAPL', 'Apple Inc.')] } };
/**
 * The payload is JSON text inside the answer, not an object, so it has to be encoded here.
 */
const COMPLETED = (event: string) => ({
  data: {
    completeOnboardingV2: {
      __typename: 'CompleteOnboardingResult',
      serializedEventData: [
        { __typename: 'SerializedEvent', serializedPayload: JSON.stringify({ event, timestamp: '1', properties: {} }) },
      ],
    },
  },
});
/**
 * Answers the user query that runs again after completion; its id must turn up in the auth context
 * update.
 */
const ME = {
  data: { me: { __typename: 'User', id: 'u-new', email: 'new@kivo.test' }, mostRecentMarketDay: '2026-01-05', marketStatus: 'open' },
};

spaceCasesApart();

/**
 * The overrides are spread last, so a case replaces the answer of one operation and keeps the
 * others. The session reports stage 3, at which the step counts as complete.
 */
function renderFollow(graphql: Record<string, FakeAnswer> = {}) {
  return renderOnboarding('FollowStocks', {
    backend: {
      rest: { '/session/status': { signedIn: true, onboardingStage: 3 } },
      graphql: {
        getTrendingSymbols: TRENDING,
        getMostFollowedSymbols: POPULAR,
        onboardTickersAndSectors: { data: { onBoardTickersAndSectors: 'success' } },
        completeOnBoardingV2: COMPLETED('OnboardingCompletedBackend'),
        getCurrentUser: ME,
        ...graphql,
      },
    },
  });
}

/**
 * Gives null for a table that is not drawn, which lets a case assert its absence.
 */
const table = (title: string) => screen.queryByTestId(`follow-table-${title}`);
/**
 * Lists the tickers in drawn order, 'follow-row-AAPL' becoming 'AAPL'. A missing table gives []
 * just like an empty one, so cases about a table being gone ask `table` instead.
 */
const tickers = (title: string) =>
  Array.from(table(title)?.querySelectorAll('[data-testid^="follow-row-"]') ?? []).map((n) =>
    n.getAttribute('data-testid')!.replace('follow-row-', ''),
  );
/**
 * Scoped to one table because the same ticker can be drawn in two at once, as AAPL is under
 * "Following" and "Results".
 */
const tap = (title: string, ticker: string) => fireEvent.click(within(table(title)!).getByTestId(`follow-row-${ticker}`));
/**
 * The caption is an inner text node; the disabled state sits on the enclosing element with the
 * button role.
 */
const button = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Kept in the order of delivery, so the last entry is the newest event.
 */
const events = () => callsTo('analytics', 'deliver').map((c) => c.args[0] as { name: string; properties: Record<string, unknown> });

describe('Table', () => {
  // Twelve rows make two full pages of five and a rest of two, which covers the last, partly
  // filled page.
  const rows: FollowRow[] = Array.from({ length: 12 }, (_, i) => ({ symbol: `T${i}`, name: `Company ${i}` }));
  const draw = (data: FollowRow[] | undefined) => (
    <KivoThemeContextProvider value={DARK}>
      <Table title="Trending" data={data} selectRow={() => {}} following={[{ symbol: 'T1' }]} />
    </KivoThemeContextProvider>
  );

  // The last "Show more" raises the limit to 15, but only 12 rows exist, so nothing stays hidden
  // and the link goes. "Show less" returns straight to the first five rather than one page back.
  it('pages five at a time with "Show more (n)" and "Show less"', () => {
    render(draw(rows));
    const shown = () => tickers('Trending').length;
    expect([shown(), screen.queryByText('Show more (7)') !== null, screen.queryByText('Show less')]).toEqual([5, true, null]);
    fireEvent.click(screen.getByText('Show more (7)'));
    expect(shown()).toBe(10);
    expect(screen.getByText('Show more (2)')).toBeTruthy();
    fireEvent.click(screen.getByText('Show more (2)'));
    expect(shown()).toBe(12);
    expect(screen.queryByText(/Show more/)).toBeNull();
    fireEvent.click(screen.getByText('Show less'));
    expect(shown()).toBe(5);
  });

  // Undefined and [] must act differently: undefined means no answer yet and keeps the three rows,
  // while an empty list is an answer and clears them.
  it('marks followed symbols with a check, and keeps its rows while the data is absent', () => {
    const view = render(draw(rows.slice(0, 3)));
    const marks = () =>
      Array.from(table('Trending')!.querySelectorAll('[data-testid^="follow-mark-checked"], [data-testid^="follow-mark-plus"]'));
    expect(marks().map((n) => n.getAttribute('data-testid'))).toEqual(['follow-mark-plus', 'follow-mark-checked', 'follow-mark-plus']);
    view.rerender(draw(undefined));
    expect(tickers('Trending')).toEqual(['T0', 'T1', 'T2']);
    view.rerender(draw([]));
    expect(tickers('Trending')).toEqual([]);
  });
});

describe('FollowStocksScreen', () => {
  it('a followed row leaves "Trending" and "Popular" for "Following", and comes back when removed', async () => {
    renderFollow();
    await waitFor(() => expect(tickers('Trending')).toEqual(['AAPL', 'NVDA']));
    expect(isDisabled(button('FINISH UP'))).toBe(true);
    expect(table('Following')).toBeNull();
    tap('Trending', 'AAPL');
    expect(tickers('Following')).toEqual(['AAPL']);
    expect(tickers('Trending')).toEqual(['NVDA']);
    expect(tickers('Popular')).toEqual(['MSFT']);
    expect(isDisabled(button('FINISH UP'))).toBe(false);
    expect(events().at(-1)).toMatchObject({
      name: 'OnboardingFollowed',
      properties: { entity_ticker: 'AAPL', entity_name: 'Apple Inc.', entity_type: 'Symbol' },
    });
    // A tap under "Following" removes the pick. AAPL returns to its old place ahead of NVDA
    // because the lists are filtered from the answer afresh, not edited.
    tap('Following', 'AAPL');
    expect(table('Following')).toBeNull();
    expect(tickers('Trending')).toEqual(['AAPL', 'NVDA']);
    expect(isDisabled(button('FINISH UP'))).toBe(true);
  });

  // NVDA is tapped before MSFT, so newest first means MSFT leads in the stored input.
  it('"FINISH UP" stores the picks newest first, completes without skipping and hands the refreshed session on', async () => {
    const view = renderFollow();
    await waitFor(() => expect(tickers('Trending')).toEqual(['AAPL', 'NVDA']));
    tap('Trending', 'NVDA');
    tap('Popular', 'MSFT');
    fireEvent.click(button('FINISH UP'));
    // The context update comes after both mutations and both reads, so once it has been called the
    // backend calls below are already recorded.
    await waitFor(() => expect(view.updateAuthContext).toHaveBeenCalledTimes(1));
    expect(view.backend.calls('onboardTickersAndSectors')[0]?.variables).toEqual({
      onBoardingInput: [
        { name: 'MSFT', position: 'Neutral', type: 'Symbol' },
        { name: 'NVDA', position: 'Neutral', type: 'Symbol' },
      ],
    });
    expect(view.backend.calls('completeOnBoardingV2')[0]?.variables).toEqual({ mobileComplete: true });
    expect(view.updateAuthContext.mock.calls[0]?.[0]).toMatchObject({ signedIn: true, onboardingStage: 3, user: { id: 'u-new' } });
    expect(events().map((e) => e.name)).toContain('OnboardingCompletedClient');
    // At a completed stage the busy state is left on, so the loading view stays instead of the
    // form coming back.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  // The first case fails before completion is sent, the second after the follows were stored. Both
  // must end in the same alert without touching the auth context.
  it.each([
    ['follows not stored', { onboardTickersAndSectors: { data: { onBoardTickersAndSectors: 'failure' } } }],
    ['completion failing', { completeOnBoardingV2: { data: null, errors: [{ message: 'down' }] } }],
  ])('%s: "An error occurred", and the list is kept', async (_label, graphql) => {
    const view = renderFollow(graphql);
    await waitFor(() => expect(tickers('Trending')).toEqual(['AAPL', 'NVDA']));
    tap('Trending', 'AAPL');
    fireEvent.click(button('FINISH UP'));
    await waitFor(() => expect(callsTo('Alert', 'alert')[0]?.args[0]).toBe('An error occurred'));
    // The alert is shown before the busy state ends, so the list needs a wait of its own before it
    // is drawn again.
    await waitFor(() => expect(tickers('Following')).toEqual(['AAPL']));
    expect(view.updateAuthContext).not.toHaveBeenCalled();
  });

  // Skipping needs neither loaded lists nor a pick, so the button is pressed at once. The two
  // alerts differ in wording, which shows that the skip path failed and not the finishing one.
  it('"I\'LL DO THIS LATER" completes with didSkip; a failure says "An Error has occurred"', async () => {
    const view = renderFollow({ completeOnBoardingV2: COMPLETED('OnboardingSkippedBackend') });
    fireEvent.click(button("I'LL DO THIS LATER"));
    await waitFor(() => expect(view.updateAuthContext).toHaveBeenCalledTimes(1));
    expect(view.backend.calls('completeOnBoardingV2')[0]?.variables).toEqual({ mobileComplete: true, didSkip: true });
    expect(view.backend.calls('onboardTickersAndSectors')).toHaveLength(0);
    // The first screen must go before the second is drawn, or the button would be found twice.
    view.unmount();

    const failing = renderFollow({ completeOnBoardingV2: { data: null, errors: [{ message: 'down' }] } });
    fireEvent.click(button("I'LL DO THIS LATER"));
    await waitFor(() => expect(callsTo('Alert', 'alert')[0]?.args[0]).toBe('An Error has occurred'));
    // the screen stays, once its busy state is over
    expect(await screen.findByText('Follow stocks')).toBeTruthy();
    expect(failing.updateAuthContext).not.toHaveBeenCalled();
  });

  it('a search pick goes to the front of the list and closes the search; a result already followed changes nothing', async () => {
    const suggest = {
      data: {
        suggestEntities: [
          { __typename: 'SuggestedEntity', id: 'e-aapl', name: 'Apple Inc.', ticker: 'AAPL', category: 'SYMBOL', trExchangeCode: null },
          { __typename: 'SuggestedEntity', id: 'e-amzn', name: 'Amazon.com', ticker: 'AMZN', category: 'SYMBOL', trExchangeCode: null },
        ],
      },
    };
    const view = renderFollow({ suggestEntities: suggest });
    await waitFor(() => expect(tickers('Trending')).toEqual(['AAPL', 'NVDA']));
    tap('Trending', 'AAPL');
    fireEvent.click(screen.getByTestId('follow-search-bar'));
    await waitFor(() => expect(view.currentRoute()).toBe('FollowSearch'));
    fireEvent.change(screen.getByPlaceholderText('Enter company'), { target: { value: 'a' } });
    await waitFor(() => expect(tickers('Results')).toEqual(['AAPL', 'AMZN']));
    expect(view.backend.calls('suggestEntities')[0]?.variables).toEqual({ text: 'a', categories: ['ETF', 'SYMBOL'] });
    expect(
      within(table('Results')!)
        .getAllByTestId(/follow-mark-(checked|plus)/)
        .map((n) => n.getAttribute('data-testid')),
    ).toEqual(['follow-mark-checked', 'follow-mark-plus']);
    // Tapping the followed AAPL returns before the navigation, so the route can be checked right
    // away without waiting.
    tap('Results', 'AAPL');
    expect(view.currentRoute()).toBe('FollowSearch');
    tap('Results', 'AMZN');
    await waitFor(() => expect(view.currentRoute()).toBe('FollowStocks'));
    expect(tickers('Following')).toEqual(['AMZN', 'AAPL']);
    // One change of the text gives one search event; the taps on results add none.
    expect(
      events()
        .filter((e) => e.name === 'OnboardingSearched')
        .map((e) => e.properties),
    ).toEqual([{ search_query: 'a' }]);
  });
});
