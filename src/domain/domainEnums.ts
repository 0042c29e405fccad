// The app's own copies of the asset maps; they differ from the package's (closed-end funds are
// funds here, and fewer vendor categories are known).

type ValueOf<T> = T[keyof T];

export const KivoAssetType = {
  equity: 'Equity',
  crypto: 'Crypto',
  fund: 'Fund',
} as const;
export type KivoAssetType = ValueOf<typeof KivoAssetType>;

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

export const SubtypeCodeToAssetType = {
  COMMON: KivoAssetType.equity,
  PREFERRED: KivoAssetType.equity,
  RIGHTS: KivoAssetType.equity,
  UNITS: KivoAssetType.equity,
  ADR: KivoAssetType.equity,
  BDR: KivoAssetType.equity,
  CEF: KivoAssetType.fund,
  OEF: KivoAssetType.equity,
  WARRANTS: KivoAssetType.equity,
  ETF: KivoAssetType.fund,
  MF: KivoAssetType.fund,
  CONVERT: KivoAssetType.equity,
  CRY: KivoAssetType.crypto,
  REIT: KivoAssetType.equity,
  PAR: KivoAssetType.equity,
} as const satisfies Record<KivoAssetSubtypeCode, KivoAssetType>;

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
  KIVO_CRYPTO: 'KIVO_CRYPTO',
} as const;
export type AssetCategory = ValueOf<typeof AssetCategory>;

export const TrToKivoAssetSubtypeCode = {
  ORD: 'COMMON',
  PRF: 'PREFERRED',
  RTS: 'RIGHTS',
  UNT: 'UNITS',
  DRC: 'ADR',
  ECL: 'CEF',
  EIW: 'WARRANTS',
  ETF: 'ETF',
  CPR: 'CONVERT',
  KIVO_CRYPTO: 'CRY',
} as const satisfies Record<AssetCategory, KivoAssetSubtypeCode>;

/** Kinds of news stories as the service sends them. */
export const NewsType = {
  ReutersStory: 'ReutersStory',
  InPlayBIPStory: 'InPlayBIPStory',
  BenzingaStory: 'BenzingaStory',
  BrokerageAction: 'BrokerageAction',
  WiimStory: 'WiimStory',
  Other: 'Other',
} as const;
export type NewsType = ValueOf<typeof NewsType>;

/** The service's exchange name (exact, case included) to the security header's short label. */
export const ExchangeDisplayName: Readonly<Record<string, string>> = {
  'CBOE BZX U.S. EQUITIES EXCHANGE': 'CBOE',
  'DEUTSCHE BOERSE AG': 'DEUTSCHE BOERSE',
  NASDAQ: 'NASDAQ',
  'NASDAQ CAPITAL MARKET': 'NASDAQ',
  'NASDAQ/NGS (GLOBAL SELECT MARKET)': 'NASDAQ',
  'NASDAQ/NMS (GLOBAL MARKET)': 'NASDAQ',
  'NEW YORK STOCK EXCHANGE INC.': 'NYSE',
  'NEW YORK STOCK EXCHANGE, INC.': 'NYSE',
  'NYSE ARCA': 'NYSE',
  'NYSE MKT LLC': 'NYSE',
  'NYSE Arca, Inc.': 'NYSE',
  'OTC MARKETS': 'OTC',
  'Toronto Stock Exchange': 'TSX',
  'TORONTO STOCK EXCHANGE': 'TSX',
  'US OTC': 'OTC',
};

/** The symbol record fields the asset label reads. */
export interface SymbolAssetFields {
  /** The data vendor's asset category. */
  trAssetCategory?: string | null;
  /** The exchange's long name as the service spells it. */
  exchange?: string | null;
}

function lookup<T extends object>(table: T, key: string | null | undefined): T[keyof T] | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key as keyof T] : undefined;
}

/**
 * The label under a security's name: the asset type (or the subtype code for funds), then
 * " - " and the exchange's short label. A category we have no subtype for shows the exchange alone.
 */
export function getSecurityAssetLabel({ trAssetCategory, exchange }: SymbolAssetFields): string {
  const subtypeCode = lookup(TrToKivoAssetSubtypeCode, trAssetCategory);
  const assetType = subtypeCode && SubtypeCodeToAssetType[subtypeCode];
  const kind = assetType === KivoAssetType.fund ? subtypeCode : assetType;
  const exchangeLabel = lookup(ExchangeDisplayName, exchange);
  if (!kind) return exchangeLabel ?? '';
  return exchangeLabel ? `${kind} - ${exchangeLabel}` : kind;
}
