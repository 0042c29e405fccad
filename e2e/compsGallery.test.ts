// The comparison tables of the web host's gallery against the real stand-in backend, signed in
// as demo, as iOS and as Android: a server sort, "Show more", a preset of the column editor and a
// custom set that is still there after a reload; a table that mixes US and Canadian listings shows
// them in US dollars before and after the stream's trades.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, graphqlAnswer, openApp, signInFromPage, typeInto, type AppPage } from './harness';

const suite = browserSuite({ testSwitches: true });

/** Puts the stand-in stream's clock in a regular session (a Wednesday, 11:00 New York), so every listing trades. */
async function streamInSession(): Promise<void> {
  const res = await fetch(`${suite.backend.url}/__test/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clock: Date.UTC(2026, 11, 23, 16, 0) }),
  });
  expect(res.status).toBe(200);
}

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
  it('shows the Canadian listing of a mixed table in US dollars before and after a streamed trade', async () => {
    await streamInSession();
    const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'comps' } });
    const { page } = app;
    // Every price the stream sends for ENB:CA, in Canadian dollars.
    const enbPrices: number[] = [];
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const frame = JSON.parse(String(payload)) as { trades?: { symbol: string; price: number }[] };
        for (const t of frame.trades ?? []) if (t.symbol === 'ENB:CA') enbPrices.push(t.price);
      }),
    );
    try {
      expect(await signInFromPage(page, 'demo', 'kivo-demo-1')).toBe(true);
      const first = graphqlAnswer(page, 'symbolsCompsTable', 30000);
      await page.reload();
      const body = (await (await first).json()) as {
        data: { compsTableData: { data: Array<{ symbol: { symbol: string; metric: { price: number; marketCap: number } } }> } };
      };
      const { metric } = body.data.compsTableData.data.find((r) => r.symbol.symbol === 'ENB:CA')!.symbol;
      // 61.08 Canadian dollars and a cap of 133 billion, at the seeded rate: what the table shows and sorts on.
      expect(metric.price).toBeCloseTo(61.08 * 0.732601, 4);
      expect(metric.marketCap).toBeCloseTo(1.33e11 * 0.732601, -4);
      const symbols = page.getByTestId('gallery-comps-symbols');
      await symbols.getByTestId('comps-symbol-ENB:CA').waitFor();
      const shown = () => symbols.innerText();
      expect(await shown()).not.toContain('$61.');
      await expect.poll(shown).toMatch(/\$44\.\d\d/);
      // After trades: the cell shows a streamed price, converted the same way.
      await expect
        .poll(
          async () => {
            const now = await shown();
            return enbPrices.some((p) => now.includes(`$${(p * 0.732601).toFixed(2)}`)) && !now.includes('$61.');
          },
          { timeout: 15000 },
        )
        .toBe(true);
      expect(enbPrices.length).toBeGreaterThan(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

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
      await typeInto(chooser.getByTestId('column-search'), label);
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
