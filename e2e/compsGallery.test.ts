// The comparison tables of the web host's gallery against the real stand-in backend, signed in
// as demo, as iOS and as Android: a server sort, "Show more", a preset of the column editor and a
// custom set that is still there after a reload.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, graphqlAnswer, openApp, signInFromPage, type AppPage } from './harness';

const suite = browserSuite();

async function openGallery(os: 'ios' | 'android'): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'comps' } });
  expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
  await app.page.reload();
  await app.page.getByTestId('gallery-comps').waitFor();
  return app;
}

const symbolsIn = async (card: Locator) =>
  (await card.locator('[data-testid^="comps-symbol-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((id) =>
    String(id).slice('comps-symbol-'.length),
  );

async function openCustomChooser(page: Page, card: Locator): Promise<void> {
  await card.getByTestId('comps-edit-columns').click();
  await page.getByTestId('column-editor').getByText('Edit Custom', { exact: true }).click();
  // The saved set replaces any choice made before it arrives: wait for it.
  await page.getByTestId('column-chooser').getByTestId('column-chips').waitFor();
}

describe.each(['ios', 'android'] as const)('comparison tables of the gallery as %s', (os) => {
  it('sorts on the server, shows more rows, applies a preset and keeps a custom set across a reload', async () => {
    const app = await openGallery(os);
    const { page } = app;
    try {
      const symbols = page.getByTestId('gallery-comps-symbols');
      await symbols.getByTestId('comps-symbol-SHOP:CA').waitFor();
      await symbols.getByTestId('comps-symbol-ENB:CA').waitFor();

      // A press on "Market Cap" asks the server for the rows sorted, largest first.
      const sorted = graphqlAnswer(page, 'symbolsCompsTable');
      await symbols.getByTestId('comps-header-marketCap').click();
      const body = (await (await sorted).json()) as {
        data: { compsTableData: { data: Array<{ symbol: { symbol: string; metric: { marketCap: number } } }> } };
      };
      const caps = body.data.compsTableData.data.map((r) => r.symbol.metric.marketCap);
      expect(caps).toEqual([...caps].sort((a, b) => b - a));
      await expect.poll(() => symbolsIn(symbols)).toEqual(body.data.compsTableData.data.map((r) => r.symbol.symbol));

      // Seven listings: six shown, then the seventh.
      await symbols.getByText('Show more (1)').click();
      await expect.poll(async () => (await symbolsIn(symbols)).length).toBe(7);
      await symbols.getByText('Show less').waitFor();

      // A preset of the editor changes the following table's columns.
      const following = page.getByTestId('gallery-comps-following');
      await following.locator('[data-testid^="comps-symbol-"]').first().waitFor();
      await following.getByTestId('comps-edit-columns').click();
      await page.getByTestId('column-editor').getByText('Returns', { exact: true }).click();
      await following.getByTestId('comps-header-return5D').waitFor();

      // A custom set, saved on the server for the user.
      const label = os === 'ios' ? 'Beta' : '52 Week High';
      const key = os === 'ios' ? 'beta' : 'week52High';
      await openCustomChooser(page, following);
      const chooser = page.getByTestId('column-chooser');
      await chooser.getByTestId('column-search').fill(label);
      await chooser.getByTestId(`column-entry-${key}`).click();
      await chooser.getByLabel(`Remove ${label}`).waitFor();
      const saved = graphqlAnswer(page, 'saveHubsCustomCols');
      await chooser.getByText('Save', { exact: true }).click();
      expect((await (await saved).json()) as unknown).toMatchObject({ data: { saveCustomHubCols: { succeeded: true } } });
      await following.getByTestId(`comps-header-${key}`).waitFor();

      await page.reload();
      await page.getByTestId('gallery-comps').waitFor();
      const again = page.getByTestId('gallery-comps-following');
      await again.locator('[data-testid^="comps-symbol-"]').first().waitFor();
      await openCustomChooser(page, again);
      await page.getByTestId('column-chooser').getByLabel(`Remove ${label}`).waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
