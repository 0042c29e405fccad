// The five pictures of the manual-accounts announcement, in showing order: a phone screen with a
// new manual account, its positions, a trade being entered, a cash deposit and withdrawal, and the
// portfolio's returns. Drawn in the colours of the theme they are shown in.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import type { ThemeStyles } from '../../ui/theme/theme';

/**
 * Colours by role, so that the pictures name no theme colour themselves. Roles are shared across
 * shapes: `screen` also paints the plus sign in `NewAccount` and the hole of the ring in
 * `Returns`, which makes both look cut out. A change to one role therefore shows in several
 * pictures.
 */
export type PicturePalette = {
  frame: string;
  screen: string;
  /**
   * Panels, and also the fainter bars in `Positions` and `Trade`, so it has to stand out against
   * `screen`.
   */
  card: string;
  line: string;
  accent: string;
  accent2: string;
  /**
   * Marks the odd one out: the third position, the downward cash arrow and the smallest ring
   * sector.
   */
  warn: string;
};

/**
 * Builds a new object on each call, so a caller that compares props by identity sees a change even
 * under the same theme.
 */
export function picturePalette(t: ThemeStyles): PicturePalette {
  return {
    frame: t.kivoBrand4,
    screen: t.kivoBrand1,
    card: t.kivoHighlightDarkMode4,
    line: t.kivoBrand7,
    accent: t.kivoGreen,
    accent2: t.kivoBlue,
    warn: t.kivoRed,
  };
}

/**
 * `width` and `height` size only the outer Svg. The shapes keep their view-box coordinates and
 * scale with it: at 120 by 200 everything is drawn at half size.
 */
export type PictureProps = { width: number; height: number; palette: PicturePalette; testID?: string };

/**
 * Shared coordinate space of the drawings. The screen covers x 20 to 220 and y 30 to 376, and the
 * pictures keep their content within x 36 to 204, a margin of 16 on both sides.
 */
const VIEW_BOX = '0 0 240 400';

/** The phone around every picture, with its screen. */
function Phone({ width, height, palette, testID, children }: PictureProps & { children: React.ReactNode }) {
  // SVG paints in document order, so the children must come after the frame and screen or they
  // would be hidden.
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} testID={testID}>
      <Rect x={8} y={4} width={224} height={392} rx={28} fill={palette.frame} />
      <Rect x={20} y={30} width={200} height={346} rx={12} fill={palette.screen} />
      <Rect x={95} y={14} width={50} height={6} rx={3} fill={palette.screen} />
      {children}
    </Svg>
  );
}

/** A text line stand-in. */
const Bar = ({ x, y, w, fill }: { x: number; y: number; w: number; fill: string }) => (
  <Rect x={x} y={y} width={w} height={8} rx={4} fill={fill} />
);

/**
 * Cards repeat every 66 units and are 52 high, so the second spans y 146 to 198 and clears the
 * dashed slot at 220. The plus sign must follow its disc to stay visible.
 */
function NewAccount(props: PictureProps) {
  const p = props.palette;
  return (
    <Phone {...props}>
      <Bar x={36} y={52} w={110} fill={p.line} />
      {[0, 1].map((i) => (
        <G key={i}>
          <Rect x={36} y={80 + i * 66} width={168} height={52} rx={8} fill={p.card} />
          <Circle cx={60} cy={106 + i * 66} r={12} fill={i === 0 ? p.accent2 : p.line} />
          <Bar x={82} y={96 + i * 66} w={80} fill={p.line} />
          <Bar x={82} y={110 + i * 66} w={50} fill={p.line} />
        </G>
      ))}
      <Rect x={36} y={220} width={168} height={60} rx={8} fill="none" stroke={p.accent} strokeWidth={3} strokeDasharray="8 6" />
      <Circle cx={120} cy={250} r={18} fill={p.accent} />
      <Path d="M120 240 V260 M110 250 H130" stroke={p.screen} strokeWidth={4} strokeLinecap="round" />
      <Rect x={36} y={316} width={168} height={36} rx={4} fill={p.accent} />
    </Phone>
  );
}

/**
 * Rows repeat every 54 units, putting the circle centres at y 96 to 312. A sixth row would centre
 * at 366 and reach 378, past the screen's lower edge at 376, and would find no colour in the
 * five-item list.
 */
function Positions(props: PictureProps) {
  const p = props.palette;
  return (
    <Phone {...props}>
      <Bar x={36} y={52} w={90} fill={p.line} />
      {[0, 1, 2, 3, 4].map((i) => (
        <G key={i}>
          <Circle cx={50} cy={96 + i * 54} r={12} fill={[p.accent, p.accent2, p.warn, p.accent, p.accent2][i]} />
          <Bar x={72} y={86 + i * 54} w={70} fill={p.line} />
          <Bar x={72} y={100 + i * 54} w={40} fill={p.card} />
          <Rect x={160} y={86 + i * 54} width={44} height={20} rx={4} fill={i === 2 ? p.warn : p.accent} />
        </G>
      ))}
    </Phone>
  );
}

/**
 * The accent pill lies 2 units inside the wider one, as the selected half of a switch. Fields
 * repeat every 64 units, so the last outline ends at y 286, above the button at 316.
 */
function Trade(props: PictureProps) {
  const p = props.palette;
  return (
    <Phone {...props}>
      <Rect x={36} y={52} width={168} height={36} rx={18} fill={p.card} />
      <Rect x={38} y={54} width={82} height={32} rx={16} fill={p.accent} />
      <Bar x={140} y={66} w={44} fill={p.line} />
      {[0, 1, 2].map((i) => (
        <G key={i}>
          <Bar x={36} y={112 + i * 64} w={60} fill={p.line} />
          <Rect x={36} y={128 + i * 64} width={168} height={30} rx={4} fill="none" stroke={p.line} strokeWidth={2} />
          <Bar x={46} y={139 + i * 64} w={[50, 80, 64][i] ?? 50} fill={p.card} />
        </G>
      ))}
      <Rect x={36} y={316} width={168} height={36} rx={4} fill={p.accent} />
    </Phone>
  );
}

/**
 * Both arrows share one shape turned over: the left one has its head at y 250, the right one at y
 * 300. Each shaft stands on the middle of its panel, x 75 and x 165, so panel and arrow have to
 * move together.
 */
function Cash(props: PictureProps) {
  const p = props.palette;
  return (
    <Phone {...props}>
      <Bar x={36} y={52} w={100} fill={p.line} />
      <Circle cx={120} cy={150} r={54} fill={p.card} />
      <Circle cx={120} cy={150} r={38} fill="none" stroke={p.accent} strokeWidth={6} />
      <Path d="M120 126 V174 M132 136 H114 A8 8 0 0 0 114 152 H126 A8 8 0 0 1 126 168 H108" stroke={p.accent} strokeWidth={5} fill="none" />
      <Rect x={36} y={230} width={78} height={96} rx={8} fill={p.card} />
      <Path d="M75 300 V250 M60 266 L75 250 L90 266" stroke={p.accent} strokeWidth={6} strokeLinecap="round" fill="none" />
      <Rect x={126} y={230} width={78} height={96} rx={8} fill={p.card} />
      <Path d="M165 250 V300 M150 284 L165 300 L180 284" stroke={p.warn} strokeWidth={6} strokeLinecap="round" fill="none" />
    </Phone>
  );
}

/**
 * The ring is a full accent disc with two sectors laid over it and a screen-coloured disc on top
 * for the hole, so the paint order matters. The sectors meet at 126,304 and turn about 106 and 58
 * degrees, leaving roughly 196 degrees in accent. The legend lists its colours in the same order.
 */
function Returns(props: PictureProps) {
  const p = props.palette;
  return (
    <Phone {...props}>
      <Bar x={36} y={52} w={70} fill={p.line} />
      <Rect x={36} y={68} width={110} height={16} rx={8} fill={p.accent} />
      <Path
        d="M36 200 L66 184 L92 192 L120 156 L146 166 L174 124 L204 110"
        stroke={p.accent}
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M36 214 H204" stroke={p.card} strokeWidth={2} />
      <Circle cx={84} cy={292} r={44} fill={p.accent} />
      <Path d="M84 292 L84 248 A44 44 0 0 1 126 304 Z" fill={p.accent2} />
      <Path d="M84 292 L126 304 A44 44 0 0 1 96 334 Z" fill={p.warn} />
      <Circle cx={84} cy={292} r={22} fill={p.screen} />
      {[0, 1, 2].map((i) => (
        <G key={i}>
          <Rect x={146} y={266 + i * 20} width={10} height={10} rx={2} fill={[p.accent, p.accent2, p.warn][i]} />
          <Bar x={162} y={267 + i * 20} w={40} fill={p.line} />
        </G>
      ))}
    </Phone>
  );
}

/** custom_port_01 to custom_port_05, in showing order. */
export const CUSTOM_PORT_PICTURES: readonly React.ComponentType<PictureProps>[] = [NewAccount, Positions, Trade, Cash, Returns];
