/*
 * Checks how a key turns into a viewer request: the containers query a stubbed client, and the
 * record found is passed to `DocumentModal`, which calls the host's viewer. The tests read two
 * records of what happened, the operations that reached the client and the calls the viewer
 * received. The last group renders `DocumentModal` directly with ready-made records, so that
 * repeat requests and the timing of the close callback are tested without a query in between.
 */
import React from 'react';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { describeOnBothPlatforms } from '../../../test/platforms';
import {
  answeringClient,
  clearViewerPanels,
  documentRecord,
  filing,
  flush,
  renderWith,
  transcriptRecord,
  viewerCalls,
} from '../testing/contentFixtures';
import DocumentModal from './DocumentModal';
import { DocumentModalContainer, TranscriptModalContainer } from './modalContainers';

// The tests compare the whole list of viewer calls, so calls left over from an earlier test would
// break them.
beforeEach(clearViewerPanels);

/**
 * Each answer's record id differs from the key in `DocID` (`ACC-1` gives `doc-fil-1`), so an
 * assertion can tell which of the two was handed on. Unknown keys answer null rather than fail.
 */
const answers = {
  latestPresentation: () => ({ latestPresentation: documentRecord('doc-pres-1', 'INVESTOR_PRESENTATION') }),
  getDocument: (v: Record<string, unknown>) => ({ document: v.DocID === 'ACC-1' ? filing('doc-fil-1', 'ACC-1') : null }),
  documentById: (v: Record<string, unknown>) => ({ documentById: v.id === 'doc-x' ? documentRecord('doc-x', 'FILING') : null }),
  getTranscript: (v: Record<string, unknown>) => ({ transcript: v.DocID === 'trx-1' ? transcriptRecord('tr-1', 'trx-1') : null }),
};

describe('DocumentModalContainer', () => {
  it.each([
    [
      'the latest presentation first',
      { symbolForLatestPresentation: 'AAPL', DocID: 'ACC-1', documentId: 'doc-x' },
      'latestPresentation',
      'doc-pres-1',
    ],
    ['then the document id', { DocID: 'ACC-1', documentId: 'doc-x' }, 'getDocument', 'doc-fil-1'],
    ['then the id', { documentId: 'doc-x' }, 'documentById', 'doc-x'],
  ])('picks %s and opens the record by its id, never its document id', async (_case, keys, operation, opened) => {
    const { client, operations } = answeringClient(answers);
    renderWith(client, <DocumentModalContainer {...keys} closeModal={() => {}} />);
    await act(flush);
    // Comparing the full list also proves that the lower-ranked keys ran no query. With all three
    // keys given, only `latestPresentation` is asked.
    expect(operations.map((o) => o.operationName)).toEqual([operation]);
    expect(viewerCalls()).toEqual([['openDocumentModal', opened, false]]);
  });

  it('runs no query and opens nothing without a key', async () => {
    const { client, operations } = answeringClient(answers);
    const { container } = renderWith(client, <DocumentModalContainer closeModal={() => {}} />);
    await act(flush);
    expect(operations).toEqual([]);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['an unknown document id', { DocID: 'nope' }],
    ['a failed answer', { documentId: 'boom' }],
  ])('opens nothing and keeps the caller waiting on %s', async (_case, keys) => {
    // The two cases stop at different points: `nope` gets a successful answer with a null
    // document, while `boom` reaches this override and gets an error.
    const { client } = answeringClient({ ...answers, documentById: () => new Error('down') });
    const close = vi.fn();
    renderWith(client, <DocumentModalContainer {...keys} closeModal={close} />);
    await act(flush);
    expect(viewerCalls()).toEqual([]);
    // Closing is left to the viewer step, which is not reached here, so the caller's callback
    // stays untouched.
    expect(close).not.toHaveBeenCalled();
  });
});

describeOnBothPlatforms('TranscriptModalContainer', (os) => {
  it('opens the transcript with its transcript id and the transcript flag', async () => {
    const { client } = answeringClient(answers);
    const close = vi.fn();
    renderWith(client, <TranscriptModalContainer transcriptId="trx-1" closeModal={close} />);
    await act(flush);
    // A transcript is opened by `trx-1`, the id it was asked for with, and not by its record id
    // `tr-1`. Filings go the other way and use the record id.
    expect(viewerCalls()).toEqual([[os === 'ios' ? 'openDocumentModal' : 'openDocument', 'trx-1', true]]);
    // Android hands over at once; iOS waits for the viewer to close
    expect(close).toHaveBeenCalledTimes(os === 'ios' ? 0 : 1);
  });
});

describe('DocumentModal', () => {
  it('opens once per request: a re-render with the same flag, kind and id asks nothing new', () => {
    const { client } = answeringClient({});
    const item = documentRecord('doc-1', 'FILING');
    const { rerender } = renderWith(client, <DocumentModal visible type="FILING" item={item} closeModal={() => {}} />);
    // The copied item, the new callback and the added sources all change identity, but flag, kind
    // and id stay the same, so the count of requests must stay at one.
    rerender(<DocumentModal visible type="FILING" item={{ ...item }} closeModal={() => {}} primarySecondarySources={['Entity', '']} />);
    expect(viewerCalls()).toEqual([['openDocumentModal', 'doc-1', false]]);
    // Only the id differs now, and that alone is enough for a second request.
    rerender(<DocumentModal visible type="FILING" item={documentRecord('doc-2', 'FILING')} closeModal={() => {}} />);
    expect(viewerCalls()).toHaveLength(2);
  });

  it('on iOS hands the close callback to the viewer, which calls it when the user closes it', () => {
    const { client } = answeringClient({});
    const close = vi.fn();
    renderWith(client, <DocumentModal visible type="transcript" item={transcriptRecord('tr-1', 'trx-1')} closeModal={close} />);
    expect(close).not.toHaveBeenCalled();
    // The click stands for the user closing the viewer. It runs inside `act` so that state updates
    // it causes are applied before the assertion.
    act(() => (document.querySelector('[data-testid="document-viewer-close"]') as HTMLElement).click());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('on Android calls close right after the viewer request', () => {
    setPlatformOS('android');
    const { client } = answeringClient({});
    const close = vi.fn();
    renderWith(client, <DocumentModal visible type="FILING" item={documentRecord('doc-1', 'FILING')} closeModal={close} />);
    expect(viewerCalls()).toEqual([['openDocument', 'doc-1', false]]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
