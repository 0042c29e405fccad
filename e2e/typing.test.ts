// Every field takes typing, as a person gives it: a real click on the field, then key presses,
// never a script that fills or focuses it. The sign-in form, the password reset, every sign-up
// step and the forms of the signed-in app, as iOS and as Android.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openNotificationsTab } from './accountSteps';
import { browserSuite, freshUser, graphqlAnswer, navigateUntil, openHome, openWelcome, runApp, waitForScreen } from './harness';

/**
 * `as const` keeps the two strings as literal types, so `OS` is the union 'ios' | 'android' and a
 * misspelt platform fails to compile.
 */
const OSES = ['ios', 'android'] as const;
type OS = (typeof OSES)[number];

const suite = browserSuite();

/**
 * The comparison runs inside the page, since `document.activeElement` exists there and not in the
 * test process.
 */
const isFocused = (field: Locator) => field.evaluate((el) => el === document.activeElement);

/** Clicks the field, replaces what it holds by key presses, and checks it kept the focus and every key. */
async function clickAndType(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  // `page.keyboard` sends keys to whatever holds the focus, not to `field`, so the focus is
  // checked before the first key goes out.
  expect(await isFocused(field)).toBe(true);
  // Selecting the old content lets the first key replace it. Without this, typing '17' into a
  // field that holds '10' would leave both numbers mixed together.
  await page.keyboard.press('ControlOrMeta+A');
  // The 20 ms pause gives the app time to render between keys, so a field that loses its focus or
  // its text on a re-render is caught here.
  await page.keyboard.type(text, { delay: 20 });
  expect(await isFocused(field)).toBe(true);
  // Exact equality makes a dropped, doubled or reordered key fail, as well as one that landed in
  // another field.
  expect(await field.inputValue()).toBe(text);
}

/**
 * Narrows a lookup to one screen. 'Username or email' is a placeholder on both Login and
 * SignUpForgotPassword, and 'Next' is on several sign-up steps, so a page-wide search could match
 * two elements, which Playwright refuses to click.
 */
const step = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** The home header's own button, as the host draws it. */
const headerButton = (page: Page, os: OS, key: 'account' | 'search') =>
  page.getByTestId(os === 'ios' ? `native-control-HomeHeaderView-${key}` : `native-control-AndroidHomeTab-${key}`);

// The tests run at the same time on one `suite`, so each opens its own app, and the sign-up makes
// its own user.
describe.concurrent.each(OSES)('typing into fields, as %s', (os) => {
  it.concurrent('signs in: Username, then Password, each clicked and typed, then "Sign in"', async () => {
    await runApp(await openWelcome(suite, os), async (page) => {
      await page.getByText('SIGN IN', { exact: true }).click();
      await waitForScreen(page, 'Login');
      const login = step(page, 'Login');
      await clickAndType(page, login.getByPlaceholder('Username or email'), 'demo');
      await clickAndType(page, login.getByPlaceholder('Password'), 'kivo-demo-1');
      // The username is read again after the password is typed, to show that the second field's
      // keys did not change the first.
      expect(await login.getByPlaceholder('Username or email').inputValue()).toBe('demo');
      await login.getByText('Sign in', { exact: true }).click();
      await page.getByTestId('gate-main-tabs').waitFor();
      await waitForScreen(page, 'Home', 'Home');
    });
  });

  it.concurrent("a click on Password at once after the screen's arrival keeps every key there, past the automatic focus", async () => {
    await runApp(await openWelcome(suite, os), async (page) => {
      // when the screen arrives and when the click lands, in the page's own time
      await page.evaluate(() => {
        // Two separate `evaluate` calls share no variables, so the times are kept on `window`,
        // where the later call can read them.
        const w = window as unknown as { __arrived?: number; __clicked?: number };
        // The observer is set up before "SIGN IN" is pressed, so the arrival can't be missed. It
        // disconnects at the first sighting, so later changes to the page don't overwrite the
        // time.
        new MutationObserver((_m, observer) => {
          if (document.querySelector('[data-testid="screen-Login"]')) {
            w.__arrived = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true });
        document.addEventListener('mousedown', () => (w.__clicked ??= performance.now()), true);
      });
      await page.getByText('SIGN IN', { exact: true }).click();
      // There is no `waitForScreen` here on purpose of speed: the locator finds nothing yet, and
      // its `click` goes ahead as soon as the field can be clicked.
      const password = page.getByPlaceholder('Password');
      await password.click();
      // slow enough that the keys go on past the screen's automatic focus of the username
      await page.keyboard.type('kivo-demo-1', { delay: 90 });
      const gap = await page.evaluate(() => {
        const w = window as unknown as { __arrived?: number; __clicked?: number };
        return (w.__clicked ?? Infinity) - (w.__arrived ?? 0);
      });
      expect(gap).toBeLessThan(300);
      // The 11 characters at 90 ms each take about a second. Had the focus jumped partway, this
      // field would hold just the first few and the username would have the rest.
      expect(await password.inputValue()).toBe('kivo-demo-1');
      expect(await page.getByPlaceholder('Username or email').inputValue()).toBe('');
      expect(await isFocused(password)).toBe(true);
    });
  });

  it.concurrent('"Forgot password?": the field takes the keys and the reset goes out with them', async () => {
    await runApp(await openWelcome(suite, os), async (page) => {
      await page.getByText('SIGN IN', { exact: true }).click();
      await waitForScreen(page, 'Login');
      await page.getByText('Forgot password?').click();
      await waitForScreen(page, 'SignUpForgotPassword');
      const reset = step(page, 'SignUpForgotPassword');
      await clickAndType(page, reset.getByPlaceholder('Username or email'), 'demo@kivo.test');
      await reset.getByText('Reset', { exact: true }).click();
      // The alert hangs on the page body, not inside the reset screen, so it is looked up from
      // `page` and not from `reset`.
      await page.getByTestId('host-alert').getByText('Password reset email sent. Please check your Inbox.').waitFor();
    });
  });

  it.concurrent('signs up through every step with clicks and keys, and reaches "Follow stocks"', async () => {
    // A sign-up creates an account, and the iOS and Android runs go on side by side, so the
    // platform is part of what `freshUser` is given.
    const { username, email } = freshUser(os, 'typing');
    await runApp(await openWelcome(suite, os), async (page) => {
      await page.getByText('SUBSCRIBE TO KIVO FINANCE').click();
      await waitForScreen(page, 'SignUpEmail');
      await clickAndType(page, step(page, 'SignUpEmail').getByPlaceholder("You'll need to confirm your email later"), email);
      await step(page, 'SignUpEmail').getByText('Next', { exact: true }).click();
      await waitForScreen(page, 'SignUpPassword');
      await clickAndType(page, step(page, 'SignUpPassword').getByPlaceholder('password'), 'Strong-pass-1');
      await step(page, 'SignUpPassword').getByText('Next', { exact: true }).click();
      await waitForScreen(page, 'SignUpName');
      const names = step(page, 'SignUpName');
      await clickAndType(page, names.getByPlaceholder('First name'), 'Sam');
      await clickAndType(page, names.getByPlaceholder('Last name'), 'Typer');
      // Typing the last name must leave the first name as it was, which would fail if the two
      // fields shared or reset each other's state.
      expect(await names.getByPlaceholder('First name').inputValue()).toBe('Sam');
      await names.getByText('Next', { exact: true }).click();
      const atUsername = await waitForScreen(page, 'SignUpUsername');
      // The route's params carry the answers of the earlier steps, so this one check covers email,
      // password and both names. `toMatchObject` lets the route hold other params too.
      expect(atUsername.params).toMatchObject({ email, password: 'Strong-pass-1', firstName: 'Sam', lastName: 'Typer' });
      await clickAndType(page, step(page, 'SignUpUsername').getByPlaceholder('Username'), username);
      await step(page, 'SignUpUsername').getByText('Next', { exact: true }).click();
      await waitForScreen(page, 'FollowStocks');
      // a tap within the navigation's throttle after "Next" is dropped, so the person taps again
      await navigateUntil(page, () => step(page, 'FollowStocks').getByTestId('follow-search-bar').click(), 'FollowSearch');
      await clickAndType(page, step(page, 'FollowSearch').getByPlaceholder('Enter company'), 'Microsoft');
      // The row is looked up inside the Results table, so a MSFT row in some other list on the
      // screen would not satisfy the wait. It also shows that a company name finds its ticker.
      await step(page, 'FollowSearch').getByTestId('follow-table-Results').getByTestId('follow-row-MSFT').waitFor();
    });
  });

  it.concurrent('the signed-in forms: the search reached from the home header, and an alert threshold on Account', async () => {
    await runApp(await openHome(suite, os), async (page) => {
      await headerButton(page, os, 'search').click();
      await waitForScreen(page, 'Search', 'Home');
      // `last()` takes the final match in document order, so the lookup still names one element if
      // an earlier search input is also in the page.
      await clickAndType(page, page.getByTestId('search-input').last(), 'AAPL');
      await page.getByText('Results', { exact: true }).last().waitFor();
      // The focus is checked once more after the results have been drawn, since `clickAndType`
      // looked before they were waited for.
      expect(await isFocused(page.getByTestId('search-input').last())).toBe(true);

      await page.getByLabel('Back').last().click();
      await waitForScreen(page, 'Home', 'Home');
      // the navigation drops a second request within a second of the last, so the person taps again
      await navigateUntil(page, () => headerButton(page, os, 'account').click(), 'Account', 'Home');
      await openNotificationsTab(page);
      await page.getByTestId('section-header-portfolio').click();
      await page.getByTestId('account-row-acc-demo-1').waitFor();
      // The wait for the answer starts before the typing and is not awaited yet. Started
      // afterwards, it could miss a request that the keys had already set off.
      const sent = graphqlAnswer(page, 'changePortfolioNotification');
      await clickAndType(page, page.getByTestId('threshold-acc-demo-1'), '17');
      // The field holds the text '17', but the request must carry the number 17; a string would
      // fail this match.
      expect((await sent).request().postDataJSON()).toMatchObject({ variables: { accountId: 'acc-demo-1', threshold: 17 } });
    });
  });

  it.concurrent("the portfolio's manual account wizard and a hub's edit form", async () => {
    await runApp(await openHome(suite, os), async (page) => {
      await page.getByTestId('my-watchlists-row-hub-wl-chips').click();
      await waitForScreen(page, 'Hub', 'Home');
      await page.getByTestId('hub-edit').click();
      await clickAndType(page, page.getByTestId('ticker-search'), 'Amazon');
      // Typing the company name 'Amazon' must bring up the suggestion for its ticker, AMZN.
      await page.getByTestId('suggestion-AMZN').waitFor();
      await clickAndType(page, page.getByTestId('save-hub-name'), `Chips typed on ${os}`);

      // The new hub name has been typed but no save is pressed; the form is left by its Close
      // button before the portfolio part begins.
      await page.getByLabel('Close').last().click();
      await page.getByTestId('tab-Portfolio').click();
      await page.getByTestId('portfolio-add').click();
      await page.getByText('Manually input positions').click();
      await page.getByText('Create mock account').click();
      await clickAndType(page, page.getByPlaceholder('Enter account name'), `Typed ${os}`);
      await page.getByText('Next', { exact: true }).click();
      await clickAndType(page, page.getByPlaceholder('Search for stocks and funds'), 'Apple');
      // The company name may show more than once among the results, so `first()` picks one.
      // Choosing it leads to the position form, which must be there before the shares and price
      // can be typed.
      await page.getByTestId('wizard-holding-search').getByText('Apple Inc.').first().click();
      await page.getByTestId('wizard-position-form').waitFor();
      await clickAndType(page, page.getByPlaceholder('Enter # shares'), '10');
      await clickAndType(page, page.getByPlaceholder('Enter price'), '150');
      // The share count is read again after the price is typed, so a price field that resets its
      // neighbour would be caught.
      expect(await page.getByPlaceholder('Enter # shares').inputValue()).toBe('10');
    });
  });
});
