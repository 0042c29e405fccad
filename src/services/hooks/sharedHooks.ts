// Small view hooks that screens across the app share. Focus is the focus of the screen the view
// belongs to, as the navigator reports it.
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { NavigationRouteContext, useIsFocused } from '@react-navigation/native';
import { service, type PerformanceTrace } from '../../platform/sdk';
import type { RecentlyViewedType } from '../../domain/appEnums';
import { ADD_TO_RECENTLY_VIEWED } from '../api/recents';
import { SEARCH_SCREEN_DATA } from '../api/search';
import { AuthContext } from '../contexts/AuthContext';
import { getCurrentRouteName, takeRestoredRoute } from '../navigation/navigationService';
import { read, write } from '../storage';
import { runAfterInteractions } from './afterInteractions';
import { _2min } from '../../domain/kivo-types/timeConstants';

export { _10s, _30s, _1min, _2min, _3min, _5min, _10min } from '../../domain/kivo-types/timeConstants';
export { useTheme } from '../../ui/theme';
export { useStreaming } from '../stream/useStreaming';

export { marketPhaseAt, useMarketStatus, type MarketPhase } from './useMarketStatus';

type Refetch = () => unknown;

/** Calls every operation when the screen regains focus more than `interval` ms after the last refetch. */
export function useRefetchHook(refetches: readonly Refetch[], interval: number = _2min): void {
  const isFocused = useIsFocused();
  // The mount counts as a refetch, so the first focus fetches nothing.
  const lastRefetch = useRef(Date.now());
  const latest = useRef({ refetches, interval });
  latest.current = { refetches, interval };

  useEffect(() => {
    if (!isFocused) return;
    const now = Date.now();
    if (now - lastRefetch.current > latest.current.interval) {
      for (const refetch of latest.current.refetches) refetch();
      lastRefetch.current = now;
    }
  }, [isFocused]);
}

/** Calls every operation when the trigger becomes truthy and differs from the last one that fired. */
export function useRefetchTriggerHook(refetches: readonly Refetch[], trigger: unknown): void {
  const fired = useRef<{ trigger: unknown } | null>(null);
  useEffect(() => {
    if (!trigger || (fired.current !== null && Object.is(fired.current.trigger, trigger))) return;
    for (const refetch of refetches) refetch();
    fired.current = { trigger };
  }, [refetches, trigger]);
}

/**
 * Calls `operation` during the first focused render, and again at later focused renders for as
 * long as it returns exactly false.
 */
export function useDoOnce(operation: () => unknown): void {
  const isFocused = useIsFocused();
  const pending = useRef(true);
  if (pending.current && isFocused) {
    if (operation() !== false) pending.current = false;
  }
}

/** A performance trace from the first focused render until `loaded` is true. */
export function useTraceLoading(traceName: string, loaded: boolean): void {
  const trace = useRef<PerformanceTrace | null>(null);
  const stopped = useRef(false);
  useDoOnce(() => {
    trace.current = service('performance').startTrace(traceName);
  });
  useEffect(() => {
    if (loaded && trace.current && !stopped.current) {
      stopped.current = true;
      trace.current.stop();
    }
  });
}

export type RecentlyViewedItem = {
  identifier: string;
  title: string;
  pillText: string;
  type: RecentlyViewedType | string;
};

/**
 * Records the item once per view, once all four members are non-empty and the UI is idle. A page
 * that a restored navigation state brings back (at start, or after a network error) is no new view.
 */
export function useRecentlyViewed({ identifier, title, pillText, type }: RecentlyViewedItem): void {
  const client = useApolloClient();
  const route = useContext(NavigationRouteContext);
  const restored = useRef<boolean | null>(null);
  const recorded = useRef(false);
  // Decided once the page is mounted (a render may be dropped before that), before the record below.
  useEffect(() => {
    restored.current ??= route ? takeRestoredRoute(route) : false;
  }, [route]);
  useEffect(() => {
    if (restored.current || recorded.current || !identifier || !title || !pillText || !type) return;
    recorded.current = true;
    runAfterInteractions(() => {
      client
        .mutate({
          mutation: ADD_TO_RECENTLY_VIEWED,
          variables: { identifier, title, pillText, type },
          refetchQueries: [{ query: SEARCH_SCREEN_DATA }],
        })
        .catch(() => {});
    });
  }, [client, identifier, title, pillText, type]);
}

export function useKeyboard(): { keyboardIsVisible: boolean } {
  const [keyboardIsVisible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { keyboardIsVisible };
}

/** True until `delay` ms after mount (or after the delay last changed), then false for good. */
export function useSkipDelay(delay = 3000): boolean {
  const [skip, setSkip] = useState(true);
  useEffect(() => {
    // Cleared on unmount: a timer left running fires after the view (or a test's window) is gone.
    const timer = setTimeout(() => setSkip(false), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return skip;
}

/** The value passed at the previous render; undefined at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  return previous.current;
}

/** Refreshes the user each time the app returns to the foreground. */
export function useUpdateAuthContextOnForeground(): { isLoading: boolean } {
  const { refreshUser } = useContext(AuthContext);
  const [isLoading, setIsLoading] = useState(false);
  const refresh = useRef(refreshUser);
  refresh.current = refreshUser;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setIsLoading(true);
      // the refresh never rejects: a failure logs itself and resolves null
      void refresh.current().finally(() => setIsLoading(false));
    });
    return () => subscription.remove();
  }, []);
  return { isLoading };
}

/** A boolean kept in device storage under `key`, restored at mount. */
export function useStickyState(initial: boolean, key: string): [boolean, (value: boolean) => void] {
  const [value, setValue] = useState(initial);
  const changed = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    let live = true;
    void read(key).then((stored) => {
      // A choice made before the stored one arrived wins.
      if (live && !changed.current) setValue(!!stored);
    });
    return () => {
      live = false;
    };
  }, [key]);

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    void write(key, value);
  }, [key, value]);

  const set = useRef((next: boolean) => {
    changed.current = true;
    setValue(next);
  }).current;
  return [value, set];
}

/** False until a render in which the focused top-level route is `routeName`, then true for good. */
export function useHasVisitedTab(routeName: string): boolean {
  const visited = useRef(false);
  if (!visited.current && getCurrentRouteName() === routeName) visited.current = true;
  return visited.current;
}

/** True from the first render in which `value` is truthy, for good. */
export function useEverWas(value: unknown): boolean {
  const ever = useRef(false);
  if (!ever.current && value) ever.current = true;
  return ever.current;
}
