// What a screen shows while its code loads: the page background alone, so that the first frame of a
// screen costs nothing and does not flash a spinner on a fast link.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand1 },
  });

export function ScreenFallback() {
  const { styles } = useTheme(makeStyles);
  return <View style={styles.page} testID="screen-loading" />;
}

export default ScreenFallback;
