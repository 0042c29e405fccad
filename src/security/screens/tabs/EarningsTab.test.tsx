/*
 * Renders the earnings tab with a stub for the news list and plays the part of the embedded page
 * by dispatching window messages. The page reports its height as text; the tab gives that height
 * to the box around the frame and drops the spinner, provided the message has the expected origin
 * and comes from the frame's own window. The last group checks the height parser and the text of
 * the injected scripts directly.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { setBaseURL } from '../../../services/api/baseUrl';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import EarningsTab, { parseHeight, SCRIPT_AFTER_LOAD, SCRIPT_BEFORE_LOAD } from './EarningsTab';

// The news list polls the backend on its own and has tests of its own; here it only shows what the
// tab hands it.
vi.mock('../../../research/kit/NewsFeed', () => ({
  NewsFeed: ({ symbols }: { symbols: readonly string[] }) => <div data-testid="news-feed-symbols">{symbols.join(',')}</div>,
}));

const BASE = 'https://kivo.test';

// The base address is shared module state that rendering reads, so it is set before each test and
// put back afterwards. Otherwise the unusable address of one case would reach later ones.
beforeEach(() => setBaseURL(BASE));
afterEach(() => setBaseURL('https://app.kivo.com'));

function renderTab(symbol: string, theme: 'dark' | 'light' = 'dark') {
  return render(
    <KivoThemeContextProvider value={themeValue(theme)}>
      <EarningsTab symbol={symbol} />
    </KivoThemeContextProvider>,
  );
}

/**
 * Looked up anew on each call because every test renders its own frame. The case that expects no
 * frame queries the document itself.
 */
const frame = () => document.querySelector('iframe')!;
const boxHeight = () => getComputedStyle(screen.getByTestId('earnings-web-box')).height;
const spinnerShown = () => screen.queryByTestId('spinner-Bounce') !== null;
/** A message as the browser hands it to the app's window. */
function post(data: unknown, options: { origin?: string; fromFrame?: boolean } = {}) {
  // Without `fromFrame` the sender is the frame's window; with false it is the app's own window,
  // which has the right origin but is the wrong sender.
  const source = options.fromFrame === false ? window : frame().contentWindow;
  // Lets the state changes made by the message listener reach the document before the next
  // assertion.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: options.origin ?? BASE, source }));
  });
}

describe('the earnings tab', () => {
  // Colons in a symbol are percent-encoded so that it stays one path segment, while the dot in
  // BRK.B needs no encoding.
  it.each([
    ['SHOP:CA', 'dark', `${BASE}/embeddable/SHOP%3ACA/earnings?theme=DARK`],
    ['BRK.B', 'light', `${BASE}/embeddable/BRK.B/earnings?theme=LIGHT`],
    ['BTC:USD:CRYPTO', 'light', `${BASE}/embeddable/BTC%3AUSD%3ACRYPTO/earnings?theme=LIGHT`],
  ] as const)('embeds the page of %s in the %s theme', (symbol, theme, address) => {
    renderTab(symbol, theme);
    expect(frame().getAttribute('src')).toBe(address);
  });

  it('keeps the page out of sight behind the spinner until it posts a height, then follows each whole height it posts', () => {
    renderTab('AAPL');
    expect(spinnerShown()).toBe(true);
    expect(boxHeight()).toBe('0px');
    // The fraction is cut off, not rounded to 813. The later 640 shows that the box also shrinks.
    post('812.5');
    expect(boxHeight()).toBe('812px');
    expect(spinnerShown()).toBe(false);
    post('640px');
    expect(boxHeight()).toBe('640px');
  });

  // The bare number 900 is refused although the text "900" would set a height, so the type of the
  // message matters as well as its value.
  it.each([
    ['an empty message', '', {}],
    ['a message that begins with no number', 'height: 900', {}],
    ['a number that is no text', 900, {}],
    ['a message of another origin', '900', { origin: 'https://elsewhere.test' }],
    ['a message of another window on the origin', '900', { fromFrame: false }],
  ] as const)('changes nothing for %s', (_label, data, options) => {
    renderTab('AAPL');
    post(data, options);
    expect(boxHeight()).toBe('0px');
    expect(spinnerShown()).toBe(true);
  });

  it.each([
    ['ios', 'HubsDocumentsView', '1200px'],
    ['android', 'DocumentsFeedView', '600px'],
  ] as const)('as %s shows the earnings news and the documents feed %s', (os, view, height) => {
    // Must come before rendering, since the platform decides which native view is used and the
    // height it asks for.
    setPlatformOS(os);
    renderTab('AAPL');
    expect(screen.getByText('Earnings News')).toBeTruthy();
    expect(screen.getByTestId('news-feed-symbols').textContent).toBe('AAPL');
    expect(screen.getByText('Earnings Documents')).toBeTruthy();
    const feed = screen.getByTestId(`native-view-${view}`);
    expect(feed.textContent).toContain('symbols=["AAPL"]');
    expect(feed.dataset.askedHeight).toBe(height);
  });

  it('does not embed a page when the base address has no origin to hold it to', () => {
    setBaseURL('not a url');
    renderTab('AAPL');
    expect(document.querySelector('iframe')).toBeNull();
    expect(spinnerShown()).toBe(true);
  });
});

describe('height messages and the injected scripts', () => {
  // Only the leading number counts: "1e3" stops at the e and gives 1, and " 40 px" gives 40. 0 is
  // a valid height, whereas a negative or absent number gives null.
  it.each([
    ['812', 812],
    ['812.5', 812],
    [' 40 px', 40],
    ['0', 0],
    ['-5', null],
    ['', null],
    ['NaN', null],
    ['1e3', 1],
  ] as const)('%j reads as %s', (message, height) => {
    expect(parseHeight(message)).toBe(height);
  });

  // The scripts are compared as text and not run, so even an equivalent rewording of the height
  // expression fails here. Taking the larger height covers content that overflows the body's own
  // box.
  it('post the larger of the body heights: after load and 100 ms, and on Android once loading ends', () => {
    expect(SCRIPT_BEFORE_LOAD).toContain("addEventListener('load'");
    expect(SCRIPT_BEFORE_LOAD).toContain('}, 100);');
    for (const script of [SCRIPT_BEFORE_LOAD, SCRIPT_AFTER_LOAD]) {
      expect(script).toContain('Math.max(document.body.offsetHeight, document.body.scrollHeight)');
    }
  });
});
