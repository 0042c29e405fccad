// The welcome screen's hero: a research desk seen as the app draws it, a price chart with its
// area and candles, a comparison card and a magnifier over the latest move. Drawn in the colours
// of the theme record it is given.
import React from 'react';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { ThemeStyles } from '../../ui/theme/theme';

export type WelcomeHeroProps = { width: number; height: number; themeStyles: ThemeStyles; testID?: string };

const VIEW_BOX = '0 0 390 280';

// One price line over the chart card, left to right; the area below it is filled.
const PRICE = [
  [34, 196],
  [62, 184],
  [90, 190],
  [118, 166],
  [146, 172],
  [174, 148],
  [202, 156],
  [230, 128],
  [258, 136],
  [286, 104],
  [314, 112],
  [342, 78],
] as const;

// Candles under the line: x, open, close, high, low (in drawing units, smaller is higher).
const CANDLES = [
  [48, 222, 212, 206, 228],
  [76, 214, 220, 208, 226],
  [104, 218, 204, 198, 224],
  [132, 206, 210, 200, 216],
  [160, 210, 196, 190, 214],
  [188, 198, 202, 192, 208],
  [216, 202, 186, 180, 206],
  [244, 188, 192, 182, 198],
  [272, 192, 176, 170, 196],
  [300, 178, 182, 172, 188],
  [328, 182, 166, 160, 186],
] as const;

const linePath = PRICE.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
const areaPath = `${linePath} L342 236 L34 236 Z`;

export default function WelcomeHero({ width, height, themeStyles: t, testID = 'welcome-hero' }: WelcomeHeroProps) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid meet" testID={testID}>
      <Defs>
        <LinearGradient id="heroArea" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.kivoGreen} stopOpacity={0.45} />
          <Stop offset="1" stopColor={t.kivoGreen} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {/* the chart card */}
      <Rect x={16} y={40} width={344} height={214} rx={14} fill={t.kivoBrand4} />
      <G stroke={t.kivoBrand6} strokeWidth={1} strokeDasharray="3 5">
        {[80, 120, 160, 200].map((y) => (
          <Line key={y} x1={30} y1={y} x2={346} y2={y} />
        ))}
      </G>
      <Rect x={30} y={54} width={70} height={8} rx={4} fill={t.kivoBrand7} />
      <Rect x={30} y={68} width={42} height={6} rx={3} fill={t.kivoGreen} />
      <Path d={areaPath} fill="url(#heroArea)" />
      {CANDLES.map(([x, open, close, high, low]) => {
        const colour = close < open ? t.kivoGreen : t.kivoRed;
        return (
          <G key={x} opacity={0.8}>
            <Line x1={x} y1={high} x2={x} y2={low} stroke={colour} strokeWidth={1.5} />
            <Rect x={x - 5} y={Math.min(open, close)} width={10} height={Math.abs(open - close) || 2} rx={1.5} fill={colour} />
          </G>
        );
      })}
      <Path d={linePath} fill="none" stroke={t.kivoGreen} strokeWidth={3} strokeLinejoin="round" strokeLinecap="round" />
      {PRICE.filter((_p, i) => i % 3 === 2).map(([x, y]) => (
        <Circle key={x} cx={x} cy={y} r={4} fill={t.kivoBrand2} stroke={t.kivoGreen} strokeWidth={2} />
      ))}
      {/* a comparison card leaning on the chart */}
      <G>
        <Rect x={250} y={8} width={124} height={70} rx={10} fill={t.kivoHighlightDarkMode4} />
        {[0, 1, 2].map((row) => (
          <G key={row}>
            <Rect x={262} y={20 + row * 18} width={34} height={8} rx={4} fill={t.kivoBrand7} />
            <Rect x={304} y={20 + row * 18} width={26} height={8} rx={4} fill={t.kivoBrand6} />
            <Rect x={338} y={20 + row * 18} width={24} height={8} rx={4} fill={row === 1 ? t.kivoRed : t.kivoGreen} />
          </G>
        ))}
      </G>
      {/* the magnifier over the latest move */}
      <G>
        <Circle cx={318} cy={96} r={30} fill="none" stroke={t.kivoContrast} strokeWidth={5} />
        <Line x1={340} y1={118} x2={364} y2={142} stroke={t.kivoContrast} strokeWidth={8} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
