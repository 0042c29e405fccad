// One glyph of the app's icon font by glyph name, drawn as a vector path so that the web needs no
// icon font file. Props follow the icon-font views: a text style whose `fontSize` and `color` win
// over the `size` and `color` props.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DEFAULT_GLYPH_FAMILY, glyphPath } from './glyphs';

export type GlyphIconProps = Omit<ViewProps, 'style'> & {
  /** Glyph name of the community Material Design icon set ("arrow-left", "close" ...). */
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  /** Icon family; defaults to the app's one font. */
  type?: string;
  disabled?: boolean;
};

// Text properties that mean nothing to the glyph's box.
const TEXT_ONLY = new Set<string>([
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'fontVariant',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'includeFontPadding',
  'writingDirection',
  'verticalAlign',
]);

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

function GlyphView({ name, type, color, size, style, onPress, disabled, ...rest }: GlyphIconProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const glyphSize = typeof flat.fontSize === 'number' ? flat.fontSize : (size ?? DEFAULT_SIZE);
  const glyphColor = typeof flat.color === 'string' ? flat.color : (color ?? DEFAULT_COLOR);
  const box: Record<string, unknown> = { width: glyphSize, height: glyphSize };
  for (const [key, value] of Object.entries(flat)) {
    if (!TEXT_ONLY.has(key)) box[key] = value;
  }
  const d = glyphPath(name, type);
  const glyph = (
    <Svg width={glyphSize} height={glyphSize} viewBox="0 0 24 24">
      {d ? <Path d={d} fill={glyphColor} /> : null}
    </Svg>
  );
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" {...rest} disabled={disabled} onPress={onPress} style={box as ViewStyle}>
        {glyph}
      </Pressable>
    );
  }
  return (
    <View {...rest} style={box as ViewStyle}>
      {glyph}
    </View>
  );
}

/** Draws the glyph `name` of the one icon font; a caller's `type` replaces the default family. */
export default function GlyphIcon(props: GlyphIconProps) {
  return <GlyphView type={DEFAULT_GLYPH_FAMILY} {...props} />;
}
