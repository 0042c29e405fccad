// The dot on the Portfolio tab's icon that tells the portfolio's link state.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../ui/theme/themeContext';
import type { ThemeStyles } from '../../ui/theme/theme';

/** `text` is accepted for callers that pass one; the dot shows no text. */
export type NavBarBadgeProps = { style?: StyleProp<ViewStyle>; text?: string };

export function NavBarBadge({ style }: NavBarBadgeProps) {
  const { styles } = useTheme(makeStyles);
  return <View style={[styles.badge, style]} testID="nav-bar-badge" />;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    badge: {
      position: 'absolute',
      top: -1,
      right: -3,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: t.kivoRed,
    },
  });

export default NavBarBadge;
