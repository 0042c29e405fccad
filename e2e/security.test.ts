// The security page in the browser against the real stand-in backend, as iOS and as Android: a
// company, an ETF, a crypto asset and an unknown ticker, tab links, sharing, and the back action.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openSignedInOnCompany, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';
/**
 * The part of a recorded host call that the cases read. The arguments stay unknown, so a case
 * casts the one it inspects.
 */
type HostCall = { module: string; method: string; args: unknown[] };

const openOnLink = (os: OS, link: string): Promise<AppPage> => openSignedInOnCompany(suite, os, link);

/** The security page now in view (the stack keeps the pages below it mounted). */
const pageInView = (page: Page): Locator => page.getByTestId('security-screen').last();
/**
 * The labels are read at once, without waiting, so a case first waits for the page. A page without
 * tabs gives an empty list.
 */
const tabsOf = (page: Page) => pageInView(page).getByRole('tab').allTextContents();
/**
 * Unlike the list of labels, this waits for a selected tab to appear, and it fails when two tabs
 * claim to be selected.
 */
const selectedTabOf = (page: Page) => pageInView(page).locator('[role="tab"][aria-selected="true"]').textContent();
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
/**
 * Reads the host's record afresh and keeps its order, so a case can compare counts before and
 * after a step or take the first call of a kind. It does not wait for a call still to come.
 */
const callsOf = async (app: AppPage, module: string, method: string) =>
  ((await app.hostCalls()) as HostCall[]).filter((c) => c.module === module && c.method === method);

for (const os of ['ios', 'android'] as const) {
  describe(`the security page as ${os}`, () => {
    it('shows a company with its header, follow state and tabs, Earnings Analysis among them when a release is near', async () => {
      const app = await openOnLink(os, '/quote/AAPL');
      const { page } = app;
      try {
        await pageInView(page).waitFor();
        expect(await text(page, 'security-header-title')).toBe('AAPL');
        expect(await text(page, 'security-header-name')).toBe('Apple Inc.');
        expect(await text(page, 'security-header-class')).toBe('Equity - NASDAQ');
        await page.getByTestId('security-header-logo').last().waitFor();
        expect(await page.getByTestId('native-view-SecurityScreenHeaderView').last().textContent()).toContain('ticker=AAPL');
        // the demo user follows AAPL in the followed list
        await page.getByRole('button', { name: 'Unfollow' }).last().waitFor();
        await page.getByTestId('security-share').last().waitFor();
        // the seeded release of AAPL falls inside the page's window on any day
        expect(await tabsOf(page)).toEqual([
          'Overview',
          'News',
          'Earnings Analysis',
          'Estimates',
          'Peers',
          'Financials',
          'Documents',
          'Owners',
        ]);
        expect(await selectedTabOf(page)).toBe('Overview');
        // the overview announces the release
        await pageInView(page).getByTestId('earnings-alert-card').waitFor();
        // the News tab shows the platform's news list
        await pageInView(page).getByRole('tab', { name: 'News' }).click();
        // The platforms mount different native views for the same tab, so the id to wait for
        // depends on the run.
        const news = os === 'ios' ? 'native-view-NewsSubtabView' : 'native-view-AndroidNewsSubtabView';
        await page.getByTestId(news).last().waitFor();
        // Checked after the last step, so that an error recorded during an earlier one fails the
        // case as well.
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('opens a consensus link on Estimates; a company without a release near has seven tabs', async () => {
      const app = await openOnLink(os, '/quote/SHOP:CA/consensus');
      const { page } = app;
      try {
        // The link's last segment arrives as the tab parameter "consensus", while the tab it
        // selects is labelled "Estimates". Further parameters would not fail this check.
        expect((await waitForScreen(page, 'Company')).params).toMatchObject({ symbol: 'SHOP:CA', tab: 'consensus' });
        await pageInView(page).waitFor();
        // The comparison covers the whole list in order, so "Earnings Analysis" turning up here
        // would fail it.
        expect(await tabsOf(page)).toEqual(['Overview', 'News', 'Estimates', 'Peers', 'Financials', 'Documents', 'Owners']);
        expect(await selectedTabOf(page)).toBe('Estimates');
        expect(await text(page, 'security-header-class')).toBe('Equity - TSX');
        await page.getByTestId('estimates-tab').last().waitFor();
      } finally {
        await app.close();
      }
    });

    // A row holds the words for the case's name, the link, the expected title and the expected
    // class line. In the crypto link %3A is an encoded colon, so the path stands for
    // BTC:USD:CRYPTO, of which the header shows just BTC.
    it.each([
      ['an ETF', '/quote/SPY', 'SPY', 'ETF - NYSE'],
      ['a crypto asset', '/crypto/BTC%3AUSD%3ACRYPTO', 'BTC', 'Crypto'],
    ])('shows %s with its overview alone', async (_label, link, title, classLine) => {
      const app = await openOnLink(os, link);
      const { page } = app;
      try {
        await pageInView(page).waitFor();
        expect(await text(page, 'security-header-title')).toBe(title);
        expect(await text(page, 'security-header-class')).toBe(classLine);
        await pageInView(page).getByTestId('security-overview').waitFor();
        // The count does not wait, so it means something only once the overview above is in place.
        // On a page still loading, zero tabs would prove nothing.
        expect(await pageInView(page).getByRole('tab').count()).toBe(0);
      } finally {
        await app.close();
      }
    });

    it('says an unknown ticker is not supported, and "Go back" leaves the page', async () => {
      const app = await openOnLink(os, '/quote/QZXW');
      const { page } = app;
      try {
        await page.getByText('This company is not supported on Kivo Ziridod').waitFor();
        expect(await text(page, 'security-header-title')).toBe('QZXW');
        // Read after the message has appeared, because an absent share button on an unfinished
        // page would pass too.
        expect(await page.getByTestId('security-share').count()).toBe(0);
        await page.getByText('Go back').click();
        await waitForScreen(page, 'Home', 'Home');
      } finally {
        await app.close();
      }
    });

    it('shares the page: a copy shows the toast and is reported; a dismissed sheet does nothing', async () => {
      const app = await openOnLink(os, '/quote/MSFT');
      const { page } = app;
      try {
        await pageInView(page).waitFor();
        await page.getByTestId('security-share').last().click();
        // The toast is awaited before the host's record is read, since reading the record does not
        // wait for the share to run.
        await page.getByText('Company succesfully copied to clipboard').waitFor();
        const [opened] = await callsOf(app, 'share', 'open');
        const content = opened!.args[0] as { title: string; message: string };
        expect(content.title).toBe('Share Kivo Ziridod');
        // The day's change is not fixed, so the pattern holds its form alone: a sign, digits and
        // two decimals, as in "+1.25%". A change without a sign would fail. The anchors leave no
        // room for other text, and the blank before both line breaks is part of the message.
        expect(content.message).toMatch(
          /^MSFT - Microsoft Corporation: [+-]\d+\.\d\d% \nSent via Kivo Ziridod \nhttps:\/\/app\.kivo\.com\/quote\/MSFT\?referrerId=u-demo$/,
        );
        const shared = (await callsOf(app, 'analytics', 'deliver')).map(
          (c) => c.args[0] as { name: string; properties: Record<string, unknown> },
        );
        // The list must hold exactly one event, so a copy reported twice fails, while extra
        // properties on that event are let through.
        expect(shared.filter((e) => e.name === 'SharedEntityShared').map((e) => e.properties)).toEqual([
          expect.objectContaining({ item_type: 'Security', entity_ticker: 'MSFT', referrer_id: 'u-demo', method: 'CopyToPasteboard' }),
        ]);

        // Changes the answer the host gives to the next share. The first share above ran before
        // this and ended in a copy.
        await page.evaluate(() => window.kivoHost?.setShareAnswer({ action: 'dismissed' }));
        const toastsBefore = (await callsOf(app, 'toast', 'show')).length;
        await page.getByTestId('security-share').last().click();
        // The first share left one answer in the record, so the second answer marks the end of the
        // dismissed one. Comparing the toasts before that could pass merely because the app had
        // not reacted yet.
        await page.waitForFunction(
          () => (window.kivoHost?.calls() ?? []).filter((c) => c.module === 'share' && c.method === 'answer').length === 2,
        );
        expect((await callsOf(app, 'toast', 'show')).length).toBe(toastsBefore);
      } finally {
        await app.close();
      }
    });

    it('goes back normally from a link that carries goBackTo, telling the host what the platform needs', async () => {
      const app = await openOnLink(os, '/quote/NVDA?goBackTo=Markets');
      const { page } = app;
      try {
        const state = await waitForScreen(page, 'Company', 'Home');
        // The link names Markets, yet the parameter must be gone from the screen's state, and the
        // back press below lands on Home.
        expect(state.params).not.toHaveProperty('goBackTo');
        await pageInView(page).waitFor();
        await page.getByTestId('security-back').last().click();
        await waitForScreen(page, 'Home', 'Home');
        if (os === 'android') {
          // Exactly one notice is expected, so telling the host twice would fail as much as not
          // telling it.
          expect(await callsOf(app, 'UserSessionManager', 'notifySymbolsFollowedChanged')).toHaveLength(1);
        } else {
          // The release of the header's native view may come after Home is already in view, so it
          // is waited for before the call is read.
          await page.waitForFunction(() =>
            (window.kivoHost?.calls() ?? []).some(
              (c) => c.module === 'SecurityScreenHeaderViewManager' && c.method === 'deallocViewController',
            ),
          );
          const [released] = await callsOf(app, 'SecurityScreenHeaderViewManager', 'deallocViewController');
          // Checks that the argument has the length and characters of a UUID: 32 hexadecimal
          // digits and 4 hyphens make 36. Where the hyphens stand is not checked.
          expect(String(released!.args[0])).toMatch(/^[0-9a-f-]{36}$/);
        }
      } finally {
        await app.close();
      }
    });
  });
}
