// A right-pointing chevron of two strokes: the lead of a row that opens a page.
import React from 'react';
import Svg, { Polyline } from 'react-native-svg';

export type RightCaretIconProps = { width: number; height: number; color: string };

export default function RightCaretIcon({ width, height, color }: RightCaretIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 5 10" fill="none">
      <Polyline
        points="0.75,0.75 4.25,5 0.75,9.25"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
