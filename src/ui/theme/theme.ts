// The theme record: every colour, font size, font family and standard glyph name a view uses.
import { selectOS } from '../../platform/os';
import { DarkColors, LightColors, type KivoPalette } from './palettes';
import { APP_FONT, withSystemFallback } from './fontFamilies';

/** The user's theme choice. */
export enum ThemeOptions {
  DARK = 'dark',
  LIGHT = 'light',
  /**
   * Not resolved by `buildThemeStyles`, which treats it like any text other than "light" and picks
   * the dark palette. Whoever builds the record must first turn this choice into the scheme in
   * force.
   */
  DEVICE = 'device',
  NONE = 'none',
}

/**
 * The flat set of values that style factories read. Many keys share one palette role, so changing
 * a role in `palettes.ts` recolours all of its keys: RED feeds `brandDanger`, `kivoError` and
 * `kivoRed`. Adding a key here also means adding it to the record below and to the key list in the
 * test.
 */
export type ThemeStyles = {
  readonly androidRipple: boolean;
  readonly buttonUppercaseAndroidText: boolean;
  /**
   * The sizes from here to `kivoFontHero` are picked per platform when the record is built, and do
   * not depend on the scheme.
   */
  readonly kivoFontXS: number;
  readonly kivoFontSmall: number;
  readonly kivoFontMedium: number;
  readonly kivoFontLarge: number;
  readonly kivoFontXL: number;
  readonly kivoFontXXL: number;
  readonly kivoFontXXXL: number;
  readonly kivoFontXXXXL: number;
  readonly kivoFontHero: number;
  /**
   * The bare face name, while `fontFamily` also carries the system fallback in a browser.
   */
  readonly buttonFontFamily: string;
  readonly kivoBlue: string;
  /**
   * One of three colours written as literals, with `kivoBrightOrange` and `kivoLightGold`: they
   * stay the same in both schemes.
   */
  readonly kivoLightBlue: string;
  readonly kivoPurple: string;
  readonly kivoBrightOrange: string;
  readonly kivoYellow: string;
  readonly kivoOrange: string;
  readonly kivoGold: string;
  readonly kivoLightGold: string;
  readonly brandInfo: string;
  readonly brandSuccess: string;
  readonly brandDanger: string;
  readonly brandWarning: string;
  readonly brandDark: string;
  readonly brandLight: string;
  readonly kivoError: string;
  /**
   * The numbers are labels, not a scale: 1 to 3 are SHADE0, 4, 5 and 9 are SHADE1, 6 is SHADE2,
   * and 7 and 8 are SHADE3. This one is HIGHCONTRAST, white in light and "#1e1e26" in dark.
   */
  readonly kivoBrand0: string;
  readonly kivoBrand1: string;
  readonly kivoBrand2: string;
  readonly kivoBrand3: string;
  readonly kivoBrand4: string;
  readonly kivoBrand5: string;
  readonly kivoBrand6: string;
  readonly kivoBrand7: string;
  readonly kivoBrand8: string;
  readonly kivoBrand9: string;
  readonly kivoContrast: string;
  readonly kivoHighlightDarkMode4: string;
  readonly tabBarInactiveColor: string;
  readonly graphBackgroundColor: string;
  readonly kivoGreen: string;
  readonly brandPrimary: string;
  readonly kivoRed: string;
  readonly spinnerColor: string;
  readonly kivoPillColor: string;
  readonly fontFamily: string;
  readonly iconFamily: string;
  readonly iconFontSize: number;
  readonly iconHeaderSize: number;
  /**
   * The icon keys from here to `warningIcon` hold glyph names to be looked up in `iconFamily`, not
   * characters to draw as text.
   */
  readonly backArrowIcon: string;
  readonly forwardArrowIcon: string;
  readonly checkMark: string;
  readonly closeIcon: string;
  readonly warningIcon: string;
  readonly contentPadding: number;
  /** Series colours of the financial charts, computed from the record's own keys on each read. */
  readonly colorPalette: readonly string[];
};

/** Builds a new theme record: the light palette for exactly "light", the dark one for anything else. */
export default function buildThemeStyles(scheme?: string | null): ThemeStyles {
  // The comparison is exact and case-sensitive, so null, undefined and "Light" all fall through to
  // the dark palette.
  const c: KivoPalette = scheme === ThemeOptions.LIGHT ? LightColors : DarkColors;
  const size = (ios: number, android: number) => selectOS({ ios, android });
  const record: ThemeStyles = {
    androidRipple: false,
    buttonUppercaseAndroidText: false,
    kivoFontXS: size(11, 10),
    kivoFontSmall: size(14, 12),
    kivoFontMedium: size(16, 14),
    kivoFontLarge: size(18, 16),
    kivoFontXL: size(20, 18),
    kivoFontXXL: size(24, 22),
    kivoFontXXXL: size(28, 26),
    kivoFontXXXXL: size(36, 34),
    kivoFontHero: size(45, 43),
    buttonFontFamily: 'Barlow',
    kivoBlue: c.BLUE,
    kivoLightBlue: '#40c4ff',
    kivoPurple: c.PURPLE,
    kivoBrightOrange: '#ff4b12',
    kivoYellow: c.YELLOW,
    kivoOrange: c.ORANGE,
    kivoGold: c.TANGARINE,
    kivoLightGold: '#FFEBB7',
    brandInfo: c.PURPLE,
    brandSuccess: c.BLUE,
    brandDanger: c.RED,
    brandWarning: c.ORANGE,
    brandDark: c.HIGHCONTRAST,
    brandLight: c.GRAY,
    kivoError: c.RED,
    kivoBrand0: c.HIGHCONTRAST,
    kivoBrand1: c.SHADE0,
    kivoBrand2: c.SHADE0,
    kivoBrand3: c.SHADE0,
    kivoBrand4: c.SHADE1,
    kivoBrand5: c.SHADE1,
    kivoBrand6: c.SHADE2,
    kivoBrand7: c.SHADE3,
    kivoBrand8: c.SHADE3,
    kivoBrand9: c.SHADE1,
    kivoContrast: c.SHADE5,
    kivoHighlightDarkMode4: c.DARK_MODE_4,
    tabBarInactiveColor: c.SHADE2,
    graphBackgroundColor: c.SHADE0,
    kivoGreen: c.GREEN,
    brandPrimary: c.GREEN,
    kivoRed: c.RED,
    spinnerColor: c.SPINNER,
    kivoPillColor: c.PILL_COLOR,
    fontFamily: withSystemFallback(APP_FONT),
    iconFamily: 'MaterialCommunityIcons',
    iconFontSize: 28,
    iconHeaderSize: 24,
    backArrowIcon: 'arrow-left',
    forwardArrowIcon: 'arrow-right',
    checkMark: 'check',
    closeIcon: 'close',
    warningIcon: 'alert-circle-outline',
    contentPadding: 10,
    // Reads through `this`, so the series follow the record's own colours. Each read returns a new
    // array: two reads are never identical, which matters if one is used as a hook dependency.
    // Freezing leaves the getter working, but spreading the record into another object runs it
    // once and copies a plain array, which no longer follows colours overridden there.
    get colorPalette(): readonly string[] {
      return [
        this.kivoGreen,
        this.kivoRed,
        this.kivoPurple,
        this.kivoLightBlue,
        this.kivoOrange,
        this.kivoYellow,
        this.kivoGold,
        this.kivoBrightOrange,
        this.kivoLightGold,
      ];
    },
  };
  // A record never changes once built; a theme change builds a new one.
  return Object.freeze(record);
}

/** The dark record, built once at load. */
export const darkTheme: ThemeStyles = buildThemeStyles(ThemeOptions.DARK);
