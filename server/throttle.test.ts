/*
 * Drives the throttle through real sign-in, sign-up and password-reset calls and reads the outcome
 * from the status and the Retry-After header. The calls share one server and one client address,
 * so the address limit is set high enough to stay out of the way, except in the test that lowers
 * it on a second server. Counts and strikes outlive a test, so each test on the shared server
 * spends the attempts of a different account.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestBackend, startBeside } from './test/backend';

// Short windows, so a block runs out within the test, yet long enough for a burst (200 password
// checks at once, say) to arrive within one on a machine busy with other runs.
const SETTINGS = { windowSeconds: 10, perAccount: 5, perAddress: 1000, maxBlockSeconds: 60 };

const backend = sharedTestBackend({ throttle: SETTINGS });

async function post(base: string, path: string, body: unknown) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: (await res.json()) as Record<string, unknown> };
}
/**
 * The default base is read at each call, not here: backend.url throws until the server has
 * started.
 */
const signin = (username: string, password: string, base = backend.url) => post(base, '/session/signin', { username, password });
/**
 * Retry-After is in whole seconds, rounded up; the extra 100 ms keeps the next call clear of the
 * very end of the block.
 */
const wait = (seconds: number) => new Promise((resolve) => setTimeout(resolve, seconds * 1000 + 100));

describe('sign-in throttling', () => {
  it('200 parallel wrong passwords end in 429s; the right one is refused during the block and works after it, with backoff', async () => {
    const answers = await Promise.all(Array.from({ length: 200 }, () => signin('demo', 'wrong-guess')));
    const limited = answers.filter((a) => a.status === 429);
    // Attempts are counted before the password check, so exactly five of the 200 get through,
    // however they interleave. A wrong password that gets through is not a 429.
    expect(answers.length - limited.length).toBe(SETTINGS.perAccount);
    expect(limited[0]!.body).toEqual({ error: expect.stringMatching(/^Too many attempts/) });
    expect(Number(limited[0]!.retryAfter)).toBeGreaterThanOrEqual(1);

    // The right password does not help here: the gate throws before any password is looked at.
    const during = await signin('demo', 'kivo-demo-1');
    expect(during.status).toBe(429);
    await wait(Number(during.retryAfter));
    // Success deletes the account's attempt count but not its strikes, which are kept for
    // maxBlockSeconds, here 60.
    expect((await signin('demo', 'kivo-demo-1')).body).toMatchObject({ success: true });

    // A second run-out blocks for twice the window.
    for (let i = 0; i < SETTINGS.perAccount; i += 1) await signin('demo', 'wrong-guess');
    const again = await signin('demo', 'wrong-guess');
    // The sixth attempt is the second strike: 10 * 2 ** (2 - 1) = 20 seconds, under the cap of 60.
    expect(again).toMatchObject({ status: 429, retryAfter: String(2 * SETTINGS.windowSeconds) });
    // It waits out a block: longer than the default limit, whatever the machine's load.
  }, 60_000);

  it('the account is counted however it is named, by username or e-mail', async () => {
    // Three attempts go by e-mail and two by username. Only if both lead to one key do they add up
    // to five and block the sixth, spelled in a third way.
    for (let i = 0; i < SETTINGS.perAccount; i += 1) await signin(i % 2 ? 'admin' : 'ADMIN@kivo.test', 'wrong-guess');
    expect((await signin('Admin', 'kivo-admin-1')).status).toBe(429);
  });

  it('successful sign-ins do not add up', async () => {
    // Fifteen sign-ins are three times the limit; they pass because each success resets the
    // account's count.
    for (let i = 0; i < 3 * SETTINGS.perAccount; i += 1) {
      expect((await signin('follower', 'kivo-demo-1')).body).toMatchObject({ success: true });
    }
  });

  it('one client address is limited across accounts', async () => {
    const narrow = await startBeside(backend, { throttle: { ...SETTINGS, perAddress: 3 } });
    try {
      // Each name uses one of its five account attempts, but together they use up the three of the
      // address, so the 429 below comes from the address counter.
      for (const name of ['ann', 'bob', 'cy']) expect((await signin(name, 'wrong', narrow.url)).status).toBe(200);
      expect((await signin('demo', 'kivo-demo-1', narrow.url)).status).toBe(429);
    } finally {
      await narrow.close();
    }
  });
});

describe('sign-up and password-reset throttling', () => {
  it.each([
    ['sign-up', '/signup', { email: 'again@kivo.test' }],
    ['reset request', '/session/forgotPassword', { input: 'newcomer' }],
  ])('a burst of %s calls for one account ends in 429', async (_label, path, body) => {
    const answers = [];
    // The <= makes six calls: five that fill the limit and one that exceeds it.
    for (let i = 0; i <= SETTINGS.perAccount; i += 1) answers.push(await post(backend.url, path, body));
    expect(answers.slice(0, -1).map((a) => a.status)).toEqual(Array(SETTINGS.perAccount).fill(200));
    expect(answers.at(-1)).toMatchObject({ status: 429, body: { error: expect.any(String) } });
  });
});
