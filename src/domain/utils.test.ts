/*
 * Checks the alert, wait, screen-size and production helpers against a simulated host. Each test
 * first sets the platform, screen or device information that the helper reads, then looks at the
 * result or the recorded host call.
 */
import { Dimensions } from 'react-native';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../platform/os';
import { installServices } from '../platform/sdk';
import { buildConfig } from '../platform/buildConfig';
import { callsTo } from '../test/hostCalls';
import { displayAlert, isiPhoneSEOrSmaller, isProduction, sleep } from './utils';

afterEach(() => vi.restoreAllMocks());

describe('displayAlert', () => {
  // On iOS the message is the title and there is no body; on Android it moves to the body under a
  // fixed title.
  it.each([
    ['ios', 'Wrong password', 'Wrong password', null],
    ['android', 'Wrong password', 'Alert', 'Wrong password'],
    ['ios', '', '', null],
  ] as const)('on %s shows %j as title %j and body %j', (os, message, title, body) => {
    setPlatformOS(os);
    const returned = displayAlert(message);
    expect(returned).toBeUndefined();
    // Only title and body are compared, and the single expected entry also means exactly one alert
    // was raised.
    expect(callsTo('Alert', 'alert').map((c) => c.args.slice(0, 2))).toEqual([[title, body]]);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('closes when its one button is pressed', () => {
    displayAlert('Saved');
    screen.getByRole('button', { name: 'OK' }).click();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('sleep', () => {
  it('of 0 completes after the caller goes on', async () => {
    // Even a wait of 0 goes through a timer, so the caller's next statement is recorded first.
    const order: string[] = [];
    const done = sleep(0).then(() => order.push('slept'));
    order.push('next statement');
    await done;
    expect(order).toEqual(['next statement', 'slept']);
  });
});

describe('isiPhoneSEOrSmaller', () => {
  it.each([
    [375, true],
    [376, false],
    [320, true],
  ])('a screen %d wide gives %s', (width, expected) => {
    // The window is given a huge width, so reading it instead of the screen would fail the rows
    // for 375 and 320.
    vi.spyOn(Dimensions, 'get').mockImplementation((dim) =>
      dim === 'screen' ? { width, height: 800, scale: 2, fontScale: 1 } : { width: 9999, height: 9999, scale: 2, fontScale: 1 },
    );
    expect(isiPhoneSEOrSmaller()).toBe(expected);
  });
});

describe('isProduction', () => {
  const withBundle = (id: string) =>
    installServices({ deviceInfo: { getBundleId: () => id, getSystemVersion: () => '17', getVersion: () => '5.9.66' } });

  // The identifier must match in full: a production id with an added ending does not count.
  it.each([
    [buildConfig.PRODUCTION_IOS_BUNDLE_ID, true],
    [buildConfig.PRODUCTION_ANDROID_APP_ID, true],
    [`${buildConfig.PRODUCTION_IOS_BUNDLE_ID}.staging`, false],
    ['', false],
  ])('application id %j gives %s', (id, expected) => {
    withBundle(id);
    expect(isProduction()).toBe(expected);
  });
});
