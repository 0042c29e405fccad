/*
 * Drives the session, sign-up, onboarding and password endpoints over HTTP and checks their
 * replies, looking into the database where a reply alone proves too little. One backend and its
 * store serve the whole suite, so rows written by one test remain for later ones; accounts
 * therefore get their own e-mails and usernames. A cookie client stands for one browser: calls
 * through the same client share a cookie jar and so a session, while a new client starts signed
 * out. Tests that need an account past stage 1 first call sign-up, which opens the session, and
 * then the e-mail phase on the same client.
 */
import { describe, expect, it } from 'vitest';
import { cookieClient, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

const demo = { username: 'demo', password: 'kivo-demo-1', isApp: true };

describe('sign-in and status', () => {
  it('a session cookie is set on sign-in, reported by status and ended by sign-out', async () => {
    const c = cookieClient(backend.url);
    // Without a live session the stage is reported as 0, so 0 here means "nobody signed in" and
    // not a stage of some account.
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: false, onboardingStage: 0 });
    const signin = await c.call('/session/signin', demo);
    expect(signin.body).toMatchObject({
      success: true,
      userId: 'u-demo',
      email: 'demo@kivo.test',
      name: 'Dana Demo',
      inviteCode: 'INV-DEMO',
    });
    // The attributes come from cookie() in sessions.mjs. It adds Secure only when the request is
    // encrypted or x-forwarded-proto says https, so that attribute depends on the connection and
    // is not checked here.
    expect(c.lastSetCookies[0]).toMatch(/HttpOnly/);
    expect(c.lastSetCookies[0]).toMatch(/SameSite=Lax/);
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: true, onboardingStage: 3 });
    expect((await c.call('/session/signout', {})).body).toEqual({ success: true });
    // The same client asks again after sign-out, which shows that the session has gone and not
    // merely that sign-out replied with success.
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: false, onboardingStage: 0 });
  });

  // The three rows must give an identical reply. A different text for an unknown user would tell
  // the caller which usernames exist.
  it.each([
    ['a wrong password', { username: 'demo', password: 'nope' }],
    ['an unknown user', { username: 'nobody', password: 'kivo-demo-1' }],
    ['no credentials', {}],
  ])('%s is refused with the same error', async (_label, credentials) => {
    const c = cookieClient(backend.url);
    const r = await c.call('/session/signin', credentials);
    expect(r.body).toEqual({ success: false, error: 'Incorrect username or password' });
    // A refused sign-in must not leave a cookie behind, so the jar of this new client stays empty.
    expect(c.jar.size).toBe(0);
  });

  it('signs in by e-mail too, case-insensitively', async () => {
    const r = await cookieClient(backend.url).call('/session/signin', { username: 'DEMO@kivo.test', password: 'kivo-demo-1' });
    expect(r.body).toMatchObject({ success: true, userId: 'u-demo' });
  });

  it("asks to sign in again when another user's session is open, then lets the new user in", async () => {
    const c = cookieClient(backend.url);
    await c.call('/session/signin', demo);
    // The demo session is still open on this client, so correct credentials for another account
    // are answered with reSignin and no user id.
    const first = await c.call('/session/signin', { username: 'admin', password: 'kivo-admin-1' });
    expect(first.body).toEqual({ success: false, reSignin: true });
    // The identical request now succeeds, so the first refusal is a one-time step: the client is
    // expected to repeat the call, not to change it.
    const second = await c.call('/session/signin', { username: 'admin', password: 'kivo-admin-1' });
    expect(second.body).toMatchObject({ success: true, userId: 'u-admin' });
  });

  it('the stored session token is only a hash of the cookie', async () => {
    const c = cookieClient(backend.url);
    await c.call('/session/signin', demo);
    const token = c.jar.get('kivo_sid')!;
    // pluck() returns the bare column values, so this is a list of strings covering the sessions
    // of the whole shared store, including those left by earlier tests.
    const stored = backend.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    expect(stored).not.toContain(token);
    // hashToken writes SHA-256 as hex: 32 bytes become 64 lower-case digits. The cookie token is
    // 32 random bytes in base64url, which is 43 characters, so a raw token could not match this
    // pattern.
    expect(stored.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true);
  });
});

describe('sign-up and the e-mail phase', () => {
  it('creates a user at stage 1, then the e-mail phase moves it to stage 2', async () => {
    const c = cookieClient(backend.url);
    const signup = await c.call('/signup', { email: 'fresh@kivo.test', isApp: true });
    // The id is generated at sign-up, so only its type can be checked.
    expect(signup.body).toMatchObject({ success: true, userId: expect.any(String) });
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: true, onboardingStage: 1 });
    const post = await c.call('/onboarding/postEmailPhase', {
      email: 'fresh@kivo.test',
      password: 'Long-enough-1',
      firstName: 'Fay',
      lastName: 'Fresh',
      agreeTOC: true,
      username: 'fay_fresh',
      isV2Version: true,
      isApp: true,
    });
    expect(post.body).toMatchObject({ success: true, username: 'fay_fresh', name: 'Fay Fresh', email: 'fresh@kivo.test' });
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: true, onboardingStage: 2 });
    // the password set in the e-mail phase signs in
    const again = await cookieClient(backend.url).call('/session/signin', { username: 'fay_fresh', password: 'Long-enough-1' });
    expect(again.body).toMatchObject({ success: true });
    const hash = backend.db.prepare("SELECT password_hash FROM users WHERE username = 'fay_fresh'").pluck().get() as string;
    // The stored value starts with the name of its hashing scheme; the next check makes sure that
    // the plain password is not embedded in it.
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('Long-enough-1');
  });

  it("answers the session's own unfinished account again with its id, and still refuses anyone else's e-mail", async () => {
    const c = cookieClient(backend.url);
    const first = await c.call('/signup', { email: 'again@kivo.test', isApp: true });
    const userId = (first.body as { userId: string }).userId;
    // The address differs only in the case of its first letter and must still find the same
    // account, returning the id from the first call.
    expect(await c.call('/signup', { email: 'Again@kivo.test', isApp: true })).toMatchObject({ body: { success: true, userId } });
    expect(backend.db.prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'again@kivo.test'").pluck().get()).toBe(1);
    // Having a session does not help with an address that belongs to another account.
    expect((await c.call('/signup', { email: 'demo@kivo.test' })).body).toEqual({
      success: false,
      errors: { user: { email: 'An account with this email already exists' } },
    });
    // someone else's session, or none, cannot claim it
    expect((await cookieClient(backend.url).call('/signup', { email: 'again@kivo.test' })).body).toMatchObject({ success: false });
    // once past the username step, the e-mail step no longer answers for it
    await c.call('/onboarding/postEmailPhase', {
      email: 'again@kivo.test',
      password: 'Long-enough-1',
      firstName: 'Al',
      lastName: 'Again',
      agreeTOC: true,
      username: 'al_again',
    });
    // The account is now at stage 2, so even its own session gets the refusal that strangers get.
    expect((await c.call('/signup', { email: 'again@kivo.test' })).body).toMatchObject({ success: false });
  });

  it('takes the username step again from the follow step with the same password, and refuses it with another', async () => {
    const c = cookieClient(backend.url);
    await c.call('/signup', { email: 'returner@kivo.test' });
    const step = { email: 'returner@kivo.test', password: 'Long-enough-1', firstName: 'Ray', lastName: 'Return', agreeTOC: true };
    expect((await c.call('/onboarding/postEmailPhase', { ...step, username: 'ray_return' })).body).toMatchObject({ success: true });
    // Sending the same username again must pass: the name is already in the table, but it belongs
    // to this very account and does not count as taken.
    expect((await c.call('/onboarding/postEmailPhase', { ...step, username: 'ray_return' })).body).toMatchObject({
      success: true,
      username: 'ray_return',
    });
    expect((await c.call('/onboarding/postEmailPhase', { ...step, username: 'ray_back' })).body).toMatchObject({
      success: true,
      username: 'ray_back',
    });
    expect((await c.call('/onboarding/postEmailPhase', { ...step, username: 'demo' })).body).toEqual({
      success: false,
      error: 'That username is taken',
    });
    // The first pass fixed the password. A repeat has to bring the same one, so this step cannot
    // be used to replace it.
    expect((await c.call('/onboarding/postEmailPhase', { ...step, username: 'ray_x', password: 'Other-pass-1' })).body).toEqual({
      success: false,
      error: 'This account has already been set up',
    });
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: true, onboardingStage: 2 });
    const row = backend.db.prepare("SELECT username FROM users WHERE email = 'returner@kivo.test'").get();
    // The last accepted name is kept, which shows that the two refused calls after it wrote no
    // username.
    expect(row).toEqual({ username: 'ray_back' });
  });

  it.each([
    ['not an e-mail', 'fresh-at-nowhere', 'Please enter a valid email address'],
    ['taken', 'demo@kivo.test', 'An account with this email already exists'],
  ])('rejects an e-mail that is %s, per field', async (_label, email, message) => {
    const r = await cookieClient(backend.url).call('/signup', { email, isApp: true });
    // Sign-up nests its message under the field it concerns, whereas the e-mail phase returns a
    // single error string.
    expect(r.body).toEqual({ success: false, errors: { user: { email: message } } });
  });

  // Each patch spoils one field of an otherwise valid request, so the message shows which rule
  // refused it. For example, "long-enough-1" has 13 characters and differs from the accepted
  // "Long-enough-1" only in its missing capital.
  it.each([
    ['a weak password', { password: 'long-enough-1' }, /^Must have at least 8 characters/],
    ["another account's e-mail", { email: 'demo@kivo.test' }, /^This email is not the signed-in account's$/],
    ['no e-mail', { email: undefined }, /^This email is not the signed-in account's$/],
    ['a name with digits', { lastName: 'R2D2' }, /^Last name may contain only letters$/],
    ['a short username', { username: 'ab' }, /^Username must be/],
  ])('the e-mail phase refuses %s under the sign-up rules and leaves the account at stage 1', async (_label, patch, message) => {
    const c = cookieClient(backend.url);
    // The rows share one store and each signs up anew, so a fixed address would be refused as
    // taken from the second row on. slice(2) drops the leading "0." of the random number.
    const email = `ruled-${Math.random().toString(36).slice(2)}@kivo.test`;
    await c.call('/signup', { email });
    const base = { email, password: 'Long-enough-1', firstName: 'Rue', lastName: 'Ruled', username: `r${Date.now()}`, agreeTOC: true };
    // The patch is spread last so that it wins over the base. This also holds for email:
    // undefined, which overwrites the valid address instead of leaving it in place.
    const r = await c.call('/onboarding/postEmailPhase', { ...base, ...patch });
    expect(r.body).toEqual({ success: false, error: expect.stringMatching(message) });
    expect((await c.call('/session/status', {})).body).toEqual({ signedIn: true, onboardingStage: 1 });
  });

  it('the e-mail phase needs a session', async () => {
    const r = await cookieClient(backend.url).call('/onboarding/postEmailPhase', {
      password: 'Long-enough-1',
      username: 'x_y_z',
      agreeTOC: true,
    });
    // A missing session is reported by status 401 and a bare error, without the success flag that
    // rule violations carry.
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ error: 'Not signed in' });
  });
});

describe('passwords', () => {
  it('a reset request answers the same whether or not the account exists, and keeps a reset only for an account', async () => {
    const c = cookieClient(backend.url);
    const resets = () => backend.db.prepare('SELECT user_id FROM password_resets').pluck().all();
    // The store is shared, so the check compares with a snapshot instead of expecting an empty
    // table.
    const before = resets();
    expect((await c.call('/session/forgotPassword', { input: 'demo' })).body).toEqual({ success: true });
    expect((await c.call('/session/forgotPassword', { input: 'nobody@nowhere.test' })).body).toEqual({ success: true });
    // Two requests add just one row: the one for demo. The unknown address got the same reply but
    // left nothing behind.
    expect(resets()).toEqual([...before, 'u-demo']);
  });

  it('a signed-in user changes the password only with the current one', async () => {
    const c = cookieClient(backend.url);
    await c.call('/signup', { email: 'changer@kivo.test' });
    await c.call('/onboarding/postEmailPhase', {
      email: 'changer@kivo.test',
      password: 'First-pass-1',
      username: 'changer',
      firstName: 'Cy',
      lastName: 'Changer',
      agreeTOC: true,
    });
    expect((await c.call('/session/updatePassword', { oldPassword: 'wrong', newPassword: 'Second-pass-2' })).body).toEqual({
      success: false,
      error: 'Current password is incorrect',
    });
    expect((await c.call('/session/updatePassword', { oldPassword: 'First-pass-1', newPassword: 'Second-pass-2' })).body).toEqual({
      success: true,
    });
    // A new client has no cookie, so it gets in only if the stored password really changed. The
    // account keeps this second password, and the next test relies on it.
    expect(
      (await cookieClient(backend.url).call('/session/signin', { username: 'changer', password: 'Second-pass-2' })).body,
    ).toMatchObject({
      success: true,
    });
  });

  it('a new password must meet the sign-up rule too', async () => {
    const c = cookieClient(backend.url);
    // Uses the account and password left by the previous test, so the two must run in this order.
    await c.call('/session/signin', { username: 'changer', password: 'Second-pass-2' });
    // The current password is right and the new one is 16 characters long; what it lacks is a
    // capital letter.
    const r = await c.call('/session/updatePassword', { oldPassword: 'Second-pass-2', newPassword: 'all-lower-case-1' });
    expect(r.body).toEqual({ success: false, error: expect.stringMatching(/^Must have at least 8 characters/) });
  });
});

describe('bad requests', () => {
  // The bodies are given as strings so that they arrive as written. The first breaks off after the
  // colon and cannot be parsed; the second is valid JSON but an array, and so gets a message of
  // its own.
  it.each([
    ['malformed JSON', '{"username":', 400, 'Malformed JSON body'],
    ['a JSON array', '[1,2]', 400, 'Request body must be a JSON object'],
  ])('%s gets a JSON error', async (_label, raw, status, error) => {
    const r = await cookieClient(backend.url).call('/session/signin', raw);
    expect(r).toEqual({ status, body: { error } });
  });

  it('a GET on a session path is refused', async () => {
    const r = await cookieClient(backend.url).call('/session/status', undefined, { method: 'GET' });
    // Comparing the whole result pins the status together with the body, so the refusal must be
    // JSON as well.
    expect(r).toEqual({ status: 405, body: { error: 'Method not allowed' } });
  });
});
