// The Display section: dark, light or the device's scheme, applied at once and remembered in the
// platform's preference store.
import React, { useContext, useEffect, useState } from 'react';
import { Appearance, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { readPreferredTheme, storePreferredTheme } from '../../../services/device/themePreference';
import buildThemeStyles, { ThemeOptions, type ThemeStyles } from '../../../ui/theme/theme';
import { KivoThemeContext, useTheme } from '../../../ui/theme/themeContext';
import { RadioOffIcon, RadioOnIcon } from './RadioIcons';

/**
 * Leaves out ThemeOptions.NONE, so a row stands for a real choice and can look up its Android
 * notice without a missing case.
 */
export type ThemeChoiceTheme = ThemeOptions.DARK | ThemeOptions.LIGHT | ThemeOptions.DEVICE;

/**
 * The order here is the order on the screen. Each theme also serves as the row's key and as part
 * of its test id.
 */
export const THEME_ROWS: readonly { title: string; theme: ThemeChoiceTheme }[] = [
  { title: 'Dark mode', theme: ThemeOptions.DARK },
  { title: 'Light mode', theme: ThemeOptions.LIGHT },
  { title: 'Use device settings', theme: ThemeOptions.DEVICE },
];

// Android's host hears of the choice through one notice per theme.
const ANDROID_NOTICE = {
  [ThemeOptions.LIGHT]: 'notifyLightMode',
  [ThemeOptions.DARK]: 'notifyDarkMode',
  [ThemeOptions.DEVICE]: 'notifyUserSettings',
} as const;

export type ThemeOptionRowProps = { theme: ThemeChoiceTheme; title: string; selected: boolean; userId?: string | undefined };

/**
 * The row applies a choice but does not mark itself; selected comes from ThemeChoice, which reads
 * back the stored preference.
 */
export function ThemeOptionRow({ theme, title, selected }: ThemeOptionRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { setTheme } = useContext(KivoThemeContext);

  const choose = () => {
    // The device choice is turned into a concrete scheme for drawing, or null when the platform
    // reports none. On a dark device the theme applied is dark, while the value stored and
    // reported below is still "device".
    const scheme = theme === ThemeOptions.DEVICE ? (Appearance.getColorScheme() ?? null) : theme;
    // Replaces the theme and its styles together, so that they cannot disagree. The changed styles
    // also make ThemeChoice read the preference again.
    setTheme({ theme: scheme, themeStyles: buildThemeStyles(scheme) });
    // The order differs by platform: iOS stores the choice before the native views are told to
    // recolour, while Android's host is notified before the store. The tests fix both orders.
    if (isIOS()) {
      storePreferredTheme(theme);
      hostModule('HomeTabView')?.recoloriOSRootWindow(theme);
      hostModule('SecurityScreenWIIMView')?.recolorWiims();
    } else {
      // The method name is looked up from the theme, so dark calls notifyDarkMode(). If the module
      // is absent the call is skipped and the choice is still stored.
      hostModule('UserSessionManager')?.[ANDROID_NOTICE[theme]]();
      storePreferredTheme(theme);
    }
    // Reports what the user picked, not the scheme it resolved to: DEVICE even when dark was
    // applied.
    kivolytics.displayThemeChanged({ displayThemeSelected: theme.toUpperCase() });
  };

  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={`theme-option-${theme}`}
      style={styles.row}
      onPress={choose}
    >
      {selected ? <RadioOnIcon fill={themeStyles.kivoGreen} /> : <RadioOffIcon />}
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

export default function ThemeChoice({ userId }: { userId?: string | undefined }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // NONE matches no row, so no option is marked until the stored preference has been read.
  const [selected, setSelected] = useState<string>(ThemeOptions.NONE);

  // A new theme record means a choice was applied: read which one.
  useEffect(() => {
    // The cleanup also runs when the styles change again, so a slow read from an earlier theme
    // cannot overwrite the mark set by a later one.
    let live = true;
    void readPreferredTheme().then((preference) => {
      if (live) setSelected(preference);
    });
    return () => {
      live = false;
    };
  }, [themeStyles]);

  return (
    <View testID="theme-choice">
      <Text style={styles.intro}>Personalize your Kivo Ziridod experience. (This will not be applied to the Desktop product.)</Text>
      {THEME_ROWS.map((row) => (
        <ThemeOptionRow key={row.theme} theme={row.theme} title={row.title} selected={row.theme === selected} userId={userId} />
      ))}
    </View>
  );
}

/**
 * Shared by both components: intro belongs to ThemeChoice, row and title to ThemeOptionRow.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    intro: { fontSize: t.kivoFontSmall, color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 10 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    title: { marginLeft: 10, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
  });
