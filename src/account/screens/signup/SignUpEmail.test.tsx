/*
 * Runs the first sign-up step against a fake backend and the host's call log. renderEmail sets the
 * answers to the sign-up and the device upload, and trail reduces the log to an ordered list of
 * reporting calls. The tests cover the accepted path with its wait and its held upload, the
 * refused path with its error text, the go key, and leaving halfway. The wait runs in real time,
 * so some tests take over a second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostCalls } from '../../../../host/web/hostLog';
import { currentUser } from '../../../services/contexts/AuthContext';
import { STORAGE_KEYS } from '../../../services/storage';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderOnboarding } from '../testing/renderOnboarding';
import { field, isDisabled, nextButton, type } from './testing/stepQueries';

const PLACEHOLDER = "You'll need to confirm your email later";

/**
 * The device upload succeeds by default, so a test only describes it when the upload's timing
 * matters.
 */
function renderEmail(signup: FakeAnswer, metadata: FakeAnswer = { data: { addDeviceMetadata: { succeeded: true, message: null } } }) {
  return renderOnboarding('SignUpEmail', { backend: { rest: { '/signup': signup }, graphql: { addDeviceMetadata: metadata } } });
}

/** The identification and analytics calls, in order, as "module.method name". */
function trail(): string[] {
  // getDeviceId is left out because it only asks for a value and would add noise between the
  // reports.
  return hostCalls()
    .filter((c) => ['analytics', 'push', 'attribution', 'socialEvents'].includes(c.module))
    .filter((c) => c.method !== 'getDeviceId')
    .map((c) => {
      // Analytics events share the one method deliver, so the event's own name is used to tell
      // them apart, as in analytics.EmailEntered.
      if (c.method === 'deliver') return `analytics.${(c.args[0] as { name: string }).name}`;
      return `${c.module}.${c.method}`;
    });
}

describe('SignUpEmail', () => {
  // The stored opt-out removes only the push id; the analytics identification is expected in both
  // cases.
  it.each([
    [
      'without the opt-out',
      null,
      ['analytics.EmailEntered', 'analytics.SignupInfoEntered', 'push.setExternalUserId', 'analytics.identify'],
    ],
    ['with the opt-out stored', 't', ['analytics.EmailEntered', 'analytics.SignupInfoEntered', 'analytics.identify']],
  ])('a new account %s: reports, waits, identifies, uploads the device, then opens the password step', async (_label, optOut, expected) => {
    if (optOut) await AsyncStorage.setItem(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED, optOut);
    // The promise's executor runs at once, so release holds the real resolver before the upload
    // begins. The test can then keep the upload open and look at the step in between.
    let release: () => void = () => {};
    const uploaded = new Promise<void>((resolve) => (release = resolve));
    const view = renderEmail({ success: true, userId: 'u-new' }, async () => {
      await uploaded;
      return { data: { addDeviceMetadata: { succeeded: true, message: null } } };
    });
    // currentUser is shared module state; it is cleared so that an id found later must come from
    // this sign-up.
    currentUser.userId = undefined;
    type(PLACEHOLDER, 'new@kivo.test');
    const pressed = Date.now();
    fireEvent.click(nextButton());
    // The step waits a full second before the upload, so the usual waitFor limit of one second
    // would be too short.
    await waitFor(() => expect(view.backend.calls('addDeviceMetadata')).toHaveLength(1), { timeout: 3000 });
    expect(trail()).toEqual(expected);
    const identify = hostCalls().find((c) => c.method === 'identify');
    expect(identify?.args).toEqual([
      'u-new',
      { email: 'new@kivo.test', id: 'u-new', accountCreatedAt: expect.any(Number), platform: 'Mobile App' },
    ]);
    // Measured from the press, so it includes the sign-up request as well; the lower bound holds
    // because the wait alone lasts 1000 ms.
    expect(identify!.at - pressed).toBeGreaterThanOrEqual(1000);
    // the upload is awaited before the id is set and the step moves on
    expect(currentUser.userId).toBeUndefined();
    expect(view.currentRoute()).toBe('SignUpEmail');
    // Letting the upload finish sets the user id and opens the password step; act covers the state
    // changes that follow.
    await act(async () => release());
    await waitFor(() => expect(view.currentRoute()).toBe('SignUpPassword'));
    expect(view.currentParams()).toEqual({ email: 'new@kivo.test' });
    expect(currentUser.userId).toBe('u-new');
    // isApp is not among the fields the screen passes to signUp, so it is added further along the
    // way.
    expect(view.backend.calls('/signup')[0]?.body).toEqual({ email: 'new@kivo.test', isV2Version: true, anonymousId: '123', isApp: true });
  });

  it("a refusal shows the server's texts joined by a comma; editing clears them, and a second press asks again", async () => {
    const view = renderEmail({
      success: false,
      errors: { user: { email: 'An account with this email already exists', other: 'Try later' } },
    });
    type(PLACEHOLDER, 'demo@kivo.test');
    fireEvent.click(nextButton());
    await screen.findByText('An account with this email already exists, Try later');
    type(PLACEHOLDER, 'demo@kivo.tes');
    // Checked without waiting: the text goes in the same change event that edits the address.
    expect(screen.queryByTestId('signup-error')).toBeNull();
    type(PLACEHOLDER, 'demo@kivo.test');
    fireEvent.click(nextButton());
    // Two requests show that a refusal leaves the button usable again.
    await waitFor(() => expect(view.backend.calls('/signup')).toHaveLength(2));
    expect(view.currentRoute()).toBe('SignUpEmail');
  });

  // "a@b" has 3 characters, below the minimum of 4. That minimum disables only the button; the
  // keyboard's go key submits directly.
  it('under 4 characters "Next" is disabled, yet the go key still sends the sign-up', async () => {
    const view = renderEmail({ success: false, errors: { user: { email: 'Please enter a valid email address' } } });
    type(PLACEHOLDER, 'a@b');
    expect(isDisabled(nextButton())).toBe(true);
    fireEvent.keyDown(field(PLACEHOLDER), { key: 'Enter' });
    await screen.findByText('Please enter a valid email address');
    expect(view.backend.calls('/signup')).toHaveLength(1);
  });

  it('leaving during the wait after the push id stops the step: no identification, upload or navigation', async () => {
    const view = renderEmail({ success: true, userId: 'u-left' });
    type(PLACEHOLDER, 'left@kivo.test');
    fireEvent.click(nextButton());
    // The push id is the last report before the wait, so seeing it means the step can be left
    // during the pause.
    await waitFor(() => expect(trail()).toContain('push.setExternalUserId'));
    view.unmount();
    // 1200 ms outlasts the 1000 ms wait, so an identification that was still going to happen would
    // have been logged by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(trail()).not.toContain('analytics.identify');
    expect(view.backend.calls('addDeviceMetadata')).toHaveLength(0);
  });
});
