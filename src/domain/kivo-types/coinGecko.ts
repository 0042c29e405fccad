type ValueOf<T> = T[keyof T];

/** Sort orders of the CoinGecko crypto market list. */
export const CoinGeckoOrderBy = {
  MARKET_CAP_DESC: 'market_cap_desc',
  MARKET_CAP_ASC: 'market_cap_asc',
  GECKO_DESC: 'gecko_desc',
  GECKO_ASC: 'gecko_asc',
  VOLUME_DESC: 'volume_desc',
  VOLUME_ASC: 'volume_asc',
  ID_DESC: 'id_desc',
  ID_ASC: 'id_asc',
} as const;
export type CoinGeckoOrderBy = ValueOf<typeof CoinGeckoOrderBy>;
