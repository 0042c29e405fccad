// A bell, one filled shape, for the earnings alert card.
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { ColorIconProps } from '../../../ui/icons/types';

/**
 * Two closed subpaths in the 13 by 17.32 view box: the body ends at y 14.03 and the clapper starts
 * at 15.03, leaving a gap of one unit. Changing the size means changing the `viewBox` too.
 */
const BELL =
  'M6.5 0C7.05 0 7.5 0.45 7.5 1V1.62C9.85 2.1 11.6 4.15 11.6 6.6V10.9L13 12.9V14.03H0V12.9L1.4 10.9V6.6C1.4 4.15 3.15 2.1 5.5 1.62V1C5.5 0.45 5.95 0 6.5 0ZM4.6 15.03H8.4C8.4 16.28 7.55 17.32 6.5 17.32C5.45 17.32 4.6 16.28 4.6 15.03Z';

export default function BellIcon({ width, height, color }: ColorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 17.32">
      <Path d={BELL} fill={color} />
    </Svg>
  );
}
