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
 * A number as an integer count of 10^-decimals units (itself a number). Within the bounds the
 * backend accepts the product stays far below 2^53, so rounding recovers the decimal the number
 * was written as; a value that is not a finite number counts as 0.
 */
export function toUnits(value, scale) {
  const units = Math.round(Number(value) * scale);
  return Number.isFinite(units) ? units : 0;
}

/** The same count as a BigInt. */
export const toScaled = (value, scale) => BigInt(toUnits(value, scale));

/** The exact sum of signed quantities, as a number (0 exactly when they cancel out). */
export function sumQuantities(quantities) {
  let total = 0n;
  for (const q of quantities) total += toScaled(q, QUANTITY_SCALE);
  return Number(total) / QUANTITY_SCALE;
}

// Price units times quantity units per dollar; the rest of the exact cost is carried into whole
// dollars before it could leave the safe integers.
const UNIT = PRICE_SCALE * QUANTITY_SCALE;
const BIG_UNIT = BigInt(UNIT);
const REST_LIMIT = 1e15;

/**
 * `avgCost`: the mean price of the open parcels, negated for a short position (0 when none is
 * open); `costBasis`: price times quantity over the open parcels; `currentQuantity`: the net
 * quantity. The caller's list and items are not changed, and nothing is copied: one pass sums the
 * quantities, one walks back over the open parcels.
 */
export function positionCost(trades) {
  const n = trades.length;
  // Quantities are integer counts of units: plain numbers while every sum of them stays below
  // 2^53 (exact, and nothing allocated per trade), BigInts beyond.
  let net = 0;
  let reach = 0;
  for (let i = 0; i < n; i++) {
    const q = toUnits(trades[i].quantity, QUANTITY_SCALE);
    net += q;
    reach += Math.abs(q);
  }
  const small = reach <= Number.MAX_SAFE_INTEGER;
  const zero = small ? 0 : 0n;
  if (!small) {
    net = 0n;
    for (let i = 0; i < n; i++) net += toScaled(trades[i].quantity, QUANTITY_SCALE);
  }
  const currentQuantity = Number(net) / QUANTITY_SCALE;
  if (net == 0) return { avgCost: 0, costBasis: 0, currentQuantity };
  const long = net > 0;

  // Newest to oldest. The window of open parcels ends at the trade after which the remainder
  // (net less what was walked) crosses zero; that trade is cut so the window adds up to exactly
  // the net quantity. Sells consume the most recent earlier buys (mirrored for a short window)
  // through one counter of unmatched shares; a trade's open part is final once it is walked.
  let remainder = net;
  let unmatched = zero;
  let open = 0;
  let dollars = 0;
  let rest = 0;
  let big = 0n;
  for (let i = n - 1; i >= 0; i--) {
    let q = small ? toUnits(trades[i].quantity, QUANTITY_SCALE) : toScaled(trades[i].quantity, QUANTITY_SCALE);
    remainder -= q;
    const last = long ? remainder <= 0 : remainder >= 0;
    if (last) q += remainder;
    if (long ? q < 0 : q > 0) {
      unmatched -= q;
      continue;
    }
    if (unmatched != 0 && q != 0) {
      // Same sign as the position: consumed by the unmatched opposite shares first.
      const size = long ? q : -q;
      const left = long ? unmatched : -unmatched;
      const used = size < left ? size : left;
      q = long ? q - used : q + used;
      unmatched = long ? unmatched - used : unmatched + used;
    }
    if (q != 0) {
      open += Number(q);
      const price = toUnits(trades[i].price, PRICE_SCALE);
      const term = small ? price * q : NaN;
      if (Number.isSafeInteger(term)) {
        const whole = Math.trunc(term / UNIT);
        dollars += whole;
        rest += term - whole * UNIT;
        if (rest > REST_LIMIT || rest < -REST_LIMIT) {
          const carry = Math.trunc(rest / UNIT);
          dollars += carry;
          rest -= carry * UNIT;
        }
      } else big += BigInt(price) * BigInt(q);
    }
    if (last) break;
  }
  if (open === 0) return { avgCost: 0, costBasis: 0, currentQuantity };
  const costBasis =
    big === 0n && Number.isSafeInteger(dollars) ? dollars + rest / UNIT : Number(BigInt(dollars) * BIG_UNIT + BigInt(rest) + big) / UNIT;
  const avg = costBasis / (open / QUANTITY_SCALE);
  return { avgCost: long ? avg : -avg, costBasis, currentQuantity };
}
