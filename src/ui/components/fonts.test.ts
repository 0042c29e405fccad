/*
 * Checks the font style picked for a weight and style on each platform: Android gets a separate
 * face name, the other platform a plain family with weight and style beside it. Both must carry
 * the system fallback list.
 */
import { expect, it } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import { withSystemFallback } from '../theme/fontFamilies';
import buildThemeStyles from '../theme/theme';
import { fontFamily, type FontWeight } from './fonts';

describeOnBothPlatforms('fontFamily', (os) => {
  // The third column is the Android face only; the other platform's result is derived from the
  // first two columns.
  const cases: [FontWeight | undefined, 'normal' | 'italic' | 'Italic' | undefined, string][] = [
    [undefined, undefined, 'Barlow'],
    [300, 'normal', 'Barlow-Light'],
    [500, undefined, 'Barlow-Medium'],
    [700, 'normal', 'Barlow-Bold'],
    [600, 'italic', 'Barlow-SemiBoldItalic'],
    [400, 'italic', 'Barlow-Italic'],
    [900, 'Italic', 'Barlow-BlackItalic'],
    [100, 'normal', 'Barlow-Thin'],
  ];

  it.each(cases)('weight %s, style %s', (weight, style, androidFace) => {
    const got = fontFamily(undefined, weight, style);
    if (os === 'android') {
      expect(got).toEqual({ fontFamily: withSystemFallback(androidFace) });
    } else {
      // Missing inputs fall back to '400' and 'normal', and 'Italic' is lowered to 'italic'.
      expect(got).toEqual({
        fontFamily: withSystemFallback('Barlow'),
        fontWeight: String(weight ?? 400),
        fontStyle: (style ?? 'normal').toLowerCase(),
      });
    }
  });

  it('takes another family', () => {
    expect(fontFamily('Inter', 800).fontFamily).toBe(withSystemFallback(os === 'android' ? 'Inter-ExtraBold' : 'Inter'));
  });

  it("reads the face from the theme's family list and keeps the system sans-serif fallback, never a serif", () => {
    const family = buildThemeStyles('dark').fontFamily;
    expect(family).toMatch(/^Barlow, .*\bsans-serif, UnifontEX$/);
    const face = fontFamily(family, 700).fontFamily!;
    expect(face.split(',')[0]).toBe(os === 'android' ? 'Barlow-Bold' : 'Barlow');
    expect(face).toMatch(/, .*\bsans-serif, UnifontEX$/);
    // Whole names are compared, because a plain substring search for serif would also hit
    // sans-serif.
    expect(face.split(',').map((f) => f.trim())).not.toContain('serif');
  });
});
