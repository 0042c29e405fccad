/*
 * Tests the row helpers on their own and then the mounted news feed against a fake backend. Time
 * is faked throughout, so polls happen when a test advances the clock, and a fake screen lets a
 * test take focus away and give it back. Each feed test scripts its answers by request index, then
 * compares the fetch count and the tile ids found in the document.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { AppState } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { renderInTheme } from '../../../ui/testTheme';
import { mergeRows, shownRows, type FeedRow } from './feedRows';
import { FEED_POLL_MS, NewsFeed } from './NewsFeed';

const NOW = Date.UTC(2026, 11, 15, 15);
/**
 * Age is given in minutes before the fixed NOW, so a smaller number means a newer story and a
 * higher tile.
 */
const story = (id: string, minutesAgo: number, headline = `Story ${id}`) => ({
  id,
  headlineText: headline,
  revised: NOW - minutesAgo * 60000,
  story: `<p>Text of ${id}</p>`,
  linkableCompanyRICs: ['AAPL'],
  linkableSectors: [],
  type: 'ReutersStory',
  saved: false,
  inPlayBIPStory: null,
});
type Story = ReturnType<typeof story>;
const feed = (news: Story[]): RootAnswer => ({ newsFeed: { news, page: 0, hasMore: false } });

beforeEach(() => {
  // The fake clock must be in place before a feed mounts, or its polling timer would run on real
  // time.
  vi.useFakeTimers({ now: NOW });
  // Callers still get a subscription with a remove method, so cleanup on unmount works without
  // real app state events.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((() => ({ remove: () => {} })) as unknown as typeof AppState.addEventListener);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The answer function gets the index of the request, which lets a test script a sequence of polls.
 * The returned fetches counts the getNewsFeed operations sent so far.
 */
function renderFeed(answers: (index: number) => RootAnswer | Promise<RootAnswer>) {
  const backend = schemaClient((_op, i) => answers(i));
  const focus = fakeScreen(true);
  renderInTheme(
    <ApolloProvider client={backend.client}>
      <focus.Screen>
        <NewsFeed symbols={['AAPL']} />
      </focus.Screen>
    </ApolloProvider>,
  );
  return { backend, focus, fetches: () => backend.named('getNewsFeed').length };
}

/**
 * Advancing by 0 ms runs timers already due and flushes pending promises without coming nearer to
 * the next poll.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Ids come in document order, so this checks the sequence of tiles too. The prefix "story-open-"
 * is 11 characters long, hence the slice.
 */
const shownIds = () =>
  Array.from(document.querySelectorAll('[data-testid^="story-open-"]')).map((n) => n.getAttribute('data-testid')!.slice(11));

describe('feed rows', () => {
  const row = (id: string, timestamp: number): FeedRow => ({ id, timestamp, piece: { id, date: timestamp } });

  it('lets a fresh copy replace the kept one, and keeps stories the answer no longer has', () => {
    // The first list is the fresh answer. Its a at 50 replaces the kept a at 10, while b survives
    // although the answer lacks it.
    const merged = mergeRows([row('a', 50), row('c', 30)], [row('a', 10), row('b', 20)]);
    expect(merged.map((r) => [r.id, r.timestamp])).toEqual([
      ['a', 50],
      ['c', 30],
      ['b', 20],
    ]);
  });

  it('shows the newest 20, the later of equal times first', () => {
    const rows = Array.from({ length: 21 }, (_, i) => row(`s${i}`, i));
    // Of s0 to s20 the oldest, s0, falls off, leaving s20 down to s1.
    expect(shownRows(rows).map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `s${20 - i}`));
    expect(shownRows([row('x', 5), row('y', 5)]).map((r) => r.id)).toEqual(['y', 'x']);
  });
});

describe('NewsFeed', () => {
  it('asks for the earnings feed of its symbols, waits with a spinner, then shows at most 20 tiles', async () => {
    const stories = Array.from({ length: 21 }, (_, i) => story(`s${i}`, i * 10));
    // The answer arrives after 50 ms of fake time, so the spinner is seen at 0 ms and the tiles
    // after 60 ms.
    const { backend } = renderFeed(() => new Promise((resolve) => setTimeout(() => resolve(feed(stories)), 50)));
    await settle();
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
    await advance(60);
    expect(shownIds()).toEqual(stories.slice(0, 20).map((s) => s.id));
    expect(backend.operations[0]).toEqual({
      operationName: 'getNewsFeed',
      variables: { symbols: ['AAPL'], sectors: [], page: 0, earnings: true, includeBrokerageActions: true },
    });
  });

  it('merges each poll: a revised story moves and leaves no old copy, and rows stay through failures', async () => {
    const answers: RootAnswer[] = [
      feed([story('a', 10), story('b', 20), story('c', 30)]),
      feed([story('c', 1, 'Story c revised'), story('d', 5)]),
      new Error('down'),
    ];
    // Once the script runs out, the last answer, the error, repeats.
    const { fetches } = renderFeed((i) => answers[Math.min(i, answers.length - 1)]!);
    await settle();
    await settle();
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    // Counts are compared with this baseline, so the test does not depend on how many requests
    // mounting takes.
    const first = fetches();
    await advance(FEED_POLL_MS);
    expect(fetches()).toBe(first + 1);
    // Ages are now c 1, d 5, a 10 and b 20 minutes. Both a and b are absent from the second answer
    // but stay.
    expect(shownIds()).toEqual(['c', 'd', 'a', 'b']);
    expect(screen.getAllByTestId('story-open-c').map((n) => n.firstElementChild!.textContent)).toEqual(['Story c revised']);
    await advance(FEED_POLL_MS);
    expect(fetches()).toBe(first + 2);
    expect(shownIds()).toEqual(['c', 'd', 'a', 'b']);
  });

  it('polls only while its screen is focused, and fetches again on coming back', async () => {
    const { focus, fetches } = renderFeed(() => feed([story('a', 10)]));
    await settle();
    const first = fetches();
    // One second short of the interval, so a poll that came early would show up here.
    await advance(FEED_POLL_MS - 1000);
    expect(fetches()).toBe(first);
    focus.blur();
    // Three whole intervals pass out of focus, and none of them may add a fetch.
    await advance(FEED_POLL_MS * 3);
    expect(fetches()).toBe(first);
    focus.focus();
    await settle();
    expect(fetches()).toBe(first + 1);
    // The interval counts from the return to focus, so one full period adds exactly one fetch.
    await advance(FEED_POLL_MS);
    expect(fetches()).toBe(first + 2);
  });

  // The two cases reach the same text differently: an empty answer sets rows to an empty list,
  // while a failed first fetch leaves rows null with loading over.
  it.each([
    ['an empty answer', () => feed([])],
    ['a failing first fetch', () => new Error('down')],
  ])('says there is nothing new on %s', async (_label, answer) => {
    renderFeed(answer);
    await settle();
    await settle();
    expect(screen.getByText('No new stories right now.')).toBeTruthy();
  });
});
