/*
 * Checks that a content request ends in the right call to the native viewer, or in none. Each test
 * renders ContentModal against a client that answers from the server table below, waits for the
 * answers, and reads the recorded host calls. The fixtures keep one id per outcome, so the id
 * passed to the viewer shows which answer was used. Because the call record is shared, it is
 * cleared before each test.
 */
import React from 'react';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import type { ContentModalConf } from '../../services/contexts/AppContext';
import { callsTo } from '../../test/hostCalls';
import ContentModal from './ContentModal';
import {
  answeringClient,
  clearViewerPanels,
  documentRecord,
  filing,
  flush,
  renderWith,
  storyRecord,
  transcriptRecord,
  viewerCalls,
} from './testing/contentFixtures';

beforeEach(clearViewerPanels);

const SOURCES = ['Deep Link', ''];

const story = storyRecord('story-1');
/**
 * Carries each field of the summary type, with placeholder content; the tests look at the id
 * alone.
 */
const summary = {
  __typename: 'Summary',
  id: 'brief-1',
  summaryTitle: 't',
  text: 'x',
  dayOf: '2026-12-15',
  briefingDotComDate: 1,
  saved: false,
};

// The server knows: story-1, brief-1, the filing ACC-1 (id doc-fil-1), the presentation doc-pres-1,
// the document doc-only (known only by its id) and the transcript trx-1.
const server = {
  // The keys are operation names, and each function maps a query's variables to its data. An id it
  // does not know gives null, which is how the unknown cases arise.
  getStory: (v: Record<string, unknown>) => ({ news: v.id === 'story-1' ? story : null }),
  getSummary: (v: Record<string, unknown>) => ({ summary: v.id === 'brief-1' ? summary : null }),
  // The id "both" is answered here and by documentById, with different document ids, so the test
  // can tell which answer takes precedence.
  getDocument: (v: Record<string, unknown>) => ({
    document: v.DocID === 'ACC-1' || v.DocID === 'both' ? filing('doc-fil-1', 'ACC-1') : null,
  }),
  documentById: (v: Record<string, unknown>) => ({
    documentById:
      v.id === 'doc-pres-1' || v.id === 'both'
        ? documentRecord('doc-pres-1', 'INVESTOR_PRESENTATION')
        : v.id === 'doc-only'
          ? documentRecord('doc-only', 'FILING')
          : null,
  }),
  // The record has two ids, tr-1 and trx-1; the viewer is expected to get trx-1, the one
  // requested.
  getTranscript: (v: Record<string, unknown>) => ({ transcript: v.DocID === 'trx-1' ? transcriptRecord('tr-1', 'trx-1') : null }),
};

/**
 * Renders one request and lets its queries settle before returning, so callers can check the
 * viewer calls and the close mock at once.
 */
async function open(conf: ContentModalConf, close = vi.fn()) {
  const { client, operations } = answeringClient(server);
  const view = renderWith(client, <ContentModal conf={conf} close={close} />);
  // The wait runs inside act so that the state updates caused by the answers are applied before
  // the checks.
  await act(flush);
  return { ...view, operations, close };
}

describe('ContentModal', () => {
  // The name "toString" exists on every plain object through its prototype, so looking a type up
  // by bare property access would find a function there. An empty id must count as no id.
  it.each<[string, ContentModalConf]>([
    ['not visible', { visible: false, id: 'story-1', type: 'news' }],
    ['without an id', { visible: true, type: 'news' }],
    ['with an empty id', { visible: true, id: '', type: 'news' }],
    ['of an unlisted type', { visible: true, id: 'story-1', type: 'podcast' }],
    ['of an inherited name', { visible: true, id: 'story-1', type: 'toString' }],
  ])('asks nothing and opens nothing when %s', async (_case, conf) => {
    const { container, operations } = await open(conf);
    expect(operations).toEqual([]);
    expect(viewerCalls()).toEqual([]);
    // Nothing is rendered either, not even an empty wrapper.
    expect(container.innerHTML).toBe('');
  });

  // The last column is the expected call: method, id and a flag. The flag marks a briefing for
  // openNewsModal and a transcript for openDocumentModal. ACC-1 opens as doc-fil-1, so a filing is
  // opened by the id in the answer, not the one requested.
  it.each([
    ['a story', 'news', 'story-1', ['openNewsModal', 'story-1', false]],
    ['a briefing, with the briefing flag', 'briefing', 'brief-1', ['openNewsModal', 'brief-1', true]],
    ['a filing by its document id', 'document', 'ACC-1', ['openDocumentModal', 'doc-fil-1', false]],
    ['a document known only by its id', 'document', 'doc-only', ['openDocumentModal', 'doc-only', false]],
    ['the filing when both answer', 'document', 'both', ['openDocumentModal', 'doc-fil-1', false]],
    ['a transcript by its transcript id', 'transcript', 'trx-1', ['openDocumentModal', 'trx-1', true]],
    ['a presentation', 'presentation', 'doc-pres-1', ['openDocumentModal', 'doc-pres-1', false]],
  ])('opens %s in the viewer once, with the request sources and no referrer', async (_case, type, id, call) => {
    await open({ visible: true, id, type, referrerId: 'r1', primarySecondarySources: SOURCES });
    // Comparing with a list of one also proves that the viewer was not opened twice.
    expect(viewerCalls()).toEqual([call]);
    // The navigator may record other calls too, so only methods that start with "open" are looked
    // at; the sources are the third argument.
    const [sent] = [...callsTo('Navigator')].filter((c) => c.method.startsWith('open'));
    expect(sent?.args[2]).toEqual(SOURCES);
  });

  it('runs both document queries at once for a document request', async () => {
    const { operations } = await open({ visible: true, id: 'ACC-1', type: 'document' });
    // Sorted because the order in which the two queries are sent does not matter here.
    expect(operations.map((o) => o.operationName).sort()).toEqual(['documentById', 'getDocument']);
  });

  it.each(['news', 'briefing', 'document', 'transcript', 'presentation'])(
    'opens nothing for an unknown %s id and leaves the request in place',
    async (type) => {
      const { close, container } = await open({ visible: true, id: 'unknown', type });
      expect(viewerCalls()).toEqual([]);
      // An unanswered request is not closed by the modal; clearing it is left to the caller.
      expect(close).not.toHaveBeenCalled();
      expect(container.innerHTML).toBe('');
    },
  );

  it('on iOS clears the request when the viewer is closed; on Android right after the call', async () => {
    const ios = await open({ visible: true, id: 'trx-1', type: 'transcript' });
    // On iOS the request stays while the viewer is open, and the click below on the viewer's close
    // control is what clears it.
    expect(ios.close).not.toHaveBeenCalled();
    act(() => (document.querySelector('[data-testid="document-viewer-close"]') as HTMLElement).click());
    expect(ios.close).toHaveBeenCalledTimes(1);

    setPlatformOS('android');
    const android = await open({ visible: true, id: 'story-1', type: 'news' });
    // The record still holds the iOS call from the first half of the test, so the last entry is
    // the one to compare.
    expect(viewerCalls().at(-1)).toEqual(['openNewsModal', 'story-1', false]);
    // No click is needed this time: the single close call has come by the time the answers settle.
    expect(android.close).toHaveBeenCalledTimes(1);
  });

  it('opens a new id of the same kind, and a request of another kind replaces the loader', async () => {
    const { client } = answeringClient(server);
    // The same function is passed to each render, so between rerenders the request alone changes.
    const close = () => {};
    const { rerender } = renderWith(client, <ContentModal conf={{ visible: true, id: 'story-1', type: 'news' }} close={close} />);
    await act(flush);
    // Both kind and id change here, from news to presentation.
    rerender(<ContentModal conf={{ visible: true, id: 'doc-pres-1', type: 'presentation' }} close={close} />);
    await act(flush);
    // The kind stays the same and only the id changes, which must still open the new document.
    rerender(<ContentModal conf={{ visible: true, id: 'doc-only', type: 'presentation' }} close={close} />);
    await act(flush);
    // The full list in order shows that no rerender opened an earlier item again.
    expect(viewerCalls()).toEqual([
      ['openNewsModal', 'story-1', false],
      ['openDocumentModal', 'doc-pres-1', false],
      ['openDocumentModal', 'doc-only', false],
    ]);
  });
});
