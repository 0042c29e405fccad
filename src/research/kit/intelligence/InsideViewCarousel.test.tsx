/*
 * Renders the inside view carousel against a recording client and checks both the cards and what
 * "View Source" opens. The path under test runs from the document id 'event-1' through the event
 * query to the transcript id 'trx-1', which is then handed to the document viewer. The second
 * group runs on both platforms, because the viewer is opened by a different method on each. Viewer
 * calls are recorded outside the single test and have to be cleared before each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { describeOnBothPlatforms } from '../../../test/platforms';
import { recordingClient } from '../../../services/hooks/testing/recordingClient';
import { clearViewerPanels, flush, transcriptRecord, viewerCalls } from '../testing/contentFixtures';
import InsideViewCarousel from './InsideViewCarousel';
import type { InsideViewBrief } from './stockBriefs';
import { renderAs } from './testing';

beforeEach(clearViewerPanels);

/**
 * The date is set 90 days before now rather than fixed, so the label reads in months whenever the
 * test runs.
 */
const report = (over: Partial<InsideViewBrief> = {}): InsideViewBrief => ({
  documentId: 'event-1',
  documentTitle: 'Apple Inc. earnings call, quarter 4',
  documentDate: Date.now() - 90 * 86400000,
  sections: [
    { title: 'Highlights', report: 'Results in line.' },
    { title: 'Guidance', report: 'Growth continues.' },
  ],
  ...over,
});

/** With `hold`, the event's answer waits until `release` is called. */
function mount(brief: InsideViewBrief, hold = false) {
  let release: () => void = () => {};
  // The executor of a promise runs at once, so `release` already holds the resolver when `mount`
  // goes on. Without `hold` the answer is not kept back.
  const held = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const { client, named } = recordingClient((op) => {
    if (op.operationName === 'getEventById') {
      return held.then(() => ({ data: { eventById: { __typename: 'CorporateEvent', EventId: 'event-1', transcriptId: 'trx-1' } } }));
    }
    if (op.operationName === 'getTranscript') return { data: { transcript: transcriptRecord('tr-1', 'trx-1') } };
    // Any other operation is answered with an error, so an unplanned request does not pass as an
    // empty result.
    return new Error(`unexpected ${op.operationName}`);
  });
  renderAs('Admin', client, <InsideViewCarousel data={{ insideViewBriefs: [brief] }} />);
  return {
    named,
    release: () =>
      act(async () => {
        // Calls the variable above, not the property of the same name. Resolving inside act and
        // flushing twice lets the answer and the updates that follow it settle before the test
        // goes on.
        release();
        await flush();
        await flush();
      }),
  };
}

/**
 * The first link will do: all the cards of a report share one document.
 */
const viewSource = () => fireEvent.click(screen.getAllByText('View Source')[0]!);

describe('InsideViewCarousel', () => {
  it('draws a card per section with the source title and time, each as wide as in a longer list', () => {
    mount(report());
    expect(screen.getAllByTestId('inside-view-card')).toHaveLength(2);
    expect(screen.getAllByText('Apple Inc. earnings call, quarter 4')).toHaveLength(2);
    expect(screen.getByText('Growth continues.')).toBeTruthy();
    expect(screen.getAllByText(/months? ago$/)).toHaveLength(2);
    const widths = screen.getAllByTestId('inside-view-card').map((c) => getComputedStyle(c).width);
    // A set of size 1 means the widths are equal; it says nothing of the width itself.
    expect(new Set(widths).size).toBe(1);
  });

  it('hides the time without a document date', () => {
    mount(report({ documentDate: null, sections: [{ title: 'Only', report: 'One section.' }] }));
    expect(screen.getAllByTestId('inside-view-card')).toHaveLength(1);
    expect(screen.queryByText(/ago$/)).toBeNull();
  });

  it('opens nothing and asks for no event without a document id', async () => {
    const { named } = mount(report({ documentId: null }));
    viewSource();
    await act(flush);
    // Without a document id there is nothing to look up, so the press must cause neither a request
    // nor a viewer call.
    expect(named('getEventById')).toEqual([]);
    expect(viewerCalls()).toEqual([]);
  });
});

describeOnBothPlatforms('InsideViewCarousel source', (os) => {
  beforeEach(() => setPlatformOS(os));
  const method = os === 'ios' ? 'openDocumentModal' : 'openDocument';

  it('opens the transcript of the event, and again after the viewer is done with it', async () => {
    mount(report());
    // Lets the event's answer arrive before the press; the last test covers the opposite order.
    await act(flush);
    viewSource();
    await act(flush);
    await act(flush);
    expect(viewerCalls()).toEqual([[method, 'trx-1', true]]);
    // On iOS the second opening comes after the viewer has reported its close; on the other
    // platform the second press follows directly.
    if (os === 'ios') {
      // the viewer reports its close
      await act(async () => {
        fireEvent.click(screen.getByTestId('document-viewer-close'));
        await flush();
      });
    }
    // The second press must add a second, equal call, which shows that the first opening has not
    // left the carousel stuck.
    viewSource();
    await act(flush);
    await act(flush);
    expect(viewerCalls()).toEqual([
      [method, 'trx-1', true],
      [method, 'trx-1', true],
    ]);
  });

  // The event's answer is held back, so the press comes before the transcript id is known.
  it('opens the transcript when its id arrives after "View Source" was pressed', async () => {
    const { release } = mount(report(), true);
    viewSource();
    await act(flush);
    expect(viewerCalls()).toEqual([]);
    await release();
    // The early press is remembered and leads to exactly one opening, without a second press.
    expect(viewerCalls()).toEqual([[method, 'trx-1', true]]);
  });
});
