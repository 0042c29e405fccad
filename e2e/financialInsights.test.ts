// A company's Financial Insights in the browser against the real stand-in backend, as iOS and as
// Android: the section shows the pillars against the sector, the benchmark can be switched, and a
// pillar opens its screen with the metric cards and the benchmark bars.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openSignedInOnCompany, wheelIntoView } from './harness';

const suite = browserSuite();

const filled = (row: Locator) => row.getByTestId('score-segment-filled').count();

describe.each(['ios', 'android'] as const)('financial insights of a company as %s', (os) => {
  it('shows the pillars against the sector, switches the benchmark and opens a pillar', async () => {
    const app = await openSignedInOnCompany(suite, os, '/quote/AAPL');
    const { page } = app;
    try {
      const section = page.getByTestId('details-section-Financial Insights').last();
      await wheelIntoView(section);
      await section.getByText('vs. Sector').waitFor();
      const rows = section.getByTestId(/^insight-row-/);
      await expect.poll(() => rows.count()).toBe(5);
      expect(await rows.allTextContents()).toEqual(['Growth', 'Business Quality', 'Valuation', 'Financial Health', 'Risks']);
      for (const row of await rows.all()) expect(await filled(row)).toBeGreaterThan(0);

      await section.getByText('vs. Sector').click();
      await page.getByTestId('option-drawer-sheet').getByText('Market', { exact: true }).click();
      await section.getByText('vs. Market').waitFor();

      await section.getByTestId('insight-row-valuation').click();
      const pillar = page.getByTestId('insight-pillar-screen');
      await pillar.waitFor();
      expect(await pillar.getByTestId('pillar-title').textContent()).toBe('Valuation');
      // the benchmark chosen on the section holds on the pillar's screen
      await pillar.getByText('vs. Market').waitFor();
      const card = pillar.getByTestId('metric-card-p-e-ratio');
      await card.waitFor();
      expect(await card.textContent()).toContain('P/E Ratio');
      await expect.poll(() => card.getByTestId('metric-verdict').count()).toBeGreaterThan(0);
      expect(await card.getByTestId(/^benchmark-row-/).count()).toBe(4);
      expect(await card.getByTestId('benchmark-value-company').textContent()).toMatch(/^\(?\d+\.\dx\)?$/);
      await card.getByLabel('More information').click();
      await page.getByTestId('info-tooltip-sheet').getByText('What does this mean?').waitFor();
      await page.getByTestId('info-tooltip-sheet').getByLabel('Close').click();
      await pillar.getByRole('button').first().click();
      await pillar.waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
