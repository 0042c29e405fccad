/*
 * Checks the average cost, cost basis and open quantity that a list of trades leaves when each
 * sale is matched with the latest buys first. Fixed cases with known results come first, among
 * them empty input, amounts too large for exact doubles and the effect of the trades' order.
 * Random trades follow, built from whole thousandths of a share and whole cents so that the
 * expected sums are exact, and tested against properties that do not depend on the matching.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AVG_COST_CASES, caseTrades, type CostStep } from '../../test/avgCostCases';
import { calcAvgCostFromTrades } from './calcAvgCostFromTrades';

describe('calcAvgCostFromTrades', () => {
  it.each(AVG_COST_CASES)('$name', ({ steps, avgCost, costBasis, currentQuantity }) => {
    const result = calcAvgCostFromTrades(caseTrades(steps));
    // Money figures may differ by rounding in the last digits, but the quantity must be exact.
    expect(result.avgCost).toBeCloseTo(avgCost, 10);
    expect(result.costBasis).toBeCloseTo(costBasis, 10);
    expect(result.currentQuantity).toBe(currentQuantity);
  });

  it.each<[string, CostStep[]]>([
    ['an empty list', []],
    [
      'zero quantities only',
      [
        ['buy', 0, 5],
        ['sell', 0, 9],
      ],
    ],
  ])('%s gives 0, 0 and 0', (_name, steps) => {
    expect(calcAvgCostFromTrades(caseTrades(steps))).toEqual({ avgCost: 0, costBasis: 0, currentQuantity: 0 });
  });

  // The partly sold case traces as follows: the sale of 2e8 comes out of the later parcel at 5,
  // leaving 799,999,999.999999 shares at 5 and the whole 1e9 at 3.
  it.each<[string, CostStep[], number, number, number]>([
    // Past 2^53 units of a millionth of a share the quantities are summed as BigInts.
    [
      'ten buys of a billion shares sold back',
      [...Array.from({ length: 10 }, (): CostStep => ['buy', 1e9, 10_000_000]), ['sell', 1e10, 1]],
      0,
      0,
      0,
    ],
    [
      'billions of shares partly sold',
      [
        ['buy', 1e9, 3],
        ['buy', 999_999_999.999999, 5],
        ['sell', 2e8, 7],
      ],
      (5 * 799_999_999.999999 + 3e9) / 1_799_999_999.999999,
      5 * 799_999_999.999999 + 3e9,
      1_799_999_999.999999,
    ],
    // A parcel costing past 2^53 ten-billionths of a dollar is priced as a BigInt.
    ['a parcel of ten trillion dollars', [['buy', 1e9, 10_000_000]], 10_000_000, 1e16, 1e9],
  ])('%s', (_name, steps, avgCost, costBasis, currentQuantity) => {
    const result = calcAvgCostFromTrades(caseTrades(steps));
    expect(result.currentQuantity).toBe(currentQuantity);
    // At these sizes a fixed number of decimals would ask for more than a double holds, so the
    // ratio is compared. When both sides are 0 the ratio is NaN and is replaced by 1.
    expect(result.costBasis / costBasis || 1).toBeCloseTo(1, 12);
    expect(result.avgCost / avgCost || 1).toBeCloseTo(1, 12);
  });

  it('differs from first-in-first-out and from a plain average when sold in part and re-bought', () => {
    // buy 10 @5, sell 4, buy 2 @7, sell 3: LIFO keeps 5 @5 = 5; FIFO would keep 3 @5 + 2 @7 = 5.8;
    // a plain average of the buys is 5.33.
    const { avgCost } = calcAvgCostFromTrades(
      caseTrades([
        ['buy', 10, 5],
        ['sell', 4, 6],
        ['buy', 2, 7],
        ['sell', 3, 8],
      ]),
    );
    expect(avgCost).toBe(5);
  });

  it('leaves the caller list and items unchanged, and the order decides the matching', () => {
    const input = caseTrades([
      ['buy', 10, 5],
      ['buy', 10, 7],
      ['sell', 15, 8],
    ]);
    // A deep copy, so that a change inside an item would be noticed as well as a change of the
    // list.
    const before = structuredClone(input);
    // The sale of 15 takes all 10 bought at 7 and then 5 of those bought at 5, leaving 5 at 5, a
    // cost of 25.
    expect(calcAvgCostFromTrades(input)).toEqual({ avgCost: 5, costBasis: 25, currentQuantity: 5 });
    expect(input).toEqual(before);
    // With the buys swapped the parcel at 5 is the latest and goes first, so 5 shares at 7 remain.
    const reordered = [input[1]!, input[0]!, input[2]!];
    expect(calcAvgCostFromTrades(reordered).avgCost).toBe(7);
  });
});

// Random trades of fractional shares (thousandths) at prices in cents, checked against what must
// hold whatever the matching does.
const MILLI = 1000;
const CENTS = 100;
type Unit = { shares: number; cents: number };
const buyUnit = fc.record({ shares: fc.integer({ min: 1, max: 5_000_000 }), cents: fc.integer({ min: 1, max: 10_000_000 }) });
/**
 * A negative count is a sale. Sales are not limited to what was bought, so short positions occur
 * too.
 */
const signedUnit = fc.record({
  shares: fc.integer({ min: -5_000_000, max: 5_000_000 }).filter((s) => s !== 0),
  cents: fc.integer({ min: 1, max: 10_000_000 }),
});
const asTrades = (units: Unit[]) => units.map((u) => ({ quantity: u.shares / MILLI, price: u.cents / CENTS }));

/** Buys, then sells that take back exactly what was bought, split at random cut points, in random order. */
const flatUnits = fc
  .tuple(fc.array(buyUnit, { minLength: 1, maxLength: 12 }), fc.array(fc.integer({ min: 1, max: 10_000_000 }), { maxLength: 8 }))
  .chain(([buys, sellCents]) => {
    const total = buys.reduce((s, b) => s + b.shares, 0);
    return fc.uniqueArray(fc.integer({ min: 1, max: total - 1 }), { maxLength: total > 1 ? 6 : 0 }).chain((cuts) => {
      // The cut points are distinct, so no sale is empty. A total of 10 cut at 7 and 3 gives 0, 3,
      // 7, 10 and sales of 3, 4 and 3. The comparator is needed because the default sort orders
      // numbers as text.
      const points = [0, ...cuts.sort((a, b) => a - b), total];
      // Sale prices repeat in turn when there are fewer of them than sales; with none at all each
      // sale is priced at 100 cents.
      const sells = points
        .slice(1)
        .map((p, i) => ({ shares: -(p - points[i]!), cents: sellCents[i % Math.max(1, sellCents.length)] ?? 100 }));
      // A minimum length equal to the full length keeps every trade, so only the order varies, and
      // a sale may come before its buy.
      return fc.shuffledSubarray([...buys, ...sells], { minLength: buys.length + sells.length });
    });
  });

describe('calcAvgCostFromTrades on random fractional trades', () => {
  it('gives the exact signed sum of the trades as the quantity', () => {
    fc.assert(
      fc.property(fc.array(signedUnit, { maxLength: 40 }), (units) => {
        // Summed in whole units and divided once: 100 and 200 thousandths give 0.3, while adding
        // 0.1 and 0.2 as doubles would not.
        const net = units.reduce((s, u) => s + u.shares, 0);
        expect(calcAvgCostFromTrades(asTrades(units)).currentQuantity).toBe(net / MILLI);
      }),
    );
  });

  it('gives a flat position an average and a cost basis of exactly 0', () => {
    fc.assert(
      fc.property(flatUnits, (units) => {
        expect(calcAvgCostFromTrades(asTrades(units))).toEqual({ avgCost: 0, costBasis: 0, currentQuantity: 0 });
      }),
    );
  });

  it('keeps a long average between the lowest and highest buy price, and a short one between the sell prices', () => {
    fc.assert(
      fc.property(fc.array(signedUnit, { minLength: 1, maxLength: 40 }), (units) => {
        const { avgCost, costBasis, currentQuantity } = calcAvgCostFromTrades(asTrades(units));
        // A flat position has no open side to take prices from; the property above covers it.
        if (currentQuantity === 0) return;
        // Only trades in the direction of the open position can have set its cost: buys for a long
        // one, sales for a short one.
        const side = units.filter((u) => (currentQuantity > 0 ? u.shares > 0 : u.shares < 0)).map((u) => u.cents / CENTS);
        const sign = currentQuantity > 0 ? 1 : -1;
        // A short position carries a negative average and cost basis, so the sign is taken out
        // before comparing with prices. The small margin allows for rounding.
        expect(sign * avgCost).toBeGreaterThanOrEqual(Math.min(...side) - 1e-9);
        expect(sign * avgCost).toBeLessThanOrEqual(Math.max(...side) + 1e-9);
        expect(Math.sign(costBasis)).toBe(sign);
        // For a short position the product of average and quantity is positive while the basis is
        // negative, hence the absolute values. Amounts can reach 40 × 5,000 × 100,000 = 2e10
        // dollars, so fewer decimals are asked for than in the fixed cases.
        expect(Math.abs(costBasis)).toBeCloseTo(Math.abs(avgCost * currentQuantity), 4);
      }),
    );
  });
});
