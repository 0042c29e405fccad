import { darkTheme } from '../theme/theme';

/** The short size names that text views take, built once at load (sizes depend only on the platform). */
export const KivoFontSizeMap = {
  XS: darkTheme.kivoFontXS,
  S: darkTheme.kivoFontSmall,
  M: darkTheme.kivoFontMedium,
  L: darkTheme.kivoFontLarge,
  XL: darkTheme.kivoFontXL,
  XXL: darkTheme.kivoFontXXL,
  XXXL: darkTheme.kivoFontXXXL,
  XXXXL: darkTheme.kivoFontXXXXL,
  hero: darkTheme.kivoFontHero,
} as const;

export type KivoFontSize = keyof typeof KivoFontSizeMap;
