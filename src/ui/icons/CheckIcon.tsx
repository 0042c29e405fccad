/*
 * Draws a check mark from one path worked out at module load and painted by fill alone, so no
 * stroke colour is needed.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { thickLine } from './geometry';
import type { ColorIconProps } from './types';

const CHECK = thickLine(
  [
    [3, 9.5],
    [7, 13.5],
    [15, 4.5],
  ],
  1.8,
  true,
);

/** A check mark. */
export default function CheckIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      <Path d={CHECK} fill={color} />
    </Svg>
  );
}
