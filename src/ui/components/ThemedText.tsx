// The default text view: the app's font in the theme's contrast colour, sized by short size names.
import React, { memo } from 'react';
import { Text, TouchableOpacity, type GestureResponderEvent, type TextProps, type TextStyle } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { KivoFontSizeMap, type KivoFontSize } from './fontSizes';

/**
 * The press handler is taken out and declared again because it goes to a touchable wrapper, not to
 * the text itself.
 */
export type ThemedTextProps = Omit<TextProps, 'onPress'> & {
  size?: KivoFontSize;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  numberOfLines?: number;
  onPress?: (event: GestureResponderEvent) => void;
  children?: React.ReactNode;
};

type StyleFlags = Pick<ThemedTextProps, 'size' | 'color' | 'fontWeight' | 'fontStyle' | 'textAlign' | 'textDecorationLine'>;

/**
 * Starts from the theme's defaults and replaces one entry for each flag that is set. An undefined
 * or empty flag keeps the default, so an empty `color` still gives the contrast colour.
 */
export function themedTextStyle(t: ThemeStyles, p: StyleFlags): TextStyle {
  const s: TextStyle = { fontFamily: t.fontFamily, fontSize: t.kivoFontMedium, color: t.kivoContrast };
  if (p.size) s.fontSize = KivoFontSizeMap[p.size];
  if (p.color) s.color = p.color;
  if (p.fontWeight) s.fontWeight = p.fontWeight;
  if (p.fontStyle) s.fontStyle = p.fontStyle;
  if (p.textAlign) s.textAlign = p.textAlign;
  if (p.textDecorationLine) s.textDecorationLine = p.textDecorationLine;
  return s;
}

function ThemedText({
  size,
  color,
  fontWeight,
  fontStyle,
  textAlign,
  textDecorationLine,
  numberOfLines,
  onPress,
  style,
  children,
  ...rest
}: ThemedTextProps) {
  const { themeStyles } = useTheme();
  const own = themedTextStyle(themeStyles, { size, color, fontWeight, fontStyle, textAlign, textDecorationLine });
  // Order decides who wins: `rest` follows `allowFontScaling`, so a caller can turn scaling back
  // on, and `style` follows `own`, so it overrides the flags.
  const text = (
    <Text allowFontScaling={false} {...rest} numberOfLines={numberOfLines} style={[own, style]}>
      {children}
    </Text>
  );
  // Without a handler there is no wrapper. With one, the wrapper gets the handler alone, while
  // `style` and the remaining props stay on the inner text.
  if (!onPress) return text;
  return <TouchableOpacity onPress={onPress}>{text}</TouchableOpacity>;
}

export default memo(ThemedText);
