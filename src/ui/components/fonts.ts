// Picks a face of the app's font. iOS chooses the face from family, weight and style; Android
// needs each face's own font name (Barlow-Bold, Barlow-SemiBoldItalic ...).
import type { TextStyle } from 'react-native';
import { getOS } from '../../platform/os';
import { primaryFamily, withSystemFallback } from '../theme/fontFamilies';
import { darkTheme } from '../theme/theme';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyleName = 'normal' | 'italic';

/** Face-name suffix by weight. */
export const weights = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: '',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
} as const satisfies Record<FontWeight, string>;

/** Face-name suffix by style. */
export const styles = {
  normal: '',
  italic: 'Italic',
} as const satisfies Record<FontStyleName, string>;

/** The face name of a family at a weight and style, as the Android host registers it. */
export function faceName(family: string, weight: FontWeight, style: FontStyleName): string {
  const suffix = `${weights[weight]}${styles[style]}`;
  return suffix ? `${family}-${suffix}` : family;
}

export type FontFamilyStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

export function fontFamily(
  family: string = darkTheme.fontFamily,
  weight: FontWeight = 400,
  style: FontStyleName | Uppercase<FontStyleName> | Capitalize<FontStyleName> = 'normal',
): FontFamilyStyle {
  const lower = style.toLowerCase() as FontStyleName;
  const face = primaryFamily(family);
  if (getOS() === 'android') return { fontFamily: withSystemFallback(faceName(face, weight, lower)) };
  return { fontFamily: withSystemFallback(face), fontWeight: String(weight) as TextStyle['fontWeight'], fontStyle: lower };
}
