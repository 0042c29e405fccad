/*
 * Renders the Communications section against canned GraphQL answers and checks three things: the
 * requests sent, the toasts shown and where the switches end up. `base` supplies an answer for
 * each operation, and a test overrides one by spreading its own entries after it. The digest needs
 * a small stateful server, because its mutation flips a stored value and does not set one. Tests
 * wait for the categories to load before touching a briefing, since those rows are not drawn
 * earlier.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import CommunicationsSection from './CommunicationsSection';
import { renderNotifications, USER, type Answers } from './testing/renderNotifications';

/**
 * A mix of on and off, so a switch wired to the wrong category is likely to show up in the
 * comparison.
 */
const subscriptions = { announcements: true, accountUpdates: false, productEducation: false, surveys: true };
/** The server's daily digest, which `toggleDailyEmail` flips. */
const digestServer = (digest: boolean) => {
  // Held in an object so that the answers and the test share it: a test can read `server.digest`
  // after the requests have run.
  const server = { digest };
  const answers: Answers = {
    getDailyEmail: () => ({ me: { id: 'u-demo', dailyEmailSubscriber: server.digest } }),
    toggleDailyEmail: () => {
      server.digest = !server.digest;
      return { toggleDailyEmail: true };
    },
  };
  return { server, answers };
};
/**
 * Each call makes a fresh digest server that starts off, so no state leaks between tests. Entries
 * spread after `base()` replace the ones here.
 */
const base = (categories = subscriptions): Answers => ({
  getSubscriptions: () => ({ me: { id: 'u-demo', subscriptions: categories } }),
  changeBriefingNotification: (v) => ({ briefingNotification: { succeeded: true, newPosition: v.position } }),
  setEmailStatus: () => ({ setEmailStatus: true }),
  ...digestServer(false).answers,
});

/**
 * The test id sits on a wrapper, so the real checkbox is looked up inside it. A missing element
 * makes the test throw.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;
const flip = (testId: string) => act(() => fireEvent.click(input(testId)));

describe('the Communications section', () => {
  it('draws the briefings from the user once the categories are in, and the e-mail switches from the answer', async () => {
    renderNotifications(<CommunicationsSection me={USER} />, { answers: base() });
    // Before the categories arrive no briefing is drawn, but the digest switch is already there,
    // because its value comes from the user record.
    expect(screen.queryByTestId('briefing-morning')).toBeNull();
    expect(input('email-dailyDigest').checked).toBe(false);
    await screen.findByTestId('briefing-morning');
    expect(['morning', 'afternoon', 'evening'].map((t) => input(`briefing-${t}`).checked)).toEqual([true, false, false]);
    expect(['announcements', 'accountUpdates', 'productEducation', 'surveys'].map((c) => input(`email-${c}`).checked)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  // Morning starts on, so two flips ask for false and then true. Both must be sent, in that order,
  // although the end position equals the start.
  it('sends the shown position on two quick flips, then reads the switch again from the server', async () => {
    const r = renderNotifications(<CommunicationsSection me={USER} />, { answers: base() });
    await screen.findByTestId('briefing-morning');
    flip('briefing-morning');
    flip('briefing-morning');
    flip('email-announcements');
    flip('email-announcements');
    // One read at mount plus one after the flips: the two category changes share a single re-read.
    await waitFor(() => expect(r.named('getSubscriptions')).toHaveLength(2));
    expect(r.named('changeBriefingNotification').map((o) => o.variables)).toEqual([
      { timeOfDay: 'morning', position: false },
      { timeOfDay: 'morning', position: true },
    ]);
    expect(r.named('setEmailStatus').map((o) => o.variables)).toEqual([
      { type: 'announcements', setTo: false },
      { type: 'announcements', setTo: true },
    ]);
    // Comes from the briefing flips alone, once for both; the category switch refreshes its query
    // instead.
    expect(r.refreshUser).toHaveBeenCalledTimes(1);
    expect(r.messages()).toEqual([]);
  });

  // Covers both ways to fail: an answer that says no and a request that throws. Briefings have
  // their own message; the e-mail switches share the general one.
  it.each([
    [
      'briefing-evening',
      'changeBriefingNotification',
      { briefingNotification: { succeeded: false } },
      'Failed to update your notification status. Please try again',
    ],
    ['briefing-evening', 'changeBriefingNotification', new Error('offline'), 'Failed to update your notification status. Please try again'],
    ['email-surveys', 'setEmailStatus', { setEmailStatus: false }, 'Failed to update notification'],
    ['email-dailyDigest', 'toggleDailyEmail', new Error('offline'), 'Failed to update notification'],
  ])('a failed %s change shows a toast and puts the switch back', async (testId, operation, answer, message) => {
    // The computed key replaces just the operation under test. The digest row still reads off from
    // `base()`, so turning it on really reaches the failing toggle.
    const r = renderNotifications(<CommunicationsSection me={USER} />, { answers: { ...base(), [operation]: () => answer } });
    await screen.findByTestId('briefing-morning');
    const before = input(testId).checked;
    flip(testId);
    // The switch moves at once, before any answer; the failure later puts it back.
    expect(input(testId).checked).toBe(!before);
    await waitFor(() => expect(r.messages()).toEqual([message]));
    expect(input(testId).checked).toBe(before);
  });

  it('sends the daily digest toggle without variables and refreshes the user record', async () => {
    const r = renderNotifications(<CommunicationsSection me={USER} />, { answers: base() });
    flip('email-dailyDigest');
    await waitFor(() => expect(r.refreshUser).toHaveBeenCalledTimes(1));
    // The mutation has no way to name a wanted position, which is why the sender reads the
    // server's value first.
    expect(r.named('toggleDailyEmail').map((o) => o.variables)).toEqual([{}]);
    expect(input('email-dailyDigest').checked).toBe(true);
  });

  // The user record shows off while the server holds on, as after a change made elsewhere.
  it.each([
    ['on, as shown wanted', true, 1, 0],
    ['on; four flips in a row', true, 4, 3],
    ['off; four flips in a row', false, 4, 4],
    ['off; three flips in a row', false, 3, 3],
  ])('with the server %s, the digest ends where the switch shows', async (_label, held, flips, toggles) => {
    // Replaces the digest pair from `base()`, so the server can start on while the user record
    // still shows off.
    const { server, answers } = digestServer(held);
    const r = renderNotifications(<CommunicationsSection me={USER} />, { answers: { ...base(), ...answers } });
    // The switch starts off, so an odd number of flips ends on and an even number ends off.
    for (let i = 0; i < flips; i += 1) flip('email-dailyDigest');
    await waitFor(() => expect(r.refreshUser).toHaveBeenCalledTimes(1));
    expect(input('email-dailyDigest').checked).toBe(flips % 2 === 1);
    expect(server.digest).toBe(flips % 2 === 1);
    // With the server on, four flips want on, off, on, off: the first already matches and sends
    // nothing, the other three toggle, giving 3. With the server off, each of the four differs
    // from what is held, giving 4.
    expect(r.named('toggleDailyEmail')).toHaveLength(toggles);
    expect(r.messages()).toEqual([]);
  });
});
