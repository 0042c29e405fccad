// The search screen in the browser against the real stand-in backend, as iOS and as Android: the
// recents, a typed ticker, following and unfollowing from its row, and opening the company.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, graphqlAnswer, navigateUntil, openSignedIn, startAgain, typeInto, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';

// Each platform follows a company of its own, so the two runs share one backend without meeting.
const COMPANY: Record<OS, { ticker: string; name: string }> = {
  ios: { ticker: 'META', name: 'Meta Platforms, Inc.' },
  android: { ticker: 'PLD', name: 'Prologis, Inc.' },
};
// How each host opens the search: iOS with the pair, Android's host with the two halves.
const OPEN_EVENT: Record<OS, Record<string, unknown>> = {
  ios: { name: 'Search', primarySecondarySources: ['Markets', 'Search'] },
  android: { name: 'Search', primary_source: 'Home', secondary_source: 'Search Bar' },
};
const SOURCES: Record<OS, [string, string]> = { ios: ['Markets', 'Search'], android: ['Home', 'Search Bar'] };

async function openOnHome(os: OS): Promise<AppPage> {
  const app = await openSignedIn(suite, os);
  await app.page.getByTestId('tab-Home').waitFor();
  return app;
}

async function reload(page: Page, os: OS): Promise<void> {
  await startAgain(page, suite.backend, os);
  await page.getByTestId('tab-Home').waitFor();
}

const openSearch = (page: Page, os: OS) =>
  navigateUntil(
    page,
    () => page.evaluate((event) => window.kivoHost?.fireNativeEvent('navigationEvent', { event }), OPEN_EVENT[os]),
    'Search',
  );

const searchField = (page: Page) => page.getByTestId('search-input').last();
const followControl = (page: Page, title: string, following: boolean) =>
  page.getByRole('button', { name: `${following ? 'Unfollow' : 'Follow'} ${title}`, exact: true }).last();

for (const os of ['ios', 'android'] as const) {
  describe(`the search screen as ${os}`, () => {
    it('lists the recents, finds a ticker, follows it on the spot for good and opens its page with the sources', async () => {
      const { ticker, name } = COMPANY[os];
      const app = await openOnHome(os);
      const { page } = app;
      try {
        expect((await openSearch(page, os)).params).toEqual(
          Object.fromEntries(Object.entries(OPEN_EVENT[os]).filter(([k]) => k !== 'name')),
        );
        await page.getByText('Recent', { exact: true }).last().waitFor();
        for (const title of ['Apple Inc.', 'AI leaders', 'SPDR S&P 500 ETF Trust', 'Bitcoin', 'Berkshire Hathaway Inc', 'Chip makers']) {
          await page.getByText(title, { exact: true }).last().waitFor();
        }
        expect(await page.getByText('Markets in ten minutes').count()).toBe(0);
        // the demo user's own hub has no follow control; another user's hub has one
        expect(await page.getByRole('button', { name: 'Follow Chip makers' }).count()).toBe(0);
        await followControl(page, 'AI leaders', false).waitFor();

        await typeInto(searchField(page), ticker);
        await page.getByText('Results', { exact: true }).last().waitFor();
        const tracked = graphqlAnswer(page, 'trackTicker');
        const refetched = graphqlAnswer(page, 'searchData');
        const before = (await app.hostCalls()).length;
        await followControl(page, name, false).click();
        await followControl(page, name, true).waitFor({ timeout: 1000 });
        expect(await (await tracked).json()).toEqual({ data: { trackTicker: true } });
        await refetched;
        await followControl(page, name, true).waitFor();
        const calls = (await app.hostCalls()).slice(before).map((c) => `${c.module}.${c.method}`);
        if (os === 'ios') {
          await expect
            .poll(async () => (await app.hostCalls()).slice(before).map((c) => `${c.module}.${c.method}`))
            .toEqual(['SessionManager.invalidateTickers', 'NewsTabView.feedWillDisappear', 'HomeTabView.homeWillDisappear']);
        } else {
          expect(calls).toEqual([]);
        }

        // the server kept it: after a reload the row still shows the check, and the page reads it as followed
        await reload(page, os);
        await openSearch(page, os);
        await typeInto(searchField(page), ticker);
        await followControl(page, name, true).waitFor();
        // a press within a second of the last navigation is dropped by the navigation service, so press until it opens
        const company = await navigateUntil(page, () => page.getByRole('button', { name, exact: true }).last().click(), 'Company');
        expect(company.params).toEqual({ symbol: ticker, primarySecondarySources: SOURCES[os] });
        await page.getByRole('button', { name: 'Unfollow', exact: true }).last().waitFor();

        // and unfollowed again from the search row
        await openSearch(page, os);
        await typeInto(searchField(page), ticker);
        const untracked = graphqlAnswer(page, 'untrackTicker');
        await followControl(page, name, true).click();
        await followControl(page, name, false).waitFor({ timeout: 1000 });
        expect(await (await untracked).json()).toEqual({ data: { removeTicker: true } });
        await reload(page, os);
        await openSearch(page, os);
        await typeInto(searchField(page), ticker);
        await followControl(page, name, false).waitFor();

        if (os === 'android') {
          const beforeBack = (await app.hostCalls()).length;
          await page.getByRole('button', { name: 'Back' }).last().click();
          const back = (await app.hostCalls()).slice(beforeBack).map((c) => `${c.module}.${c.method}`);
          expect(back).toContain('UserSessionManager.notifySymbolsFollowedChanged');
        }
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
