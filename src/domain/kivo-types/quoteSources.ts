/*
 * Describes the feeds that quotes come from and links each one to its market, provider, exchange
 * and display name. The tables are keyed by quote source, and `satisfies Record` makes the
 * compiler reject one that lacks a source. From the real-time and delayed lists the module
 * derives, once at load, the exchanges each group covers. A lookup function goes the other way,
 * from an exchange code to its real-time sources.
 */
import { TrExchangeCode, type Market } from './exchanges';

type ValueOf<T> = T[keyof T];

export const Provider = {
  Refinitiv: 'Refinitiv',
  IEX: 'IEX',
  CBOE: 'CBOE',
} as const;
export type Provider = ValueOf<typeof Provider>;

export const QuoteSources = {
  CBOE_ONE: 'CBOE_ONE',
  CBOE_ONE_DELAYED: 'CBOE_ONE_DELAYED',
  EDGX: 'EDGX',
  BATS: 'BATS',
  TOPS: 'TOPS',
  TSX: 'TSX',
  OTC: 'OTC',
} as const;
export type QuoteSources = ValueOf<typeof QuoteSources>;

export const quoteSourceToMarketMap = {
  CBOE_ONE: 'USA',
  CBOE_ONE_DELAYED: 'USA',
  EDGX: 'USA',
  BATS: 'USA',
  TOPS: 'USA',
  TSX: 'CAN',
  OTC: 'OTC',
} as const satisfies Record<QuoteSources, Market>;

export const quoteSourceToProviderMap = {
  CBOE_ONE: Provider.CBOE,
  CBOE_ONE_DELAYED: Provider.CBOE,
  EDGX: Provider.CBOE,
  BATS: Provider.Refinitiv,
  TOPS: Provider.IEX,
  TSX: Provider.Refinitiv,
  OTC: Provider.IEX,
} as const satisfies Record<QuoteSources, Provider>;

export const quoteSourceToExchangeCodeMap = {
  CBOE_ONE: TrExchangeCode.bzx,
  CBOE_ONE_DELAYED: TrExchangeCode.bzx,
  EDGX: TrExchangeCode.bzx,
  BATS: TrExchangeCode.bzx,
  TOPS: TrExchangeCode.bzx,
  TSX: TrExchangeCode.tor,
  OTC: TrExchangeCode.pnk,
} as const satisfies Record<QuoteSources, TrExchangeCode>;

export const quoteSourcesToDisplayNames = {
  CBOE_ONE: 'CBOE One',
  CBOE_ONE_DELAYED: 'CBOE One (Delayed)',
  EDGX: 'EDGX',
  BATS: 'BATS',
  TOPS: 'IEX TOPS',
  TSX: 'TSX',
  OTC: 'OTC',
} as const satisfies Record<QuoteSources, string>;

/**
 * Partial on purpose: exchanges without a quote source, such as SAO, have no entry, so readers
 * must handle undefined. Array order matters, since rtsQuoteSourcesForExchangeCode returns it
 * unchanged.
 */
export const exchangeCodeToQuoteSources: Readonly<Partial<Record<TrExchangeCode, readonly QuoteSources[]>>> = {
  TOR: [QuoteSources.TSX],
  BZX: [QuoteSources.BATS, QuoteSources.TOPS, QuoteSources.EDGX, QuoteSources.CBOE_ONE, QuoteSources.CBOE_ONE_DELAYED],
  PNK: [QuoteSources.OTC],
};

/** A provider's own source name to our quote source. */
export const providerSourceNameToQuoteSourceMap: Readonly<Record<string, QuoteSources>> = {
  BAT: QuoteSources.BATS,
  TO: QuoteSources.TSX,
  US: QuoteSources.TOPS,
  OTC: QuoteSources.OTC,
};

export const realTimeSources: readonly QuoteSources[] = [
  QuoteSources.BATS,
  QuoteSources.CBOE_ONE,
  QuoteSources.EDGX,
  QuoteSources.OTC,
  QuoteSources.TOPS,
  QuoteSources.TSX,
];
export const delayedSources: readonly QuoteSources[] = [QuoteSources.CBOE_ONE_DELAYED];

/** The real-time source that stands for a delayed one. */
export const delayedSourcesForRTS: Readonly<Partial<Record<QuoteSources, QuoteSources>>> = {
  CBOE_ONE_DELAYED: QuoteSources.CBOE_ONE,
};

export const FilterType = {
  delayed: 'delayed',
  realTime: 'realTime',
} as const;
export type FilterType = ValueOf<typeof FilterType>;

/*#__NO_SIDE_EFFECTS__*/
function entitlementExchangeCodes(filter?: FilterType): readonly TrExchangeCode[] {
  // Without a filter, real-time sources come first, and that order decides the order of the
  // resulting exchanges.
  const sources =
    filter === FilterType.delayed
      ? delayedSources
      : filter === FilterType.realTime
        ? realTimeSources
        : [...realTimeSources, ...delayedSources];
  // Several sources share an exchange, and the Set keeps the first appearance of each: BATS,
  // CBOE_ONE, EDGX, OTC, TOPS, TSX become BZX, PNK, TOR. Freezing matters because the result is a
  // shared module constant.
  return Object.freeze([...new Set(sources.map((source) => quoteSourceToExchangeCodeMap[source]))]);
}

/**
 * These calls run while the module loads, so they must stay below the source lists, FilterType and
 * quoteSourceToExchangeCodeMap. Reading a const before its declaration throws.
 */
export const entitlementsExchangeCodes = entitlementExchangeCodes();
export const delayedEntitlementsExchangeCodes = entitlementExchangeCodes(FilterType.delayed);
export const realTimeEntitlementsExchangeCodes = entitlementExchangeCodes(FilterType.realTime);

/** The exchange's real-time quote sources, in table order. */
export function rtsQuoteSourcesForExchangeCode(trExchangeCode: TrExchangeCode | (string & {})): QuoteSources[] {
  // The code may be any string, so an own-key check is needed: a plain index with 'constructor'
  // would return an inherited function, which has no filter method.
  const sources = Object.hasOwn(exchangeCodeToQuoteSources, trExchangeCode)
    ? exchangeCodeToQuoteSources[trExchangeCode as TrExchangeCode]
    : undefined;
  // BZX lists five sources and yields four. filter builds a new array, so a caller may change the
  // result without touching the table.
  return (sources ?? []).filter((source) => source !== QuoteSources.CBOE_ONE_DELAYED);
}
