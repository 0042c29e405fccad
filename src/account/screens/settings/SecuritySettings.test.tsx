/*
 * Drives the Security section through the rendered account screen, with the web host's biometrics
 * standing behind the bridge. openSecurity seeds the host, opens the section and lets the first
 * answers arrive. The tests then click the real input and compare what the switch shows, what the
 * host has stored and which bridge calls were made, in order. That order matters because sign-in
 * may be enabled only after an authentication has succeeded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { biometricSettings, setBiometrics, type BiometricSettings } from '../../../../host/web/biometrics';
import { callsTo } from '../../../test/hostCalls';
import { renderAccount } from '../testing/renderAccount';
import { BIOMETRICS_UNAVAILABLE_TEXT } from './SecuritySettings';

/**
 * The host is set up before the render because the section asks for the type and availability
 * once, when it mounts.
 */
async function openSecurity(settings: Partial<BiometricSettings> = {}) {
  setBiometrics(settings);
  const view = renderAccount();
  fireEvent.click(await screen.findByTestId('section-header-biometrics'));
  // the host's answers arrive
  await act(async () => {
    // A zero timeout runs after the promise callbacks already queued, so the chained host answers
    // resolve first; act then flushes the state they set.
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

/**
 * The test id sits on the element around the checkbox, so checked has to be read from the input
 * inside. It is a function so that each use looks up the current element.
 */
const biometricSwitch = () => screen.getByTestId('biometric-switch').querySelector('input') as HTMLInputElement;
/**
 * Drops the queries made on mounting and keeps the two calls that a change causes.
 * enableBiometrics(true) becomes ['enableBiometrics', true], and authenticate() becomes
 * ['authenticate'].
 */
const bridgeCalls = () =>
  callsTo('BiometricsBridgeManagerIOS')
    .filter((c) => c.method === 'authenticate' || c.method === 'enableBiometrics')
    .map((c) => [c.method, ...c.args]);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the Security section', () => {
  it.each([
    [1, true, 'TouchID Authentication'],
    [2, true, 'FaceID Authentication'],
    [3, true, 'Passcode Authentication'],
  ])('type %i, available: the %s row and the opt-out, without the note', async (type, available, label) => {
    await openSecurity({ type, available });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(await screen.findByText('Opt out of third party tracking')).toBeTruthy();
    expect(screen.queryByText(BIOMETRICS_UNAVAILABLE_TEXT)).toBeNull();
  });

  // Two ways to the same note: 7 has no entry in the type table although the host says available,
  // while 2 is a known type overruled by available being false.
  it.each([
    [7, true],
    [2, false],
  ])('type %i, available %s: the opt-out and the "not available" note', async (type, available) => {
    await openSecurity({ type, available });
    expect(await screen.findByText(BIOMETRICS_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.getByText('Opt out of third party tracking')).toBeTruthy();
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
  });

  // A rejected query leaves the state at NotReady, so even the tracking opt-out is missing.
  it('draws nothing when the host fails to answer', async () => {
    await openSecurity({ queriesFail: true });
    await settle();
    expect(screen.queryByTestId('security-settings')).toBeNull();
  });
});

describe('the biometric switch', () => {
  // Both a false answer and a rejection end in the same step back to off.
  it.each([
    ['answers false', 'no'],
    ['fails', 'error'],
  ] as const)('turning it on asks for an authentication first and goes back off when that %s', async (_what, authentication) => {
    await openSecurity({ authentication });
    await screen.findByTestId('biometric-switch');
    fireEvent.click(biometricSwitch());
    await waitFor(() => expect(biometricSwitch().checked).toBe(false));
    // The list is compared whole, so this also proves that no enableBiometrics call was sent, not
    // even one with false.
    expect(bridgeCalls()).toEqual([['authenticate']]);
    expect(biometricSettings().enabled).toBe(false);
  });

  it('turns sign-in on after a successful authentication, and off at once', async () => {
    await openSecurity({ authentication: 'yes' });
    await screen.findByTestId('biometric-switch');
    fireEvent.click(biometricSwitch());
    await waitFor(() => expect(biometricSettings().enabled).toBe(true));
    expect(biometricSwitch().checked).toBe(true);
    fireEvent.click(biometricSwitch());
    // There is no waiting here: turning off calls the host within the click itself.
    expect(biometricSettings().enabled).toBe(false);
    expect(biometricSwitch().checked).toBe(false);
    expect(bridgeCalls()).toEqual([['authenticate'], ['enableBiometrics', true], ['enableBiometrics', false]]);
  });

  it('starts from what the host says, and an authentication that answers after a later change is ignored', async () => {
    await openSecurity({ enabled: true });
    await waitFor(() => expect(biometricSwitch().checked).toBe(true));
    // From on, the three clicks are off (change 1), on (change 2, which starts an authentication)
    // and off (change 3). When the authentication answers, its 2 no longer matches 3, so
    // enableBiometrics(true) is never sent.
    fireEvent.click(biometricSwitch());
    fireEvent.click(biometricSwitch());
    fireEvent.click(biometricSwitch());
    await settle();
    expect(biometricSwitch().checked).toBe(false);
    expect(biometricSettings().enabled).toBe(false);
    expect(bridgeCalls()).toEqual([['enableBiometrics', false], ['authenticate'], ['enableBiometrics', false]]);
  });
});
