// Two chevrons, up over down: the sort control beside a column header.
import React from 'react';
import Svg, { Polyline } from 'react-native-svg';

export type SortIconProps = { width: number; height: number; color: string };

export default function SortIcon({ width, height, color }: SortIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 7 8" fill="none">
      <Polyline points="1,3 3.5,1 6,3" stroke={color} strokeWidth={1} strokeLinejoin="round" fill="none" />
      <Polyline points="1,5 3.5,7 6,5" stroke={color} strokeWidth={1} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
