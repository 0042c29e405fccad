import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import type { ContentModalConf } from '../../services/contexts/AppContext';
import { ContentModal } from './ContentModal';

const SOURCES = ['Deep Link', ''] as const;

beforeEach(() => {
  installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '5.9.66', reload: () => {} }));
});

afterEach(() => {
  document.body.querySelectorAll('[data-testid="content-viewer"]').forEach((n) => n.remove());
});

const opened = () => callsTo('contentViewer', 'open').map((c) => c.args[0]);

describe('ContentModal', () => {
  it.each<[string, ContentModalConf]>([
    ['not visible', { visible: false, id: 'abc', type: 'news' }],
    ['without an id', { visible: true, type: 'news' }],
    ['with an empty id', { visible: true, id: '', type: 'news' }],
    ['of another type', { visible: true, id: 'abc', type: 'podcast' }],
    ['without a type', { visible: true, id: 'abc' }],
  ])('opens nothing when %s', (_case, conf) => {
    const { container } = render(<ContentModal conf={conf} close={() => {}} />);
    expect(opened()).toEqual([]);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['news', { id: 'abc', type: 'news', referrerId: 'r1', primarySecondarySources: SOURCES }],
    ['briefing', { id: 'abc', type: 'briefing', referrerId: 'r1', primarySecondarySources: SOURCES }],
    ['document', { id: 'abc', type: 'document', primarySecondarySources: SOURCES }],
    ['transcript', { id: 'abc', type: 'transcript', primarySecondarySources: SOURCES }],
    ['presentation', { id: 'abc', type: 'presentation', primarySecondarySources: SOURCES }],
  ])('hands a %s request to the viewer, the referrer only for stories and briefings', (type, expected) => {
    const conf = { visible: true, id: 'abc', type, referrerId: 'r1', news: 'abc', primarySecondarySources: SOURCES };
    render(<ContentModal conf={conf} close={() => {}} />);
    expect(opened()).toEqual([expected]);
  });

  it('shows the id as text in the host viewer and calls close once when it is closed there', () => {
    const close = vi.fn();
    const { rerender } = render(<ContentModal conf={{ visible: true, id: '<b>x</b>', type: 'news' }} close={close} />);
    expect(screen.getByTestId('content-viewer-id').textContent).toBe('<b>x</b>');
    expect(screen.getByTestId('content-viewer-type').textContent).toBe('news');
    const button = screen.getByTestId('content-viewer-close');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('content-viewer')).toBeNull();
    // the owner answers with a cleared request: nothing more is asked of the viewer
    rerender(<ContentModal conf={{ visible: false }} close={close} />);
    expect(callsTo('contentViewer', 'dismiss')).toEqual([]);
  });

  it('a new request replaces the open item; unmounting takes the viewer away without a close', () => {
    const close = vi.fn();
    const first: ContentModalConf = { visible: true, id: 'a', type: 'news' };
    const { rerender, unmount } = render(<ContentModal conf={first} close={close} />);
    // the owner redraws with the same request and a new handler: the viewer stays as it is
    rerender(<ContentModal conf={first} close={() => close()} />);
    expect(opened()).toHaveLength(1);
    expect(callsTo('contentViewer', 'dismiss')).toEqual([]);
    rerender(<ContentModal conf={{ visible: true, id: 'b', type: 'document' }} close={() => close()} />);
    expect(callsTo('contentViewer', 'dismiss').map((c) => c.args)).toEqual([['a']]);
    expect(opened().map((r) => (r as { id: string }).id)).toEqual(['a', 'b']);
    expect(screen.getAllByTestId('content-viewer')).toHaveLength(1);
    expect(screen.getByTestId('content-viewer-id').textContent).toBe('b');
    act(() => unmount());
    expect(screen.queryByTestId('content-viewer')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
