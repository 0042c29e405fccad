// The signed-in user's e-mail, profile, portfolio and alert settings through the GraphQL API.
import { describe, expect, it } from 'vitest';
import { ADMIN, DEMO, errorCodes, graphqlCaller, sharedCaller, sharedTestBackend } from './test/backend';

/**
 * All cases here work on this one backend and its two users, so a case reads the state it starts
 * from and compares against that, not against fixed values.
 */
const backend = sharedTestBackend();
const demo = sharedCaller(backend, DEMO);
const admin = sharedCaller(backend, ADMIN);

const SUBSCRIPTIONS =
  '{ me(appVersion: "5.9.66") { id dailyEmailSubscriber subscriptions { announcements accountUpdates productEducation surveys } } }';
type Me = { id: string; dailyEmailSubscriber: boolean; subscriptions: Record<string, boolean> };
/**
 * Reads as the demo user unless another caller is passed in. The cast hides a missing answer: if
 * the query failed, this yields undefined and the caller breaks on the next property access.
 */
const me = async (call = demo) => (await call(SUBSCRIPTIONS)).data?.me as Me;

describe('e-mail settings', () => {
  it('sets one category and leaves the others, for the signed-in user', async () => {
    const before = (await me()).subscriptions;
    // Three steps prove both directions whatever was stored at the start. If surveys began as
    // true, the first pass changes nothing, but the second and third still switch it off and on.
    for (const setTo of [true, false, true]) {
      const answer = await demo('mutation ($setTo: Boolean!) { setEmailStatus(type: "surveys", setTo: $setTo) }', { setTo });
      expect(answer.data).toEqual({ setEmailStatus: true });
      // The baseline is read once, before the loop, so a change to a neighbouring category in an
      // early pass still fails the later ones.
      expect((await me()).subscriptions).toEqual({ ...before, surveys: setTo });
    }
  });

  // The category has to match a known name as a whole. Text that only begins with one, as in the
  // second row, is refused as bad input.
  it.each([
    ['another user', 'mutation { setEmailStatus(type: "surveys", setTo: false, userId: "u-admin") }', 'FORBIDDEN'],
    ['an unknown category', 'mutation { setEmailStatus(type: "surveys = 1, announcements", setTo: false) }', 'BAD_USER_INPUT'],
  ])('refuses %s', async (_what, mutation, code) => {
    // Both users are read, because a refused change must touch neither the account it names nor
    // the account of the caller.
    const adminBefore = await me(admin);
    const demoBefore = await me();
    expect(errorCodes(await demo(mutation))).toEqual([code]);
    expect(await me(admin)).toEqual(adminBefore);
    expect(await me()).toEqual(demoBefore);
  });

  it('accepts its own id and flips the daily digest on each toggle', async () => {
    const { id, dailyEmailSubscriber } = await me();
    // Naming a user is allowed as long as it is the caller, so the id is taken from the session's
    // own answer.
    expect((await demo(`mutation { setEmailStatus(type: "announcements", setTo: true, userId: "${id}") }`)).data).toEqual({
      setEmailStatus: true,
    });
    // The mutation answers true for a toggle in either direction, so the new state has to be read
    // back through the query.
    expect((await demo('mutation { toggleDailyEmail }')).data).toEqual({ toggleDailyEmail: true });
    expect((await me()).dailyEmailSubscriber).toBe(!dailyEmailSubscriber);
    // The second toggle tests the opposite direction and leaves the digest as it was found.
    await demo('mutation { toggleDailyEmail }');
    expect((await me()).dailyEmailSubscriber).toBe(dailyEmailSubscriber);
  });

  it('needs a session', async () => {
    // Without credentials the caller has no session, and even a mutation without arguments must
    // then be refused.
    const anonymous = await graphqlCaller(backend.url);
    expect(errorCodes(await anonymous('mutation { toggleDailyEmail }'))).toEqual(['UNAUTHENTICATED']);
  });
});

describe('updateUser', () => {
  // All variables are nullable. One that is not sent leaves its argument out, which lets a case
  // change the city without touching the other fields.
  const UPDATE = `mutation ($id: String, $city: String, $username: String, $email: String, $firstName: String) {
    updateUser(id: $id, city: $city, username: $username, email: $email, firstName: $firstName) { error success resent } }`;
  // The first name is selected but absent from the cast type; the whole-object comparisons below
  // still cover it at run time.
  const profile = async () =>
    (await demo('{ me { id username email firstName city } }')).data?.me as {
      id: string;
      username: string;
      email: string;
      city: string | null;
    };

  it('changes the given fields of the signed-in user only', async () => {
    const before = await profile();
    expect((await demo(UPDATE, { id: before.id, city: 'Lisbon' })).data).toEqual({
      updateUser: { error: null, success: true, resent: false },
    });
    expect(await profile()).toEqual({ ...before, city: 'Lisbon' });
    // Another user's id ends in a GraphQL error, whereas a bad value, as in the table below, comes
    // back in the error field of a normal answer.
    expect(errorCodes(await demo(UPDATE, { id: 'u-admin', city: 'Nowhere' }))).toEqual(['FORBIDDEN']);
    expect(((await admin('{ me { city } }')).data?.me as { city: string | null }).city).not.toBe('Nowhere');
  });

  it.each([
    [{ username: 'admin' }, 'That username is taken'],
    [{ username: 'no spaces allowed' }, 'Username must be 3 to 30 letters, digits, dots or underscores'],
    [{ email: 'admin@kivo.test' }, 'An account with this email already exists'],
    [{ email: 'not-an-address' }, 'Please enter a valid email address'],
    [{ firstName: 'R2-D2' }, 'First name may contain only letters'],
  ])('refuses %j and changes nothing', async (change, error) => {
    const before = await profile();
    // A valid city travels with each bad field. If fields were saved one by one, Porto would be
    // stored before the refusal and the comparison below would fail.
    expect((await demo(UPDATE, { city: 'Porto', ...change })).data).toEqual({ updateUser: { error, success: false, resent: false } });
    expect(await profile()).toEqual(before);
  });
});

describe('thresholds', () => {
  // The threshold is declared as Float so that 2.5 passes GraphQL's own type check and the refusal
  // has to come from the resolver, as succeeded false.
  const NOTIFY =
    'mutation ($id: String!, $t: Float) { portfolioNotification(field: "priceThreshold", accountId: $id, threshold: $t) { succeeded reason } }';

  // The rows sit on the edges: 0 and 99 are taken, -1 and 100 are not, and a fraction inside the
  // range is refused too.
  it.each([
    [99, true],
    [0, true],
    [100, false],
    [-1, false],
    [2.5, false],
  ])('a portfolio threshold of %s is taken: %s', async (t, succeeded) => {
    expect((await demo(NOTIFY, { id: 'acc-demo-1', t })).data?.portfolioNotification).toMatchObject({ succeeded });
  });

  it('names only the accounts of the user', async () => {
    const accounts = (await demo('{ availablePortfolioAccounts { id } }')).data?.availablePortfolioAccounts as { id: string }[];
    expect(accounts[0]?.id).toBe('allAccId');
    expect(accounts.map((a) => a.id)).toEqual(expect.arrayContaining(['acc-demo-1', 'acc-demo-2']));
    const adminAccount = (await admin('{ availablePortfolioAccounts { id } }')).data?.availablePortfolioAccounts as { id: string }[];
    // The all-accounts id also stands in the demo user's own list, so it cannot serve as an
    // example of a foreign account.
    const foreign = adminAccount.find((a) => a.id !== 'allAccId');
    if (foreign) expect((await demo(NOTIFY, { id: foreign.id, t: 4 })).data?.portfolioNotification).toMatchObject({ succeeded: false });
  });

  // The first column is both the case title and the mutation text. A price of 100 is refused and
  // 99 passes, the same upper edge as for portfolio thresholds.
  it.each([
    ['alertStatusChange(ticker: "AAPL", price: 100)', true],
    ['alertStatusChange(ticker: "AAPL", price: 99)', false],
    ['bulkAlertStatusChange(price: 100)', true],
  ])('%s refused: %s', async (field, refused) => {
    expect(errorCodes(await demo(`mutation { ${field} }`))).toEqual(refused ? ['BAD_USER_INPUT'] : []);
  });
});
