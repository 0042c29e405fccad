/*
 * Drives the bulk alerts panel through its confirmation and checks what is sent to the backend.
 * Each case opens the panel, picks a kind and a direction, and in most cases saves; the recorded
 * operations then show the exact variables, or that nothing went out. Price is the special kind,
 * because turning it on needs a whole-number threshold from 1 to 99. The analytics method is spied
 * on where the reported event matters.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { callsTo } from '../../../test/hostCalls';
import BulkAlertsModal from './BulkAlerts';
import { renderNotifications, USER, type Answers } from './testing/renderNotifications';

/**
 * Built anew for each render; the mutation always succeeds.
 */
const answers = (): Answers => ({
  bulkAlertStatusChange: () => ({ bulkAlertStatusChange: true }),
});

/**
 * `visible` is fixed to true and `closeModal` is only a spy, so a request to close is counted but
 * does not hide the panel.
 */
function open(user = USER) {
  const closeModal = vi.fn();
  const r = renderNotifications(<BulkAlertsModal visible closeModal={closeModal} />, { answers: answers(), user });
  return { ...r, closeModal };
}

/**
 * Scoped to one group, since the toggle captions are looked up by text and recur from kind to
 * kind.
 */
const choose = (kind: string, which: 'Toggle all on' | 'Toggle all off') =>
  act(() => fireEvent.click(within(screen.getByTestId(`bulk-group-${kind}`)).getByText(which)));
const save = () => act(() => fireEvent.click(screen.getByText('Save Changes')));
/**
 * Sets the whole text of the field at once instead of adding to it, so typing '' clears it.
 */
const type = (text: string) => act(() => fireEvent.change(screen.getByTestId('bulk-threshold'), { target: { value: text } }));

// Removes the analytics spies, so calls counted in one case do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the bulk alerts', () => {
  // The group depends on the user's EarningsAnalysis flag, so the same panel is opened without it
  // and then with it.
  it('shows Earnings only with EarningsAnalysis', () => {
    const groups = () => Array.from(document.querySelectorAll('[data-testid^="bulk-group-"]')).map((el) => el.getAttribute('data-testid'));
    const r = open();
    expect(groups()).not.toContain('bulk-group-earnings');
    r.unmount();
    open({ ...USER, featureFlags: { EarningsAnalysis: true } });
    expect(groups()).toContain('bulk-group-earnings');
  });

  it('sends only the chosen kind and closes the confirmation at once', async () => {
    const toggled = vi.spyOn(kivolytics, 'notificationToggled');
    const r = open();
    choose('events', 'Toggle all on');
    expect(screen.getByTestId('bulk-confirmation').textContent).toContain(
      'Are you sure you want to turn all event notifications on? This action cannot be undone.',
    );
    save();
    // Checked without waiting: the confirmation goes on saving, before the answer arrives, while
    // the panel itself stays open.
    expect(screen.queryByTestId('bulk-confirmation')).toBeNull();
    expect(screen.getByTestId('bulk-panel')).toBeTruthy();
    await waitFor(() => expect(r.named('bulkAlertStatusChange').map((o) => o.variables)).toEqual([{ events: true }]));
    await waitFor(() => expect(toggled).toHaveBeenCalledWith({ notification_type: 'event', enabled_for_app: false, toggle: true }));
    expect(callsTo('push', 'getDeviceState')).toHaveLength(1);
    expect(r.messages()).toEqual([]);
  });

  // With nothing typed the preset 5 is sent. The last row shows that a refused 150 does not block
  // a valid 7 typed after it. The threshold goes out as a number although the field holds text.
  it.each([
    [[], 5],
    [['12'], 12],
    [['150', '7'], 7],
  ])('price alerts on, after typing %j, send %s', async (typed, sent) => {
    const toggled = vi.spyOn(kivolytics, 'notificationToggled');
    const r = open();
    choose('price', 'Toggle all on');
    expect((screen.getByTestId('bulk-threshold') as HTMLInputElement).value).toBe('5');
    for (const t of typed) type(t);
    save();
    await waitFor(() => expect(r.named('bulkAlertStatusChange').map((o) => o.variables)).toEqual([{ price: sent }]));
    await waitFor(() =>
      expect(toggled).toHaveBeenCalledWith(expect.objectContaining({ notification_type: 'price', percent_threshold: sent })),
    );
  });

  // 150 and 0 fall outside the range, 7.5 is not whole and -5 is negative. The text is kept as
  // typed instead of being corrected, and the confirmation stays open after the save.
  it.each(['150', '0', '7.5', '-5'])('refuses the price threshold %j: the field keeps it, and saving sends nothing', (text) => {
    const r = open();
    choose('price', 'Toggle all on');
    type(text);
    expect((screen.getByTestId('bulk-threshold') as HTMLInputElement).value).toBe(text);
    expect(screen.getByText('Please enter a whole number from 1 to 99')).toBeTruthy();
    save();
    expect(screen.getByTestId('bulk-confirmation')).toBeTruthy();
    expect(r.operations).toEqual([]);
  });

  // An empty field gets a message of its own, apart from the one for a number out of range.
  it('asks for a threshold when the field is cleared, and sends nothing', () => {
    const r = open();
    choose('price', 'Toggle all on');
    type('');
    expect(screen.getByText('Please set a price threshold')).toBeTruthy();
    save();
    expect(screen.getByTestId('bulk-confirmation')).toBeTruthy();
    expect(r.operations).toEqual([]);
  });

  // Price carries a threshold instead of a boolean, so off is sent as null, where a kind such as
  // events sends true for on.
  it('turns price alerts off without a field, sending null', async () => {
    const r = open();
    choose('price', 'Toggle all off');
    expect(screen.queryByTestId('bulk-threshold')).toBeNull();
    expect(screen.getByTestId('bulk-confirmation').textContent).toContain('turn all price notifications off?');
    save();
    await waitFor(() => expect(r.named('bulkAlertStatusChange').map((o) => o.variables)).toEqual([{ price: null }]));
  });

  // Cancelling drops only the pending choice; closing the panel is a separate step and calls
  // `closeModal` once.
  it('closes the confirmation by its close picture without sending, and the panel by Close', () => {
    const r = open();
    choose('news', 'Toggle all off');
    act(() => fireEvent.click(within(screen.getByTestId('bulk-confirmation')).getByLabelText('Cancel')));
    expect(screen.queryByTestId('bulk-confirmation')).toBeNull();
    act(() => fireEvent.click(screen.getByText('Close')));
    expect(r.closeModal).toHaveBeenCalledTimes(1);
    expect(r.operations).toEqual([]);
  });
});
