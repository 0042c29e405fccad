// The welcome carousel's five pictures: the portfolio at a glance, accounts in one place, a secure
// link, a fund looked through, and an alert. Each is drawn in the colours of one theme, so the
// light and the dark set are the same drawings in two palettes.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import type { ThemeStyles } from '../../../ui/theme/theme';

/**
 * The drawings take their colours from these roles alone, so a new theme needs only a new mapping
 * and no change to the shapes.
 */
export type WelcomePalette = { ground: string; card: string; line: string; accent: string; accent2: string; accent3: string };

/**
 * Reads the given theme styles and nothing else, so the caller decides which theme the pictures
 * show, even one that differs from the theme of the screen around them.
 */
export function welcomePalette(t: ThemeStyles): WelcomePalette {
  return {
    ground: t.kivoBrand3,
    card: t.kivoBrand1,
    line: t.kivoBrand7,
    accent: t.kivoGreen,
    accent2: t.kivoBlue,
    accent3: t.kivoOrange,
  };
}

export type WelcomePictureProps = { width: number; height: number; palette: WelcomePalette; testID?: string };

/**
 * The coordinates in the drawings below are in this 320 by 240 space, not in pixels. Changing it
 * would shift or crop all five pictures.
 */
const VIEW_BOX = '0 0 320 240';

/**
 * Scales the view box evenly to fit width and height and centres it, so a box of another shape
 * leaves empty margins instead of stretching the drawing. The ground is painted first, since later
 * SVG shapes cover earlier ones; children should stay within its area, x 10 to 310 and y 10 to
 * 230.
 */
function Frame({ width, height, palette, testID, children }: WelcomePictureProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid meet" testID={testID}>
      <Rect x={10} y={10} width={300} height={220} rx={18} fill={palette.ground} />
      {children}
    </Svg>
  );
}

/**
 * The corner radius is half the fixed height of 8, which gives fully rounded ends.
 */
const Bar = ({ x, y, w, fill }: { x: number; y: number; w: number; fill: string }) => (
  <Rect x={x} y={y} width={w} height={8} rx={4} fill={fill} />
);

/**
 * Both lines share the same x positions from 60 to 260, inside the card's 40 to 280. The accent
 * line is thicker and climbs further than the second one.
 */
function Overview(props: WelcomePictureProps) {
  const p = props.palette;
  return (
    <Frame {...props}>
      <Rect x={40} y={40} width={240} height={160} rx={12} fill={p.card} />
      <Bar x={60} y={60} w={90} fill={p.line} />
      <Path d="M60 170 L100 140 L140 150 L180 110 L220 120 L260 80" stroke={p.accent} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M60 175 L100 160 L140 165 L180 150 L220 150 L260 135" stroke={p.accent2} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Frame>
  );
}

/**
 * One row per colour, 55 units apart: the cards start at y 40, 95 and 150. At 44 high they leave
 * gaps of 11, and the last ends at 194, within the ground. The index in the key keeps rows
 * distinct even if a theme gives two accents the same colour.
 */
function Accounts(props: WelcomePictureProps) {
  const p = props.palette;
  const colours = [p.accent, p.accent2, p.accent3];
  return (
    <Frame {...props}>
      {colours.map((c, i) => (
        <G key={c + i}>
          <Rect x={50} y={40 + i * 55} width={220} height={44} rx={10} fill={p.card} />
          <Circle cx={74} cy={62 + i * 55} r={11} fill={c} />
          <Bar x={94} y={58 + i * 55} w={100} fill={p.line} />
          <Bar x={214} y={58 + i * 55} w={40} fill={c} />
        </G>
      ))}
    </Frame>
  );
}

/**
 * Order makes the padlock: its body is painted over the shield, and the small circle comes last in
 * the shield's own colour so that it looks like a hole in the body.
 */
function Secure(props: WelcomePictureProps) {
  const p = props.palette;
  return (
    <Frame {...props}>
      <Path d="M160 35 L225 60 L225 120 C225 165 195 190 160 205 C125 190 95 165 95 120 L95 60 Z" fill={p.card} />
      <Rect x={135} y={115} width={50} height={40} rx={6} fill={p.accent} />
      <Path d="M145 115 L145 100 C145 80 175 80 175 100 L175 115" stroke={p.accent} strokeWidth={6} fill="none" />
      <Circle cx={160} cy={133} r={5} fill={p.card} />
    </Frame>
  );
}

/**
 * The lens has no fill, so the card stays visible through it. The longest bar ends at x 158, just
 * short of the ring's outer edge at 160, and the handle starts at 242,162, on the ring's lower
 * right. The 60 after the width list covers an index outside it, which these four rows never
 * reach.
 */
function Lookthrough(props: WelcomePictureProps) {
  const p = props.palette;
  return (
    <Frame {...props}>
      <Rect x={40} y={45} width={150} height={150} rx={12} fill={p.card} />
      {[0, 1, 2, 3].map((i) => (
        <Bar key={i} x={58} y={68 + i * 30} w={[100, 70, 90, 55][i] ?? 60} fill={i === 1 ? p.accent2 : p.line} />
      ))}
      <Circle cx={210} cy={130} r={45} fill="none" stroke={p.accent} strokeWidth={10} />
      <Path d="M242 162 L280 200" stroke={p.accent} strokeWidth={14} strokeLinecap="round" />
    </Frame>
  );
}

/**
 * The badge is drawn after the bell so that it sits on top of its shoulder. The bar spans x 135 to
 * 185, centred on the bell's middle at 160.
 */
function Alerts(props: WelcomePictureProps) {
  const p = props.palette;
  return (
    <Frame {...props}>
      <Path d="M160 45 C125 45 110 75 110 105 L110 150 L95 170 L225 170 L210 150 L210 105 C210 75 195 45 160 45 Z" fill={p.card} />
      <Circle cx={160} cy={185} r={14} fill={p.card} />
      <Circle cx={212} cy={62} r={20} fill={p.accent3} />
      <Bar x={135} y={110} w={50} fill={p.accent} />
    </Frame>
  );
}

/**
 * Matched to WELCOME_SLIDES by position, so reordering one list means reordering the other.
 */
export const WELCOME_PICTURES = [Overview, Accounts, Secure, Lookthrough, Alerts] as const;
