// Research tabs: the funds that hold a stock, a stock's institutional ownership figures and the
// record of one institutional investor. Reference data, the same for everyone.
import { text } from '../auth.mjs';
import { symbolRow } from './security.mjs';
import { parseStored as parse } from '../../storedJson.mjs';

const MAX_ID_LENGTH = 100;

// The stored investor styles, as the service's style codes.
const STYLE_CODES = { Income: 'I', Value: 'V', Growth: 'G', GARP: 'B', 'Aggressive Growth': 'A', Index: 'P', 'Deep Value': 'D' };

/**
 * One fund's stake in the stock. The fund record carries only its holding of this stock, so its
 * id names the pair: with the fund's own id a client cache would let one stock's answer
 * overwrite another's holdings of the same fund.
 */
function linkedFund(row, stock) {
  const pair = `${row.fund_ticker}@${stock.symbol}`;
  const fund =
    row.fund_type === 'MutualFund'
      ? {
          __typename: 'MutualFund',
          id: `mf-${pair}`,
          symbol: row.fund_ticker,
          name: row.fund_name,
          identifier: row.fund_ticker,
          mfFetches: [
            {
              id: `mf-fetch-${pair}`,
              profile: { id: `mf-profile-${row.fund_ticker}`, name: row.fund_name },
              holdings: [
                { id: `mf-holding-${pair}`, ticker: stock.symbol, company: stock.name, weight: row.weight, numberOfShares: row.shares },
              ],
            },
          ],
        }
      : {
          __typename: 'ETFProfile',
          id: `etf-${pair}`,
          symbol: row.fund_ticker,
          name: row.fund_name,
          description: row.fund_name,
          holdings: [{ id: `etf-holding-${pair}`, constituentWeight: row.weight, totalSharesHeld: row.shares }],
        };
  return { id: `linked-${pair}`, fundType: row.fund_type, percentageSharesHeld: row.pct_shares_held, fund };
}

function investorRecord(db, inv) {
  const holdings = db.prepare('SELECT * FROM investor_holdings WHERE investor_id = ? ORDER BY sort').all(inv.id);
  const sectorOf = db.prepare(
    `SELECT se.title FROM symbols sy JOIN security_profiles p ON p.symbol_id = sy.id JOIN sectors se ON se.id = p.sector_id WHERE sy.symbol = ?`,
  );
  const values = holdings.map((h) => {
    const f = parse(h.figures) ?? {};
    return { sector: sectorOf.get(h.ticker)?.title ?? 'Other', value: typeof f.marketValueHeld === 'number' ? f.marketValueHeld : 0 };
  });
  const total = values.reduce((sum, v) => sum + v.value, 0);
  const bySector = new Map();
  for (const v of values) bySector.set(v.sector, (bySector.get(v.sector) ?? 0) + v.value);
  const sectorDistribution = [...bySector.entries()]
    .map(([sector, value]) => ({ sector, weight: total > 0 ? Math.round((value / total) * 10000) / 100 : 0 }))
    .sort((a, b) => b.weight - a.weight || a.sector.localeCompare(b.sector));
  const [city, state] = String(inv.location ?? '')
    .split(',')
    .map((s) => s.trim());
  const postcode = /\b\d{5}\b/.exec(inv.address ?? '')?.[0] ?? null;
  return {
    id: inv.id,
    institutionNumber: inv.id.replace(/^inv-/, ''),
    institutionName: inv.institution_name,
    managerNumber: null,
    // Every seeded institution is domiciled in the United States.
    institutionLocation: 'D',
    institutionAddress: inv.address,
    institutionCityStateCode: inv.location,
    institutionPostcode: postcode,
    institutionPhoneNumber: null,
    has13FReport: true,
    lastChangeDate: inv.most_recent_filing_date,
    totalValue: total,
    numOfHoldings: holdings.length,
    representsAFund: false,
    hasAFundManager: Boolean(inv.fund_manager_name),
    // Stored as a fraction; the record speaks percent units.
    turnover: inv.turnover === null ? null : Math.round(inv.turnover * 10000) / 100,
    fundTicker: null,
    institutionURL: inv.url,
    fundManagerCoAndCity: inv.fund_manager_name && city ? `${inv.institution_name}, ${city}` : null,
    fundManagerState: state ?? null,
    fundManagerName: inv.fund_manager_name,
    institutionCentralIndexKey: null,
    representsETF: false,
    totalHoldingsValue: total,
    investorStyle: STYLE_CODES[inv.investor_style] ?? null,
    mostRecentFilingDate: inv.most_recent_filing_date,
    sectorDistribution,
  };
}

export const researchArea = {
  Query: {
    linkedFunds: (_root, { symbol }, { db }) => {
      const stock = symbolRow(db, symbol);
      if (!stock) return [];
      return db
        .prepare('SELECT * FROM linked_funds WHERE symbol_id = ? ORDER BY sort')
        .all(stock.id)
        .map((row) => linkedFund(row, stock));
    },
    institutionalInvestor: (_root, { id }, { db }) => {
      const key = text(id, MAX_ID_LENGTH);
      if (!key) return null;
      const inv = db.prepare('SELECT * FROM institutional_investors WHERE id = ?').get(key);
      return inv ? investorRecord(db, inv) : null;
    },
  },
  // Funds reached from other lists carry no holdings of a stock.
  MutualFund: {
    identifier: (f) => f.identifier ?? f.symbol ?? null,
    mfFetches: (f) => f.mfFetches ?? [],
  },
  ETFProfile: {
    description: (f) => f.description ?? f.name ?? null,
    holdings: (f) => f.holdings ?? [],
  },
  Symbol: {
    institutionalStats: (s, _args, { db }) => {
      const row = db.prepare('SELECT figures FROM institutional_stats WHERE symbol_id = ?').get(s.id);
      return row ? parse(row.figures) : null;
    },
  },
};
