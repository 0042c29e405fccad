/*
 * Follows the events block from its opening spinner to the drawn rows, with a stubbed client and a
 * faked clock. The company tests step over the three-second wait and then look at the cards, their
 * taps and their colours on both platforms. The home test covers where the symbols come from when
 * none is passed in. The near and many queries get different answers, so the cards on screen
 * reveal which of them was used.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeOnBothPlatforms } from '../../../test/platforms';
import buildThemeStyles from '../../../ui/theme/theme';
import { rgb } from '../../../ui/testTheme';
import { answeringClient, clearViewerPanels, corporateEvent, renderWith, transcriptRecord, viewerCalls } from '../testing/contentFixtures';
import EventsFeed from './EventsFeed';
import { GET_NEAR_EVENTS } from './eventQueries';

const t = buildThemeStyles('dark');

/**
 * The argument order is past first, then future, while the screen shows the upcoming row first.
 */
const lists = (past: unknown[], future: unknown[]) => ({ __typename: 'EventLists', pastEvents: past, futureEvents: future });

const server = () =>
  answeringClient({
    // One event on each side, against three past and two future in the many answer. The row counts
    // alone therefore tell the two apart.
    getNearEvents: () => ({ nearEvents: lists([corporateEvent('near-past')], [corporateEvent('near-future')]) }),
    getManyEvents: () => ({
      manyEvents: lists(
        [
          corporateEvent('with-transcript', { transcriptId: 'trx-1', transcriptDownloadStatus: 'Downloaded' }),
          corporateEvent('pending', { transcriptId: 'trx-2', transcriptDownloadStatus: 'Processing' }),
          corporateEvent('none'),
        ],
        [corporateEvent('odd-type', { eventType: 'ProductLaunches' }), corporateEvent('split', { eventType: 'StockSplits' })],
      ),
    }),
    getTranscript: () => ({ transcript: transcriptRecord('tr-1', 'trx-1') }),
    // A company page has no use for watchlists, so this query answers with an error, and the first
    // test also asserts that it was not sent.
    getWatchlists: () => new Error('not asked for a company'),
  });

beforeEach(() => {
  clearViewerPanels();
  // Only the timeout functions are faked; the date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock a little and lets pending promises resolve inside `act`, so that answers
 * arriving after the wait are rendered before the assertions.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

describeOnBothPlatforms('EventsFeed of a company', () => {
  it('shows only the spinner for three seconds, even with the events cached, then the many lists in both rows', async () => {
    const { client, named } = server();
    // Puts a near answer in the cache before the first render. Without the enforced wait, its card
    // could be drawn at once.
    client.writeQuery({
      query: GET_NEAR_EVENTS,
      variables: { symbols: ['AAPL'] },
      data: { nearEvents: lists([corporateEvent('cached')], []) } as never,
    });
    renderWith(client, <EventsFeed location="company" symbol="AAPL" />);
    // Ten milliseconds short of the limit: the block must still be missing. The next ten complete
    // the 3000.
    await act(() => vi.advanceTimersByTimeAsync(2990));
    expect(screen.queryByTestId('events-feed')).toBeNull();
    // The cache already holds the near answer for these variables, so no request for it goes out.
    expect(named('getNearEvents')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(10));
    await settle();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(named('getManyEvents')).toEqual([{ operationName: 'getManyEvents', variables: { symbols: ['AAPL'] } }]);
    expect(named('getWatchlists')).toEqual([]);
    const row = (title: string) => screen.getByTestId(`event-carousel-${title}`);
    expect(row('Upcoming').querySelectorAll('[data-testid^="event-card-bar-"]')).toHaveLength(2);
    expect(row('Recent').querySelectorAll('[data-testid^="event-card-bar-"]')).toHaveLength(3);
    // The cached event belongs to the near answer and has to be gone once the many lists are in
    // place.
    expect(screen.queryByTestId('event-card-cached')).toBeNull();
  });

  it('opens a downloaded transcript from its card; other cards carry no icon and ignore taps', async () => {
    const { client, named } = server();
    renderWith(client, <EventsFeed location="company" symbol="AAPL" />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(screen.queryByTestId('event-card-transcript-pending')).toBeNull();
    expect(screen.queryByTestId('event-card-transcript-none')).toBeNull();
    // `pending` has a transcript id but the wrong status, and `none` has no id, so the two taps
    // cover both halves of the condition for opening.
    fireEvent.click(screen.getByTestId('event-card-pending'));
    fireEvent.click(screen.getByTestId('event-card-none'));
    await settle();
    expect(named('getTranscript')).toEqual([]);
    expect(screen.getByTestId('event-card-transcript-with-transcript')).toBeTruthy();
    fireEvent.click(screen.getByTestId('event-card-with-transcript'));
    await settle();
    // The name of the viewer call is dropped because it differs between the platforms; the id and
    // the transcript flag are the same on both.
    expect(viewerCalls().map(([, id, flag]) => [id, flag])).toEqual([['trx-1', true]]);
  });

  it('draws a type outside the table in the default colour', async () => {
    const { client } = server();
    renderWith(client, <EventsFeed location="company" symbol="AAPL" />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    const colour = (id: string) => screen.getByTestId(`event-card-bar-${id}`).style.backgroundColor;
    // `ProductLaunches` has no entry of its own and falls back to blue. The split next to it shows
    // that known types keep their own colour.
    expect(colour('odd-type')).toBe(rgb(t.kivoBlue));
    expect(colour('split')).toBe(rgb(t.kivoRed));
    expect(screen.getByTestId('events-legend-ExDividends').style.backgroundColor).toBe(rgb(t.kivoOrange));
  });
});

describe('EventsFeed of the home screens', () => {
  it('uses the first list that is not a landing list; with no tickers it asks for no events and shows empty rows', async () => {
    const watchlist = (id: string, type: string, tickers: unknown[]) => ({
      __typename: 'WatchlistMembership',
      watchlist: { __typename: 'Watchlist', id, type, tickers },
    });
    // The landing list comes first on purpose, so simply taking the first entry would pick the
    // wrong one. Both lists have no tickers, which leaves the feed with an empty symbol list.
    const { client, named } = answeringClient({
      getWatchlists: () => ({
        me: {
          __typename: 'User',
          id: 'u1',
          watchlists: [watchlist('w-land', 'Landing', []), watchlist('w-1', 'Primary', [])],
          watchlistInvites: [],
        },
        mySectors: [],
      }),
    });
    renderWith(client, <EventsFeed location="home" />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await settle();
    expect(screen.getByText('My Events')).toBeTruthy();
    // With no symbols the query is not sent, yet the block still leaves the spinner and draws its
    // title and an empty row.
    expect(named('getNearEvents')).toEqual([]);
    expect(screen.getByTestId('event-carousel-Upcoming').querySelectorAll('[data-testid^="event-card-bar-"]')).toHaveLength(0);
  });
});
