/*
 * Renders the news and document bindings against a client that answers from fixtures, then checks
 * which native view was drawn and which call reached the document viewer. For a document link the
 * path runs from the route's docType and docId through a query to a recorded viewer call, so those
 * tests flush pending work before they look. The platform is part of the setup: it decides both
 * the view and the viewer call expected.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { describeOnBothPlatforms } from '../../test/platforms';
import {
  AndroidNewsSubtabView,
  CompanyDocumentsView,
  CompanyDocumentsViewAndroid,
  DocumentsTab,
  NewsSubtab,
  NewsSubtabView,
} from './hostLists';
import {
  answeringClient,
  clearViewerPanels,
  documentRecord,
  filing,
  flush,
  renderWith,
  transcriptRecord,
  viewerCalls,
} from './testing/contentFixtures';

// The tests compare the complete list of viewer calls, so calls left over from an earlier test
// would break them.
beforeEach(clearViewerPanels);

const TICKER = { symbol: 'AAPL' };
/**
 * Each call builds a new client. A handler answers null for any symbol or id but the expected one,
 * so a query with wrong variables finds no document to open.
 */
const server = () =>
  answeringClient({
    latestPresentation: (v) => ({
      latestPresentation: v.symbol === 'AAPL' ? documentRecord('doc-pres-AAPL-1', 'INVESTOR_PRESENTATION') : null,
    }),
    // The id asked for and the id of the record differ on purpose of the check: a filing is
    // requested as ACC-1 but reaches the viewer as doc-fil-1, whereas a transcript is opened under
    // trx-1, the id from the link.
    getDocument: (v) => ({ document: v.DocID === 'ACC-1' ? filing('doc-fil-1', 'ACC-1') : null }),
    getTranscript: (v) => ({ transcript: v.DocID === 'trx-1' ? transcriptRecord('tr-1', 'trx-1') : null }),
  });

/**
 * Reads the whole document in order, so views from several renders in one test are all counted.
 */
const nativeViews = () => [...document.querySelectorAll('[data-testid^="native-view-"]')].map((n) => n.getAttribute('data-testid'));

describeOnBothPlatforms('the host list bindings', (os) => {
  // All four bindings are mounted together, so the two meant for the other platform must draw
  // nothing for the list to match.
  it('draw their own platform view only', () => {
    const { client } = server();
    renderWith(
      client,
      <>
        <NewsSubtabView symbols={['AAPL']} sectors={[]} primarySource="Entity" />
        <AndroidNewsSubtabView symbols={['AAPL']} sectors={[]} primarySource="Entity" />
        <CompanyDocumentsView symbol="AAPL" />
        <CompanyDocumentsViewAndroid symbol="AAPL" />
      </>,
    );
    // the Android list is not handed the iOS-only source
    expect(document.body.textContent).toContain(os === 'ios' ? 'primarySource=Entity' : 'includeResearch=false');
    if (os === 'android') expect(document.body.textContent).not.toContain('primarySource');
    expect(nativeViews()).toEqual(
      os === 'ios'
        ? ['native-view-NewsSubtabView', 'native-view-CompanyDocumentsView']
        : ['native-view-AndroidNewsSubtabView', 'native-view-CompanyDocumentsViewAndroid'],
    );
  });

  it('the news section heads the platform list of the company', () => {
    const { client } = server();
    renderWith(client, <NewsSubtab ticker={TICKER} />);
    expect(screen.getByText('News')).toBeTruthy();
    const list = os === 'ios' ? 'NewsSubtabView' : 'AndroidNewsSubtabView';
    expect(screen.getByTestId(`native-view-${list}`).textContent).toContain('symbols=["AAPL"]');
  });
});

describe('DocumentsTab', () => {
  // Each case gives the link and the one viewer call it should lead to; the last item of the call
  // is true for the transcript alone. In the first case the id matches nothing, which shows that
  // presentations are looked up by the ticker's symbol.
  it.each([
    [
      'a presentation link opens the latest presentation, whatever its id',
      'presentations',
      'some-other-id',
      ['openDocumentModal', 'doc-pres-AAPL-1', false],
    ],
    ['a filing link opens the filing by its document id', 'sec-filings', 'ACC-1', ['openDocumentModal', 'doc-fil-1', false]],
    ['a transcript link opens the transcript', 'transcripts', 'trx-1', ['openDocumentModal', 'trx-1', true]],
  ])('%s, and shows the list', async (_case, docType, docId, call) => {
    const { client } = server();
    renderWith(client, <DocumentsTab ticker={TICKER} route={{ params: { docType, docId } }} />);
    // Lets the query's answer and the updates that follow settle inside act, before the calls are
    // read.
    await act(flush);
    expect(viewerCalls()).toEqual([call]);
    expect(nativeViews()).toEqual(['native-view-CompanyDocumentsView']);
  });

  it('opens nothing for an unknown kind or without a link, and shows the list', async () => {
    const { client, operations } = server();
    renderWith(client, <DocumentsTab ticker={TICKER} route={{ params: { docType: 'podcasts', docId: 'x' } }} />);
    renderWith(client, <DocumentsTab ticker={TICKER} route={{}} />);
    await act(flush);
    // No operation at all was sent, so an unknown kind is turned away before the client is asked.
    expect(operations).toEqual([]);
    expect(viewerCalls()).toEqual([]);
    // Both renders are still in the document, hence two views.
    expect(nativeViews()).toHaveLength(2);
  });

  it('does not open again once the viewer has closed, while the tab lives', async () => {
    const { client } = server();
    const route = { params: { docType: 'sec-filings', docId: 'ACC-1' } };
    const { rerender } = renderWith(client, <DocumentsTab ticker={TICKER} route={route} />);
    await act(flush);
    act(() => (document.querySelector('[data-testid="document-viewer-close"]') as HTMLElement).click());
    // The ticker and the params are new objects with equal contents, so a second opening set off
    // by object identity alone would show up here.
    rerender(<DocumentsTab ticker={{ ...TICKER }} route={{ params: { ...route.params } }} />);
    await act(flush);
    expect(viewerCalls()).toHaveLength(1);

    // on Android the request is handed over at once: one call, never a second
    setPlatformOS('android');
    // The platform is set before this render, and the client is a new one. The first tab is still
    // mounted and its call still recorded, which is why slice(1) below looks only at what came
    // after it.
    const android = renderWith(server().client, <DocumentsTab ticker={TICKER} route={route} />);
    await act(flush);
    android.rerender(<DocumentsTab ticker={{ ...TICKER }} route={route} />);
    await act(flush);
    expect(viewerCalls().slice(1)).toEqual([['openDocument', 'doc-fil-1', false]]);
  });
});
