/*
 * Draws one upward arrow and, when rising is false, turns it half round about the view box centre
 * (7.5, 13.5); the theme gives the stroke colour.
 */
import React, { useContext } from 'react';
import Svg, { G, Path } from 'react-native-svg';
import { KivoThemeContext } from '../theme/themeContext';
import type { RootIconProps } from './types';

type Props = Omit<RootIconProps, 'width' | 'height'> & { size?: number; rising?: boolean };

/** An arrow pointing up (rising, green) or down (red), drawn into a square of `size`. */
export default function PriceMoveArrow({ size = 20, rising = false, ...rest }: Props) {
  const { themeStyles } = useContext(KivoThemeContext);
  const stroke = rising ? themeStyles.kivoGreen : themeStyles.kivoRed;
  // The remaining props are spread last, so a caller's stroke or viewBox replaces the one set
  // here.
  return (
    <Svg width={size} height={size} viewBox="0 0 15 27" fill="none" stroke={stroke} {...rest}>
      <G transform={rising ? undefined : 'rotate(180 7.5 13.5)'}>
        <Path d="M1.5 8 L7.5 2 L13.5 8 M7.5 2 V25.5" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </G>
    </Svg>
  );
}
