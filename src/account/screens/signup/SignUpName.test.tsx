/*
 * Drives the name step against a scripted validation answer and checks when the server is asked,
 * what is refused and what the next step receives. Each case renders the step through renderName,
 * types through the placeholder helpers, then reads the recorded signUpValidation calls and the
 * current route. The first case steps a fake clock by hand; the others run on real timers. The
 * backend gives the same answer whatever names are sent, so the arguments are asserted apart from
 * the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderStep } from '../testing/renderOnboarding';
import { errorText, field, isDisabled, nextButton, type } from './testing/stepQueries';

/**
 * Route params as the password step would hand them on; the last case expects them unchanged in
 * the params of the username step.
 */
const PARAMS = { email: 'new@kivo.test', password: 'Strong-pass-1' };
/**
 * null for a name means the server has no objection to it; a string is the refusal text to show.
 */
const answer = (firstName: string | null, lastName: string | null) => ({
  data: { signUpValidation: { __typename: 'SignUpValidation', firstName, lastName } },
});

const renderName = (validation: FakeAnswer) => renderStep('SignUpName', PARAMS, { backend: { graphql: { signUpValidation: validation } } });

// The first case restores real timers itself, but a failure before that point would leave the fake
// clock on for the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('SignUpName', () => {
  it('five quick last-name keystrokes make one check, 1000 ms after the last, with the names as they were then', async () => {
    const view = await renderName(answer(null, null));
    // Installed only after rendering has finished, so the render does not depend on a stopped
    // clock. Only the two timer functions the pause uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('First name', 'Ann');
    // The keystrokes are 200 ms apart, less than the 1000 ms pause, so each one cancels the timer
    // of the one before.
    for (const text of ['S', 'Sm', 'Smi', 'Smit', 'Smith']) {
      type('Last name', text);
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    // The loop already ran 200 ms past the last keystroke: 200 + 799 = 999, one millisecond short
    // of the pause.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(view.backend.calls('signUpValidation')).toHaveLength(0);
    // Changed while the timer is pending: the check must still send "Ann", the first name held
    // when "Smith" was typed.
    type('First name', 'Anna');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // waitFor polls with timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(view.backend.calls('signUpValidation')).toHaveLength(1));
    expect(view.backend.calls('signUpValidation')[0]?.variables).toEqual({ firstName: 'Ann', lastName: 'Smith' });
  });

  it('a first-name text wins over a last-name text, and disables "Next" until the first name changes', async () => {
    // Both names are refused at once, which makes the order of preference visible.
    await renderName(answer('First name may contain only letters', 'Last name may contain only letters'));
    type('First name', 'R2');
    type('Last name', 'D2');
    fireEvent.click(nextButton());
    await waitFor(() => expect(errorText()).toBe('First name may contain only letters'));
    expect(isDisabled(nextButton())).toBe(true);
    type('First name', 'Artoo');
    expect(errorText()).toBeNull();
  });

  it('a first name alone never enables "Next", and the go key with no last name opens nothing', async () => {
    const view = await renderName(answer(null, null));
    type('First name', 'Ann');
    expect(isDisabled(nextButton())).toBe(true);
    // The go key reaches submit although the button is disabled. One name is enough to ask the
    // server, so a call is expected, but an empty last name still counts as not accepted.
    fireEvent.keyDown(field('Last name'), { key: 'Enter' });
    await waitFor(() => expect(view.backend.calls('signUpValidation')).toHaveLength(1));
    // Lets the answer and its state updates settle, so the unchanged route is not merely read too
    // early.
    await act(async () => {});
    expect(view.currentRoute()).toBe('SignUpName');
    expect(isDisabled(nextButton())).toBe(true);
  });

  it('accepted names open the username step with everything gathered so far', async () => {
    const view = await renderName(answer(null, null));
    type('First name', 'Ann');
    type('Last name', 'Smith');
    fireEvent.click(nextButton());
    await waitFor(() => expect(view.currentRoute()).toBe('SignUpUsername'));
    expect(view.currentParams()).toEqual({ ...PARAMS, firstName: 'Ann', lastName: 'Smith' });
    expect(screen.queryByTestId('signup-error')).toBeNull();
  });
});
