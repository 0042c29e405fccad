// The Admin section: the build, the tracking-modal switch, the native Android home switch and the
// user's feature flags.
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KivolyticsContext, TRACKING_MODAL_KEY } from '../../../services/analytics/KivolyticsContext';
import { AppContext } from '../../../services/contexts/AppContext';
import type { CurrentUser } from '../../../services/contexts/AuthContext';
import { writeRaw } from '../../../services/device/rawStore';
import { APP_VERSION } from '../../../services/manifest';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { SwitchRow } from './SettingRow';

/**
 * Both switches are drawn from context values, not local state, so they move only once the
 * providers take the change.
 */
export default function AdminSettings({ user }: { user: CurrentUser }) {
  const { styles } = useTheme(makeStyles);
  const { modalEnabled, setModalStatus } = useContext(KivolyticsContext);
  const { nativeAndroidHomeConf, updateAppContext } = useContext(AppContext);
  // A missing configuration counts as off.
  const nativeHome = nativeAndroidHomeConf?.visible === true;
  // Apollo adds `__typename` to the objects it returns, and it is no flag. Null flags become an
  // empty object and give no lines.
  const flags = Object.entries(user.featureFlags ?? {}).filter(([name]) => name !== '__typename');

  // Applies the choice to the running app first and then stores it.
  const setModals = (value: boolean) => {
    setModalStatus(value);
    // Stored as the bare letters t and f. A failed write is ignored: the context setter has
    // already been called, and only the stored copy is left behind.
    writeRaw(TRACKING_MODAL_KEY, value ? 't' : 'f').catch(() => {});
  };

  // The first switch's label names the action and so reads opposite to the status line: while
  // modals are disabled it says "enable". The second ignores the value it is handed and writes the
  // negation of what is shown.
  return (
    <View testID="admin-settings">
      <Text style={styles.line}>*ADMIN SECTION*</Text>
      <Text style={styles.line}>BUILD NUMBER: {APP_VERSION}</Text>
      <Text style={styles.line}>Tracking modals are {modalEnabled ? 'enabled' : 'disabled'}</Text>
      <SwitchRow
        label={modalEnabled ? 'disable' : 'enable'}
        value={modalEnabled}
        onValueChange={setModals}
        testID="tracking-modal-switch"
      />
      <SwitchRow
        label="Enable native Android components on Home screen"
        value={nativeHome}
        onValueChange={() => updateAppContext({ nativeAndroidHomeConf: { visible: !nativeHome } })}
        testID="native-android-home-switch"
      />
      {flags.map(([name, value]) => (
        <Text key={name} style={styles.flag}>
          {name} : {String(value)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Flag lines are set smaller and in another colour than the lines above them.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    line: { fontSize: t.kivoFontSmall, color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 6 },
    flag: { fontSize: t.kivoFontXS, color: t.kivoBrand7, fontFamily: t.fontFamily, marginTop: 2 },
  });
