// Average cost of a position from its signed trades (oldest first): sells consume the most recent
// earlier buys (last in, first out), so a position sold in part and bought again is valued at the
// prices of the shares still held.

export type AvgCostTrade = { quantity: number; price: number };

export type AvgCostResult = { avgCost: number; costBasis: number; currentQuantity: number };

export function calcAvgCostFromTrades<T extends AvgCostTrade>(trades: readonly T[]): AvgCostResult {
  // Only quantity is changed below, but the caller's items stay untouched: work on copies.
  const copy = trades.map((t) => ({ quantity: Number(t.quantity) || 0, price: Number(t.price) || 0 }));
  const net = copy.reduce((sum, t) => sum + t.quantity, 0);
  const long = net >= 0;

  // Window of open parcels: walk back from the newest until the remainder crosses zero; the
  // trade that crosses it is cut so the window adds up to exactly the net quantity.
  let remainder = net;
  let start = 0;
  for (let i = copy.length - 1; i >= 0; i--) {
    const trade = copy[i]!;
    remainder -= trade.quantity;
    if (long ? remainder <= 0 : remainder >= 0) {
      trade.quantity += remainder;
      start = i;
      break;
    }
  }
  if (copy.length === 0) return { avgCost: 0, costBasis: 0, currentQuantity: 0 };

  // One counter of unmatched opposite-side shares, newest to oldest: each trade is visited once.
  let unmatched = 0;
  for (let i = copy.length - 1; i >= start; i--) {
    const trade = copy[i]!;
    if (long) {
      if (trade.quantity < 0) unmatched += -trade.quantity;
      else if (trade.quantity > 0 && unmatched > 0) {
        const used = Math.min(trade.quantity, unmatched);
        trade.quantity -= used;
        unmatched -= used;
      }
    } else if (trade.quantity >= 0) unmatched += trade.quantity;
    else if (unmatched > 0) {
      const used = Math.min(-trade.quantity, unmatched);
      trade.quantity += used;
      unmatched -= used;
    }
  }

  let costBasis = 0;
  let open = 0;
  for (let i = start; i < copy.length; i++) {
    const trade = copy[i]!;
    if (long ? trade.quantity > 0 : trade.quantity < 0) {
      costBasis += trade.price * trade.quantity;
      open += trade.quantity;
    }
  }
  if (open === 0) return { avgCost: 0, costBasis: 0, currentQuantity: net };
  const avg = costBasis / open;
  return { avgCost: long ? avg : -avg, costBasis, currentQuantity: net };
}

export default calcAvgCostFromTrades;
