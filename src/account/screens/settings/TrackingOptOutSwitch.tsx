// The opt-out of third party tracking: kept on the device and told to the server. The success
// toast shows only once the server has taken the change; a failure puts the switch back.
import React, { useEffect, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { setThirdPartyTracking } from '../../../services/analytics/thirdPartyTracking';
import { readRaw } from '../../../services/device/rawStore';
import { SEGMENT_SUPPRESS } from '../../../services/session/sessionDocuments';
import { STORAGE_KEYS } from '../../../services/storage';
import { showToast, ToastDurations } from '../../../ui/toast';
import { useTheme } from '../../../ui/theme/themeContext';
import { SwitchRow } from './SettingRow';

export const OPTED_OUT_TEXT = 'Successfully opted out of third party tracking';
export const OPTED_IN_TEXT = 'Successfully opted into third party tracking';
export const OPT_OUT_FAILED_TEXT = 'Failed to update third party tracking';

export default function TrackingOptOutSwitch() {
  const client = useApolloClient();
  const { themeStyles } = useTheme();
  // null means the stored flag has not been read yet, which is different from false, a known
  // opt-in.
  const [optedOut, setOptedOut] = useState<boolean | null>(null);
  // Numbers the changes, so that a failure arriving late can tell whether the user has switched
  // again since.
  const change = useRef(0);

  useEffect(() => {
    let live = true;
    // Any non-empty string counts as opted out, and a missing key as opted in. A failed read also
    // starts the switch at off, so that it still appears.
    readRaw(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED)
      .then((stored) => live && setOptedOut(!!stored))
      .catch(() => live && setOptedOut(false));
    return () => {
      live = false;
    };
  }, []);

  const onChange = async (value: boolean) => {
    const mine = ++change.current;
    // The switch moves before anything is saved; the catch below undoes it on failure.
    setOptedOut(value);
    try {
      // The device is written before the server is asked. If the write fails, control goes
      // straight to the catch and no request is sent.
      await setThirdPartyTracking(value);
      const answer = await client.query({
        query: SEGMENT_SUPPRESS,
        variables: { input: value ? {} : { unsuppress: true } },
        // every change goes to the server
        fetchPolicy: 'no-cache',
      });
      // Only an explicit true is success. A missing answer or a false one is thrown, so it shares
      // the rollback with storage and network failures.
      if (answer.data?.segmentSuppress?.success !== true) throw new Error('the server did not take the change');
      showToast(value ? OPTED_OUT_TEXT : OPTED_IN_TEXT, {
        duration: ToastDurations.LONG,
        backgroundColor: themeStyles.kivoGreen,
        textColor: themeStyles.kivoBrand1,
        hideOnPress: true,
      });
    } catch {
      // After a newer change, the older failure must touch neither the switch nor the device. If
      // change 1 fails once change 2 has begun, 1 differs from 2 and it stops here.
      if (change.current !== mine) return;
      // The switch has two positions, so the opposite of the failed value is where it stood
      // before.
      setOptedOut(!value);
      // the device keeps what the switch shows
      await setThirdPartyTracking(!value).catch(() => {});
      showToast(OPT_OUT_FAILED_TEXT, {
        duration: ToastDurations.LONG,
        backgroundColor: themeStyles.brandDanger,
        textColor: themeStyles.kivoContrast,
        hideOnPress: true,
      });
    }
  };

  // Draws nothing until the flag is known, so an opted-out user does not see the switch start at
  // off and jump.
  if (optedOut === null) return null;
  return (
    <SwitchRow
      label="Opt out of third party tracking"
      value={optedOut}
      onValueChange={(v) => void onChange(v)}
      testID="tracking-opt-out-switch"
    />
  );
}
