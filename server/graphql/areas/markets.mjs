// The markets tab's factor list: each style factor is answered as a segment record led by its fund.
import { FACTOR_FUNDS } from '../../seedMarkets.mjs';

// Display mnemonics and titles of the factors, in the order the market overview lists them.
const FACTORS = {
  IWF: ['GWTH', 'Growth'],
  IWD: ['VALS', 'Value'],
  MTUM: ['MTUM', 'Momentum'],
  USMV: ['LVOL', 'Low Volatility'],
  VYM: ['HDIV', 'High Dividend Yield'],
  IJR: ['SMLC', 'Small Cap'],
  VXXB: ['VOLX', 'Volatility Index'],
};

export const marketsArea = {
  Query: {
    topFactors: (_root, _args, { db }) => {
      const fund = db.prepare('SELECT * FROM symbols WHERE symbol = ?');
      return FACTOR_FUNDS.flatMap((ticker) => {
        const row = fund.get(ticker);
        const [mnemonic, title] = FACTORS[ticker] ?? [ticker, ticker];
        if (!row) return [];
        // No sector row stands behind a factor: it has no members and no follow.
        return [
          {
            id: `factor-${mnemonic}`,
            code: 'factor',
            mnemonic,
            title,
            position: null,
            fundTicker: ticker,
            price: row.price,
            change: row.change,
            change_percent: row.change_percent,
          },
        ];
      });
    },
  },
};
