// The root gate against the real stand-in backend: every state it can show, reached by the
// server's own answers, on both platforms. Each state that changes server-wide switches gets its
// own backend, so the pages can run side by side.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  launchBrowser,
  navigateUntil,
  openApp,
  runApp,
  signInOnGate,
  startBackend,
  waitForScreen,
  type AppPage,
  type Backend,
} from './harness';

const OSES = ['ios', 'android'] as const;
// (a refresh of the user that the failure cuts off logs its own line)
const EXPECTED_NETWORK_ERRORS =
  /^Failed to load resource: net::ERR_|Network error: TypeError: Failed to fetch$|Failed to get data refreshing user$/;
/**
 * Derived from the list above, so a platform added there also reaches this type.
 */
type OS = (typeof OSES)[number];

let browser: Browser;
let plain: Backend;
let retired: Backend;
let sunset: Backend;
/**
 * One backend per platform, because the fault switch acts on a whole server and the two platforms
 * run at the same time. Empty until beforeAll fills it, hence the Partial.
 */
const network: Partial<Record<OS, Backend>> = {};

beforeAll(async () => {
  // The targets on the left match the array by position, so a backend added to one side needs its
  // place in the other.
  [browser, plain, retired, sunset, network.ios, network.android] = await Promise.all([
    launchBrowser(),
    startBackend(),
    startBackend({ testSwitches: true }),
    startBackend({ testSwitches: true }),
    startBackend({ testSwitches: true }),
    startBackend({ testSwitches: true }),
  ]);
  // Both switches are set before any test starts and stay as they are, so concurrent tests can
  // share these two backends.
  await control(retired, '/__test/appVersion', { version: '5.9.66', isDeprecated: true });
  // The date text comes back in the notice that the sunset test looks for, so change both
  // together.
  await control(sunset, '/__test/sunset', { blockApp: true, phase2DateText: 'March 1, 2030' });
});

afterAll(async () => {
  // The optional calls matter when start-up fails: nothing has been assigned then, and this hook
  // should not add an error of its own.
  await browser?.close();
  await Promise.all([plain, retired, sunset, network.ios, network.android].map((b) => b?.close()));
});

async function control(backend: Backend, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A switch the server refused stops the test here, with the path and status, instead of showing
  // up later as a screen that did not appear.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/**
 * The keys are the usernames sent at sign-in, and they also limit what `open` accepts.
 */
const USERS = {
  demo: 'kivo-demo-1',
  newcomer: 'kivo-demo-1',
  follower: 'kivo-demo-1',
  admin: 'kivo-admin-1',
} as const;

/** Opens the app signed out; with a user, signs in from the page and starts the app again. */
async function open(backend: Backend, os: OS, username?: keyof typeof USERS): Promise<AppPage> {
  const app = await openApp(browser, backend, { os });
  await app.page.getByTestId('gate-signed-out').waitFor();
  if (username) {
    await signInOnGate(app.page, { username, password: USERS[username] });
    // The sign-in was a bare fetch inside the page, so the running app has not acted on it. The
    // reload keeps the address, with its platform, and starts the app with the session.
    await app.page.reload();
  }
  return app;
}

/** Serves every page outside the backend with an empty answer, keeping the store links offline. */
async function stubOutside(app: AppPage, backend: Backend): Promise<void> {
  // Set on the context rather than the page, so that it also covers the new pages that links open.
  // Requests to the backend do not match and go through as usual.
  await app.context.route(
    (url) => !url.href.startsWith(backend.url),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  );
}

describe.concurrent.each(OSES)('the root gate as %s', (os) => {
  // These tests take `expect` from their own context, which ties an assertion to the right test
  // while several run at once.
  it.concurrent('signed out: the onboarding stack at the welcome screen', async ({ expect }) => {
    await runApp(await open(plain, os), async (page) => {
      await waitForScreen(page, 'Welcome');
      // `count()` does not wait, so an absence is checked after the expected screen has shown;
      // earlier, a zero would prove nothing.
      expect(await page.getByTestId('gate-onboarding').count()).toBe(0);
    });
  });

  // `for` passes the row as one array with the test context second, where `each` would spread it.
  // The title takes the values in order, as in "newcomer (stage 1): the onboarding stack at
  // SignUpPassword".
  it.concurrent.for([
    ['newcomer', 'stage 1', 'SignUpPassword'],
    ['follower', 'stage 2', 'FollowStocks'],
  ] as const)('%s (%s): the onboarding stack at %s', async ([user, _stage, route], { expect }) => {
    await runApp(await open(plain, os, user), async (page) => {
      await page.getByTestId('gate-onboarding').waitFor();
      await waitForScreen(page, route);
      expect(await page.getByTestId('gate-signed-out').count()).toBe(0);
    });
  });

  it.concurrent('stage 3: the main tabs', async ({ expect }) => {
    await runApp(await open(plain, os, 'demo'), async (page) => {
      await page.getByTestId('gate-main-tabs').waitFor();
      await page.getByTestId('tab-Home').waitFor();
      expect(await page.getByTestId('sunset-notice').count()).toBe(0);
    });
  });

  // Calls `openApp` directly, because `open` waits for the signed-out gate, which this backend's
  // answer keeps from showing.
  it.concurrent('a retired version: the required update, which stays after opening the store', async ({ expect }) => {
    // signed out: the update outranks the sign-in flow
    const app = await openApp(browser, retired, { os });
    await stubOutside(app, retired);
    await runApp(app, async (page) => {
      const modal = page.getByTestId('app-update-modal-hard');
      await modal.waitFor();
      expect(await page.getByText('Update Required').count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
      // Listening starts before the click; the new page could otherwise open before anyone waits
      // for it.
      const store = app.context.waitForEvent('page');
      await page.getByText('Update Now').click();
      const opened = await store;
      expect(opened.url()).toBe(
        os === 'ios' ? 'https://apps.apple.com/app/id1482153629' : 'https://play.google.com/store/apps/details?id=com.kivo.android',
      );
      // Opening the store must not dismiss the update, and with no Close button the user has no
      // way past it.
      expect(await modal.isVisible()).toBe(true);
      expect(await page.getByTestId('gate-signed-out').count()).toBe(0);
    });
  });

  it.concurrent('sunset blockApp: the notice for a signed-in user, the sign-in flow for everyone else', async ({ expect }) => {
    const signedOut = await open(sunset, os);
    await runApp(signedOut, async (page) => {
      await waitForScreen(page, 'Welcome');
      expect(await page.getByTestId('sunset-notice').count()).toBe(0);
    });
    // `open` can still wait for the signed-out gate on this backend, since the block takes effect
    // after sign-in.
    const app = await open(sunset, os, 'demo');
    await stubOutside(app, sunset);
    await runApp(app, async (page) => {
      await page.getByTestId('sunset-notice').waitFor();
      await page.getByText('Notification of discontinued support').waitFor();
      await page.getByText('As of March 1, 2030 we have discontinued support for the Kivo Ziridod web and mobile app.').waitFor();
      expect(await page.getByTestId('tab-Home').count()).toBe(0);
      const info = app.context.waitForEvent('page');
      await page.getByText('More info & FAQs').click();
      expect((await info).url()).toBe('https://kivo.com/app-sunset-info');
    });
  });

  it.concurrent('a network failure shows the error screen; a retry after recovery goes on to the tabs', async ({ expect }) => {
    // Filled in beforeAll, which the type cannot show.
    const backend = network[os]!;
    // the admin sees the error report, everyone else the illustration
    const user = os === 'ios' ? 'demo' : 'admin';
    const app = await open(backend, os, user);
    await runApp(app, async (page) => {
      await page.getByTestId('gate-main-tabs').waitFor();
      // Every GraphQL connection fails from here on, so the start-up's operations spend their retries.
      await control(backend, '/__test/faults', { failNextGraphql: 1000 });
      await page.reload();
      // The longer timeout leaves room for the operations to use up their retries before the error
      // screen appears.
      await page.getByTestId('network-error-screen').waitFor({ timeout: 30000 });
      if (user === 'admin') await page.getByText('Error Message (Admin-Only)').waitFor();
      else await page.getByTestId('network-error-illustration').waitFor();
      // Zero cancels what is left of the 1000 failures. It has to come before the tap, or the
      // retry would fail as well.
      await control(backend, '/__test/faults', { failNextGraphql: 0 });
      await page.getByText('Tap to retry').click();
      await page.getByTestId('gate-main-tabs').waitFor({ timeout: 30000 });
      expect(await page.getByTestId('network-error-screen').count()).toBe(0);

      // A failure while the user is deep in a tab: the retry brings them back there.
      const fire = (name: string, event: Record<string, unknown>) =>
        page.evaluate(([n, e]) => window.kivoHost?.fireNativeEvent(n, { event: e }), [name, event] as const);
      // Markets comes first so that the company page opens within that tab; the check after the
      // retry expects the same pair.
      await navigateUntil(page, () => fire('navigationEvent', { name: 'Markets' }), 'Markets', 'Markets');
      const company = await navigateUntil(page, () => fire('navigationEvent', { name: 'Company', symbol: 'EXM' }), 'Company', 'Markets');
      await control(backend, '/__test/faults', { failNextGraphql: 1000 });
      // No reload this time: the running app is told to refresh its user while requests fail, so
      // its place in the tabs can be restored.
      await fire('userStatusEvent', { action: 'refreshUser' });
      await page.getByTestId('network-error-screen').waitFor({ timeout: 30000 });
      await control(backend, '/__test/faults', { failNextGraphql: 0 });
      await page.getByText('Tap to retry').click();
      await page.getByTestId('gate-main-tabs').waitFor({ timeout: 30000 });
      // Compares the whole navigator state, parameters included, so landing on another company's
      // page would fail too.
      expect(await waitForScreen(page, 'Company', 'Markets')).toEqual(company);
      // The dropped connections are reported by the browser and logged by the app; nothing else may be.
      const unexpected = app.errors.filter((e) => !EXPECTED_NETWORK_ERRORS.test(e));
      // Edits the array in place because `runApp` reads the same one after this body returns and
      // fails on whatever remains. With five expected lines and one other, that one stays and
      // fails the test.
      app.errors.splice(0, app.errors.length, ...unexpected);
    });
  });
});
