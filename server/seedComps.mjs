// Demo data of the comparison tables, keyed by ticker so it joins whatever securities the
// universe holds: comparison figures and fiscal periods (years -5 to 3, quarters of the latest
// year, guidance for years 1 and 2), Canadian listings with the USD/CAD rate, crypto figures,
// ETF and mutual fund holdings, institutional investors, the market lists and the demo user's
// custom columns. Every figure follows from the profiles
// below through a seeded generator, so a fresh database always holds the same universe.
// Securities the universe lacks are added (INSERT OR IGNORE), never replaced.

/** A small deterministic generator per text (mulberry32 over an FNV-1a hash). */
export function generator(text) {
  // The exclusive or comes before the multiplication, as FNV-1a requires. Math.imul keeps the low
  // 32 bits of the product, which ordinary multiplication would lose to rounding. charCodeAt feeds
  // in UTF-16 units, not bytes.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // The hash is made unsigned and becomes the state held by the returned function. Each call to
  // generator has a state of its own, so the draws for one ticker never move those of another.
  let a = h >>> 0;
  return () => {
    // The state steps forward by a fixed amount and wraps at 32 bits. The result of a draw
    // therefore depends only on the text and on how many draws came before it, which is why the
    // order of draws matters throughout the functions below.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Null and undefined both come out as null, so a missing figure is still written to the JSON.
 * Number drops the trailing zeros toFixed leaves: 1.23456 becomes 1.2346 at the default four
 * digits, and 1.5 stays 1.5.
 */
const round = (v, digits = 4) => (v === null || v === undefined ? null : Number(v.toFixed(digits)));
/**
 * One billion. It has to be declared above the profiles, which use it while the module loads: 391
 * * B is 3.91e11. A negative netDebt in a profile means more cash than debt.
 */
const B = 1e9;

// kind: stock, bank, reit, etf, fund, crypto. rev: last twelve months' revenue; growth: yearly.
// prettier-ignore
export const COMPS_UNIVERSE = [
  { ticker: 'AAPL', name: 'Apple Inc.', sector: 'Technology', kind: 'stock', price: 227.52, changePercent: 0.00815, marketCap: 3.45e12, rev: 391 * B, growth: 0.05, gross: 0.46, ebitda: 0.34, ebit: 0.31, net: 0.25, netDebt: -50 * B, beta: 1.24, yield: 0.0044, volume: 5.6e7, guidance: true, earningsIn: 2 },
  { ticker: 'MSFT', name: 'Microsoft Corporation', sector: 'Technology', kind: 'stock', price: 441.06, changePercent: -0.00476, marketCap: 3.28e12, rev: 262 * B, growth: 0.14, gross: 0.69, ebitda: 0.56, ebit: 0.45, net: 0.36, netDebt: -30 * B, beta: 0.9, yield: 0.0072, volume: 2.1e7, guidance: true, earningsIn: 9 },
  { ticker: 'NVDA', name: 'NVIDIA Corporation', sector: 'Technology', kind: 'stock', price: 131.38, changePercent: 0.02353, marketCap: 3.22e12, rev: 130 * B, growth: 0.55, gross: 0.75, ebitda: 0.64, ebit: 0.62, net: 0.55, netDebt: -35 * B, beta: 1.68, yield: 0.0003, volume: 2.4e8, guidance: true, earningsIn: 0 },
  { ticker: 'AMZN', name: 'Amazon.com, Inc.', sector: 'Consumer Cyclicals', kind: 'stock', price: 198.12, changePercent: 0.00228, marketCap: 2.08e12, rev: 638 * B, growth: 0.11, gross: 0.49, ebitda: 0.19, ebit: 0.11, net: 0.09, netDebt: 20 * B, beta: 1.15, yield: 0, volume: 4.2e7, guidance: true, earningsIn: 16 },
  { ticker: 'GOOGL', name: 'Alphabet Inc.', sector: 'Telecom', kind: 'stock', price: 176.44, changePercent: 0.01132, marketCap: 2.16e12, rev: 350 * B, growth: 0.13, gross: 0.58, ebitda: 0.4, ebit: 0.32, net: 0.29, netDebt: -80 * B, beta: 1.02, yield: 0.0045, volume: 2.9e7, guidance: false, earningsIn: 23 },
  { ticker: 'META', name: 'Meta Platforms, Inc.', sector: 'Telecom', kind: 'stock', price: 585.25, changePercent: -0.01218, marketCap: 1.48e12, rev: 164 * B, growth: 0.19, gross: 0.82, ebitda: 0.52, ebit: 0.42, net: 0.38, netDebt: -40 * B, beta: 1.21, yield: 0.0034, volume: 1.3e7, guidance: true, earningsIn: 30 },
  { ticker: 'TSLA', name: 'Tesla, Inc.', sector: 'Consumer Cyclicals', kind: 'stock', price: 248.5, changePercent: -0.03121, marketCap: 7.9e11, rev: 97 * B, growth: 0.02, gross: 0.18, ebitda: 0.14, ebit: 0.08, net: 0.07, netDebt: -25 * B, beta: 2.3, yield: 0, volume: 9.8e7, guidance: false, earningsIn: 37 },
  { ticker: 'AVGO', name: 'Broadcom Inc.', sector: 'Technology', kind: 'stock', price: 171.9, changePercent: 0.01644, marketCap: 8.05e11, rev: 51 * B, growth: 0.44, gross: 0.75, ebitda: 0.58, ebit: 0.38, net: 0.12, netDebt: 58 * B, beta: 1.1, yield: 0.0123, volume: 2.6e7, guidance: true, earningsIn: 44 },
  { ticker: 'ORCL', name: 'Oracle Corporation', sector: 'Technology', kind: 'stock', price: 168.3, changePercent: 0.00512, marketCap: 4.68e11, rev: 55 * B, growth: 0.08, gross: 0.71, ebitda: 0.42, ebit: 0.31, net: 0.2, netDebt: 80 * B, beta: 1.01, yield: 0.0095, volume: 8.1e6, guidance: true, earningsIn: 51 },
  { ticker: 'ADBE', name: 'Adobe Inc.', sector: 'Technology', kind: 'stock', price: 512.7, changePercent: -0.00741, marketCap: 2.27e11, rev: 21 * B, growth: 0.11, gross: 0.88, ebitda: 0.4, ebit: 0.36, net: 0.26, netDebt: -3 * B, beta: 1.29, yield: 0, volume: 3.1e6, guidance: true, earningsIn: 58 },
  { ticker: 'CRM', name: 'Salesforce, Inc.', sector: 'Technology', kind: 'stock', price: 289.4, changePercent: 0.00392, marketCap: 2.77e11, rev: 37 * B, growth: 0.09, gross: 0.76, ebitda: 0.3, ebit: 0.19, net: 0.15, netDebt: 1 * B, beta: 1.3, yield: 0.0055, volume: 6.2e6, guidance: true, earningsIn: 65 },
  { ticker: 'AMD', name: 'Advanced Micro Devices, Inc.', sector: 'Technology', kind: 'stock', price: 155.2, changePercent: 0.02867, marketCap: 2.51e11, rev: 25 * B, growth: 0.12, gross: 0.5, ebitda: 0.23, ebit: 0.06, net: 0.05, netDebt: -2 * B, beta: 1.7, yield: 0, volume: 4.6e7, guidance: true, earningsIn: 72 },
  { ticker: 'INTC', name: 'Intel Corporation', sector: 'Technology', kind: 'stock', price: 22.85, changePercent: -0.01934, marketCap: 9.8e10, rev: 54 * B, growth: -0.04, gross: 0.39, ebitda: 0.2, ebit: -0.02, net: -0.03, netDebt: 25 * B, beta: 1.05, yield: 0.0219, volume: 7.3e7, guidance: true, earningsIn: 79 },
  { ticker: 'CSCO', name: 'Cisco Systems, Inc.', sector: 'Technology', kind: 'stock', price: 56.12, changePercent: 0.00143, marketCap: 2.24e11, rev: 54 * B, growth: 0.02, gross: 0.64, ebitda: 0.32, ebit: 0.27, net: 0.2, netDebt: 8 * B, beta: 0.84, yield: 0.0285, volume: 1.9e7, guidance: false, earningsIn: 86 },
  { ticker: 'NFLX', name: 'Netflix, Inc.', sector: 'Telecom', kind: 'stock', price: 688.1, changePercent: 0.01421, marketCap: 2.95e11, rev: 37 * B, growth: 0.15, gross: 0.45, ebitda: 0.29, ebit: 0.25, net: 0.2, netDebt: 7 * B, beta: 1.27, yield: 0, volume: 3.9e6, guidance: true, earningsIn: 93 },
  { ticker: 'JPM', name: 'JPMorgan Chase & Co.', sector: 'Financials', kind: 'bank', price: 242.9, changePercent: -0.00357, marketCap: 6.84e11, rev: 162 * B, growth: 0.06, net: 0.32, beta: 1.1, yield: 0.0206, volume: 9.4e6, guidance: false, earningsIn: 5 },
  { ticker: 'BAC', name: 'Bank of America Corporation', sector: 'Financials', kind: 'bank', price: 44.6, changePercent: 0.00631, marketCap: 3.45e11, rev: 98 * B, growth: 0.03, net: 0.27, beta: 1.33, yield: 0.0233, volume: 3.5e7, guidance: false, earningsIn: 12 },
  { ticker: 'XOM', name: 'Exxon Mobil Corporation', sector: 'Energy', kind: 'stock', price: 112.4, changePercent: 0.00277, marketCap: 4.93e11, rev: 340 * B, growth: -0.02, gross: 0.31, ebitda: 0.21, ebit: 0.14, net: 0.1, netDebt: 25 * B, beta: 0.88, yield: 0.0338, volume: 1.5e7, guidance: false, earningsIn: 19 },
  { ticker: 'CVX', name: 'Chevron Corporation', sector: 'Energy', kind: 'stock', price: 151.3, changePercent: -0.00412, marketCap: 2.72e11, rev: 196 * B, growth: -0.03, gross: 0.32, ebitda: 0.24, ebit: 0.15, net: 0.09, netDebt: 15 * B, beta: 1.09, yield: 0.0431, volume: 8.3e6, guidance: false, earningsIn: 26 },
  { ticker: 'JNJ', name: 'Johnson & Johnson', sector: 'Healthcare', kind: 'stock', price: 154.9, changePercent: 0.00194, marketCap: 3.73e11, rev: 88 * B, growth: 0.04, gross: 0.69, ebitda: 0.36, ebit: 0.27, net: 0.2, netDebt: 10 * B, beta: 0.52, yield: 0.032, volume: 7.1e6, guidance: true, earningsIn: 33 },
  { ticker: 'PFE', name: 'Pfizer Inc.', sector: 'Healthcare', kind: 'stock', price: 26.4, changePercent: -0.00851, marketCap: 1.5e11, rev: 63 * B, growth: 0.01, gross: 0.66, ebitda: 0.33, ebit: 0.22, net: 0.13, netDebt: 55 * B, beta: 0.6, yield: 0.0651, volume: 3.8e7, guidance: true, earningsIn: 40 },
  { ticker: 'LLY', name: 'Eli Lilly and Company', sector: 'Healthcare', kind: 'stock', price: 781.2, changePercent: 0.01782, marketCap: 7.41e11, rev: 45 * B, growth: 0.32, gross: 0.81, ebitda: 0.38, ebit: 0.33, net: 0.24, netDebt: 25 * B, beta: 0.41, yield: 0.0067, volume: 3.2e6, guidance: true, earningsIn: 47 },
  { ticker: 'WMT', name: 'Walmart Inc.', sector: 'Consumer Non-Cyclicals', kind: 'stock', price: 90.15, changePercent: 0.00334, marketCap: 7.24e11, rev: 681 * B, growth: 0.05, gross: 0.24, ebitda: 0.06, ebit: 0.04, net: 0.025, netDebt: 40 * B, beta: 0.51, yield: 0.0092, volume: 1.4e7, guidance: true, earningsIn: 54 },
  { ticker: 'KO', name: 'The Coca-Cola Company', sector: 'Consumer Non-Cyclicals', kind: 'stock', price: 62.3, changePercent: -0.00161, marketCap: 2.68e11, rev: 47 * B, growth: 0.03, gross: 0.61, ebitda: 0.33, ebit: 0.29, net: 0.23, netDebt: 33 * B, beta: 0.58, yield: 0.0312, volume: 1.2e7, guidance: true, earningsIn: 61 },
  { ticker: 'PG', name: 'The Procter & Gamble Company', sector: 'Consumer Non-Cyclicals', kind: 'stock', price: 168.7, changePercent: 0.00059, marketCap: 3.97e11, rev: 84 * B, growth: 0.02, gross: 0.51, ebitda: 0.28, ebit: 0.24, net: 0.18, netDebt: 25 * B, beta: 0.42, yield: 0.0239, volume: 6.4e6, guidance: true, earningsIn: 68 },
  { ticker: 'O', name: 'Realty Income Corporation', sector: 'Real Estate', kind: 'reit', price: 54.8, changePercent: -0.00271, marketCap: 4.8e10, rev: 5.3 * B, growth: 0.2, gross: 0.92, ebitda: 0.87, ebit: 0.42, net: 0.18, netDebt: 26 * B, beta: 0.82, yield: 0.0577, volume: 5.2e6, guidance: true, earningsIn: 75 },
  { ticker: 'PLD', name: 'Prologis, Inc.', sector: 'Real Estate', kind: 'reit', price: 106.9, changePercent: 0.00694, marketCap: 9.9e10, rev: 8.2 * B, growth: 0.09, gross: 0.75, ebitda: 0.78, ebit: 0.43, net: 0.38, netDebt: 30 * B, beta: 1.05, yield: 0.0359, volume: 3.6e6, guidance: true, earningsIn: 82 },
  { ticker: 'NEE', name: 'NextEra Energy, Inc.', sector: 'Utilities', kind: 'stock', price: 72.4, changePercent: 0.00416, marketCap: 1.49e11, rev: 25 * B, growth: 0.05, gross: 0.62, ebitda: 0.55, ebit: 0.3, net: 0.22, netDebt: 70 * B, beta: 0.57, yield: 0.0284, volume: 9.9e6, guidance: true, earningsIn: 89 },
  { ticker: 'CAT', name: 'Caterpillar Inc.', sector: 'Industrials', kind: 'stock', price: 366.2, changePercent: -0.01105, marketCap: 1.77e11, rev: 64 * B, growth: -0.03, gross: 0.35, ebitda: 0.24, ebit: 0.2, net: 0.16, netDebt: 28 * B, beta: 1.1, yield: 0.0154, volume: 2.4e6, guidance: true, earningsIn: 96 },
  { ticker: 'LIN', name: 'Linde plc', sector: 'Basic Materials', kind: 'stock', price: 428.6, changePercent: 0.00211, marketCap: 2.04e11, rev: 33 * B, growth: 0.01, gross: 0.47, ebitda: 0.38, ebit: 0.26, net: 0.2, netDebt: 15 * B, beta: 0.93, yield: 0.013, volume: 1.9e6, guidance: true, earningsIn: 103 },
  // Canada: Shopify's Toronto shares quote and report in U.S. dollars; Enbridge quotes and reports in CAD.
  { ticker: 'SHOP:CA', name: 'Shopify Inc.', sector: 'Technology', kind: 'stock', market: 'Canada', currency: 'CAD', torUsdPrice: true, torUsdFins: true, price: 151.2, changePercent: 0.01613, marketCap: 1.95e11, rev: 8.9 * B, growth: 0.24, gross: 0.5, ebitda: 0.16, ebit: 0.13, net: 0.18, netDebt: -4 * B, beta: 2.6, yield: 0, volume: 2.1e6, guidance: false, earningsIn: 14 },
  { ticker: 'ENB:CA', name: 'Enbridge Inc.', sector: 'Energy', kind: 'stock', market: 'Canada', currency: 'CAD', price: 61.08, changePercent: -0.00359, marketCap: 1.33e11, rev: 59 * B, growth: 0.03, gross: 0.38, ebitda: 0.28, ebit: 0.19, net: 0.1, netDebt: 98 * B, beta: 0.74, yield: 0.0617, volume: 5.9e6, guidance: true, earningsIn: 2 },
  { ticker: 'NSRGY:PK', name: 'Nestlé S.A.', sector: 'Consumer Non-Cyclicals', kind: 'stock', price: 86.7, changePercent: -0.00574, marketCap: 2.25e11, rev: 99 * B, growth: 0.01, gross: 0.46, ebitda: 0.21, ebit: 0.17, net: 0.12, netDebt: 55 * B, beta: 0.55, yield: 0.0349, volume: 3.9e5, guidance: false, earningsIn: null },
  { ticker: 'SPY', name: 'SPDR S&P 500 ETF Trust', sector: null, kind: 'etf', price: 592.1, changePercent: 0.00488, marketCap: 5.5e11, yield: 0.0121, volume: 4.4e7, beta: 1 },
  { ticker: 'VFIAX', name: 'Harborview 500 Index Fund Admiral Shares', sector: null, kind: 'fund', price: 545.3, changePercent: 0.00486, marketCap: 1.3e12, yield: 0.0127, volume: 0, beta: 1 },
  { ticker: 'BTC:USD:CRYPTO', name: 'Bitcoin', kind: 'crypto', price: 97450.2, changePercent: 0.02104, marketCap: 1.93e12, volume: 3.8e10, supply: 19.8e6, maxSupply: 21e6, rank: 1, athDaysAgo: 9 },
  { ticker: 'ETH:USD:CRYPTO', name: 'Ethereum', kind: 'crypto', price: 3412.6, changePercent: -0.01311, marketCap: 4.11e11, volume: 1.9e10, supply: 120.4e6, maxSupply: null, rank: 2, athDaysAgo: 1140 },
  { ticker: 'XRP:USD:CRYPTO', name: 'XRP', kind: 'crypto', price: 2.31, changePercent: 0.04512, marketCap: 1.32e11, volume: 7.2e9, supply: 57.2e9, maxSupply: 100e9, rank: 3, athDaysAgo: 2540 },
  { ticker: 'SOL:USD:CRYPTO', name: 'Solana', kind: 'crypto', price: 192.4, changePercent: 0.00923, marketCap: 9.2e10, volume: 4.1e9, supply: 478e6, maxSupply: null, rank: 4, athDaysAgo: 33 },
  { ticker: 'DOGE:USD:CRYPTO', name: 'Dogecoin', kind: 'crypto', price: 0.334, changePercent: -0.02874, marketCap: 4.9e10, volume: 2.6e9, supply: 147e9, maxSupply: null, rank: 5, athDaysAgo: 1320 },
  { ticker: 'ADA:USD:CRYPTO', name: 'Cardano', kind: 'crypto', price: 0.912, changePercent: 0.01245, marketCap: 3.2e10, volume: 1.1e9, supply: 35.1e9, maxSupply: 45e9, rank: 6, athDaysAgo: 1560 },
];

// Returns, their amounts and the price ranges are the price walk's (the server derives them); the
// draws they once took stay, so every other seeded figure stays what it was.
const RETIRED_DRAWS = 12;
/**
 * Must be handed a fresh generator, before any figure is drawn. For the same reason a new random
 * figure belongs after the existing draws: one placed earlier would shift every figure drawn later
 * for that security.
 */
const skipRetiredDraws = (rand) => {
  for (let i = 0; i < RETIRED_DRAWS; i += 1) rand();
};

/**
 * The calendar year of period offset 0. Offsets are added to it when periods are stored, so -5 is
 * 2020 and 3 is 2028.
 */
const LATEST_FISCAL_YEAR = 2025;
/**
 * Offsets from the latest fiscal year, 0 being that year itself. compsFiguresOf needs the 0 here,
 * because it reads the last twelve months' figures from that period. The order counts too: the
 * periods share one generator, so moving an entry changes the seeded figures.
 */
const FISCAL_YEARS = [-5, -4, -3, -2, -1, 0, 1, 2, 3];
// Reported quarters counting back from the latest year, and estimated quarters ahead.
const QUARTERS = [-4, -3, -2, -1, 1, 2, 3, 4];

/** The figures of one fiscal period: a whole year (fq 0) or a quarter. */
function periodFigures(s, fy, fq, rand, shares) {
  // A whole year has scale 1 and takes no draw. A quarter is a quarter of the year give or take
  // 6%, so its scale lies between 0.235 and 0.265.
  const scale = fq === 0 ? 1 : 0.25 * (1 + (rand() - 0.5) * 0.12);
  // How many years of growth to apply. Quarters count back from the latest year's end, so fq -1
  // gives 0 and fq -4 gives -0.75, while fq 1 gives 0.25 and fq 4 a full year. For quarters fy
  // plays no part.
  const years = fq === 0 ? fy : fq < 0 ? (fq + 1) / 4 : fq / 4;
  // Compound growth with up to 1.5% of noise either way. Apple's year 1 is 391 billion times 1.05,
  // or 410.55 billion, before the noise. A negative exponent shrinks the figure for past years.
  const revenue = s.rev * (1 + s.growth) ** years * scale * (1 + (rand() - 0.5) * 0.03);
  // The same period one year earlier, with the same scale but no noise. Growth measured against it
  // stays near the profile's rate: for 5% it falls between about 3.4% and 6.6%. It is not the
  // revenue stored for that earlier period, which carries noise of its own.
  const prior = s.rev * (1 + s.growth) ** (years - 1) * scale;
  // Each call draws again, giving a factor between 0.97 and 1.03. A figure used more than once is
  // therefore kept in a constant, so that an amount and its margin agree.
  const drift = () => 1 + (rand() - 0.5) * 0.06;
  const marketCap = s.marketCap;
  // Enterprise value from today's market cap, the same for every period. A missing net debt counts
  // as 0. Apple has 3.45e12 less 5e10, which is 3.4e12.
  const ev = marketCap + (s.netDebt ?? 0);
  const f = {};
  // Banks get lending and capital figures in place of gross profit, EBITDA and EBIT. Both branches
  // must set netIncome and netIncomeGrowth, because the earnings per share below are built on
  // them.
  if (s.kind === 'bank') {
    const nii = revenue * 0.55 * drift();
    const nie = revenue * 0.56 * drift();
    const netIncome = revenue * s.net * drift();
    // Book value is the market cap divided by 1.5 to 2.1. Since shares is market cap over price,
    // that divisor is also the price to book ratio that comes out below.
    const book = marketCap / (1.5 + rand() * 0.6);
    // Pre-tax income is worked back from net income so that a 21% tax fits: a net income of 79
    // gives 100 before tax and 21 of tax. Properties are evaluated from top to bottom, so moving
    // one that draws changes the seeded figures.
    Object.assign(f, {
      totalRevenue: revenue,
      totalRevenueGrowth: revenue / prior - 1,
      netInvestmentIncome: nii,
      loadLossProvisions: revenue * 0.06 * drift(),
      nonInterestExpense: nie,
      niiRevenue: nii / revenue,
      nieRevenue: nie / revenue,
      tier1Capital: book * 0.95,
      riskWeightedAssets: book * 11,
      tier1CapitalRatio: 0.13 + rand() * 0.03,
      nonPerformingAssets: book * 0.02,
      bookValuePerShare: book / shares,
      tanBookValuePerShare: (book * 0.82) / shares,
      priceBookValue: s.price / (book / shares),
      priceTanBookValue: s.price / ((book * 0.82) / shares),
      preTaxIncome: netIncome / 0.79,
      taxes: netIncome / 0.79 - netIncome,
      taxRate: 0.21,
      netIncome,
      netIncomeMargin: netIncome / revenue,
      netIncomeGrowth: s.growth + (rand() - 0.5) * 0.05,
    });
  } else {
    const gross = revenue * s.gross * drift();
    const ebitda = revenue * s.ebitda * drift();
    const ebit = revenue * s.ebit * drift();
    // Depreciation and amortization is the gap between the two drawn profits, so EBITDA less this
    // amount gives EBIT back.
    const da = ebitda - ebit;
    const netIncome = revenue * s.net * drift();
    // Operating expenses are likewise what lies between gross profit and EBIT. With Apple's
    // margins of 0.46 and 0.31 they come to about 15% of revenue.
    const opex = gross - ebit;
    // Multiples of enterprise value are given for whole years only; against a single quarter's
    // revenue they would read about four times too high. Net income of 81 means 100 before tax and
    // 19 of tax. Total debt is net debt plus a fifth of revenue, never below 0: Apple's -50 and
    // 78.2 billion make 28.2 billion, while NVIDIA's -35 and 26 billion give 0.
    Object.assign(f, {
      totalRevenue: revenue,
      totalRevenueGrowth: revenue / prior - 1,
      cogs: revenue - gross,
      cogsMargin: (revenue - gross) / revenue,
      grossProfit: gross,
      grossProfitMargin: gross / revenue,
      grossProfitGrowth: s.growth + (rand() - 0.5) * 0.04,
      operationExpenses: opex,
      operationExpensesMargin: opex / revenue,
      operationExpensesGrowth: s.growth + (rand() - 0.5) * 0.06,
      ebit,
      ebitMargin: ebit / revenue,
      ebitGrowth: s.growth + (rand() - 0.5) * 0.08,
      ebitda,
      ebitdaMargin: ebitda / revenue,
      ebitdaGrowth: s.growth + (rand() - 0.5) * 0.07,
      da,
      daMargin: da / revenue,
      interestAndOther: -Math.abs(s.netDebt ?? 0) * 0.04 * scale,
      preTaxIncome: netIncome / 0.81,
      taxes: netIncome / 0.81 - netIncome,
      taxRate: 0.19,
      netIncome,
      netIncomeMargin: netIncome / revenue,
      netIncomeGrowth: s.growth + (rand() - 0.5) * 0.1,
      evRevenue: fq === 0 ? ev / revenue : null,
      evEbitda: fq === 0 ? ev / ebitda : null,
      evEbit: fq === 0 ? ev / ebit : null,
      operatingCashPerShare: (ebitda * 0.85) / shares,
      freeCashFlowPerShare: (ebitda * 0.6) / shares,
      returnOnAssets: s.net * 0.6 * drift(),
      returnOnEquity: s.net * 1.4 * drift(),
      totalDebt: Math.max(0, (s.netDebt ?? 0) + revenue * 0.2),
    });
    // Real estate trusts keep all the company figures above and gain these on top, so this test
    // sits inside the branch for everything that is not a bank.
    if (s.kind === 'reit') {
      // Market cap over shares is the share price, so net asset value lies within 10% of it either
      // way: for a price of 54.80, between 49.32 and 60.28.
      const nav = (marketCap / shares) * (0.9 + rand() * 0.2);
      Object.assign(f, {
        navPerShare: nav,
        priceNAV: s.price / nav,
        interestExpenses: (s.netDebt ?? 0) * 0.041 * scale,
        interestExpensesMargin: ((s.netDebt ?? 0) * 0.041 * scale) / revenue,
        gaExpenses: revenue * 0.05,
      });
    }
  }
  // The share count shrinks by 0.4% of today's count for each fiscal year ahead and was larger in
  // the past: 1.02 times today's at -5 and 0.988 times at 3. Quarters are passed fy 0 and keep
  // today's count.
  f.shares = shares * (1 - fy * 0.004);
  // Needs the unrounded net income and share count, and has to come before the price multiple and
  // the guidance, which both read it.
  f.eps = f.netIncome / f.shares;
  // Earnings per share grow a little faster than net income, by the 0.4% a year that the share
  // count falls.
  f.epsGrowth = (f.netIncomeGrowth ?? 0) + 0.004;
  // Whole years only. A loss gives a negative multiple: Intel's net margin of -0.03 on 54 billion
  // makes roughly -0.38 a share, so 22.85 gives about -60. Earnings of exactly 0 produce an
  // infinite value, which the last pass turns into null.
  f.priceEarnings = fq === 0 && f.eps > 0 ? s.price / f.eps : fq === 0 ? -(s.price / Math.abs(f.eps)) : null;
  // A missing yield counts as 0 here, although dividendYield among the security's own figures
  // stays null. Apple's 227.52 at 0.0044 is about 1.00 for the year and about a quarter of that
  // for a quarter.
  f.dividendPerShare = s.price * (s.yield ?? 0) * scale;
  // Guidance only for the next two whole years, and only for companies that give it.
  if (s.guidance && fq === 0 && (fy === 1 || fy === 2)) {
    const eps = f.eps;
    // The margin around the estimate uses the absolute value, so the lower bound stays below the
    // upper one for a loss as well: at -1.00 the GAAP range runs from -1.03 to -0.97. At 10.00 it
    // runs from 9.70 to 10.30, and the adjusted range from 10.10 to 10.60.
    const spread = Math.abs(eps);
    Object.assign(f, {
      adjEpsMaxGuidance: eps + spread * 0.06,
      adjEpsMinGuidance: eps + spread * 0.01,
      gaapEpsMaxGuidance: eps + spread * 0.03,
      gaapEpsMinGuidance: eps - spread * 0.03,
      adjRevMaxGuidance: revenue * 1.02,
      adjRevMinGuidance: revenue * 0.99,
      gaapRevMaxGuidance: revenue * 1.02,
      gaapRevMinGuidance: revenue * 0.98,
    });
  }
  // Rounding comes last, so every ratio above is computed from full values. Amounts of 1000 or
  // more, either sign, become whole numbers and smaller ones keep five decimals. Infinite, NaN and
  // missing values become null.
  for (const [k, v] of Object.entries(f)) f[k] = typeof v === 'number' && Number.isFinite(v) ? round(v, Math.abs(v) >= 1000 ? 0 : 5) : null;
  return f;
}

/** The comparison figures, and for companies the fiscal periods. */
export function compsFiguresOf(s) {
  // The prefix keeps these draws apart from those cryptoFiguresOf makes for the same ticker.
  // Changing the text would change every figure of every security.
  const rand = generator(`comps:${s.ticker}`);
  skipRetiredDraws(rand);
  const figures = {};
  // The move outside trading hours is at most a fifth of the day's move, in either direction.
  // Apple's 0.00815 allows up to 0.00163, or about 0.37 on a price of 227.52.
  const extended = s.changePercent * (rand() - 0.5) * 0.4;
  // These become columns of their own, unlike the figures stored as JSON, and the flags are 1 or 0
  // for SQLite. An earningsIn of 0 is a real offset and is kept; only null or undefined means no
  // earnings date. Such a security also skips the draw for the time of day, so giving it a date
  // later shifts the figures drawn after it.
  const security = {
    ticker: s.ticker,
    sector: s.sector ?? null,
    market: s.market ?? (s.kind === 'crypto' ? null : 'United States'),
    currency: s.currency ?? 'USD',
    torUsdPrice: s.torUsdPrice ? 1 : 0,
    torUsdFins: s.torUsdFins ? 1 : 0,
    volume: s.volume ?? null,
    extendedPrice: round(s.price * (1 + extended), 2),
    extendedChange: round(s.price * extended, 2),
    extendedChangePercent: round(extended, 5),
    earningsDayOffset: s.earningsIn ?? null,
    // 7:00 before the open or 16:05 after the close, New York time.
    earningsMinute: s.earningsIn === null || s.earningsIn === undefined ? null : rand() < 0.5 ? 420 : 965,
  };
  figures.beta = s.beta ?? null;
  figures.averageVolume = s.volume ?? null;
  figures.dividendYield = s.yield ?? null;
  // A yearly fraction between 0.0025 and 0.0125. Coins have none and take no draw.
  figures.borrowCost = s.kind === 'crypto' ? null : round(0.0025 + rand() * 0.01, 4);
  const periods = [];
  // Funds and coins have no revenue in their profiles. They leave with an empty list of periods,
  // and the valuation figures below are absent from their JSON rather than null.
  if (s.rev) {
    // The share count is derived, so market cap and price must belong together: Apple's 3.45e12
    // over 227.52 gives about 15.16 billion shares.
    const shares = s.marketCap / s.price;
    // Years come before quarters, and both use the one generator. Swapping the two loops would
    // change all the period figures.
    for (const fy of FISCAL_YEARS) periods.push({ fy, fq: 0, ...periodFigures(s, fy, 0, rand, shares) });
    // All quarters are stored under fy 0 and told apart by fq. There is no quarter 0, because fq 0
    // marks a whole year.
    for (const fq of QUARTERS) periods.push({ fy: 0, fq, ...periodFigures(s, 0, fq, rand, shares) });
    // The whole latest year stands for the last twelve months, so the LTM figures below equal that
    // period's figures exactly, rounding included.
    const ltm = periods.find((p) => p.fy === 0 && p.fq === 0);
    const ev = s.marketCap + (s.netDebt ?? 0);
    // A bank has no enterprise value and no EBITDA or EBIT, so those come out null. Its book value
    // per share is taken from the period. Other companies get their price divided by 3 to 11, and
    // only they take that draw, since the right side of ?? runs only when the left is missing.
    Object.assign(figures, {
      netDebtAndPref: s.netDebt ?? null,
      ev: s.kind === 'bank' ? null : ev,
      dividendPerShare: round(s.price * (s.yield ?? 0), 2),
      bookValuePerShareLTM: ltm.bookValuePerShare ?? round(s.price / (3 + rand() * 8), 2),
      revenueLTM: ltm.totalRevenue,
      ebitdaLTM: ltm.ebitda ?? null,
      ebitLTM: ltm.ebit ?? null,
      epsLTM: ltm.eps,
      evRevenueLTM: ltm.evRevenue ?? null,
      evEbitdaLTM: ltm.evEbitda ?? null,
      evEbitLTM: ltm.evEbit ?? null,
      ebitdaMarginLTM: ltm.ebitdaMargin ?? null,
      ebitMarginLTM: ltm.ebitMargin ?? null,
      priceEarningsLTM: ltm.priceEarnings,
    });
  }
  return { security, figures, periods };
}

/** Crypto figures as the coin data vendor names them. */
export function cryptoFiguresOf(s) {
  // Only profiles of kind crypto carry the rank, supply and athDaysAgo read here. Many figures are
  // divided by the rank, so it has to start at 1.
  const rand = generator(`crypto:${s.ticker}`);
  // Milliseconds in a day, the unit of the date sums below.
  const day = 86400000;
  // With a maximum supply, the diluted value is that supply at today's price: Bitcoin's 21 million
  // at 97450.2 is about 2.046e12. Without one it is the market cap. The divisors 97450.2 and
  // 3412.6 repeat the prices in the Bitcoin and Ethereum profiles and must change with them. Ten
  // decimals keep small coins readable: Dogecoin's 0.334 is 0.0000034274 in Bitcoin.
  return {
    coingecko_id: s.name.toLowerCase(),
    asset_platform_id: null,
    block_time_in_minutes: s.ticker.startsWith('BTC') ? 10 : 0,
    hashing_algorithm: s.ticker.startsWith('BTC') ? 'SHA-256' : null,
    total_value_locked: null,
    mcap_to_tvl_ratio: null,
    fdv_to_tvl_ratio: null,
    market_cap_rank: s.rank,
    fully_diluted_valuation: s.maxSupply ? round(s.maxSupply * s.price, 0) : s.marketCap,
    circulating_supply: s.supply,
    total_supply: s.maxSupply ? round(s.supply * 1.01, 0) : s.supply,
    max_supply: s.maxSupply,
    facebook_likes: null,
    twitter_followers: Math.round(6.8e6 / s.rank),
    reddit_average_posts_48h: round(rand() * 8, 2),
    reddit_average_comments_48h: round(rand() * 120, 2),
    reddit_subscribers: Math.round(7.1e6 / s.rank ** 1.3),
    reddit_accounts_active_48h: Math.round(rand() * 9000),
    telegram_channel_user_count: s.rank === 1 ? null : Math.round(2.2e5 / s.rank),
    forks: Math.round(36000 / s.rank),
    stars: Math.round(73000 / s.rank),
    subscribers: Math.round(3900 / s.rank),
    total_issues: Math.round(7700 / s.rank),
    closed_issues: Math.round(7400 / s.rank),
    pull_requests_merged: Math.round(11000 / s.rank),
    pull_request_contributors: Math.round(850 / s.rank),
    commit_count_4_weeks: Math.round(rand() * 300),
    coingecko_score: round(80 - s.rank * 4, 3),
    developer_score: round(99 - s.rank * 5, 3),
    community_score: round(83 - s.rank * 6, 3),
    liquidity_score: round(100 - s.rank * 3, 3),
    public_interest_score: round(rand(), 3),
    market_cap: s.marketCap,
    // Fixed dates, so the universe stays the same from one start to the next.
    ath_date: Date.UTC(2026, 11, 17) - s.athDaysAgo * day + 3 * day,
    genesis_date: Date.UTC(2009, 0, 3) + (s.rank - 1) * 400 * day,
    total_volume: s.volume,
    ath: round(s.price * (1.02 + rand() * 0.6), 4),
    priceInBtc: round(s.price / 97450.2, 10),
    priceInEth: round(s.price / 3412.6, 8),
    atl_date: Date.UTC(2015, 9, 20) + s.rank * 90 * day,
    atl: round(s.price * 0.001 * (1 + rand()), 8),
    high_24hr: round(s.price * 1.021, 4),
    low_24hr: round(s.price * 0.974, 4),
  };
}

// Sector lists of the universe by the comparison sector's title; a list the universe lacks is skipped.
const SECTOR_BY_TITLE = {
  Technology: 'sec-tech',
  Financials: 'sec-fin',
  Energy: 'sec-energy',
  'Consumer Cyclicals': 'sec-consumer',
  'Consumer Non-Cyclicals': 'sec-staples',
  'Real Estate': 'sec-real',
  Telecom: 'sec-comm',
};

// prettier-ignore
const ETF_HOLDINGS = {
  SPY: [
    ['AAPL', 'Apple Inc.', 0.071], ['NVDA', 'NVIDIA Corporation', 0.066], ['MSFT', 'Microsoft Corporation', 0.063], ['AMZN', 'Amazon.com, Inc.', 0.041],
    ['META', 'Meta Platforms, Inc.', 0.026], ['GOOGL', 'Alphabet Inc.', 0.021], ['AVGO', 'Broadcom Inc.', 0.02], ['TSLA', 'Tesla, Inc.', 0.018],
    ['BRK.B', 'Berkshire Hathaway Inc. Class B', 0.017], ['JPM', 'JPMorgan Chase & Co.', 0.014], ['LLY', 'Eli Lilly and Company', 0.013],
    ['UNH', 'UnitedHealth Group Incorporated', 0.012], ['XOM', 'Exxon Mobil Corporation', 0.011], ['CASH_USD', 'U.S. Dollar', 0.002],
  ],
};
// prettier-ignore
const MF_HOLDINGS = {
  VFIAX: [
    ['AAPL', 'Apple Inc.', 0.07], ['NVDA', 'NVIDIA Corporation', 0.065], ['MSFT', 'Microsoft Corporation', 0.062], ['AMZN', 'Amazon.com, Inc.', 0.04],
    ['META', 'Meta Platforms, Inc.', 0.025], ['GOOGL', 'Alphabet Inc.', 0.02], ['BRK.B', 'Berkshire Hathaway Inc. Class B', 0.017],
    ['JPM', 'JPMorgan Chase & Co.', 0.014], ['V', 'Visa Inc. Class A', 0.011], ['PG', 'The Procter & Gamble Company', 0.009],
  ],
};

// prettier-ignore
export const INVESTORS = [
  {
    id: 'inv-berkshire', name: 'Berkshire Hathaway Inc', location: 'Omaha, NE', address: '3555 Farnam Street, Omaha, NE 68131',
    url: 'https://www.berkshirehathaway.com', manager: 'Warren Buffett', style: 'Value', turnover: 0.04,
    holdings: [['AAPL', 300e6], ['BAC', 680e6], ['KO', 400e6], ['CVX', 118e6], ['OXY', 264e6, 'Occidental Petroleum Corporation', 47.1], ['KHC', 325e6, 'The Kraft Heinz Company', 31.2], ['MCO', 24.7e6, "Moody's Corporation", 474.6]],
  },
  {
    id: 'inv-harborview', name: 'Harborview Group Inc', location: 'Malvern, PA', address: '100 Harborview Boulevard, Malvern, PA 19355',
    url: 'https://investor.harborview.example', manager: 'Dana Whitfield', style: 'Index', turnover: 0.02,
    holdings: [['AAPL', 1.32e9], ['MSFT', 0.68e9], ['NVDA', 2.1e9], ['AMZN', 0.77e9], ['GOOGL', 0.45e9], ['JPM', 0.27e9], ['XOM', 0.41e9], ['UNH', 0.08e9, 'UnitedHealth Group Incorporated', 512.3]],
  },
  {
    id: 'inv-bridgewater', name: 'Bridgewater Associates, LP', location: 'Westport, CT', address: 'One Nyala Farms Road, Westport, CT 06880',
    url: 'https://www.bridgewater.com', manager: 'Nir Bar Dea', style: 'Macro', turnover: 0.31,
    holdings: [['SPY', 2.9e6], ['PG', 3.4e6], ['JNJ', 3.1e6], ['KO', 4.6e6], ['WMT', 5.2e6], ['GLD', 1.9e6, 'SPDR Gold Shares', 241.3], ['IEMG', 8.1e6, 'iShares Core MSCI Emerging Markets ETF', 54.2]],
  },
];

/**
 * A period column carries its offsets in its name, matching fy and fq of the stored periods: FY1
 * with FQ0 is the whole year after the latest one. The order is kept when the list is stored.
 */
export const DEMO_CUSTOM_COLUMNS = [
  'sharePrice',
  'changePercent',
  'marketCap',
  'evRevenue__FY1__FQ0',
  'priceEarnings__FY1__FQ0',
  'gaapEps__FY1__FQ0',
  'dividendYield',
];

/**
 * Canadian dollars for one U.S. dollar, so 100 USD is 136.50 CAD. The opposite rate is derived
 * from it in seedComps, so there is a single number to change.
 */
export const USD_CAD = 1.365;

/**
 * The market lists' members: trending in a fixed order; the movers, market cap and volume lists
 * hold every company (or coin), the server ordering them by the quotes when asked.
 */
function dynamicLists(universe) {
  // A colon marks a ticker of another market, such as SHOP:CA or NSRGY:PK, and those stay out, as
  // do the ETF and the mutual fund, whose kinds are not listed.
  const stocks = universe.filter((s) => ['stock', 'bank', 'reit'].includes(s.kind) && !s.ticker.includes(':')).map((s) => s.ticker);
  const crypto = universe.filter((s) => s.kind === 'crypto').map((s) => s.ticker);
  // prettier-ignore
  const trending = ['NVDA', 'TSLA', 'AAPL', 'AMD', 'META', 'AMZN', 'MSFT', 'AVGO', 'NFLX', 'LLY', 'GOOGL', 'JPM', 'INTC', 'ORCL', 'XOM', 'CRM', 'PLD', 'KO', 'BAC', 'O'];
  // The four lists share one array, so none of them may be sorted or changed in place.
  const ranked = (members) => Object.fromEntries(['top-winners', 'top-losers', 'top-market-cap', 'top-volume'].map((m) => [m, members]));
  // The outer key is the exchange code and the inner one the module id. seedComps walks the object
  // in just this shape.
  return {
    BZX: { trending, ...ranked(stocks) },
    KIVO_CRYPTO: {
      trending: ['BTC:USD:CRYPTO', 'SOL:USD:CRYPTO', 'ETH:USD:CRYPTO', 'XRP:USD:CRYPTO', 'DOGE:USD:CRYPTO', 'ADA:USD:CRYPTO'],
      ...ranked(crypto),
    },
  };
}

/**
 * Keyed by the sector's mnemonic, not by its id or title as in the sector table above.
 */
const SECTOR_DESCRIPTIONS = {
  TECH: 'Makers of software, semiconductors, hardware and IT services.',
  FINS: 'Banks, insurers, asset managers and other financial services.',
  ENER: 'Producers, refiners and servicers of oil, gas and other fuels.',
};

// More listings for the screener, on every market it screens (BZX, PNK, TOR), some with figures
// missing (no beta, no dividend, no net debt). Kept out of the market lists and fund holdings.
// prettier-ignore
export const SCREENING_UNIVERSE = [
  { ticker: 'RY:CA', name: 'Royal Bank of Canada', sector: 'Financials', kind: 'bank', market: 'Canada', currency: 'CAD', price: 171.4, changePercent: 0.00412, marketCap: 2.42e11, rev: 57 * B, growth: 0.07, net: 0.28, beta: 0.86, yield: 0.0337, volume: 4.8e6, guidance: false, earningsIn: 21 },
  { ticker: 'TD:CA', name: 'The Toronto-Dominion Bank', sector: 'Financials', kind: 'bank', market: 'Canada', currency: 'CAD', price: 80.9, changePercent: -0.00616, marketCap: 1.41e11, rev: 54 * B, growth: 0.03, net: 0.2, beta: 0.82, yield: 0.0509, volume: 7.1e6, guidance: false, earningsIn: 28 },
  { ticker: 'CNR:CA', name: 'Canadian National Railway Company', sector: 'Industrials', kind: 'stock', market: 'Canada', currency: 'CAD', price: 151.8, changePercent: 0.00211, marketCap: 9.5e10, rev: 17 * B, growth: 0.03, gross: 0.58, ebitda: 0.51, ebit: 0.38, net: 0.27, netDebt: 20 * B, beta: 0.79, yield: 0.0234, volume: 1.2e6, guidance: true, earningsIn: 35 },
  { ticker: 'SU:CA', name: 'Suncor Energy Inc.', sector: 'Energy', kind: 'stock', market: 'Canada', currency: 'CAD', price: 53.7, changePercent: 0.01113, marketCap: 6.8e10, rev: 50 * B, growth: -0.01, gross: 0.41, ebitda: 0.3, ebit: 0.19, net: 0.12, netDebt: 10 * B, beta: 1.21, yield: 0.0425, volume: 6.3e6, guidance: false, earningsIn: 42 },
  { ticker: 'CNQ:CA', name: 'Canadian Natural Resources Limited', sector: 'Energy', kind: 'stock', market: 'Canada', currency: 'CAD', price: 45.2, changePercent: -0.00884, marketCap: 9.6e10, rev: 36 * B, growth: 0.04, gross: 0.52, ebitda: 0.45, ebit: 0.3, net: 0.2, netDebt: 17 * B, beta: 1.35, yield: 0.0469, volume: 8.2e6, guidance: false, earningsIn: 49 },
  { ticker: 'BCE:CA', name: 'BCE Inc.', sector: 'Telecom', kind: 'stock', market: 'Canada', currency: 'CAD', price: 36.1, changePercent: -0.01503, marketCap: 3.3e10, rev: 24 * B, growth: -0.01, gross: 0.44, ebitda: 0.42, ebit: 0.21, net: 0.08, netDebt: 38 * B, beta: null, yield: 0.0875, volume: 3.4e6, guidance: true, earningsIn: 56 },
  { ticker: 'ATD:CA', name: 'Alimentation Couche-Tard Inc.', sector: 'Consumer Non-Cyclicals', kind: 'stock', market: 'Canada', currency: 'CAD', price: 78.6, changePercent: 0.00307, marketCap: 7.5e10, rev: 72 * B, growth: 0.04, gross: 0.17, ebitda: 0.08, ebit: 0.06, net: 0.04, netDebt: 11 * B, beta: 0.71, yield: null, volume: 1.6e6, guidance: false, earningsIn: 63 },
  { ticker: 'CSU:CA', name: 'Constellation Software Inc.', sector: 'Technology', kind: 'stock', market: 'Canada', currency: 'CAD', price: 4480.5, changePercent: 0.00921, marketCap: 9.5e10, rev: 9.6 * B, growth: 0.22, gross: 0.39, ebitda: 0.24, ebit: 0.15, net: 0.07, netDebt: null, beta: 0.88, yield: 0.0012, volume: 4.1e4, guidance: false, earningsIn: 70 },
  { ticker: 'NTR:CA', name: 'Nutrien Ltd.', sector: 'Basic Materials', kind: 'stock', market: 'Canada', currency: 'CAD', price: 68.3, changePercent: -0.00437, marketCap: 3.4e10, rev: 26 * B, growth: -0.06, gross: 0.29, ebitda: 0.2, ebit: 0.11, net: 0.03, netDebt: 12 * B, beta: 0.96, yield: 0.0453, volume: 1.9e6, guidance: true, earningsIn: null },
  { ticker: 'FTS:CA', name: 'Fortis Inc.', sector: 'Utilities', kind: 'stock', market: 'Canada', currency: 'CAD', price: 59.9, changePercent: 0.00168, marketCap: 3e10, rev: 11.5 * B, growth: 0.04, gross: 0.6, ebitda: 0.46, ebit: 0.3, net: 0.14, netDebt: 28 * B, beta: 0.35, yield: 0.0411, volume: 1.4e6, guidance: true, earningsIn: 77 },
  { ticker: 'TCEHY:PK', name: 'Tencent Holdings Limited', sector: 'Telecom', kind: 'stock', price: 52.4, changePercent: 0.01872, marketCap: 4.8e11, rev: 88 * B, growth: 0.08, gross: 0.53, ebitda: 0.4, ebit: 0.32, net: 0.27, netDebt: -8 * B, beta: 0.64, yield: 0.0081, volume: 2.2e6, guidance: false, earningsIn: null },
  { ticker: 'RHHBY:PK', name: 'Roche Holding AG', sector: 'Healthcare', kind: 'stock', price: 35.6, changePercent: -0.00224, marketCap: 2.28e11, rev: 66 * B, growth: 0.02, gross: 0.73, ebitda: 0.38, ebit: 0.3, net: 0.16, netDebt: 24 * B, beta: 0.33, yield: 0.0358, volume: 1.1e6, guidance: false, earningsIn: null },
  { ticker: 'TOYOF:PK', name: 'Toyota Motor Corporation', sector: 'Consumer Cyclicals', kind: 'stock', price: 17.9, changePercent: 0.00562, marketCap: 2.37e11, rev: 310 * B, growth: 0.07, gross: 0.2, ebitda: 0.17, ebit: 0.11, net: 0.1, netDebt: 120 * B, beta: null, yield: 0.0285, volume: 3.1e5, guidance: false, earningsIn: null },
  { ticker: 'SIEGY:PK', name: 'Siemens AG', sector: 'Industrials', kind: 'stock', price: 98.7, changePercent: -0.00741, marketCap: 1.58e11, rev: 82 * B, growth: 0.03, gross: 0.39, ebitda: 0.18, ebit: 0.13, net: 0.11, netDebt: 40 * B, beta: 1.12, yield: 0.0244, volume: 2.5e5, guidance: false, earningsIn: null },
  { ticker: 'BAYRY:PK', name: 'Bayer AG', sector: 'Healthcare', kind: 'stock', price: 5.6, changePercent: -0.02264, marketCap: 2.2e10, rev: 51 * B, growth: -0.01, gross: 0.57, ebitda: 0.2, ebit: 0.04, net: -0.05, netDebt: 36 * B, beta: 0.91, yield: null, volume: 1.7e6, guidance: false, earningsIn: null },
  { ticker: 'HSBC', name: 'HSBC Holdings plc', sector: 'Financials', kind: 'bank', price: 49.8, changePercent: 0.00303, marketCap: 1.8e11, rev: 67 * B, growth: 0.02, net: 0.3, beta: 0.55, yield: 0.0649, volume: 1.5e6, guidance: false, earningsIn: 84 },
  { ticker: 'UNH', name: 'UnitedHealth Group Incorporated', sector: 'Healthcare', kind: 'stock', price: 512.3, changePercent: -0.01187, marketCap: 4.71e11, rev: 400 * B, growth: 0.08, gross: 0.23, ebitda: 0.09, ebit: 0.08, net: 0.04, netDebt: 55 * B, beta: 0.52, yield: 0.0164, volume: 4.1e6, guidance: true, earningsIn: 10 },
];

/** Adds securities with their comparison figures and periods; a ticker already held is kept. */
export function addCompsSecurities(db, universe) {
  const json = (v) => JSON.stringify(v);
  // Ids as the securities universe gives them (a coin by its own code, as "sym-BTC").
  const symbolId = (ticker) => `sym-${ticker.includes(':CRYPTO') ? ticker.split(':')[0] : ticker.replace(/:/g, '-')}`;
  // IGNORE leaves a security already in the table untouched, price included. That is why the loop
  // reads the stored quote back instead of relying on the profile.
  const addSymbol = db.prepare(
    `INSERT OR IGNORE INTO symbols (id, symbol, name, price, change, change_percent, market_cap)
     VALUES (@id, @symbol, @name, @price, @change, @changePercent, @marketCap)`,
  );
  const addSecurity = db.prepare(
    `INSERT OR IGNORE INTO comps_securities (ticker, sector, market, currency, tor_usd_price, tor_usd_fins, volume, extended_price,
       extended_change, extended_change_percent, earnings_day_offset, earnings_minute, figures)
     VALUES (@ticker, @sector, @market, @currency, @torUsdPrice, @torUsdFins, @volume, @extendedPrice, @extendedChange,
       @extendedChangePercent, @earningsDayOffset, @earningsMinute, @figures)`,
  );
  // The offsets and the year are columns, so a period can be found without opening its JSON.
  const addPeriod = db.prepare('INSERT OR IGNORE INTO comps_periods (ticker, fy, fq, year, is_actual, figures) VALUES (?, ?, ?, ?, ?, ?)');
  const addCrypto = db.prepare('INSERT OR IGNORE INTO comps_crypto (ticker, figures) VALUES (?, ?)');
  // pluck makes get return the bare id instead of a row object, or undefined when the ticker is
  // not held.
  const idOf = db.prepare('SELECT id FROM symbols WHERE symbol = ?').pluck();
  const quoteOf = db.prepare('SELECT price, change_percent, market_cap FROM symbols WHERE symbol = ?');
  // A company the universe already files under a sector keeps that one: one sector per company.
  const inSector = db.prepare(
    `INSERT OR IGNORE INTO sector_symbols (sector_id, symbol_id) SELECT ?, ?
      WHERE EXISTS (SELECT 1 FROM sectors WHERE id = ?) AND NOT EXISTS (SELECT 1 FROM sector_symbols WHERE symbol_id = ?)`,
  );

  for (const s of universe) {
    // The day's change in money, worked back from the fraction. Apple's previous close is 227.52 /
    // 1.00815, about 225.68, which leaves 1.84.
    const change = Number((s.price - s.price / (1 + s.changePercent)).toFixed(2));
    // This has to run before the quote is read, so that a new security finds its own row there.
    // The ids follow those of server/seedAppData.mjs: SHOP:CA becomes sym-SHOP-CA, and
    // BTC:USD:CRYPTO becomes sym-BTC.
    addSymbol.run({
      id: symbolId(s.ticker),
      symbol: s.ticker,
      name: s.name,
      price: s.price,
      change,
      changePercent: s.changePercent,
      marketCap: s.marketCap,
    });
    // The universe's own quote, where it has one, is what the figures hang on.
    const quote = quoteOf.get(s.ticker);
    // A copy, so the shared profile keeps its own numbers. Each value falls back to the profile
    // separately, for instance when only the stored market cap is null. Without this step the
    // multiples and share counts could disagree with the price the symbols table holds.
    const held = {
      ...s,
      price: quote?.price ?? s.price,
      changePercent: quote?.change_percent ?? s.changePercent,
      marketCap: quote?.market_cap ?? s.marketCap,
    };
    const { security, figures, periods } = compsFiguresOf(held);
    // The figures travel as one JSON text while the rest of security fills named columns. A ticker
    // that already has a row keeps its old figures, so changed profiles do not reach a database
    // that was seeded before.
    addSecurity.run({ ...security, figures: json(figures) });
    // The offsets are taken out of the JSON because they have columns of their own. Year offset -5
    // is stored as 2020 and marked actual; offset 1 is stored as 2026 and not.
    for (const { fy, fq, ...rest } of periods) addPeriod.run(s.ticker, fy, fq, LATEST_FISCAL_YEAR + fy, fy <= 0 ? 1 : 0, json(rest));
    if (s.kind === 'crypto') addCrypto.run(s.ticker, json(cryptoFiguresOf(held)));
    // A sector without an entry, such as Healthcare or Industrials, gives undefined, and so does a
    // fund or coin without a sector. The security is then simply filed nowhere.
    const sectorId = SECTOR_BY_TITLE[s.sector];
    // The id is read back rather than built with symbolId, because a row that was there before may
    // carry a different one.
    const id = idOf.get(s.ticker);
    // The sector and the security are each passed twice, once to be inserted and once for the
    // checks. With the sectors of server/seedAppData.mjs, Oracle joins sec-tech, NVIDIA is already
    // there and is left alone, and Amazon is skipped because sec-consumer does not exist.
    if (sectorId && id) inSector.run(sectorId, id, sectorId, id);
  }
}

/** The screener's further listings; a database seeded before them gets them as a step of its own. */
export function seedScreeningUniverse(db) {
  // Every insert behind this call ignores rows already held, so it can run again after seedComps
  // has run it.
  addCompsSecurities(db, SCREENING_UNIVERSE);
}

/**
 * The order inside matters: securities go in first, because the fund and investor holdings are
 * valued at the quotes stored with them. Sectors and the demo user should be in place beforehand,
 * since the steps that need them quietly do nothing otherwise. A second run adds only what is
 * missing.
 */
export function seedComps(db) {
  const json = (v) => JSON.stringify(v);
  addCompsSecurities(db, COMPS_UNIVERSE);
  seedScreeningUniverse(db);
  const rate = db.prepare('INSERT OR IGNORE INTO fx_rates (from_currency, to_currency, rate) VALUES (?, ?, ?)');
  rate.run('USD', 'CAD', USD_CAD);
  // The reciprocal of the rate above, cut to six decimals: 1 / 1.365 is stored as 0.732601.
  // Converting there and back can therefore differ slightly.
  rate.run('CAD', 'USD', Number((1 / USD_CAD).toFixed(6)));

  const list = db.prepare('INSERT OR IGNORE INTO dynamic_lists (module_id, exchange_code, sort, ticker) VALUES (?, ?, ?, ?)');
  for (const [code, modules] of Object.entries(dynamicLists(COMPS_UNIVERSE))) {
    // sort is the place in the array, counted from 0, so SOL:USD:CRYPTO has 1 among the trending
    // coins. For the ranked lists it only repeats the order of the profiles.
    for (const [moduleId, tickers] of Object.entries(modules)) tickers.forEach((t, i) => list.run(moduleId, code, i, t));
  }

  // Holdings and filings value a security at the universe's own quote where it has one.
  const quoteOf = db.prepare('SELECT price, market_cap FROM symbols WHERE symbol = ?');
  // Holds the profiles of COMPS_UNIVERSE only. The screener's further listings are not in it, so
  // holdings of those, such as UNH, need a fallback price below.
  const price = new Map(
    COMPS_UNIVERSE.map((s) => {
      const quote = quoteOf.get(s.ticker);
      return [s.ticker, { ...s, price: quote?.price ?? s.price, marketCap: quote?.market_cap ?? s.marketCap }];
    }),
  );
  const holding = db.prepare(
    `INSERT OR IGNORE INTO fund_holdings (fund_ticker, kind, sort, ticker, company, weight, market_value_held, number_of_shares, asset_category)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One routine serves both tables, which share their shape: fund ticker to rows of ticker,
  // company and weight, listed from the first place down. The kind is stored with each row to tell
  // them apart.
  const fundHoldings = (kind, table) => {
    for (const [fund, rows] of Object.entries(table)) {
      // The fund's market cap serves as its total assets. Every fund in the table must have a
      // profile in COMPS_UNIVERSE, or this line throws.
      const assets = price.get(fund).marketCap;
      rows.forEach(([ticker, company, weight], i) => {
        // A weight is a fraction of the assets. Apple's 0.071 of 5.5e11 in SPY is 39.05 billion,
        // which at 227.52 a share makes about 171.6 million shares.
        const value = assets * weight;
        // A holding without a profile gets a made-up price from its place in the list, so that a
        // share count can still be given: BRK.B, at index 8 in SPY, is counted at 396.
        const unit = price.get(ticker)?.price ?? 100 + i * 37;
        // Cash has a value and a weight but no share count, so that column stays null and the unit
        // price goes unused.
        const cash = ticker.startsWith('CASH_');
        holding.run(
          fund,
          kind,
          i,
          ticker,
          company,
          weight,
          Math.round(value),
          cash ? null : Math.round(value / unit),
          cash ? 'Cash' : 'Common Stock',
        );
      });
    }
  };
  fundHoldings('ETF', ETF_HOLDINGS);
  fundHoldings('MF', MF_HOLDINGS);

  const investor = db.prepare(
    `INSERT OR IGNORE INTO institutional_investors (id, institution_name, location, address, url, fund_manager_name, investor_style, turnover, most_recent_filing_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const investorHolding = db.prepare('INSERT OR IGNORE INTO investor_holdings (investor_id, sort, ticker, figures) VALUES (?, ?, ?, ?)');
  // Newest first, matching the indexes of held below: 30 September, 30 June and 31 March 2026,
  // then 31 December 2025. Months count from 0, so 8 is September.
  const quarterEnds = [Date.UTC(2026, 8, 30), Date.UTC(2026, 5, 30), Date.UTC(2026, 2, 31), Date.UTC(2025, 11, 31)];
  // One filing date for every investor, 14 November 2026, which is 45 days after the latest
  // quarter's end.
  const filed = Date.UTC(2026, 10, 14);
  for (const inv of INVESTORS) {
    investor.run(inv.id, inv.name, inv.location, inv.address, inv.url, inv.manager, inv.style, inv.turnover, filed);
    // Seeded by the investor's id, so a new investor leaves the others unchanged. Within one
    // investor the draws run on from holding to holding, so a new holding belongs at the end.
    const rand = generator(`investor:${inv.id}`);
    // The empty place in the pattern skips the company name. A ticker outside COMPS_UNIVERSE must
    // bring its own last price as the fourth item, as GLD does; without it the value, and with it
    // the investor's total, would be NaN.
    const values = inv.holdings.map(([ticker, shares, , lastPrice]) => shares * (price.get(ticker)?.price ?? lastPrice));
    // The total has to be complete before any holding is written, because each row stores its
    // weight in it.
    const total = values.reduce((a, b) => a + b, 0);
    inv.holdings.forEach(([ticker, shares, company, lastPrice], i) => {
      const known = price.get(ticker);
      const close = known?.price ?? lastPrice;
      // Quarter 0 is exactly the profile's share count, as its factor is 1, though it still takes
      // a draw. One quarter back lies between 0.952 and 1.032 times that count, and three back
      // between 0.856 and 1.096. Each is measured from today's count, not from the quarter beside
      // it.
      const held = [0, 1, 2, 3].map((q) => Math.round(shares * (1 - q * (rand() - 0.4) * 0.08)));
      // A known security's share count follows from its quote. For others it is 20 to 100 times
      // the position, so the investor holds between 1% and 5%. Only the latter takes a draw, so
      // giving such a ticker a profile shifts the figures of the holdings after it.
      const outstanding = known ? known.marketCap / known.price : shares * (20 + rand() * 80);
      // All changes compare the latest quarter with the one before, valued at today's close, so a
      // positive sharesChange means shares were added. Percentages are fractions: Berkshire's 300
      // million Apple shares of about 15.16 billion are 0.019784. sharesHeldPercent and
      // outstandingSharesPercent come from the same division and must stay equal.
      const figures = {
        company: known?.name ?? company,
        exchange: known ? 'NASDAQ/NGS (GLOBAL SELECT MARKET)' : 'NEW YORK STOCK EXCHANGE, INC.',
        sharesHeldQ0: held[0],
        endDateQ0: quarterEnds[0],
        sharesHeldQ1: held[1],
        endDateQ1: quarterEnds[1],
        sharesHeldQ2: held[2],
        endDateQ2: quarterEnds[2],
        sharesHeldQ3: held[3],
        endDateQ3: quarterEnds[3],
        lastClosePrice: close,
        lastCloseDate: Date.UTC(2026, 11, 24),
        outstandingShares: Math.round(outstanding),
        lastSECFilingDate: filed,
        lastSECFilingShareCount: held[0],
        lastSECFilingType: '13F-HR',
        sharesHeldPercent: round(held[0] / outstanding, 6),
        sharesChange: held[0] - held[1],
        sharesChangePercent: round(held[0] / held[1] - 1, 5),
        marketValueChange: Math.round((held[0] - held[1]) * close),
        numberOfShares: held[0],
        numberOfSharesPrevious: held[1],
        marketValueHeld: Math.round(held[0] * close),
        weight: round(values[i] / total, 5),
        outstandingSharesPercent: round(held[0] / outstanding, 6),
      };
      investorHolding.run(inv.id, i, ticker, json(figures));
    });
  }

  const created = Date.UTC(2024, 0, 15);
  // The demo user's id is passed twice, for the new row and for the check that the user exists.
  // Where that user already has columns, IGNORE keeps them, so a saved choice is not overwritten.
  db.prepare(
    'INSERT OR IGNORE INTO user_comps_columns (user_id, columns, updated_at) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)',
  ).run('u-demo', json(DEMO_CUSTOM_COLUMNS), created, 'u-demo');

  // Only an empty description is filled, so text already in the table stays, and a mnemonic with
  // no sector changes nothing. This is the one step here that updates existing rows instead of
  // inserting.
  const describe = db.prepare('UPDATE sectors SET description = ? WHERE mnemonic = ? AND description IS NULL');
  for (const [mnemonic, text] of Object.entries(SECTOR_DESCRIPTIONS)) describe.run(text, mnemonic);
}
