// The five analyst recommendation categories, strongest buy first, with their colours: the
// middle buckets are an even mix of the theme's green or red with black.
import tinycolor from 'tinycolor2';
import { BLACK, type ThemeStyles } from '../../ui/theme';

export type RecommendationKey = 'StrongBuy' | 'Buy' | 'Hold' | 'Sell' | 'StrongSell';

export type RecommendationCategory = { key: RecommendationKey; name: string; color: string };

/** An even mix of two colours (each channel halfway), as a hex colour. */
const evenMix = (a: string, b: string): string => tinycolor.mix(a, b, 50).toHexString();

export default function recommendationCategories(themeStyles: Pick<ThemeStyles, 'kivoGreen' | 'kivoRed'>): RecommendationCategory[] {
  return [
    { key: 'StrongBuy', name: 'Strong Buy', color: themeStyles.kivoGreen },
    { key: 'Buy', name: 'Buy', color: evenMix(themeStyles.kivoGreen, BLACK) },
    { key: 'Hold', name: 'Neutral', color: BLACK },
    { key: 'Sell', name: 'Sell', color: evenMix(themeStyles.kivoRed, BLACK) },
    { key: 'StrongSell', name: 'Strong Sell', color: themeStyles.kivoRed },
  ];
}
