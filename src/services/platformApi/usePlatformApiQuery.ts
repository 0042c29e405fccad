// A view's platform API request: obtains the bearer token once the screen is first focused, posts
// the request, exposes data, error and loading, and can poll.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { AuthContext } from '../contexts/AuthContext';
import { useDoOnce } from '../hooks/sharedHooks';
import { clearPlatformApiToken, fetchNewToken, obtainToken } from './apiToken';
import { isUnauthorised, postPlatformApi, type EndpointConfig } from './platformApi';

export type PlatformApiQueryOptions = {
  endpointConfig: EndpointConfig;
  /** Post again at this interval; no polling when absent. */
  pollIntervalMs?: number;
  /** When true no request is made. */
  skip?: boolean;
};

export type PlatformApiQueryResult<TData = unknown> = {
  data: TData | null;
  error: unknown;
  loading: boolean;
  /** Posts the request again. */
  refetch: () => void;
};

type RequestState = { data: unknown; error: unknown; loading: boolean };

/** A token held by the view, with the user it was issued for. */
type HeldToken = { token: string; userId: string; renewed: boolean };

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** The same object for as long as the value stays equal member by member. */
function useDeepStable<T>(value: T): T {
  const stable = useRef(value);
  if (!deepEqual(stable.current, value)) stable.current = value;
  return stable.current;
}

export function usePlatformApiQuery<TData = unknown>({
  endpointConfig,
  pollIntervalMs,
  skip = false,
}: PlatformApiQueryOptions): PlatformApiQueryResult<TData> {
  const client = useApolloClient();
  const userId = useContext(AuthContext).user?.id ?? '';
  const [held, setHeld] = useState<HeldToken | null>(null);
  const [state, setState] = useState<RequestState>({ data: null, error: null, loading: true });
  const [runs, setRuns] = useState(0);
  const requestedFor = useRef<string | null>(null);

  // A token issued for another user than the current one is never sent.
  const token = held !== null && held.userId === userId ? held.token : null;
  const renewed = held?.renewed ?? false;

  const acquire = useCallback(
    (forUser: string, renew: boolean): Promise<string | null> => {
      const pending = renew ? clearPlatformApiToken().then(() => fetchNewToken(client, forUser)) : obtainToken(client, forUser);
      return pending.then((next) => {
        if (next) setHeld({ token: next, userId: forUser, renewed: renew });
        return next;
      });
    },
    [client],
  );

  useDoOnce(() => {
    requestedFor.current = userId;
    void acquire(userId, false);
  });

  useEffect(() => {
    // Another user signed in while the view lives: its token goes, the new user's comes.
    if (requestedFor.current !== null && requestedFor.current !== userId) {
      requestedFor.current = userId;
      void acquire(userId, false);
    }
  }, [userId, acquire]);

  const body = useDeepStable(endpointConfig.body);
  const latest = useRef({ endpointConfig, pollIntervalMs });
  latest.current = { endpointConfig, pollIntervalMs };
  const { endpoint } = endpointConfig;

  useEffect(() => {
    if (skip) {
      setState({ data: null, error: null, loading: false });
      return undefined;
    }
    if (token === null) {
      setState((s) => (s.loading ? s : { ...s, loading: true }));
      return undefined;
    }
    const config: EndpointConfig = { ...latest.current.endpointConfig, endpoint, body };
    const interval = latest.current.pollIntervalMs;
    let live = true;
    let renewing = false;

    // A refused token is dropped and replaced once; the new token starts a new run.
    const renewOrFail = (error: unknown, keepData: boolean): void => {
      if (isUnauthorised(error) && !renewed && !renewing) {
        renewing = true;
        void acquire(userId, true).then((next) => {
          if (live && !next) setState((s) => ({ data: keepData ? s.data : null, error, loading: false }));
        });
        return;
      }
      setState((s) => ({ data: keepData ? s.data : null, error, loading: false }));
    };

    setState({ data: null, error: null, loading: true });
    postPlatformApi(config, token).then(
      (data) => {
        if (live) setState({ data, error: null, loading: false });
      },
      (error: unknown) => {
        if (live) renewOrFail(error, false);
      },
    );

    let timer: ReturnType<typeof setInterval> | undefined;
    if (interval) {
      timer = setInterval(() => {
        postPlatformApi(config, token).then(
          (data) => {
            if (live) setState({ data, error: null, loading: false });
          },
          (error: unknown) => {
            // A failed poll leaves the last data in place.
            if (live) renewOrFail(error, true);
          },
        );
      }, interval);
    }
    return () => {
      live = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [endpoint, token, skip, body, runs, renewed, acquire, userId]);

  const refetch = useCallback(() => setRuns((n) => n + 1), []);

  return { data: state.data as TData | null, error: state.error, loading: state.loading, refetch };
}
