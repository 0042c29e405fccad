import { expect, it } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import { fontFamily, type FontWeight } from './fonts';

describeOnBothPlatforms('fontFamily', (os) => {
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
      expect(got).toEqual({ fontFamily: androidFace });
    } else {
      expect(got).toEqual({
        fontFamily: 'Barlow',
        fontWeight: String(weight ?? 400),
        fontStyle: (style ?? 'normal').toLowerCase(),
      });
    }
  });

  it('takes another family', () => {
    expect(fontFamily('Inter', 800).fontFamily).toBe(os === 'android' ? 'Inter-ExtraBold' : 'Inter');
  });
});
