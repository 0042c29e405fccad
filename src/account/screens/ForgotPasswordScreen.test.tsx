/*
 * Drives the password reset screen through the onboarding navigation with two scripted answers:
 * the GraphQL validation of the input, then the REST request that sends the reset. A validation
 * result of null lets the reset go out, while a text stops it and is shown to the user. The tests
 * compare the routes, the requests that reached the backend and the alerts passed to the host.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import type { FakeAnswer } from '../../test/fakeBackend';
import { renderOnboarding } from './testing/renderOnboarding';
import { navigationRef } from '../../services/navigation/navigationService';

/**
 * A null `result` means no objection, so the screen goes on to the reset request.
 */
const valid = { data: { forgotPasswordValidation: { __typename: 'ForgotPasswordValidation', result: null } } };
/**
 * A refusal is a successful GraphQL response whose `result` holds the text; the screen shows it
 * word for word.
 */
const unknown = {
  data: { forgotPasswordValidation: { __typename: 'ForgotPasswordValidation', result: 'That username or email is too long' } },
};

/**
 * Lives outside the tests and only grows: the first test runs at 15:01 UTC, the second at 15:02,
 * so no two start at the same time.
 */
let clock = Date.UTC(2026, 0, 5, 15);
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `waitFor` needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  clock += 60_000;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

/** The reset screen pushed over the welcome screen, as the sign-in screen's link leaves it. */
async function renderReset(validation: FakeAnswer = valid, reset: FakeAnswer = { success: true }) {
  // The default answers describe a reset that succeeds; a test passes only the answer it wants to
  // change.
  const view = renderOnboarding('Welcome', {
    backend: { graphql: { forgotPasswordValidation: validation }, rest: { '/session/forgotPassword': reset } },
  });
  // Each push has its own `act`, so the first is applied before the second is dispatched. The
  // stack ends as Welcome, Login, SignUpForgotPassword, which gives the success test two screens
  // to leave.
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Login' } }));
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'SignUpForgotPassword' } }));
  await waitFor(() => expect(view.currentRoute()).toBe('SignUpForgotPassword'));
  return view;
}

// The sign-in screen below has a field of the same placeholder.
const resetScreen = () => within(screen.getByTestId('screen-SignUpForgotPassword'));
const input = () => resetScreen().getByPlaceholderText('Username or email') as HTMLInputElement;
/**
 * Found through its row and not by its title, since the title is not shown while the button is
 * busy.
 */
const resetButton = () => resetScreen().getByTestId('signup-submit-row').querySelector('[role="button"]') as HTMLElement;
/**
 * The first argument is the message on iOS but the title 'Alert' on Android, so the platform test
 * reads the arguments itself.
 */
const alerts = () => callsTo('Alert', 'alert').map((c) => c.args[0]);

describe('ForgotPasswordScreen', () => {
  // The length rule belongs to the button alone: with 'abc' it is disabled, yet Enter sends the
  // validation. A fourth character enables it.
  it('"Reset" waits for 4 characters; the go key submits at any length', async () => {
    const view = await renderReset(unknown);
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(resetButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(view.backend.calls('forgotPasswordValidation')).toHaveLength(1));
    fireEvent.change(input(), { target: { value: 'abcd' } });
    expect(resetButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('shows a validation text in the error box, sends no reset, and answers the same input again from the cache', async () => {
    const view = await renderReset(unknown);
    fireEvent.change(input(), { target: { value: 'nobody-here' } });
    fireEvent.click(resetButton());
    await waitFor(() => expect(resetScreen().getByTestId('signup-error').textContent).toBe('That username or email is too long'));
    fireEvent.click(resetButton());
    // The empty `act` lets pending promises settle, so a second validation request would have had
    // its chance to be recorded before the count is checked.
    await act(async () => {});
    expect(view.backend.calls('forgotPasswordValidation')).toHaveLength(1);
    expect(view.backend.calls('/session/forgotPassword')).toHaveLength(0);
    expect(view.currentRoute()).toBe('SignUpForgotPassword');
    expect(alerts()).toEqual([]);
  });

  it.each(['ios', 'android'] as const)('a reset returns to the one welcome screen and then shows its alert (%s)', async (os) => {
    setPlatformOS(os);
    const view = await renderReset();
    fireEvent.change(input(), { target: { value: 'demo' } });
    fireEvent.click(resetButton());
    // Exactly one route may remain: pushing a second welcome screen on top of the old stack would
    // fail here.
    await waitFor(() => expect(view.routes()).toEqual(['Welcome']));
    expect(view.backend.calls('/session/forgotPassword').map((r) => r.body)).toEqual([{ input: 'demo' }]);
    const text = 'Password reset email sent. Please check your Inbox.';
    // On iOS the text comes first with null after it; on Android 'Alert' comes first and the text
    // second.
    expect(callsTo('Alert', 'alert')[0]?.args.slice(0, 2)).toEqual(os === 'ios' ? [text, null] : ['Alert', text]);
  });

  // The failure comes at a different step in each row: first the reset request rejects after a
  // valid input, then the validation itself returns a GraphQL error. In the second row the reset
  // would have succeeded, so the alert must come from the validation.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['a failing reset request', valid, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a failing validation', { data: null, errors: [{ message: 'Unexpected error.' }] }, { success: true }],
  ])('%s shows "Error sending reset link" and stays', async (_name, validation, reset) => {
    const view = await renderReset(validation, reset);
    fireEvent.change(input(), { target: { value: 'demo' } });
    fireEvent.click(resetButton());
    await waitFor(() => expect(alerts()).toEqual(['Error sending reset link']));
    expect(view.currentRoute()).toBe('SignUpForgotPassword');
    // the busy flag is cleared: the button shows its title again
    await waitFor(() => expect(resetButton().textContent).toBe('Reset'));
  });
});
