type ValueOf<T> = T[keyof T];

/** US over-the-counter tiers, by the suffix of a symbol identifier; readable both ways. */
export enum OTCTiers {
  PK,
  QX,
  QB,
}

/** The app's copy of the exchange codes; equal in value to the package's. */
export const TrExchangeCode = {
  bzx: 'BZX',
  tor: 'TOR',
  pnk: 'PNK',
  sao: 'SAO',
  crypto: 'KIVO_CRYPTO',
} as const;
export type TrExchangeCode = ValueOf<typeof TrExchangeCode>;

export const RecentlyViewedType = {
  COMPANY: 'COMPANY',
  ETF: 'ETF',
  MF: 'MF',
  INVESTOR: 'INVESTOR',
  SECTOR: 'SECTOR',
  HUB: 'HUB',
  CRYPTO: 'CRYPTO',
} as const;
export type RecentlyViewedType = ValueOf<typeof RecentlyViewedType>;

/** The theme colours the allocation charts draw with. */
export type AllocationColorKey =
  | 'kivoRed'
  | 'kivoYellow'
  | 'kivoOrange'
  | 'kivoBlue'
  | 'kivoPurple'
  | 'kivoLightBlue'
  | 'kivoBrightOrange'
  | 'kivoGreen'
  | 'kivoGold'
  | 'kivoLightGold'
  | 'kivoBrand5'
  | 'kivoBrand6'
  | 'kivoBrand7'
  | 'kivoBrand8';
export type AllocationThemeColors = Readonly<Record<AllocationColorKey, string>>;

export function getKivoAssetClassColors(themeStyles: AllocationThemeColors): Readonly<Record<string, string>> {
  return {
    Cash: themeStyles.kivoRed,
    Stocks: themeStyles.kivoYellow,
    Preferred: themeStyles.kivoOrange,
    Bonds: themeStyles.kivoBlue,
    Other: themeStyles.kivoPurple,
    RealEstate: themeStyles.kivoLightBlue,
    Commodities: themeStyles.kivoBrightOrange,
    Currencies: themeStyles.kivoGreen,
  };
}

/** Keyed by sector title exactly as the service writes it. */
export function getKivoSectorColors(themeStyles: AllocationThemeColors): Readonly<Record<string, string>> {
  return {
    Technology: themeStyles.kivoGreen,
    'Consumer Non-Cyclicals': themeStyles.kivoBlue,
    'Consumer Cyclicals': themeStyles.kivoPurple,
    Energy: themeStyles.kivoRed,
    Financials: themeStyles.kivoBrightOrange,
    Utilities: themeStyles.kivoYellow,
    Industrials: themeStyles.kivoOrange,
    Healthcare: themeStyles.kivoLightBlue,
    'Basic Materials': themeStyles.kivoGold,
    Cash: themeStyles.kivoLightGold,
    'Real Estate': themeStyles.kivoBrand6,
    Telecom: themeStyles.kivoBrand8,
    Uncategorized: themeStyles.kivoBrand5,
    'Gov/Muni': themeStyles.kivoBrand7,
  };
}
