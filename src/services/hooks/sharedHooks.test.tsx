import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { AppState, Keyboard } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import { AuthContext, defaultAuthContext } from '../contexts/AuthContext';
import { write } from '../storage';
import { fakeScreen } from './testing/fakeScreen';
import { recordingClient } from './testing/recordingClient';
import {
  _10s,
  _2min,
  marketPhaseAt,
  useDoOnce,
  useEverWas,
  useHasVisitedTab,
  useKeyboard,
  useMarketStatus,
  usePrevious,
  useRecentlyViewed,
  useRefetchHook,
  useRefetchTriggerHook,
  useSkipDelay,
  useStickyState,
  useTraceLoading,
  useUpdateAuthContextOnForeground,
} from './sharedHooks';

const nav = vi.hoisted(() => ({ route: null as string | null }));
vi.mock('../navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../navigation/navigationService')>()),
  getCurrentRouteName: () => nav.route,
}));

const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' }).toMillis();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time constants', () => {
  it('are milliseconds', () => {
    expect([_10s, _2min]).toEqual([10000, 120000]);
  });
});

describe('useMarketStatus', () => {
  it.each([
    ['2025-07-16T09:29', 'pre'], // a Wednesday, summer time
    ['2025-07-16T09:30', 'open'],
    ['2025-07-16T15:59', 'open'],
    ['2025-07-16T16:00', 'after'],
    ['2025-01-15T03:00', 'pre'], // winter time
    ['2025-07-19T12:00', 'after'], // a Saturday
    ['2025-07-20T08:00', 'after'], // a Sunday morning
    ['2025-07-04T11:00', 'open'], // a holiday reads by the clock alone
  ])('at %s New York time gives %s', (iso, phase) => {
    expect(marketPhaseAt(ny(iso))).toBe(phase);
  });

  it('follows the clock every 5 s without a render from outside', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(ny('2025-07-16T09:29:57'));
    const { result } = renderHook(() => useMarketStatus());
    expect(result.current).toBe('pre');
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(result.current).toBe('pre');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe('open');
  });

  it('keeps the clock of the views still shown when another goes, and stops it after the last', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(ny('2025-07-16T15:59:57'));
    const first = renderHook(() => useMarketStatus());
    const second = renderHook(() => useMarketStatus());
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(second.result.current).toBe('after');
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useRefetchHook', () => {
  it('refetches on a focus that comes more than the interval after the last refetch', async () => {
    vi.useFakeTimers();
    const screen = fakeScreen(true);
    const calls: string[] = [];
    renderHook(() => useRefetchHook([() => calls.push('a'), () => calls.push('b')], _10s), { wrapper: screen.Screen });
    expect(calls).toEqual([]);

    screen.blur();
    await act(() => vi.advanceTimersByTimeAsync(8000));
    screen.focus();
    expect(calls).toEqual([]);

    screen.blur();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    screen.focus();
    expect(calls).toEqual(['a', 'b']);

    screen.blur();
    screen.focus();
    expect(calls).toEqual(['a', 'b']);
  });

  it('does not refetch while the screen is in the background', async () => {
    vi.useFakeTimers();
    const screen = fakeScreen(false);
    const refetch = vi.fn();
    const view = renderHook(() => useRefetchHook([refetch], _10s), { wrapper: screen.Screen });
    await act(() => vi.advanceTimersByTimeAsync(60000));
    view.rerender();
    expect(refetch).not.toHaveBeenCalled();
  });
});

describe('useRefetchTriggerHook', () => {
  it.each([
    ['a truthy trigger at mount fires once', [1, 1], 1],
    ['a new truthy trigger fires again', [1, 2], 2],
    ['a falsy trigger does nothing', [1, 0], 1],
    ['nothing at mount without a trigger', [0, null], 0],
    ['a trigger that comes back after another fires', [1, 2, 1], 3],
  ])('%s', (_name, triggers, expected) => {
    const refetch = vi.fn();
    const view = renderHook((trigger: unknown) => useRefetchTriggerHook([refetch], trigger), { initialProps: triggers[0] as unknown });
    for (const t of triggers.slice(1)) view.rerender(t);
    expect(refetch).toHaveBeenCalledTimes(expected);
  });
});

describe('useDoOnce', () => {
  it('calls on focused renders until the operation returns something other than false', () => {
    const screen = fakeScreen(false);
    let ready = false;
    const operation = vi.fn(() => (ready ? 'done' : false));
    const view = renderHook(() => useDoOnce(operation), { wrapper: screen.Screen });
    expect(operation).not.toHaveBeenCalled();
    screen.focus();
    view.rerender();
    expect(operation).toHaveBeenCalledTimes(2);
    ready = true;
    view.rerender();
    view.rerender();
    expect(operation).toHaveBeenCalledTimes(3);
  });
});

describe('useTraceLoading', () => {
  it('starts a trace on the first focused render and stops it once when loaded', () => {
    const started: string[] = [];
    const stop = vi.fn();
    installServices({ performance: { startTrace: (name) => (started.push(name), { putAttribute: vi.fn(), stop }) } });
    const screen = fakeScreen(false);
    const view = renderHook((loaded: boolean) => useTraceLoading('security_page_loaded', loaded), {
      wrapper: screen.Screen,
      initialProps: true,
    });
    expect(started).toEqual([]);
    expect(stop).not.toHaveBeenCalled();
    screen.focus();
    view.rerender(false);
    expect(started).toEqual(['security_page_loaded']);
    view.rerender(true);
    view.rerender(true);
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('useRecentlyViewed', () => {
  it('records once all four members are filled, then refetches the search data', async () => {
    const { client, operations } = recordingClient((op) => ({
      data:
        op.operationName === 'addToRecentlyViewedV2' ? { addToRecentlyViewedV2: true } : { recentlyViewedV2: [], me: null, mySectors: [] },
    }));
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    const item = { identifier: 'AAPL', title: 'Apple Inc.', pillText: '', type: 'COMPANY' };
    const view = renderHook((props: typeof item) => useRecentlyViewed(props), { wrapper, initialProps: item });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(operations).toEqual([]);

    view.rerender({ ...item, pillText: 'AAPL' });
    await vi.waitFor(() => expect(operations.map((o) => o.operationName)).toEqual(['addToRecentlyViewedV2', 'searchData']));
    expect(operations[0]!.variables).toEqual({ identifier: 'AAPL', title: 'Apple Inc.', pillText: 'AAPL', type: 'COMPANY' });

    view.rerender({ ...item, pillText: 'AAPL', title: 'Apple' });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(operations).toHaveLength(2);
  });

  it('ignores a failing mutation', async () => {
    const { client, operations } = recordingClient(() => new Error('offline'));
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    renderHook(() => useRecentlyViewed({ identifier: 'X', title: 'X', pillText: 'X', type: 'HUB' }), { wrapper });
    await vi.waitFor(() => expect(operations).toHaveLength(1));
  });
});

describe('useKeyboard', () => {
  it('follows the keyboard events and stops listening when the view goes away', () => {
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    vi.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: () => void) => {
      handlers.set(name, handler);
      return { remove: () => removed.push(name) };
    }) as unknown as typeof Keyboard.addListener);
    const view = renderHook(() => useKeyboard());
    expect(view.result.current.keyboardIsVisible).toBe(false);
    act(() => handlers.get('keyboardDidShow')!());
    expect(view.result.current.keyboardIsVisible).toBe(true);
    act(() => handlers.get('keyboardDidHide')!());
    expect(view.result.current.keyboardIsVisible).toBe(false);
    view.unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});

describe('useSkipDelay', () => {
  it('is true until the delay has passed, then false for good', async () => {
    vi.useFakeTimers();
    const view = renderHook(() => useSkipDelay());
    expect(view.result.current).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(view.result.current).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.result.current).toBe(false);
  });
});

describe('usePrevious and useEverWas', () => {
  it('give the previous value and whether a value was ever truthy', () => {
    const view = renderHook((value: number) => ({ previous: usePrevious(value), ever: useEverWas(value) }), { initialProps: 0 });
    expect(view.result.current).toEqual({ previous: undefined, ever: false });
    view.rerender(5);
    expect(view.result.current).toEqual({ previous: 0, ever: true });
    view.rerender(0);
    expect(view.result.current).toEqual({ previous: 5, ever: true });
  });
});

describe('useUpdateAuthContextOnForeground', () => {
  let onChange: ((state: string) => void) | undefined;
  const remove = vi.fn();
  beforeEach(() => {
    onChange = undefined;
    vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (state: string) => void) => {
      onChange = handler;
      return { remove };
    }) as unknown as typeof AppState.addEventListener);
  });

  function render(refreshUser: () => Promise<null>) {
    const value = { ...defaultAuthContext, refreshUser };
    const wrapper = ({ children }: { children: ReactNode }) => <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
    return renderHook(() => useUpdateAuthContextOnForeground(), { wrapper });
  }

  it('refreshes the user on return to the foreground, loading meanwhile', async () => {
    let finish: (v: null) => void = () => {};
    const refreshUser = vi.fn(() => new Promise<null>((resolve) => (finish = resolve)));
    const view = render(refreshUser);
    act(() => onChange!('background'));
    expect(refreshUser).not.toHaveBeenCalled();
    act(() => onChange!('active'));
    expect(view.result.current.isLoading).toBe(true);
    await act(async () => finish(null));
    expect(view.result.current.isLoading).toBe(false);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('a refresh that found nothing ends the loading and adds no log of its own', async () => {
    const view = render(async () => null);
    await act(async () => onChange!('active'));
    await vi.waitFor(() => expect(view.result.current.isLoading).toBe(false));
    expect(callsTo('KivoLoggerIOS', 'log')).toEqual([]);
  });
});

describe('useStickyState', () => {
  it('restores a stored value at mount and writes each change without expiry', async () => {
    await write('kivoFeedToggle', true);
    const view = renderHook(() => useStickyState(false, 'kivoFeedToggle'));
    expect(view.result.current[0]).toBe(false);
    await vi.waitFor(() => expect(view.result.current[0]).toBe(true));
    act(() => view.result.current[1](false));
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('kivoFeedToggle')!)).toMatchObject({ data: false }));
    expect(JSON.parse(localStorage.getItem('kivoFeedToggle')!)).not.toHaveProperty('expireTS');
  });

  it('takes a missing record as false', async () => {
    const view = renderHook(() => useStickyState(true, 'sticky-none'));
    expect(view.result.current[0]).toBe(true);
    await vi.waitFor(() => expect(view.result.current[0]).toBe(false));
  });
});

describe('useHasVisitedTab', () => {
  it('turns true on a render with the route focused, and stays true', () => {
    nav.route = 'Home';
    const view = renderHook(() => useHasVisitedTab('Portfolio'));
    expect(view.result.current).toBe(false);
    nav.route = 'Portfolio';
    view.rerender();
    expect(view.result.current).toBe(true);
    nav.route = 'Home';
    view.rerender();
    expect(view.result.current).toBe(true);
  });
});
