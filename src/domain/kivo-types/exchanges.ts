/** Exchange codes as the service sends them in symbol records. */
export const TrExchangeCode = {
  bzx: 'BZX',
  tor: 'TOR',
  pnk: 'PNK',
  sao: 'SAO',
  crypto: 'KIVO_CRYPTO',
} as const;
export type TrExchangeCode = (typeof TrExchangeCode)[keyof typeof TrExchangeCode];

/** Market codes, one per market calendar. */
export const Markets = ['USA', 'CAN', 'OTC', 'BRA'] as const;
export type Market = (typeof Markets)[number];

export const MarketToTrExchangeCode = {
  USA: TrExchangeCode.bzx,
  CAN: TrExchangeCode.tor,
  OTC: TrExchangeCode.pnk,
  BRA: TrExchangeCode.sao,
} as const satisfies Record<Market, TrExchangeCode>;

/** Crypto maps to its own code, not to a market: callers handle it before using the market. */
export const TrExchangeCodeToMarket = {
  BZX: 'USA',
  TOR: 'CAN',
  PNK: 'OTC',
  SAO: 'BRA',
  KIVO_CRYPTO: 'KIVO_CRYPTO',
} as const satisfies Record<TrExchangeCode, Market | typeof TrExchangeCode.crypto>;
