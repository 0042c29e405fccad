/*
 * Checks the wording of relative times against a fixed `NOW`, first as a pure function and then in
 * the mounted component. The table feeds the output of `timeAgoParts` into the formatter, so it
 * covers the choice of unit as well as the text. The component cases run on fake timers, where
 * advancing the clock both ages the date and fires the redraws.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampedLines } from '../testTheme';
import { timeAgoParts } from './TimeAgo';
import TimeAgoText, { formatTimeAgo } from './TimeAgoText';

const NOW = Date.UTC(2024, 2, 6, 15, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatTimeAgo', () => {
  it.each([
    [30 * SECOND, 'just now'],
    [MINUTE, '1 min ago'],
    [5 * MINUTE, '5 mins ago'],
    [3 * HOUR, '3 hours ago'],
    [HOUR, '1 hour ago'],
    [2 * 24 * HOUR, '2 days ago'],
    [-3 * HOUR, '3 hours from now'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    // A negative offset puts the date after `NOW`, which gives the "from now" row.
    const { count, unit, suffix } = timeAgoParts(NOW - ago, NOW);
    expect(formatTimeAgo(count, unit, suffix)).toBe(text);
  });
});

describe('TimeAgoText', () => {
  beforeEach(() => {
    // The fake clock has to be installed before its time can be set.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('refreshes itself as time passes', () => {
    render(<TimeAgoText date={NOW - 50 * SECOND} testID="ago" />);
    expect(screen.getByTestId('ago').textContent).toBe('just now');
    // The age becomes 65 seconds, past the one-minute limit; two more minutes make 185 seconds,
    // which rounds to 3.
    act(() => vi.advanceTimersByTime(15 * SECOND));
    expect(screen.getByTestId('ago').textContent).toBe('1 min ago');
    act(() => vi.advanceTimersByTime(2 * MINUTE));
    expect(screen.getByTestId('ago').textContent).toBe('3 mins ago');
  });

  it('refreshes at least once a minute even when showing hours', () => {
    // Starts at 2.48 hours and ends at 2.52, crossing the rounding point. An hourly refresh would
    // still show 2 here.
    render(<TimeAgoText date={new Date(NOW - 2 * HOUR - 29 * MINUTE).toISOString()} testID="ago" />);
    expect(screen.getByTestId('ago').textContent).toBe('2 hours ago');
    act(() => vi.advanceTimersByTime(2 * MINUTE));
    expect(screen.getByTestId('ago').textContent).toBe('3 hours ago');
  });

  it('shows one line and stops its timer when it goes away', () => {
    const { unmount } = render(<TimeAgoText date={NOW} testID="ago" />);
    expect(clampedLines(screen.getByTestId('ago'))).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing for a date that cannot be read', () => {
    render(<TimeAgoText date="not a date" testID="ago" />);
    expect(screen.getByTestId('ago').textContent).toBe('');
  });
});
