// The ten series colours that comparison charts and tables share; the security at position i
// takes colour i modulo 10. The compare-returns chart re-exports this.
import type { ThemeStyles } from '../../ui/theme';

export type ChartColorTheme = Pick<
  ThemeStyles,
  | 'kivoBlue'
  | 'kivoPurple'
  | 'kivoBrightOrange'
  | 'kivoYellow'
  | 'kivoOrange'
  | 'kivoLightBlue'
  | 'kivoGold'
  | 'kivoLightGold'
  | 'kivoBrand8'
  | 'kivoContrast'
>;

export function getChartColors(themeStyles: ChartColorTheme): string[] {
  return [
    themeStyles.kivoBlue,
    themeStyles.kivoPurple,
    themeStyles.kivoBrightOrange,
    themeStyles.kivoYellow,
    themeStyles.kivoOrange,
    themeStyles.kivoLightBlue,
    themeStyles.kivoGold,
    themeStyles.kivoLightGold,
    themeStyles.kivoBrand8,
    themeStyles.kivoContrast,
  ];
}
