// The fund pages' data: the ETF's profile and holdings distribution, and the mutual fund's
// filings (newest first) with its profile and allocations. The holdings themselves are the
// comparison tables' (`fund_holdings`). Also the one institutional investor whose latest filing
// the data vendor does not have.

// prettier-ignore
const ETF_PROFILES = [
  {
    symbolId: 'sym-SPY',
    profile: {
      issuer: 'State Street Global Advisors', primaryBenchmark: 'S&P 500 Index', taxClassification: 'Regulated Investment Company',
      isETN: false, fundAUM: 5.5e11, avgDailyTradingVolume: 48.5e6, leverageFactor: 1, fiscalYearEnd: '09-30', listingExchange: 'NYSE ARCA',
      numberOfConstituents: 503, portfolioManager: 'Index Management Team', inceptionDate: '1993-01-22', advisor: 'SSGA Funds Management, Inc.',
      asOfDate: '2026-12-23', putCallRatio: 1.84, shortInterest: 1.52e7, isLevered: false, category: 'Size and Style', focus: 'Large Cap',
      developmentLevel: 'Developed Markets', region: 'North America', assetClass: 'Equity',
      managementFee: 0.0009, totalExpense: 0.000945, otherExpense: 0.000045, netExpense: 0.000945,
      industryExposure: [['Semiconductors', 11.9], ['Software', 10.6], ['Interactive Media', 6.2], ['Banks', 3.9]],
      currencyExposure: [['USD', 100]],
      couponExposure: [],
      maturityExposure: [],
      subindustryExposure: [['Systems Software', 7.1], ['Application Software', 3.5]],
      industryGroupExposure: [['Semiconductors & Equipment', 11.9], ['Software & Services', 12.4]],
    },
    // Percent weights as the vendor reports them (they need not add up to 100), by the service's
    // sector: the distribution names each by its title (the vendor's text where the service lacks
    // it), so every fund's allocation speaks one scheme.
    sectors: [
      ['sec-tech', 'Technology', 31.7], ['sec-fin', 'Financials', 13.2], ['sec-health', 'Healthcare', 10.9],
      ['sec-consumer', 'Consumer Cyclicals', 10.4], ['sec-comm', 'Communication Services', 9.1], ['sec-industrials', 'Industrials', 8.4],
      ['sec-staples', 'Consumer Non-Cyclicals', 5.8], ['sec-energy', 'Energy', 3.2], ['sec-utilities', 'Utilities', 2.4],
      ['sec-real', 'Real Estate', 2.2], ['sec-materials', 'Basic Materials', 1.9],
    ],
    assets: [['Stocks', 99.6], ['Cash', 0.4]],
  },
];

/**
 * Shared by both filings below. The August one spreads it and overrides netAssets, turnoverRatio,
 * dividendAnnualYield and betaThreeYear, so a change to another field here shows up in both. The
 * object is stored whole as JSON, which makes its key names part of the stored format.
 */
const MF_PROFILE = {
  name: 'Harborview 500 Index Fund Admiral Shares',
  group: 'Harborview',
  objective: 'Growth and Income',
  manager: 'Dana Whitfield',
  loadType: 'NoLoad',
  netExpenseRatio: 0.04,
  managementFee: 0.03,
  netAssets: 1.3e6,
  address: '100 Harborview Boulevard, Malvern, PA 19355',
  phone: '610-555-0140',
  tollFreeNumber: '800-555-0162',
  initialInvestment: 3000,
  additionalInvestment: 1,
  turnoverRatio: 2,
  priceToBookScore: 4.6,
  priceToEarningScore: 26.3,
  earningsYield: 3.8,
  dividendAnnualYield: 1.27,
  dividendDistributionFrequency: 'Quarterly',
  automaticInvestmentPlanAvailable: true,
  betaThreeYear: 0.99,
};

// sector text, weight, the service's sector (none for a text it does not map)
// prettier-ignore
const MF_FETCHES = [
  {
    fundTicker: 'VFIAX', id: 'mf-fetch-VFIAX-2026-11', fetchDate: Date.UTC(2026, 10, 30), profile: MF_PROFILE,
    sectors: [
      ['Technology', 33.1, 'sec-tech'], ['Financials', 14.2, 'sec-fin'], ['Consumer Cyclicals', 12.4, 'sec-consumer'], ['Healthcare', 11.0, null],
      ['Telecommunication Services', 10.1, 'sec-comm'], ['Consumer Non-Cyclicals', 8.6, 'sec-staples'], ['Energy', 5.8, 'sec-energy'],
      ['Real Estate', 4.8, 'sec-real'],
    ],
    assets: [['Stocks', 99.2], ['Cash', 0.7], ['Other', 0.1]],
  },
  {
    fundTicker: 'VFIAX', id: 'mf-fetch-VFIAX-2026-08', fetchDate: Date.UTC(2026, 7, 31),
    profile: { ...MF_PROFILE, netAssets: 1.24e6, turnoverRatio: 2.2, dividendAnnualYield: 1.31, betaThreeYear: 1.01 },
    sectors: [
      ['Technology', 32.4, 'sec-tech'], ['Financials', 14.5, 'sec-fin'], ['Consumer Cyclicals', 12.1, 'sec-consumer'], ['Healthcare', 11.6, null],
      ['Telecommunication Services', 9.8, 'sec-comm'], ['Consumer Non-Cyclicals', 8.9, 'sec-staples'], ['Energy', 6.0, 'sec-energy'],
      ['Real Estate', 4.7, 'sec-real'],
    ],
    assets: [['Stocks', 99.0], ['Cash', 0.9], ['Other', 0.1]],
  },
];

/** The investor whose latest filing date the vendor lacks. */
const UNFILED_INVESTOR = 'inv-bridgewater';

/**
 * Run this after symbols, sectors and institutional investors are seeded. Missing rows raise no
 * error here: an ETF without its symbol is skipped, a sector without a row keeps the vendor's
 * text, and the investor update simply matches nothing. The mutual fund's filings are written
 * without a symbol check.
 */
export function seedFunds(db) {
  const json = (v) => JSON.stringify(v);
  // pluck makes get return the bare column value instead of a row object: 1 when the symbol
  // exists, undefined when it does not.
  const known = db.prepare('SELECT 1 FROM symbols WHERE id = ?').pluck();
  const profile = db.prepare('INSERT OR IGNORE INTO etf_profiles (symbol_id, figures) VALUES (?, ?)');
  const dist = db.prepare('INSERT OR IGNORE INTO etf_distributions (symbol_id, kind, sort, name, weight) VALUES (?, ?, ?, ?, ?)');
  // Gives the title as a plain string, or undefined for an unknown id, which is what the ??
  // fallback below depends on.
  const titleOf = db.prepare('SELECT title FROM sectors WHERE id = ?').pluck();
  for (const etf of ETF_PROFILES) {
    if (!known.get(etf.symbolId)) continue;
    // Turns [name, weight] pairs into objects for the JSON; an empty list, as for the coupon and
    // maturity exposures, stays an empty array.
    const exposure = (rows) => rows.map(([name, weight]) => ({ name, weight }));
    // Resolved once and used twice, in the profile's sectorExposure and in the distribution rows,
    // so both show the same names. Weights pass through unscaled: SPY's add up to 99.2, and
    // nothing tops them up to 100.
    const sectors = etf.sectors.map(([id, text, weight]) => [titleOf.get(id) ?? text, weight]);
    const p = etf.profile;
    // The spread has to come first: p holds the exposures as raw pairs, and the keys after it
    // replace them with objects. Spread last, it would put the pairs back. sectorExposure is not
    // in p and is added here.
    profile.run(
      etf.symbolId,
      json({
        ...p,
        sectorExposure: exposure(sectors),
        industryExposure: exposure(p.industryExposure),
        currencyExposure: exposure(p.currencyExposure),
        couponExposure: exposure(p.couponExposure),
        maturityExposure: exposure(p.maturityExposure),
        subindustryExposure: exposure(p.subindustryExposure),
        industryGroupExposure: exposure(p.industryGroupExposure),
      }),
    );
    // The index becomes the sort value, so the order written in ETF_PROFILES is kept, starting
    // from 0 for each kind: Technology is sector 0 and Basic Materials sector 10.
    sectors.forEach(([name, weight], i) => dist.run(etf.symbolId, 'sector', i, name, weight));
    // Asset names are stored as written, without the title lookup that sectors go through.
    etf.assets.forEach(([name, weight], i) => dist.run(etf.symbolId, 'asset', i, name, weight));
  }

  // Within this function the name fetch means this prepared insert and hides the global fetch.
  const fetch = db.prepare(
    `INSERT OR IGNORE INTO mf_fetches (id, fund_ticker, fetch_date, profile, sector_allocations, asset_allocations)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Months in Date.UTC count from 0, so the fetch dates 10, 30 and 7, 31 are 30 November and 31
  // August, in line with the 2026-11 and 2026-08 in the ids.
  for (const f of MF_FETCHES) {
    // The tuple order differs from the ETF's: text, weight, then sector id. An unmapped sector
    // such as Healthcare carries an explicit null, which JSON keeps as "sectorId": null; an
    // undefined value would drop the key.
    const sectors = f.sectors.map(([sector, weight, sectorId]) => ({ sector, weight, sectorId }));
    const assets = f.assets.map(([kivoAsset, weight]) => ({ kivoAsset, weight }));
    fetch.run(f.id, f.fundTicker, f.fetchDate, json(f.profile), json(sectors), json(assets));
  }

  // Unlike the inserts above, which leave existing rows alone, this overwrites the stored date. It
  // must follow the seeding of the investors: run earlier, it would match no row, and the date
  // inserted later would stay.
  db.prepare('UPDATE institutional_investors SET most_recent_filing_date = NULL WHERE id = ?').run(UNFILED_INVESTOR);
}
