/*
 * Draws a single back arrow whose glyph name, colour and font come from the current theme, and
 * hands each press to goBack in the navigation sink, so the header needs no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import GlyphIcon from '../icons/GlyphIcon';
import { goBack } from '../navigationSink';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    arrow: { color: t.kivoGreen, fontSize: FIXED_FONT_SIZE.glyph, width: 30, height: 30 },
  });

/** A bare header with a back arrow that goes back through the navigation service. */
export default function BackHeader() {
  // The sheet gives the arrow its colour and size, while the glyph name is not a style and must be
  // read from the record itself.
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.row}>
      <GlyphIcon name={themeStyles.backArrowIcon} style={styles.arrow} onPress={() => goBack()} accessibilityLabel="Back" />
    </View>
  );
}
