import React from 'react';
import Svg, { Rect } from 'react-native-svg';
import type { ColorIconProps } from './types';

/** A plus sign of two bars 1.25 thick crossing at the centre. */
export default function PlusIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15">
      <Rect x={0} y={6.875} width={15} height={1.25} fill={color} />
      <Rect x={6.875} y={0} width={1.25} height={15} fill={color} />
    </Svg>
  );
}
