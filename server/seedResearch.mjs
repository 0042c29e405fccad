// The research tabs' side of the demo universe, over what the securities and comparison seeds
// wrote: each company's sector type as the consensus figures see it (bank, other financial,
// everything else), the extra figures of a bank and of a non-bank financial, the consensus
// history of the forward periods, more analyst and guidance actions, the funds that hold each
// stock and its institutional ownership figures. Every value comes from fixed rules, so a fresh
// database and one brought up to date by its migration hold the same data.
import { DateTime } from 'luxon';
import { unitHash } from './priceHistory.mjs';
import { DATA_AS_OF, SECURITIES, currentFiscalQuarter } from './seedSecurities.mjs';

const DAY = 86400000;
const r2 = (v) => Math.round(v * 100) / 100;
const json = (v) => JSON.stringify(v);

/** Sector types of the consensus figures; a company left out reads as non-financial. */
export const SECTOR_TYPES = {
  'sym-JPM': 'FinancialBank',
  'sym-PLD': 'FinancialNonBank',
  // The data vendor has not classified the OTC listing.
  'sym-NSRGY-PK': 'Unknown',
};

/** The OTC listing reports in euros and is quoted in dollars. */
export const EUR_REPORTER = { id: 'sym-NSRGY-PK', currency: 'EUR', symbol: '€', usdPerEur: 1.08 };

/** A company that guides only quarter by quarter. */
export const QUARTERLY_GUIDANCE_ONLY = 'sym-META';

/** A company followed by many brokerages: its actions run to several pages. */
export const BUSY_COVERAGE = 'sym-AAPL';

const HISTORY_MONTHS = 24;
const HISTORY_CODES = ['REV', 'EBIT', 'Kivo__EBITDA', 'EPS', 'TBVPS', 'BVPS'];

const BROKERS = [
  'Westbridge Securities',
  'Calder & Finch',
  'Mercer Hollis',
  'Kingsway Research',
  'Arden Pike Capital Markets',
  'Lowther Brothers',
  'Saltmarsh Partners',
  'Penrose Equity Research',
];
const RATINGS = ['Buy', 'Outperform', 'Hold', 'Neutral', 'Overweight', 'Underweight', 'Sell'];
// The brokerage actions as the feed names them.
const PAST_TENSE = {
  Upgrades: 'Upgraded',
  Downgrades: 'Downgraded',
  Maintains: 'Maintained',
  'Initiates Coverage On': 'Initiated',
  Raises: 'Raised',
};

// Funds beside the seeded ETF and mutual fund; their tickers have no pages of their own.
const FUNDS = [
  { ticker: 'HVTI', name: 'Harborview Total Market ETF', type: 'ETF' },
  { ticker: 'NGDV', name: 'Northgate Dividend Leaders ETF', type: 'ETF' },
  { ticker: 'BFGR', name: 'Blue Fir Large Cap Growth ETF', type: 'ETF' },
  { ticker: 'HVTSX', name: 'Harborview Total Stock Market Index Fund', type: 'MutualFund' },
  { ticker: 'RWGFX', name: 'Ridgeway Growth Fund Investor Class', type: 'MutualFund' },
  { ticker: 'CLBAX', name: 'Calloway Balanced Fund', type: 'MutualFund' },
];
// The balanced fund reports its stake in this stock without a share count.
const SHARES_UNREPORTED = { fund: 'CLBAX', symbolId: 'sym-AAPL' };
// An institutional holder of this stock whose stake has no reported percentage.
const PERCENT_UNREPORTED = { symbolId: 'sym-AAPL', name: 'Tessaract Quantitative' };

const companies = () => SECURITIES.filter((def) => def.fundamentals);

function shiftQuarter({ fy, fq }, n) {
  const index = fy * 4 + (fq - 1) + n;
  return { fy: Math.floor(index / 4), fq: (index % 4) + 1 };
}

/** Extra consensus codes: general and administrative expense everywhere, a non-bank financial's own lines. */
function extraFigures(def, figures) {
  const rev = figures.REV ?? 0;
  const out = { GENADMEXP: Math.round(rev * (def.bank ? 0.1 : 0.07)) };
  if (SECTOR_TYPES[def.id] === 'FinancialNonBank') {
    Object.assign(out, {
      NETINVINC: Math.round(rev * 0.62),
      OPREXP: Math.round(rev * 0.31),
      INTEXP: Math.round(rev * 0.09),
      NAVPS: r2((figures.BVPS ?? 0) * 1.35),
    });
  }
  return out;
}

/**
 * Monthly snapshots of the consensus of the forward years (current and two ahead) and the four
 * quarters ahead. Years go back two years, the year two ahead only one, quarters one; the
 * snapshot of the last month holds today's consensus.
 */
export function consensusHistoryRows(def, estimates) {
  const current = currentFiscalQuarter(def.fyEnd);
  const asOf = DateTime.fromISO(DATA_AS_OF, { zone: 'utc' });
  const forward = [
    ...[0, 1, 2].map((r) => ({ fy: current.fy + r, fq: 0, months: r === 2 ? 12 : HISTORY_MONTHS })),
    ...[0, 1, 2, 3].map((n) => ({ ...shiftQuarter(current, n), months: 12 })),
  ];
  const rows = [];
  for (let back = HISTORY_MONTHS - 1; back >= 0; back -= 1) {
    const held = asOf.minus({ months: back }).startOf('day');
    for (const p of forward) {
      if (back >= p.months) continue;
      const estimate = estimates.find((c) => c.fy === p.fy && c.fq === p.fq);
      if (!estimate) continue;
      const key = `${def.id}|hist|${p.fy}|${p.fq}`;
      // Each period's consensus drifts to today's value; the far end starts up to 12 % away.
      const drift = (unitHash(key) - 0.5) * 0.24;
      const figures = {};
      for (const code of HISTORY_CODES) {
        const v = estimate.figures[code];
        if (typeof v !== 'number') continue;
        const noise = back === 0 ? 0 : (unitHash(`${key}|${code}|${back}`) - 0.5) * 0.01;
        const f = 1 + (drift * back) / HISTORY_MONTHS + noise;
        figures[code] = Math.abs(v) >= 1000 ? Math.round(v * f) : r2(v * f);
      }
      rows.push({ fy: p.fy, fq: p.fq, dateHeld: held.toMillis(), datePeriodEnds: estimate.datePeriodEnds, figures });
    }
  }
  return rows;
}

/** Brokerage actions of a well-covered company over two years, newest first. */
export function extraActionRows(def, price, asOfMs) {
  const out = [];
  for (let i = 0; i < 32; i += 1) {
    const key = `${def.id}|xa${i}`;
    const kind = ['Upgraded', 'Maintained', 'Downgraded', 'Reiterated', 'Initiated', 'Maintained'][Math.floor(unitHash(key) * 6)];
    const target = r2(price * (0.85 + unitHash(`${key}|t`) * 0.45));
    const rating = RATINGS[Math.floor(unitHash(`${key}|r`) * RATINGS.length)];
    const oldRating = RATINGS[Math.floor(unitHash(`${key}|o`) * RATINGS.length)];
    out.push({
      id: `act-${def.id}-x${i}`,
      action: kind,
      actionType: rating,
      oldActionType: kind === 'Initiated' || kind === 'Reiterated' ? null : oldRating,
      brokerageName: BROKERS[i % BROKERS.length],
      date: asOfMs - (6 + i * 21) * DAY,
      // A rating change without a new target now and then.
      oldTargetPrice: kind === 'Initiated' ? null : i % 7 === 3 ? null : r2(target * (0.9 + unitHash(`${key}|p`) * 0.15)),
      targetPrice: i % 7 === 3 ? null : target,
    });
  }
  // On the day of the latest guidance update too.
  out.push({
    ...out[0],
    id: `act-${def.id}-guidance-day`,
    action: 'Maintained',
    date: asOfMs - 40 * DAY,
    brokerageName: 'Saltmarsh Partners',
  });
  return out;
}

/** The funds holding a stock: the seeded ETF and mutual fund where they hold it, and some of the others. */
export function linkedFundRows(def, seeded, sharesOutstanding) {
  const out = seeded.map((h) => ({
    fundTicker: h.fund_ticker,
    fundName: h.fund_name,
    fundType: h.kind === 'ETF' ? 'ETF' : 'MutualFund',
    weight: h.weight,
    shares: h.number_of_shares,
  }));
  // An over-the-counter listing sits in no ETF.
  const candidates = def.market === 'OTC' ? FUNDS.filter((f) => f.type === 'MutualFund') : FUNDS;
  for (const f of candidates) {
    const key = `${def.id}|fund|${f.ticker}`;
    if (unitHash(key) < 0.2 && def.market !== 'OTC') continue;
    const stake = 0.002 + unitHash(`${key}|s`) * 0.02;
    out.push({
      fundTicker: f.ticker,
      fundName: f.name,
      fundType: f.type,
      weight: Math.round((0.004 + unitHash(`${key}|w`) * 0.06) * 10000) / 10000,
      shares: Math.round(sharesOutstanding * stake),
    });
  }
  return out.map((r) => ({
    ...r,
    shares: SHARES_UNREPORTED.fund === r.fundTicker && SHARES_UNREPORTED.symbolId === def.id ? null : r.shares,
    // The stake is reported as a part of the outstanding shares even where the count is not.
    pctSharesHeld: r.shares ? Math.round((r.shares / sharesOutstanding) * 1e6) / 1e6 : null,
  }));
}

/** Institutional ownership figures of a company; the OTC listing has no reported share of institutions. */
export function institutionalStatsOf(def) {
  const h = (k) => unitHash(`${def.id}|inst|${k}`);
  const shares = def.fundamentals.shares;
  const positions = Math.round(800 + h('n') * 5200);
  const increased = Math.round(positions * (0.35 + h('i') * 0.15));
  const decreased = Math.round(positions * (0.3 + h('d') * 0.15));
  return {
    positionsIncreased: increased,
    positionsDecreased: decreased,
    positionsUnchanged: positions - increased - decreased,
    totalInstitutionalPositions: positions,
    totalInstitutionalSharesBought: Math.round(shares * (0.01 + h('b') * 0.03)),
    totalInstitutionalSharesSold: Math.round(shares * (0.01 + h('s') * 0.03)),
    sharesHeldByInstitutionsPercent: def.market === 'OTC' ? null : Math.round((52 + h('p') * 30) * 1000) / 1000,
  };
}

export function seedResearch(db) {
  const asOfMs = DateTime.fromISO(DATA_AS_OF, { zone: 'utc' }).toMillis();
  const setSectorType = db.prepare('UPDATE security_profiles SET sector_type = ? WHERE symbol_id = ?');
  const periods = db.prepare('SELECT * FROM consensus_periods WHERE symbol_id = ? ORDER BY fy, fq, is_actual');
  const setFigures = db.prepare('UPDATE consensus_periods SET figures = ? WHERE id = ?');
  const history = db.prepare(
    'INSERT OR IGNORE INTO consensus_history (symbol_id, fy, fq, date_held, date_period_ends, figures) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const analyst = db.prepare(
    `INSERT OR IGNORE INTO analyst_actions (id, symbol_id, action, action_type, old_action_type, brokerage_name, date, old_target_price, target_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const guidance = db.prepare(
    'INSERT OR IGNORE INTO guidance_periods (id, symbol_id, kind, period, period_year, currency, updated_at, figures) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const fundOf = db.prepare(
    `SELECT h.*, s.name AS fund_name FROM fund_holdings h JOIN symbols s ON s.symbol = h.fund_ticker WHERE h.ticker = ? ORDER BY h.kind, h.fund_ticker`,
  );
  const linked = db.prepare(
    `INSERT OR IGNORE INTO linked_funds (symbol_id, sort, fund_type, fund_ticker, fund_name, weight, shares, pct_shares_held)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const stats = db.prepare('INSERT OR IGNORE INTO institutional_stats (symbol_id, figures) VALUES (?, ?)');
  const quote = db.prepare('SELECT symbol, price FROM symbols WHERE id = ?');

  for (const def of companies()) {
    const row = quote.get(def.id);
    if (!row) continue;
    setSectorType.run(SECTOR_TYPES[def.id] ?? 'NonFinancial', def.id);
    const all = periods.all(def.id).map((p) => ({ ...p, figures: JSON.parse(p.figures) }));
    for (const p of all) {
      p.figures = { ...p.figures, ...extraFigures(def, p.figures) };
      setFigures.run(json(p.figures), p.id);
    }
    const estimates = all
      .filter((p) => p.is_actual === 0)
      .map((p) => ({ fy: p.fy, fq: p.fq, datePeriodEnds: p.date_period_ends, figures: p.figures }));
    for (const h of consensusHistoryRows(def, estimates)) history.run(def.id, h.fy, h.fq, h.dateHeld, h.datePeriodEnds, json(h.figures));
    for (const f of linkedFundRows(def, fundOf.all(row.symbol), def.fundamentals.shares).entries()) {
      const [i, r] = f;
      linked.run(def.id, i, r.fundType, r.fundTicker, r.fundName, r.weight, r.shares, r.pctSharesHeld);
    }
    stats.run(def.id, json(institutionalStatsOf(def)));
  }
  for (const [from, to] of Object.entries(PAST_TENSE)) db.prepare('UPDATE analyst_actions SET action = ? WHERE action = ?').run(to, from);

  const busy = SECURITIES.find((d) => d.id === BUSY_COVERAGE);
  const busyPrice = quote.get(BUSY_COVERAGE)?.price;
  if (busy && busyPrice) {
    for (const a of extraActionRows(busy, busyPrice, asOfMs)) {
      analyst.run(a.id, busy.id, a.action, a.actionType, a.oldActionType, a.brokerageName, a.date, a.oldTargetPrice, a.targetPrice);
    }
    // A first guidance of next year's adjusted EPS, with nothing before it.
    const next = currentFiscalQuarter(busy.fyEnd).fy + 1;
    guidance.run(
      `guid-${busy.id}-update-3`,
      busy.id,
      'update',
      'FY',
      next,
      'USD',
      asOfMs - 12 * DAY,
      json({ adjEpsMin: 8.1, adjEpsMax: 8.45 }),
    );
  }
  // Guidance is announced during the New York business day.
  db.prepare(
    `UPDATE guidance_periods SET updated_at = updated_at - (updated_at % ${DAY}) + ${15 * 3600000} WHERE updated_at IS NOT NULL`,
  ).run();

  const meta = SECURITIES.find((d) => d.id === QUARTERLY_GUIDANCE_ONLY);
  if (meta) {
    db.prepare(`DELETE FROM guidance_periods WHERE symbol_id = ? AND kind = 'annual'`).run(meta.id);
    const q = shiftQuarter(currentFiscalQuarter(meta.fyEnd), 1);
    const revenue = meta.fundamentals.revenue * 0.26 * (1 + meta.fundamentals.growth);
    guidance.run(
      `guid-${meta.id}-Q${q.fq}-${q.fy}`,
      meta.id,
      'quarterly',
      `Q${q.fq}`,
      q.fy,
      'USD',
      asOfMs - 20 * DAY + 15 * 3600000,
      json({ gaapRevenueMin: Math.round(revenue * 0.97), gaapRevenueMax: Math.round(revenue * 1.03) }),
    );
  }

  const eur = SECURITIES.find((d) => d.id === EUR_REPORTER.id);
  if (eur) {
    db.prepare('UPDATE security_profiles SET reporting_currency = ?, currency_symbol = ?, exchange_rate = ? WHERE symbol_id = ?').run(
      EUR_REPORTER.currency,
      EUR_REPORTER.symbol,
      EUR_REPORTER.usdPerEur,
      eur.id,
    );
    const { fy } = currentFiscalQuarter(eur.fyEnd);
    const f = eur.fundamentals;
    // The listing's consensus figures are in its reporting currency, and so is its guidance.
    const revenue = f.revenue;
    const eps = (revenue * f.netMargin) / f.shares;
    const figures = {
      gaapRevenueMin: Math.round(revenue * 0.98),
      gaapRevenueMax: Math.round(revenue * 1.01),
      adjEpsMin: r2(eps * 0.98),
      adjEpsMax: r2(eps * 1.03),
      adjEpsPriorMin: r2(eps * 0.96),
      adjEpsPriorMax: r2(eps * 1.01),
    };
    guidance.run(`guid-${eur.id}-FY${fy}`, eur.id, 'annual', 'FY', fy, 'EUR', asOfMs - 55 * DAY + 15 * 3600000, json(figures));
    guidance.run(`guid-${eur.id}-update-1`, eur.id, 'update', 'FY', fy, 'EUR', asOfMs - 55 * DAY + 15 * 3600000, json(figures));
  }

  db.prepare('UPDATE holders SET pct_of_shares = NULL WHERE symbol_id = ? AND institutional = 1 AND name = ?').run(
    PERCENT_UNREPORTED.symbolId,
    PERCENT_UNREPORTED.name,
  );
}
