/*
 * Drives the sign-in screen inside the rendered onboarding navigator with a fake answer for
 * `/session/signin`, then checks the requests sent, the error box, the busy state and the route
 * stack. Cases go through `renderLogin`, change fields with `type` and read the page through small
 * query functions that look it up afresh at every call. The order of field changes matters: the
 * first non-empty password may send the request by itself, so cases that want to press the button
 * enter a short password first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lowerKeyboard, raiseKeyboard } from '../../../host/web/keyboard';
import type { CurrentUser } from '../../services/contexts/AuthContext';
import { callsTo } from '../../test/hostCalls';
import type { FakeAnswer } from '../../test/fakeBackend';
import { renderOnboarding, spaceCasesApart } from './testing/renderOnboarding';

const SIGNED_IN = { success: true, userId: 'u-demo', email: 'demo@kivo.test', username: 'demo', firstName: 'Dana', lastName: 'Demo' };

spaceCasesApart();
afterEach(() => {
  // A case that stops between raising and lowering the keyboard would otherwise leave it up, and
  // the next one would find no "Forgot password?" button.
  lowerKeyboard();
});

/**
 * `signin` decides how the request ends; `refreshUser` supplies the user whose stage picks the
 * next route.
 */
function renderLogin(signin: FakeAnswer = SIGNED_IN, refreshUser?: () => Promise<(CurrentUser & { onboardingStage?: number }) | null>) {
  return renderOnboarding('Login', { backend: { rest: { '/session/signin': signin } }, refreshUser });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, value: string) => fireEvent.change(field(placeholder), { target: { value } });
// The sign-in screen's own row: a step opened above it has one too.
const submitRow = () => within(screen.getByTestId('screen-Login')).getByTestId('signup-submit-row');
const signInButton = () => submitRow().querySelector('[role="button"]') as HTMLElement;
/**
 * The label is the signal: while loading, the button shows something other than "Sign in".
 */
const busy = () => signInButton().textContent !== 'Sign in';
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const signIns = (view: ReturnType<typeof renderLogin>) => view.backend.calls('/session/signin');
/**
 * Null means no box is rendered, which is different from a box with empty text.
 */
const errorBox = () => screen.queryByTestId('signup-error')?.textContent ?? null;

describe('LoginScreen', () => {
  it.each([
    ['abc', 'password1', true],
    ['abcd', 'passwor', true],
    ['abcd', 'password', false],
  ])('username %j and password %j: "Sign in" disabled is %s', (username, password, disabled) => {
    renderLogin();
    type('Username or email', username);
    // The one-character password uses up the automatic attempt. Without it, 'abcd' with 'password'
    // (4 and 8 characters, both at the minimum) would sign in on the change, and the button would
    // be busy when it is checked.
    type('Password', 'x');
    type('Password', password);
    expect(isDisabled(signInButton())).toBe(disabled);
  });

  it('the go key of the password field submits at any length', async () => {
    const view = renderLogin({ success: false, error: 'Incorrect username or password' });
    type('Username or email', 'ab');
    type('Password', 'x');
    // The go key calls `submit` with no length check, so 2 and 1 characters are sent although the
    // button is disabled at those lengths.
    fireEvent.keyDown(field('Password'), { key: 'Enter' });
    await waitFor(() => expect(signIns(view)).toHaveLength(1));
    expect(signIns(view)[0]?.body).toEqual({ username: 'ab', password: 'x', isApp: true });
  });

  it('a whole password arriving in one change with the username filled signs in without a press', async () => {
    const view = renderLogin();
    type('Username or email', 'demo');
    // The field goes from empty to 13 characters in one change and the username has its 4, so this
    // change itself submits.
    type('Password', 'kivo-demo-123');
    await waitFor(() => expect(signIns(view)).toHaveLength(1));
  });

  it('a password typed character by character never signs in by itself', async () => {
    const view = renderLogin();
    type('Username or email', 'demo');
    const password = 'kivo-demo-1';
    // The first change is 'k', which is stored as the first password and is too short to submit.
    // Emptying the field later does not reset that, so even the 17-character value arriving whole
    // sends nothing.
    for (let n = 1; n <= password.length; n += 1) type('Password', password.slice(0, n));
    type('Password', '');
    type('Password', 'kivo-demo-1-whole');
    // Lets pending work finish, so that a request sent by mistake would be counted before the
    // check for none.
    await act(async () => {});
    expect(signIns(view)).toHaveLength(0);
  });

  it('an automatic sign-in that fails is not repeated by later changes', async () => {
    const view = renderLogin({ success: false, error: 'Incorrect username or password' });
    type('Username or email', 'demo');
    type('Password', 'wrong-password');
    await waitFor(() => expect(errorBox()).toBe('Incorrect username or password'));
    // Long enough to submit, but 'wrong-password' already counts as the first password, so the
    // count stays at 1.
    type('Password', 'wrong-password2');
    await act(async () => {});
    expect(signIns(view)).toHaveLength(1);
  });

  it.each<[string, FakeAnswer | 'refresh fails', string]>([
    ["the server's text", { success: false, error: 'Incorrect username or password' }, 'Incorrect username or password'],
    ["the client's fallback when the server gives none", { success: false }, 'Login unsuccessful'],
    ['an empty text as "Login Unsuccessful."', 'refresh fails', 'Login Unsuccessful.'],
  ])('a refused sign-in shows %s and clears the busy flag', async (_name, answer, shown) => {
    // Here the sign-in request succeeds and the refresh after it rejects. An Error with an empty
    // message gives an empty failure text, which makes the screen fall back to its own wording.
    const refresh = answer === 'refresh fails' ? () => Promise.reject(new Error('')) : undefined;
    renderLogin(answer === 'refresh fails' ? SIGNED_IN : answer, refresh);
    type('Username or email', 'demo');
    type('Password', 'x');
    type('Password', 'kivo-demo-1');
    fireEvent.click(signInButton());
    await waitFor(() => expect(errorBox()).toBe(shown));
    expect(busy()).toBe(false);
    // the next attempt clears the box first
    fireEvent.click(signInButton());
    // Checked without waiting: `submit` clears the error before its first await, so the box is
    // gone before the second answer can arrive.
    expect(errorBox()).toBeNull();
  });

  it('a transport failure shows its message', async () => {
    const view = renderLogin();
    // Replaces the answer after rendering, so that the request itself rejects instead of returning
    // a refusal.
    view.backend.rest['/session/signin'] = () => Promise.reject(new TypeError('Failed to fetch'));
    type('Username or email', 'demo');
    type('Password', 'x');
    type('Password', 'kivo-demo-1');
    fireEvent.click(signInButton());
    await waitFor(() => expect(errorBox()).not.toBeNull());
    expect(errorBox()).toBe('Failed to fetch');
    expect(busy()).toBe(false);
  });

  // Stage 1 leads to the password step, while 0 and 2 share `FollowStocks`.
  it.each([
    [1, 'SignUpPassword'],
    [2, 'FollowStocks'],
    [0, 'FollowStocks'],
  ])('a user at stage %i lands on %s, the sign-in screen below it still busy', async (stage, route) => {
    const view = renderLogin(SIGNED_IN, async () => ({ id: 'u-x', onboardingStage: stage }));
    type('Username or email', 'newcomer');
    type('Password', 'x');
    type('Password', 'kivo-demo-1');
    fireEvent.click(signInButton());
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.routes()).toEqual(['Login', route]);
    // Busy is cleared when an attempt fails, not when it succeeds, so the screen left underneath
    // keeps its loading button.
    expect(busy()).toBe(true);
    expect(callsTo('analytics', 'deliver').map((c) => (c.args[0] as { name: string }).name)).toContain('SignedIn');
  });

  it('at stage 3, or with no user refreshed, stays put and busy: the root gate takes over', async () => {
    // Two ways to skip navigation: stage 3 counts as complete, and null has no id to go on with.
    for (const refreshed of [{ id: 'u-demo', onboardingStage: 3 }, null]) {
      const view = renderLogin(SIGNED_IN, async () => refreshed);
      type('Username or email', 'demo');
      type('Password', 'x');
      type('Password', 'kivo-demo-1');
      fireEvent.click(signInButton());
      await waitFor(() => expect(view.refreshUser).toHaveBeenCalledTimes(1));
      await act(async () => {});
      expect(view.routes()).toEqual(['Login']);
      expect(busy()).toBe(true);
      // Both rounds run in one case, so the first tree must go before the second render, or the
      // single-element queries would find two sign-in screens.
      view.unmount();
    }
  });

  it('"Forgot password?" shows only while the keyboard is down and opens the reset screen', async () => {
    const view = renderLogin();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    // The footer is left out entirely while the keyboard is visible, hence the query that may
    // return null.
    act(() => raiseKeyboard());
    expect(screen.queryByText('Forgot password?')).toBeNull();
    act(() => lowerKeyboard());
    fireEvent.click(screen.getByText('Forgot password?'));
    await waitFor(() => expect(view.currentRoute()).toBe('SignUpForgotPassword'));
  });
});
