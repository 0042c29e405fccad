// The screen of route `Home`, the first screen a signed-in user sees: the host's home views with
// the script's blocks below, in the body of the host's platform.
import React, { useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { isAndroid, isIOS } from '../../../platform/os';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import AndroidHome from './AndroidHome';
import IOSHome from './IOSHome';

export { default as AndroidHome } from './AndroidHome';
export { default as IOSHome } from './IOSHome';

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ page: { flex: 1, backgroundColor: t.kivoBrand1 } });

export default function HomeScreen() {
  const { styles, theme, themeStyles } = useTheme(makeStyles);
  // Once, at the first focused render. (The shared do-once hook would bring the market clock into
  // this first screen's chunk.)
  const focused = useIsFocused();
  const statusBarSet = useRef(false);
  if (focused && !statusBarSet.current) {
    statusBarSet.current = true;
    StatusBar.setBarStyle(theme === 'light' ? 'dark-content' : 'light-content', false);
    if (isAndroid()) StatusBar.setBackgroundColor(themeStyles.kivoBrand1);
  }
  return (
    <View style={styles.page} testID="screen-Home">
      {isIOS() ? <IOSHome /> : <AndroidHome />}
    </View>
  );
}
