// Worked examples of the average cost rule, shared by the app's unit test and the backend's test so
// the two cannot drift: trades oldest first, then the average cost, cost basis and net quantity.

export type CostStep = [side: 'buy' | 'sell', quantity: number, price: number];
export type CostCase = { name: string; steps: CostStep[]; avgCost: number; costBasis: number; currentQuantity: number };

const c = (name: string, steps: CostStep[], avgCost: number, costBasis: number, currentQuantity: number): CostCase => ({
  name,
  steps,
  avgCost,
  costBasis,
  currentQuantity,
});

export const AVG_COST_CASES: CostCase[] = [
  c(
    'two buys',
    [
      ['buy', 10, 5],
      ['buy', 10, 7],
    ],
    6,
    120,
    20,
  ),
  c(
    'two buys and a sell of the newest',
    [
      ['buy', 10, 5],
      ['buy', 10, 7],
      ['sell', 5, 8],
    ],
    85 / 15,
    85,
    15,
  ),
  c(
    'closed and bought again',
    [
      ['buy', 10, 5],
      ['sell', 10, 6],
      ['buy', 5, 7],
    ],
    7,
    35,
    5,
  ),
  c(
    'partly sold and re-bought',
    [
      ['buy', 10, 5],
      ['sell', 4, 6],
      ['buy', 2, 7],
      ['sell', 3, 8],
    ],
    5,
    25,
    5,
  ),
  c('a short sale', [['sell', 10, 5]], -5, -50, -10),
  c(
    'two short sales and a cover',
    [
      ['sell', 10, 5],
      ['sell', 10, 7],
      ['buy', 5, 6],
    ],
    -85 / 15,
    -85,
    -15,
  ),
  c(
    'long turned short',
    [
      ['buy', 10, 5],
      ['sell', 15, 6],
    ],
    -6,
    -30,
    -5,
  ),
  c(
    'short turned long',
    [
      ['sell', 5, 6],
      ['buy', 15, 5],
    ],
    5,
    50,
    10,
  ),
  c(
    'closed position',
    [
      ['buy', 10, 5],
      ['sell', 10, 6],
    ],
    0,
    0,
    0,
  ),
  // Fractional shares: binary floats would leave 0.3 - 0.1 - 0.2 at -2.8e-17 shares.
  c(
    'fractional buy sold in two parts',
    [
      ['buy', 0.3, 5],
      ['sell', 0.1, 7],
      ['sell', 0.2, 8],
    ],
    0,
    0,
    0,
  ),
  c(
    'two fractional buys sold at once',
    [
      ['buy', 0.1, 5],
      ['buy', 0.2, 5],
      ['sell', 0.3, 6],
    ],
    0,
    0,
    0,
  ),
  c(
    'two fractional buys held',
    [
      ['buy', 0.1, 10.01],
      ['buy', 0.2, 20.02],
    ],
    5.005 / 0.3,
    5.005,
    0.3,
  ),
];

/** The signed trades of a case, as the app and the backend list them. */
export const caseTrades = (steps: CostStep[]) =>
  steps.map(([side, quantity, price], i) => ({ id: `t${i}`, quantity: side === 'buy' ? quantity : -quantity, price }));
