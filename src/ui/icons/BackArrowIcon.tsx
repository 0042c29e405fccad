import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { RootIconProps } from './types';

// One closed outline, so that a stroke alone draws the arrow's outline and stroke with fill a solid arrow.
export const LEFT_ARROW = 'M3 12 L10 5 L11.06 6.06 L5.87 11.25 H21 V12.75 H5.87 L11.06 17.94 L10 19 Z';
export const RIGHT_ARROW = 'M21 12 L14 5 L12.94 6.06 L18.13 11.25 H3 V12.75 H18.13 L12.94 17.94 L14 19 Z';

/** An arrow pointing left: thin shaft at mid-height, open head at the left. */
export default function BackArrowIcon(props: RootIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d={LEFT_ARROW} />
    </Svg>
  );
}
