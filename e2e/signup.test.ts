// A new user signs up against the real stand-in backend, as iOS and as Android: the four steps,
// the follow-stocks step finished or skipped, a reload part-way through, and the tracking opt-out.
// Every case makes its own user with a unique e-mail.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { browserSuite, freshUser, navigateUntil, openWelcome, runApp, typeInto, waitForScreen } from './harness';

const OSES = ['ios', 'android'] as const;

const suite = browserSuite();
const PASSWORD = 'Strong-pass-1';
/**
 * The names are matched by their beginning, so the last alternative covers both setUserData and
 * setUserID.
 */
const IDENTIFYING = /^(push\.setExternalUserId|attribution\.setCustomerUserId|socialEvents\.setUser)/;

/** Waits for the step's field to take the focus, then types into it key by key. */
async function typeFocused(page: Page, placeholder: string, text: string): Promise<void> {
  // Keys go to whatever element has the focus, so typing any earlier would lose them or fill
  // another field. The placeholder has to match exactly, and it is passed as an argument because
  // the function runs in the page.
  await page.waitForFunction((p) => document.activeElement?.getAttribute('placeholder') === p, placeholder);
  await page.keyboard.type(text);
}

/**
 * Narrows a search to one step, as the same "Next" and "Back" labels occur on several of them.
 */
const step = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const next = (page: Page, route: string) => step(page, route).getByText('Next', { exact: true }).click();

/** The width of the progress bar as a share of its strip. */
async function progress(page: Page, route: string): Promise<number> {
  // Measured from the drawn boxes: a bar 48.75 wide in a strip of 390 gives 0.125, one eighth.
  return step(page, route)
    .getByTestId('signup-progress-bar')
    .evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1));
}

/**
 * Expects the welcome screen in view and ends on the password step, with the account already made
 * under this e-mail.
 */
async function emailStep(page: Page, email: string): Promise<void> {
  await page.getByText('SUBSCRIBE TO KIVO FINANCE').click();
  await waitForScreen(page, 'SignUpEmail');
  await typeFocused(page, "You'll need to confirm your email later", email);
  await next(page, 'SignUpEmail');
  await waitForScreen(page, 'SignUpPassword');
}

/**
 * Expects the password step in view with its field about to take the focus, and ends on "Follow
 * stocks". The last name is typed through its own field, because the step puts the focus on the
 * first name.
 */
async function passwordToUsername(page: Page, username: string): Promise<void> {
  await typeFocused(page, 'password', PASSWORD);
  await next(page, 'SignUpPassword');
  await waitForScreen(page, 'SignUpName');
  await typeFocused(page, 'First name', 'Sam');
  await typeInto(page.getByPlaceholder('Last name'), 'Signer');
  await next(page, 'SignUpName');
  await waitForScreen(page, 'SignUpUsername');
  await typeFocused(page, 'Username', username);
  await next(page, 'SignUpUsername');
  await waitForScreen(page, 'FollowStocks');
}

/**
 * Gives the bare column value, or undefined when no user has the e-mail. The cases see 1 after the
 * e-mail step, 2 after the username step and 3 once the follow step is finished or skipped.
 */
const stageOf = (email: string) =>
  suite.backend.db.prepare('SELECT onboarding_stage FROM users WHERE email = ?').pluck().get(email) as number | undefined;
/**
 * Reads the user's primary list in its stored order. The joins drop a user without a list or
 * without tickers, so following nothing gives an empty array.
 */
const followsOf = (email: string) =>
  suite.backend.db
    .prepare(
      `SELECT s.symbol, t.position FROM users u JOIN watchlists w ON w.owner_id = u.id AND w.type = 'Primary'
        JOIN watchlist_tickers t ON t.watchlist_id = w.id JOIN symbols s ON s.id = t.symbol_id WHERE u.email = ? ORDER BY t.sort`,
    )
    .all(email) as { symbol: string; position: string }[];

describe.concurrent.each(OSES)('signing up, as %s', (os) => {
  // Cases run side by side, so they take expect from their own context, which ties a failed check
  // to the right case. They share one database and stay apart through their unique e-mails and
  // usernames.
  it.concurrent(
    'through every step, picks from "Trending", "Popular" and the search, and "FINISH UP" reaches the main tabs',
    async ({ expect }) => {
      const { username, email } = freshUser(os, 'signup');
      const app = await openWelcome(suite, os);
      await runApp(app, async (page) => {
        await page.getByText('SUBSCRIBE TO KIVO FINANCE').click();
        await waitForScreen(page, 'SignUpEmail');
        // Two digits of closeness allow a difference below 0.005, so widths rounded by the browser
        // still pass. The four steps end at 4/8, half of the strip.
        expect(await progress(page, 'SignUpEmail')).toBeCloseTo(1 / 8, 2);
        await typeFocused(page, "You'll need to confirm your email later", email);
        await next(page, 'SignUpEmail');
        await waitForScreen(page, 'SignUpPassword');
        expect(await progress(page, 'SignUpPassword')).toBeCloseTo(2 / 8, 2);

        // the server's rule refuses a weak password, and "Next" waits for an edit
        await typeFocused(page, 'password', 'weakpass');
        await next(page, 'SignUpPassword');
        // Counting starts at 0, so this waits for a second element with the wording; a single one
        // on the step is not enough.
        await step(page, 'SignUpPassword')
          .getByText(/contain at least one lower case letter/)
          .nth(1)
          .waitFor();
        await typeInto(page.getByPlaceholder('password'), PASSWORD);
        await next(page, 'SignUpPassword');
        await waitForScreen(page, 'SignUpName');
        expect(await progress(page, 'SignUpName')).toBeCloseTo(3 / 8, 2);

        await typeFocused(page, 'First name', 'Sam');
        await typeInto(page.getByPlaceholder('Last name'), 'Signer');
        await next(page, 'SignUpName');
        const atUsername = await waitForScreen(page, 'SignUpUsername');
        expect(atUsername.params).toMatchObject({ email, firstName: 'Sam', lastName: 'Signer' });
        expect(await progress(page, 'SignUpUsername')).toBeCloseTo(4 / 8, 2);

        // the terms links ask the system, then open
        await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Username');
        await step(page, 'SignUpUsername').getByText('Terms of Use').click();
        await step(page, 'SignUpUsername').getByText('Privacy Policy').click();
        // Compares all calls to the system's link service in order: each address is asked about
        // before it is opened, and a call too many fails. Polling is needed because the calls
        // follow the taps with a delay.
        await expect
          .poll(async () => (await app.hostCalls()).filter((c) => c.module === 'Linking').map((c) => `${c.method} ${String(c.args[0])}`))
          .toEqual([
            `canOpenURL ${suite.backend.url}/termsofuse`,
            `openURL ${suite.backend.url}/termsofuse`,
            `canOpenURL ${suite.backend.url}/privacyPolicy`,
            `openURL ${suite.backend.url}/privacyPolicy`,
          ]);

        // a taken username is refused by the server's check
        // the step focused its field on arrival; the taps on the links took the focus away since
        await typeInto(page.getByPlaceholder('Username'), 'demo');
        await next(page, 'SignUpUsername');
        await step(page, 'SignUpUsername').getByText('That username is taken').waitFor();
        await typeInto(page.getByPlaceholder('Username'), username);
        await next(page, 'SignUpUsername');
        await waitForScreen(page, 'FollowStocks');
        expect(stageOf(email)).toBe(2);

        // The locator is looked up again at each use, so it means the first row at that moment.
        // The symbol is cut from the row's test id: "follow-row-AAPL" gives AAPL.
        const firstRow = (title: string) =>
          step(page, 'FollowStocks').getByTestId(`follow-table-${title}`).locator('[data-testid^="follow-row-"]').first();
        const trending = (await firstRow('Trending').getAttribute('data-testid'))!.replace('follow-row-', '');
        await firstRow('Trending').click();
        // The pick has to show under "Following" before the "Popular" table is read, so that its
        // first row is taken from the updated screen.
        await step(page, 'FollowStocks').getByTestId('follow-table-Following').getByTestId(`follow-row-${trending}`).waitFor();
        const popular = (await firstRow('Popular').getAttribute('data-testid'))!.replace('follow-row-', '');
        await firstRow('Popular').click();

        await step(page, 'FollowStocks').getByTestId('follow-search-bar').click();
        await waitForScreen(page, 'FollowSearch');
        await typeInto(page.getByPlaceholder('Enter company'), 'Microsoft');
        const results = step(page, 'FollowSearch').getByTestId('follow-table-Results');
        // The seeded tables decide the first two picks, so Microsoft may be among them already.
        // Then the search just has to find it, and the case leaves with "Back" without pressing
        // the row again.
        const searched = trending === 'MSFT' || popular === 'MSFT' ? null : 'MSFT';
        if (searched) {
          await results.getByTestId('follow-row-MSFT').click();
          await waitForScreen(page, 'FollowStocks');
        } else {
          await results.getByTestId('follow-row-MSFT').waitFor();
          await page.getByLabel('Back').last().click();
          await waitForScreen(page, 'FollowStocks');
        }

        await page.getByText('FINISH UP').click();
        await waitForScreen(page, 'Home', 'Home');
        // The list is expected with the latest pick first, the reverse of the order of picking.
        // With NVDA from "Trending" and AAPL from "Popular" it reads MSFT, AAPL, NVDA; had
        // "Popular" given MSFT, it would be MSFT, NVDA.
        const picked = [searched, popular, trending].filter((s): s is string => !!s);
        expect(followsOf(email)).toEqual(picked.map((symbol) => ({ symbol, position: 'Neutral' })));
        expect(stageOf(email)).toBe(3);
        const identified = (await app.hostCalls()).map((c) => `${c.module}.${c.method}`).filter((n) => IDENTIFYING.test(n));
        // Repeated calls are folded together and both sides sorted, so the check is about which
        // services learn the user, not how often or in what order.
        expect([...new Set(identified)].sort()).toEqual(
          ['attribution.setCustomerUserId', 'push.setExternalUserId', 'socialEvents.setUserData', 'socialEvents.setUserID'].sort(),
        );
      });
    },
  );

  it.concurrent(
    'with the tracking opt-out stored, no third party identifies the user, and "I\'LL DO THIS LATER" reaches the main tabs',
    async ({ expect }) => {
      const { username, email } = freshUser(os, 'signup');
      const app = await openWelcome(suite, os);
      // The flag is written before any step is taken, and the reload makes the app start with it
      // in place.
      await app.page.evaluate(() => localStorage.setItem('THIRD_PARTY_TRACKING_DISABLED', 't'));
      await app.page.reload();
      await waitForScreen(app.page, 'Welcome');
      await runApp(app, async (page) => {
        await emailStep(page, email);
        await passwordToUsername(page, username);
        await page.getByText("I'LL DO THIS LATER").click();
        await waitForScreen(page, 'Home', 'Home');
        expect(stageOf(email)).toBe(3);
        expect(followsOf(email)).toEqual([]);
        const identified = (await app.hostCalls()).map((c) => `${c.module}.${c.method}`).filter((n) => IDENTIFYING.test(n));
        expect(identified).toEqual([]);
      });
    },
  );

  it.concurrent(
    'a reload after the e-mail step resumes at the password step, and after the username step at "Follow stocks"',
    async ({ expect }) => {
      const { username, email } = freshUser(os, 'signup');
      const app = await openWelcome(suite, os);
      await runApp(app, async (page) => {
        // The reload comes right after the e-mail step, with no password typed yet. Resuming
        // therefore rests on the account made so far, which is at stage 1.
        await emailStep(page, email);
        await page.reload();
        await waitForScreen(page, 'SignUpPassword');
        expect(stageOf(email)).toBe(1);
        // This also shows that the resumed password step takes the focus as a fresh one does,
        // since the helper waits for it.
        await passwordToUsername(page, username);
        await page.reload();
        await waitForScreen(page, 'FollowStocks');
        await step(page, 'FollowStocks').getByText('Follow stocks').waitFor();
        expect(stageOf(email)).toBe(2);
      });
    },
  );
});

// The navigation service drops a request within a second of the last: press again until it lands.
const back = (page: Page, route: string, to: string) =>
  navigateUntil(page, () => step(page, route).getByRole('button', { name: 'Back' }).click(), to);
/**
 * Ignores the case of letters, so a second account that differs just in capitals would be counted
 * too.
 */
const accountsOf = (email: string) =>
  suite.backend.db.prepare('SELECT COUNT(*) FROM users WHERE email = ? COLLATE NOCASE').pluck().get(email) as number;

describe.concurrent.each(OSES)('going back in sign-up, as %s', (os) => {
  it.concurrent(
    'from the password step to the e-mail step, "Next" with the same e-mail moves on again; another user\'s e-mail is still refused',
    async ({ expect }) => {
      const { email } = freshUser(os, 'signup');
      const app = await openWelcome(suite, os);
      await runApp(app, async (page) => {
        await emailStep(page, email);

        await back(page, 'SignUpPassword', 'SignUpEmail');
        // Nothing is typed here: the step must still hold the e-mail entered before and accept it,
        // although an account with it now exists.
        await next(page, 'SignUpEmail');
        await waitForScreen(page, 'SignUpPassword');
        // The count does not wait, so it is read once the password step is in view. The database
        // checks below then show that no second account was made and the stage did not move.
        expect(await step(page, 'SignUpPassword').getByText('An account with this email already exists').count()).toBe(0);
        expect(accountsOf(email)).toBe(1);
        expect(stageOf(email)).toBe(1);

        await back(page, 'SignUpPassword', 'SignUpEmail');
        // the step takes the focus back on its field; replace the e-mail there
        await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === "You'll need to confirm your email later");
        // Selects the old e-mail so that the typing replaces it. Without this the new address
        // would be added to the old one.
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type('demo@kivo.test');
        await next(page, 'SignUpEmail');
        await step(page, 'SignUpEmail').getByText('An account with this email already exists').waitFor();
        // After the refusal the e-mail step must still be the current screen.
        expect((await waitForScreen(page, 'SignUpEmail')).screen).toBe('SignUpEmail');
      });
    },
  );

  it.concurrent('from "Follow stocks" to the username step, "Next" returns to "Follow stocks" with the picks kept', async ({ expect }) => {
    const { username, email } = freshUser(os, 'signup');
    const app = await openWelcome(suite, os);
    await runApp(app, async (page) => {
      await emailStep(page, email);
      await typeFocused(page, 'password', PASSWORD);
      await next(page, 'SignUpPassword');
      await waitForScreen(page, 'SignUpName');
      await typeFocused(page, 'First name', 'Bo');
      // Enter in the first name hands the focus to the last name. The wait is needed because the
      // keys typed next go to the focused field.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Last name');
      await page.keyboard.type('Back');
      await next(page, 'SignUpName');
      await waitForScreen(page, 'SignUpUsername');
      await typeFocused(page, 'Username', username);
      await next(page, 'SignUpUsername');
      await waitForScreen(page, 'FollowStocks');

      const follow = step(page, 'FollowStocks');
      const firstTrending = follow.getByTestId('follow-table-Trending').locator('[data-testid^="follow-row-"]').first();
      const picked = (await firstTrending.getAttribute('data-testid'))!.replace('follow-row-', '');
      await firstTrending.click();
      await follow.getByTestId('follow-table-Following').getByTestId(`follow-row-${picked}`).waitFor();

      await back(page, 'FollowStocks', 'SignUpUsername');
      // The username is sent again unchanged. It already belongs to this user by now, so the check
      // for taken names must let it through.
      await next(page, 'SignUpUsername');
      await waitForScreen(page, 'FollowStocks');
      expect(await page.getByTestId('host-alert').count()).toBe(0);
      const again = step(page, 'FollowStocks');
      // The pick must still be listed after the round trip, before "FINISH UP" is pressed.
      await again.getByTestId('follow-table-Following').getByTestId(`follow-row-${picked}`).waitFor();
      await again.getByText('FINISH UP').click();
      await waitForScreen(page, 'Home', 'Home');
      expect(stageOf(email)).toBe(3);
      // The stored list must hold that one symbol once, so a pick lost or saved twice on the way
      // back would fail.
      expect(followsOf(email).map((f) => f.symbol)).toEqual([picked]);
    });
  });
});
