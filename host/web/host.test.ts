/*
 * Checks reading the start-up link from the page's address and then removing it, using the test
 * window's real location and history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStartupLink, startupPropsFor } from './host';

describe('the start-up link of the web host', () => {
  // The tests share one window, so the address is reset to keep one test's parameters out of the
  // next.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('is handed over once: it leaves the address, which keeps its path and other parameters', () => {
    // The link has its own `?` and `&`; unencoded, its `referrerId` would be read as a parameter
    // of the page.
    const link = 'https://app.kivo.com/?news=story-42&referrerId=r1';
    window.history.replaceState(null, '', `/any/path?os=android&deepLinkUrl=${encodeURIComponent(link)}#top`);
    expect(startupPropsFor(window.location).deepLinkUrl).toBe(link);
    dropStartupLink(window.location, window.history);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/any/path?os=android#top');
    expect(startupPropsFor(window.location).deepLinkUrl).toBeUndefined();
  });

  it('an address without one is left as it is', () => {
    window.history.replaceState({ kept: 1 }, '', '/?os=ios');
    dropStartupLink(window.location, window.history);
    expect(window.location.search).toBe('?os=ios');
    expect(window.history.state).toEqual({ kept: 1 });
  });
});
