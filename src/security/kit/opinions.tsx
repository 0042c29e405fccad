// A user's opinion of a followed ticker, and the small glyph that shows it.
import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { GlyphIcon, icons } from '../../ui/icons';

/**
 * The values are used in glyph test ids and as keys of the glyph table, so changing one affects
 * both.
 */
export const opinions = {
  BULLISH: 'Bullish',
  BEARISH: 'Bearish',
  NEUTRAL: 'Neutral',
  NULL: 'NoOpinion',
  UNFOLLOW: 'Unfollow',
} as const;
export type Opinion = (typeof opinions)[keyof typeof opinions];

/**
 * Holds just the opinions drawn as svg icons; the other two are handled before the lookup.
 */
const GLYPHS = { Bullish: icons.Bullish, Bearish: icons.Bearish, Neutral: icons.Neutral } as const;

export type OpinionIconProps = Omit<ViewProps, 'style'> & {
  opinion: Opinion;
  isPortfolioStock?: boolean;
  /** Its `color` paints the glyphs; the rest styles the row. */
  style?: ViewStyle & { color?: string };
  /**
   * Has no effect on the Unfollow glyph, which is sized by iconwidth alone.
   */
  iconheight?: number;
  iconwidth?: number;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 2 },
  centred: { textAlign: 'center' },
});

/**
 * One shared object as the default, so taking the colour out of an omitted style does not fail.
 */
const NO_STYLE: ViewStyle & { color?: string } = {};

export default function OpinionIcon({
  opinion,
  isPortfolioStock,
  style = NO_STYLE,
  iconheight = 18,
  iconwidth = 18,
  ...rest
}: OpinionIconProps) {
  // The colour goes to the glyphs and the remainder to the row.
  const { color, ...rowStyle } = style;
  let glyph: React.ReactNode = null;
  if (opinion === opinions.UNFOLLOW) {
    const close: TextStyle = { fontSize: iconwidth, width: iconwidth, color };
    glyph = <GlyphIcon testID="opinion-glyph-Unfollow" name="close" size={iconwidth} color={color} style={[styles.centred, close]} />;
  } else if (opinion !== opinions.NULL) {
    // Both special opinions are excluded by now, so the type is narrowed to the table's keys.
    const Glyph = GLYPHS[opinion];
    glyph = (
      <View testID={`opinion-glyph-${opinion}`}>
        <Glyph width={iconwidth} height={iconheight} color={color} />
      </View>
    );
  }
  // The caller's style comes after the row's own and can override it. The portfolio mark does not
  // depend on the opinion: with no glyph, the row holds the gap and the pie chart.
  return (
    <View {...rest} style={[styles.row, rowStyle]}>
      {glyph}
      {isPortfolioStock ? (
        <>
          <View style={styles.gap} />
          <View testID="opinion-portfolio">
            <icons.PieChart width={iconwidth} height={iconheight} color={color} />
          </View>
        </>
      ) : null}
    </View>
  );
}
