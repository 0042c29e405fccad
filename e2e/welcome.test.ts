// The signed-out side against the real stand-in backend: the welcome screen, the sign-in form of
// each demo user through the root gate, the password reset, the sign-up block and the opt-out of
// third-party tracking, as iOS and as Android.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchBrowser, openApp, openWelcome, runApp, startBackend, typeInto, waitForScreen, type Backend } from './harness';

const OSES = ['ios', 'android'] as const;
type OS = (typeof OSES)[number];

/**
 * These are filled in `beforeAll`, after the tests have been collected. Read them inside a test's
 * own function: at the level of `describe` they are still undefined.
 */
let browser: Browser;
let plain: Backend;
// The sign-up block is server-wide: each platform switches its own backend.
const switched: Partial<Record<OS, Backend>> = {};

beforeAll(async () => {
  // `Promise.all` returns its results in the order of the list, whichever finishes first, so the
  // names on the left must stay in the same order as the calls. Starting all four together costs
  // the time of the slowest one.
  [browser, plain, switched.ios, switched.android] = await Promise.all([
    launchBrowser(),
    startBackend(),
    startBackend({ testSwitches: true }),
    startBackend({ testSwitches: true }),
  ]);
});

afterAll(async () => {
  // If the setup failed, none of the four was assigned, and `?.` keeps this cleanup from adding a
  // second error. The browser goes first, so that no open page is still calling a backend while it
  // shuts down.
  await browser?.close();
  await Promise.all([plain, switched.ios, switched.android].map((b) => b?.close()));
});

/**
 * Switches the sign-up block over HTTP on a running backend. The tests call it with the backends
 * started with `testSwitches`, not with `plain`, which the other tests share.
 */
async function setSunset(backend: Backend, body: { blockSignUps: boolean }): Promise<void> {
  const res = await fetch(`${backend.url}/__test/sunset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` does not reject on a status such as 404 or 500. Without this check a refused switch
  // would show up later as a puzzling timeout on the welcome screen.
  if (!res.ok) throw new Error(`/__test/sunset answered ${res.status}`);
}

/** A click on the field, then its text arriving whole in one input (no key presses), as a phone's autofill gives it. */
async function autofill(field: Locator, text: string): Promise<void> {
  // `insertText` goes to the element with the focus, so the click has to come first.
  await field.click();
  await field.page().keyboard.insertText(text);
}

/**
 * Reads the tagline as it stands at this moment; it does not wait for a given text.
 */
const taglineText = (page: Page) => page.getByTestId('tagline-text').textContent();

async function openLogin(page: Page): Promise<void> {
  // By default `getByText` ignores case and matches part of a text. `exact` keeps 'SIGN IN' apart
  // from a label such as 'Sign in'.
  await page.getByText('SIGN IN', { exact: true }).click();
  await waitForScreen(page, 'Login');
  // The screen puts the focus on the username shortly after it arrives; typing starts after that,
  // or the focus would move in the middle of it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Username or email');
}

describe.concurrent.each(OSES)('signed out, as %s', (os) => {
  it.concurrent('the welcome screen: wordmark, typing tagline, hero and both buttons, on the dark background', async ({ expect }) => {
    await runApp(await openWelcome({ browser, backend: plain }, os), async (page) => {
      // The text matched here is the fixed beginning of the sentence; the tagline supplies its
      // changing end.
      await page.getByText('A comprehensive investment research platform built for').waitFor();
      await page.getByTestId('welcome-hero').waitFor();
      await page.getByText('SUBSCRIBE TO KIVO FINANCE').waitFor();
      await page.getByText('SIGN IN', { exact: true }).waitFor();
      // the tagline types its first phrase, then clears it for the next
      await page.waitForFunction(() => document.querySelector('[data-testid="tagline-text"]')?.textContent === 'individual investors.');
      // The first phrase begins 'ind', so neither typing nor clearing it ever shows a text that
      // starts with 'inv'. Seeing that prefix proves that a later phrase has begun. The `null`
      // fills the argument slot, so that the timeout lands in the options.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tagline-text"]')?.textContent?.startsWith('inv') === true,
        null,
        {
          timeout: 10000,
        },
      );
      // The computed style gives the colour in `rgb()` form however the app wrote it, so the
      // comparison below uses that form.
      const background = await page.getByTestId('screen-Welcome').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe('rgb(50, 50, 62)');
      const bar = (await page.evaluate(() => window.kivoHost?.calls() ?? [])).filter((c) => c.module === 'statusBar');
      expect(bar.some((c) => c.method === 'setBarStyle' && c.args[0] === 'light-content')).toBe(true);
      // This checks both ways: Android must have set a status bar background, and iOS must not
      // have.
      expect(bar.some((c) => c.method === 'setBackgroundColor')).toBe(os === 'android');
    });
  });

  // `for` passes the row as one array and the test context second, which is how each concurrent
  // test gets its own `expect`. The rows pair a user with the first screen after sign-in: 'demo'
  // goes to the main tabs, the other two to an unfinished sign-up step.
  it.concurrent.for([
    ['demo', 'Home'],
    ['newcomer', 'SignUpPassword'],
    ['follower', 'FollowStocks'],
  ] as const)('%s signs in through the form and lands at %s', async ([username, landing], { expect }) => {
    await runApp(await openWelcome({ browser, backend: plain }, os), async (page) => {
      await openLogin(page);
      await typeInto(page.getByPlaceholder('Username or email'), username);
      if (username === 'demo') {
        // A password arriving whole, as autofill gives it, signs in without a press.
        await autofill(page.getByPlaceholder('Password'), 'kivo-demo-1');
      } else {
        await typeInto(page.getByPlaceholder('Password'), 'kivo-demo-1');
        await page.getByText('Sign in', { exact: true }).click();
      }
      if (username === 'demo') {
        // the main tabs replace the whole stack
        await waitForScreen(page, 'Home', 'Home');
        await page.getByTestId('gate-main-tabs').waitFor();
        // `count()` answers at once without waiting, so it comes after the main tabs have
        // appeared. By then the signed-out gate must be gone, not just covered.
        expect(await page.getByTestId('gate-signed-out').count()).toBe(0);
      } else {
        await waitForScreen(page, landing, landing);
        expect(await page.getByTestId('gate-onboarding').count()).toBe(1);
      }
    });
  });

  it.concurrent('a refused sign-in shows the server text and lets the user try again', async ({ expect }) => {
    await runApp(await openWelcome({ browser, backend: plain }, os), async (page) => {
      await openLogin(page);
      await typeInto(page.getByPlaceholder('Username or email'), 'demo');
      await typeInto(page.getByPlaceholder('Password'), 'not-the-password');
      await page.getByText('Sign in', { exact: true }).click();
      await page.getByText('Incorrect username or password').waitFor();
      // The refusal text is awaited first. Checked any earlier, the main tabs would be absent
      // simply because the server had not answered yet.
      expect(await page.getByTestId('gate-main-tabs').count()).toBe(0);
    });
  });

  it.concurrent(
    '"Forgot password?" hides while the keyboard is up; a reset returns to the welcome screen with its alert',
    async ({ expect }) => {
      await runApp(await openWelcome({ browser, backend: plain }, os), async (page) => {
        await openLogin(page);
        const forgot = page.getByText('Forgot password?');
        await forgot.waitFor();
        // A desktop browser has no on-screen keyboard, so the host is told to act as if one had
        // come up.
        await page.evaluate(() => window.kivoHost?.keyboard.show());
        // 'detached' asks for the link to leave the document; hiding it with a style would not
        // pass.
        await forgot.waitFor({ state: 'detached' });
        await page.evaluate(() => window.kivoHost?.keyboard.hide());
        await forgot.click();
        // an unknown name and a known e-mail get the same answer, which tells no one which accounts exist
        // each platform asks for its own account, as both share the backend
        const known = os === 'ios' ? 'demo@kivo.test' : 'follower@kivo.test';
        // Counts reset rows for the known e-mail straight from the backend's database. `pluck()`
        // makes `get` return the bare number instead of a row object.
        const resets = () =>
          plain.db
            .prepare('SELECT COUNT(*) FROM password_resets r JOIN users u ON u.id = r.user_id WHERE u.email = ?')
            .pluck()
            .get(known) as number;
        // The count is compared with this starting value, so resets already in the database don't
        // matter.
        const before = resets();
        for (const [index, input] of [`nobody-${os}`, known].entries()) {
          // The first pass starts on the reset screen, opened just above. Each pass ends on the
          // welcome screen, so the second has to go through Login again.
          if (index > 0) {
            await openLogin(page);
            await page.getByText('Forgot password?').click();
          }
          await waitForScreen(page, 'SignUpForgotPassword');
          const reset = page.getByTestId('screen-SignUpForgotPassword');
          await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Username or email');
          await page.keyboard.type(input);
          await reset.getByText('Reset', { exact: true }).click();
          const alert = page.getByTestId('host-alert');
          await alert.waitFor();
          await alert.getByText('Password reset email sent. Please check your Inbox.').waitFor();
          // Android shows the heading 'Alert' and iOS does not, so the expected count is 1 or 0.
          expect(await alert.getByText('Alert', { exact: true }).count()).toBe(os === 'android' ? 1 : 0);
          expect(await reset.getByText('No account found', { exact: false }).count()).toBe(0);
          await alert.getByText('OK', { exact: true }).click();
          // The dialog must be gone before the next pass, or its `waitFor` could be satisfied by
          // this old alert.
          await alert.waitFor({ state: 'detached' });
          await waitForScreen(page, 'Welcome');
        }
        // only the known account got a reset
        expect(resets()).toBe(before + 1);
        // the welcome screen at the bottom of the stack, with nothing left above it
        expect(await page.evaluate(() => document.querySelectorAll('[data-testid="screen-Welcome"]').length)).toBe(1);
        expect(await page.getByTestId('screen-SignUpForgotPassword').count()).toBe(0);
        expect(await page.getByTestId('screen-Login').count()).toBe(0);
      });
    },
  );

  it.concurrent('blocking sign-ups while the welcome screen shows leaves only "SIGN IN"; lifting it brings sign-up back', async () => {
    const backend = switched[os]!;
    // `clock: true` puts the page's timers under the test's control, which `fastForward` below
    // relies on.
    const app = await openApp(browser, backend, { os, clock: true });
    await runApp(app, async (page) => {
      await waitForScreen(page, 'Welcome');
      const signUp = page.getByText('SUBSCRIBE TO KIVO FINANCE');
      // Sign-up must be seen before the block is set; otherwise its absence later would not prove
      // that the block removed it.
      await signUp.waitFor();
      await setSunset(backend, { blockSignUps: true });
      // The page isn't told of the switch, so its clock is moved on by a minute for the app to
      // notice, without a real minute's wait.
      await page.clock.fastForward(60_000);
      await signUp.waitFor({ state: 'detached' });
      await page.getByTestId('welcome-blocked-space').waitFor();
      await setSunset(backend, { blockSignUps: false });
      await page.clock.fastForward(60_000);
      await signUp.waitFor();
      await page.getByTestId('welcome-blocked-space').waitFor({ state: 'detached' });
    });
  });

  it.concurrent.for([
    [true, []],
    [false, ['push.setExternalUserId', 'attribution.setCustomerUserId', 'socialEvents.setUserID', 'socialEvents.setUserData']],
  ] as const)('with the tracking opt-out stored: %s, a sign-in identifies the user to %j', async ([optedOut, expected], { expect }) => {
    const app = await openWelcome({ browser, backend: plain }, os);
    if (optedOut) {
      // Local storage belongs to the page's origin, so the app has to be open before the flag can
      // be written. The reload then starts the app with the flag already stored.
      await app.page.evaluate(() => localStorage.setItem('THIRD_PARTY_TRACKING_DISABLED', 't'));
      await app.page.reload();
      await waitForScreen(app.page, 'Welcome');
    }
    await runApp(app, async (page) => {
      await openLogin(page);
      await typeInto(page.getByPlaceholder('Username or email'), 'demo');
      await autofill(page.getByPlaceholder('Password'), 'kivo-demo-1');
      await waitForScreen(page, 'Home', 'Home');
      const names = (await app.hostCalls()).map((c) => `${c.module}.${c.method}`);
      const identifications = names.filter((n) =>
        /^(push\.setExternalUserId|attribution\.setCustomerUserId|socialEvents\.setUser)/.test(n),
      );
      // The set drops repeated calls and both sides are sorted, so the check is about which
      // services were told, not how often or in what order. `expected` is copied because `sort`
      // changes its array and this one is read-only.
      expect([...new Set(identifications)].sort()).toEqual([...expected].sort());
    });
  });
});

describe('the iOS system version', () => {
  it('from iOS 15 on the tagline stands still', async ({ expect }) => {
    await runApp(await openWelcome({ browser, backend: plain }, 'ios', { query: { iosVersion: '16.4' }, clock: true }), async (page) => {
      expect(await taglineText(page)).toBe('individual investors.');
      // The text is already whole before the clock moves, and must be the same 1.5 seconds later.
      await page.clock.fastForward(1500);
      expect(await taglineText(page)).toBe('individual investors.');
      expect(await page.getByTestId('tagline-cursor').count()).toBe(0);
    });
  });
});
