/*
 * Checks the cash screens at two levels. The arithmetic and the form filling are called directly
 * with plain values, while the list and editor are rendered together against a backend that
 * answers by operation name. The rendered cases go from a row or the add button into the editor,
 * send a change, and wait for the list to come back, which happens after an accepted answer.
 * Refusals are played by changing a variable between two sends within one test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { button, isDisabled, openDays, pickDay, renderPortfolio, typeInto, type Answers } from '../testing/portfolioEditorHarness';
import { balanceChange, cashForm, CashTransactions } from './CashTransactions';

// Vitest lifts this call above the imports, so the factory loads the fake picker with its own
// dynamic import instead of using an imported name.
vi.mock('../../../ui/forms/DatePickerModal', async () => ({
  DatePickerModal: (await import('../testing/portfolioEditorHarness')).FakeDatePicker,
}));
// Puts the spied analytics methods back, so one test's call counts do not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * One amount of each sign plus zero. Months count from zero in Date.UTC, so month 4 of c-2 is May,
 * which the first row check reads as 05/01/24.
 */
const LIST = [
  { id: 'c-1', date: Date.UTC(2024, 1, 1, 6), amount: 10000 },
  { id: 'c-2', date: Date.UTC(2024, 4, 1, 5), amount: -1500 },
  { id: 'c-3', date: Date.UTC(2024, 7, 1, 5), amount: 0 },
];
type Outcome = { succeeded: boolean; message?: string | null };
/**
 * The outcome is a function, called at the time of each mutation, so a test can reassign its
 * variable and have the next send answered differently.
 */
function answers(outcome: () => Outcome = () => ({ succeeded: true })): Answers {
  return (op) => {
    if (op.operationName === 'portfolioCashTransactions') return { portfolioCashTransactions: LIST };
    // The null message comes first so that a message in the outcome replaces it, while an outcome
    // without one still answers the field.
    if (op.operationName === 'customTransaction') return { customCashTransaction: { message: null, ...outcome() } };
    if (op.operationName === 'delCustomTransaction') return { delCustomCashTransaction: { message: null, ...outcome() } };
    return {};
  };
}

describe('the balance change of a cash transaction', () => {
  // The change is the signed new amount less the opening one: -100 - 100 = -200, then 50 - 0 = 50.
  // Text that is no number counts as 0, giving 0 - 100 = -100.
  it.each([
    ['a deposit of 100 turned into a withdrawal of 100', { type: 'withdrawal', amount: '100' }, 100, -200],
    ['a new deposit of 50', { type: 'deposit', amount: '50' }, 0, 50],
    ['an amount that is no number', { type: 'deposit', amount: 'abc' }, 100, -100],
  ] as const)('%s', (_case, form, opening, change) => {
    expect(balanceChange({ ...form, date: null }, opening)).toBe(change);
  });

  it('opens a zero amount as a deposit with an empty amount', () => {
    expect(cashForm(LIST[2]!)).toMatchObject({ type: 'deposit', amount: '' });
  });
});

describe('cash deposits and withdrawals', () => {
  it('lists the transactions and adds a deposit once a date and a positive amount are given', async () => {
    const added = vi.spyOn(kivolytics, 'portfolioCashAdded').mockResolvedValue(undefined);
    const { backend, refresh } = renderPortfolio(<CashTransactions closeHandler={() => {}} />, answers());
    // The cells' texts run together without spaces. The stored -1500 appears unsigned, because the
    // type column already tells its direction.
    expect((await screen.findByTestId('cash-row-c-2')).textContent).toBe('05/01/24Withdrawal$1.50K');
    expect(screen.getByTestId('cash-row-c-3').textContent).toContain('Withdrawal');
    // Picked by position: the second button on the screen opens a blank editor, so putting another
    // button ahead of it would break this step.
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(screen.getByTestId('cash-transaction-editor')).toBeTruthy();
    typeInto('Enter $ amount', '2,500');
    // The amount is already valid here, so the missing date alone keeps the button disabled.
    expect(isDisabled('Add transaction')).toBe(true);
    pickDay(openDays()[0], 'date');
    // The date is now set, which leaves the amount as the sole reason for each refusal to enable
    // the button.
    for (const bad of ['0', '-5', 'abc']) {
      typeInto('Enter $ amount', bad);
      expect(isDisabled('Add transaction')).toBe(true);
    }
    typeInto('Enter $ amount', '2,500');
    // A new transaction opens at 0, so the change is 2500 - 0.
    expect(screen.getByText('Portfolio balance change').nextSibling?.textContent).toBe('$2.50K');
    fireEvent.click(button('Add transaction'));
    await screen.findByTestId('cash-transactions', undefined, { timeout: 10000 });
    // The typed '2,500' goes out as the number 2500, with its thousands separator gone.
    expect(backend.named('customTransaction')[0]!.variables).toMatchObject({
      accountId: 'acc-m',
      transaction: { type: 'deposit', amount: 2500 },
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledWith({ portfolio_type: 'custom', account_id: 'acc-m', is_mock: false });
  });

  it('edits a withdrawal into a deposit; a refusal keeps the editor with its values and the reason', async () => {
    const edited = vi.spyOn(kivolytics, 'portfolioCashEdited').mockResolvedValue(undefined);
    // Read by the answer function at each send, so reassigning it below turns the second attempt
    // into a success.
    let outcome: Outcome = { succeeded: false, message: "The transaction date cannot be before the account's start date" };
    const { backend, refresh } = renderPortfolio(
      <CashTransactions closeHandler={() => {}} />,
      answers(() => outcome),
    );
    fireEvent.click(await screen.findByTestId('cash-row-c-2'));
    expect(screen.getByText('Edit transaction')).toBeTruthy();
    fireEvent.click(screen.getByText('Withdrawal'));
    fireEvent.click(await screen.findByText('Deposit'));
    // Turning a withdrawal of 1500 into a deposit of 1500 moves the balance by 1500 - (-1500) =
    // 3000.
    expect(screen.getByText('Portfolio balance change').nextSibling?.textContent).toBe('$3.00K');
    fireEvent.click(button('Save transaction'));
    expect(await screen.findByText("The transaction date cannot be before the account's start date")).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter $ amount').value).toBe('1500');
    // A refused save must neither refresh the portfolio nor be recorded as an edit.
    expect([refresh, edited].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    outcome = { succeeded: true };
    // Sent again without retyping, which proves that the refused values are still in the form.
    fireEvent.click(button('Save transaction'));
    await screen.findByTestId('cash-transactions', undefined, { timeout: 10000 });
    // The last operation is the accepted one; the refused attempt is recorded ahead of it.
    expect(backend.named('customTransaction').at(-1)!.variables.transaction).toMatchObject({ id: 'c-2', type: 'deposit', amount: 1500 });
    expect(edited).toHaveBeenCalledWith(expect.objectContaining({ holding_id: 'c-2', is_mock: false }));
  });

  it('deletes a transaction after confirming; a refusal keeps the panel', async () => {
    const deleted = vi.spyOn(kivolytics, 'portfolioCashDeleted').mockResolvedValue(undefined);
    let outcome: Outcome = { succeeded: false };
    const { backend, refresh } = renderPortfolio(
      <CashTransactions closeHandler={() => {}} />,
      answers(() => outcome),
    );
    fireEvent.click(await screen.findByTestId('cash-row-c-1'));
    fireEvent.click(button('Delete transaction'));
    // The first click opened the confirmation panel; this one, on the panel's own button of the
    // same name, sends the deletion.
    fireEvent.click(button('Delete transaction'));
    // This outcome carries no message, yet a refusal must still be shown.
    expect(await screen.findByTestId('edit-refusal')).toBeTruthy();
    expect(screen.getByTestId('delete-confirm-panel')).toBeTruthy();
    outcome = { succeeded: true };
    fireEvent.click(button('Delete transaction'));
    await screen.findByTestId('cash-transactions', undefined, { timeout: 10000 });
    // Both attempts are recorded, the refused one included, and both must name the same
    // transaction.
    expect(backend.named('delCustomTransaction').map((o) => o.variables)).toEqual([
      { accountId: 'acc-m', id: 'c-1' },
      { accountId: 'acc-m', id: 'c-1' },
    ]);
    // One call each after two attempts: the refused deletion added nothing to either count.
    await waitFor(() => expect([refresh, deleted].map((f) => f.mock.calls.length)).toEqual([1, 1]));
  });

  it('says when there are none', async () => {
    renderPortfolio(<CashTransactions closeHandler={() => {}} />, () => ({ portfolioCashTransactions: [] }));
    expect(await screen.findByText('No transactions available.')).toBeTruthy();
  });
});
