// A price change or return: an up or down glyph and the magnitude, both coloured by the sign.
// Colours follow the device's colour scheme, not the theme the user chose, so that rising and
// falling values look the same wherever the app draws them.
import React from 'react';
import { Appearance, StyleSheet, Text, View, useColorScheme, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AS_NUMBER } from '../../domain/formatters';
import GlyphIcon from '../icons/GlyphIcon';
import buildThemeStyles from '../theme/theme';
import { useTheme } from '../theme/themeContext';

export const UP_GLYPH = 'menu-up';
export const DOWN_GLYPH = 'menu-down';

type ChangeValue = number | null | undefined;

const isMissing = (value: ChangeValue): value is null | undefined => value === null || value === undefined;
const isRise = (value: ChangeValue) => typeof value === 'number' && value >= 0;

/** The colour of a change in the device's current colour scheme. */
export function getColor(value: ChangeValue): string {
  const t = buildThemeStyles(Appearance.getColorScheme());
  if (isMissing(value)) return t.kivoBrand8;
  return isRise(value) ? t.kivoGreen : t.kivoRed;
}

/** The glyph of a change; none for a missing value or one that is not a number. */
export function getIcon(value: ChangeValue): typeof UP_GLYPH | typeof DOWN_GLYPH | undefined {
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  return value >= 0 ? UP_GLYPH : DOWN_GLYPH;
}

/** The magnitude as shown: one decimal and the letter from a rise of 1000 on, two decimals otherwise. */
export function formatChange(value: ChangeValue, percentage = false): string {
  if (isMissing(value)) return '';
  const magnitude = Number.isNaN(value) ? 0 : Math.abs(value);
  // The pattern follows the signed value, so a fall of 1500 keeps two decimals (1.50K).
  const text = AS_NUMBER(magnitude, value >= 1000 ? 1 : 2).toUpperCase();
  return percentage ? `${text}%` : text;
}

export type ChangeDisplayProps = {
  /** The change; a percentage comes already multiplied by 100. */
  value?: number | null;
  showIcon?: boolean;
  percentage?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginTop: 0 },
});

export default function ChangeDisplay({ value, showIcon = false, percentage = false, iconStyle, textStyle, style }: ChangeDisplayProps) {
  // Redraw when the device switches between light and dark.
  useColorScheme();
  const { themeStyles } = useTheme();
  const color = getColor(value);
  const icon = showIcon && !isMissing(value) ? getIcon(value) : undefined;
  return (
    <View style={style}>
      <View style={styles.row}>
        {icon ? <GlyphIcon testID="change-glyph" name={icon} color={color} style={iconStyle} /> : null}
        <Text testID="change-text" allowFontScaling={false} style={[styles.text, { color, fontFamily: themeStyles.fontFamily }, textStyle]}>
          {formatChange(value, percentage)}
        </Text>
      </View>
    </View>
  );
}
