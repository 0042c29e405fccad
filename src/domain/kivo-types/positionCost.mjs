// Average cost of a position from its signed trades, oldest first, shared by the app and the
// stand-in backend so the positions table, the position detail and the add-position summary agree.
// Sells consume the most recent earlier buys (last in, first out). Quantities and money are exact:
// every figure is a scaled integer (BigInt), so a position that is flat is exactly flat.

/** Decimal places a share quantity may carry. */
export const QUANTITY_DECIMALS = 6;
/** Decimal places a price per share may carry. */
export const PRICE_DECIMALS = 4;

const QUANTITY_SCALE = 10 ** QUANTITY_DECIMALS;
const PRICE_SCALE = 10 ** PRICE_DECIMALS;

/**
 * A number as an integer count of 10^-decimals units. Within the bounds the backend accepts the
 * product stays far below 2^53, so rounding recovers the decimal the number was written as; a
 * value that is not a finite number counts as 0.
 */
export function toScaled(value, scale) {
  const units = Math.round(Number(value) * scale);
  return Number.isFinite(units) ? BigInt(units) : 0n;
}

/** The exact sum of signed quantities, as a number (0 exactly when they cancel out). */
export function sumQuantities(quantities) {
  let total = 0n;
  for (const q of quantities) total += toScaled(q, QUANTITY_SCALE);
  return Number(total) / QUANTITY_SCALE;
}

/**
 * `avgCost`: the mean price of the open parcels, negated for a short position (0 when none is
 * open); `costBasis`: price times quantity over the open parcels; `currentQuantity`: the net
 * quantity. The caller's list and items are not changed.
 */
export function positionCost(trades) {
  const n = trades.length;
  // The walk changes quantities only, on a copy of them.
  const qty = new Array(n);
  let net = 0n;
  for (let i = 0; i < n; i++) {
    const q = toScaled(trades[i].quantity, QUANTITY_SCALE);
    qty[i] = q;
    net += q;
  }
  const currentQuantity = Number(net) / QUANTITY_SCALE;
  if (net === 0n) return { avgCost: 0, costBasis: 0, currentQuantity };
  const long = net > 0n;

  // Window of open parcels: walk back from the newest until the remainder crosses zero; the trade
  // that crosses it is cut so that the window adds up to exactly the net quantity.
  let remainder = net;
  let start = 0;
  for (let i = n - 1; i >= 0; i--) {
    remainder -= qty[i];
    if (long ? remainder <= 0n : remainder >= 0n) {
      qty[i] += remainder;
      start = i;
      break;
    }
  }

  // One counter of unmatched opposite-side shares, newest to oldest: each trade is visited once.
  let unmatched = 0n;
  for (let i = n - 1; i >= start; i--) {
    const q = qty[i];
    if (long) {
      if (q < 0n) unmatched -= q;
      else if (q > 0n && unmatched > 0n) {
        const used = q < unmatched ? q : unmatched;
        qty[i] = q - used;
        unmatched -= used;
      }
    } else if (q >= 0n) unmatched += q;
    else if (unmatched > 0n) {
      const used = -q < unmatched ? -q : unmatched;
      qty[i] = q + used;
      unmatched -= used;
    }
  }

  let cost = 0n;
  let open = 0n;
  for (let i = start; i < n; i++) {
    const q = qty[i];
    if (long ? q > 0n : q < 0n) {
      cost += toScaled(trades[i].price, PRICE_SCALE) * q;
      open += q;
    }
  }
  if (open === 0n) return { avgCost: 0, costBasis: 0, currentQuantity };
  const costBasis = Number(cost) / (PRICE_SCALE * QUANTITY_SCALE);
  const avg = Number(cost) / Number(open) / PRICE_SCALE;
  return { avgCost: long ? avg : -avg, costBasis, currentQuantity };
}
