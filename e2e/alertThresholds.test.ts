// A company card's price alert threshold, typed key by key as iOS and as Android against the
// stand-in backend: an entry that is not a whole number in range is refused on screen and never
// sent, not even the part of it typed first; a good one is stored as typed, with one success toast.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openNotifications } from './accountSteps';
import { browserSuite, openSignedIn, typeInto } from './harness';

const suite = browserSuite();
const REFUSAL = 'Please enter a whole number from 0 to 19 (0 or empty turns it off)';

async function storedThreshold(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const res = await fetch('/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ alert(symbol: "AAPL") { priceThreshold } }' }),
    });
    return ((await res.json()) as { data: { alert: { priceThreshold: number | null } } }).data.alert.priceThreshold;
  });
}

describe.each(['ios', 'android'] as const)('a company card threshold typed as %s', (os) => {
  it('refuses "7.5", "-5", "150" and "25" without sending anything, then stores "7" with one success toast', async () => {
    const app = await openSignedIn(suite, os, { skipAnnouncement: true });
    const { page } = app;
    try {
      const sent: unknown[] = [];
      page.on('request', (req) => {
        if (!req.url().endsWith('/graphql')) return;
        const body = req.postDataJSON() as { operationName?: string; variables?: { price?: unknown } } | null;
        if (body?.operationName === 'changeAlert') sent.push(body.variables?.price);
      });
      await openNotifications(page);
      await page.getByTestId('section-header-companies').click();
      const field = page.getByTestId('alert-threshold-AAPL');
      await field.waitFor();
      const before = await storedThreshold(page);

      for (const text of ['7.5', '-5', '150', '25']) {
        await typeInto(field, text);
        await expect.poll(() => field.inputValue()).toBe(text);
        await page.getByTestId('alert-card-AAPL').getByText(REFUSAL).waitFor();
        // Leaving the field sends nothing either.
        await page.keyboard.press('Tab');
        await page.getByTestId('alert-card-AAPL').getByText(REFUSAL).waitFor();
        expect(await storedThreshold(page)).toBe(before);
      }

      await typeInto(field, '7');
      await page.getByTestId('alert-card-AAPL').getByText(REFUSAL).waitFor({ state: 'detached' });
      await expect.poll(() => storedThreshold(page), { timeout: 5000 }).toBe(7);
      const toasts = async () =>
        (await app.hostCalls()).filter((c) => c.module === 'toast').map((c) => (c.args[0] as { message: string }).message);
      await expect.poll(toasts, { timeout: 5000 }).toEqual(['Notification preferences successfully updated']);
      expect(sent).toEqual([7]);
      expect(await field.inputValue()).toBe('7');
    } finally {
      await app.close();
    }
  });
});
