/*
 * Renders the app's component gallery in chromium for both platforms, first at the default
 * viewport in the dark and light themes, then on a 320-wide screen where the layout is measured.
 * Both groups share one backend and one browser, while each test opens its own page and closes it
 * in a finally block. The screenshots are written for people to look at and are not compared with
 * anything. A test passes on its element checks and on the list of console errors, read last.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, openApp } from './harness';

/**
 * The getters throw until the suite's beforeAll has run, so read `suite.browser` and
 * `suite.backend` inside tests, not while the file loads.
 */
const suite = browserSuite();
/**
 * The trailing slash survives the conversion to a path, which is why file names are appended below
 * without a separator.
 */
const shots = fileURLToPath(new URL('./artifacts/', import.meta.url));

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

describe.each(['ios', 'android'] as const)('the component gallery as %s', (os) => {
  it('draws the kit in the dark and the light theme without console errors', async () => {
    const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1' } });
    try {
      for (const theme of ['dark', 'light']) {
        const section = app.page.getByTestId(`gallery-${theme}`);
        await section.waitFor();
        // `count()` reads the page at once without waiting, so the `waitFor` above has to come
        // first.
        expect(await section.locator('svg').count()).toBeGreaterThan(10);
        await section.screenshot({ path: `${shots}gallery-${os}-${theme}.png` });
      }
      await app.page.getByTestId('gallery-page-inputs').click();
      for (const theme of ['dark', 'light']) {
        const section = app.page.getByTestId(`gallery-inputs-${theme}`);
        await section.waitFor();
        expect(await section.textContent()).toContain('Inputs, option drawer and radio lists');
        await section.screenshot({ path: `${shots}gallery-inputs-${os}-${theme}.png` });
      }
      // A font still loading could log its failure late; waiting here lets it reach `app.errors`
      // before the list is compared.
      await app.page.evaluate(() => document.fonts.ready);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each(['ios', 'android'] as const)('the component gallery on a 320-wide screen as %s', (os) => {
  it('both pages fit the width; the text fields keep their height and the clear control stays inside its field', async () => {
    const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1' }, viewport: { width: 320, height: 700 } });
    const { page } = app;
    try {
      // nothing drawn past the screen's edge, except inside a region that scrolls sideways (the grid)
      // or that clips it within the screen (the pages of a pager)
      const outside = () =>
        page.evaluate(() => {
          // Half a pixel of slack for fractional layout: a right edge at 320.4 passes, one at 321
          // does not.
          const within = (el: Element) => el.getBoundingClientRect().right <= 320.5;
          // A sideways scroller excuses its content wherever it ends. A clipping ancestor does so
          // only if its own right edge is on the screen, since otherwise the clipped content could
          // still run past it.
          const holds = (up: Element) => {
            const overflow = getComputedStyle(up).overflowX;
            return overflow === 'auto' || overflow === 'scroll' || ((overflow === 'hidden' || overflow === 'clip') && within(up));
          };
          return [...document.querySelectorAll('#root *')]
            .filter((el) => {
              if (within(el)) return false;
              for (let up = el.parentElement; up; up = up.parentElement) if (holds(up)) return false;
              return true;
            })
            .map((el) => (el.textContent ?? el.tagName).slice(0, 40));
        });
      await page.getByTestId('gallery-dark').waitFor();
      // Text widths change when the real font replaces the fallback, so measuring earlier could
      // give a different result.
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      expect(await outside()).toEqual([]);

      await page.getByTestId('gallery-page-inputs').click();
      const section = page.getByTestId('gallery-inputs-dark');
      await section.waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      expect(await outside()).toEqual([]);

      await page.getByTestId('gallery-page-portfolio').click();
      await page.getByTestId('gallery-portfolio-dark').waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      expect(await outside()).toEqual([]);
      // Back to the inputs page for the field measurements. `section` is a locator, looked up
      // again at each use, so it still works after the page was switched away.
      await page.getByTestId('gallery-page-inputs').click();
      await section.waitFor();

      // One evaluate reads all the boxes from the same layout. `toJSON` turns them into plain
      // objects that can be passed out of the browser.
      const boxes = await page.evaluate(() => {
        const field = (placeholder: string) => {
          const input = document.querySelector(`[data-testid="gallery-inputs-dark"] input[placeholder="${placeholder}"]`)!;
          return { input: input.getBoundingClientRect().toJSON(), frame: input.parentElement!.getBoundingClientRect().toJSON() };
        };
        const clear = document.querySelector('[data-testid="gallery-inputs-dark"] [aria-label="Clear"]')!.getBoundingClientRect().toJSON();
        return { search: field('Search'), password: field('Password'), clear };
      });
      type Box = { top: number; bottom: number; left: number; right: number; height: number };
      const { search, password, clear } = boxes as { search: { input: Box; frame: Box }; password: { input: Box; frame: Box }; clear: Box };
      // as high as on a phone: a text line (at least 16) and 12 above and below
      expect(search.frame.height).toBeGreaterThanOrEqual(40);
      expect(password.frame.height).toBeGreaterThanOrEqual(40);
      // With the field's top at 100, the clear control must start at 109.5 or lower.
      expect(clear.top - search.frame.top).toBeGreaterThanOrEqual(9.5);
      expect(clear.bottom).toBeLessThanOrEqual(search.frame.bottom);
      expect(clear.right).toBeLessThanOrEqual(search.frame.right);
      expect(clear.bottom).toBeLessThanOrEqual(password.frame.top);
      await section.screenshot({ path: `${shots}gallery-inputs-${os}-320.png` });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
