// The icon index: the vector icons that screens import as components of their own.
import React from 'react';
import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';
import { circle, ellipse, rect, roundedRect, sector, thickLine, useSvgId } from './geometry';
import type { ColorIconProps, SizeIconProps } from './types';

// The tab bar's icons live apart, so that start-up loads them without the rest of the index.
export { HistogramIcon, HomeIcon, MarketsIcon, NewsIcon, StonkIcon, User } from './tabIcons';

// ---- opinion icons ----

const BEAR_HEAD = [circle(40.5, 41, 26), circle(30, 35, 3.2), circle(51, 35, 3.2), ellipse(40.5, 53, 11.5, 8.5)].join(' ');

/**
 * `circle` and `ellipse` wind every outline the same way, so the eyes and muzzle become holes only
 * through the even-odd rule. The ears overlap the head and therefore stay outside that path, where
 * the overlap would be cut out. The last ellipse paints the nose inside the muzzle hole.
 */
export function Bearish({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 81 71">
      <Circle cx={19} cy={18} r={10.5} fill={color} />
      <Circle cx={62} cy={18} r={10.5} fill={color} />
      <Path d={BEAR_HEAD} fill={color} fillRule="evenodd" />
      <Path d={ellipse(40.5, 50.5, 4.8, 3.2)} fill={color} />
    </Svg>
  );
}

/**
 * The head outline comes first; the four circles inside it turn into eyes and nostrils under the
 * even-odd fill.
 */
const BULL_HEAD = [
  'M27 21 C27 16.5 53 16.5 53 21 L50.5 50 C49.5 61 30.5 61 29.5 50 Z',
  circle(33.5, 33, 2.3),
  circle(46.5, 33, 2.3),
  circle(35.5, 51.5, 2.1),
  circle(44.5, 51.5, 2.1),
].join(' ');

/**
 * Horns and ears mirror each other about x = 40, so a point at 28 has its partner at 52; edit both
 * sides together. The horns overlap the head and need paths of their own, or even-odd would empty
 * the shared area.
 */
export function Bullish({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 70">
      <Path d="M28 24 C15 24 6 15.5 4 3 C11 12 19 15 29 16.5 Z" fill={color} />
      <Path d="M52 24 C65 24 74 15.5 76 3 C69 12 61 15 51 16.5 Z" fill={color} />
      <Path d="M27.5 26.5 L15 30 L27 35 Z" fill={color} />
      <Path d="M52.5 26.5 L65 30 L53 35 Z" fill={color} />
      <Path d={BULL_HEAD} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The radius is half of 27.1, so the disc touches all four sides of the view box.
 */
const DISC = circle(13.55, 13.55, 13.55);

/**
 * The two bars are holes in the disc, placed evenly about its centre: they span 9.6 to 12.3 and
 * 14.8 to 17.5, with 13.55 midway.
 */
export function Neutral({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 27.1 27.1">
      <Path d={`${DISC} ${rect(7.5, 9.6, 12.1, 2.7)} ${rect(7.5, 14.8, 12.1, 2.7)}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export function NoOpinion({ width, height, color }: ColorIconProps) {
  // Two icons on one page must not share a mask id, or a reference could resolve to the other
  // drawing's mask. The id comes from a hook, so this call has to run on every render.
  const mask = useSvgId('noOpinion');
  return (
    <Svg width={width} height={height} viewBox="0 0 27.1 27.1">
      <Defs>
        <Mask id={mask} x={0} y={0} width={27.1} height={27.1} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={27.1} height={27.1} fill="#FFFFFF" />
          <Path
            d="M9.9 10.2 C9.9 7.6 11.7 6.1 13.6 6.1 C15.6 6.1 17.3 7.5 17.3 9.6 C17.3 11.6 15.7 12.4 14.7 13.1 C13.9 13.7 13.6 14.3 13.6 15.5 V16.3"
            fill="none"
            stroke="#000000"
            strokeWidth={2.6}
            strokeLinecap="round"
          />
          <Circle cx={13.6} cy={20.6} r={1.7} fill="#000000" />
        </Mask>
      </Defs>
      <Circle cx={13.55} cy={13.55} r={13.55} fill={color} mask={`url(#${mask})`} />
    </Svg>
  );
}

// ---- other named icons ----

export function ChatIcon({ width, height, color }: ColorIconProps) {
  // The tail starts at y = 50 while the bubble ends at 53, and this overlap joins the two without
  // a seam.
  return (
    <Svg width={width} height={height} viewBox="0 0 75 75">
      <Path d={roundedRect(7, 9, 61, 44, 11)} fill={color} />
      <Path d="M15 50 L9 67 L32 50 Z" fill={color} />
    </Svg>
  );
}

/** A clock face with two hands, in the drawing's default paint. */
export function Clock({ width, height }: SizeIconProps) {
  // The two radii leave a rim 32 wide under even-odd. The hands share the square from 238 to 262
  // around the centre, and separate paths keep that square filled.
  return (
    <Svg width={width} height={height} viewBox="0 0 500 500">
      <Path d={`${circle(250, 250, 232)} ${circle(250, 250, 200)}`} fillRule="evenodd" />
      <Path d={roundedRect(238, 95, 24, 167, 12)} />
      <Path d={roundedRect(238, 238, 132, 24, 12)} />
    </Svg>
  );
}

/**
 * Margins and gap add up to the box: 4 + 18 + 6 + 18 + 4 = 50. Each coordinate pair must differ,
 * since it is also the key.
 */
export function Menu({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50">
      {[
        [4, 4],
        [28, 4],
        [4, 28],
        [28, 28],
      ].map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={18} height={18} rx={4} fill={color} />
      ))}
    </Svg>
  );
}

/** A telephone handset with three signal bars, in the drawing's default paint. */
export function Phone({ width, height }: SizeIconProps) {
  // The bars stand on one baseline: each `y` plus its height gives 33, so change the two together.
  return (
    <Svg width={width} height={height} viewBox="0 0 68 66">
      <Path d="M8 15 C8 11 11 8 15 8 H22 L28 22 L21.5 27.5 C25.5 36.5 31.5 42.5 40.5 46.5 L46 40 L60 46 V53 C60 57 57 60 53 60 C28 60 8 40 8 15 Z" />
      <Rect x={42} y={24} width={5} height={9} rx={1.5} />
      <Rect x={50} y={17} width={5} height={16} rx={1.5} />
      <Rect x={58} y={10} width={5} height={23} rx={1.5} />
    </Svg>
  );
}

const GLASS_RING = `${circle(12, 10, 7.6)} ${circle(12, 10, 5.5)}`;
/**
 * The handle starts on the ring's outer edge, and its round end of radius 1.3 sinks into the ring
 * without reaching the hole.
 */
const GLASS_HANDLE = thickLine(
  [
    [17.4, 15.4],
    [23.3, 21.1],
  ],
  2.6,
  true,
);

export function Search({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="2 1 24 22">
      <Path d={GLASS_RING} fill={color} fillRule="evenodd" />
      <Path d={GLASS_HANDLE} fill={color} />
    </Svg>
  );
}

/** A black zig-zag line rising to the right. */
export function StockPlaceholder({ width, height }: SizeIconProps) {
  // `fill="none"` matters on this open line, as SVG would otherwise fill the area between it and
  // its closing chord.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50">
      <Path d="M5 40 L17 26 L26 33 L44 12" fill="none" stroke="#000" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function Home({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 19">
      <Path d="M10 1 L19 9 H16.5 V18 H3.5 V9 H1 Z M8 18 V12.5 H12 V18 Z" fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * Everything after the panel is a hole in it. The holes must not overlap one another, because
 * even-odd would paint the shared area again.
 */
const FEED = [
  roundedRect(4, 3, 58, 58, 8),
  rect(12, 11, 18, 16),
  rect(36, 12, 18, 4),
  rect(36, 21, 18, 4),
  rect(12, 34, 42, 4),
  rect(12, 43, 42, 4),
  rect(12, 52, 28, 4),
].join(' ');

export function Feed({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 66 64">
      <Path d={FEED} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * Both radii shrink by 2.7, the same width the tails are drawn with.
 */
const ALPHA_LOOP = `${ellipse(11.5, 13, 7.8, 8.6)} ${ellipse(11.5, 13, 5.1, 5.9)}`;
/**
 * The quads and discs from `thickLine` overlap, so this path needs the default non-zero fill and
 * cannot join the even-odd loop.
 */
const ALPHA_TAILS = `${thickLine(
  [
    [17.4, 9.4],
    [22.6, 3],
  ],
  2.7,
  true,
)} ${thickLine(
  [
    [17.4, 16.6],
    [21.6, 22.4],
    [25, 22.6],
  ],
  2.7,
  true,
)}`;

export function AlphaIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 26">
      <Path d={ALPHA_LOOP} fill={color} fillRule="evenodd" />
      <Path d={ALPHA_TAILS} fill={color} />
    </Svg>
  );
}

/**
 * Each slice gives up 3 degrees at both ends, leaving gaps of 6: the first runs from -87 to 42 and
 * the second starts at 48. All slices meet at the centre, so the gaps narrow to nothing there.
 */
const PIE_SLICES = (cx: number, cy: number, r: number) => [
  sector(cx, cy, r, -90 + 3, 45 - 3),
  sector(cx, cy, r, 45 + 3, 160 - 3),
  sector(cx, cy, r, 160 + 3, 270 - 3),
];

export function PieChart({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      {PIE_SLICES(9, 9, 8.5).map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

/**
 * The dot overlaps the pie's upper right and is drawn last to lie on top.
 */
function PortfolioAlert({ width, height, color, dot }: ColorIconProps & { dot: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      {PIE_SLICES(45, 55, 41).map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
      <Circle cx={80} cy={20} r={15} fill={dot} />
    </Svg>
  );
}

/**
 * `dot` follows the spread, so a caller's props cannot replace it.
 */
export function PortfolioAlertRed(props: ColorIconProps) {
  return <PortfolioAlert {...props} dot="#FF0000" />;
}

export function PortfolioAlertOrange(props: ColorIconProps) {
  return <PortfolioAlert {...props} dot="#E1953C" />;
}

/**
 * The second outline sits 1.8 inside the first, which leaves a frame of that width under even-odd;
 * the tail lies outside the inner outline and stays solid.
 */
const BUBBLE =
  'M5 3 H19 Q22 3 22 6 V14 Q22 17 19 17 L20 21.5 L14.6 17 H5 Q2 17 2 14 V6 Q2 3 5 3 Z ' +
  'M5 4.8 H19 Q20.2 4.8 20.2 6 V14 Q20.2 15.2 19 15.2 H5 Q3.8 15.2 3.8 14 V6 Q3.8 4.8 5 4.8 Z';

export function MessageIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={BUBBLE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
