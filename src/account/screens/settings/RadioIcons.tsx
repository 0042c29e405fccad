// The radio marks of the theme options: a ring, and the ring with a centre dot in the fill.
import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { OUTLINE_GREY } from '../../../ui/icons/artwork';
import type { SvgProps } from '../../../ui/icons/types';

const RING = {
  cx: 12,
  cy: 12,
  r: 9,
  stroke: OUTLINE_GREY,
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export function RadioOnIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle {...RING} />
      <Circle cx={12} cy={12} r={3} fill={props.fill} />
    </Svg>
  );
}

export function RadioOffIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle {...RING} />
    </Svg>
  );
}
