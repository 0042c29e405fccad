/*
 * Renders the account menu through the shared portfolio harness and uses it as a user would, with
 * canned answers chosen by GraphQL operation name. The tests cover which options each kind of
 * account gets, how the screens lead back to the menu, and what renaming, deleting and
 * notification switches send. Results are read from the requests the backend recorded, the refresh
 * and close mocks, the analytics spies and the toasts.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { subscribeToasts } from '../../../ui/toast';
import { ALL_ACCOUNT_ID } from '../../kit/PortfolioContext';
import {
  button,
  isDisabled,
  LINKED_ACCOUNT,
  MANUAL_ACCOUNT,
  renderPortfolio,
  typeInto,
  type Answers,
} from '../testing/portfolioEditorHarness';
import { isPortfolioWide, REMOVE_FAILED } from './accountScreens';
import { ManagePortfolioAccount } from './ManagePortfolioAccount';

// Vitest hoists this above the imports, so the screens load the stub and get null in place of
// streamed data.
vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: () => null }));
afterEach(() => vi.restoreAllMocks());

/**
 * One entry of the available accounts, with the id doubling as its name; linked unless isCustom is
 * passed.
 */
const listed = (id: string, isCustom = false) => ({ id, name: id, priceThreshold: null, isCustom, mockAccount: false });
/**
 * Copies the linked account and changes its id and name. The id alone makes it the all-accounts
 * entry, since the menu tests it before isCustom.
 */
const ALL = { ...LINKED_ACCOUNT, id: ALL_ACCOUNT_ID, name: 'All Accounts' };

/**
 * Leaving a field out means the server agrees. For remove, null is a different case from leaving
 * it out: it is sent as the answer.
 */
type Answer = { rename?: { succeeded: boolean; reason?: string | null }; remove?: string | null };
function answers(answer: Answer = {}): Answers {
  return (op) => {
    switch (op.operationName) {
      case 'changePortfolioNotification':
        // Renaming and the notification switches share this operation, so the rename answer also
        // decides whether a notification change succeeds.
        return { portfolioNotification: { newPosition: null, reason: null, ...(answer.rename ?? { succeeded: true }) } };
      case 'removeAccount':
        // Compares with undefined and does not use ??, which would turn the tested null answer
        // into 'Success'.
        return { deleteFinancialAccount: answer.remove === undefined ? 'Success' : answer.remove };
      case 'getPortfolioSettings':
        // The presence of an accountId separates the two kinds of settings: threshold 7 for a
        // single account, 4 for the whole portfolio.
        return op.variables.accountId
          ? { accountPortfolioSettings: { priceThreshold: 7, accountName: null } }
          : { generalPortfolioSettings: { priceThreshold: 4, dailyWrapNotification: true } };
      case 'portfolioAccountHoldings':
        return {
          portfolioAccountHoldings: [
            { id: 'h-1', name: 'NVIDIA', ticker: 'NVDA', holdingType: 'Symbol', avgPrice: null, quantity: 4, marketValue: 1 },
          ],
        };
      case 'recents':
        // The same ticker as the holding above, so picking this recent entry in "Add position"
        // hits a position the account already has.
        return { recentlyViewedV2: [{ identifier: 'NVDA', title: 'NVIDIA Corporation', pillText: 'NVDA', type: 'COMPANY' }] };
      case 'portfolioHoldingTrades':
        return { portfolioHoldingTrades: [] };
      default:
        return {};
    }
  };
}
/**
 * Collects toast texts in order. The function that subscribeToasts returns runs when the test
 * finishes, so this must be called from inside a running test.
 */
function keepToasts(): string[] {
  const messages: string[] = [];
  onTestFinished(subscribeToasts((t) => messages.push(t.message)));
  return messages;
}
/**
 * Takes every button of the menu in screen order and drops those without text, which leaves the
 * option titles. Comparing the list therefore checks their order too.
 */
const optionTitles = () =>
  within(screen.getByTestId('manage-portfolio-account'))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t);

describe('the account management menu', () => {
  // "Add position" appears for the manual account alone, and the all-accounts entry keeps only
  // "Notifications". The last column is a fragment of the copy that belongs to the kind.
  it.each([
    ['the all-accounts entry', ALL, ['Notifications'], /More settings are available/],
    [
      'a manual account',
      MANUAL_ACCOUNT,
      ['Notifications', 'Add position', 'Edit position', 'Edit deposits/withdrawals', 'Edit account name', 'Delete account'],
      /add or remove positions/,
    ],
    [
      'a linked account',
      LINKED_ACCOUNT,
      ['Notifications', 'Edit position', 'Edit deposits/withdrawals', 'Edit account name', 'Delete account'],
      /edit the characteristics of existing positions/,
    ],
  ])('offers for %s what fits it', (_case, account, titles, copy) => {
    renderPortfolio(<ManagePortfolioAccount closeHandler={() => {}} />, answers(), { account });
    expect(screen.getByText('Manage Account')).toBeTruthy();
    expect(optionTitles()).toEqual(titles);
    expect(screen.getByText(copy)).toBeTruthy();
  });

  it('opens "Edit position" on a held ticker picked in "Add position"; its back leads to the list, then the menu', async () => {
    const close = vi.fn();
    // No account is passed, so the harness default is used; it has to be a manual one, or "Add
    // position" would not be there.
    renderPortfolio(<ManagePortfolioAccount closeHandler={close} />, answers());
    fireEvent.click(screen.getByText('Add position'));
    fireEvent.click(await screen.findByText('NVIDIA Corporation'));
    expect(await screen.findByTestId('position-detail')).toBeTruthy();
    // The first header button is the back button. From the detail it leads to the position list,
    // and pressed again there it returns the menu to its home step.
    fireEvent.click(within(screen.getByTestId('form-header')).getAllByRole('button')[0]!);
    expect(await screen.findByTestId('edit-positions')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('form-header')).getAllByRole('button')[0]!);
    expect(screen.getByTestId('manage-portfolio-account')).toBeTruthy();
    // All these moves are steps inside the menu, so its owner must not have been told to close.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('renaming the account', () => {
  it('needs a name, saves it and goes back; a refusal stays with the reason', async () => {
    const renamed = vi.spyOn(kivolytics, 'portfolioAccountNameChanged').mockResolvedValue(undefined);
    let answer: Answer = { rename: { succeeded: false, reason: 'Please give the account a name' } };
    // Looks up the answer variable on every request, so assigning a new value later changes the
    // server's reply without another render.
    const { backend, refresh } = renderPortfolio(<ManagePortfolioAccount closeHandler={() => {}} />, (op, i) => answers(answer)(op, i));
    fireEvent.click(screen.getByText('Edit account name'));
    const field = screen.getByPlaceholderText<HTMLInputElement>('Enter account name');
    expect(field.value).toBe('Roth IRA');
    typeInto('Enter account name', '');
    expect(isDisabled('Save name')).toBe(true);
    // The Enter key must not get round the disabled button. React ignores a keypress whose
    // charCode is 0, so the 13 is needed for the event to arrive at all.
    fireEvent.keyPress(field, { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(backend.named('changePortfolioNotification')).toHaveLength(0);

    typeInto('Enter account name', 'Retirement');
    fireEvent.click(button('Save name'));
    expect(await screen.findByText('Please give the account a name')).toBeTruthy();
    // A refused name neither refreshes the portfolio nor counts as a rename in analytics.
    expect([refresh, renamed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    answer = { rename: { succeeded: true } };
    fireEvent.click(button('Save name'));
    await screen.findByTestId('manage-portfolio-account');
    // The last request is the accepted one; the refused attempt before it was recorded as well.
    expect(backend.named('changePortfolioNotification').at(-1)!.variables).toMatchObject({
      field: 'accountName',
      accountId: 'acc-m',
      accountName: 'Retirement',
    });
    expect([refresh, renamed].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('deleting the account', () => {
  // Both answers differ from 'Success' and end in the same fixed message, so the server's own text
  // is not what the user sees.
  it.each([
    ['a refusal text', 'No such account'],
    ['no answer text', null],
  ])('shows its error on %s and stays', async (_case, remove) => {
    const close = vi.fn();
    const { refresh } = renderPortfolio(<ManagePortfolioAccount closeHandler={close} />, answers({ remove }), { account: LINKED_ACCOUNT });
    // Text matching is case-sensitive: 'Delete account' is the menu row, 'Delete Account' the
    // button on the screen it opens.
    fireEvent.click(screen.getByText('Delete account'));
    expect(screen.getByText(/By unlinking your brokerage account/)).toBeTruthy();
    fireEvent.click(button('Delete Account'));
    expect(await screen.findByText(REMOVE_FAILED)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // The refresh happens once even though the deletion was refused.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("closes the menu on 'Success' and reports the removal", async () => {
    const removed = vi.spyOn(kivolytics, 'portfolioAccountRemoved').mockResolvedValue(undefined);
    const close = vi.fn();
    renderPortfolio(<ManagePortfolioAccount closeHandler={close} />, answers());
    fireEvent.click(screen.getByText('Delete account'));
    expect(screen.getByText(/By deleting your account, you will lose/)).toBeTruthy();
    fireEvent.click(button('Delete Account'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(removed).toHaveBeenCalledWith({ portfolio_type: 'custom', account_id: 'acc-m', is_mock: false });
  });
});

describe('account notifications', () => {
  // The all-accounts entry is itself in the list and doesn't count as an account. With 'a'
  // selected, [all, a] is portfolio-wide, while [all, a, b] is not.
  it.each([
    ['all accounts', ALL_ACCOUNT_ID, [listed(ALL_ACCOUNT_ID), listed('a'), listed('b')], true],
    ['the one account of the user', 'a', [listed(ALL_ACCOUNT_ID), listed('a')], true],
    ['one of several accounts', 'a', [listed(ALL_ACCOUNT_ID), listed('a'), listed('b')], false],
  ])('for %s are portfolio-wide: %s', (_case, _id, accounts, wide) => {
    const id = _id;
    expect(isPortfolioWide(id, accounts)).toBe(wide);
  });

  it('for the one account of the user say "Account" and write the portfolio-wide settings', async () => {
    const toasts = keepToasts();
    const { backend } = renderPortfolio(<ManagePortfolioAccount closeHandler={() => {}} />, answers(), {
      availableAccounts: [listed(ALL_ACCOUNT_ID), listed('acc-m', true)],
    });
    fireEvent.click(screen.getByText('Notifications'));
    expect(await screen.findByText('Account Value Movements')).toBeTruthy();
    expect(screen.getByText('Daily Wrap')).toBeTruthy();
    fireEvent.click(screen.getByTestId('daily-wrap').querySelector('input')!);
    // Waiting for the first toast before the next click fixes the order of the two requests
    // compared below.
    await waitFor(() => expect(toasts).toEqual(['Notification preferences successfully updated']));
    // The switch carries the all-accounts id although acc-m is selected, because the general
    // settings are the ones being edited.
    fireEvent.click(screen.getByTestId(`threshold-switch-${ALL_ACCOUNT_ID}`).querySelector('input')!);
    await waitFor(() => expect(backend.named('changePortfolioNotification')).toHaveLength(2));
    // Both settings start switched on, so the clicks turn them off: the wrap is sent as false and
    // the threshold as 0.
    expect(backend.named('changePortfolioNotification').map((o) => o.variables)).toEqual([
      { field: 'dailyWrapNotification', accountId: ALL_ACCOUNT_ID, position: false },
      { field: 'priceThreshold', accountId: ALL_ACCOUNT_ID, threshold: 0 },
    ]);
    await waitFor(() =>
      expect(toasts).toEqual(['Notification preferences successfully updated', 'Notification preferences successfully updated']),
    );
  });

  it("for one of several accounts show only that account's threshold", async () => {
    const toasts = keepToasts();
    // The refusal set under rename reaches the threshold change, which uses the same operation.
    const { backend } = renderPortfolio(<ManagePortfolioAccount closeHandler={() => {}} />, answers({ rename: { succeeded: false } }), {
      availableAccounts: [listed(ALL_ACCOUNT_ID), listed('acc-m', true), listed('acc-l')],
    });
    fireEvent.click(screen.getByText('Notifications'));
    expect(await screen.findByText('Account Alert Threshold')).toBeTruthy();
    expect(screen.queryByText('Daily Wrap')).toBeNull();
    fireEvent.click(screen.getByTestId('threshold-switch-acc-m').querySelector('input')!);
    await waitFor(() => expect(backend.named('changePortfolioNotification')).toHaveLength(1));
    // With a second real account in the list, the write goes to acc-m itself and not to the
    // all-accounts id.
    expect(backend.named('changePortfolioNotification')[0]!.variables).toEqual({
      field: 'priceThreshold',
      accountId: 'acc-m',
      threshold: 0,
    });
    await waitFor(() => expect(toasts).toEqual(['Failed to update notification']));
  });
});
