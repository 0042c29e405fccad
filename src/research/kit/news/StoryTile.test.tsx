/*
 * Tests the text cleaner and the story tile: its headline and summary, its bookmark and the
 * opening of the host's viewer. Each tile is mounted on a fake backend whose answers the test
 * supplies, while toasts and social events are collected in arrays that are renewed before each
 * test. Bookmark tests look at the state right after the press and again after the answer, because
 * the tile shows the new state before the server confirms it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { installServices, resetServices } from '../../../platform/sdk';
import kivolytics from '../../../services/analytics/kivolytics';
import { callsTo } from '../../../test/hostCalls';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { renderInTheme } from '../../../ui/testTheme';
import { subscribeToasts, type ShownToast } from '../../../ui/toast';
import cleanText from './cleanText';
import StoryTile, { type StoryPiece } from './StoryTile';

/**
 * An unsaved, non-briefing story by default; a case overrides just the fields it is about. The id
 * must stay news-1, as the lookups below are built on it.
 */
const piece = (over: Partial<StoryPiece> = {}): StoryPiece => ({
  id: 'news-1',
  title: 'Apple &amp; friends',
  date: Date.now() - 3600000,
  description: 'Text',
  symbols: ['AAPL'],
  saved: false,
  type: 'ReutersStory',
  ...over,
});

let toasts: ShownToast[];
let stop: () => void;
let social: [string, unknown][];
beforeEach(() => {
  toasts = [];
  social = [];
  // The subscription outlives a test unless stopped, so the returned function is kept for the
  // teardown.
  stop = subscribeToasts((t) => toasts.push(t));
  // Of the social event calls just logEvent records anything, as name and parameters; the rest are
  // there to complete the interface.
  installServices({
    socialEvents: {
      setAdvertiserTrackingEnabled: () => {},
      setUserID: () => {},
      clearUserID: () => {},
      setUserData: () => {},
      logEvent: (name, params) => social.push([name, params]),
    },
  });
});
afterEach(() => {
  stop();
  resetServices();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The answer may be a promise, which lets a test hold a save open. The backend is returned so that
 * the operations sent can be counted and named.
 */
function renderTile(answer: (index: number) => RootAnswer | Promise<RootAnswer>, p: StoryPiece = piece()) {
  const backend = schemaClient((_op, i) => answer(i));
  renderInTheme(
    <ApolloProvider client={backend.client}>
      <StoryTile piece={p} />
    </ApolloProvider>,
  );
  return backend;
}

const bookmark = () => screen.getByTestId('story-bookmark-news-1');
/**
 * The saved state is read from the accessibility attribute, not from the icon's look.
 */
const shownSaved = () => bookmark().getAttribute('aria-selected') === 'true';
/**
 * Waits 10 ms of real time, inside act, for the mocked answer and the updates that follow it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('cleanText', () => {
  // Tags encoded once are dropped like real ones, but text encoded twice comes out with literal
  // angle brackets. The result is therefore plain text, not markup. Null gives an empty string,
  // and other values are turned into text.
  it.each([
    ['Apple &amp; Broadcom&#39;s <b>deal</b>', "Apple & Broadcom's deal"],
    ['  &lt;b&gt;bold&lt;/b&gt; text ', 'bold text'],
    ['&amp;lt;script&amp;gt;', '<script>'],
    ['a &#34;quote&#34; &apos;here&apos; &#60;x&#62;', 'a "quote" \'here\' <x>'],
    ['<script>alert(1)</script>words', 'alert(1)words'],
    [null, ''],
    [42, '42'],
  ])('%s reads %s', (input, expected) => {
    expect(cleanText(input)).toBe(expected);
  });
});

describe('StoryTile', () => {
  // The fallback headline belongs to the WiimStory type; another type without a title shows an
  // empty one.
  it.each([
    ['entities and a tag', piece({ title: 'Apple &amp; Broadcom&#39;s <b>chip</b> deal' }), "Apple & Broadcom's chip deal"],
    ['a price note without a headline', piece({ title: '', type: 'WiimStory' }), 'Price Movement Update'],
    ['a plain story without a headline', piece({ title: '' }), ''],
  ])('draws the headline of %s word by word', (_label, p, expected) => {
    renderTile(() => ({}), p);
    const open = screen.getByTestId('story-open-news-1');
    // Each word is an element of its own and carries its blank, which is why joining without a
    // separator gives the whole headline.
    const words = Array.from(open.firstElementChild!.children).map((n) => n.textContent);
    expect(words.join('')).toBe(expected);
    // Skipped for an empty headline, because splitting an empty string still gives one entry. The
    // first case expects 5 words.
    if (expected) expect(words).toHaveLength(expected.split(' ').length);
  });

  it('shows the summary without its leading braces and non-breaking blanks, as text only', () => {
    renderTile(() => ({}), piece({ description: '{"One&nbsp;two {"three {"four <img src=x onerror=alert(1)>' }));
    // Of the three {" marks the first two disappear, the second leaving an extra blank, and the
    // third stays.
    expect(screen.getByText(/One two/).textContent).toBe('One two  three {"four');
    expect(document.querySelector('img')).toBeNull();
  });

  it('saves on a press, with the state from the answer, its toast and events', async () => {
    const saved = vi.spyOn(kivolytics, 'contentSaved');
    renderTile(() => ({ saveNewsItem: { id: 'news-1', saved: true } }));
    fireEvent.click(bookmark());
    // Checked before any waiting: the bookmark turns at the press, not at the answer.
    expect(shownSaved()).toBe(true);
    await settle();
    expect(shownSaved()).toBe(true);
    expect(toasts.map((t) => [t.message, t.duration])).toEqual([['Saved to Profile     Visit Profile →', 3000]]);
    expect(social).toEqual([['SavedContent', { type: 'News', id: 'news-1' }]]);
    expect(saved).toHaveBeenCalledWith({ content_id: 'news-1', content_type: 'Article' });
  });

  it('unsaves a saved briefing through the briefing toggle', async () => {
    const unsaved = vi.spyOn(kivolytics, 'contentUnsaved');
    // The briefing flag selects the other mutation, and the answer must come under that mutation's
    // field name.
    const backend = renderTile(() => ({ saveMarketSummary: { id: 'news-1', saved: false } }), piece({ saved: true, isBriefing: true }));
    fireEvent.click(bookmark());
    await settle();
    expect(shownSaved()).toBe(false);
    // Comparing the whole list also proves that no saveNewsItem was sent alongside.
    expect(backend.operations.map((o) => o.operationName)).toEqual(['saveMarketSummary']);
    expect(toasts.map((t) => [t.message, t.hideOnPress])).toEqual([['Removed from your saved items', true]]);
    expect(social).toEqual([['UnsavedContent', { type: 'Briefing', id: 'news-1' }]]);
    expect(unsaved).toHaveBeenCalledWith({ content_id: 'news-1', content_type: 'Briefing' });
  });

  it('ignores presses while a save runs, and follows the answer rather than the presses', async () => {
    // Replaced by the real resolver once the request goes out, so the test decides when the save
    // ends.
    let answer: (root: RootAnswer) => void = () => {};
    const backend = renderTile(() => new Promise<RootAnswer>((resolve) => (answer = resolve)));
    fireEvent.click(bookmark());
    // If these two presses counted, they would cancel out and the bookmark would still look saved.
    // The operation count below is what shows they were ignored.
    fireEvent.click(bookmark());
    fireEvent.click(bookmark());
    expect(shownSaved()).toBe(true);
    await settle();
    expect(backend.operations).toHaveLength(1);
    // the server had it saved already: the toggle removed it
    await act(async () => answer({ saveNewsItem: { id: 'news-1', saved: false } }));
    await settle();
    // The press asked for saved, yet the answer says false, and the answer wins.
    expect(shownSaved()).toBe(false);
    fireEvent.click(bookmark());
    await settle();
    // The finished save has released the lock, so a new press sends a second request. Its answer
    // is never given, as the count is all that matters here.
    expect(backend.operations).toHaveLength(2);
  });

  // A null field arrives without an error, yet it must be handled as a failure just like a thrown
  // one.
  it.each([
    ['an answer without its field', () => ({ saveNewsItem: null }) as unknown as RootAnswer],
    ['a server error', () => new Error('down')],
  ])('restores the bookmark without a toast on %s', async (_label, answer) => {
    renderTile(answer);
    fireEvent.click(bookmark());
    expect(shownSaved()).toBe(true);
    await settle();
    // Back to the state before the press, with neither toast nor event, since nothing was saved.
    expect(shownSaved()).toBe(false);
    expect(toasts).toEqual([]);
    expect(social).toEqual([]);
  });

  it.each(['ios', 'android'] as const)('opens the story in the host viewer on %s', (os) => {
    setPlatformOS(os);
    const viewed = vi.spyOn(kivolytics, 'contentViewed');
    renderTile(() => ({}));
    fireEvent.click(screen.getByTestId('story-open-news-1'));
    expect(viewed).toHaveBeenCalledWith({ content_id: 'news-1', content_type: 'Article' });
    if (os === 'ios') {
      // The last two arguments are the absent sources and the close callback, which the call log
      // records as a placeholder text.
      expect(callsTo('Navigator', 'openNewsModal').map((c) => c.args)).toEqual([['news-1', false, undefined, '[function]']]);
      expect(callsTo('ActivityModalNavigator')).toEqual([]);
      // the viewer reports its close; the same story opens again
      fireEvent.click(document.querySelector('[data-testid="story-viewer-close"]')!);
      // NewsModal calls the host when visible, id or the briefing flag changes. Without the
      // reported close, visible would stay true and this press would open nothing.
      fireEvent.click(screen.getByTestId('story-open-news-1'));
      expect(callsTo('Navigator', 'openNewsModal')).toHaveLength(2);
    } else {
      // Android gets no callback: the launcher counts as closed at once, so the next press works
      // without a closing step.
      expect(callsTo('ActivityModalNavigator', 'openNewsModal').map((c) => c.args)).toEqual([['news-1', false]]);
      fireEvent.click(screen.getByTestId('story-open-news-1'));
      expect(callsTo('ActivityModalNavigator', 'openNewsModal')).toHaveLength(2);
      expect(callsTo('Navigator')).toEqual([]);
    }
    // Takes viewer elements still in the document away, so they cannot be found by a later case.
    document.querySelectorAll('[data-testid="story-viewer"]').forEach((n) => n.remove());
  });
});
