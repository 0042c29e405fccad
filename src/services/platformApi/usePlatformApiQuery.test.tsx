/*
 * Runs the platform API hook and its URL builder against fakes for the GraphQL client, `fetch`,
 * the secure store and screen focus. The GraphQL fake records each token it makes up in
 * `tokenUser`, and the `fetch` fake looks the bearer token up there, so an answer names the user
 * whose token was really sent. `session` is the backend's idea of who is signed in and is separate
 * from the `userId` given to the hook, so a test that switches user changes both. Tests put
 * `platform` in place before `mount`, because the hook posts as soon as it holds a token.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, memorySecureStore, service, type SecureStore } from '../../platform/sdk';
import { buildConfig } from '../../platform/buildConfig';
import { setBaseURL } from '../api/baseUrl';
import { fakeFetch, type Answer, type SentRequest } from '../api/testing/fakeFetch';
import { AuthContext, defaultAuthContext } from '../contexts/AuthContext';
import { fakeScreen } from '../hooks/testing/fakeScreen';
import { recordingClient } from '../hooks/testing/recordingClient';
import { API_TOKEN_KEY } from './apiToken';
import {
  ApiEndpoints,
  clearPlatformApiToken,
  platformApiUrl,
  setPlatformApiHosts,
  usePlatformApiQuery,
  type EndpointConfig,
} from './index';

const BASE = 'https://backend.test';
const HOUR = 3600000;
/**
 * Builds a new object on each call, so two calls with one value are equal but not identical; the
 * test of body changes depends on that.
 */
const asset = (value: string) => ({ asset: { identifier: 'kivoAssetId', value } });

/** The backend's view of the world: whose session the GraphQL client carries, and the tokens it issued. */
let session: { user: string; issued: number };
/**
 * Maps a token to the user it belongs to. A token that is missing here is answered with 401, which
 * is how the tests play a revoked one.
 */
let tokenUser: Map<string, string>;
let secure: SecureStore;

beforeEach(() => {
  setBaseURL(BASE);
  // The URL test sets its own origins; without this reset they would carry over to tests that
  // expect `BASE`.
  setPlatformApiHosts({});
  session = { user: 'u-ann', issued: 0 };
  tokenUser = new Map();
  secure = memorySecureStore();
  installServices({ secureStore: secure });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A record returned by `answer` is passed on as it is: it is neither counted in `session.issued`
 * nor entered in `tokenUser`.
 */
function tokenClient(answer?: () => unknown) {
  return recordingClient((op) => {
    if (op.operationName !== 'getConsumerApiToken') return new Error(`unexpected ${op.operationName}`);
    const custom = answer?.();
    if (custom) return { data: { getConsumerApiToken: custom } };
    // The counter runs across users and is not reset by a switch: after `tok-u-ann-1`, the next
    // token for the other user is `tok-u-bob-2`.
    session.issued += 1;
    const token = `tok-${session.user}-${session.issued}`;
    tokenUser.set(token, session.user);
    return {
      data: {
        getConsumerApiToken: { __typename: 'ConsumerApiToken', success: true, token, expiry: Date.now() + HOUR, errorMessage: null },
      },
    };
  });
}

/** The platform API: answers for the token's user, 401 for a token it does not know. */
function platform(answer?: (request: SentRequest, index: number) => Answer | undefined) {
  // `index` counts requests from 0. When `answer` returns undefined for a request, the lookup by
  // token decides, so a test can override a single request and leave the rest alone.
  const transport = fakeFetch((request, index) => {
    const custom = answer?.(request, index);
    if (custom) return custom;
    const token = request.headers.authorization?.replace(/^Bearer /, '') ?? '';
    const user = tokenUser.get(token);
    return user ? { json: { user, body: request.body, n: index } } : { status: 401, json: { error: 'Invalid token' } };
  });
  vi.stubGlobal('fetch', transport.fetch);
  return transport;
}

type Props = { config: EndpointConfig; userId: string; skip?: boolean; pollIntervalMs?: number };

/**
 * Renders the hook under the three providers it reads from: Apollo client, signed-in user and
 * screen focus. The screen starts focused unless told otherwise, because no token is requested
 * before the first focus.
 */
function mount(initial: Partial<Props> = {}, options: { focused?: boolean; client?: ReturnType<typeof tokenClient> } = {}) {
  const recorder = options.client ?? tokenClient();
  const screen = fakeScreen(options.focused ?? true);
  // `initial` replaces whole members, so a test that passes `config` must give both endpoint and
  // body.
  const props: Props = { config: { endpoint: ApiEndpoints.financialInsights, body: asset('sym-AAPL') }, userId: 'u-ann', ...initial };
  // The wrapper reads the user from the latest props.
  let current = props;
  const view = renderHook((p: Props) => usePlatformApiQuery({ endpointConfig: p.config, skip: p.skip, pollIntervalMs: p.pollIntervalMs }), {
    initialProps: props,
    wrapper: ({ children }: { children: ReactNode }) => <Wrapper>{children}</Wrapper>,
  });
  // Being declared once per mount, this component keeps its identity over rerenders, so React
  // keeps the tree below it and the hook keeps its held token and data. A component created inside
  // the render would remount the hook each time.
  function Wrapper({ children }: { children: ReactNode }) {
    const value = { ...defaultAuthContext, user: { id: current.userId } };
    return (
      <ApolloProvider client={recorder.client}>
        <AuthContext.Provider value={value}>
          <screen.Screen>{children}</screen.Screen>
        </AuthContext.Provider>
      </ApolloProvider>
    );
  }
  const rerender = (next: Partial<Props>) => {
    // Must come before `view.rerender`: the wrapper takes the user from `current`, so the new user
    // and the new hook props arrive in the same render.
    current = { ...current, ...next };
    view.rerender(current);
  };
  return { ...view, rerender, screen, tokenQueries: () => recorder.named('getConsumerApiToken').length };
}

const stored = async () => {
  const text = await service('secureStore').getItem(API_TOKEN_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
};

describe('platform API URL', () => {
  it.each([
    ['the default version', { endpoint: ApiEndpoints.financialInsights }, `${BASE}/api/2.0/equity/intelligence/financial-insights`],
    [
      'the stock brief version',
      { endpoint: ApiEndpoints.stockBrief, apiVersion: 'internal/v1' },
      `${BASE}/api/internal/v1/briefs/stock-brief`,
    ],
  ])('with %s', (_name, config, url) => {
    expect(platformApiUrl(config)).toBe(url);
  });

  // The bundle id chooses the origin: the production id takes `production`, the beta id takes
  // `staging`, whose trailing slash must not double the one before `api`.
  it('takes the production or staging origin when set, else the base URL', () => {
    setPlatformApiHosts({ production: 'https://platform.kivo.test', staging: 'https://platform-staging.kivo.test/' });
    const bundle = (id: string) =>
      installServices({ deviceInfo: { getBundleId: () => id, getSystemVersion: () => '', getVersion: () => '' } });
    bundle(buildConfig.PRODUCTION_IOS_BUNDLE_ID);
    expect(platformApiUrl({ endpoint: ApiEndpoints.insideView })).toBe(
      'https://platform.kivo.test/api/2.0/equity/intelligence/inside-view',
    );
    bundle('com.kivo.ios.beta');
    expect(platformApiUrl({ endpoint: ApiEndpoints.insideView })).toBe(
      'https://platform-staging.kivo.test/api/2.0/equity/intelligence/inside-view',
    );
    // Setting the hosts replaces the earlier set as a whole. The bundle id is still the beta one,
    // and with no staging origin left the URL falls back to `BASE`.
    setPlatformApiHosts({ production: 'https://platform.kivo.test' });
    expect(platformApiUrl({ endpoint: ApiEndpoints.insideView })).toBe(`${BASE}/api/2.0/equity/intelligence/inside-view`);
  });
});

describe('usePlatformApiQuery', () => {
  it('fetches a token, caches it only in the secure store, and posts the request', async () => {
    const transport = platform();
    const view = mount();
    expect(view.result.current).toMatchObject({ loading: true, data: null, error: null });
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.data).toEqual({ user: 'u-ann', body: asset('sym-AAPL'), n: 0 });
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request).toMatchObject({ url: `${BASE}/api/2.0/equity/intelligence/financial-insights`, method: 'POST', credentials: 'omit' });
    expect(request!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-u-ann-1',
    });
    expect(await stored()).toMatchObject({ token: 'tok-u-ann-1', userId: 'u-ann' });
    // Guards against the token also being written to web storage, where the secure store would no
    // longer be its only home.
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('waits for the first focus before it gets a token', async () => {
    platform();
    const view = mount({}, { focused: false });
    // An absence can't be awaited with `waitFor`, so a short real delay gives a wrongly started
    // request time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.tokenQueries()).toBe(0);
    expect(view.result.current.loading).toBe(true);
    view.screen.focus();
    await waitFor(() => expect(view.result.current.data).not.toBeNull());
    expect(view.tokenQueries()).toBe(1);
  });

  // Each row gives the record in the store, the token that must be sent and the number of token
  // queries. The expiry times are computed when the table is built, before the tests run, so the
  // valid ones lie a full hour ahead.
  it.each([
    ['a valid cached token is used as it is', { token: 'tok-cached', expiry: Date.now() + HOUR, userId: 'u-ann' }, 'tok-cached', 0],
    ['an expired token is replaced', { token: 'tok-old', expiry: Date.now() - 1, userId: 'u-ann' }, 'tok-u-ann-1', 1],
    ['a record without an expiry counts as absent', { token: 'tok-half' }, 'tok-u-ann-1', 1],
    ['a record without a token counts as absent', { expiry: Date.now() + HOUR, userId: 'u-ann' }, 'tok-u-ann-1', 1],
    ["another user's token is never used", { token: 'tok-bob', expiry: Date.now() + HOUR, userId: 'u-bob' }, 'tok-u-ann-1', 1],
  ])('%s', async (_name, record, sentToken, tokenQueries) => {
    // Without this entry the cached token would be answered with 401, and the hook would renew it
    // and post a second time.
    tokenUser.set('tok-cached', 'u-ann');
    await secure.setItem(API_TOKEN_KEY, JSON.stringify(record));
    const transport = platform();
    const view = mount();
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    // Comparing the whole list also proves that the rejected token was not tried first.
    expect(transport.requests.map((r) => r.headers.authorization)).toEqual([`Bearer ${sentToken}`]);
    expect(view.tokenQueries()).toBe(tokenQueries);
    expect(await stored()).toMatchObject({ token: sentToken });
  });

  it('posts again when the body changes in value, not for an equal new record', async () => {
    const transport = platform();
    const view = mount();
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    // The new body is a different object with equal members, so `useDeepStable` hands back the
    // earlier one and the posting effect does not run again.
    view.rerender({ config: { endpoint: ApiEndpoints.financialInsights, body: asset('sym-AAPL') } });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(transport.requests).toHaveLength(1);

    view.rerender({ config: { endpoint: ApiEndpoints.financialInsights, body: asset('sym-MSFT') } });
    // Read straight after the rerender, with no waiting: the effect clears the old data before it
    // posts, so the result for one body is not shown under another.
    expect(view.result.current).toMatchObject({ loading: true, data: null });
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(transport.requests.map((r) => r.body)).toEqual([asset('sym-AAPL'), asset('sym-MSFT')]);
  });

  // Only the posting effect looks at `skip`; the token is still obtained on focus, so turning
  // `skip` off can post with the token already held.
  it('skip gives no request and loading false; turning it off posts', async () => {
    const transport = platform();
    const view = mount({ skip: true });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.result.current).toMatchObject({ loading: false, data: null, error: null });
    expect(transport.requests).toHaveLength(0);
    view.rerender({ skip: false });
    await waitFor(() => expect(view.result.current.data).not.toBeNull());
    expect(transport.requests).toHaveLength(1);
  });

  it('sets error on a failed request; refetch posts again', async () => {
    // Only request 0 fails. A 500 is not a refusal of the token, so it goes straight to `error`
    // without a renewal, and the refetch, request 1, gets the normal answer.
    const transport = platform((_r, i) => (i === 0 ? { status: 500, json: { error: 'boom' } } : undefined));
    const view = mount();
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.data).toBeNull();
    expect((view.result.current.error as { status?: number }).status).toBe(500);
    act(() => view.result.current.refetch());
    await waitFor(() => expect(view.result.current.data).not.toBeNull());
    expect(view.result.current.error).toBeNull();
    expect(transport.requests).toHaveLength(2);
  });

  // The stored token has an hour left, so it is sent, but `tokenUser` does not know it and the
  // answer is 401. The hook then clears the store and fetches `tok-u-ann-1`; the change of held
  // token starts the second post by itself.
  it('a token refused as unauthorised is dropped and replaced once', async () => {
    await secure.setItem(API_TOKEN_KEY, JSON.stringify({ token: 'tok-revoked', expiry: Date.now() + HOUR, userId: 'u-ann' }));
    const transport = platform();
    const view = mount();
    await waitFor(() => expect(view.result.current.data).not.toBeNull());
    expect(transport.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-revoked', 'Bearer tok-u-ann-1']);
    expect(await stored()).toMatchObject({ token: 'tok-u-ann-1' });
  });

  // Token query 1 leads to post 1 and a 401, token query 2 to post 2 and another 401. The second
  // token is held with `renewed` true, so this time the error is shown; without that mark the two
  // sides would loop.
  it('does not renew a second time when the new token is refused too', async () => {
    const transport = platform(() => ({ status: 401, json: { error: 'nope' } }));
    const view = mount();
    await waitFor(() => expect(transport.requests).toHaveLength(2));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.tokenQueries()).toBe(2);
    expect(transport.requests).toHaveLength(2);
    expect((view.result.current.error as { status?: number }).status).toBe(401);
  });

  // With no token there is nothing to post, and the hook stays in its waiting state: `loading`
  // remains true and `error` is not set.
  it('leaves loading true with no request when no token is issued', async () => {
    const transport = platform();
    const view = mount(
      {},
      { client: tokenClient(() => ({ __typename: 'ConsumerApiToken', success: false, token: null, expiry: null, errorMessage: 'no' })) },
    );
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.result.current.loading).toBe(true);
    expect(transport.requests).toHaveLength(0);
    expect(await stored()).toBeNull();
  });

  // Request 0 is the first post and request 1 the first poll, giving `n` 1. Request 2 fails with
  // 503, so `error` is set while `n` stays 1, and request 3 brings `n` 3 and clears the error.
  it('polls with the same token and keeps the last data when a poll fails', async () => {
    const transport = platform((_r, i) => (i === 2 ? { status: 503, json: {} } : undefined));
    // The failed poll's error lasts one interval: long enough for waitFor to see it under load.
    const view = mount({ pollIntervalMs: 150 });
    await waitFor(() => expect((view.result.current.data as { n: number } | null)?.n).toBe(1));
    await waitFor(() => expect(view.result.current.error).not.toBeNull());
    expect((view.result.current.data as { n: number }).n).toBe(1);
    await waitFor(() => expect((view.result.current.data as { n: number }).n).toBe(3));
    expect(view.result.current.error).toBeNull();
    expect(new Set(transport.requests.map((r) => r.headers.authorization))).toEqual(new Set(['Bearer tok-u-ann-1']));
    expect(view.tokenQueries()).toBe(1);
    view.unmount();
    const sent = transport.requests.length;
    // Longer than two intervals of 150 ms, so a timer that outlived the view would have sent
    // something by now.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(transport.requests).toHaveLength(sent);
  });
});

describe('a change of user', () => {
  it('after sign-out and sign-in as another user, no request carries the previous token', async () => {
    const transport = platform();
    const ann = mount();
    await waitFor(() => expect(ann.result.current.data).not.toBeNull());
    // Sign-out: the token goes, the script layer restarts (the view goes away).
    await clearPlatformApiToken();
    ann.unmount();
    expect(await stored()).toBeNull();

    // Moves the backend session along with the `userId` given below; otherwise the fake would
    // issue another token for the first user.
    session.user = 'u-bob';
    const bob = mount({ userId: 'u-bob' });
    await waitFor(() => expect(bob.result.current.data).not.toBeNull());
    expect(transport.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-u-ann-1', 'Bearer tok-u-bob-2']);
    expect((bob.result.current.data as { user: string }).user).toBe('u-bob');
  });

  // Unlike the test before, nothing clears the store, so the first user's unexpired record is
  // still there when the second view asks. The user id saved with it is what rules it out.
  it('a token left behind by a previous user is not sent for the next one', async () => {
    const transport = platform();
    const ann = mount();
    await waitFor(() => expect(ann.result.current.data).not.toBeNull());
    ann.unmount();

    session.user = 'u-bob';
    const bob = mount({ userId: 'u-bob' });
    await waitFor(() => expect(bob.result.current.data).not.toBeNull());
    expect(transport.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-u-ann-1', 'Bearer tok-u-bob-2']);
    expect(await stored()).toMatchObject({ token: 'tok-u-bob-2', userId: 'u-bob' });
  });

  // The hook is not remounted here, so its first-focus step does not run again. The held token
  // stops counting in the render where `userId` changes, which ends the old polling, and a
  // separate effect asks for the new user's token.
  it('a view that lives through the change drops its token and takes the new user one', async () => {
    const transport = platform();
    const view = mount({ pollIntervalMs: 50 });
    await waitFor(() => expect(view.result.current.data).not.toBeNull());
    session.user = 'u-bob';
    view.rerender({ userId: 'u-bob' });
    // Marks where the new user's requests begin; whatever is sent from this index on must carry
    // the new token.
    const switchedAt = transport.requests.length;
    await waitFor(() => expect((view.result.current.data as { user?: string } | null)?.user).toBe('u-bob'));
    await act(() => new Promise((r) => setTimeout(r, 120)));
    const after = transport.requests.slice(switchedAt).map((r) => r.headers.authorization);
    // `every` is true for an empty list, so this check keeps the next one from passing when
    // nothing was sent.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((a) => a === 'Bearer tok-u-bob-2')).toBe(true);
    view.unmount();
  });
});
