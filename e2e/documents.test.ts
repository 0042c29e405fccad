// Stories, briefings, filings, transcripts and presentations opened by id in the host's viewer,
// the events of a company page and its documents tab, in the browser against the real stand-in
// backend, as iOS and as Android.
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  afterRender,
  browserSuite,
  graphqlAnswer,
  openApp,
  openSignedInOnCompany,
  signInOnGate,
  startAgain,
  waitForScreen,
  type AppPage,
} from './harness';

const suite = browserSuite();
/**
 * The database is looked up on each call, not when the module loads, so a helper that uses it
 * reads whatever backend the suite holds while a test is running.
 */
const db = () => suite.backend.db as Database.Database;

type OS = 'ios' | 'android';

/** Every call to a viewer: [method, id, flag]. */
const viewerCalls = async (app: AppPage) =>
  (await app.hostCalls())
    .filter((c) => (c.module === 'Navigator' || c.module === 'ActivityModalNavigator') && c.method.startsWith('open'))
    .map((c) => [c.method, c.args[0], c.args[1]]);

/** Opens the app signed in on the link; `answered` names an operation whose first answer the opening waits for. */
async function openOnLink(os: OS, link: string, answered?: string): Promise<AppPage> {
  // The first start carries no link. The user signs in on the gate, and only the second start
  // receives the link, so the link is handled with a session already in place.
  const app = await openApp(suite.browser, suite.backend, { os });
  await signInOnGate(app.page);
  // The wait for the answer is set up before the restart that triggers the request. Set up
  // afterwards, it could miss an answer that had already come. Without an operation name it is
  // null, and awaiting it below passes straight through.
  const answer = answered ? graphqlAnswer(app.page, answered) : null;
  await startAgain(app.page, suite.backend, os, { deepLinkUrl: link });
  await app.page.getByTestId('tab-Home').waitFor();
  await answer;
  return app;
}

/**
 * Links address a filing by its doc_id column, while the viewer is expected to get the row's id,
 * so the tests need both. With pluck, get returns the bare column value instead of a row object.
 * The row must exist: with no match the value is undefined and the link would carry that word.
 */
const filingDocId = () => db().prepare(`SELECT doc_id FROM documents WHERE id = 'doc-fil-AAPL-0'`).pluck().get() as string;

for (const os of ['ios', 'android'] as const) {
  describe(`content links as ${os}`, () => {
    const docMethod = os === 'ios' ? 'openDocumentModal' : 'openDocument';
    const newsMethod = 'openNewsModal';
    // Each row holds a title, a link, the expected viewer call and the test id of the panel. The
    // links are functions because the table is built while tests are being collected, and the
    // filing's link needs a database query that must wait until its test runs. The flag is true
    // for the transcript and the briefing, false for the others.
    it.each([
      ['a transcript', () => '/documents/transcripts/trx-AAPL-0', [docMethod, 'trx-AAPL-0', true], 'document-viewer'],
      ['a presentation', () => '/documents/presentations/doc-pres-AAPL-1', [docMethod, 'doc-pres-AAPL-1', false], 'document-viewer'],
      ['a filing by its document id', () => `/?document=${filingDocId()}`, [docMethod, 'doc-fil-AAPL-0', false], 'document-viewer'],
      ['a briefing', () => '/?briefingId=brief-2026-12-15-close', [newsMethod, 'brief-2026-12-15-close', true], 'story-viewer'],
      ['a story', () => '/?news=news-nvda-1', [newsMethod, 'news-nvda-1', false], 'story-viewer'],
    ])('%s opens the viewer once with the record id', async (_case, link, call, panel) => {
      const app = await openOnLink(os, link());
      const { page } = app;
      try {
        await page.getByTestId(panel).waitFor({ timeout: 10000 });
        expect(await page.getByTestId(`${panel}-id`).textContent()).toBe(call[1]);
        // Comparing the whole list catches a second opening and a call to the wrong viewer method
        // as well as a wrong id or flag.
        expect(await viewerCalls(app)).toEqual([call]);
        await page.getByTestId(`${panel}-close`).click();
        await page.getByTestId(panel).waitFor({ state: 'detached' });
        await afterRender(page);
        // closed (iOS) or handed over (Android), the request is gone: nothing opens again
        if (os === 'ios') expect((await app.hostCalls()).filter((c) => c.method === 'closed').map((c) => c.args)).toEqual([[call[1]]]);
        // Changing tabs makes the app draw again, which would bring out a request that was still
        // pending; the count must stay at one.
        await page.getByTestId('tab-Markets').click();
        await afterRender(page);
        expect(await viewerCalls(app)).toHaveLength(1);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('an unknown transcript opens nothing', async () => {
      // An absence cannot be waited for, so the test waits for the getTranscript answer first.
      // Otherwise the empty list of calls could pass before the app had anything to open.
      const app = await openOnLink(os, '/documents/transcripts/trx-NONE-0', 'getTranscript');
      try {
        // the answer, come and drawn, holds no transcript
        await afterRender(app.page);
        expect(await viewerCalls(app)).toEqual([]);
        expect(await app.page.getByTestId('document-viewer').count()).toBe(0);
      } finally {
        await app.close();
      }
    });
  });

  describe(`a company's events and documents as ${os}`, () => {
    it('shows upcoming and recent event cards with the legend, and a card with a transcript opens it', async () => {
      const app = await openSignedInOnCompany(suite, os, '/quote/AAPL');
      const { page } = app;
      try {
        const feed = page.getByTestId('events-feed').last();
        await feed.waitFor({ timeout: 15000 });
        expect(await feed.getByTestId('event-carousel-Upcoming').count()).toBe(1);
        expect(await feed.getByTestId('event-carousel-Recent').count()).toBe(1);
        expect(await feed.textContent()).toContain('Earnings Calls & Releases');
        // the many lists reach back to the calls of the inside views, which have transcripts
        const icon = feed.getByTestId('event-card-transcript-event-sym-AAPL-1');
        await icon.waitFor({ timeout: 10000 });
        expect(await feed.locator('[data-testid^="event-card-bar-"]').count()).toBeGreaterThan(4);
        // The card is found by its event id but the viewer is called with the transcript's id, so
        // the expected value is read from the row that links the two.
        const transcriptId = db().prepare(`SELECT transcript_id FROM transcripts WHERE event_id = 'event-sym-AAPL-1'`).pluck().get();
        await feed.getByTestId('event-card-event-sym-AAPL-1').click();
        await page.getByTestId('document-viewer').waitFor();
        expect(await viewerCalls(app)).toEqual([[os === 'ios' ? 'openDocumentModal' : 'openDocument', transcriptId, true]]);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('a filing link opens the documents tab with the company list and the filing, once', async () => {
      // The link carries the doc_id, yet the call expected below names the record, doc-fil-AAPL-0,
      // with the flag false as for any filing in these tests.
      const app = await openSignedInOnCompany(suite, os, `/quote/AAPL/documents/sec-filings/${filingDocId()}`);
      const { page } = app;
      try {
        const tab = page.getByTestId('documents-tab').last();
        await tab.waitFor();
        const list = os === 'ios' ? 'native-view-CompanyDocumentsView' : 'native-view-CompanyDocumentsViewAndroid';
        expect(await tab.getByTestId(list).count()).toBe(1);
        await page.getByTestId('document-viewer').waitFor();
        expect(await viewerCalls(app)).toEqual([[os === 'ios' ? 'openDocumentModal' : 'openDocument', 'doc-fil-AAPL-0', false]]);
        await page.getByTestId('document-viewer-close').click();
        // A reopening would only show after another render, so the calls are counted again once
        // that has passed.
        await afterRender(page);
        expect(await viewerCalls(app)).toHaveLength(1);
        await waitForScreen(page, 'Company');
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
