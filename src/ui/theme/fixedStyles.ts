// The UI kit's text sizes and colours that stay the same on both platforms and in both themes
// (the theme record's font sizes follow the platform). Views take them from here, never as numbers.
export const FIXED_FONT_SIZE = {
  chipLabel: 12,
  segmentLabel: 12,
  segmentLabelLarge: 14,
  radioLabel: 13,
  cardTitle: 18,
  gridHeaderTitle: 18,
  sectionTitle: 18,
  calendarDay: 15,
  /** The back arrow and close glyphs drawn as text. */
  glyph: 30,
} as const;

export const FIXED_COLOR = {
  shadow: '#000',
} as const;
