/*
 * Drives the section through its test ids under fake timers and checks the operations sent and the
 * toasts shown. Each test renders against canned answers, moves the clock past or just short of
 * the 1000 ms quiet time, and compares the recorded variables. The waiting changes live in a
 * module shared by the tests, so the clean-up lets them run out before real time returns.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PortfolioNotificationsSection from './PortfolioNotificationsSection';
import { renderNotifications, type Answers } from './testing/renderNotifications';

/**
 * Only the threshold matters to these tests; null stands for an account without one and shows as
 * an empty field.
 */
const account = (id: string, name: string, priceThreshold: number | null) => ({
  id,
  name,
  priceThreshold,
  isCustom: false,
  mockAccount: false,
});
/**
 * The first entry is the all-accounts one, which the section does not draw as a card; the other
 * two cover a threshold that is off and one that is set.
 */
const ACCOUNTS = [account('allAccId', 'All Accounts', 4), account('acc-1', 'Individual Brokerage', null), account('acc-2', 'Roth IRA', 6)];

/**
 * Passing false for `succeeded` gives a proper answer that refuses the change, as opposed to a
 * request that fails.
 */
const answers = (accounts: unknown[] = ACCOUNTS, succeeded = true): Answers => ({
  availableAccounts: () => ({ availablePortfolioAccounts: accounts }),
  getPortfolioSettings: () => ({ generalPortfolioSettings: { priceThreshold: 4, dailyWrapNotification: true } }),
  changePortfolioNotification: () => ({ portfolioNotification: { succeeded } }),
});

/**
 * The async form also lets promises settle between timers, so answers and the renders they cause
 * are in place before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const field = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

beforeEach(() => {
  // Has to come before the render, or the quiet time would be started on the real clock.
  vi.useFakeTimers();
});
afterEach(async () => {
  // Longer than the quiet time, so a change still waiting goes out here and not in the next test.
  // It must precede the return to real timers, which would leave the fake ones unfired.
  await wait(2000);
  vi.useRealTimers();
});

describe('the Portfolio section', () => {
  // Both cases end in the same text because a failed query leaves no data and the section then
  // falls back to an empty list.
  it.each([
    ['an empty account list', answers([])],
    ['a failed account list', { ...answers(), availableAccounts: () => new Error('offline') }],
  ])('reads "No linked portfolio accounts" for %s', async (_what, given) => {
    renderNotifications(<PortfolioNotificationsSection />, { answers: given });
    await wait(10);
    expect(screen.getByText('No linked portfolio accounts')).toBeTruthy();
  });

  it('shows the daily wrap and the all-accounts threshold, and one card per account', async () => {
    renderNotifications(<PortfolioNotificationsSection />, { answers: answers() });
    // Checked before the clock moves, while neither query has an answer.
    expect(screen.getByTestId('portfolio-section-loading')).toBeTruthy();
    await wait(10);
    expect(screen.getByTestId('daily-wrap').querySelector('input')!.checked).toBe(true);
    // The all-accounts value is read from the general settings, the other two from the account
    // list.
    expect([field('threshold-allAccId'), field('threshold-acc-1'), field('threshold-acc-2')]).toEqual(['4', '', '6']);
    expect(screen.getByText('Individual Brokerage')).toBeTruthy();
  });

  it('with only the all-accounts entry draws no account cards', async () => {
    renderNotifications(<PortfolioNotificationsSection />, { answers: answers([ACCOUNTS[0]]) });
    await wait(10);
    expect(screen.getByTestId('daily-wrap')).toBeTruthy();
    expect(screen.getByTestId('threshold-allAccId')).toBeTruthy();
    expect(document.querySelector('[data-testid^="account-row-"]')).toBeNull();
  });

  it('sends the last value of a burst, a second setting on its own, and refetches after each', async () => {
    const r = renderNotifications(<PortfolioNotificationsSection />, { answers: answers() });
    await wait(10);
    type('threshold-acc-1', '1');
    // Within the quiet time, so 12 replaces the waiting 1.
    await wait(300);
    type('threshold-acc-1', '12');
    fireEvent.click(screen.getByTestId('daily-wrap').querySelector('input')!);
    // One millisecond short of 1000 after the last key and the click, so both changes must still
    // be waiting.
    await wait(999);
    expect(r.named('changePortfolioNotification')).toEqual([]);
    await wait(400);
    // Two entries show that the field is part of the key: the switch did not push out the
    // threshold.
    expect(r.named('changePortfolioNotification').map((o) => o.variables)).toEqual([
      { field: 'priceThreshold', accountId: 'acc-1', threshold: 12 },
      { field: 'dailyWrapNotification', accountId: 'allAccId', position: false },
    ]);
    // One first read plus one refetch for each of the two changes.
    expect(r.named('availableAccounts')).toHaveLength(3);
    expect(r.messages()).toEqual(['Notification preferences successfully updated', 'Notification preferences successfully updated']);
  });

  // The parts matter: 150 passes through 1 and 15, which are valid and start waiting, so refusing
  // the full text must also cancel them. 7.5 does the same with 7.
  it.each(['150', '7.5', '-5'])('refuses %j typed key by key: nothing is sent, not even the part typed before', async (text) => {
    const r = renderNotifications(<PortfolioNotificationsSection />, { answers: answers() });
    await wait(10);
    type('threshold-acc-2', '');
    for (let i = 1; i <= text.length; i++) type('threshold-acc-2', text.slice(0, i));
    await wait(1500);
    expect(r.named('changePortfolioNotification')).toEqual([]);
    expect(field('threshold-acc-2')).toBe(text);
    expect(screen.getByText('Please enter a whole number from 0 to 99 (0 or empty turns it off)')).toBeTruthy();
  });

  it('reports no success for a value the field no longer shows', async () => {
    // The empty function only satisfies the compiler; the promise below replaces it at once with
    // its resolver, which lets the test choose when the answer arrives.
    let answer: () => void = () => {};
    const late = new Promise<void>((resolve) => (answer = resolve));
    const r = renderNotifications(<PortfolioNotificationsSection />, {
      answers: { ...answers(), changePortfolioNotification: async () => (await late, { portfolioNotification: { succeeded: true } }) },
    });
    await wait(10);
    type('threshold-acc-2', '8');
    // Past the quiet time, so the change for 8 is out and held up by `late`.
    await wait(1100);
    expect(r.named('changePortfolioNotification').map((o) => o.variables.threshold)).toEqual([8]);
    // Typed on while the answer is on its way: "8" became "8.", which is refused.
    type('threshold-acc-2', '8.');
    answer();
    await wait(1500);
    // The refused entry sent nothing of its own, and the success for 8 stays silent as the field
    // no longer shows 8.
    expect(r.named('changePortfolioNotification')).toHaveLength(1);
    expect(r.messages()).toEqual([]);
  });

  it('switching a threshold on sends 3, off empties the field and sends 0', async () => {
    const r = renderNotifications(<PortfolioNotificationsSection />, { answers: answers() });
    await wait(10);
    fireEvent.click(screen.getByTestId('threshold-switch-acc-1').querySelector('input')!);
    expect(field('threshold-acc-1')).toBe('3');
    // Lets the 3 go out first; switching off sooner would replace it, since both changes share one
    // key.
    await wait(1100);
    fireEvent.click(screen.getByTestId('threshold-switch-acc-1').querySelector('input')!);
    expect(field('threshold-acc-1')).toBe('');
    await wait(1100);
    expect(r.named('changePortfolioNotification').map((o) => o.variables.threshold)).toEqual([3, 0]);
  });

  it('reports a refused change, and sends a change still waiting when the section closes', async () => {
    const r = renderNotifications(<PortfolioNotificationsSection />, { answers: answers(ACCOUNTS, false) });
    await wait(10);
    type('threshold-acc-2', '8');
    await wait(1100);
    expect(r.messages()).toEqual(['Failed to update notification']);
    type('threshold-acc-2', '9');
    // Unmounts while 9 is waiting. The module still sends it, and with the reporter removed the
    // failure toast comes from the sender itself.
    r.unmount();
    await wait(1100);
    expect(r.named('changePortfolioNotification').map((o) => o.variables.threshold)).toEqual([8, 9]);
    expect(r.messages()).toEqual(['Failed to update notification', 'Failed to update notification']);
  });
});
