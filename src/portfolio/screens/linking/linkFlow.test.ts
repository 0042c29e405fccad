/*
 * Runs the link flow helpers against a fake Apollo client that gives one canned answer, and
 * against launcher callbacks that write each call as text into a list. That list carries the main
 * assertions, because its order shows the busy flag going up, one result arriving and the flag
 * coming down. Analytics events are watched through spies on kivolytics, which are restored after
 * each test. The configuration tests at the end work on shared module state, namely the build
 * setting and the base URL.
 */
import type { ApolloClient } from '@apollo/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../../platform/buildConfig';
import kivolytics from '../../../services/analytics/kivolytics';
import { setBaseURL } from '../../../services/api/baseUrl';
import {
  chooseLauncher,
  handleLinkExit,
  linkLogLevel,
  loggedEventMetadata,
  logLinkEvent,
  publicKeyLinkConfig,
  savePublicKeyLink,
  saveTokenLink,
  type LauncherCallbacks,
} from './linkFlow';

type MutateAnswer = { data?: Record<string, unknown> } | Error;

/**
 * Gives the same answer to whatever mutation is sent. An Error becomes a rejected request and
 * anything else a resolved one; the promise is made inside the call, so a rejection exists only
 * once the tested code can handle it. The mock is returned beside the client so that tests can
 * read the recorded variables.
 */
function fakeClient(answer: MutateAnswer) {
  const mutate = vi.fn((_options: { mutation: unknown; variables: Record<string, unknown> }) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  // The cast hides that only mutate exists here: helpers that start to use another client method
  // would throw in these tests.
  return { client: { mutate } as unknown as ApolloClient, mutate };
}

/**
 * Flattens the four callbacks into one ordered list. An absent account id or institution name is
 * written as 'none', so a success without an id reads 'success:none' and differs from no success
 * at all.
 */
function callbacks(): LauncherCallbacks & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onLoading: (loading) => calls.push(`loading:${loading}`),
    onSuccess: (id) => calls.push(`success:${id ?? 'none'}`),
    onExit: () => calls.push('exit'),
    onError: (reason, institution) => calls.push(`error:${reason}:${institution ?? 'none'}`),
  };
}

const FIDELITY = { id: 'ins-fidelity', name: 'Fidelity' };
/**
 * Carries a ready metadataJson, so the save helpers pass that string on and don't build their own
 * from institution and accounts. Every call gives a new object with equal content, which lets a
 * test compare against a second call.
 */
const metadata = (accounts = [{ id: 'a1', mask: '4321', name: 'Individual' }]) => ({
  institution: FIDELITY,
  accounts,
  metadataJson: JSON.stringify({ institution: FIDELITY, accounts, publicToken: 'public-x' }),
});

// Without this, calls recorded by a spy in one test would still count in the next and break the
// checks that no failure event was sent.
afterEach(() => vi.restoreAllMocks());

describe('the link event log', () => {
  it('sends only the listed metadata fields, never account masks, names or tokens', () => {
    const { client, mutate } = fakeClient({ data: { savePlaidLinkLog: true } });
    logLinkEvent(client, {
      eventName: 'HANDOFF',
      metadata: {
        linkSessionId: 's-1',
        requestId: 'r-1',
        institutionId: 'ins-fidelity',
        institutionName: 'Fidelity',
        errorType: 'ITEM_ERROR',
        errorCode: 'X',
        exitStatus: 'done',
        viewName: 'CONNECTED',
        timestamp: '2026-12-27T04:00:00Z',
        publicToken: 'public-secret',
        accounts: [{ id: 'a1', mask: '4321' }],
        accountNumberMask: '4321',
        metadataJson: '{"publicToken":"public-secret"}',
      },
    });
    // No await is needed, since logLinkEvent calls mutate before it returns.
    const sent = mutate.mock.calls[0]?.[0].variables;
    expect(sent?.eventName).toBe('HANDOFF');
    // Compares the whole parsed object, so a field added to the logged list fails here until it is
    // expected on purpose.
    expect(JSON.parse(String(sent?.metadata))).toEqual({
      linkSessionId: 's-1',
      requestId: 'r-1',
      institutionId: 'ins-fidelity',
      institutionName: 'Fidelity',
      errorType: 'ITEM_ERROR',
      errorCode: 'X',
      exitStatus: 'done',
      viewName: 'CONNECTED',
      timestamp: '2026-12-27T04:00:00Z',
    });
    // Searches the raw text as well, which would also catch a mask or token nested inside one of
    // the permitted fields.
    expect(String(sent?.metadata)).not.toMatch(/4321|secret/);
  });

  it('drops a failed log without waiting for it', async () => {
    const { client } = fakeClient(new Error('offline'));
    expect(() => logLinkEvent(client, { eventName: 'OPEN', metadata: {} })).not.toThrow();
    // Gives the rejection handler a turn to run before the test ends; the check above covers only
    // synchronous throws.
    await Promise.resolve();
    // Numbers are kept as text, so 3 becomes '3', while a name outside the list is dropped.
    expect(loggedEventMetadata({ viewName: 3, other: 'x' })).toEqual({ viewName: '3' });
  });
});

describe('saving a token link', () => {
  // Each row holds a title, the server's record and the expected callback list. An id is reported
  // only for exactly one account: ['acc-1'] gives 'success:acc-1', two ids give 'success:none'. A
  // null message falls back to the general server error. The busy flag is cleared last in each
  // case, refusals included.
  it.each([
    ['one new account returns its id', { succeeded: true, accountIds: ['acc-1'] }, ['loading:true', 'success:acc-1', 'loading:false']],
    [
      'several accounts return none',
      { succeeded: true, accountIds: ['acc-1', 'acc-2'] },
      ['loading:true', 'success:none', 'loading:false'],
    ],
    [
      'a refusal reports the server message',
      { succeeded: false, message: 'Fidelity refused' },
      ['loading:true', 'error:Fidelity refused:Fidelity', 'loading:false'],
    ],
    [
      'a refusal without a message reports the server error',
      { succeeded: false, message: null },
      ['loading:true', 'error:kivo server error:Fidelity', 'loading:false'],
    ],
  ])('%s', async (_case, answer, expected) => {
    const failed = vi.spyOn(kivolytics, 'portfolioAccountLinkFailed');
    const { client, mutate } = fakeClient({ data: { createPlaidAccount: answer } });
    const cb = callbacks();
    await saveTokenLink(client, 'public-t', metadata(), cb);
    expect(cb.calls).toEqual(expected);
    expect(mutate.mock.calls[0]?.[0].variables).toEqual({ token: 'public-t', metadata: metadata().metadataJson });
    // A refusal must send the same reason to analytics as it shows to the user; a success must
    // send no failure event.
    if (answer.succeeded) expect(failed).not.toHaveBeenCalled();
    else {
      expect(failed).toHaveBeenCalledWith({
        portfolio_type: 'linked',
        institution_id: 'ins-fidelity',
        institution_name: 'Fidelity',
        error_reason: ('message' in answer && answer.message) || 'kivo server error',
      });
    }
  });

  it('reports a failed request without an analytics event', async () => {
    const failed = vi.spyOn(kivolytics, 'portfolioAccountLinkFailed');
    const cb = callbacks();
    // A rejected request takes the catch branch of runLinkSave, which only calls onError. The
    // failure event belongs to refusals the server answered with.
    await saveTokenLink(fakeClient(new Error('Network down')).client, 'public-t', metadata(), cb);
    expect(cb.calls).toEqual(['loading:true', 'error:Network down:Fidelity', 'loading:false']);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('saving a public-key link', () => {
  it('sends the chosen account ids and returns without an id', async () => {
    const { client, mutate } = fakeClient({ data: { fetchAndSaveAccessTokenV2: { success: true } } });
    const cb = callbacks();
    await savePublicKeyLink(
      client,
      'public-t',
      metadata([
        { id: 'a1', mask: '1', name: 'x' },
        { id: 'a2', mask: '2', name: 'y' },
      ]),
      cb,
    );
    // A partial match, because the variables also hold the metadata text.
    expect(mutate.mock.calls[0]?.[0].variables).toMatchObject({
      publicToken: 'public-t',
      institutionId: 'ins-fidelity',
      accountIds: ['a1', 'a2'],
    });
    expect(cb.calls).toEqual(['loading:true', 'success:none', 'loading:false']);
  });

  // A null record counts as a refusal here, with the general reason as its text. The token path
  // throws for a missing record instead.
  it.each([
    ['a refusal with its message', { fetchAndSaveAccessTokenV2: { success: false, errorMessage: 'Bad item' } }, 'Bad item'],
    ['an answer without the record', { fetchAndSaveAccessTokenV2: null }, 'kivo server error'],
  ])('reports %s', async (_case, data, reason) => {
    const cb = callbacks();
    await savePublicKeyLink(fakeClient({ data }).client, 'public-t', metadata(), cb);
    expect(cb.calls).toEqual(['loading:true', `error:${reason}:Fidelity`, 'loading:false']);
  });
});

describe('leaving the link flow', () => {
  // INVALID_CREDENTIALS is in the set of user errors, so it ends like an exit without an error;
  // INSTITUTION_DOWN is not, so it reaches onError. No row expects 'loading:true', as leaving the
  // flow only clears the flag.
  it.each([
    ['without an error', null, 'token', ['exit', 'loading:false'], 'user exit plaid flow'],
    ['with a user error code', { errorCode: 'INVALID_CREDENTIALS' }, 'token', ['exit', 'loading:false'], 'user exit plaid flow'],
    ['with another code', { errorCode: 'INSTITUTION_DOWN' }, 'token', ['error:INSTITUTION_DOWN:none', 'loading:false'], 'INSTITUTION_DOWN'],
  ] as const)('%s', (_case, error, kind, expected, reason) => {
    const failed = vi.spyOn(kivolytics, 'portfolioAccountLinkFailed');
    const { client, mutate } = fakeClient({ data: {} });
    const cb = callbacks();
    handleLinkExit(client, kind, error, {}, cb);
    expect(cb.calls).toEqual(expected);
    // Without institution metadata the event names no institution.
    expect(failed).toHaveBeenCalledWith({ portfolio_type: 'linked', error_reason: reason });
    // The token launcher records no abandonable action, even for the failure code.
    expect(mutate).not.toHaveBeenCalled();
  });

  it('the public-key launcher also records the abandonable action for a failure code', () => {
    const { client, mutate } = fakeClient({ data: {} });
    handleLinkExit(client, 'publicKey', { errorCode: 'INSTITUTION_DOWN' }, { institution: FIDELITY }, callbacks());
    expect(mutate.mock.calls[0]?.[0].variables).toEqual({ type: 'portfolio' });
    handleLinkExit(client, 'publicKey', { errorCode: 'NO_ACCOUNTS' }, {}, callbacks());
    // Still the one call from the first exit: NO_ACCOUNTS is a user error, so the second exit adds
    // none.
    expect(mutate).toHaveBeenCalledTimes(1);
  });
});

describe('link configuration', () => {
  // The flag wins even when a key exists; with the flag off, the key decides.
  it.each([
    [true, 'abcdef0123456789abcdef01234567', 'token'],
    [false, 'abcdef0123456789abcdef01234567', 'publicKey'],
    [false, '', 'token'],
  ] as const)('flag %s with key %j uses the %s launcher', (flag, key, kind) => {
    expect(chooseLauncher(flag, key)).toBe(kind);
  });

  it('takes the webhook from the base URL of the moment and the key from the build setting', () => {
    // buildConfig is shared by all tests of this module, so the old key is kept and put back in
    // the finally block even when an assertion throws.
    const key = buildConfig.PLAID_PUBLIC_KEY;
    buildConfig.PLAID_PUBLIC_KEY = 'abcdef0123456789abcdef01234567';
    try {
      setBaseURL('https://one.example');
      const first = publicKeyLinkConfig();
      // Changing the base URL between two calls proves that the configuration is built anew each
      // time and not kept from the first.
      setBaseURL('https://two.example');
      const second = publicKeyLinkConfig();
      // The "in" check narrows the union type; if the key were missing, the expression would be
      // false and the comparison would fail.
      expect('publicKeyConfig' in first && first.publicKeyConfig.webhook).toBe('https://one.example/plaid/webhook');
      expect('publicKeyConfig' in second && second.publicKeyConfig).toMatchObject({
        webhook: 'https://two.example/plaid/webhook',
        publicKey: 'abcdef0123456789abcdef01234567',
        countryCodes: ['US'],
        oauthRedirectUri: 'varavuroriv://redirect',
      });
    } finally {
      buildConfig.PLAID_PUBLIC_KEY = key;
    }
  });

  it('logs at warn level outside development builds', () => {
    expect([linkLogLevel(true), linkLogLevel(false)]).toEqual(['debug', 'warn']);
  });
});
