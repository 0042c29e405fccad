import { OTCTiers, TrExchangeCode } from './appEnums';

/** A ticker, optionally followed by ":" and a suffix; crypto identifiers have three or more parts. */
export type SymbolId = string;

const OTC_TIER_NAMES: readonly string[] = [OTCTiers[OTCTiers.PK], OTCTiers[OTCTiers.QX], OTCTiers[OTCTiers.QB]];

/** Currency of a foreign listing by its suffix; Toronto is the only foreign market. */
export const foreignSuffixToDenom: Readonly<Record<string, string>> = {
  CA: 'CAD',
};

export const foreignSuffixToExchangeCode: Readonly<Record<string, TrExchangeCode>> = {
  CA: TrExchangeCode.tor,
  PK: TrExchangeCode.pnk,
  QB: TrExchangeCode.pnk,
  QX: TrExchangeCode.pnk,
};

const own = (table: Readonly<Record<string, string>>, key: string | undefined): string | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

export function getSuffix(symbolId?: SymbolId | null): string | undefined {
  if (!symbolId || !symbolId.includes(':')) return undefined;
  return symbolId.split(':')[1];
}

export function isOTC(symbolId?: SymbolId | null): boolean {
  const suffix = getSuffix(symbolId);
  return suffix !== undefined && OTC_TIER_NAMES.includes(suffix);
}

export function isForeignCompany(symbolId?: SymbolId | null): boolean {
  return own(foreignSuffixToDenom, getSuffix(symbolId)) !== undefined;
}

/** Toronto and OTC quotes reach us delayed. */
export function isDelayedQuote(symbolId?: SymbolId | null): boolean {
  return getSuffix(symbolId) === 'CA' || isOTC(symbolId);
}

export function marketTextWithSuffix(symbolId?: SymbolId | null): string {
  const suffix = getSuffix(symbolId);
  if (!suffix || isOTC(symbolId)) return 'Market: US';
  return `Market: ${suffix}`;
}

/** Crypto identifiers (three or more parts) are shown by their first part. */
export function formatForCryptoIfNecessary<T extends SymbolId | null | undefined>(symbolId: T): T | string {
  if (!symbolId || !symbolId.includes(':')) return symbolId;
  const parts = symbolId.split(':', 3);
  return parts.length < 3 ? symbolId : (parts[0] ?? symbolId);
}

export function isCryptoSymbol(symbolId?: SymbolId | null): boolean {
  return !!symbolId && symbolId.includes(':CRYPTO');
}

/** One record of a comparison table's `exchangeRates`. */
export interface ExchangeRate {
  from: string;
  to: string;
  rate: number | null;
}

/** The rate that converts `from` into `to`; 1 when there is none. */
export function parseFxRates(
  exchangeRates: readonly ExchangeRate[] | null | undefined,
  from: string | null | undefined,
  to?: string | null,
): number {
  const target = to ?? 'USD';
  if (!exchangeRates || exchangeRates.length === 0) return 1;
  const match = exchangeRates.find((r) => r.from === from && r.to === target);
  return match && match.rate != null ? match.rate : 1;
}

export function getDisplayCurrencySymbol(
  hasMixedCurrencies: boolean | null | undefined,
  symbolId: SymbolId | null | undefined,
  displayCurrency?: string | null,
): '$' | '$C ' {
  const currency = own(foreignSuffixToDenom, getSuffix(symbolId)) ?? 'USD';
  if (hasMixedCurrencies === true || displayCurrency === 'USD') return '$';
  if ((hasMixedCurrencies === false && currency === 'CAD') || displayCurrency === 'CAD') return '$C ';
  return '$';
}
