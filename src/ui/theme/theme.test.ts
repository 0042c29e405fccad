/*
 * Pins down the theme record that `buildThemeStyles` returns: its keys and their order, the
 * palette picked for a scheme, the palette role behind a key and the font sizes per platform.
 * Expected colours are partly literal, which catches a changed palette, and partly read from the
 * palettes, which catches a key wired to the wrong role. Most cases build their own records, as a
 * record cannot be altered once made.
 */
import { describe, expect, it } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import buildThemeStyles, { darkTheme, ThemeOptions } from './theme';
import { DarkColors, LightColors } from './palettes';

/**
 * Listed in the order in which the record literal defines them. A key added to, removed from or
 * moved within the record has to be changed here too.
 */
const KEYS = [
  'androidRipple',
  'buttonUppercaseAndroidText',
  'kivoFontXS',
  'kivoFontSmall',
  'kivoFontMedium',
  'kivoFontLarge',
  'kivoFontXL',
  'kivoFontXXL',
  'kivoFontXXXL',
  'kivoFontXXXXL',
  'kivoFontHero',
  'buttonFontFamily',
  'kivoBlue',
  'kivoLightBlue',
  'kivoPurple',
  'kivoBrightOrange',
  'kivoYellow',
  'kivoOrange',
  'kivoGold',
  'kivoLightGold',
  'brandInfo',
  'brandSuccess',
  'brandDanger',
  'brandWarning',
  'brandDark',
  'brandLight',
  'kivoError',
  'kivoBrand0',
  'kivoBrand1',
  'kivoBrand2',
  'kivoBrand3',
  'kivoBrand4',
  'kivoBrand5',
  'kivoBrand6',
  'kivoBrand7',
  'kivoBrand8',
  'kivoBrand9',
  'kivoContrast',
  'kivoHighlightDarkMode4',
  'tabBarInactiveColor',
  'graphBackgroundColor',
  'kivoGreen',
  'brandPrimary',
  'kivoRed',
  'spinnerColor',
  'kivoPillColor',
  'fontFamily',
  'iconFamily',
  'iconFontSize',
  'iconHeaderSize',
  'backArrowIcon',
  'forwardArrowIcon',
  'checkMark',
  'closeIcon',
  'warningIcon',
  'contentPadding',
  'colorPalette',
];

describe('theme record', () => {
  it('holds exactly the 57 keys, in order', () => {
    expect(KEYS).toHaveLength(57);
    // `Object.keys` lists own enumerable keys in the order they were defined, and array equality
    // respects that order. The `colorPalette` getter counts as such a key, so it comes last.
    expect(Object.keys(buildThemeStyles('dark'))).toEqual(KEYS);
    expect(Object.keys(buildThemeStyles('light'))).toEqual(KEYS);
  });

  // Only the exact text "light" gives the light palette. "Light" with a capital, "device", "none"
  // and missing values all end in the dark one, so a device setting has to be turned into "light"
  // before the record is built.
  it.each([
    ['light', '#ffffff', '#32323e'],
    ['dark', '#32323e', '#ffffff'],
    ['device', '#32323e', '#ffffff'],
    ['none', '#32323e', '#ffffff'],
    ['Light', '#32323e', '#ffffff'],
    [undefined, '#32323e', '#ffffff'],
    [null, '#32323e', '#ffffff'],
  ])('scheme %s draws background %s and text %s', (scheme, background, contrast) => {
    const t = buildThemeStyles(scheme);
    expect(t.kivoBrand2).toBe(background);
    expect(t.kivoContrast).toBe(contrast);
  });

  it('maps palette roles onto the record', () => {
    for (const [scheme, c] of [
      ['light', LightColors],
      ['dark', DarkColors],
    ] as const) {
      const t = buildThemeStyles(scheme);
      // Several keys share a role, so both `kivoBrand4` and `kivoBrand9` are SHADE1. The brand
      // numbers therefore don't follow the shade numbers.
      expect([t.kivoBrand0, t.kivoBrand1, t.kivoBrand4, t.kivoBrand6, t.kivoBrand7, t.kivoBrand9]).toEqual([
        c.HIGHCONTRAST,
        c.SHADE0,
        c.SHADE1,
        c.SHADE2,
        c.SHADE3,
        c.SHADE1,
      ]);
      expect([t.kivoGreen, t.brandPrimary, t.kivoRed, t.brandDanger, t.kivoError]).toEqual([c.GREEN, c.GREEN, c.RED, c.RED, c.RED]);
      expect([t.kivoGold, t.brandLight, t.spinnerColor, t.kivoPillColor, t.kivoHighlightDarkMode4]).toEqual([
        c.TANGARINE,
        c.GRAY,
        c.SPINNER,
        c.PILL_COLOR,
        c.DARK_MODE_4,
      ]);
    }
  });

  it('gives green buttons white titles in light and near-black ones in dark', () => {
    expect(buildThemeStyles('light').kivoBrand0).toBe('#ffffff');
    expect(buildThemeStyles('dark').kivoBrand0).toBe('#1e1e26');
  });

  // TANGARINE is a palette role that happens to hold the same colour twice, whereas the other
  // three are literals in the record and never pass through a palette.
  it('keeps the fixed colours whatever the palette', () => {
    expect(LightColors.TANGARINE).toBe('#efb068');
    expect(DarkColors.TANGARINE).toBe('#efb068');
    for (const scheme of ['light', 'dark']) {
      const t = buildThemeStyles(scheme);
      expect([t.kivoLightBlue, t.kivoBrightOrange, t.kivoLightGold]).toEqual(['#40c4ff', '#ff4b12', '#FFEBB7']);
    }
  });

  // The order matters as much as the colours, since a series colour is found by its position:
  // green first, red second, purple third.
  it('computes the chart series colours from its own keys', () => {
    expect(buildThemeStyles('dark').colorPalette).toEqual([
      '#52e3c2',
      '#f27362',
      '#ea99fc',
      '#40c4ff',
      '#e1953c',
      '#f5dd50',
      '#efb068',
      '#ff4b12',
      '#FFEBB7',
    ]);
    const light = buildThemeStyles('light');
    expect(light.colorPalette[0]).toBe(LightColors.GREEN);
    expect(light.colorPalette[2]).toBe(LightColors.PURPLE);
  });

  it('palettes hold the same 18 roles as #rrggbb texts', () => {
    expect(Object.keys(LightColors)).toEqual(Object.keys(DarkColors));
    expect(Object.keys(LightColors)).toHaveLength(18);
    // Both letter cases are accepted because the palettes mix them, as in "#f27362" and "#4D505E".
    // Short forms such as "#fff" fail.
    for (const v of [...Object.values(LightColors), ...Object.values(DarkColors)]) expect(v).toMatch(/^#[0-9a-fA-F]{6}$/);
  });

  it('never changes once built', () => {
    const t = buildThemeStyles('dark');
    expect(Object.isFrozen(t)).toBe(true);
    expect(darkTheme.kivoBrand2).toBe('#32323e');
  });

  it('names the theme choices', () => {
    expect(Object.values(ThemeOptions)).toEqual(['dark', 'light', 'device', 'none']);
  });
});

// The body is given the platform's name, which selects the row of expected sizes. Android is 1
// below iOS for the smallest size and 2 below for the others, as in 11 against 10 and 45 against
// 43.
describeOnBothPlatforms('font sizes', (os) => {
  const expected = {
    ios: [11, 14, 16, 18, 20, 24, 28, 36, 45],
    android: [10, 12, 14, 16, 18, 22, 26, 34, 43],
  }[os];

  it('follow the platform, the same in both palettes', () => {
    for (const scheme of ['light', 'dark']) {
      // The record is built inside the test because the platform is consulted while
      // `buildThemeStyles` runs; `darkTheme` is built at load and keeps the sizes chosen then.
      const t = buildThemeStyles(scheme);
      expect([
        t.kivoFontXS,
        t.kivoFontSmall,
        t.kivoFontMedium,
        t.kivoFontLarge,
        t.kivoFontXL,
        t.kivoFontXXL,
        t.kivoFontXXXL,
        t.kivoFontXXXXL,
        t.kivoFontHero,
      ]).toEqual(expected);
    }
  });
});
