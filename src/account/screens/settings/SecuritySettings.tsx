// The Security section (iOS): the biometric sign-in switch where the device offers it, and the
// opt-out of third party tracking.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hostModule } from '../../../platform/hostModules';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import BiometricSwitchRow from './BiometricSwitchRow';
import TrackingOptOutSwitch from './TrackingOptOutSwitch';

/**
 * NotReady is the starting state and draws nothing. Unavailable is a settled answer and draws the
 * note, so the two must stay distinct.
 */
export enum BiometricAvailability {
  NotReady = 'NotReady',
  AvailableWithFingerPrint = 'AvailableWithFingerPrint',
  AvailableWithFace = 'AvailableWithFace',
  AvailableWithPasscode = 'AvailableWithPasscode',
  Unavailable = 'Unavailable',
}

/**
 * Keyed by the number that the host's biometricType answers. A number without an entry, such as 7,
 * gives undefined and is treated as Unavailable.
 */
const BY_TYPE: Partial<Record<number, BiometricAvailability>> = {
  1: BiometricAvailability.AvailableWithFingerPrint,
  2: BiometricAvailability.AvailableWithFace,
  3: BiometricAvailability.AvailableWithPasscode,
};

/**
 * Also decides what is drawn: a state with a label gets the switch, and one without gets the note.
 * A new available state therefore needs an entry here.
 */
const LABELS: Partial<Record<BiometricAvailability, string>> = {
  [BiometricAvailability.AvailableWithFingerPrint]: 'TouchID Authentication',
  [BiometricAvailability.AvailableWithFace]: 'FaceID Authentication',
  [BiometricAvailability.AvailableWithPasscode]: 'Passcode Authentication',
};

export const BIOMETRICS_UNAVAILABLE_TEXT =
  'Biometric authentication is not available at this time. This could be because it is not set up, not enabled in settings, or not available on this device.';

export default function SecuritySettings() {
  const { styles } = useTheme(makeStyles);
  const [state, setState] = useState(BiometricAvailability.NotReady);

  useEffect(() => {
    let live = true;
    const bridge = hostModule('BiometricsBridgeManagerIOS');
    // Without the bridge the state never leaves NotReady, so the section, opt-out included, is not
    // drawn.
    if (!bridge) return undefined;
    void (async () => {
      try {
        const type = await bridge.biometricType();
        const available = await bridge.biometricsAreAvailable();
        // The section may have been closed while the two queries ran; their answers are then
        // dropped.
        if (!live) return;
        // An explicit false wins over the type. Type 2 with true gives AvailableWithFace, type 2
        // with false gives Unavailable, and type 7 with true also gives Unavailable.
        setState(available === false ? BiometricAvailability.Unavailable : (BY_TYPE[type] ?? BiometricAvailability.Unavailable));
      } catch {
        // the section stays empty
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Holds back the whole section until both answers are in, so the note does not flash up before
  // the switch.
  if (state === BiometricAvailability.NotReady) return null;
  const label = LABELS[state];
  return (
    <View testID="security-settings">
      {label ? <BiometricSwitchRow textDescription={label} /> : null}
      <TrackingOptOutSwitch />
      {label ? null : <Text style={styles.note}>{BIOMETRICS_UNAVAILABLE_TEXT}</Text>}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({ note: { fontSize: t.kivoFontSmall, color: t.kivoBrand7, fontFamily: t.fontFamily, marginTop: 8 } });
