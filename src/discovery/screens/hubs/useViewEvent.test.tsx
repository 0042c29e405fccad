/*
 * Drives useViewEvent through focus changes, rerenders and a fake clock, and records what it
 * sends. Each rerender carries a new label, so the recorded value shows which render's callback
 * ran.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { useViewEvent } from './useViewEvent';

// Fake timers left on would stall later tests that wait on real ones.
afterEach(() => vi.useRealTimers());

describe('useViewEvent', () => {
  it('waits for focus and data, sends once after the delay with the payload of that moment', () => {
    vi.useFakeTimers();
    const page = fakeScreen(false);
    const sent: string[] = [];
    const { rerender } = renderHook(({ ready, label }) => useViewEvent(ready, () => sent.push(label), 1000), {
      initialProps: { ready: false, label: 'a' },
      wrapper: ({ children }) => <page.Screen>{children}</page.Screen>,
    });
    rerender({ ready: true, label: 'b' });
    // Data is already ready, so this focus starts the 1000 ms timer. Label d arrives at 999 ms and
    // is the one sent at 1000.
    page.focus();
    rerender({ ready: true, label: 'c' });
    act(() => vi.advanceTimersByTime(999));
    expect(sent).toEqual([]);
    rerender({ ready: true, label: 'd' });
    act(() => vi.advanceTimersByTime(1));
    page.blur();
    page.focus();
    act(() => vi.advanceTimersByTime(5000));
    expect(sent).toEqual(['d']);
  });
});
