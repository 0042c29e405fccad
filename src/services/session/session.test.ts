/*
 * Runs the session operations through a real Apollo client whose fetch is scripted, then checks
 * what was sent and which host services were told about the user. Before a test, fresh services
 * are installed and the cached opt-out is dropped; sessionClient then sets the base URL and hands
 * back the client, its request log and a spy on the store reset. Tests compare that log and the
 * recorded host calls after the operation settles, or midway for logout. Login and logout reject
 * with plain strings, so their failures are matched with toBe, while the other operations let the
 * client's Error through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import { resetThirdPartyTrackingCache, setThirdPartyTracking } from '../analytics/thirdPartyTracking';
import { getUrlWithPath, setBaseURL } from '../api/baseUrl';
import { createApolloClient } from '../api/client';
import { login, logout, onboardingPostEmail, resetPassword, signUp, status, updatePassword } from './session';
import { fakeFetch, type Answer, type SentRequest } from '../api/testing/fakeFetch';

const BASE = 'https://backend.test';

beforeEach(() => {
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.0', version: '5.9.66', reload: () => {} }));
  // The opt-out answer is remembered between reads. Left in place, one test's answer could decide
  // the next test's identification, and the test with the failing storage read would not reach the
  // storage.
  resetThirdPartyTrackingCache();
});

/**
 * The answer function gets each request with its index, counted from 0, so a test can script a
 * different reply for a second try. The spy still runs the real store reset unless a test replaces
 * it.
 */
function sessionClient(answer: (request: SentRequest, index: number) => Answer) {
  setBaseURL(BASE);
  const transport = fakeFetch(answer);
  const client = createApolloClient({ fetch: transport.fetch, onError: () => {} });
  const resetStore = vi.spyOn(client, 'resetStore');
  return { client, requests: transport.requests, resetStore };
}

/**
 * reSignin is false here, so login accepts this record at once instead of sending a second
 * request.
 */
const signedIn = {
  success: true,
  userId: 'u-1',
  email: 'ann@example.test',
  username: 'ann',
  firstName: 'Ann',
  lastName: 'Lee',
  name: 'Ann Lee',
  inviteCode: 'INV-ANN',
  reSignin: false,
};

/**
 * Reduces the recorded host calls to their argument lists: [] means the method was not called,
 * [[]] means it was called once without arguments.
 */
const calls = (module: string, method: string) => callsTo(module, method).map((c) => c.args);

describe('login', () => {
  it('signs in again when asked to, then signs in once and resets the store once', async () => {
    // Request 0 is told to sign in again and request 1 gets the full record. Both carry the same
    // input, so the second one reaches the transport only because signinOnce uses no-cache.
    const { client, requests, resetStore } = sessionClient((_r, i) => ({ json: i === 0 ? { success: false, reSignin: true } : signedIn }));
    const answer = await login(client, { username: 'ann', password: 'secret-pass' });
    expect(answer.data?.signin).toMatchObject({ success: true, userId: 'u-1' });
    expect(requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}/session/signin`, { username: 'ann', password: 'secret-pass', isApp: true }],
      [`${BASE}/session/signin`, { username: 'ann', password: 'secret-pass', isApp: true }],
    ]);
    // The reset comes after the second answer has been accepted; the first answer does not cause
    // one.
    expect(resetStore).toHaveBeenCalledTimes(1);
    expect(calls('analytics', 'identify')).toEqual([
      ['u-1', { email: 'ann@example.test', username: 'ann', name: 'Ann Lee', inviteCode: 'INV-ANN' }],
    ]);
    expect(calls('push', 'setExternalUserId')).toEqual([['u-1']]);
    expect(calls('attribution', 'setCustomerUserId')).toEqual([['u-1']]);
    expect(calls('socialEvents', 'setUserID')).toEqual([['u-1']]);
    expect(calls('socialEvents', 'setUserData')).toEqual([
      [{ email: 'ann@example.test', firstName: 'Ann', lastName: 'Lee', externalId: 'u-1' }],
    ]);
  });

  it('acts on a second request to sign in again no further', async () => {
    const { client, requests, resetStore } = sessionClient(() => ({ json: { success: false, reSignin: true } }));
    // The second answer is final even though it asks again. It has success false and no error
    // text, so the fallback text is thrown.
    await expect(login(client, { username: 'ann', password: 'x' })).rejects.toBe('Login unsuccessful');
    expect(requests).toHaveLength(2);
    expect(resetStore).not.toHaveBeenCalled();
  });

  // The first two replies are readable records with success false, so the text is the record's
  // error or the fallback. The last two never yield a record and go through messageOf; the body of
  // the 500 reply plays no part in the text.
  it.each<[string, Answer, string]>([
    ['an unsuccessful answer without an error text', { json: { success: false } }, 'Login unsuccessful'],
    ["the server's error text", { json: { success: false, error: 'Incorrect username or password' } }, 'Incorrect username or password'],
    ['a transport failure, with its message', 'transport-failure', 'Failed to fetch'],
    ['an error status, with its message', { status: 500, json: { error: 'x' } }, 'Response not successful: Received status code 500'],
  ])('fails with %s', async (_label, reply, text) => {
    const { client, resetStore } = sessionClient(() => reply);
    await expect(login(client, { username: 'ann', password: 'x' })).rejects.toBe(text);
    expect(resetStore).not.toHaveBeenCalled();
    expect(calls('push', 'setExternalUserId')).toEqual([]);
  });

  // Only the push and attribution ids and the analytics call depend on a user id. The social calls
  // are made regardless, and the fields the answer lacks arrive there as null.
  it('a success without a user id still resets the store and sets the social user data, with no id', async () => {
    const { client, resetStore } = sessionClient(() => ({ json: { success: true, email: 'ann@example.test' } }));
    await login(client, { username: 'ann', password: 'x' });
    expect(resetStore).toHaveBeenCalledTimes(1);
    expect(calls('socialEvents', 'setUserData')).toEqual([
      [{ email: 'ann@example.test', firstName: null, lastName: null, externalId: null }],
    ]);
    expect(calls('analytics', 'identify')).toEqual([]);
    expect(calls('push', 'setExternalUserId')).toEqual([]);
  });

  it('fails with the message when the store reset after a success fails', async () => {
    const { client, resetStore } = sessionClient(() => ({ json: signedIn }));
    resetStore.mockRejectedValueOnce(new Error('reset failed'));
    // The sign-in had succeeded on the server, yet login rejects, and it does so before
    // identifySignedInUser is reached.
    await expect(login(client, { username: 'ann', password: 'x' })).rejects.toBe('reset failed');
  });
});

describe('session calls over a failing transport', () => {
  it.each([
    ['sign-in', (c: Parameters<typeof login>[0]) => login(c, { username: 'ann', password: 'x' })],
    ['reset', (c: Parameters<typeof login>[0]) => resetPassword(c, { input: 'ann' })],
  ])('the %s is sent once and not retried', async (_name, send) => {
    const { client, requests } = sessionClient(() => 'transport-failure');
    // Login rejects with a string and resetPassword with an Error, so the shared check asks only
    // for some rejection. Login's second try depends on reSignin in an answer, so a thrown failure
    // does not trigger it.
    await expect(send(client)).rejects.toBeDefined();
    expect(requests).toHaveLength(1);
  });
});

describe('login with the third-party tracking opt-out', () => {
  // Analytics identify is left out on purpose: identifySignedInUser makes that call before it
  // looks at the opt-out.
  const thirdPartyIdentification = () => [
    ...calls('push', 'setExternalUserId'),
    ...calls('attribution', 'setCustomerUserId'),
    ...calls('socialEvents', 'setUserID'),
    ...calls('socialEvents', 'setUserData'),
  ];

  it('identifies the user to no third party while the opt-out is stored, and to all again once it is removed', async () => {
    await setThirdPartyTracking(true);
    // Forces the login below to read the opt-out from storage instead of a value remembered from
    // the call above.
    resetThirdPartyTrackingCache();
    const { client } = sessionClient(() => ({ json: signedIn }));
    await login(client, { username: 'ann', password: 'x' });
    expect(thirdPartyIdentification()).toEqual([]);

    await setThirdPartyTracking(false);
    await login(client, { username: 'ann', password: 'x' });
    // One entry after two logins shows that the first login added none.
    expect(calls('push', 'setExternalUserId')).toEqual([['u-1']]);
    expect(calls('attribution', 'setCustomerUserId')).toEqual([['u-1']]);
    expect(calls('socialEvents', 'setUserID')).toEqual([['u-1']]);
  });

  it('treats an opt-out that cannot be read as given, and still signs in', async () => {
    // The rejected read makes thirdPartyTrackingDisabled answer true, so the third-party calls are
    // skipped while the login itself goes on.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { client } = sessionClient(() => ({ json: signedIn }));
    await expect(login(client, { username: 'ann', password: 'x' })).resolves.toMatchObject({ data: { signin: { success: true } } });
    expect(thirdPartyIdentification()).toEqual([]);
  });
});

describe('logout', () => {
  it('clears the social user at once and drops the push user once the store is reset', async () => {
    const { client, resetStore } = sessionClient(() => ({ json: { success: true } }));
    let finishReset: () => void = () => {};
    // Holds the store reset open so the test can look at the state between its start and its end;
    // finishReset gets its real function once logout calls resetStore.
    resetStore.mockImplementationOnce(() => new Promise((resolve) => (finishReset = () => resolve(null))));
    const done = logout(client);
    // Logout first awaits the server's answer. The social calls follow resetStore without another
    // await, so they are already recorded when this wait ends.
    await vi.waitFor(() => expect(resetStore).toHaveBeenCalledTimes(1));
    expect(calls('socialEvents', 'clearUserID')).toEqual([[]]);
    expect(calls('socialEvents', 'setUserData')).toEqual([[{ email: null, firstName: null, lastName: null, externalId: null }]]);
    expect(calls('push', 'removeExternalUserId')).toEqual([]);
    finishReset();
    await expect(done).resolves.toMatchObject({ data: { signout: { success: true } } });
    expect(calls('push', 'removeExternalUserId')).toEqual([[]]);
  });

  it('on a failed request drops the push user and fails with the message', async () => {
    const { client, resetStore } = sessionClient(() => 'transport-failure');
    await expect(logout(client)).rejects.toBe('Failed to fetch');
    // A failed request takes the early exit: the push user is dropped there, and neither the store
    // reset nor the social calls are reached.
    expect(calls('push', 'removeExternalUserId')).toEqual([[]]);
    expect(calls('socialEvents', 'clearUserID')).toEqual([]);
    expect(resetStore).not.toHaveBeenCalled();
  });
});

describe('the other session calls', () => {
  // Each row gives the input and the body expected on the wire. The first two operations add
  // isApp; the password operations send the input as it is.
  it.each([
    ['signUp', signUp, '/signup', { email: 'a@b.test', isV2Version: true }, { email: 'a@b.test', isV2Version: true, isApp: true }],
    ['onboardingPostEmail', onboardingPostEmail, '/onboarding/postEmailPhase', { username: 'ann' }, { username: 'ann', isApp: true }],
    ['resetPassword', resetPassword, '/session/forgotPassword', { input: 'ann' }, { input: 'ann' }],
    ['updatePassword', updatePassword, '/session/updatePassword', { newPassword: 'n3w-pass' }, { newPassword: 'n3w-pass' }],
  ] as const)('%s reaches the server every time it is called, with its body', async (_name, operation, path, input, body) => {
    const { client, requests } = sessionClient(() => ({ json: { success: true } }));
    await operation(client, input);
    // The repeat has identical variables, so an answer taken from the cache would leave only one
    // request in the log.
    await operation(client, input);
    expect(requests).toEqual([expect.objectContaining({ url: BASE + path, body }), expect.objectContaining({ url: BASE + path, body })]);
    // Nothing of the request (passwords included) is kept in the cache.
    expect(JSON.stringify(client.cache.extract())).not.toContain(JSON.stringify(body).slice(1, -1));
  });

  it('status asks the server every time and hands back its record', async () => {
    const { client, requests } = sessionClient(() => ({ json: { signedIn: true, onboardingStage: 1 } }));
    await status(client);
    const answer = await status(client);
    expect(answer.data?.status).toMatchObject({ signedIn: true, onboardingStage: 1 });
    expect(requests).toHaveLength(2);
  });

  it('passes failures through unchanged', async () => {
    const { client } = sessionClient(() => 'transport-failure');
    // resetPassword does not convert failures to text, so toThrow can match the message of the
    // Error itself.
    await expect(resetPassword(client, { input: 'ann' })).rejects.toThrow('Failed to fetch');
  });
});

describe('getUrlWithPath', () => {
  it('joins the base URL and the path', () => {
    setBaseURL('https://app.example.test');
    expect(getUrlWithPath('/termsofuse')).toBe('https://app.example.test/termsofuse');
  });
});
