/*
 * Calls the server over HTTP as different users, then reads the same backend's database to see
 * what was really changed or removed. The database is shared by the tests, so those that change
 * settings or expect a deletion to succeed first make their own user, and the seeded demo and
 * admin users serve as bystanders that must stay as they were. The last group skips HTTP and runs
 * the deletion functions directly on the database.
 */
import { describe, expect, it } from 'vitest';
import { deleteUserAndOwnedRows, userOwnedColumns } from './accountDeletion.mjs';
import { cookieClient, sharedTestBackend, startBeside } from './test/backend';

const backend = sharedTestBackend();

/**
 * A refused call is recognised by the code in `errors`, while a wrong password comes back as plain
 * text inside `data`, so tests look at different members for the two.
 */
type GraphqlAnswer = { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };

const SETTINGS = `query getSubscriptions { me { id dailyEmailSubscriber subscriptions { announcements accountUpdates productEducation surveys } } }`;
const TOGGLE = `mutation toggleAllEmailNotifications($enabled: Boolean!) { toggleAllEmailNotifications(enabled: $enabled) { succeeded message } }`;
const DELETE = `mutation delete($password: String!) { deleteMyAccount(password: $password) }`;

/**
 * Each call makes its own cookie client, so two callers with the same credentials hold two
 * separate sessions. A failed sign-in fails the test here, not at some later query. Without
 * credentials the caller is simply not signed in.
 */
async function caller(credentials?: { username: string; password: string }) {
  const c = cookieClient(backend.url);
  if (credentials) expect((await c.call('/session/signin', credentials)).body).toMatchObject({ success: true });
  const gql = async (query: string, variables: Record<string, unknown> = {}): Promise<GraphqlAnswer> =>
    (await c.call('/graphql', { query, variables })).body as GraphqlAnswer;
  return { gql, client: c };
}

/**
 * Keeps names unique across the whole file (leaver1, leaver2 and so on), since users made by
 * earlier tests can still be in the shared database.
 */
let signUps = 0;
/** A freshly signed-up user who has finished onboarding, with a hub that another user follows. */
async function freshUser() {
  signUps += 1;
  const username = `leaver${signUps}`;
  const password = 'Leaving-pass-1';
  const { gql, client } = await caller();
  const signup = await client.call('/signup', { email: `${username}@kivo.test`, isApp: true });
  const userId = (signup.body as { userId: string }).userId;
  // Sign-up sent only the e-mail address; the username and password that later sign-ins and the
  // deletion need are given here.
  await client.call('/onboarding/postEmailPhase', {
    email: `${username}@kivo.test`,
    username,
    password,
    firstName: 'Lee',
    lastName: 'Leaver',
    agreeTOC: true,
    isApp: true,
  });
  await gql('mutation { completeOnboardingV2(mobileComplete: true) { serializedEventData { serializedPayload } } }');
  const hub = await gql('mutation { createWatchlist(title: "Leaving soon", tickers: ["AAPL"]) { watchlist { id } } }');
  const hubId = (hub.data?.createWatchlist as { watchlist: { id: string } }).watchlist.id;
  // Together with the hub, these calls spread the user's data over several tables, so that a
  // deletion has something to miss.
  await gql('mutation { userFeedback(message: "bye", type: "FEEDBACK", platform: "IOS", version: "5.9.66") }');
  await gql('mutation { portfolioNotification(field: "dailyWrapNotification", accountId: "allAccId", position: true) { succeeded } }');
  await gql(TOGGLE, { enabled: true });
  // This row carries the admin's id, not the leaver's, so only its watchlist ties it to the user
  // being deleted.
  backend.db
    .prepare(
      "INSERT INTO watchlist_members (watchlist_id, user_id, type, permissions, joined_at) VALUES (?, 'u-admin', 'Follower', 'view', 0)",
    )
    .run(hubId);
  return { gql, client, userId, username, password, hubId };
}

/** Rows anywhere that still name the user in one of its owner columns. */
function rowsNaming(userId: string): string[] {
  const found: string[] = [];
  for (const [table, column] of userOwnedColumns(backend.db)) {
    // SQL parameters can't stand for table or column names, so those go into the text and only the
    // id is bound.
    const n = backend.db.prepare(`SELECT COUNT(*) FROM "${table}" WHERE "${column}" = ?`).pluck().get(userId) as number;
    if (n > 0) found.push(`${table}.${column}`);
  }
  return found;
}

describe('e-mail settings', () => {
  it.each([
    [
      'demo',
      'kivo-demo-1',
      { dailyEmailSubscriber: true, subscriptions: { announcements: true, accountUpdates: true, productEducation: false, surveys: false } },
    ],
    [
      'admin',
      'kivo-admin-1',
      {
        dailyEmailSubscriber: false,
        subscriptions: { announcements: false, accountUpdates: false, productEducation: false, surveys: false },
      },
    ],
  ])('the seeded settings of %s', async (username, password, expected) => {
    const { gql } = await caller({ username, password });
    expect((await gql(SETTINGS)).data?.me).toMatchObject(expected);
  });

  // The fresh user starts with everything on, so switching off is a real change.
  it('turning all marketing e-mail off and on changes every category of the signed-in user only', async () => {
    const { gql, userId } = await freshUser();
    expect((await gql(TOGGLE, { enabled: false })).data?.toggleAllEmailNotifications).toMatchObject({ succeeded: true });
    const off = {
      dailyEmailSubscriber: false,
      subscriptions: { announcements: false, accountUpdates: false, productEducation: false, surveys: false },
    };
    // An exact comparison: a category missing from the expected object would fail here, where
    // toMatchObject would let it pass.
    expect((await gql(SETTINGS)).data?.me).toEqual({ id: userId, ...off });
    await gql(TOGGLE, { enabled: true });
    expect((await gql(SETTINGS)).data?.me).toEqual({
      id: userId,
      dailyEmailSubscriber: true,
      subscriptions: { announcements: true, accountUpdates: true, productEducation: true, surveys: true },
    });
    const demo = await caller({ username: 'demo', password: 'kivo-demo-1' });
    // The seeded value is false, and the last toggle was to true, so a toggle that reached other
    // users would show up here.
    expect(((await demo.gql(SETTINGS)).data?.me as { subscriptions: object }).subscriptions).toMatchObject({ productEducation: false });
  });

  it.each([
    ['toggle', TOGGLE, { enabled: true }],
    ['delete', DELETE, { password: 'anything-1' }],
  ])('%s without a session is refused as unauthenticated', async (_name, query, variables) => {
    const { gql } = await caller();
    expect((await gql(query, variables)).errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });
});

describe('deleting the account', () => {
  // A plain wrong password, an overlong one and an empty one. The title shows the index of the
  // case, which keeps the 5000 characters out of it.
  it.each([['wrong-password'], ['x'.repeat(5000)], ['']])(
    'a wrong password (%#) deletes nothing and keeps the sign-in',
    async (attempt) => {
      const { gql, userId } = await freshUser();
      const answer = (await gql(DELETE, { password: attempt })).data?.deleteMyAccount;
      expect(answer).not.toBe('success');
      // A missing answer would also differ from 'success', so the refusal must be a text as well.
      expect(typeof answer).toBe('string');
      expect(((await gql(SETTINGS)).data?.me as { id: string }).id).toBe(userId);
    },
  );

  it('the right password removes the user and everything owned, ends the sign-in and leaves others intact', async () => {
    const { gql, client, userId, username, password, hubId } = await freshUser();
    // Must be counted after freshUser, which adds the admin's membership of the hub.
    const adminRowsBefore = rowsOf('u-admin');
    // Without rows to begin with, the empty list expected after the deletion would prove nothing.
    expect(rowsNaming(userId).length).toBeGreaterThan(3);
    // A second session of the same user, opened before the deletion to show that it ends too.
    const other = await caller({ username, password });

    expect((await gql(DELETE, { password })).data?.deleteMyAccount).toBe('success');
    // A cookie with Max-Age=0 tells the browser to drop it at once.
    expect(client.lastSetCookies.some((c) => /max-age=0/i.test(c))).toBe(true);

    expect(backend.db.prepare('SELECT COUNT(*) FROM users WHERE id = ?').pluck().get(userId)).toBe(0);
    expect(rowsNaming(userId)).toEqual([]);
    // the hub went with its owner, and with it the admin's membership of it
    expect(backend.db.prepare('SELECT COUNT(*) FROM watchlist_members WHERE watchlist_id = ?').pluck().get(hubId)).toBe(0);
    expect(backend.db.pragma('foreign_key_check')).toEqual([]);
    const adminRowsAfter = rowsOf('u-admin');
    // Only the membership of the deleted hub may go, for example from 2 to 1. The admin needs
    // another membership for this to hold, because rowsOf leaves out a table with no rows instead
    // of giving 0.
    expect(adminRowsAfter).toEqual({ ...adminRowsBefore, watchlist_members: (adminRowsBefore.watchlist_members ?? 0) - 1 });

    // every session of the user ended, and signing in again fails
    expect((await client.call('/session/status', {})).body).toMatchObject({ signedIn: false });
    expect((await other.client.call('/session/status', {})).body).toMatchObject({ signedIn: false });
    expect((await cookieClient(backend.url).call('/session/signin', { username, password })).body).toMatchObject({ success: false });
  });
});

describe('guessing the password', () => {
  it("counts with the account's other password checks: once they run out, even the right one is refused", async () => {
    // Starts a separate server with a limit of three, so the low limit does not apply to the other
    // tests.
    const strict = await startBeside(backend, { throttle: { perAccount: 3 } });
    try {
      const c = cookieClient(strict.url);
      expect((await c.call('/session/signin', { username: 'demo', password: 'kivo-demo-1' })).body).toMatchObject({ success: true });
      const remove = async (password: string) =>
        ((await c.call('/graphql', { query: DELETE, variables: { password } })).body as GraphqlAnswer).data?.deleteMyAccount;
      // Guesses 0, 1 and 2 are each checked and found wrong, so the successful sign-in before them
      // used up none of the three. The fourth attempt is refused although its password is right.
      for (let i = 0; i < 3; i += 1) expect(await remove(`guess-${i}-xx`)).toBe('Incorrect password');
      expect(await remove('kivo-demo-1')).toMatch(/^Too many attempts/);
      expect(strict.db.prepare("SELECT COUNT(*) FROM users WHERE id = 'u-demo'").pluck().get()).toBe(1);
    } finally {
      await strict.close();
    }
  });
});

/**
 * Counts rows per table, adding up a table's owner columns: a row that names the user in two of
 * them counts twice.
 */
function rowsOf(userId: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [table, column] of userOwnedColumns(backend.db)) {
    const n = backend.db.prepare(`SELECT COUNT(*) FROM "${table}" WHERE "${column}" = ?`).pluck().get(userId) as number;
    if (n > 0) out[table] = (out[table] ?? 0) + n;
  }
  return out;
}

describe('what counts as owned', () => {
  it('every table that refers to users is covered, and a table added later is covered without naming it', async () => {
    const covered = new Set(userOwnedColumns(backend.db).map(([table, column]) => `${table}.${column}`));
    // host_id and invitee_id are not in OWNER_COLUMNS, so they are found only through their
    // foreign keys to users.
    for (const name of ['sessions.user_id', 'watchlists.owner_id', 'watchlist_invites.host_id', 'watchlist_invites.invitee_id']) {
      expect(covered).toContain(name);
    }
    for (const name of ['device_metadata.user_id', 'feedback.user_id', 'email_subscriptions.user_id', 'api_tokens.user_id']) {
      expect(covered).toContain(name);
    }

    const { userId } = await freshUser();
    const db = backend.db;
    // a table of a later feature, with a child table that has no owner column and no cascade
    db.exec(`CREATE TABLE IF NOT EXISTS gadgets (id TEXT PRIMARY KEY, owner_id TEXT);
      CREATE TABLE IF NOT EXISTS gadget_parts (id INTEGER PRIMARY KEY, gadget_id TEXT NOT NULL REFERENCES gadgets(id));
      CREATE TABLE IF NOT EXISTS linked_things (id INTEGER PRIMARY KEY, user_id TEXT REFERENCES users(id));`);
    // Each table gets one row for the leaver and one for demo, so both too little and too much
    // deletion would show. gadgets is found by its column name alone, as owner_id has no foreign
    // key here.
    db.prepare('INSERT INTO gadgets (id, owner_id) VALUES (?, ?), (?, ?)').run(`g-${userId}`, userId, 'g-demo', 'u-demo');
    db.prepare('INSERT INTO gadget_parts (gadget_id) VALUES (?), (?)').run(`g-${userId}`, 'g-demo');
    db.prepare('INSERT INTO linked_things (user_id) VALUES (?), (?)').run(userId, 'u-demo');

    expect(deleteUserAndOwnedRows(db, userId)).toBe(true);
    expect(db.prepare('SELECT id FROM gadgets').pluck().all()).toEqual(['g-demo']);
    // The leaver's part names no user. It goes because deleting its gadget leaves a broken
    // reference, which the repeated foreign key check then finds.
    expect(db.prepare('SELECT gadget_id FROM gadget_parts').pluck().all()).toEqual(['g-demo']);
    expect(db.prepare('SELECT user_id FROM linked_things').pluck().all()).toEqual(['u-demo']);
    // Parts go before the gadgets they refer to. Left in place, these tables would be picked up
    // from the schema by later calls on the shared database.
    db.exec('DROP TABLE gadget_parts; DROP TABLE gadgets; DROP TABLE linked_things;');
  });
});
