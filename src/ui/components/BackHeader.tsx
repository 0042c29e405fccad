import React from 'react';
import { StyleSheet, View } from 'react-native';
import GlyphIcon from '../icons/GlyphIcon';
import { goBack } from '../navigationSink';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    arrow: { color: t.kivoGreen, fontSize: 30, width: 30, height: 30 },
  });

/** A bare header with a back arrow that goes back through the navigation service. */
export default function BackHeader() {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.row}>
      <GlyphIcon name={themeStyles.backArrowIcon} style={styles.arrow} onPress={() => goBack()} accessibilityLabel="Back" />
    </View>
  );
}
