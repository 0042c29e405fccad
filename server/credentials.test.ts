/*
 * Checks that when a session ends, the platform tokens issued through it end too, whether by
 * sign-out, password change or password reset. Each test signs in with fresh cookie clients,
 * fetches a token through each, and then asks whether the cookie session is still signed in and
 * whether the bearer token still opens a platform endpoint. All tests share one backend, so those
 * that change a password sign up a user of their own and leave the demo account usable.
 */
import { describe, expect, it } from 'vitest';
import { cookieClient, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Client = ReturnType<typeof cookieClient>;

/**
 * Signs in and fetches a token with the same client, which ties the token to that session. The
 * check in between stops a failed sign-in here instead of at a confusing token read.
 */
async function session(username: string, password: string): Promise<{ client: Client; token: string }> {
  const client = cookieClient(backend.url);
  expect((await client.call('/session/signin', { username, password })).body).toMatchObject({ success: true });
  const answer = await client.call('/graphql', { query: '{ getConsumerApiToken { token } }' });
  const token = (answer.body as { data: { getConsumerApiToken: { token: string } } }).data.getConsumerApiToken.token;
  return { client, token };
}

/**
 * Uses plain `fetch` instead of the cookie client, so the bearer token is the one credential sent
 * and the status speaks for it alone.
 */
const platformStatus = async (token: string) =>
  (
    await fetch(`${backend.url}/api/2.0/equity/intelligence/financial-insights`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ asset: { identifier: 'kivoAssetId', value: 'sym-AAPL' } }),
    })
  ).status;

/**
 * A missing body gives undefined, which fails a check for true and a check for false alike.
 */
const signedIn = async (c: Client) => (await c.call('/session/status', {})).body?.signedIn;
/** Names the e-mail phase needs beside the username and password. */
const NAMES = { firstName: 'Cy', lastName: 'Changer' };

describe('credentials end with what issued them', () => {
  it("sign-out revokes that session's platform tokens, not another session's", async () => {
    // Both sessions belong to one user, so revoking tokens by user instead of by session would
    // break the tablet check below.
    const phone = await session('demo', 'kivo-demo-1');
    const tablet = await session('demo', 'kivo-demo-1');
    // Shows that the token worked before, so the later 401 comes from the sign-out.
    expect(await platformStatus(phone.token)).toBe(200);
    await phone.client.call('/session/signout', {});
    expect(await platformStatus(phone.token)).toBe(401);
    expect(await platformStatus(tablet.token)).toBe(200);
  });

  it("a password change ends the user's other sessions and their tokens, and keeps the one that changed it", async () => {
    const c = cookieClient(backend.url);
    await c.call('/signup', { email: 'mover@kivo.test' });
    await c.call('/onboarding/postEmailPhase', {
      ...NAMES,
      email: 'mover@kivo.test',
      username: 'mover',
      password: 'First-pass-1',
      agreeTOC: true,
    });
    const changer = await session('mover', 'First-pass-1');
    const other = await session('mover', 'First-pass-1');
    const changed = await changer.client.call('/session/updatePassword', { oldPassword: 'First-pass-1', newPassword: 'Second-pass-2' });
    expect(changed.body).toEqual({ success: true });
    expect(await signedIn(other.client)).toBe(false);
    expect(await platformStatus(other.token)).toBe(401);
    expect(await signedIn(changer.client)).toBe(true);
    expect(await platformStatus(changer.token)).toBe(200);
  });

  it('a reset by e-mailed token ends every session of the user', async () => {
    const c = cookieClient(backend.url);
    await c.call('/signup', { email: 'forgetful@kivo.test' });
    await c.call('/onboarding/postEmailPhase', {
      ...NAMES,
      email: 'forgetful@kivo.test',
      username: 'forgetful',
      password: 'First-pass-1',
      agreeTOC: true,
    });
    const open = await session('forgetful', 'First-pass-1');
    // The stand-in sends no mail: plant a known reset token as the mail would carry it.
    const { createHash } = await import('node:crypto');
    // The table keeps the SHA-256 hash in hex, while the request below sends the plain token. The
    // row is given sixty seconds to live, and the user's id is looked up by name within the
    // insert.
    backend.db
      .prepare(
        `INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) SELECT ?, id, ?, ? FROM users WHERE username = 'forgetful'`,
      )
      .run(createHash('sha256').update('reset-token').digest('hex'), Date.now(), Date.now() + 60000);
    // A new client without a sign-in makes the call, so the token alone has to authorise the
    // change.
    const reset = await cookieClient(backend.url).call('/session/updatePassword', { token: 'reset-token', newPassword: 'Second-pass-2' });
    expect(reset.body).toEqual({ success: true });
    // No session is spared this time, unlike after a password change, where the one that made the
    // change lives on.
    expect(await signedIn(open.client)).toBe(false);
    expect(await platformStatus(open.token)).toBe(401);
    expect(await signedIn(c)).toBe(false);
  });
});
