// The account screen against the real stand-in backend, as iOS and as Android: a freshly
// signed-up user opens Account, changes the theme, switches marketing e-mail on Manage Account
// (kept across a restart) and deletes the account, after which signing in with it fails.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { openAccount, openManageAccount } from './accountSteps';
import {
  browserSuite,
  graphqlAnswer,
  openApp,
  SEEN_ANNOUNCEMENT,
  signInFromPage,
  signInOnGate,
  startAgain,
  typeInto,
  waitForScreen,
} from './harness';

/**
 * Each test opens an app of its own on the shared browser and backend, drives it by test ids and
 * texts, and reads the host's call log to see what the app asked of the native side. The first
 * suite tells one story per OS whose steps build on each other: the user is created by HTTP calls
 * made inside the page, the app is started again to come up with that user, and the same user is
 * deleted at the end. The second signs in as an admin. Both require an empty error list and close
 * the app even when a step fails.
 */
const suite = browserSuite();

const OSES = ['ios', 'android'] as const;
/**
 * Taken from the list, so the cases that run and the type the helpers accept cannot drift apart.
 */
type OS = (typeof OSES)[number];

/** Signs up from the page as the sign-up steps would, and finishes onboarding. */
async function signUpFromPage(page: Page, username: string, password: string): Promise<void> {
  // Playwright runs this callback in the browser, where variables of this module do not exist, so
  // the name, password and mutation text travel as an argument. Fetching there also resolves the
  // relative paths against the app's origin and leaves any cookie an answer sets in this browser
  // context.
  await page.evaluate(
    async ([name, secret, seen]) => {
      const post = async (path: string, body: unknown) => {
        const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
        const answer = (await res.json()) as { success?: boolean; data?: unknown };
        // A failed HTTP status throws here. A refusal that comes with a good status is returned,
        // and the two sign-up calls check its success flag themselves.
        if (!res.ok) throw new Error(`${path} answered ${res.status}`);
        return answer;
      };
      if ((await post('/signup', { email: `${name}@kivo.test`, isApp: true })).success !== true) throw new Error('sign-up refused');
      const details = {
        email: `${name}@kivo.test`,
        username: name,
        password: secret,
        firstName: 'Wren',
        lastName: 'Leaving',
        agreeTOC: true,
        isApp: true,
      };
      if ((await post('/onboarding/postEmailPhase', details)).success !== true) throw new Error('details refused');
      await post('/graphql', {
        query: 'mutation { completeOnboardingV2(mobileComplete: true) { serializedEventData { serializedPayload } } }',
      });
      await post('/graphql', { query: seen });
    },
    [username, password, SEEN_ANNOUNCEMENT] as const,
  );
}

/** Opens Account as the host's navigation event does. */
async function openAccountFromHome(page: Page): Promise<void> {
  // openAccount starts by waiting for the Home tab, so the app must be on its way there. The wait
  // that follows lets callers read the settings at once.
  await openAccount(page);
  await page.getByTestId('settings-tab').waitFor();
}

/** Starts the app again and opens Account. */
async function restartOnAccount(page: Page, os: OS): Promise<void> {
  await startAgain(page, suite.backend, os);
  await openAccountFromHome(page);
}

/**
 * Starts the app again: it comes back where the user left it (the navigation state kept when the
 * page went away), or, when the page kept none, at Home, from where Manage Account is opened.
 */
async function restartAtManageAccount(page: Page, os: OS): Promise<void> {
  await startAgain(page, suite.backend, os);
  // Waited for on either path, so the 3 seconds below count from when the tabs are up, not from
  // the start of the app.
  await page.getByTestId('tab-Home').waitFor();
  // A time-out in here is no failure but the sign that the screen was not restored, and the longer
  // way through Home is taken instead.
  try {
    await waitForScreen(page, 'ManageAccount', undefined, 3000);
    await page.getByTestId('marketing-switch').waitFor();
  } catch {
    await openAccountFromHome(page);
    await openManageAccount(page);
  }
}

/**
 * The computed style gives colours in one notation, such as rgb(50, 50, 62), however the style was
 * written, so the results can be compared as strings.
 */
const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * The test id sits on a wrapper; the checked state belongs to the input inside it.
 */
const marketingOn = (page: Page) => page.getByTestId('marketing-switch').locator('input').isChecked();

// The iOS and Android runs may overlap. That is why the test takes `expect` from its own context,
// which ties each assertion to the right test.
describe.concurrent.each(OSES)('the account, as %s', (os) => {
  it.concurrent('a new user changes the theme, switches marketing e-mail and deletes the account', async ({ expect }) => {
    const app = await openApp(suite.browser, suite.backend, { os });
    const { page } = app;
    // Both runs share one backend, so each has a user of its own and deleting one leaves the other
    // alone.
    const username = `leaver_${os}`;
    const password = 'Leaving-pass-1';
    try {
      // The page has to be loaded before the sign-up, whose fetches use its origin.
      await page.getByTestId('gate-signed-out').waitFor();
      await signUpFromPage(page, username, password);
      // Set before the restart, so the app starts under a dark device scheme and the reference
      // colour taken below is the dark one.
      await page.emulateMedia({ colorScheme: 'dark' });
      await restartOnAccount(page, os);
      expect(await page.getByText('Wren Leaving').count()).toBeGreaterThan(0);
      // allTextContents reads whatever is there without waiting, so the screen has to be drawn
      // first.
      await page.getByText('Notifications', { exact: true }).waitFor();

      // the sections, all closed at first
      const headers = await page.locator('[data-testid^="section-header-"]').allTextContents();
      // A plain user gets no Admin section, unlike the admin in the suite below, and Security is
      // there on iOS only.
      expect(headers).toEqual(os === 'ios' ? ['Display', 'Account', 'Security'] : ['Display', 'Account']);

      // the light theme at once, then the device's (dark) scheme
      const dark = await background(page, 'settings-tab');
      // The colour just read serves both waits: the light theme must move away from it, and the
      // device setting must bring it back.
      await page.getByTestId('section-header-display').click();
      await page.getByText('Light mode').click();
      await page.waitForFunction((before) => {
        const el = document.querySelector('[data-testid="settings-tab"]');
        return !!el && getComputedStyle(el).backgroundColor !== before;
      }, dark);
      await page.getByText('Use device settings').click();
      await page.waitForFunction((before) => {
        const el = document.querySelector('[data-testid="settings-tab"]');
        return !!el && getComputedStyle(el).backgroundColor === before;
      }, dark);
      // Waited for separately, so it does not matter whether the colour or the mark on the option
      // changes first.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="theme-option-device"]')?.getAttribute('aria-checked') === 'true',
      );
      const calls = await app.hostCalls();
      const stored = calls.filter((c) => c.module === 'preferences' && c.method === 'set').map((c) => c.args);
      // Exact equality means one write per choice, in the order of the clicks, and no other write
      // in the log.
      expect(stored).toEqual([
        ['preferredTheme', 'light'],
        ['preferredTheme', 'device'],
      ]);
      // The filter names the calls of both systems, so one meant for the other OS would show up
      // and fail the comparison. On iOS each choice makes two calls; on Android it makes one, with
      // a different method for each choice.
      const themeCalls = calls.filter((c) =>
        ['recoloriOSRootWindow', 'recolorWiims', 'notifyLightMode', 'notifyUserSettings'].includes(c.method),
      );
      expect(themeCalls.map((c) => [c.method, ...c.args])).toEqual(
        os === 'ios'
          ? [['recoloriOSRootWindow', 'light'], ['recolorWiims'], ['recoloriOSRootWindow', 'device'], ['recolorWiims']]
          : [['notifyLightMode'], ['notifyUserSettings']],
      );

      // the Account section leads to the dark manage-account screen
      await page.getByTestId('section-header-general').click();
      await page.getByText(`${suite.backend.url}/account`).waitFor();
      await page.getByTestId('manage-account-link').click();
      await waitForScreen(page, 'ManageAccount');
      await page.getByTestId('marketing-switch').waitFor();
      expect(await background(page, 'screen-ManageAccount')).toBe('rgb(50, 50, 62)');
      expect(await marketingOn(page)).toBe(false);
      // The wait for the answer is set up before the click, so a quick answer cannot be missed.
      const toggled = graphqlAnswer(page, 'toggleAllEmailNotifications');
      await page.getByTestId('marketing-switch').locator('input').click();
      // The server has to confirm the change before the restart, as a page load could cut the
      // request off and nothing would have been stored to find again.
      expect(((await (await toggled).json()) as { data: unknown }).data).toMatchObject({
        toggleAllEmailNotifications: { succeeded: true },
      });
      expect(await marketingOn(page)).toBe(true);

      // still on after a restart, now under a light device scheme: these screens stay dark
      await page.emulateMedia({ colorScheme: 'light' });
      await restartAtManageAccount(page, os);
      expect(await marketingOn(page)).toBe(true);

      // a wrong password first, then the right one
      await page.getByTestId('screen-ManageAccount').getByText('DELETE ACCOUNT', { exact: true }).click();
      await waitForScreen(page, 'DeleteAccount');
      // The device scheme is light by now and the chosen theme follows the device, so this colour
      // cannot come from either.
      expect(await background(page, 'screen-DeleteAccount')).toBe('rgb(50, 50, 62)');
      const deleteButton = page.getByTestId('screen-DeleteAccount').getByText('DELETE ACCOUNT', { exact: true });
      await typeInto(page.getByPlaceholder('Enter password'), 'not-my-password');
      await deleteButton.click();
      await page.getByText('Unable to delete account, you may have entered an incorrect password.').waitFor();
      await typeInto(page.getByPlaceholder('Enter password'), password);
      // the sign-out after the deletion restarts the app: the page loads again
      const restarted = page.waitForEvent('load', { timeout: 15000 });
      await deleteButton.click();
      await restarted;
      await waitForScreen(page, 'Welcome', undefined, 15000);
      await page.getByTestId('screen-Welcome').waitFor();

      // The same credentials that were just accepted for the deletion now fail, which tells a
      // deleted account from a mere sign-out.
      expect(await signInFromPage(page, username, password)).toBe(false);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the Security section on iOS', () => {
  it('turns biometric sign-in on only after an authentication, and shows the opt-out', async ({ expect }) => {
    const app = await openApp(suite.browser, suite.backend, { os: 'ios' });
    const { page } = app;
    try {
      await signInOnGate(page, { username: 'admin', password: 'kivo-admin-1', skipAnnouncement: true });
      await restartOnAccount(page, 'ios');
      const headers = await page.locator('[data-testid^="section-header-"]').allTextContents();
      expect(headers).toEqual(['Display', 'Account', 'Security', 'Admin']);

      // The host is set to refuse before the switch is first touched, so the first click must
      // leave it off and only the second, after the change to yes, may turn it on.
      await page.evaluate(() => window.kivoHost?.biometrics.set({ type: 1, authentication: 'no' }));
      await page.getByTestId('section-header-biometrics').click();
      await page.getByText('TouchID Authentication').waitFor();
      await page.getByText('Opt out of third party tracking').waitFor();
      const biometric = page.getByTestId('biometric-switch').locator('input');
      // A plain click, because Playwright's check() throws when the box does not end up checked,
      // and here it must not.
      await biometric.click();
      // Being off does not by itself show that the host was asked; the first authenticate in the
      // log below does.
      await page.waitForFunction(() => !(document.querySelector('[data-testid="biometric-switch"] input') as HTMLInputElement).checked);
      await page.evaluate(() => window.kivoHost?.biometrics.set({ authentication: 'yes' }));
      await biometric.click();
      await page.waitForFunction(() => window.kivoHost?.biometrics.get().enabled === true);
      expect(await biometric.isChecked()).toBe(true);
      const bridge = (await app.hostCalls()).filter((c) => c.module === 'BiometricsBridgeManagerIOS').map((c) => [c.method, ...c.args]);
      // Two authentications but one enable call: the refused attempt went no further.
      expect(bridge.filter(([m]) => m === 'authenticate' || m === 'enableBiometrics')).toEqual([
        ['authenticate'],
        ['authenticate'],
        ['enableBiometrics', true],
      ]);

      // the opt-out reaches the server and says so once it has
      const suppressed = page.waitForResponse((res) => res.url().endsWith('/analytics/segmentSuppress'));
      await page.getByTestId('tracking-opt-out-switch').locator('input').click();
      expect((await suppressed).status()).toBe(200);
      await page.getByText('Successfully opted out of third party tracking').waitFor();

      // the legal links ask first
      await page.evaluate(() => window.kivoHost?.linking.setCanOpenURL(false));
      await page.getByText('Privacy Policy').click();
      await page.waitForFunction(() => window.kivoHost?.calls().some((c) => c.module === 'Linking' && c.method === 'canOpenURL'));
      const linking = (await app.hostCalls()).filter((c) => c.module === 'Linking').map((c) => [c.method, ...c.args]);
      expect(linking).toEqual([['canOpenURL', `${suite.backend.url}/privacyPolicy`]]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
