/*
 * Checks the manage-account screen against a small fake server that remembers the e-mail settings
 * between requests. The main subject is the marketing switch: what it shows before, during and
 * after a toggle, which requests go out and in what order, and when the user record is refreshed.
 * A successful toggle runs as mutation, then user refresh and a second `getSubscriptions`, so
 * counting those calls tells the outcomes apart. The throttle runs on real time, so the timing
 * case sleeps for real milliseconds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { callsTo } from '../../test/hostCalls';
import type { FakeAnswer, FakeRequest } from '../../test/fakeBackend';
import { marketingOn } from './ManageAccountScreen';
import { renderAccount } from './testing/renderAccount';

type Flags = { daily?: boolean; announcements?: boolean; accountUpdates?: boolean; productEducation?: boolean; surveys?: boolean };

/**
 * Flags left out are false, so `settings({})` is a user with all marketing e-mail off.
 */
const settings = (f: Flags) => ({
  __typename: 'User' as const,
  id: 'u-demo',
  dailyEmailSubscriber: f.daily ?? false,
  subscriptions: {
    __typename: 'EmailSubscriptions' as const,
    announcements: f.announcements ?? false,
    accountUpdates: f.accountUpdates ?? false,
    productEducation: f.productEducation ?? false,
    surveys: f.surveys ?? false,
  },
});

/** A server that keeps the settings; each toggle sets them all, unless told to refuse. */
function emailServer(start: Flags, toggleAnswer?: Extract<FakeAnswer, (req: FakeRequest) => unknown>) {
  // Both answers share this variable. The settings are read when the request arrives, so a read
  // after a toggle returns the changed values.
  let now = settings(start);
  const graphql: Record<string, FakeAnswer> = {
    getSubscriptions: () => ({ data: { me: now } }),
    toggleAllEmailNotifications:
      toggleAnswer ??
      ((req) => {
        // One flag drives all five settings: `enabled: false` after `{ daily: true }` leaves the
        // daily e-mail and the four categories off.
        const on = req.variables?.enabled === true;
        now = settings({ daily: on, announcements: on, accountUpdates: on, productEducation: on, surveys: on });
        return { data: { toggleAllEmailNotifications: { __typename: 'EmailToggleResult', succeeded: true, message: null } } };
      }),
  };
  return graphql;
}

async function openManage(graphql: Record<string, FakeAnswer>) {
  const view = renderAccount({ initialRoute: 'AccountManagement', backend: { graphql } });
  // The switch is not rendered while the settings load, so finding it means the loading view has
  // gone.
  await screen.findByTestId('marketing-switch');
  return view;
}

const marketing = () => screen.getByTestId('marketing-switch').querySelector('input') as HTMLInputElement;
const sleep = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

describe('marketingOn', () => {
  // One flag is enough to turn the switch on, whether it is the daily e-mail or a category.
  it.each([
    [{ surveys: true }, true],
    [{ daily: true }, true],
    [{ announcements: true, productEducation: true }, true],
    [{}, false],
  ])('%j: %s', (flags, on) => {
    expect(marketingOn(settings(flags))).toBe(on);
  });
});

describe('ManageAccountScreen', () => {
  it('shows the name, the switch from the server and reports the visit once', async () => {
    await openManage(emailServer({ surveys: true }));
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    await waitFor(() => expect(marketing().checked).toBe(true));
    // Other events may be delivered too, so the visits are picked out by name before counting.
    const visits = callsTo('analytics', 'deliver').filter((c) => (c.args[0] as { name: string }).name === 'SettingsPageViewedClient');
    expect(visits).toHaveLength(1);
  });

  it('switching off sends it and shows the fresh settings the server sends after', async () => {
    const view = await openManage(emailServer({ daily: true }));
    await waitFor(() => expect(marketing().checked).toBe(true));
    fireEvent.click(marketing());
    // No waiting here: the first flip passes the throttle at once and the switch moves before the
    // request is answered.
    expect(marketing().checked).toBe(false);
    // One read for the first load and one after the toggle.
    await waitFor(() => expect(view.backend.calls('getSubscriptions')).toHaveLength(2));
    expect(view.backend.calls('toggleAllEmailNotifications').map((r) => r.variables)).toEqual([{ enabled: false }]);
    expect(marketing().checked).toBe(false);
    // the user record holds the daily digest the switch turned off
    expect(view.refreshUser).toHaveBeenCalledTimes(1);
  });

  it('two flips 300 ms apart: the first goes at once, the second with the later value after 1000 ms', async () => {
    const view = await openManage(emailServer({}));
    const toggles = () => view.backend.calls('toggleAllEmailNotifications').map((r) => r.variables);
    // Starts the 1000 ms window; the times below count from about here.
    fireEvent.click(marketing());
    await waitFor(() => expect(toggles()).toEqual([{ enabled: true }]));
    await sleep(300);
    // The fresh settings must have arrived with the switch on, so that the next click means off.
    await waitFor(() => expect(marketing().checked).toBe(true));
    fireEvent.click(marketing());
    // About 700 ms after the first flip, still inside the window. The held-back second flip has
    // not moved the switch either, because the position is set inside the throttled function.
    await sleep(400);
    // still the first flip's value, and no second request yet
    expect(toggles()).toEqual([{ enabled: true }]);
    expect(marketing().checked).toBe(true);
    // Some 300 ms of the window remain; the longer timeout leaves room for a slow run.
    await waitFor(() => expect(toggles()).toEqual([{ enabled: true }, { enabled: false }]), { timeout: 1500 });
    await waitFor(() => expect(marketing().checked).toBe(false));
  });

  it('an unsuccessful answer puts the switch back', async () => {
    // The request itself succeeds but reports `succeeded: false`, which takes a different path
    // from a request that fails.
    const refuse = () => ({ data: { toggleAllEmailNotifications: { __typename: 'EmailToggleResult', succeeded: false, message: 'no' } } });
    const view = await openManage(emailServer({}, refuse));
    fireEvent.click(marketing());
    await waitFor(() => expect(view.backend.calls('toggleAllEmailNotifications')).toHaveLength(1));
    await waitFor(() => expect(marketing().checked).toBe(false));
    // The refresh belongs to the success branch, so a refusal leaves the user record alone.
    expect(view.refreshUser).not.toHaveBeenCalled();
  });

  it('a failing request keeps the user position and asks for no fresh settings', async () => {
    // An answer with errors makes the mutation reject, and the screen then returns before its
    // second read.
    const view = await openManage(emailServer({}, () => ({ data: null, errors: [{ message: 'boom' }] })));
    fireEvent.click(marketing());
    await waitFor(() => expect(view.backend.calls('toggleAllEmailNotifications')).toHaveLength(1));
    // Gives a wrongly sent second read time to show up in the count.
    await sleep(20);
    expect(marketing().checked).toBe(true);
    expect(view.backend.calls('getSubscriptions')).toHaveLength(1);
  });

  it('"SIGN OUT" signs out at once and "DELETE ACCOUNT" opens the delete screen', async () => {
    const view = await openManage(emailServer({}));
    fireEvent.click(screen.getByText('SIGN OUT'));
    expect(view.signOut).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('DELETE ACCOUNT'));
    await waitFor(() => expect(view.focusedRoute()).toBe('DeleteAccount'));
  });

  it('shows the loading view while the settings load', async () => {
    // A promise that never settles keeps the query loading for the whole case.
    renderAccount({ initialRoute: 'AccountManagement', backend: { graphql: { getSubscriptions: () => new Promise(() => {}) } } });
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
  });
});
