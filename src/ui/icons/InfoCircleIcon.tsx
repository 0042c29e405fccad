/*
 * Draws a ring, a dot and a bar, all filled with the one colour given.
 */
import React from 'react';
import Svg, { Path, Rect, Circle } from 'react-native-svg';
import { circle } from './geometry';
import type { ColorIconProps } from './types';

/**
 * The circles share a centre, so evenodd leaves the inner one unpainted: a band 7.625 - 6.45 =
 * 1.175 wide.
 */
const RING = `${circle(7.625, 7.625, 7.625)} ${circle(7.625, 7.625, 6.45)}`;

/** A ring with a lower-case i inside. */
export default function InfoCircleIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15.25 15.25">
      <Path d={RING} fill={color} fillRule="evenodd" />
      <Circle cx={7.625} cy={4.3} r={0.9} fill={color} />
      <Rect x={6.95} y={6.2} width={1.35} height={5.3} rx={0.3} fill={color} />
    </Svg>
  );
}
