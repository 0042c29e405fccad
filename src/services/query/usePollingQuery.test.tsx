/*
 * Checks when `usePollingQuery` sends requests, as focus, app state and time change. Time is
 * faked, the screen is focused and blurred by hand, and the app's return to the foreground is
 * played by calling the captured `AppState` handlers. Tests compare request counts against a
 * baseline taken after mounting, so they don't depend on how many requests the mount itself makes.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { AppState } from 'react-native';
import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../hooks/testing/fakeScreen';
import { recordingClient } from '../hooks/testing/recordingClient';
import { usePollingQuery } from './usePollingQuery';

const SYMBOL = gql`
  query pollSymbol($symbol: String!) {
    symbol(symbol: $symbol) {
      id
      price
    }
  }
`;

/**
 * Holds the handlers currently subscribed; removing a subscription takes its handler out, so
 * `foreground` reaches only live ones.
 */
let appStateHandlers: Set<(state: string) => void>;

beforeEach(() => {
  // Has to precede the render, so that the polling timer is created on the fake clock.
  vi.useFakeTimers();
  appStateHandlers = new Set();
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (state: string) => void) => {
    appStateHandlers.add(handler);
    return { remove: () => appStateHandlers.delete(handler) };
  }) as unknown as typeof AppState.addEventListener);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The price rises with each answer, so no two results are equal. Leaving out `pollInterval` gives
 * a query without polling.
 */
function setup(pollInterval?: number, skip?: boolean) {
  let price = 0;
  const recorder = recordingClient(() => ({ data: { symbol: { __typename: 'Symbol', id: 'sym-AAPL', price: ++price } } }));
  const screen = fakeScreen(true);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={recorder.client}>
      <screen.Screen>{children}</screen.Screen>
    </ApolloProvider>
  );
  const view = renderHook(() => usePollingQuery(SYMBOL, { symbol: 'AAPL' }, 'network-only', pollInterval, skip), { wrapper });
  const requests = () => recorder.named('pollSymbol').length;
  return { view, screen, requests };
}

/**
 * Advancing by 0 ms moves no interval forward but lets due timers and pending promises finish
 * inside `act`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const foreground = () => act(() => appStateHandlers.forEach((h) => h('active')));

describe('usePollingQuery', () => {
  it('polls only while focused, and fetches at once on coming back into focus', async () => {
    const { view, screen, requests } = setup(60000);
    await settle();
    expect(view.result.current.data).toBeDefined();
    const atMount = requests();
    expect(atMount).toBeGreaterThanOrEqual(1);
    await advance(60000);
    expect(requests()).toBe(atMount + 1);

    screen.blur();
    // Five intervals pass unfocused without a request. Focus then adds exactly one, not one per
    // missed interval, and the next full interval adds another: baseline plus 1, 2, 3.
    await advance(5 * 60000);
    expect(requests()).toBe(atMount + 1);

    screen.focus();
    await settle();
    expect(requests()).toBe(atMount + 2);
    await advance(60000);
    expect(requests()).toBe(atMount + 3);
  });

  it('fetches on return to the foreground only while focused', async () => {
    const { screen, requests } = setup();
    await settle();
    const before = requests();
    foreground();
    await settle();
    expect(requests()).toBe(before + 1);

    // The handlers are called again while blurred, so the unchanged count shows that focus is
    // checked as well as app state.
    screen.blur();
    foreground();
    await settle();
    expect(requests()).toBe(before + 1);
  });

  it('without an interval never polls', async () => {
    const { requests } = setup();
    await settle();
    const before = requests();
    await advance(10 * 60000);
    expect(requests()).toBe(before);
  });

  // Tries the three triggers in turn, focus, foreground and interval, and expects a count of zero
  // rather than a baseline, since even the mount must send nothing.
  it('a skipped query sends nothing and its focus refetch is ignored', async () => {
    const { view, screen, requests } = setup(60000, true);
    await settle();
    screen.blur();
    screen.focus();
    foreground();
    await advance(60000);
    expect(requests()).toBe(0);
    expect(view.result.current.data).toBeUndefined();
  });
});
