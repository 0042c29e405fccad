// The small drawing pieces the charts share, on react-native-svg: dotted grid lines with the
// value labels, the time labels, a line through a series, candles and a dotted vertical marker.
// Scales come from d3-scale, paths from d3-shape.
import React, { memo, useMemo } from 'react';
import { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { line, curveLinear, curveMonotoneX, type CurveFactory } from 'd3-shape';
import type { ScaleLinear } from 'd3-scale';

export type Scale = ScaleLinear<number, number>;

/** Dots: no dash, a gap of 8 and round caps. */
const DOTS = '0 8';

export type LabelStyle = { fill: string; fontSize: number; fontFamily: string };

/** `count` evenly spread values from `min` to `max`, both included. */
export function evenTicks(min: number, max: number, count: number): number[] {
  if (count <= 1 || min === max) return [min];
  return Array.from({ length: count }, (_, i) => min + ((max - min) * i) / (count - 1));
}

/**
 * At most `count` evenly spread values from `min` to `max` whose labels all differ: a flat
 * range drawn at few decimals would otherwise repeat a label, so fewer ticks are taken.
 */
export function distinctTicks(min: number, max: number, count: number, label: (value: number) => string): number[] {
  for (let n = count; n >= 2; n--) {
    const ticks = evenTicks(min, max, n);
    if (new Set(ticks.map(label)).size === ticks.length) return ticks;
  }
  return [min];
}

/** `count` whole indexes spread over a series of `length` points, first and last included. */
export function indexTicks(length: number, count: number): number[] {
  if (length <= 0) return [];
  if (length === 1) return [0];
  const ticks = Array.from({ length: count }, (_, i) => Math.round(((length - 1) * i) / (count - 1)));
  return [...new Set(ticks)];
}

export type ValueAxisProps = {
  ticks: readonly number[];
  y: Scale;
  /** The grid lines run from x1 to x2; the labels stand right of x2. */
  x1: number;
  x2: number;
  format: (value: number) => string;
  labelStyle: LabelStyle;
  gridColor: string;
  gridWidth: number;
};

/** Value labels on the right, each with a dotted grid line across the plot; no axis line. */
export function ValueAxis({ ticks, y, x1, x2, format, labelStyle, gridColor, gridWidth }: ValueAxisProps) {
  return (
    <G>
      {ticks.map((value, i) => {
        const at = y(value);
        return (
          <G key={i}>
            <Line x1={x1} x2={x2} y1={at} y2={at} stroke={gridColor} strokeWidth={gridWidth} strokeDasharray={DOTS} strokeLinecap="round" />
            <SvgText x={x2 + 6} y={at + labelStyle.fontSize / 3} {...labelStyle} textAnchor="start">
              {format(value)}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

/** What a time axis hands its label component for each tick. */
export type TickLabelProps = { x: number; y: number; datum: number; index: number; style: LabelStyle };

export type TimeAxisProps = {
  ticks: readonly number[];
  x: Scale;
  /** The labels' position (their component draws relative to it). */
  y: number;
  labelStyle: LabelStyle;
  renderLabel: (props: TickLabelProps) => React.ReactNode;
};

/** Tick labels along the bottom; no axis line. */
export function TimeAxis({ ticks, x, y, labelStyle, renderLabel }: TimeAxisProps) {
  return (
    <G>
      {ticks.map((datum, index) => (
        <G key={index}>{renderLabel({ x: x(datum), y, datum, index, style: labelStyle })}</G>
      ))}
    </G>
  );
}

/** The path of a line through values at their indexes. */
export function linePath(values: readonly { value: number }[], x: Scale, y: Scale, curve: CurveFactory = curveLinear): string {
  return (
    line<{ value: number }>()
      .x((_, i) => x(i))
      .y((p) => y(p.value))
      .curve(curve)(values as { value: number }[]) ?? ''
  );
}

export type ChartLineProps = {
  points: readonly { value: number }[];
  x: Scale;
  y: Scale;
  /** Straight segments, or a smooth curve. */
  smooth: boolean;
  color: string;
  width: number;
  testID?: string;
};

/** One line through a series, x its index; drawn again only when its points, scales or look change. */
export const ChartLine = memo(function ChartLine({ points, x, y, smooth, color, width, testID }: ChartLineProps) {
  const d = useMemo(() => linePath(points, x, y, smooth ? curveMonotoneX : curveLinear), [points, x, y, smooth]);
  return <Path testID={testID} d={d} fill="none" stroke={color} strokeWidth={width} />;
});

export type Candle = { open: number; close: number; high: number; low: number };

export type CandlesProps = {
  candles: readonly Candle[];
  x: Scale;
  y: Scale;
  rise: string;
  fall: string;
};

/** One candle per element at its index: a wick from low to high and a body from open to close. */
export const Candles = memo(function Candles({ candles, x, y, rise, fall }: CandlesProps) {
  const step = candles.length > 1 ? Math.abs(x(1) - x(0)) : 8;
  const body = Math.max(1, Math.min(12, step * 0.6));
  return (
    <G testID="price-chart-candles">
      {candles.map((c, i) => {
        const color = c.close >= c.open ? rise : fall;
        const cx = x(i);
        const top = y(Math.max(c.open, c.close));
        const height = Math.max(1, Math.abs(y(c.open) - y(c.close)));
        return (
          <G key={i}>
            <Line x1={cx} x2={cx} y1={y(c.high)} y2={y(c.low)} stroke={color} strokeWidth={1} />
            <Rect x={cx - body / 2} y={top} width={body} height={height} fill={color} stroke={color} strokeWidth={1} />
          </G>
        );
      })}
    </G>
  );
});

/** A dotted vertical line between two values. */
export function DottedMarker({ x, y1, y2, color, testID }: { x: number; y1: number; y2: number; color: string; testID?: string }) {
  return <Line testID={testID} x1={x} x2={x} y1={y1} y2={y2} stroke={color} strokeWidth={4} strokeDasharray={DOTS} strokeLinecap="round" />;
}
