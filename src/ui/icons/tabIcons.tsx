// The main tab bar's icons (and the page artwork the Feed tab's icon shares), apart from the icon
// index so that start-up loads only these.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { rect, ringSector, roundedRect, thickLine } from './geometry';
import type { ColorIconProps } from './types';

// A page with a picture box at the upper right and four text lines.
export const DOCUMENT_PAGE = `${roundedRect(3.5, 2, 17, 20, 2)} ${roundedRect(5.1, 3.6, 13.8, 16.8, 0.8)}`;
/**
 * All coordinates sit on the 24-unit grid of NewsIcon. The two short lines end at 6.8 + 4.2 = 11,
 * which leaves a gap of 1.6 before the picture box at 12.6, and the long lines end at 17.2, flush
 * with the box's right edge. NewsIcon uses each string as a React key, so no two parts may be
 * identical.
 */
export const DOCUMENT_PARTS = [
  rect(12.6, 5.6, 4.6, 4.2),
  rect(6.8, 5.8, 4.2, 1.3),
  rect(6.8, 8.5, 4.2, 1.3),
  rect(6.8, 12.2, 10.4, 1.3),
  rect(6.8, 15.4, 10.4, 1.3),
];

/**
 * The outer circle reaches 12.5 + 0.875 (half the stroke) = 13.375 from the centre, just inside
 * the 14 units the view box allows. A larger radius or stroke would be clipped at the edges.
 */
export function User({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={12.5} fill="none" stroke={color} strokeWidth={1.75} />
      <Circle cx={14} cy={11} r={4.5} fill="none" stroke={color} strokeWidth={1.75} />
      <Path
        d="M6.6 22.6 C8 18.9 10.9 17.6 14 17.6 C17.1 17.6 20 18.9 21.4 22.6"
        fill="none"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
/**
 * Two closed outlines in one path. Filled by the even-odd rule, the inner one becomes a hole,
 * leaving walls 6.3 - 4.5 = 1.8 thick. The inner outline detours around x 9.8 to 14.2 below y 14,
 * so that area stays filled as the door.
 */
const HOUSE_OUTLINE = 'M12 2.5 L22 11 H19.5 V21.5 H4.5 V11 H2 Z M12 5.2 L17.7 10.1 V19.7 H14.2 V14 H9.8 V19.7 H6.3 V10.1 Z';

export function HomeIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={HOUSE_OUTLINE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
/**
 * Each sector covers a third of the circle less 4 at both ends: -86 to 26, 34 to 146 and 154 to
 * 266. That makes three arcs of 112 with gaps of 8 between them.
 */
const RING_SEGMENTS = [
  ringSector(12.5, 12.5, 10.8, 5.6, -90 + 4, 30 - 4),
  ringSector(12.5, 12.5, 10.8, 5.6, 30 + 4, 150 - 4),
  ringSector(12.5, 12.5, 10.8, 5.6, 150 + 4, 270 - 4),
];

export function HistogramIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25">
      {RING_SEGMENTS.map((d) => (
        <Path key={d} d={d} fill="none" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
/**
 * The even-odd fill opens the middle of the page. With a plain fill the parts, drawn in the same
 * colour, would vanish into it.
 */
export function NewsIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={DOCUMENT_PAGE} fill={color} fillRule="evenodd" />
      {DOCUMENT_PARTS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
/**
 * The inner rectangle starts 1.8 in from the outer one on every side, so the even-odd fill in
 * FramedLine leaves a border of that width.
 */
const FRAME = `${roundedRect(2, 2, 20, 20, 2.5)} ${roundedRect(3.8, 3.8, 16.4, 16.4, 1.2)}`;
const RISING_LINE = thickLine(
  [
    [6.5, 16.3],
    [10.2, 11.6],
    [13.4, 14.1],
    [17.6, 8],
  ],
  1.8,
  true,
);

/**
 * Both exported icons below draw through this component, so a change here alters the two together.
 */
function FramedLine({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={FRAME} fill={color} fillRule="evenodd" />
      <Path d={RISING_LINE} fill={color} />
    </Svg>
  );
}

export function StonkIcon(props: ColorIconProps) {
  return <FramedLine {...props} />;
}

export function MarketsIcon(props: ColorIconProps) {
  return <FramedLine {...props} />;
}
