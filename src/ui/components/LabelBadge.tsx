/*
 * Draws a short text in a small rounded box coloured from the theme. The caller's style is applied
 * after the box's own, so it can override the padding, colour or alignment, but it does not reach
 * the text.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

/**
 * Centring the box on itself keeps it as wide as its text where a column parent would stretch it.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    box: {
      backgroundColor: t.kivoLightBlue,
      borderRadius: 3,
      paddingHorizontal: 8,
      paddingVertical: 2,
      alignSelf: 'center',
    },
    text: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontWeight: 'bold', fontFamily: t.fontFamily },
  });

/** A small coloured label. */
export default function LabelBadge({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={[styles.box, style]}>
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}
