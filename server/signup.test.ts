/*
 * Checks the sign-up calls of a running test backend: field validation, the forgotten-password
 * answer, onboarding follows and symbol snapshots. Each server test gets a query function from
 * `caller`, signed in or not, sends its query over HTTP and compares the answer; the onboarding
 * tests also read the stored rows straight from the backend's database. All of them use one
 * backend object, and the test that signs in as `follower` needs that user's primary watchlist to
 * be empty when it starts. The last tests call the figure and time functions directly, with fixed
 * times.
 */
import { describe, expect, it } from 'vitest';
import { newYorkTime, snapshotFigures } from './graphql/areas/snapshots.mjs';
import { cookieClient, sharedTestBackend } from './test/backend';

/**
 * `backend.url` and `backend.db` are read only inside functions that run during a test, not while
 * the file loads.
 */
const backend = sharedTestBackend();

type GraphqlAnswer = { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };

/**
 * Each call makes its own cookie client, so a session opened for one caller is not used by
 * another. The returned function hands back the body unchecked, which lets a test read `errors`
 * when it expects a refusal.
 */
async function caller(credentials?: { username: string; password: string }) {
  const c = cookieClient(backend.url);
  // Sign-in goes through the same client as the later queries and must succeed here; otherwise a
  // test would fail later for a misleading reason.
  if (credentials) expect((await c.call('/session/signin', credentials)).body).toMatchObject({ success: true });
  return async (query: string, variables: Record<string, unknown> = {}): Promise<GraphqlAnswer> =>
    (await c.call('/graphql', { query, variables })).body as GraphqlAnswer;
}

/**
 * All variables are nullable, so a row can send just the fields it is about.
 */
const VALIDATE = `query v($firstName: String, $lastName: String, $email: String, $username: String, $password: String, $confirmPassword: String) {
  signUpValidation(firstName: $firstName, lastName: $lastName, email: $email, username: $username, password: $password, confirmPassword: $confirmPassword) {
    firstName lastName email username password confirmPassword
  }
}`;

/**
 * Spelled out rather than built from the constants in `signupRules.mjs`, so a change to the
 * wording or the minimum length fails these tests.
 */
const PASSWORD_RULE = 'Must have at least 8 characters and contain at least one lower case letter, one upper case letter, and one number.';

describe('sign-up validation', () => {
  // Each row gives the fields sent, then the errors expected. The password rows break one rule at
  // a time where they can: `SecretSecret` is long enough and lacks only a digit. The overlong
  // password has 303 characters against a limit of 200, and its row also shows that a confirmation
  // left out is not reported as a mismatch.
  it.each([
    ['a free e-mail', { email: 'new.person@example.com' }, {}],
    ['a malformed e-mail', { email: 'new.person@example' }, { email: 'Please enter a valid email address' }],
    ['an empty e-mail', { email: '  ' }, { email: 'Please enter your email address' }],
    ['a taken e-mail, in any case', { email: 'Demo@Kivo.test' }, { email: 'An account with this email already exists' }],
    ['a good password', { password: 'Secret123', confirmPassword: 'Secret123' }, {}],
    ['a short password', { password: 'Sec1', confirmPassword: 'Sec1' }, { password: PASSWORD_RULE }],
    ['a password without a digit', { password: 'SecretSecret', confirmPassword: 'SecretSecret' }, { password: PASSWORD_RULE }],
    ['a password without upper case', { password: 'secret123', confirmPassword: 'secret123' }, { password: PASSWORD_RULE }],
    ['an overlong password', { password: `Aa1${'x'.repeat(300)}` }, { password: 'Password must have at most 200 characters' }],
    ['a confirmation that differs', { password: 'Secret123', confirmPassword: 'Secret124' }, { confirmPassword: 'Passwords do not match' }],
    ['names of letters', { firstName: 'Zoë', lastName: "O'Neil-Ruiz" }, {}],
    ['a name with digits', { firstName: 'R2D2', lastName: 'Droid' }, { firstName: 'First name may contain only letters' }],
    ['an empty last name', { firstName: 'Ann', lastName: '' }, { lastName: 'Please enter your last name' }],
    ['a free username', { username: 'new_person.1' }, {}],
    ['a taken username', { username: 'FOLLOWER' }, { username: 'That username is taken' }],
    ['a username with spaces', { username: 'new person' }, { username: 'Username must be 3 to 30 letters, digits, dots or underscores' }],
  ])('%s', async (_name, variables, errors) => {
    const { data, errors: gqlErrors } = await (await caller())(VALIDATE, variables);
    // A failed check is ordinary data; GraphQL errors would mean that the query itself failed.
    expect(gqlErrors).toBeUndefined();
    // The row's errors are spread last, over six nulls. The taken username thus expects one text
    // and five nulls, so an extra message on a field that was not sent fails too.
    expect(data?.signUpValidation).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      username: null,
      password: null,
      confirmPassword: null,
      ...errors,
    });
  });

  // The session makes the difference: the table above asks without one, and there an existing
  // account's e-mail counts as taken.
  it("a signed-in user's own e-mail and username are not reported as taken", async () => {
    const q = await caller({ username: 'newcomer', password: 'kivo-demo-1' });
    const { data } = await q(VALIDATE, { email: 'newcomer@kivo.test', username: 'newcomer' });
    expect(data?.signUpValidation).toMatchObject({ email: null, username: null });
  });
});

describe('forgotten-password validation', () => {
  const ASK = 'query f($input: String!) { forgotPasswordValidation(input: $input) { result } }';
  it.each([
    ['a username', 'demo', null],
    ['an e-mail in another case', 'FOLLOWER@kivo.test', null],
    // the same answer as for an account, so it tells no one which accounts exist
    ['a name of no user', 'nobody-here', null],
    ['an e-mail of no user', 'nobody@kivo.test', null],
    ['an empty input', ' ', 'Please enter your username or email'],
    ['an overlong input', 'x'.repeat(1000), 'That username or email is too long'],
  ])('%s', async (_name, input, result) => {
    const { data } = await (await caller())(ASK, { input });
    expect(data?.forgotPasswordValidation).toEqual({ result });
  });
});

describe('onboarding follows', () => {
  const FOLLOW = 'mutation o($onBoardingInput: [OnBoardingInput!]) { onBoardTickersAndSectors(onBoardingInput: $onBoardingInput) }';
  // Reads the tables directly, in list order. A user without a primary watchlist and one whose
  // list is empty both give `[]`, because of the joins.
  const primaryOf = (userId: string) =>
    backend.db
      .prepare(
        `SELECT s.symbol, t.position FROM watchlist_tickers t JOIN watchlists w ON w.id = t.watchlist_id JOIN symbols s ON s.id = t.symbol_id
          WHERE w.owner_id = ? AND w.type = 'Primary' ORDER BY t.sort`,
      )
      .all(userId);

  it('stores the follows in the primary watchlist, created on first use, and the sector follows', async () => {
    const q = await caller({ username: 'follower', password: 'kivo-demo-1' });
    expect(primaryOf('u-stage2')).toEqual([]);
    const answer = await q(FOLLOW, {
      onBoardingInput: [
        { name: 'NVDA', position: 'Neutral', type: 'Symbol' },
        { name: 'JPM', position: 'Bullish', type: 'ETF' },
        { name: 'ENER', position: 'Neutral', type: 'Sector' },
      ],
    });
    expect(answer).toEqual({ data: { onBoardTickersAndSectors: 'success' } });
    // The tickers keep the order of the request, and the sector is not among them.
    expect(primaryOf('u-stage2')).toEqual([
      { symbol: 'NVDA', position: 'Neutral' },
      { symbol: 'JPM', position: 'Bullish' },
    ]);
    expect(backend.db.prepare(`SELECT sector_id, position FROM user_sectors WHERE user_id = 'u-stage2'`).all()).toEqual([
      { sector_id: 'sec-energy', position: 'Neutral' },
    ]);
    // Following again keeps the list's order and takes the new opinion.
    await q(FOLLOW, { onBoardingInput: [{ name: 'NVDA', position: 'Bearish', type: 'Symbol' }] });
    // NVDA is updated in place, not added twice, and JPM stays although the second request leaves
    // it out: the call merges into the list and does not replace it.
    expect(primaryOf('u-stage2')).toEqual([
      { symbol: 'NVDA', position: 'Bearish' },
      { symbol: 'JPM', position: 'Bullish' },
    ]);
  });

  it.each([
    ['an unknown ticker', { name: 'NOPE', position: 'Neutral', type: 'Symbol' }, 'Unknown ticker: NOPE'],
    ['an unknown position', { name: 'AAPL', position: 'Maybe', type: 'Symbol' }, 'Unknown position: Maybe'],
    ['an unknown type', { name: 'AAPL', position: 'Neutral', type: 'Planet' }, 'Unknown type: Planet'],
  ])('refuses %s and stores nothing of the request', async (_name, bad, message) => {
    const q = await caller({ username: 'demo', password: 'kivo-demo-1' });
    const before = primaryOf('u-demo');
    // The valid entry comes first, so storing entries one by one before meeting the bad one could
    // leave XOM behind.
    const answer = await q(FOLLOW, { onBoardingInput: [{ name: 'XOM', position: 'Neutral', type: 'Symbol' }, bad] });
    expect(answer.errors?.map((e) => [e.message, e.extensions?.code])).toEqual([[message, 'BAD_USER_INPUT']]);
    expect(primaryOf('u-demo')).toEqual(before);
  });

  it('is refused without a session', async () => {
    // The entry is a valid one, so only the lack of a session can cause the refusal.
    const answer = await (await caller())(FOLLOW, { onBoardingInput: [{ name: 'AAPL', position: 'Neutral', type: 'Symbol' }] });
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual(['UNAUTHENTICATED']);
  });
});

describe('symbol snapshots', () => {
  it('answers the securities in the order asked, null for an unknown ticker, with a consistent session', async () => {
    const { data, errors } = await (
      await caller()
    )(
      `query s($symbols: [String]!) { symbols(symbols: $symbols) { symbol intradaySnapshot { id name price change previousClose open high low
        bid ask volume week52High week52Low close date openTime closeTime iexPrice trPrice extendedPrice iexDelayedExtendedChange } } }`,
      { symbols: ['MSFT', 'NOPE', 'AAPL'] },
    );
    expect(errors).toBeUndefined();
    const list = data?.symbols as Array<{ symbol: string; intradaySnapshot: Record<string, number> } | null>;
    expect(list.map((s) => s?.symbol ?? null)).toEqual(['MSFT', null, 'AAPL']);
    // Index 1 is the null for the unknown ticker, so only 0 and 2 have a snapshot.
    for (const s of [list[0]!, list[2]!]) {
      const snap = s.intradaySnapshot;
      expect(snap.previousClose).toBeCloseTo(snap.price! - snap.change!, 2);
      expect(snap.low).toBeLessThanOrEqual(Math.min(snap.open!, snap.price!));
      expect(snap.high).toBeGreaterThanOrEqual(Math.max(snap.open!, snap.price!));
      expect(snap.week52Low).toBeLessThanOrEqual(snap.low!);
      expect(snap.week52High).toBeGreaterThanOrEqual(snap.high!);
      expect(snap.bid).toBeLessThan(snap.ask!);
      expect(snap.volume).toBeGreaterThan(0);
      // `date` is midnight of the session's day: the opening lies 570 minutes after it, at 9:30,
      // and the close another 390 minutes on, at 16:00.
      expect(snap.openTime! - snap.date!).toBe((9 * 60 + 30) * 60000);
      expect(snap.closeTime! - snap.openTime!).toBe(390 * 60000);
    }
  });

  it('derives the same figures for the same security and time', () => {
    const snap = { id: 'snap-sym-AAPL', price: 227.52, change: 1.84, marketCap: 3.45e12 };
    const at = Date.UTC(2026, 2, 4, 15);
    // Each call gets its own copy, so a change made to the argument by the first could not affect
    // the second. With no price or change, as below, no figures are derived.
    expect(snapshotFigures({ ...snap }, at)).toEqual(snapshotFigures({ ...snap }, at));
    expect(snapshotFigures({ id: 'x', price: null, change: null }, at)).toEqual({});
  });

  // New York is five hours behind UTC in winter and four in summer, so 9:30 there is 14:30 or
  // 13:30 UTC. `Date.UTC` counts months from 0.
  it.each([
    ['winter', '2026-01-15', Date.UTC(2026, 0, 15, 14, 30)],
    ['summer', '2026-07-15', Date.UTC(2026, 6, 15, 13, 30)],
  ])('reckons New York times in %s', (_season, day, utc) => {
    expect(newYorkTime(day, 9, 30)).toBe(utc);
  });
});
