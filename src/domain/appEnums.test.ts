/*
 * Checks that the allocation colour maps read the right theme keys and that the app's exchange
 * codes equal the package's. Each colour in the sample theme is a different string, so a name
 * found in a result identifies the one theme key it came from.
 */
import { describe, expect, it } from 'vitest';
import * as kivoTypes from './kivo-types';
import { getKivoAssetClassColors, getKivoSectorColors, TrExchangeCode, type AllocationThemeColors } from './appEnums';

const theme: AllocationThemeColors = {
  kivoRed: 'red',
  kivoYellow: 'yellow',
  kivoOrange: 'orange',
  kivoBlue: 'blue',
  kivoPurple: 'purple',
  kivoLightBlue: 'lightBlue',
  kivoBrightOrange: 'brightOrange',
  kivoGreen: 'green',
  kivoGold: 'gold',
  kivoLightGold: 'lightGold',
  kivoBrand5: 'brand5',
  kivoBrand6: 'brand6',
  kivoBrand7: 'brand7',
  kivoBrand8: 'brand8',
};

describe('allocation colours', () => {
  it('colour the asset classes from the theme', () => {
    expect(getKivoAssetClassColors(theme)).toEqual({
      Cash: 'red',
      Stocks: 'yellow',
      Preferred: 'orange',
      Bonds: 'blue',
      Other: 'purple',
      RealEstate: 'lightBlue',
      Commodities: 'brightOrange',
      Currencies: 'green',
    });
  });

  it('colour sectors by their exact title', () => {
    const colors = getKivoSectorColors(theme);
    expect(Object.keys(colors)).toHaveLength(14);
    expect(colors['Consumer Non-Cyclicals']).toBe('blue');
    // The map is typed with plain string keys, so a title without its hyphen still compiles; the
    // miss shows only at run time.
    expect(colors['Consumer NonCyclicals']).toBeUndefined();
    expect(colors.Cash).toBe('lightGold');
    expect(colors['Gov/Muni']).toBe('brand7');
    expect(colors.Uncategorized).toBe('brand5');
  });
});

describe('the app’s exchange codes', () => {
  it('equal the package’s', () => {
    expect(TrExchangeCode).toEqual(kivoTypes.TrExchangeCode);
    // Widened to string, so the strict comparison below is not tied to the literal type
    // 'KIVO_CRYPTO'.
    const crypto: string = TrExchangeCode.crypto;
    expect(crypto === kivoTypes.TrExchangeCode.crypto).toBe(true);
    expect(kivoTypes.AssetCategory.CRYPTO).toBe(TrExchangeCode.crypto);
  });
});
