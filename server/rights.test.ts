/*
 * Checks over HTTP that one caller can't overwrite what belongs to an account or to another
 * caller. Each test acts through cookie clients, one per session, and then judges both the answer
 * and the rows read straight from the backend's database. The first group sends the onboarding
 * step from accounts at different stages and from several sessions at once. The second reports one
 * device under different users and compares the stored records.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, cookieClient, DEMO, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

const NEWCOMER = { username: 'newcomer', password: 'kivo-demo-1' };
/**
 * Holds only the fields the tests share; each call adds the username, password and, where it
 * matters, the email.
 */
const onboarding = { firstName: 'Nia', lastName: 'New', agreeTOC: true, isV2Version: true, isApp: true };

/**
 * Without credentials the client stays anonymous. The check inside makes a failed sign-in stop the
 * test here, not later as a puzzling refusal.
 */
async function signedIn(credentials?: { username: string; password: string }) {
  const c = cookieClient(backend.url);
  if (credentials) expect((await c.call('/session/signin', credentials)).body).toMatchObject({ success: true });
  return c;
}

/**
 * Reads past the API, so a test can compare the stored hash itself. The query also fetches
 * first_name, which the type leaves out but which still counts in the toEqual comparisons.
 */
const userRow = (id: string) =>
  backend.db.prepare('SELECT username, password_hash, first_name, onboarding_stage FROM users WHERE id = ?').get(id) as {
    username: string;
    password_hash: string;
    onboarding_stage: number;
  };

describe('the e-mail phase never replaces a password', () => {
  it.each([
    ['a finished account', DEMO, 'u-demo'],
    ['a stage-2 account', { username: 'follower', password: 'kivo-demo-1' }, 'u-stage2'],
  ])('%s is refused and left as it was', async (_label, credentials, id) => {
    const c = await signedIn(credentials);
    const before = userRow(id);
    // No email is sent: the finished account is refused by its stage, the stage-2 account because
    // the email must match its own before anything is written.
    const r = await c.call('/onboarding/postEmailPhase', { ...onboarding, username: 'taken_over', password: 'attacker-pass-1' });
    expect(r.body).toEqual({ success: false, error: 'This account has already been set up' });
    expect(userRow(id)).toEqual(before);
  });

  it('a stage-1 account that has a password must send that one; the password is never changed', async () => {
    const c = await signedIn(NEWCOMER);
    const before = userRow('u-stage1');
    // Email, username and terms are all acceptable here, so the refusal can come only from the
    // password comparison.
    const wrong = await c.call('/onboarding/postEmailPhase', {
      ...onboarding,
      email: 'newcomer@kivo.test',
      username: 'nia_new',
      password: 'another-pass-1',
    });
    expect(wrong.body).toEqual({ success: false, error: 'This account already has a password; enter that one' });
    expect(userRow('u-stage1')).toEqual(before);
    const right = await c.call('/onboarding/postEmailPhase', {
      ...onboarding,
      email: 'newcomer@kivo.test',
      username: 'nia_new',
      password: 'kivo-demo-1',
    });
    expect(right.body).toMatchObject({ success: true, username: 'nia_new' });
    // The hash must be the very same string: the route hashes nothing for an account that has a
    // password, and its COALESCE keeps the stored one.
    expect(userRow('u-stage1')).toMatchObject({ username: 'nia_new', password_hash: before.password_hash, onboarding_stage: 2 });
  });

  it('a username taken between the check and the write answers "taken", never 500', async () => {
    // Six sign-ups give six separate sessions, each on its own stage-1 account.
    const clients = await Promise.all(
      Array.from({ length: 6 }, async (_, i) => {
        const c = cookieClient(backend.url);
        await c.call('/signup', { email: `racer${i}@kivo.test` });
        return c;
      }),
    );
    // All six ask for one free name together. Hashing is awaited between the route's look-up and
    // its update, so several can pass the look-up and meet only at the unique index.
    const answers = await Promise.all(
      clients.map((c, i) =>
        c.call('/onboarding/postEmailPhase', {
          ...onboarding,
          email: `racer${i}@kivo.test`,
          username: 'photo_finish',
          password: 'Long-enough-1',
        }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    // One winner and five "taken" answers; a violation that escaped the route's catch would break
    // the status check above.
    expect(answers.filter((a) => a.body?.success === true)).toHaveLength(1);
    expect(answers.filter((a) => a.body?.error === 'That username is taken')).toHaveLength(answers.length - 1);
  });
});

describe('device records', () => {
  const register = (c: Awaited<ReturnType<typeof signedIn>>, id: string, osVersion: string) =>
    c.call('/graphql', {
      query: 'mutation ($id: String!, $os: String) { addDeviceMetadata(appsFlyerId: $id, osVersion: $os) { succeeded message } }',
      variables: { id, os: osVersion },
    });
  // SQLite sorts null first, so the anonymous record leads, followed by the users in id order.
  const records = (id: string) =>
    backend.db.prepare('SELECT user_id, os_version FROM device_metadata WHERE appsflyer_id = ? ORDER BY user_id').all(id);

  it("a user's record of a device is changed only by that user, never by another user or an anonymous caller", async () => {
    const demo = await signedIn(DEMO);
    expect((await register(demo, 'af-shared', '17.4')).body).toEqual({ data: { addDeviceMetadata: { succeeded: true, message: null } } });
    // The same device signed out, then with another user on it: each reports into its own record.
    await register(await signedIn(), 'af-shared', '1.0');
    await register(await signedIn(ADMIN), 'af-shared', '2.0');
    expect(records('af-shared')).toEqual([
      { user_id: null, os_version: '1.0' },
      { user_id: 'u-admin', os_version: '2.0' },
      { user_id: 'u-demo', os_version: '17.4' },
    ]);
    // Reporting again must update in place, leaving three rows. The anonymous case needs its own
    // check, because a SQLite unique index treats nulls as distinct and wouldn't stop a second row
    // with a null user.
    await register(demo, 'af-shared', '17.5');
    await register(await signedIn(), 'af-shared', '1.1');
    expect(records('af-shared')).toEqual([
      { user_id: null, os_version: '1.1' },
      { user_id: 'u-admin', os_version: '2.0' },
      { user_id: 'u-demo', os_version: '17.5' },
    ]);
  });
});
