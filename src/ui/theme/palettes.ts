// The two colour palettes. SHADE0 is the background end and SHADE5 the contrast end in both, so
// the shades run in opposite directions in the light and the dark palette.

export type KivoPalette = {
  readonly SHADE0: string;
  readonly SHADE1: string;
  readonly SHADE2: string;
  readonly SHADE3: string;
  readonly SHADE4: string;
  readonly SHADE5: string;
  readonly DARK_MODE_4: string;
  readonly RED: string;
  readonly ORANGE: string;
  readonly YELLOW: string;
  readonly GREEN: string;
  readonly BLUE: string;
  readonly PURPLE: string;
  readonly TANGARINE: string;
  readonly GRAY: string;
  readonly SPINNER: string;
  readonly HIGHCONTRAST: string;
  readonly PILL_COLOR: string;
};

export const LightColors = {
  SHADE0: '#ffffff',
  SHADE1: '#f2f2f3',
  SHADE2: '#99999f',
  SHADE3: '#7a7a82',
  SHADE4: '#3f3f4a',
  SHADE5: '#32323e',
  DARK_MODE_4: '#99999f',
  RED: '#b65f57',
  ORANGE: '#ab763d',
  YELLOW: '#b8a84a',
  GREEN: '#48ac99',
  BLUE: '#5194b9',
  PURPLE: '#864e96',
  TANGARINE: '#efb068',
  GRAY: '#71717a',
  SPINNER: '#48ac99',
  HIGHCONTRAST: '#ffffff',
  PILL_COLOR: '#ffffff',
} as const satisfies KivoPalette;

export const DarkColors = {
  SHADE0: '#32323e',
  SHADE1: '#3f3f4a',
  SHADE2: '#7a7a82',
  SHADE3: '#99999f',
  SHADE4: '#f2f2f3',
  SHADE5: '#ffffff',
  DARK_MODE_4: '#4D505E',
  RED: '#f27362',
  ORANGE: '#e1953c',
  YELLOW: '#f5dd50',
  GREEN: '#52e3c2',
  BLUE: '#5fc0f0',
  PURPLE: '#ea99fc',
  TANGARINE: '#efb068',
  GRAY: '#8e8e95',
  SPINNER: '#00ffdd',
  HIGHCONTRAST: '#1e1e26',
  PILL_COLOR: '#4D505E',
} as const satisfies KivoPalette;

/** Plain black, the same in both schemes: the neutral bucket of analyst ratings and the mix partner of the buy and sell buckets. */
export const BLACK = '#000000';
