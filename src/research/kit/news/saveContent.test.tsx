/*
 * Follows a save from the mutation's answer to its side effects: the analytics properties reported
 * for documents, and what a press on the "saved" toast sets off. Each case gives schemaClient the
 * answer that saveContent will look up under its result key. The analytics cases call saveContent
 * without drawing anything, whereas the toast case first renders an OverlayHost and then finds and
 * presses the message.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { SAVE_FILING, SAVE_TRANSCRIPT } from '../../../services/api/saved';
import navigationService from '../../../services/navigation/navigationService';
import { schemaClient } from '../../../test/schemaClient';
import { OverlayHost } from '../../../ui/components';
import saveContent from './saveContent';

/**
 * Given as initial metrics so that SafeAreaProvider draws its children at once instead of waiting
 * for a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterEach(() => vi.restoreAllMocks());

describe('saveContent', () => {
  // The transcript row passes no `documentType`, as its kind comes from the result key. A filing
  // has just the kind it is given, so the last row expects no such property.
  it.each([
    ['a transcript', SAVE_TRANSCRIPT, 'saveTranscript', undefined, 'transcript'],
    ['a filing with its kind', SAVE_FILING, 'saveFiling', '10-K', '10-K'],
    ['a filing without a kind', SAVE_FILING, 'saveFiling', undefined, undefined],
  ])('names the document kind of %s', async (_label, mutation, resultKey, documentType, expected) => {
    const saved = vi.spyOn(kivolytics, 'contentSaved');
    const { client } = schemaClient(() => ({ [resultKey]: { id: 'd-1', saved: true } }));
    const result = await saveContent({ client, mutation, id: 'd-1', resultKey, contentType: 'Document', documentType });
    expect(result).toEqual({ outcome: 'success', saved: true });
    const props: Record<string, unknown> = { content_id: 'd-1', content_type: 'Document' };
    if (expected) props.document_type = expected;
    expect(saved).toHaveBeenCalledWith(props);
  });

  it('opens the account screen and then calls back when the "saved" toast is pressed', async () => {
    const order: string[] = [];
    // Must return a promise, because the toast's press handler chains the callback onto navigate
    // with `then`.
    vi.spyOn(navigationService, 'navigate').mockImplementation((name) => {
      order.push(`navigate ${name}`);
      return Promise.resolve();
    });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OverlayHost>{null}</OverlayHost>
      </SafeAreaProvider>,
    );
    const { client } = schemaClient(() => ({ saveTranscript: { id: 't-1', saved: true } }));
    await act(async () => {
      await saveContent({
        client,
        mutation: SAVE_TRANSCRIPT,
        id: 't-1',
        resultKey: 'saveTranscript',
        contentType: 'Document',
        onToastPress: () => order.push('callback'),
      });
    });
    // Leaves time for the toast to be drawn, with the resulting state updates kept inside act.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Enclosing elements share the same text content, so requiring no child elements picks the
    // innermost one.
    const toast = screen.getByText((_c, el) => el?.textContent === 'Saved to Profile     Visit Profile →' && el.children.length === 0);
    await act(async () => {
      fireEvent.click(toast);
      // Gives the promise chain a turn, since the callback runs only after navigate has resolved.
      await Promise.resolve();
    });
    expect(order).toEqual(['navigate Account', 'callback']);
  });
});
