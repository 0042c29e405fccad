/*
 * Opens the brokerage link through its service, ends it by a click on the panel or a call on the
 * handle, and checks what the callbacks, the event listeners, the page and the host log receive.
 * The open session and the log are shared by the whole module, so the hook after each test ends a
 * link still open and then empties the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brokerageLinkHandle, brokerageLinkService } from './brokerageLink';
import { STANDIN_ACCOUNTS } from './brokerageLinkStandin';
import { clearHostCalls, hostCalls } from './hostLog';

const PUBLIC_KEY = {
  publicKeyConfig: {
    clientName: 'Kivo Ziridod',
    publicKey: 'abcdef0123456789abcdef01234567',
    environment: 'production' as const,
    products: ['investments'],
    webhook: 'https://app.example/plaid/webhook',
    language: 'en',
    countryCodes: ['US'],
    logLevel: 'warn' as const,
    oauthRedirectUri: 'varavuroriv://redirect',
    oauthNonce: '',
  },
};

async function open(config: Parameters<typeof brokerageLinkService.open>[0] = { tokenConfig: { token: 'link-1', logLevel: 'warn' } }) {
  const onSuccess = vi.fn();
  const onExit = vi.fn();
  const events: string[] = [];
  // Subscribed before the opening, so the OPEN event is caught as well. Listeners outlive a
  // session, which is why the tests call stop themselves.
  const stop = brokerageLinkService.addEventListener((e) => events.push(e.eventName));
  // Returns before the link is open. The isOpen call below waits on the same module promise, and
  // its continuation is queued after the opening's, so it finds the session set.
  brokerageLinkService.open(config, { onSuccess, onExit });
  // the stand-in's working loads on the first opening
  expect(await brokerageLinkHandle.isOpen()).toBe(true);
  return { onSuccess, onExit, events, stop };
}

afterEach(async () => {
  // Returns false when the test has already ended its link. It runs before the log is cleared
  // because ending a link writes records of its own.
  await brokerageLinkHandle.exit();
  clearHostCalls();
});

describe('the stand-in brokerage link', () => {
  it('records the opening with its public key hidden and shows its panel', async () => {
    const link = await open(PUBLIC_KEY);
    expect(document.querySelector('[data-testid="brokerage-link-panel"]')).not.toBeNull();
    const opened = hostCalls().find((c) => c.module === 'brokerageLink' && c.method === 'open');
    expect(opened?.args[0]).toMatchObject({ publicKeyConfig: { publicKey: '[set]', webhook: 'https://app.example/plaid/webhook' } });
    link.stop();
  });

  it('a person linking two accounts from the panel hands over a public token and the metadata text', async () => {
    const link = await open();
    (document.querySelector('[data-testid="brokerage-link-succeed-two"]') as HTMLButtonElement).click();
    // The click runs the whole success path synchronously, so the mock has its call by now. The
    // empty fallback turns a missing call into a failed expectation instead of a destructuring
    // error.
    const [token, metadata] = link.onSuccess.mock.calls[0] ?? [];
    expect(token).toMatch(/^public-standin-[a-z0-9]{8}$/);
    expect(metadata.accounts).toEqual(STANDIN_ACCOUNTS);
    expect(JSON.parse(metadata.metadataJson)).toMatchObject({ publicToken: token, institution: { name: 'Fidelity' } });
    expect(link.events).toEqual(['OPEN', 'HANDOFF']);
    expect(document.querySelector('[data-testid="brokerage-link-panel"]')).toBeNull();
    expect(await brokerageLinkHandle.isOpen()).toBe(false);
    link.stop();
  });

  it.each([
    ['a refused link', () => brokerageLinkHandle.succeed({ refused: true }), 'success'],
    ['leaving', () => brokerageLinkHandle.exit(), 'exit'],
    ['a failure code', () => brokerageLinkHandle.exit({ errorCode: 'INSTITUTION_DOWN' }), 'exit'],
  ])('%s ends the flow once', async (_case, end, result) => {
    const link = await open();
    // The first call clears the session, so the second finds none and returns false without
    // reaching a callback.
    expect(await end()).toBe(true);
    expect(await end()).toBe(false);
    if (result === 'success') expect(link.onSuccess.mock.calls[0]?.[0]).toMatch(/^public-standin-fail-/);
    else expect(link.onExit).toHaveBeenCalledTimes(1);
    link.stop();
  });

  it('hands an exit its error code, or no error', async () => {
    const first = await open();
    await brokerageLinkHandle.exit({ errorCode: 'INVALID_CREDENTIALS' });
    expect(first.onExit.mock.calls[0]?.[0]).toMatchObject({ errorCode: 'INVALID_CREDENTIALS' });
    const second = await open();
    await brokerageLinkHandle.exit();
    expect(second.onExit.mock.calls[0]?.[0]).toBeNull();
    first.stop();
    second.stop();
  });
});
