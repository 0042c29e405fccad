/** Market identifier codes of US exchanges to their names. */
export const IexUSExchanges = {
  XNYS: 'New York Stock Exchange Inc',
  ARCX: 'Nyse Arca',
  BATS: 'Cboe Bzx U S Equities Exchange',
  XNAS: 'Nasdaq All Markets',
  XASE: 'Nyse Mkt Llc',
  XPOR: 'Portal',
} as const;

export enum CorePlatformExchanges {
  BZX,
  PNK,
  TOR,
}

/**
 * Repeats the first three members in the same order, so BZX, PNK and TOR keep the numbers 0, 1 and
 * 2.
 */
export enum CorePlatformExchangesAndBrazil {
  BZX,
  PNK,
  TOR,
  SAO,
}

/**
 * Number 3 is KIVO_CRYPTO here but SAO in the enum above.
 */
export enum CorePlatformExchangesAndCrypto {
  BZX,
  PNK,
  TOR,
  KIVO_CRYPTO,
}
