import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, openApp } from './harness';

const suite = browserSuite();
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
      await app.page.evaluate(() => document.fonts.ready);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
