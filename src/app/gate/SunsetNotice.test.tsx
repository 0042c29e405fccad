/*
 * Checks the wording of the end-of-support notice as a pure function first, then the mounted
 * screen with a recorded `sunset` query. The screen tests wait for the text or button to appear
 * before acting, and replace the `Linking` calls with spies so that no page is opened. Those spies
 * are undone after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import { recordingClient } from '../../services/hooks/testing/recordingClient';
import { SUNSET_INFO_URL, SunsetNotice, sunsetParagraphs } from './SunsetNotice';

/**
 * With initial metrics the safe-area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Written out in full rather than imported, so a change to the shipped wording fails here.
 */
const B2B =
  'Kivo Ziridod continues to support our B2B clients in building next generation investing experiences. More information on our B2B solutions can be found on our website.';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sunsetParagraphs', () => {
  it.each([
    [
      'phase 1 while the app is not blocked',
      { blockApp: false, phase2DateText: 'March 1, 2030' },
      [
        'As of March 1, 2030 we will discontinue support for the Kivo Ziridod web and mobile app. You can still sign in and use the Kivo Ziridod platform until January 31, 2024.',
        B2B,
      ],
    ],
    [
      'phase 2 once it is blocked',
      { blockApp: true, phase2DateText: 'March 1, 2030' },
      [
        'As of March 1, 2030 we have discontinued support for the Kivo Ziridod web and mobile app.',
        'To our loyal app users, we are grateful for your support as we developed our business.',
        B2B,
      ],
    ],
    [
      'a date text with replacement patterns taken literally',
      { blockApp: true, phase2DateText: '$& 2030' },
      [
        'As of $& 2030 we have discontinued support for the Kivo Ziridod web and mobile app.',
        'To our loyal app users, we are grateful for your support as we developed our business.',
        B2B,
      ],
    ],
  ])('%s', (_label, sunset, paragraphs) => {
    // The `$&` row guards the function replacement: as a plain replacement string, `$&` would
    // insert the matched mark and give "As of {phase2} 2030".
    expect(sunsetParagraphs(sunset)).toEqual(paragraphs);
  });

  // This is also the text the screen holds before its query has answered. The missing date becomes
  // an empty string, which leaves two spaces after "As of".
  it('an empty record reads as phase 1 with no date', () => {
    expect(sunsetParagraphs({})[0]).toBe(
      'As of  we will discontinue support for the Kivo Ziridod web and mobile app. You can still sign in and use the Kivo Ziridod platform until January 31, 2024.',
    );
  });
});

/**
 * The client gives the same date in both phases, so `blockApp` alone decides which paragraphs
 * appear.
 */
function renderNotice(blockApp: boolean) {
  const recorder = recordingClient(() => ({
    data: { sunset: { __typename: 'Sunset', blockSignUps: false, blockApp, phase2DateText: 'March 1, 2030' } },
  }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ApolloProvider client={recorder.client}>
          <SunsetNotice />
        </ApolloProvider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>,
  );
  return recorder;
}

describe('SunsetNotice', () => {
  it('asks once and shows the title, the paragraphs of its phase and the button', async () => {
    const recorder = renderNotice(true);
    // Phase 2 wording can only come from the answer, so finding it proves the query has completed
    // before the synchronous checks below.
    await screen.findByText('As of March 1, 2030 we have discontinued support for the Kivo Ziridod web and mobile app.');
    expect(screen.getByText('Notification of discontinued support')).toBeTruthy();
    expect(screen.getByText('To our loyal app users, we are grateful for your support as we developed our business.')).toBeTruthy();
    expect(screen.getByText('More info & FAQs')).toBeTruthy();
    expect(recorder.named('sunset')).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the button opens the information page when the system can open it (%s)', async (canOpen, opens) => {
    const canOpenURL = vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderNotice(false);
    // The button does not depend on the query, so the tap may come before the answer.
    fireEvent.click(await screen.findByText('More info & FAQs'));
    await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(SUNSET_INFO_URL));
    // Lets the code after the awaited `canOpenURL` run. Without this, the zero-call case could
    // pass simply because `openURL` had not been reached yet.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(opens);
    if (opens) expect(openURL).toHaveBeenCalledWith(SUNSET_INFO_URL);
  });

  it('a failure to open the page is swallowed', async () => {
    // The rejection happens before `openURL` is reached. The press handler does not await the
    // result, so an uncaught error would surface as an unhandled rejection.
    vi.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    const openURL = vi.spyOn(Linking, 'openURL');
    renderNotice(false);
    fireEvent.click(await screen.findByText('More info & FAQs'));
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('sunset-notice')).toBeTruthy();
  });
});
