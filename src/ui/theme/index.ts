export { default as buildThemeStyles, darkTheme, ThemeOptions, type ThemeStyles } from './theme';
export { LightColors, DarkColors, BLACK, type KivoPalette } from './palettes';
export {
  KivoThemeContext,
  KivoThemeContextProvider,
  defaultKivoThemeContext,
  withTheme,
  useTheme,
  stylesPerRecord,
  type KivoThemeContextValue,
  type UseThemeResult,
  type WithThemeProps,
} from './themeContext';
