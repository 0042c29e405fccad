import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { arcArrowHead, ringSector } from './geometry';

type Props = { size: number; color?: string };

// Two arrows chasing each other round a ring.
const ARROWS = [
  ringSector(12, 12, 8.5, 6.5, -160, -5),
  arcArrowHead(12, 12, 7.5, -5, 3, 4),
  ringSector(12, 12, 8.5, 6.5, 20, 175),
  arcArrowHead(12, 12, 7.5, 175, 3, 4),
];

/** An update mark: two curved arrows round a ring. */
export default function UpdateIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {ARROWS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
