/*
 * Takes the username step from typing to a completed account and checks what leaves the app on the
 * way: the validation request, the account request, analytics events and third-party
 * identification. renderUsername scripts both endpoints, with success as the default, so a case
 * names only the answer it changes. The host calls recorded by the fake services are the evidence
 * for alerts, links and identification. Cases that expect nothing first wait for something that
 * happens later, or for the button to be idle again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setCanOpenURL } from '../../../../host/web/linking';
import { STORAGE_KEYS } from '../../../services/storage';
import { callsTo } from '../../../test/hostCalls';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderStep, spaceCasesApart } from '../testing/renderOnboarding';
import { errorText, field, isDisabled, nextButton, type } from './testing/stepQueries';

/**
 * What the three earlier steps gathered; the account request must contain these values unchanged.
 */
const PARAMS = { email: 'new@kivo.test', password: 'Strong-pass-1', firstName: 'Ann', lastName: 'Smith' };
const FREE = { data: { signUpValidation: { __typename: 'SignUpValidation', username: null } } };
/**
 * The success flag decides the outcome; userId and inviteCode are used afterwards to identify the
 * user.
 */
const CREATED = { success: true, userId: 'u-new', email: 'new@kivo.test', username: 'ann_smith', inviteCode: 'INV-1' };

spaceCasesApart();

/**
 * The account answer comes first and the validation answer second, so a case that refuses the
 * username has to pass CREATED explicitly.
 */
function renderUsername(post: FakeAnswer = CREATED, validation: FakeAnswer = FREE) {
  return renderStep('SignUpUsername', PARAMS, {
    backend: { rest: { '/onboarding/postEmailPhase': post }, graphql: { signUpValidation: validation } },
  });
}

/**
 * Grouped by method, not by time: the three lists are joined in a fixed order, so the result shows
 * which calls were made but not their sequence.
 */
const identifications = () =>
  [...callsTo('attribution', 'setCustomerUserId'), ...callsTo('socialEvents', 'setUserID'), ...callsTo('socialEvents', 'setUserData')].map(
    (c) => [`${c.module}.${c.method}`, c.args[0]],
  );

describe('SignUpUsername', () => {
  it('completes the account with exactly the gathered inputs and opens the follow-stocks step', async () => {
    const view = await renderUsername();
    type('Username', 'ann_smith');
    fireEvent.click(nextButton());
    await waitFor(() => expect(view.currentRoute()).toBe('FollowStocks'));
    // Strict equality also fails on keys that are present but undefined. isApp is not among the
    // inputs the screen passes; it is added on the way to the request.
    expect(view.backend.calls('/onboarding/postEmailPhase')[0]?.body).toStrictEqual({
      ...PARAMS,
      agreeTOC: true,
      username: 'ann_smith',
      isV2Version: true,
      isApp: true,
    });
    const names = callsTo('analytics', 'deliver').map((c) => (c.args[0] as { name: string }).name);
    // Order matters here: the account event goes out before the two step events.
    expect(names).toEqual(['AccountCreatedClient', 'UsernameEntered', 'SignupInfoEntered']);
    // Identification is queued to run after interactions, so it may come later than the route
    // change and has to be waited for.
    await waitFor(() =>
      expect(callsTo('analytics', 'identify').at(-1)?.args).toEqual([
        'u-new',
        { email: 'new@kivo.test', username: 'ann_smith', name: 'Ann Smith', inviteCode: 'INV-1' },
      ]),
    );
  });

  // The same sign-up runs twice and differs only in the stored opt-out. A missing value counts as
  // permission and any non-empty one as refusal.
  it.each([
    [
      'without the opt-out, the attribution and social-network services learn the user',
      null,
      [
        ['attribution.setCustomerUserId', 'u-new'],
        ['socialEvents.setUserID', 'u-new'],
        ['socialEvents.setUserData', { email: 'new@kivo.test', firstName: 'Ann', lastName: 'Smith', externalId: 'u-new' }],
      ],
    ],
    ['with the opt-out stored, no third party learns who signed up', 't', []],
  ])('%s', async (_label, optOut, expected) => {
    // Stored before the button is pressed, because the step reads the opt-out while completing the
    // account.
    if (optOut) await AsyncStorage.setItem(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED, optOut);
    const view = await renderUsername();
    type('Username', 'ann_smith');
    fireEvent.click(nextButton());
    await waitFor(() => expect(view.currentRoute()).toBe('FollowStocks'));
    // The third-party calls come before the move in the step's code, so once the route has changed
    // an empty list really means none were made.
    expect(identifications()).toEqual(expected);
  });

  it('the same username checked twice asks the server twice; a refusal disables "Next" until the field changes', async () => {
    const view = await renderUsername(CREATED, {
      data: { signUpValidation: { __typename: 'SignUpValidation', username: 'That username is taken' } },
    });
    // Four characters, exactly the minimum, so this name is sent to the server.
    type('Username', 'demo');
    fireEvent.click(nextButton());
    await waitFor(() => expect(errorText()).toBe('That username is taken'));
    expect(isDisabled(nextButton())).toBe(true);
    // The go key still submits while the button is disabled, and the unchanged name produces a
    // second request.
    fireEvent.keyDown(field('Username'), { key: 'Enter' });
    await waitFor(() => expect(view.backend.calls('signUpValidation')).toHaveLength(2));
    type('Username', 'demo2');
    expect(errorText()).toBeNull();
    expect(isDisabled(nextButton())).toBe(false);
    // A refused username ends the run before the account request.
    expect(view.backend.calls('/onboarding/postEmailPhase')).toHaveLength(0);
  });

  it('an answer without success alerts and stays; a short name sent by the go key asks nothing', async () => {
    const view = await renderUsername({ success: false, error: 'This account has already been set up' });
    // Three characters: the check returns before any request, so the single validation call
    // counted below belongs to "ann_smith".
    type('Username', 'abc');
    fireEvent.keyDown(field('Username'), { key: 'Enter' });
    type('Username', 'ann_smith');
    // a busy button takes no press: the go key's run ends first
    await waitFor(() => expect(nextButton().textContent).toBe('Next'));
    fireEvent.click(nextButton());
    // The alert has a fixed text; the server's own error message is not what the user sees.
    await waitFor(() => expect(callsTo('Alert', 'alert')[0]?.args[0]).toBe('Sign Up Unsuccessful. Please Try Again'));
    expect(view.backend.calls('signUpValidation')).toHaveLength(1);
    expect(view.currentRoute()).toBe('SignUpUsername');
    // the button leaves its busy state once the answer is handled
    await waitFor(() => expect(nextButton().textContent).toBe('Next'));
  });

  it.each([true, false])('the terms links ask the system first and open only when it can (%s)', async (can) => {
    // Sets what the system answers for both links, and has to be in place before they are pressed.
    setCanOpenURL(can);
    await renderUsername();
    expect(screen.getByTestId('signup-terms').textContent).toBe(
      "By creating an account, to agree to Kivo Ziridod's Terms of Use and Privacy Policy",
    );
    fireEvent.click(screen.getByText('Terms of Use'));
    fireEvent.click(screen.getByText('Privacy Policy'));
    // The question to the system is asked for both links whether or not they may open, so it is a
    // safe point to wait for in both runs.
    await waitFor(() => expect(callsTo('Linking', 'canOpenURL')).toHaveLength(2));
    // One more turn of the event loop lets the opening that follows a positive answer happen, or
    // shows that it does not.
    await new Promise((r) => setTimeout(r, 0));
    const urls = ['https://backend.test/termsofuse', 'https://backend.test/privacyPolicy'];
    expect(callsTo('Linking', 'canOpenURL').map((c) => c.args[0])).toEqual(urls);
    expect(callsTo('Linking', 'openURL').map((c) => c.args[0])).toEqual(can ? urls : []);
  });
});
