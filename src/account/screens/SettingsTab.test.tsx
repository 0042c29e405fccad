/*
 * Checks the Settings tab on two levels: the pure function that chooses the sections, and the
 * whole account screen drawn with its links and navigation. The link tests read the recorded calls
 * to the host's Linking module, so they can tell asking whether a page may open from opening it.
 * Those calls arrive after promises settle, which is why most link checks wait before they
 * compare.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCanOpenURL } from '../../../host/web/linking';
import { buildConfig } from '../../platform/buildConfig';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import { ADMIN_USER, BASE_URL, DEMO_USER, renderAccount } from './testing/renderAccount';
import { LEGAL_LINKS, settingsSections } from './SettingsTab';

// A call to window.open does nothing in these tests and returns null, so no real window is asked
// for.
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation(() => null);
});
// Puts the real window.open back, so the spy does not stack up from test to test.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches by the start of the test ID, so it finds the section headers without knowing their IDs,
 * in document order.
 */
const headers = () => Array.from(document.querySelectorAll('[data-testid^="section-header-"]')).map((el) => el.textContent);
/**
 * Flattens each recorded call to its method followed by its arguments, for example `['openURL',
 * url]`, so asking and opening can be compared in one list.
 */
const linking = () => callsTo('Linking').map((c) => [c.method, ...c.args]);

describe('the Settings sections', () => {
  // Covers both conditions in all four combinations. The iOS administrator is the telling case:
  // Security has to come between Account and Admin, not at the end.
  it.each([
    ['an administrator on iOS', ADMIN_USER, true, ['Display', 'Account', 'Security', 'Admin']],
    ['an administrator on Android', ADMIN_USER, false, ['Display', 'Account', 'Admin']],
    ['another user on iOS', DEMO_USER, true, ['Display', 'Account', 'Security']],
    ['another user on Android', { ...DEMO_USER, type: 'Employee' }, false, ['Display', 'Account']],
  ])('%s sees %j', (_who, user, ios, titles) => {
    expect(settingsSections(user, ios).map((s) => s.title)).toEqual(titles);
  });

  it('are drawn closed, by platform', async () => {
    setPlatformOS('android');
    renderAccount({ user: ADMIN_USER });
    await screen.findByTestId('settings-tab');
    expect(headers()).toEqual(['Display', 'Account', 'Admin']);
    // The theme choice belongs to the Display section, so its absence shows that a closed section
    // does not draw its content.
    expect(screen.queryByTestId('theme-choice')).toBeNull();
  });
});

describe('the Account screen', () => {
  // The route asks for tab 1, yet Settings is drawn and Notifications is not until its label is
  // clicked.
  it('shows the name over the two tabs and opens on Settings whatever tab the route asks for', async () => {
    renderAccount({ accountParams: { tab: 1 } });
    await screen.findByTestId('settings-tab');
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('account-avatar')).toBeTruthy();
    expect(screen.queryByTestId('notifications-tab')).toBeNull();
    fireEvent.click(screen.getByText('Notifications'));
    expect(await screen.findByTestId('notifications-tab')).toBeTruthy();
  });

  // One click is enough and no confirmation comes between; the call is expected directly after the
  // click, without waiting.
  it('"Sign out" signs out at once', async () => {
    const view = renderAccount();
    fireEvent.click(await screen.findByText('Sign out'));
    expect(view.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the links of the Settings tab', () => {
  // The separator also follows the last link, so the expected text ends with it. The texts are
  // spelled out a second time so that a change to the constant itself is noticed.
  it('lists the six legal links in order, each followed by the separator', async () => {
    renderAccount();
    const row = await screen.findByTestId('legal-links');
    const expected = LEGAL_LINKS.map((l) => `${l.text} ⸱ `).join('');
    expect(row.textContent).toBe(expected);
    expect(LEGAL_LINKS.map((l) => l.text)).toEqual([
      'Privacy Policy',
      'Terms of Use',
      'API terms of Service',
      'Copyright Dispute Policy',
      'Security',
      'Accessibility',
    ]);
  });

  // The second column only completes the test's title; the callback takes the answer alone.
  it.each([
    [true, 'opens'],
    [false, 'does not open'],
  ])('when the system answers %s, a legal link and "Help" ask first and the page %s', async (answer) => {
    setCanOpenURL(answer);
    renderAccount();
    fireEvent.click(await screen.findByText('API terms of Service'));
    await waitFor(() => expect(linking()).toContainEqual(['canOpenURL', `${BASE_URL}/apiTermsOfService`]));
    fireEvent.click(screen.getByText('Help'));
    // Both clicks must have asked before the opened pages are counted.
    await waitFor(() => expect(linking().filter(([m]) => m === 'canOpenURL')).toHaveLength(2));
    // Lets the promise callbacks still pending run first. Without this turn, an empty list in the
    // false case could just mean that opening had not happened yet.
    await new Promise((r) => setTimeout(r, 0));
    const opened = linking().filter(([m]) => m === 'openURL');
    expect(opened).toEqual(
      answer
        ? [
            ['openURL', `${BASE_URL}/apiTermsOfService`],
            ['openURL', buildConfig.HELP_CENTER_URL],
          ]
        : [],
    );
  });

  it('the web account link opens without asking, and "Manage Account" opens the manage-account screen', async () => {
    // With the system answering no, an opened page shows that this link does not depend on the
    // answer.
    setCanOpenURL(false);
    // Supplies an answer for the subscriptions query, with no user in it, for the manage-account
    // screen that opens at the end.
    const view = renderAccount({ backend: { graphql: { getSubscriptions: { data: { me: null } } } } });
    fireEvent.click(await screen.findByTestId('section-header-general'));
    expect(screen.getByText('Manage Account:')).toBeTruthy();
    fireEvent.click(screen.getByText(`${BASE_URL}/account`));
    // Compares the whole list of calls, so a canOpenURL before the opening would fail the test.
    await waitFor(() => expect(linking()).toEqual([['openURL', `${BASE_URL}/account`]]));
    fireEvent.click(screen.getByTestId('manage-account-link'));
    await waitFor(() => expect(view.focusedRoute()).toBe('ManageAccount'));
  });
});
