import type React from 'react';
import type Svg from 'react-native-svg';

/** Props of a drawing's root. */
export type SvgProps = React.ComponentProps<typeof Svg>;

/** An icon painted by its `color`; callers always give the size. */
export type ColorIconProps = { width: number; height: number; color?: string };

/** An icon that hands every prop to its drawing's root; unpainted shapes take the root's paint. */
export type RootIconProps = SvgProps;

/** An icon that keeps its own paint. */
export type SizeIconProps = { width: number; height: number };
