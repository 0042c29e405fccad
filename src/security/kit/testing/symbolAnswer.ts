const NO_LISTS = {
  peers: [],
  ltmConsensuses: [],
  relativeConsensuses: [],
  recommendationConsensuses: [],
  wiims: [],
  cryptoCategories: [],
};

/**
 * The security page's `getSymbol` answer: the record, with the lists the page reads empty unless
 * the record gives them, and no ticker tracked.
 */
export const getSymbolAnswer = (record: Record<string, unknown> | null, primaryWatchlist: { id: string } | null = null) => ({
  symbol: record && { ...NO_LISTS, ...record },
  primaryWatchlist,
  trackingTicker: null,
});
