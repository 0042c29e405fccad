/*
 * Drives the delete screen inside the account navigation against a fake backend. Each test opens
 * the screen from account management with a scripted answer to the `delete` operation, types a
 * password and presses the button. The outcome is read from three places: the error line on the
 * screen, the requests the backend received, and the host calls recorded for analytics and
 * logging.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { callsTo } from '../../test/hostCalls';
import type { FakeAnswer } from '../../test/fakeBackend';
import { DELETE_FAILED_TEXT } from './DeleteAccountScreen';
import { renderAccount } from './testing/renderAccount';

/**
 * Answers `getSubscriptions` while the account management screen is open. `__typename` and `id`
 * let Apollo's cache identify the user.
 */
const SETTINGS = {
  data: {
    me: {
      __typename: 'User',
      id: 'u-demo',
      dailyEmailSubscriber: false,
      subscriptions: {
        __typename: 'EmailSubscriptions',
        announcements: false,
        accountUpdates: false,
        productEducation: false,
        surveys: false,
      },
    },
  },
};

/**
 * `deleteAnswer` may be a fixed answer or a function run per request. The wait for the delete
 * screen lets the helpers below query it at once.
 */
async function openDelete(deleteAnswer: FakeAnswer) {
  const view = renderAccount({
    initialRoute: 'AccountManagement',
    backend: { graphql: { getSubscriptions: SETTINGS, delete: deleteAnswer } },
  });
  fireEvent.click(await screen.findByText('DELETE ACCOUNT'));
  await screen.findByTestId('screen-DeleteAccount');
  return view;
}

/**
 * The screen underneath shows the same 'DELETE ACCOUNT' text, so the search is limited to the
 * delete screen. `closest` then climbs from the text to the element that carries `aria-disabled`.
 */
const deleteButton = () =>
  within(screen.getByTestId('screen-DeleteAccount')).getByText('DELETE ACCOUNT').closest('[role="button"]') as HTMLElement;
const typePassword = (value: string) => fireEvent.change(screen.getByPlaceholderText('Enter password'), { target: { value } });
const errorLine = () => screen.getByTestId('delete-account-error').textContent;
const deletedEvents = () => callsTo('analytics', 'deliver').filter((c) => (c.args[0] as { name: string }).name === 'AccountDeletedClient');

describe('DeleteAccountScreen', () => {
  // Both sides of the minimum length of 8: seven characters keep the button disabled, eight enable
  // it.
  it.each([
    ['1234567', true],
    ['12345678', false],
  ])('a password of %j: "DELETE ACCOUNT" disabled is %s', async (password, disabled) => {
    await openDelete({ data: { deleteMyAccount: 'success' } });
    typePassword(password);
    expect(deleteButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('a wrong password shows the error line and keeps the password; the next try clears it first', async () => {
    // The first request is refused and the second never settles. An empty error line after the
    // second press can therefore only come from clearing it before the request, not from an
    // answer.
    let answers = 0;
    const view = await openDelete(() => {
      answers += 1;
      return answers === 1 ? { data: { deleteMyAccount: 'Incorrect password' } } : new Promise(() => {});
    });
    typePassword('wrong-password');
    fireEvent.click(deleteButton());
    await waitFor(() => expect(errorLine()).toBe(DELETE_FAILED_TEXT));
    expect((screen.getByPlaceholderText('Enter password') as HTMLInputElement).value).toBe('wrong-password');
    expect(view.signOut).not.toHaveBeenCalled();
    fireEvent.click(deleteButton());
    await waitFor(() => expect(errorLine()).toBe(''));
    // Two equal entries show that the refused password stayed in the field and was sent again
    // without retyping.
    expect(view.backend.calls('delete').map((r) => r.variables)).toEqual([{ password: 'wrong-password' }, { password: 'wrong-password' }]);
  });

  it('a deletion reports the event and signs out; an identical second request still reaches the server', async () => {
    const view = await openDelete({ data: { deleteMyAccount: 'success' } });
    typePassword('right-password');
    fireEvent.click(deleteButton());
    await waitFor(() => expect(view.signOut).toHaveBeenCalledTimes(1));
    expect(deletedEvents()).toHaveLength(1);
    // `signOut` is a mock here, so the screen is still mounted and can be pressed again. The
    // variables are the same as before, and the count of 2 shows that no cached result took the
    // request's place.
    fireEvent.click(deleteButton());
    await waitFor(() => expect(view.backend.calls('delete')).toHaveLength(2));
  });

  it('a failing request is logged at error level and shows nothing', async () => {
    const view = await openDelete({ data: null, errors: [{ message: 'server fell over' }] });
    typePassword('right-password');
    fireEvent.click(deleteButton());
    await waitFor(() =>
      expect(callsTo('KivoLoggerIOS', 'log').some((c) => c.args[1] === 4 && String(c.args[0]).includes('server fell over'))).toBe(true),
    );
    // A thrown failure, unlike a refused password, leaves the error line empty.
    expect(errorLine()).toBe('');
    expect(view.signOut).not.toHaveBeenCalled();
    // Looks through the logged messages, at whatever level, so the password must not appear in any
    // of them.
    expect(callsTo('KivoLoggerIOS', 'log').some((c) => String(c.args[0]).includes('right-password'))).toBe(false);
  });
});
