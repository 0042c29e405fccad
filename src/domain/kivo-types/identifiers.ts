/**
 * Defines the closed vocabularies for assets, documents, events and transactions, and the tables
 * that translate between them. Constant objects are paired with a union type of the same name
 * taken from their values, so one name serves both as value and as type. The subtype code is the
 * hub: it leads to a label, an asset type and a vendor category, and the category leads back to
 * it. The tables are written out by hand, and `satisfies` makes the compiler demand complete keys
 * and valid values, though not that opposite directions agree.
 */
type ValueOf<T> = T[keyof T];

export const KivoAssetType = {
  equity: 'Equity',
  crypto: 'Crypto',
  fund: 'Fund',
} as const;
export type KivoAssetType = ValueOf<typeof KivoAssetType>;

/**
 * The order differs from the lower-case list below, which puts fund before crypto, so an index
 * into one does not fit the other.
 */
export const KivoAssetTypes = [KivoAssetType.equity, KivoAssetType.crypto, KivoAssetType.fund] as const;

export const AssetTypes = ['equity', 'fund', 'crypto'] as const;
export type AssetTypeLower = (typeof AssetTypes)[number];

/**
 * This union is the key set of the label, asset-type and category tables, so a new code fails to
 * compile until each of them has an entry.
 */
export const KivoAssetSubtypeCode = {
  COMMON: 'COMMON',
  PREFERRED: 'PREFERRED',
  RIGHTS: 'RIGHTS',
  UNITS: 'UNITS',
  ADR: 'ADR',
  BDR: 'BDR',
  CEF: 'CEF',
  OEF: 'OEF',
  WARRANTS: 'WARRANTS',
  ETF: 'ETF',
  MF: 'MF',
  CONVERT: 'CONVERT',
  CRY: 'CRY',
  REIT: 'REIT',
  PAR: 'PAR',
} as const;
export type KivoAssetSubtypeCode = ValueOf<typeof KivoAssetSubtypeCode>;

/**
 * Follows the declaration order above. The annotation lets a bundler drop the call when the list
 * is unused.
 */
export const KivoAssetSubtypeCodes = /*#__PURE__*/ Object.values(KivoAssetSubtypeCode) as readonly KivoAssetSubtypeCode[];

/**
 * `satisfies` checks the keys but keeps the literal labels, so the type below is a union of these
 * labels and not plain string.
 */
export const KivoAssetSubtype = {
  COMMON: 'Common Stock',
  PREFERRED: 'Preferred Stock',
  RIGHTS: 'Rights',
  UNITS: 'Units',
  ADR: 'American Depository Receipt',
  BDR: 'Brazilian Depository Receipt',
  CEF: 'Closed-End Fund',
  OEF: 'Open-End Fund',
  WARRANTS: 'Warrants',
  ETF: 'Exchange Traded Fund',
  MF: 'Mutual Fund',
  CONVERT: 'Convertible',
  CRY: 'Cryptocurrencies',
  REIT: 'Real Estate Investment Trust',
  PAR: 'Equity - Participation',
} as const satisfies Record<KivoAssetSubtypeCode, string>;
export type KivoAssetSubtype = ValueOf<typeof KivoAssetSubtype>;

/** Closed-end funds count as equity here; the app's own copy makes them funds. */
export const SubtypeCodeToAssetType = {
  COMMON: KivoAssetType.equity,
  PREFERRED: KivoAssetType.equity,
  RIGHTS: KivoAssetType.equity,
  UNITS: KivoAssetType.equity,
  ADR: KivoAssetType.equity,
  BDR: KivoAssetType.equity,
  CEF: KivoAssetType.equity,
  OEF: KivoAssetType.equity,
  WARRANTS: KivoAssetType.equity,
  ETF: KivoAssetType.fund,
  MF: KivoAssetType.fund,
  CONVERT: KivoAssetType.equity,
  CRY: KivoAssetType.crypto,
  REIT: KivoAssetType.equity,
  PAR: KivoAssetType.equity,
} as const satisfies Record<KivoAssetSubtypeCode, KivoAssetType>;

/**
 * The compiler checks that the three asset types are present and that the codes exist, but not
 * that a code appears here, or appears once. A new subtype must be added by hand under the type
 * that the table above gives it.
 */
export const AssetTypeToSubtypeCode = {
  Equity: ['COMMON', 'PAR', 'CONVERT', 'PREFERRED', 'RIGHTS', 'UNITS', 'ADR', 'BDR', 'WARRANTS', 'REIT', 'OEF', 'CEF'],
  Fund: ['ETF', 'MF'],
  Crypto: ['CRY'],
} as const satisfies Record<KivoAssetType, readonly KivoAssetSubtypeCode[]>;

/** The data vendor's asset categories (`trAssetCategory` of a symbol record). */
export const AssetCategory = {
  ORD: 'ORD',
  DRC: 'DRC',
  UNT: 'UNT',
  PRF: 'PRF',
  CPR: 'CPR',
  RTS: 'RTS',
  EIW: 'EIW',
  ECL: 'ECL',
  ETF: 'ETF',
  BDR: 'BDR',
  FII: 'FII',
  PAR: 'PAR',
  OPF: 'OPF',
  CRYPTO: 'KIVO_CRYPTO',
  MF: 'KIVO_MF',
} as const;
export type AssetCategory = ValueOf<typeof AssetCategory>;

/**
 * The categories must stay distinct, because the reverse table below is keyed by them: REIT gives
 * FII, and FII gives REIT back.
 */
export const AssetSubtypeCodeToTrAssetCode = {
  COMMON: 'ORD',
  PREFERRED: 'PRF',
  RIGHTS: 'RTS',
  UNITS: 'UNT',
  ADR: 'DRC',
  BDR: 'BDR',
  CEF: 'ECL',
  OEF: 'OPF',
  WARRANTS: 'EIW',
  ETF: 'ETF',
  MF: 'KIVO_MF',
  CONVERT: 'CPR',
  CRY: 'KIVO_CRYPTO',
  REIT: 'FII',
  PAR: 'PAR',
} as const satisfies Record<KivoAssetSubtypeCode, AssetCategory>;

/**
 * The keys are the category values and not their property names, so mutual funds are found under
 * KIVO_MF and crypto under KIVO_CRYPTO.
 */
export const TrToKivoAssetSubtypeCode = {
  ORD: 'COMMON',
  PRF: 'PREFERRED',
  RTS: 'RIGHTS',
  UNT: 'UNITS',
  DRC: 'ADR',
  BDR: 'BDR',
  ECL: 'CEF',
  OPF: 'OEF',
  EIW: 'WARRANTS',
  ETF: 'ETF',
  KIVO_MF: 'MF',
  CPR: 'CONVERT',
  KIVO_CRYPTO: 'CRY',
  FII: 'REIT',
  PAR: 'PAR',
} as const satisfies Record<AssetCategory, KivoAssetSubtypeCode>;

/**
 * Shortcut for going from category to subtype to asset type and lower-casing the result: ECL gives
 * CEF, then Equity, then equity. A change to a subtype's asset type has to be repeated here.
 */
export const TrAssetCategoryToAssetType = {
  ORD: 'equity',
  DRC: 'equity',
  UNT: 'equity',
  PRF: 'equity',
  RTS: 'equity',
  CPR: 'equity',
  EIW: 'equity',
  ECL: 'equity',
  OPF: 'equity',
  PAR: 'equity',
  BDR: 'equity',
  FII: 'equity',
  ETF: 'fund',
  KIVO_MF: 'fund',
  KIVO_CRYPTO: 'crypto',
} as const satisfies Record<AssetCategory, AssetTypeLower>;

/**
 * Covers six categories only; another one, such as DRC, has no entry and reads as undefined.
 */
export const RefinitivToIexAssetCategory = {
  ORD: 'cs',
  UNT: 'ut',
  PRF: 'ps',
  RTS: 'rt',
  EIW: 'wt',
  ETF: 'et',
} as const satisfies Partial<Record<AssetCategory, string>>;

/** Categories of the entity-suggestion query. */
export const EntityCategory = {
  etf: 'ETF',
  symbol: 'SYMBOL',
  sector: 'SECTOR',
  investor: 'INVESTOR',
  mutual_fund: 'MUTUAL_FUND',
  fii: 'FII',
  bdr: 'BDR',
  crypto_category: 'CRYPTO_CATEGORY',
} as const;
export type EntityCategory = ValueOf<typeof EntityCategory>;

export const IdentifierTypes = ['ticker', 'kivoAssetId', 'figi', 'isin', 'cusip'] as const;

export const ListingType = {
  IPO: 'IPO',
  Listed: 'Listed',
  Delisted: 'Delisted',
} as const;
export type ListingType = ValueOf<typeof ListingType>;

/**
 * Adds cash to the three lower-case asset types, so a value of this type is not necessarily an
 * asset type.
 */
export const PortfolioAssetType = {
  EQUITY: 'equity',
  FUND: 'fund',
  CRYPTO: 'crypto',
  CASH: 'cash',
} as const;
export type PortfolioAssetType = ValueOf<typeof PortfolioAssetType>;

export const TransactionType = {
  BUY: 'buy',
  SELL: 'sell',
  DEPOSIT: 'deposit',
  WITHDRAWAL: 'withdrawal',
} as const;
export type TransactionType = ValueOf<typeof TransactionType>;

export const CountryCode = {
  usa: 'USA',
  bra: 'BRA',
  can: 'CAN',
} as const;
export type CountryCode = ValueOf<typeof CountryCode>;

export const Languages = ['en-US', 'pt-BR'] as const;

/**
 * The form names are not valid identifiers, so they are read with brackets, as in
 * `DocumentType['10-K']`.
 */
export const DocumentType = {
  EarningsTranscript: 'EarningsTranscript',
  '10-K': '10-K',
  '10-Q': '10-Q',
  '8-K': '8-K',
  Presentation: 'Presentation',
  Other: 'Other',
} as const;
export type DocumentType = ValueOf<typeof DocumentType>;

/**
 * Key and value are spelled alike throughout. The compiler does not enforce this, so a rename has
 * to change both sides.
 */
export const EventTypes = {
  BrokerageAnalystCalls: 'BrokerageAnalystCalls',
  BrokerageAnalystMeetings: 'BrokerageAnalystMeetings',
  CompanyVisits: 'CompanyVisits',
  ConferencePresentations: 'ConferencePresentations',
  Conferences: 'Conferences',
  CorporateAnalystMeetings: 'CorporateAnalystMeetings',
  CorporateCallsAndPresentations: 'CorporateCallsAndPresentations',
  EarningsCallsAndPresentations: 'EarningsCallsAndPresentations',
  EarningsReleases: 'EarningsReleases',
  ExDividends: 'ExDividends',
  GeneralAndPoliticalEvents: 'GeneralAndPoliticalEvents',
  GuidanceCallsAndPresentations: 'GuidanceCallsAndPresentations',
  IpoFilings: 'IpoFilings',
  IpoLockupExpirations: 'IpoLockupExpirations',
  IpoPricings: 'IpoPricings',
  MergerAndAcquisitionCallsAndPresentations: 'MergerAndAcquisitionCallsAndPresentations',
  OtherCorporate: 'OtherCorporate',
  SalesAndTradingStatementCallsAndPresentations: 'SalesAndTradingStatementCallsAndPresentations',
  SalesAndTradingStatementReleases: 'SalesAndTradingStatementReleases',
  SecondaryFilings: 'SecondaryFilings',
  SecondaryPricings: 'SecondaryPricings',
  SecondaryWithdrawals: 'SecondaryWithdrawals',
  ShareholderAndAnnualMeetings: 'ShareholderAndAnnualMeetings',
  StockSplits: 'StockSplits',
  SyndicateRoadshows: 'SyndicateRoadshows',
} as const;
export type EventTypes = ValueOf<typeof EventTypes>;
