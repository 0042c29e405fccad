// Asks the user to install a newer version from the platform's store. The hard form (this
// version is retired) covers the whole app and cannot be closed; the soft form (a newer version
// exists) is offered by the modal manager and can be.
import React, { useEffect, useRef } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { buildConfig } from '../../platform/buildConfig';
import { selectOS } from '../../platform/os';
import { CloseButton, KivoButton } from '../../ui/components/buttons';
import ThemedModal from '../../ui/components/ThemedModal';
import UpdateIcon from '../../ui/icons/UpdateIcon';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import kivolytics from '../../services/analytics/kivolytics';
import { APP_VERSION } from '../../services/manifest';

export { customShowUpdateModalLogic, type AppVersionStatus } from './updateLogic';

/** The app's page on this platform's store. */
export function storeLink(): string {
  return selectOS({
    ios: `https://apps.apple.com/app/id${buildConfig.IOS_APP_STORE_ID}`,
    android: `https://play.google.com/store/apps/details?id=${buildConfig.ANDROID_STORE_APP_ID}`,
  });
}

const TEXTS = {
  hard: {
    title: 'Update Required',
    lines: [
      'It looks like you are on a version of the Kivo Ziridod app that is no longer supported.',
      'In order to continue using Kivo Ziridod, please update to the latest version.',
    ],
  },
  soft: {
    title: 'Update Recommended',
    lines: [
      "There's a new version of the Kivo Ziridod app available.",
      'For the best experience please update the app to the latest version.',
    ],
  },
} as const;

const ICON_SIZE = 200;

export type AppUpdateModalProps = {
  /** Closes the soft form (the modal manager's dismissal). */
  handleDismiss?: () => void;
  /** True selects the hard form. */
  deprecated?: boolean;
};

export default function AppUpdateModal({ handleDismiss, deprecated = false }: AppUpdateModalProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const form = deprecated ? 'hard' : 'soft';
  const texts = TEXTS[form];

  // Once per showing, even if the view is drawn again.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void kivolytics.appVersionModalViewed({ current_version: APP_VERSION, modal_type: form, platform: 'Mobile App' });
  }, [form]);

  const updateNow = async () => {
    try {
      const link = storeLink();
      if (!(await Linking.canOpenURL(link))) return;
      if (!deprecated) handleDismiss?.();
      await Linking.openURL(link);
    } catch {
      // the modal stays as it is
    }
  };

  return (
    <ThemedModal visible presentationStyle="overFullScreen" animationType="slide" transparent={false}>
      <View style={styles.page} testID={`app-update-modal-${form}`}>
        {deprecated ? null : (
          <View style={styles.closeRow}>
            <CloseButton onPress={() => handleDismiss?.()} />
          </View>
        )}
        <View style={styles.middle}>
          <UpdateIcon size={ICON_SIZE} color={deprecated ? themeStyles.kivoRed : themeStyles.kivoGreen} />
          <Text allowFontScaling={false} style={styles.title}>
            {texts.title}
          </Text>
          {texts.lines.map((line) => (
            <Text key={line} allowFontScaling={false} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <KivoButton title="Update Now" onPress={() => void updateNow()} themeStyles={themeStyles} containerStyle={styles.button} />
      </View>
    </ThemedModal>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, padding: 20 },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: t.kivoFontXXXL, color: t.kivoContrast, fontFamily: t.fontFamily, marginVertical: 20, textAlign: 'center' },
    line: { fontSize: t.kivoFontLarge, color: t.kivoContrast, fontFamily: t.fontFamily, textAlign: 'center', marginBottom: 10 },
    button: { flexGrow: 0 },
  });
