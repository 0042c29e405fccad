/*
 * Runs the password step in the onboarding navigator with a scripted session user and validation
 * answer. It covers the length below which no check is sent, the refusal cycle, and the move to
 * the name step with its analytics events. Requests are read back from the fake backend and events
 * from the recorded host calls. The last case also depends on the step repeating a move that the
 * navigation service has dropped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigate } from '../../../services/navigation/navigationService';
import { callsTo } from '../../../test/hostCalls';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderOnboarding } from '../testing/renderOnboarding';
import { errorText, field, isDisabled, nextButton, type } from './testing/stepQueries';

/**
 * The session user whose e-mail the step looks up for itself; it receives no e-mail through its
 * route.
 */
const ME = {
  data: { me: { __typename: 'User', id: 'u-new', email: 'new@kivo.test' }, mostRecentMarketDay: '2026-01-05', marketStatus: 'open' },
};
/**
 * The same sentence as the hint under the field, so the refusal is looked up by the error box's
 * test id and not by its text.
 */
const REFUSED = 'Must have at least 8 characters and contain at least one lower case letter, one upper case letter, and one number.';
/**
 * null accepts the password; a string refuses it with that text.
 */
const answer = (password: string | null) => ({ data: { signUpValidation: { __typename: 'SignUpValidation', password } } });

function renderPassword(validation: FakeAnswer) {
  return renderOnboarding('SignUpPassword', { backend: { graphql: { getCurrentUser: ME, signUpValidation: validation } } });
}

/**
 * Reduces the recorded analytics deliveries to their first argument, the event, in the order they
 * were sent.
 */
const events = () => callsTo('analytics', 'deliver').map((c) => c.args[0] as { name: string; properties: unknown });

describe('SignUpPassword', () => {
  it('under 4 characters the go key sends nothing and shows nothing', async () => {
    const view = renderPassword(answer(null));
    // Three characters, one below the shortest password that is sent for checking.
    type('password', 'abc');
    fireEvent.keyDown(field('password'), { key: 'Enter' });
    // A request that must not happen cannot be waited for, so a short real delay gives it time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(view.backend.calls('signUpValidation')).toHaveLength(0);
    expect(errorText()).toBeNull();
    expect(view.currentRoute()).toBe('SignUpPassword');
  });

  it('each check reaches the server with password and confirmation; its text disables "Next" until the field changes', async () => {
    const view = renderPassword(answer(REFUSED));
    type('password', 'abcdef');
    fireEvent.click(nextButton());
    await waitFor(() => expect(errorText()).toBe(REFUSED));
    expect(isDisabled(nextButton())).toBe(true);
    // the go key submits regardless: the same password is asked again, not answered from the cache
    fireEvent.keyDown(field('password'), { key: 'Enter' });
    // A second call for an unchanged password shows that the check went past the cache.
    await waitFor(() => expect(view.backend.calls('signUpValidation')).toHaveLength(2));
    expect(view.backend.calls('signUpValidation').map((r) => r.variables)).toEqual([
      { password: 'abcdef', confirmPassword: 'abcdef' },
      { password: 'abcdef', confirmPassword: 'abcdef' },
    ]);
    // Any edit clears the refusal. The button needs only a non-empty field without an error, so it
    // is enabled before the new password is checked.
    type('password', 'abcdefg');
    expect(errorText()).toBeNull();
    expect(isDisabled(nextButton())).toBe(false);
  });

  it("an accepted password opens the name step with the session user's e-mail, even within a second of the last move", async () => {
    const view = renderPassword(answer(null));
    // Waits for the user query to be sent, not for its answer to be handled; a submit that comes
    // earlier awaits the same promise.
    await waitFor(() => expect(view.backend.calls('getCurrentUser')).toHaveLength(1));
    type('password', 'Strong-pass-1');
    // a move that just ran: the navigation service drops another for a second
    await navigate('SignUpPassword');
    fireEvent.click(nextButton());
    // The default limit of one second is too tight, as the first move may be dropped for that
    // long. The step asks again every 250 ms, up to 8 times, about two seconds in all.
    await waitFor(() => expect(view.currentRoute()).toBe('SignUpName'), { timeout: 3000 });
    expect(view.currentParams()).toEqual({ email: 'new@kivo.test', password: 'Strong-pass-1' });
    // Compares the whole list, so an extra event, or a password among the properties, would fail
    // here.
    expect(events().map((e) => [e.name, e.properties])).toEqual([
      ['PasswordEntered', { email: 'new@kivo.test' }],
      ['SignupInfoEntered', { email: 'new@kivo.test' }],
    ]);
    // The password travels in the route params but must not appear as text on screen.
    expect(screen.queryByText('Strong-pass-1')).toBeNull();
  });
});
