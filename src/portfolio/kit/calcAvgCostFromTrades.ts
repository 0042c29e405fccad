// Average cost of a position from its signed trades (oldest first): sells consume the most recent
// earlier buys (last in, first out), so a position sold in part and bought again is valued at the
// prices of the shares still held.

export type AvgCostTrade = { quantity: number; price: number };

export type AvgCostResult = { avgCost: number; costBasis: number; currentQuantity: number };

export function calcAvgCostFromTrades<T extends AvgCostTrade>(trades: readonly T[]): AvgCostResult {
  // The walk changes quantities only; it works on a copy of them, so the caller's items stay as they were.
  const n = trades.length;
  const qty = new Float64Array(n);
  let net = 0;
  for (let i = 0; i < n; i++) {
    qty[i] = Number(trades[i]!.quantity) || 0;
    net += qty[i]!;
  }
  const long = net >= 0;

  // Window of open parcels: walk back from the newest until the remainder crosses zero; the
  // trade that crosses it is cut so the window adds up to exactly the net quantity.
  let remainder = net;
  let start = 0;
  for (let i = n - 1; i >= 0; i--) {
    remainder -= qty[i]!;
    if (long ? remainder <= 0 : remainder >= 0) {
      qty[i] = qty[i]! + remainder;
      start = i;
      break;
    }
  }
  if (n === 0) return { avgCost: 0, costBasis: 0, currentQuantity: 0 };

  // One counter of unmatched opposite-side shares, newest to oldest: each trade is visited once.
  let unmatched = 0;
  for (let i = n - 1; i >= start; i--) {
    const q = qty[i]!;
    if (long) {
      if (q < 0) unmatched -= q;
      else if (q > 0 && unmatched > 0) {
        const used = Math.min(q, unmatched);
        qty[i] = q - used;
        unmatched -= used;
      }
    } else if (q >= 0) unmatched += q;
    else if (unmatched > 0) {
      const used = Math.min(-q, unmatched);
      qty[i] = q + used;
      unmatched -= used;
    }
  }

  let costBasis = 0;
  let open = 0;
  for (let i = start; i < n; i++) {
    const q = qty[i]!;
    if (long ? q > 0 : q < 0) {
      costBasis += (Number(trades[i]!.price) || 0) * q;
      open += q;
    }
  }
  if (open === 0) return { avgCost: 0, costBasis: 0, currentQuantity: net };
  const avg = costBasis / open;
  return { avgCost: long ? avg : -avg, costBasis, currentQuantity: net };
}

export default calcAvgCostFromTrades;
