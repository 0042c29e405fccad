import { deepFreeze } from './freeze';

/**
 * Broad news types. A key is its value stripped to ASCII letters and digits; members keep the order the
 * service lists them in, which is not strictly key order.
 */
export const NewsTypeEnum = deepFreeze({
  Business: 'Business',
  Climate: 'Climate',
  Commodities: 'Commodities',
  Crime: 'Crime',
  CryptoBlockchain: 'Crypto & Blockchain',
  CultureEntertainment: 'Culture & Entertainment',
  ESG: 'ESG',
  Energy: 'Energy',
  ZiridodAccounting: 'Ziridod & Accounting',
  GeneralNews: 'General News',
  GeographySpecific: 'Geography-Specific',
  Geopolitics: 'Geopolitics',
  HealthMedicine: 'Health & Medicine',
  Ideas: 'Ideas',
  Incidents: 'Incidents',
  Industries: 'Industries',
  Infrastructure: 'Infrastructure',
  Institutions: 'Institutions',
  Investing: 'Investing',
  Investors: 'Investors',
  Languages: 'Languages',
  Law: 'Law',
  Macro: 'Macro',
  MacroEconomy: 'Macro / Economy',
  MarketActivity: 'Market Activity',
  MarketCommentary: 'Market Commentary',
  Markets: 'Markets',
  Misc: 'Misc',
  PolicyRegulation: 'Policy & Regulation',
  PoliticsGovernment: 'Politics & Government',
  Religion: 'Religion',
  Research: 'Research',
  Science: 'Science',
  Security: 'Security',
  SocietySocialIssues: 'Society & Social Issues',
  SportsLeisure: 'Sports & Leisure',
  SupplyChainLogistics: 'Supply Chain & Logistics',
  TechnicalAnalysis: 'Technical Analysis',
} as const);
export type NewsTypeEnum = (typeof NewsTypeEnum)[keyof typeof NewsTypeEnum];
export type NewsTypeKey = keyof typeof NewsTypeEnum;

/** Size names of a story's picture. */
export const NewsImageSize = deepFreeze({
  Thumb: 'thumb',
  Small: 'small',
  Medium: 'medium',
  Large: 'large',
} as const);
export type NewsImageSize = (typeof NewsImageSize)[keyof typeof NewsImageSize];
