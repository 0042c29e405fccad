import { describe, expect, it } from 'vitest';
import { calcAvgCostFromTrades } from './calcAvgCostFromTrades';

type Step = [side: 'buy' | 'sell', quantity: number, price: number];
const trades = (steps: Step[]) =>
  steps.map(([side, q, price], i) => ({ id: `t${i}`, quantity: side === 'buy' ? q : -q, price, initialPosition: i === 0 }));

describe('calcAvgCostFromTrades', () => {
  it.each<[string, Step[], number, number, number]>([
    [
      'two buys',
      [
        ['buy', 10, 5],
        ['buy', 10, 7],
      ],
      6,
      120,
      20,
    ],
    [
      'two buys and a sell of the newest',
      [
        ['buy', 10, 5],
        ['buy', 10, 7],
        ['sell', 5, 8],
      ],
      85 / 15,
      85,
      15,
    ],
    [
      'closed and bought again',
      [
        ['buy', 10, 5],
        ['sell', 10, 6],
        ['buy', 5, 7],
      ],
      7,
      35,
      5,
    ],
    [
      'partly sold and re-bought (LIFO)',
      [
        ['buy', 10, 5],
        ['sell', 4, 6],
        ['buy', 2, 7],
        ['sell', 3, 8],
      ],
      5,
      25,
      5,
    ],
    ['a short sale', [['sell', 10, 5]], -5, -50, -10],
    [
      'two short sales and a cover',
      [
        ['sell', 10, 5],
        ['sell', 10, 7],
        ['buy', 5, 6],
      ],
      -85 / 15,
      -85,
      -15,
    ],
    [
      'long turned short',
      [
        ['buy', 10, 5],
        ['sell', 15, 6],
      ],
      -6,
      -30,
      -5,
    ],
    [
      'short turned long',
      [
        ['sell', 5, 6],
        ['buy', 15, 5],
      ],
      5,
      50,
      10,
    ],
    [
      'closed position',
      [
        ['buy', 10, 5],
        ['sell', 10, 6],
      ],
      0,
      0,
      0,
    ],
    ['empty list', [], 0, 0, 0],
    [
      'zero quantities only',
      [
        ['buy', 0, 5],
        ['sell', 0, 9],
      ],
      0,
      0,
      0,
    ],
  ])('%s', (_name, steps, avgCost, costBasis, currentQuantity) => {
    const result = calcAvgCostFromTrades(trades(steps));
    expect(result.avgCost).toBeCloseTo(avgCost, 10);
    expect(result.costBasis).toBeCloseTo(costBasis, 10);
    expect(result.currentQuantity).toBe(currentQuantity);
  });

  it('differs from first-in-first-out and from a plain average when sold in part and re-bought', () => {
    // buy 10 @5, sell 4, buy 2 @7, sell 3: LIFO keeps 5 @5 = 5; FIFO would keep 3 @5 + 2 @7 = 5.8;
    // a plain average of the buys is 5.33.
    const { avgCost } = calcAvgCostFromTrades(
      trades([
        ['buy', 10, 5],
        ['sell', 4, 6],
        ['buy', 2, 7],
        ['sell', 3, 8],
      ]),
    );
    expect(avgCost).toBe(5);
    expect(avgCost).not.toBeCloseTo(5.8, 5);
    expect(avgCost).not.toBeCloseTo(16 / 3, 5);
  });

  it('leaves the caller list and items unchanged, and the order decides the matching', () => {
    const input = trades([
      ['buy', 10, 5],
      ['buy', 10, 7],
      ['sell', 15, 8],
    ]);
    const before = structuredClone(input);
    expect(calcAvgCostFromTrades(input)).toEqual({ avgCost: 5, costBasis: 25, currentQuantity: 5 });
    expect(input).toEqual(before);
    const reordered = [input[1]!, input[0]!, input[2]!];
    expect(calcAvgCostFromTrades(reordered).avgCost).toBe(7);
  });
});
