// Brand graphics and the network-error illustration. Each hands every prop to its drawing's root.
import React from 'react';
import Svg, { G, Path, Rect, Circle } from 'react-native-svg';
import type { SvgProps } from './types';
import { arc, circle, rect } from './geometry';

// The logo mark: four bars rising to the right.
const MARK_BARS = [
  { x: 0, top: 240 },
  { x: 85, top: 170 },
  { x: 170, top: 100 },
  { x: 255, top: 30 },
] as const;

const K_STEM = rect(410, 20, 62, 310);
const K_ARMS = 'M472 205 L630 90 H730 L560 210 L740 330 H635 L472 228 Z';
const I_STEM = rect(800, 110, 62, 220);
const V = 'M920 110 H992 L1070 285 L1148 110 H1220 L1102 330 H1038 Z';
const O = `${circle(1410, 220, 112)} ${circle(1410, 220, 54)}`;
// The mark and lettering span 1522 units; this centres them in the view box.
const LETTERING_OFFSET = 236;

/** The product's wordmark: the logo mark and the lettering, all painted by `fill`. */
export function Wordmark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 1995 360" {...props}>
      <G transform={`translate(${LETTERING_OFFSET} 0)`}>
        {MARK_BARS.map(({ x, top }) => (
          <Rect key={x} x={x} y={top} width={65} height={330 - top} rx={14} />
        ))}
        <Path d={K_STEM} />
        <Path d={K_ARMS} />
        <Path d={I_STEM} />
        <Circle cx={831} cy={48} r={36} />
        <Path d={V} />
        <Path d={O} fillRule="evenodd" />
      </G>
    </Svg>
  );
}

// The short wordmark: the mark (one shape) and the letters "ki".
const SHORT_MARK = [rect(40, 263, 72, 100), rect(134, 185, 72, 178), rect(228, 107, 72, 256), rect(322, 29, 72, 334)].join(' ');
const SHORT_K = 'M480 29 H548 V215 L720 107 H830 L645 222 L842 363 H728 L548 240 V363 H480 Z';
const SHORT_I_STEM = rect(900, 140, 68, 223);
const SHORT_I_DOT = circle(934, 70, 40);

function ShortWordmark({ paint, ...props }: SvgProps & { paint: string }) {
  return (
    <Svg viewBox="0 0 1024 383" {...props}>
      <Path d={SHORT_MARK} fill={paint} />
      <Path d={SHORT_K} fill={paint} />
      <Path d={SHORT_I_STEM} fill={paint} />
      <Path d={SHORT_I_DOT} fill={paint} />
    </Svg>
  );
}

export function WordmarkWhite(props: SvgProps) {
  return <ShortWordmark {...props} paint="#FFFFFF" />;
}

export function WordmarkBlack(props: SvgProps) {
  return <ShortWordmark {...props} paint="#000000" />;
}

// A wireless signal sign crossed out: three arcs over a small half circle, all opening downwards.
const SIGNAL = [arc(76, 112, 96, 222, 318), arc(76, 112, 68, 218, 322), arc(76, 112, 40, 212, 328), `${arc(76, 112, 13, 180, 360)} Z`].join(
  ' ',
);
const SLASH = 'M140 6 L12 118';

function NetworkError({ arcs, slash, width = 162, height = 131, ...props }: SvgProps & { arcs: string; slash: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 162 131" {...props}>
      <G transform="translate(5 5)" fill="none" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path d={SIGNAL} stroke={arcs} />
        <Path d={SLASH} stroke={slash} />
      </G>
    </Svg>
  );
}

/** The network-error illustration for the dark theme. */
export function NetworkErrorIllustrationDark(props: SvgProps) {
  return <NetworkError {...props} arcs="#FFFFFF" slash="#52E3C2" />;
}

/** The network-error illustration for the light theme. */
export function NetworkErrorIllustrationLight(props: SvgProps) {
  return <NetworkError {...props} arcs="#3F3F4A" slash="#48AC99" />;
}

/** Both versions; the screen picks one by its theme ("light" takes the light one). */
export const NetworkErrorIllustration = {
  Dark: NetworkErrorIllustrationDark,
  Light: NetworkErrorIllustrationLight,
} as const;
