/*
 * Shows real toasts through the overlay host under fake timers and checks the screen before and
 * after the clock moves. Both tests mount the host, show a toast inside `act` and step time by
 * hand, so durations of seconds cost no waiting. The listener set is module state that outlives a
 * test, so the first test must stop its own subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../components';
import { showToast, subscribeToasts, ToastDurations, type ShownToast } from './toast';

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const mountOverlay = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost>{null}</OverlayHost>
    </SafeAreaProvider>,
  );

afterEach(() => {
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the message over the screen for its duration and tells the listeners', async () => {
    vi.useFakeTimers();
    const seen: ShownToast[] = [];
    const stop = subscribeToasts((t) => seen.push(t));
    mountOverlay();
    await act(async () => {
      showToast('Saved', { backgroundColor: '#111111', textColor: '#eeeeee' });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(seen).toEqual([
      { message: 'Saved', duration: ToastDurations.SHORT, backgroundColor: '#111111', textColor: '#eeeeee', hideOnPress: false },
    ]);
    await act(async () => {
      // 3000 ms on screen, plus a second for the hide animation to finish.
      await vi.advanceTimersByTimeAsync(ToastDurations.SHORT + 1000);
    });
    expect(screen.queryByText('Saved')).toBeNull();
    stop();
    act(() => {
      showToast('Again');
    });
    expect(seen).toHaveLength(1);
  });

  it('goes away when pressed if asked to', async () => {
    vi.useFakeTimers();
    mountOverlay();
    await act(async () => {
      showToast('Copied', { hideOnPress: true, duration: ToastDurations.LONG });
      await vi.advanceTimersByTimeAsync(10);
    });
    fireEvent.click(screen.getByText('Copied'));
    await act(async () => {
      // Well short of the 5000 ms duration, so only the press can have removed the toast.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Copied')).toBeNull();
  });
});
