// Two chevrons, up over down: the sort control beside a column header.
import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export type SortIconProps = { width: number; height: number; color: string; style?: React.ComponentProps<typeof Svg>['style'] };

// Both chevrons in one path: a table draws one icon per column header.
const CHEVRONS = 'M1 3L3.5 1L6 3M1 5L3.5 7L6 5';

function SortIcon({ width, height, color, style }: SortIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 7 8" fill="none" style={style}>
      <Path d={CHEVRONS} stroke={color} strokeWidth={1} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export default memo(SortIcon);
