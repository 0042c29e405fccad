// The demo securities universe: US stocks, a bank, a real-estate company, two Toronto listings,
// an ETF, a crypto asset, a mutual fund and an OTC listing, each with the figures its pages read.
// Everything is derived from the definitions below by fixed rules, so every fresh database holds
// the same universe; dates of events and stories count from the server's clock when asked.
import { DateTime } from 'luxon';
import { unitHash } from './priceHistory.mjs';

/** The day the fundamental data is "as of": fiscal periods, statements and consensus hang on it. */
export const DATA_AS_OF = '2026-12-15';

/** A ticker that no table knows: its page is the unsupported one. */
export const UNKNOWN_TICKER = 'QZXW';

/**
 * Sectors that the records in SECURITIES point to through their sector field. That field also uses
 * sec-tech, sec-fin and sec-energy, which are not listed here, so their rows have to come from
 * elsewhere. changePercent is a fraction of the previous price, not a percentage: 6.1 / (1522.4 -
 * 6.1) gives 0.00402, which is 0.402 percent.
 */
export const EXTRA_SECTORS = [
  { id: 'sec-consumer', code: '53', mnemonic: 'CYCS', title: 'Consumer Cyclicals', price: 1522.4, change: 6.1, changePercent: 0.00402 },
  {
    id: 'sec-staples',
    code: '54',
    mnemonic: 'NCYC',
    title: 'Consumer Non-Cyclicals',
    price: 903.7,
    change: -1.2,
    changePercent: -0.00133,
  },
  { id: 'sec-real', code: '60', mnemonic: 'REAL', title: 'Real Estate', price: 611.3, change: 2.2, changePercent: 0.00361 },
  {
    id: 'sec-comm',
    code: '50',
    mnemonic: 'TCOM',
    title: 'Telecommunication Services',
    price: 377.9,
    change: 0.8,
    changePercent: 0.00212,
  },
];

/** Symbols beside the seven that the app data seeds. */
export const EXTRA_SYMBOLS = [
  { id: 'sym-GOOGL', symbol: 'GOOGL', name: 'Alphabet Inc.', price: 192.34, change: -1.06, changePercent: -0.00548, marketCap: 2.36e12 },
  { id: 'sym-META', symbol: 'META', name: 'Meta Platforms, Inc.', price: 612.77, change: 7.45, changePercent: 0.01231, marketCap: 1.55e12 },
  { id: 'sym-PLD', symbol: 'PLD', name: 'Prologis, Inc.', price: 108.25, change: 0.64, changePercent: 0.00595, marketCap: 1.0e11 },
  { id: 'sym-ENB-CA', symbol: 'ENB:CA', name: 'Enbridge Inc.', price: 61.08, change: -0.22, changePercent: -0.00359, marketCap: 1.33e11 },
  { id: 'sym-SPY', symbol: 'SPY', name: 'SPDR S&P 500 ETF Trust', price: 602.15, change: 2.87, changePercent: 0.00479, marketCap: 5.5e11 },
  { id: 'sym-BTC', symbol: 'BTC:USD:CRYPTO', name: 'Bitcoin', price: 97412.5, change: 1265.3, changePercent: 0.01316, marketCap: 1.93e12 },
  {
    id: 'sym-VFIAX',
    symbol: 'VFIAX',
    name: 'Harborview 500 Index Fund Admiral Shares',
    price: 553.4,
    change: 2.61,
    changePercent: 0.00474,
    marketCap: null,
  },
  {
    id: 'sym-BAC',
    symbol: 'BAC',
    name: 'Bank of America Corporation',
    price: 44.6,
    change: 0.28,
    changePercent: 0.00631,
    marketCap: 3.45e11,
  },
  { id: 'sym-NSRGY-PK', symbol: 'NSRGY:PK', name: 'Nestlé S.A.', price: 86.12, change: -0.41, changePercent: -0.00474, marketCap: 2.24e11 },
];

// Logos are small images of their own, so every page shows one without reaching the network.
const logo = (letters, background) =>
  `data:image/svg+xml;base64,${Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${background}"/>` +
      `<text x="32" y="41" font-family="Arial, sans-serif" font-size="24" font-weight="bold" fill="#ffffff" text-anchor="middle">${letters}</text></svg>`,
  ).toString('base64')}`;

/**
 * One record per security. `fundamentals` drive consensus, statements, guidance and ownership:
 * annual revenue (dollars) of the current fiscal year, its growth, margins, diluted shares.
 * `fyEnd` is the month that ends the fiscal year; `events` are day offsets of earnings releases.
 */
export const SECURITIES = [
  {
    id: 'sym-AAPL',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Apple designs, manufactures and sells smartphones, personal computers, tablets, wearables and accessories, and sells a range of related services.',
    industry: 'Phones & Handheld Devices',
    industryCode: '57101010',
    sectorType: 'Technology',
    sector: 'sec-tech',
    ric: 'AAPL.OQ',
    beta: 1.21,
    borrowCost: 0.25,
    dividendPerShare: 1.04,
    averageVolume: 52.4e6,
    netDebt: -48100,
    extendedChangePercent: 0.0012,
    logo: logo('A', '#555555'),
    fyEnd: 9,
    fundamentals: {
      revenue: 438e9,
      growth: 0.06,
      grossMargin: 0.46,
      ebitMargin: 0.31,
      daMargin: 0.03,
      netMargin: 0.25,
      shares: 15.2e9,
      bvps: 4.4,
      payout: 0.15,
    },
    peers: ['sym-MSFT', 'sym-GOOGL', 'sym-AMZN', 'sym-META'],
    recommendations: [14, 19, 11, 2, 1],
    earnings: [{ day: 1, minute: 16 * 60 + 30 }],
    stories: [
      [3, 'Apple shares rise as holiday-quarter iPhone demand tracks ahead of supplier estimates'],
      [30, 'Apple is moving higher in sympathy with other large technology names after a strong session for chip makers'],
    ],
  },
  {
    id: 'sym-MSFT',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Microsoft develops and licenses software, cloud services, devices and gaming products for consumers and businesses worldwide.',
    industry: 'Software - NEC',
    industryCode: '57201020',
    sectorType: 'Technology',
    sector: 'sec-tech',
    ric: 'MSFT.OQ',
    beta: 0.9,
    borrowCost: 0.25,
    dividendPerShare: 3.32,
    averageVolume: 21.7e6,
    netDebt: -17300,
    extendedChangePercent: -0.0008,
    logo: logo('M', '#00a4ef'),
    fyEnd: 6,
    fundamentals: {
      revenue: 318e9,
      growth: 0.14,
      grossMargin: 0.69,
      ebitMargin: 0.45,
      daMargin: 0.08,
      netMargin: 0.36,
      shares: 7.45e9,
      bvps: 41.5,
      payout: 0.25,
    },
    peers: ['sym-AAPL', 'sym-GOOGL', 'sym-AMZN'],
    recommendations: [22, 25, 6, 0, 0],
    earnings: [{ day: 26, minute: 16 * 60 + 5 }],
    stories: [[6, 'Microsoft edges lower as investors weigh the cost of new data centre capacity against cloud growth']],
  },
  {
    id: 'sym-NVDA',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'NVIDIA designs graphics processors, accelerated computing platforms and networking products for data centres, gaming, professional visualisation and automotive markets.',
    industry: 'Semiconductors',
    industryCode: '57102010',
    sectorType: 'Technology',
    sector: 'sec-tech',
    ric: 'NVDA.OQ',
    beta: 1.68,
    borrowCost: 0.3,
    dividendPerShare: 0.04,
    averageVolume: 231e6,
    netDebt: -34800,
    extendedChangePercent: 0.0041,
    logo: logo('N', '#76b900'),
    fyEnd: 1,
    fundamentals: {
      revenue: 212e9,
      growth: 0.35,
      grossMargin: 0.74,
      ebitMargin: 0.6,
      daMargin: 0.02,
      netMargin: 0.53,
      shares: 24.5e9,
      bvps: 3.2,
      payout: 0.01,
    },
    peers: ['sym-AAPL', 'sym-MSFT', 'sym-GOOGL'],
    recommendations: [30, 20, 5, 1, 0],
    earnings: [{ day: -1, minute: 16 * 60 + 20 }],
    stories: [
      [
        2,
        'NVIDIA shares extend their gains after the company said demand for its newest data-centre accelerators continues to exceed supply, with several large cloud providers raising their capital spending plans for next year',
      ],
    ],
  },
  {
    id: 'sym-AMZN',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Amazon sells consumer products and subscriptions through its online stores and offers cloud computing, advertising and logistics services.',
    industry: 'Internet & Mail Order Department Stores',
    industryCode: '53403010',
    sectorType: 'Consumer Cyclicals',
    sector: 'sec-consumer',
    ric: 'AMZN.OQ',
    beta: 1.15,
    borrowCost: 0.25,
    dividendPerShare: 0,
    averageVolume: 41.2e6,
    netDebt: 4600,
    extendedChangePercent: 0.0005,
    logo: logo('a', '#ff9900'),
    fyEnd: 12,
    fundamentals: {
      revenue: 712e9,
      growth: 0.1,
      grossMargin: 0.49,
      ebitMargin: 0.11,
      daMargin: 0.08,
      netMargin: 0.08,
      shares: 10.7e9,
      bvps: 29.1,
      payout: 0,
    },
    peers: ['sym-AAPL', 'sym-GOOGL', 'sym-META'],
    recommendations: [28, 24, 4, 0, 0],
    earnings: [{ day: 38, minute: 16 * 60 + 1 }],
    stories: [[12, 'Amazon slips as analysts trim holiday-season parcel volume forecasts']],
  },
  {
    id: 'sym-GOOGL',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Alphabet is the holding company of a search, advertising, video, cloud and devices business and of several longer-term ventures.',
    industry: 'Online Services',
    industryCode: '57201030',
    sectorType: 'Technology',
    sector: 'sec-tech',
    ric: 'GOOGL.OQ',
    beta: 1.02,
    borrowCost: 0.25,
    dividendPerShare: 0.8,
    averageVolume: 27.9e6,
    netDebt: -73000,
    extendedChangePercent: -0.0011,
    logo: logo('G', '#4285f4'),
    fyEnd: 12,
    fundamentals: {
      revenue: 398e9,
      growth: 0.12,
      grossMargin: 0.58,
      ebitMargin: 0.32,
      daMargin: 0.05,
      netMargin: 0.28,
      shares: 12.3e9,
      bvps: 25.6,
      payout: 0.07,
    },
    peers: ['sym-META', 'sym-MSFT', 'sym-AAPL'],
    recommendations: [19, 27, 9, 1, 0],
    // Reports today after the close.
    earnings: [{ day: 0, minute: 16 * 60 + 10 }],
    stories: [],
  },
  {
    id: 'sym-META',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NASDAQ/NGS (GLOBAL SELECT MARKET)',
    market: 'USA',
    listedSince: '2012-05-18',
    description: 'Meta Platforms builds social networking and messaging apps and develops mixed-reality devices.',
    industry: 'Online Services',
    industryCode: '57201030',
    sectorType: 'Technology',
    sector: 'sec-comm',
    ric: 'META.OQ',
    beta: 1.24,
    borrowCost: 0.25,
    dividendPerShare: 2.1,
    averageVolume: 14.3e6,
    netDebt: -28000,
    extendedChangePercent: 0.0022,
    logo: logo('M', '#0866ff'),
    fyEnd: 12,
    fundamentals: {
      revenue: 196e9,
      growth: 0.16,
      grossMargin: 0.81,
      ebitMargin: 0.41,
      daMargin: 0.08,
      netMargin: 0.35,
      shares: 2.58e9,
      bvps: 78.4,
      payout: 0.08,
    },
    peers: ['sym-GOOGL', 'sym-AMZN'],
    recommendations: [24, 21, 6, 1, 1],
    earnings: [{ day: 33, minute: 16 * 60 + 5 }],
    stories: [],
  },
  {
    id: 'sym-JPM',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NEW YORK STOCK EXCHANGE, INC.',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'JPMorgan Chase is a financial holding company offering investment banking, consumer and commercial banking, payments and asset management.',
    industry: 'Banks - NEC',
    industryCode: '55101010',
    sectorType: 'Financials',
    sector: 'sec-fin',
    ric: 'JPM.N',
    beta: 1.08,
    borrowCost: 0.25,
    dividendPerShare: 5.0,
    averageVolume: 9.1e6,
    netDebt: null,
    extendedChangePercent: 0.0003,
    logo: logo('J', '#6d5d4b'),
    fyEnd: 12,
    bank: true,
    fundamentals: {
      revenue: 178e9,
      growth: 0.04,
      grossMargin: 1,
      ebitMargin: 0.42,
      daMargin: 0.02,
      netMargin: 0.31,
      shares: 2.8e9,
      bvps: 124.0,
      payout: 0.28,
    },
    peers: ['sym-PLD'],
    recommendations: [7, 12, 9, 1, 0],
    // An annual release (fq 0) inside the window.
    earnings: [{ day: 3, minute: 7 * 60, fq: 0 }],
    stories: [[20, 'JPMorgan Chase dips after a regulator flags higher capital requirements for the largest lenders']],
  },
  {
    id: 'sym-BAC',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NEW YORK STOCK EXCHANGE, INC.',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Bank of America serves consumers, small businesses and corporations with banking, lending, investing, wealth management and markets services.',
    industry: 'Banks - NEC',
    industryCode: '55101010',
    sectorType: 'Financials',
    sector: 'sec-fin',
    ric: 'BAC.N',
    beta: 1.33,
    borrowCost: 0.25,
    dividendPerShare: 1.04,
    averageVolume: 35e6,
    netDebt: null,
    extendedChangePercent: 0.0002,
    logo: logo('B', '#012169'),
    fyEnd: 12,
    // Reports net interest income without its gross interest lines.
    bank: 'netInterestOnly',
    fundamentals: {
      revenue: 98e9,
      growth: 0.03,
      grossMargin: 1,
      ebitMargin: 0.38,
      daMargin: 0.02,
      netMargin: 0.27,
      shares: 7.8e9,
      bvps: 36.2,
      payout: 0.3,
    },
    peers: ['sym-JPM'],
    recommendations: [6, 10, 8, 2, 0],
    earnings: [],
    stories: [],
  },
  {
    id: 'sym-XOM',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NEW YORK STOCK EXCHANGE, INC.',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Exxon Mobil explores for and produces crude oil and natural gas, and manufactures and sells petroleum products and chemicals.',
    industry: 'Integrated Oil & Gas',
    industryCode: '50102010',
    sectorType: 'Energy',
    sector: 'sec-energy',
    ric: 'XOM.N',
    beta: 0.88,
    borrowCost: 0.25,
    dividendPerShare: 3.96,
    averageVolume: 15.8e6,
    netDebt: 17600,
    extendedChangePercent: -0.0004,
    logo: logo('X', '#e4002b'),
    fyEnd: 12,
    // The latest 10-Q's changes in working capital equal its operating cash flow.
    socfEqualsOtlo: true,
    fundamentals: {
      revenue: 339e9,
      growth: 0.01,
      grossMargin: 0.31,
      ebitMargin: 0.14,
      daMargin: 0.07,
      netMargin: 0.1,
      shares: 4.35e9,
      bvps: 61.2,
      payout: 0.45,
    },
    peers: ['sym-ENB-CA'],
    recommendations: [6, 9, 12, 2, 0],
    earnings: [{ day: 45, minute: 7 * 60 + 30 }],
    stories: [],
  },
  {
    id: 'sym-PLD',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'NEW YORK STOCK EXCHANGE, INC.',
    market: 'USA',
    listedSince: '2012-01-03',
    description:
      'Prologis owns, develops and operates logistics real estate, leasing distribution centres to manufacturers, retailers and transport companies.',
    industry: 'Commercial REITs',
    industryCode: '55401010',
    sectorType: 'Real Estate',
    sector: 'sec-real',
    ric: 'PLD.N',
    beta: 1.05,
    borrowCost: 0.3,
    dividendPerShare: 4.04,
    averageVolume: 3.6e6,
    netDebt: 31200,
    extendedChangePercent: 0,
    logo: logo('P', '#0d5c91'),
    fyEnd: 12,
    fundamentals: {
      revenue: 8.6e9,
      growth: 0.07,
      grossMargin: 0.75,
      ebitMargin: 0.48,
      daMargin: 0.3,
      netMargin: 0.36,
      shares: 0.926e9,
      bvps: 58.3,
      payout: 0.9,
    },
    peers: ['sym-JPM'],
    recommendations: [9, 11, 6, 0, 0],
    // A release without a fiscal year does not count as the page's earnings event.
    earnings: [{ day: 2, minute: 7 * 60, fy: null }],
    stories: [],
  },
  {
    id: 'sym-SHOP-CA',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'TORONTO STOCK EXCHANGE',
    market: 'CAN',
    listedSince: '2015-05-21',
    description:
      'Shopify provides a commerce platform and services for merchants to sell online, in stores and across social channels. Its Toronto shares are quoted in US dollars here.',
    industry: 'Internet Services',
    industryCode: '57201030',
    sectorType: 'Technology',
    sector: 'sec-tech',
    ric: 'SHOP.TO',
    previousListings: ['SHOP.N'],
    beta: 2.2,
    borrowCost: 0.4,
    dividendPerShare: 0,
    averageVolume: 2.4e6,
    netDebt: -4100,
    extendedChangePercent: 0,
    logo: logo('S', '#95bf47'),
    fyEnd: 12,
    fundamentals: {
      revenue: 11.1e9,
      growth: 0.24,
      grossMargin: 0.5,
      ebitMargin: 0.15,
      daMargin: 0.01,
      netMargin: 0.14,
      shares: 1.3e9,
      bvps: 8.9,
      payout: 0,
    },
    peers: ['sym-AMZN'],
    recommendations: [12, 18, 14, 2, 0],
    earnings: [{ day: -12, minute: 7 * 60 }],
    stories: [],
  },
  {
    id: 'sym-ENB-CA',
    assetCategory: 'ORD',
    searchCategory: 'Companies',
    exchange: 'TORONTO STOCK EXCHANGE',
    market: 'CAN',
    listedSince: '2012-01-03',
    description:
      'Enbridge operates crude oil and liquids pipelines, natural gas transmission and distribution networks, and renewable power generation in North America.',
    industry: 'Oil & Gas Transportation Services',
    industryCode: '50103020',
    sectorType: 'Energy',
    sector: 'sec-energy',
    ric: 'ENB.TO',
    beta: 0.74,
    borrowCost: 0.3,
    dividendPerShare: 3.77,
    averageVolume: 5.9e6,
    netDebt: 98000,
    extendedChangePercent: 0,
    reportingCurrency: 'CAD',
    currencySymbol: 'C$',
    logo: logo('E', '#ffb81c'),
    fyEnd: 12,
    fundamentals: {
      revenue: 59e9,
      growth: 0.03,
      grossMargin: 0.38,
      ebitMargin: 0.19,
      daMargin: 0.09,
      netMargin: 0.1,
      shares: 2.18e9,
      bvps: 29.5,
      payout: 0.9,
    },
    peers: ['sym-XOM'],
    recommendations: [5, 8, 10, 1, 0],
    earnings: [{ day: 2, minute: 7 * 60 }],
    stories: [],
  },
  {
    id: 'sym-NSRGY-PK',
    assetCategory: 'DRC',
    searchCategory: 'Companies',
    exchange: 'OTC MARKETS',
    market: 'OTC',
    listedSince: '2012-01-03',
    description:
      'Nestlé makes and sells food and beverages, including coffee, pet care, nutrition and confectionery brands; its American depositary receipts trade over the counter.',
    industry: 'Food Processing',
    industryCode: '54102010',
    sectorType: 'Consumer Non-Cyclicals',
    sector: 'sec-staples',
    ric: 'NSRGY.PK',
    beta: 0.55,
    borrowCost: 0.5,
    dividendPerShare: 3.4,
    averageVolume: 0.61e6,
    netDebt: 52000,
    extendedChangePercent: 0,
    logo: logo('N', '#63513d'),
    fyEnd: 12,
    // Only three reported quarters on file and no full year: the trailing figures are unknown.
    partialHistory: true,
    // Its depositary receipts trade over the counter without filed statements.
    noStatements: true,
    fundamentals: {
      revenue: 101e9,
      growth: 0.02,
      grossMargin: 0.46,
      ebitMargin: 0.16,
      daMargin: 0.04,
      netMargin: 0.11,
      shares: 2.6e9,
      bvps: 13.2,
      payout: 0.65,
    },
    peers: [],
    recommendations: [2, 4, 9, 2, 1],
    earnings: [],
    stories: [],
  },
  {
    id: 'sym-SPY',
    assetCategory: 'ETF',
    searchCategory: 'Funds',
    exchange: 'NYSE ARCA',
    market: 'USA',
    listedSince: '2012-01-03',
    description: 'An exchange-traded fund that tracks a large-capitalisation index of US companies.',
    industry: null,
    industryCode: null,
    sectorType: null,
    sector: null,
    ric: 'SPY.P',
    beta: 1,
    borrowCost: null,
    dividendPerShare: 7.1,
    averageVolume: 48.5e6,
    netDebt: null,
    extendedChangePercent: 0.0006,
    logo: logo('SPY', '#b5121b'),
    fyEnd: 12,
    fundamentals: null,
    peers: [],
    recommendations: null,
    earnings: [],
    stories: [],
  },
  {
    id: 'sym-VFIAX',
    assetCategory: 'OEF',
    searchCategory: 'Funds',
    exchange: null,
    market: 'USA',
    listedSince: '2012-01-03',
    description: 'A mutual fund that follows a large-capitalisation index of US companies at a low cost.',
    industry: null,
    industryCode: null,
    sectorType: null,
    sector: null,
    ric: 'VFIAX.O',
    beta: 1,
    borrowCost: null,
    dividendPerShare: 6.9,
    averageVolume: null,
    netDebt: null,
    extendedChangePercent: null,
    logo: null,
    fyEnd: 12,
    fundamentals: null,
    peers: [],
    recommendations: null,
    earnings: [],
    stories: [],
  },
  {
    id: 'sym-BTC',
    assetCategory: 'KIVO_CRYPTO',
    searchCategory: null,
    exchange: null,
    market: 'CRYPTO',
    listedSince: '2015-01-01',
    description: 'Bitcoin is a decentralised digital currency that runs on a public proof-of-work blockchain.',
    industry: null,
    industryCode: null,
    sectorType: null,
    sector: null,
    ric: null,
    beta: null,
    borrowCost: null,
    dividendPerShare: null,
    averageVolume: 35.2e9,
    netDebt: null,
    extendedChangePercent: null,
    logo: null,
    fyEnd: 12,
    fundamentals: null,
    crypto: {
      total_supply: 19_790_000,
      asset_platform_id: null,
      market_cap: 1.928e12,
      circulating_supply: 19_790_000,
      max_supply: 21_000_000,
      fully_diluted_valuation: 2.046e12,
      market_cap_rank: 1,
      ath_date: Date.UTC(2026, 9, 6),
      genesis_date: Date.UTC(2009, 0, 3),
      total_volume: 35.2e9,
      ath: 126080,
      priceInBtc: 1,
      priceInEth: 31.42,
      pull_request_contributors: 846,
      commit_count_4_weeks: 212,
      twitter_followers: 6_880_000,
      telegram_channel_user_count: null,
      reddit_subscribers: 7_190_000,
      image_links: { small: logo('₿', '#f7931a'), medium: logo('₿', '#f7931a'), large: logo('₿', '#f7931a') },
    },
    cryptoCategories: [
      { id: 'cryptocurrency', name: 'Cryptocurrency' },
      { id: 'layer-1', name: 'Layer 1 (L1)' },
      { id: 'proof-of-work', name: 'Proof of Work (PoW)' },
    ],
    peers: [],
    recommendations: null,
    earnings: [],
    stories: [[4, 'Bitcoin climbs as flows into listed funds pick up for a third day']],
  },
];

// ---- fiscal calendar ----

/** The last day of the month `months` after the fiscal year-end month of `fy`. */
function fiscalMonthEnd(fyEnd, fy, monthsFromYearEnd) {
  // fiscal year fy ends in month fyEnd of calendar year fy
  return DateTime.utc(fy, fyEnd, 1).plus({ months: monthsFromYearEnd }).endOf('month').startOf('day');
}

/**
 * Counts back from the fiscal year-end in steps of three months: quarter 4 gives offset 0 and
 * quarter 1 gives -9. With fyEnd 9 and fy 2027, quarter 1 therefore ends on 2026-12-31, in the
 * calendar year before the fiscal year's name.
 */
const quarterEnd = (fyEnd, fy, fq) => fiscalMonthEnd(fyEnd, fy, -3 * (4 - fq));

/** The fiscal quarter in progress on the data's "as of" day. */
export function currentFiscalQuarter(fyEnd, asOf = DATA_AS_OF) {
  // Read as midnight UTC because the quarter ends are also built as midnight UTC. Mixing zones
  // would shift the comparison below by hours and could move a date at a quarter's edge into the
  // wrong quarter.
  const day = DateTime.fromISO(asOf, { zone: 'utc' });
  // The search starts a year early and walks forward, so the first quarter end on or after the day
  // belongs to the quarter in progress. Starting early matters because a fiscal year can end in
  // any month; the year after the day's own already reaches far enough for an end month of 1.
  for (let fy = day.year - 1; fy <= day.year + 2; fy += 1) {
    for (let fq = 1; fq <= 4; fq += 1) {
      // The last day of a quarter still counts as inside it, since equal dates match. For
      // 2026-12-15, fyEnd 9 gives quarter 1 of 2027, fyEnd 6 gives quarter 2 of 2027, fyEnd 12
      // gives quarter 4 of 2026 and fyEnd 1 gives quarter 4 of 2027.
      if (quarterEnd(fyEnd, fy, fq) >= day) return { fy, fq };
    }
  }
  // Reached when the date or the end month is invalid: comparisons with an invalid luxon date are
  // false, so no quarter matches. Failing here keeps a bad definition from seeding rows with
  // undefined periods.
  throw new Error('no fiscal quarter found');
}

/** Steps a fiscal quarter by `n` (negative goes back). */
export function shiftQuarter({ fy, fq }, n) {
  // Turns the quarter into one running count so that year boundaries need no special case. Quarter
  // 1 of 2027 moved by -1 is 8108 + 0 - 1 = 8107, which splits back into year 2026 and remainder
  // 3, that is quarter 4 of 2026. The remainder would turn negative for a negative index, but real
  // years stay far above that.
  const index = fy * 4 + (fq - 1) + n;
  return { fy: Math.floor(index / 4), fq: (index % 4) + 1 };
}

// ---- figures ----

const QUARTER_SHARE = [0.24, 0.245, 0.25, 0.265];
/**
 * Rounds to two decimals. Exact halves go towards positive infinity, as Math.round does, so a
 * negative half rounds towards zero.
 */
const r2 = (v) => Math.round(v * 100) / 100;

/** A multiplier near 1 that is the same for the same key. */
const wobble = (key, size) => 1 + (unitHash(key) - 0.5) * 2 * size;

/**
 * Compounds from the current fiscal year, whose revenue is the one written in the definition, so
 * past years divide and future years multiply. With 438e9 and growth 0.06, the year before is
 * about 413.2e9 and two years ahead about 492.1e9. The definition must have fundamentals; the
 * exported row builders check that before they get here.
 */
function annualRevenue(def, fy, current) {
  return def.fundamentals.revenue * (1 + def.fundamentals.growth) ** (fy - current.fy);
}

/** The consensus fields of one period, from its revenue. */
function periodFigures(def, revenue, key, shareOfYear) {
  const f = def.fundamentals;
  // Each wobble has its own suffix on the key, so net income and EBIT vary independently, by up to
  // 4 and 3 percent as long as unitHash stays between 0 and 1. The key names the security and
  // period, so the same period gets the same figures on each run; changing a suffix changes the
  // seeded data.
  const net = revenue * f.netMargin * wobble(`${key}|net`, 0.04);
  const ebit = revenue * f.ebitMargin * wobble(`${key}|ebit`, 0.03);
  // For a first quarter of 105.12e9 revenue, a net margin of 0.25 and 15.2e9 shares, this is about
  // 1.73 before the wobble. The unrounded value is kept for the ratios below, which are rounded
  // once at the end.
  const eps = net / f.shares;
  // Book value is a level, not a flow, so it is not cut down for a quarter: a quarter and a year
  // both start from the same figure per share.
  const bvps = f.bvps * wobble(`${key}|bv`, 0.02);
  // Several codes carry the same number on purpose of lookup by either name, for example REV with
  // SAL, or NET with NPROFITREP. netDebt is held in millions, hence the 1e6. A null netDebt leaves
  // NDT null but counts as zero in TOTDEBT, which is also floored at zero: net cash of 48.1e9
  // against 0.2 of 105.12e9 gives 0. DPS takes shareOfYear of the annual dividend, so 1.04 becomes
  // 0.26 for a quarter.
  const out = {
    REV: Math.round(revenue),
    EBIT: Math.round(ebit),
    Kivo__EBITDA: Math.round(ebit + revenue * f.daMargin),
    EPS: r2(eps),
    BVPS: r2(bvps),
    TBVPS: r2(bvps * 0.82),
    NAV: Math.round(bvps * f.shares * 1.05),
    v1_NAV: null,
    SAL: Math.round(revenue),
    GROSSINC: Math.round(revenue * f.grossMargin),
    v1_DPS: null,
    DPS: r2((def.dividendPerShare ?? 0) * shareOfYear),
    FCFPS: r2(eps * 1.1),
    CFPS: r2(eps * 1.3),
    NET: Math.round(net),
    NPROFITREP: Math.round(net),
    Kivo__NPROFIT: Math.round(net),
    EBT: Math.round(ebit * 0.97),
    PRE: Math.round(ebit * 0.97),
    ROE: r2((eps / bvps) * 100),
    ROA: r2((net / (revenue * 2.2)) * 100),
    CPX: Math.round(revenue * 0.06),
    TOTDEBT: Math.round(Math.max(0, (def.netDebt ?? 0) * 1e6 + revenue * 0.2)),
    NDT: def.netDebt === null ? null : Math.round(def.netDebt * 1e6),
    GPS: r2((revenue * f.grossMargin) / f.shares),
    EBITDAREP: Math.round(ebit + revenue * f.daMargin),
    EBITDA: Math.round(ebit + revenue * f.daMargin),
  };
  // Tests for any truthy value, so both forms of the bank field, true and 'netInterestOnly',
  // receive these extra codes. The distinction between the two matters in statementSet, not here.
  if (def.bank) {
    Object.assign(out, {
      NII: Math.round(revenue * 0.52),
      LLP: Math.round(revenue * 0.05),
      NIE: Math.round(revenue * 0.55),
      TIER1: 15.3,
      RWA: Math.round(revenue * 10),
      NPA: Math.round(revenue * 0.04),
    });
  }
  return out;
}

/** Reported and expected figures of the security's fiscal periods. */
export function consensusRows(def) {
  // Funds and the crypto asset have null fundamentals and get no periods. The guard has to stay
  // ahead of the helpers, which read margins and share counts without checking.
  if (!def.fundamentals) return [];
  const current = currentFiscalQuarter(def.fyEnd);
  const rows = [];
  // Adds one row for a period. The suffix a or e in the id lets the reported row and the expected
  // row of the same period stand side by side, for example cons-sym-AAPL-2026-4-a and
  // cons-sym-AAPL-2026-4-e. A full year is stored with fq 0.
  const add = (fy, fq, isActual, figures, periodEnd) => {
    // Reported figures are dated 30 days after the period ends and expected ones 10 days before
    // it. For a period ending 2026-09-30 that is 2026-10-30 and 2026-09-20. luxon's plus returns a
    // new date, so periodEnd itself is unchanged for the row below.
    const held = periodEnd.plus({ days: isActual ? 30 : -10 });
    rows.push({
      id: `cons-${def.id}-${fy}-${fq}-${isActual ? 'a' : 'e'}`,
      fy,
      fq,
      isActual,
      dateHeld: held.toMillis(),
      datePeriodEnds: periodEnd.toMillis(),
      figures,
    });
  };
  // Quarters: eight reported (each with the consensus it was measured against) and four ahead.
  const reported = def.partialHistory ? 3 : 8;
  // Positive values of back are quarters already finished, negative ones are the current quarter
  // and those after it. For a current quarter 1 of 2027, 8 down to 1 covers quarter 1 of 2025 to
  // quarter 4 of 2026, and -1 down to -4 covers the four quarters of 2027.
  for (let back = reported; back >= -4; back -= 1) {
    // Zero has no quarter of its own: the negative branch below would turn it into a shift of -1,
    // the same quarter as back 1, and add its expected row a second time under the same id.
    if (back === 0) continue;
    // The extra -1 in the negative branch makes back -1 a shift of 0, so the quarter in progress
    // is the first of the four estimates.
    const q = back > 0 ? shiftQuarter(current, -back) : shiftQuarter(current, -back - 1);
    // The four shares add up to 1, so the expected revenues of a year's quarters add up to that
    // year's revenue apart from rounding. Changing one share means changing another to keep the
    // sum. Quarter 1 of a 438e9 year is 0.24 of it, 105.12e9.
    const revenue = annualRevenue(def, q.fy, current) * QUARTER_SHARE[q.fq - 1];
    const key = `${def.id}|${q.fy}|${q.fq}`;
    // The dividend is split evenly with 0.25, whatever the quarter's share of revenue. The result
    // is both the estimate stored below and the base from which the reported figures are derived.
    const expected = periodFigures(def, revenue, key, 0.25);
    const end = quarterEnd(def.fyEnd, q.fy, q.fq);
    if (back > 0) {
      // One factor serves the whole quarter, so its figures beat or miss the consensus together,
      // by up to 4 percent. Drawing a factor for each figure would let revenue beat while a figure
      // derived from it misses.
      const surprise = wobble(`${key}|surprise`, 0.04);
      // Book value and NAV are copied unchanged because they are levels, not results measured
      // against a forecast. The type check keeps null entries null; multiplying null would yield 0
      // and turn an unknown figure into a reported zero.
      const actual = Object.fromEntries(
        Object.entries(expected).map(([k, v]) => [
          k,
          typeof v === 'number' && !['BVPS', 'TBVPS', 'NAV'].includes(k) ? r2(v * surprise) : v,
        ]),
      );
      // The reported row goes in ahead of the estimate, and a finished quarter gets both, so a
      // reader can compare the two. Quarters from the current one onward get the estimate alone.
      add(q.fy, q.fq, true, actual, end);
    }
    add(q.fy, q.fq, false, expected, end);
  }
  // Years: two reported, the current and two ahead estimated.
  for (let fy = current.fy - 2; fy <= current.fy + 2; fy += 1) {
    // A security with partial history has no completed year on file, so its annual rows begin with
    // the current fiscal year, as estimates.
    if (def.partialHistory && fy < current.fy) continue;
    const key = `${def.id}|${fy}|0`;
    const figures = periodFigures(def, annualRevenue(def, fy, current), key, 1);
    const end = fiscalMonthEnd(def.fyEnd, fy, 0);
    // Reported years reuse the expected figures as they are, with no surprise applied, so the
    // actual and estimate rows of a past year match. They are not the sum of the reported
    // quarters, which do carry a surprise.
    if (fy < current.fy) add(fy, 0, true, figures, end);
    add(fy, 0, false, figures, end);
  }
  return rows;
}

// ---- statements ----

const mm = (dollars) => Math.round(dollars / 1e4) / 100; // millions with two decimals

/**
 * Builds the three statements of one period in millions of dollars, each line computed from
 * revenue and margins. The statements are tied together: net income from the first opens the cash
 * flow, and the share count is repeated in the balance sheet. The months argument turns a
 * quarter's revenue into a yearly rate for balance sheet items and scales the dividend down. The
 * caller must have checked that fundamentals exist.
 */
function statementSet(def, revenue, key, months, isLatestInterim) {
  const f = def.fundamentals;
  const rev = mm(revenue);
  const cost = mm(revenue * (1 - f.grossMargin));
  // Subtracts the rounded lines rather than applying the margin again, so that the printed
  // revenue, cost and gross profit agree to the cent. Bank definitions use a gross margin of 1,
  // which makes the cost 0 here.
  const gross = r2(rev - cost);
  // Depends on sectorType, not on the sector id: Meta has sectorType Technology and so gets this
  // expense although its sector is sec-comm. A zero is stored as null in ERAD, so other companies
  // show no such line instead of a zero.
  const rnd = def.sectorType === 'Technology' ? mm(revenue * 0.12) : 0;
  // This expense is the balancing item: it is whatever remains once the target EBIT margin,
  // research and depreciation are met. Per 100 of revenue with margins of 46 and 31 it is 46 - 31
  // - 12 - 0.9 = 2.1. Margins in a definition must leave room for it, or it turns negative;
  // NVIDIA's leave 1.4 per 100.
  const sga = r2(gross - mm(revenue * f.ebitMargin) - rnd - mm(revenue * f.daMargin * 0.3));
  const dep = mm(revenue * f.daMargin * 0.3);
  // Ends at revenue times ebitMargin again, apart from rounding, because sga was solved for
  // exactly that. In the example above, 46 - 2.1 - 12 - 0.9 gives 31.
  const opInc = r2(gross - sga - rnd - dep);
  const interest = mm(revenue * 0.004);
  // One-off items: reported in some periods only, zero in others.
  const unusual = unitHash(`${key}|suie`) < 0.5 ? mm(revenue * 0.004) : 0;
  // A period without such a sale holds null, not zero, so NGLA reads as absent there, whereas SUIE
  // reads 0. When present the value is already negative, which is why pretax adds it but subtracts
  // the unusual charge.
  const saleLoss = unitHash(`${key}|ngla`) < 0.4 ? -mm(revenue * 0.002) : null;
  const pretax = r2(opInc - interest - unusual + (saleLoss ?? 0));
  // A flat 17 percent of pretax income. Net income therefore follows from ebitMargin and the lines
  // above, not from the definition's netMargin, which only periodFigures and guidanceFigures use.
  // Statement and consensus net income are close but not equal: per 100 of revenue, 30.6 before
  // one-off items becomes about 25.4 against a margin of 25.
  const tax = r2(pretax * 0.17);
  const net = r2(pretax - tax);
  // Held in millions to match the statement amounts, so net divided by shares comes out in dollars
  // per share with no further scaling. 15.2e9 shares become 15200, varied by up to half a percent
  // between periods.
  const shares = r2((f.shares / 1e6) * wobble(`${key}|sh`, 0.005));
  // Income lines keep their sign as they affect profit, so interest appears negated in SNIN.
  // Several codes repeat the same net income or revenue. The dividend per share is prorated by
  // months: 1.04 gives 0.26 for three months.
  const income = {
    SREV: rev,
    RTLR: rev,
    SCOR: cost,
    SGRP: gross,
    SSGA: sga,
    ERAD: rnd || null,
    SDPR: dep,
    ETOE: r2(cost + sga + rnd + dep),
    SOPI: opInc,
    SNIN: -interest,
    // One-off items: reported in some periods only, zero in others.
    SUIE: unusual,
    NGLA: saleLoss,
    EIBT: pretax,
    TTAX: tax,
    TIAT: net,
    NIBX: net,
    NINC: net,
    CIAC: net,
    XNIC: net,
    SDNI: net,
    SDWS: shares,
    SDBF: r2(net / shares),
    DDPS1: r2(((def.dividendPerShare ?? 0) * months) / 12),
    VDES: r2(net / shares),
  };
  // The exact string has to be tested before the general check, because it is truthy too and would
  // otherwise fall into the branch that adds the gross interest lines.
  if (def.bank === 'netInterestOnly') {
    // Overwrites SCOR and SGRP with null, since cost of revenue and gross profit have no place in
    // a bank's layout. The operating, tax and net lines computed above stay as they are.
    Object.assign(income, { ENII: mm(revenue * 0.52), ELLP: mm(revenue * 0.06), SNII: mm(revenue * 0.46), SCOR: null, SGRP: null });
  } else if (def.bank) {
    // The interest lines fit together: 0.9 of revenue less 0.38 leaves the 0.52 in ENII. Assigning
    // after the object is built lets these entries replace the general ones.
    Object.assign(income, {
      SIIB: mm(revenue * 0.9),
      STIE: mm(revenue * 0.38),
      ENII: mm(revenue * 0.52),
      ELLP: mm(revenue * 0.05),
      SNII: mm(revenue * 0.48),
      SNIE: mm(revenue * 0.55),
      SCOR: null,
      SGRP: null,
    });
  }
  // A balance sheet shows a level, so a quarter's revenue is first raised to a yearly rate by 12 /
  // months, a factor of 4. Without it, interim assets would be about a quarter of the annual ones.
  // A bank holds 22 times its yearly revenue in assets, other companies 1.6 times.
  const assets = mm(revenue * (def.bank ? 22 : 1.6) * (12 / months));
  const cash = mm(revenue * 0.15 * (12 / months));
  // Comes from book value per share and the share count, not from revenue, so no yearly scaling
  // applies. 4.4 dollars times 15.2e9 shares is 66880 million, varied by up to 2 percent.
  const equity = mm(f.bvps * f.shares * wobble(`${key}|eq`, 0.02));
  // Liabilities are the remainder of assets after equity, which makes LTLL plus QTLE equal ATOT
  // and QTEL. Setting them by a ratio of their own would break that equality.
  const liabilities = r2(assets - equity);
  // Items drawn from revenue use the same yearly rate as assets. The two debt lines start from
  // netDebt, given in millions and so multiplied by 1e6 before mm brings it back; null counts as 0
  // and net cash cannot push them below zero.
  const balance = {
    ACSH: cash,
    ACAE: cash,
    ASTI: mm(revenue * 0.12 * (12 / months)),
    SCSI: r2(cash + mm(revenue * 0.12 * (12 / months))),
    AACR: mm(revenue * 0.1 * (12 / months)),
    ATRC: mm(revenue * 0.1 * (12 / months)),
    AITL: def.bank ? null : mm(revenue * 0.05 * (12 / months)),
    ATCA: mm(revenue * 0.45 * (12 / months)),
    APPN: mm(revenue * 0.35 * (12 / months)),
    AGWI: mm(revenue * 0.05 * (12 / months)),
    AINT: mm(revenue * 0.02 * (12 / months)),
    ATOT: assets,
    LAPB: mm(revenue * 0.12 * (12 / months)),
    LSTD: mm(revenue * 0.03 * (12 / months)),
    LTCL: mm(revenue * 0.35 * (12 / months)),
    LLTD: mm(Math.max(0, (def.netDebt ?? 0) * 1e6 + revenue * 0.2)),
    LTTD: mm(Math.max(0, (def.netDebt ?? 0) * 1e6 + revenue * 0.23)),
    LTLL: liabilities,
    SCMS: mm(f.shares * 2),
    QRED: r2(equity * 0.8),
    QTLE: equity,
    QTEL: assets,
    QTCO: shares,
    QTPO: shares,
  };
  const dAndA = mm(revenue * f.daMargin);
  // The wobble here is wide, so the change in working capital ranges from about 0.1 to 1.9 percent
  // of revenue and stays positive.
  const wc = mm(revenue * 0.01 * wobble(`${key}|wc`, 0.9));
  // Starts from the net income of the income statement, so ONET and NINC match for the same
  // period, and adds back depreciation at its full daMargin; the income statement shows 0.3 of
  // that as a separate line.
  const operating = r2(net + dAndA + wc);
  // Negative because it is cash going out. The 6 percent matches CPX in periodFigures, where the
  // same spending is shown as a positive amount.
  const capex = -mm(revenue * 0.06);
  // Outflows are negative throughout. Dividends paid are the annual rate per share times shares,
  // prorated by months: 1.04 times 15.2e9 for three months gives -3952 million. The totals repeat
  // the formulas of their parts, so a change to a rate in one line has to be made in the total as
  // well.
  const cashFlow = {
    ONET: net,
    SDED: dAndA,
    SNCI: mm(revenue * 0.01),
    SOCF: wc,
    OTLO: operating,
    SCEX: capex,
    SICF: mm(revenue * -0.01),
    ITLI: r2(capex + mm(revenue * -0.01)),
    FCDP: -mm(((def.dividendPerShare ?? 0) * f.shares * months) / 12),
    FPSS: -mm(revenue * 0.05),
    SFEE: 0,
    FTLF: r2(-mm(((def.dividendPerShare ?? 0) * f.shares * months) / 12) - mm(revenue * 0.05)),
    SNCC: r2(operating + capex - mm(revenue * 0.06)),
  };
  // Has to come after the object is built because it copies the finished OTLO. The total is not
  // recomputed, so in this one period SOCF no longer adds up with net income and depreciation.
  // Annual statements and older quarters keep the normal value.
  if (isLatestInterim && def.socfEqualsOtlo) cashFlow.SOCF = cashFlow.OTLO;
  return { income, balance, cashFlow };
}

/**
 * Names the kind of filing. The market is tested first, so a Canadian listing gets report names
 * whatever its asset category; depositary receipts come next, and everything else falls through to
 * the US forms.
 */
function statementSource(def, annual) {
  if (def.market === 'CAN') return annual ? 'Annual Report' : 'Interim Report';
  if (def.assetCategory === 'DRC') return annual ? '20-F' : '6-K';
  return annual ? '10-K' : '10-Q';
}

/** Five fiscal years and eight quarters of statements, oldest first. */
export function statementRows(def) {
  // Two separate reasons for an empty result: no figures to build from, or a company whose figures
  // exist for consensus but which has no statements on file.
  if (!def.fundamentals || def.noStatements) return [];
  const current = currentFiscalQuarter(def.fyEnd);
  const rows = [];
  // Wraps one set of figures into a row. The three statements share a header, but only income and
  // cash flow state a period length, because a balance sheet describes a single day.
  const push = (kind, end, fiscalYear, months, figures) => {
    const annual = kind === 'Annual';
    const source = statementSource(def, annual);
    // Annual reports are dated 60 days after the period and interim ones 40. For a period ending
    // 2026-09-30 that is 2026-11-29 and 2026-11-09.
    const filed = end.plus({ days: annual ? 60 : 40 }).toISODate();
    const head = {
      source,
      updateType: 'Updated Normal',
      statementDate: end.toISODate(),
      auditorName: 'Ashcombe & Lyle LLP',
      sourceDate: filed,
    };
    // The figures are spread last, after the header fields, so a code with the same name as a
    // header field would replace it. Interim statements have a null auditorOpinion although the
    // auditor's name is still given.
    rows.push({
      kind,
      periodEndDate: end.toISODate(),
      fiscalYear,
      periodLength: months,
      periodUnit: 'M',
      income: { ...head, periodLength: months, periodUnit: 'M', auditorOpinion: annual ? 'Unqualified' : null, ...figures.income },
      balance: { ...head, auditorOpinion: annual ? 'Unqualified' : null, ...figures.balance },
      cashFlow: { ...head, periodLength: months, periodUnit: 'M', auditorOpinion: annual ? 'Unqualified' : null, ...figures.cashFlow },
    });
  };
  // Stops at the year before the current one, which is not finished yet. For a current fiscal year
  // of 2027 this yields 2022 to 2026. All annual rows come ahead of the interim ones, so oldest
  // first holds within each kind.
  for (let fy = current.fy - 5; fy <= current.fy - 1; fy += 1) {
    push(
      'Annual',
      fiscalMonthEnd(def.fyEnd, fy, 0),
      fy,
      12,
      statementSet(def, annualRevenue(def, fy, current), `${def.id}|A${fy}`, 12, false),
    );
  }
  const quarters = def.partialHistory ? 3 : 8;
  // Counts down from the furthest quarter to the one just finished. Fourth quarters get an interim
  // row too, beside the annual statement that ends on the same day.
  for (let back = quarters; back >= 1; back -= 1) {
    const q = shiftQuarter(current, -back);
    // The same formula as in consensusRows, so a quarter's statement revenue agrees with its
    // expected REV, not with the reported figure that carries a surprise.
    const revenue = annualRevenue(def, q.fy, current) * QUARTER_SHARE[q.fq - 1];
    // Back 1 is the latest finished quarter, the one that the socfEqualsOtlo flag applies to. The
    // key starts the period with Q, and annual keys with A, so one-off items are drawn separately
    // for a year and its quarters.
    push('Interim', quarterEnd(def.fyEnd, q.fy, q.fq), q.fy, 3, statementSet(def, revenue, `${def.id}|Q${q.fy}${q.fq}`, 3, back === 1));
  }
  return rows;
}

// ---- ownership, actions, guidance ----

const FUND_NAMES = [
  ['Harborline Capital Management', 'Investment Advisor'],
  ['Northgate Asset Partners', 'Investment Advisor/Hedge Fund'],
  ['Blue Fir Investments', 'Investment Advisor'],
  ['Calloway Pension Trust', 'Pension Fund'],
  ['Marlowe Street Advisors', 'Investment Advisor'],
  ['Ridgeway Index Funds', 'Mutual Fund'],
  ['Tessaract Quantitative', 'Hedge Fund'],
  ['Old Quay Bank Trust Department', 'Bank and Trust'],
];
/**
 * The same people serve as insiders of each company. Positions in this list feed the hash keys,
 * dates and sort values, so inserting a name in the middle changes the seeded figures of those
 * after it. transactionRows takes the first four.
 */
const INSIDERS = [
  ['Morgan Ellery', 'Chief Executive Officer'],
  ['Priya Castellano', 'Chief Financial Officer'],
  ['Daniel Okonkwo', 'Director'],
  ['Helen Vasquez-Ward', 'General Counsel'],
  ['Tomas Lindqvist', 'Chief Operating Officer'],
];
/**
 * A broker's position sets how old its action is and which hash keys it draws from, so new names
 * belong at the end if existing rows are to stay the same.
 */
const BROKERS = ['Westbridge Securities', 'Calder & Finch', 'Mercer Hollis', 'Kingsway Research', 'Arden Pike Capital Markets'];
/**
 * Picks scale with the length of this list, so adding a rating can change the rating chosen for
 * existing rows.
 */
const RATINGS = ['Buy', 'Outperform', 'Hold', 'Neutral', 'Overweight', 'Underweight'];

/**
 * Returns institutions and insiders in one list, told apart by the institutional flag. Dates are
 * counted back in milliseconds from the fixed data day that the caller passes in, at 86400000 to a
 * day.
 */
export function holderRows(def, asOfMs) {
  if (!def.fundamentals) return [];
  const shares = def.fundamentals.shares;
  const rows = [];
  FUND_NAMES.forEach(([name, type], i) => {
    // Base stakes fall by 0.9 points from 8.5 to 2.2 percent, about 42.8 percent in total, and
    // each varies by up to 15 percent of itself. Neighbours can therefore change places: 8.5 may
    // drop to 7.2 while 7.6 rises to 8.7. The sort field keeps list order, not size order.
    const pct = (8.5 - i * 0.9) * wobble(`${def.id}|h${i}`, 0.15);
    // The number of shares uses the unrounded percentage, so recomputing it from the stored
    // pctOfShares gives a slightly different count. The change in holding runs from -2.7 to 3.3
    // percent, leaning towards buying.
    rows.push({
      institutional: 1,
      name,
      investorType: type,
      holdingsDate: asOfMs - (75 + i) * 86400000,
      pctOfShares: r2(pct),
      sharesHeld: Math.round((shares * pct) / 100),
      sharesChangePct: r2((unitHash(`${def.id}|hc${i}`) - 0.45) * 6),
      pctOfPortfolio: r2(0.4 + unitHash(`${def.id}|hp${i}`) * 4),
      sort: i,
    });
  });
  INSIDERS.forEach(([name, title], i) => {
    // Insider stakes are small, from 0.02 to 0.32 percent of the shares.
    const pct = 0.02 + unitHash(`${def.id}|i${i}`) * 0.3;
    // The sort values start again at 0 here, so ordering by sort alone would mix insiders with
    // institutions; the flag has to be part of any selection. A person has no portfolio to measure
    // against, hence the null.
    rows.push({
      institutional: 0,
      name,
      investorType: title,
      holdingsDate: asOfMs - (20 + i * 7) * 86400000,
      pctOfShares: r2(pct),
      sharesHeld: Math.round((shares * pct) / 100),
      sharesChangePct: r2((unitHash(`${def.id}|ic${i}`) - 0.6) * 10),
      pctOfPortfolio: null,
      sort: i,
    });
  });
  return rows;
}

/**
 * Gives each of four insiders two trades 37 days apart, eight rows in all, the latest 5 days
 * before the data day and the earliest 75. Prices lie within 8 percent of the price passed in,
 * which the seed reads from the symbols table.
 */
export function transactionRows(def, price, asOfMs) {
  if (!def.fundamentals) return [];
  // The combined sort value i * 2 + j is unique from 0 to 7 but follows people, not dates: the
  // first person's second trade is 42 days old and precedes the second person's first, which is 16
  // days old.
  return INSIDERS.slice(0, 4).flatMap(([name, title], i) =>
    [0, 1].map((j) => ({
      name,
      title,
      transType: unitHash(`${def.id}|t${i}${j}`) < 0.7 ? 'Sell' : 'Buy',
      transDate: asOfMs - (5 + i * 11 + j * 37) * 86400000,
      shares: Math.round(2000 + unitHash(`${def.id}|ts${i}${j}`) * 60000),
      price: r2(price * wobble(`${def.id}|tp${i}${j}`, 0.08)),
      sort: i * 2 + j,
    })),
  );
}

/**
 * Yields one action for each broker, 2 days before the data day for the first and 9 days further
 * back for each next one.
 */
export function analystActionRows(def, price, asOfMs) {
  if (!def.fundamentals) return [];
  return BROKERS.map((broker, i) => {
    // Targets lie 5 to 30 percent above the price. For 192.34 that is from 201.96 to 250.04.
    const target = r2(price * (1.05 + unitHash(`${def.id}|at${i}`) * 0.25));
    // The factor 5 must equal the number of actions in the list, and unitHash must stay below 1,
    // or the index runs past the end and action becomes undefined.
    const action = ['Upgrades', 'Maintains', 'Downgrades', 'Initiates Coverage On', 'Raises'][Math.floor(unitHash(`${def.id}|aa${i}`) * 5)];
    // A broker that starts coverage has no earlier rating or target, so both old fields are null
    // in that case. Otherwise the old target is set at 93 percent of the new one.
    return {
      id: `act-${def.id}-${i}`,
      action,
      actionType: RATINGS[Math.floor(unitHash(`${def.id}|ar${i}`) * RATINGS.length)],
      oldActionType: action === 'Initiates Coverage On' ? null : RATINGS[Math.floor(unitHash(`${def.id}|ao${i}`) * RATINGS.length)],
      brokerageName: broker,
      date: asOfMs - (2 + i * 9) * 86400000,
      oldTargetPrice: action === 'Initiates Coverage On' ? null : r2(target * 0.93),
      targetPrice: target,
    };
  });
}

/**
 * Builds the guidance ranges and, for the current set, the earlier ranges as well. With prior
 * false it calls itself once with prior true, then inserts Prior into each name, so adjEpsMax
 * becomes adjEpsPriorMax. The inner call adds nothing further, which is what ends the recursion.
 */
function guidanceFigures(def, revenue, key, prior) {
  const f = def.fundamentals;
  // No wobble is applied, so the range surrounds the plain margin figure: 438e9 at 0.25 over
  // 15.2e9 shares is about 7.20, giving adjusted EPS of 6.99 to 7.49.
  const eps = (revenue * f.netMargin) / f.shares;
  // Earlier guidance sits 2 percent lower across the board, so the current ranges read as raised.
  // The adjusted EPS maximum of 7.49 has a prior value of 7.34.
  const m = prior ? 0.98 : 1;
  return {
    adjEpsMax: r2(eps * 1.04 * m),
    adjEpsMin: r2(eps * 0.97 * m),
    gaapEpsMax: r2(eps * 1.01 * m),
    gaapEpsMin: r2(eps * 0.94 * m),
    adjRevenueMax: Math.round(revenue * 1.02 * m),
    adjRevenueMin: Math.round(revenue * 0.98 * m),
    gaapRevenueMax: Math.round(revenue * 1.02 * m),
    gaapRevenueMin: Math.round(revenue * 0.98 * m),
    ...(prior
      ? {}
      : {
          ...Object.fromEntries(
            Object.entries(guidanceFigures(def, revenue, key, true))
              .filter(([k]) => !k.includes('Prior'))
              .map(([k, v]) => [k.replace(/(Max|Min)$/, 'Prior$1'), v]),
          ),
        }),
  };
}

/**
 * Returns three annual rows, one quarterly row and two update rows. Companies with partial history
 * give no guidance.
 */
export function guidanceRows(def, asOfMs) {
  if (!def.fundamentals || def.partialHistory) return [];
  const current = currentFiscalQuarter(def.fyEnd);
  const currency = def.reportingCurrency ?? 'USD';
  const rows = [];
  // Starts with the fiscal year in progress and adds the next two. Each further year is dated one
  // day earlier, 40, 41 and 42 days before the data day.
  for (let r = 0; r < 3; r += 1) {
    const fy = current.fy + r;
    rows.push({
      id: `guid-${def.id}-FY${fy}`,
      kind: 'annual',
      period: 'FY',
      periodYear: fy,
      currency,
      updatedAt: asOfMs - (40 + r) * 86400000,
      figures: guidanceFigures(def, annualRevenue(def, fy, current), `${def.id}|g${fy}`, false),
    });
  }
  // The quarter in progress takes its share of the current year's revenue, the same amount that
  // consensusRows expects for it.
  const revenueQ = annualRevenue(def, current.fy, current) * QUARTER_SHARE[current.fq - 1];
  rows.push({
    id: `guid-${def.id}-Q${current.fq}-${current.fy}`,
    kind: 'quarterly',
    period: `Q${current.fq}`,
    periodYear: current.fy,
    currency,
    updatedAt: asOfMs - 40 * 86400000,
    figures: guidanceFigures(def, revenueQ, `${def.id}|gq`, false),
  });
  // Copies the row just pushed, the quarterly one, under a new id and kind, so the order of pushes
  // matters: a row added in between would be copied instead. The copy shares the same figures
  // object, which is fine as long as nothing changes it before it is stored as JSON.
  rows.push({ ...rows[rows.length - 1], id: `guid-${def.id}-update-1`, kind: 'update', updatedAt: asOfMs - 40 * 86400000 });
  // The first row is the guidance for the current fiscal year; dating this copy 95 days back makes
  // it the older of the two updates.
  rows.push({ ...rows[0], id: `guid-${def.id}-update-2`, kind: 'update', updatedAt: asOfMs - 95 * 86400000 });
  return rows;
}

// ---- events ----

/** Earnings releases from the definitions, plus a dividend and a conference for the companies. */
export function eventRows(def) {
  // Events hold an offset in days and a minute of the day instead of a date, so they can be placed
  // relative to whatever day is asked for. That differs from holdings and analyst actions, which
  // are fixed to the data day.
  const out = [];
  // Runs before any check of fundamentals, so funds and the crypto asset need a valid fyEnd as
  // well, even though their earnings lists are empty.
  const current = currentFiscalQuarter(def.fyEnd);
  const reported = shiftQuarter(current, -1);
  def.earnings.forEach((e, i) => {
    // An explicit quarter wins, and 0 counts as explicit because ?? replaces only null and
    // undefined. Otherwise a past release belongs to the last finished quarter, and one today or
    // later to the quarter in progress: with fyEnd 12, day -12 gives quarter 3 and day 0 gives
    // quarter 4.
    const fq = e.fq ?? (e.day < 0 ? reported.fq : current.fq);
    // Compares with undefined so that a deliberate null year survives; using ?? would fill it in.
    // An annual release, fq 0, refers to the year before the current one, so with a current year
    // of 2026 it is labelled FY 2025.
    const fy = e.fy !== undefined ? e.fy : fq === 0 ? current.fy - 1 : e.day < 0 ? reported.fy : current.fy;
    // A null year leaves a trailing space, which trim removes, so the label is just Q4.
    const label = fq === 0 ? `FY ${fy ?? ''}`.trim() : `Q${fq} ${fy ?? ''}`.trim();
    out.push({
      id: `ev-${def.id}-earn-${i}`,
      name: `${label} Earnings Release`,
      eventType: 'EarningsReleases',
      dayOffset: e.day,
      minuteOfDay: e.minute,
      fy,
      fq,
    });
    // The call follows the release by half an hour on the same day and repeats its period. A
    // release at 16:30, minute 990, puts the call at minute 1020.
    out.push({
      id: `ev-${def.id}-call-${i}`,
      name: `${label} Earnings Call`,
      eventType: 'EarningsCallsAndPresentations',
      dayOffset: e.day,
      minuteOfDay: e.minute + 30,
      fy,
      fq,
    });
  });
  // Funds and the crypto asset stop here with no company events, even where they pay a dividend.
  if (def.fundamentals) {
    // Zero and null both mean no dividend, so a company that pays none gets no ex-dividend date.
    if (def.dividendPerShare) {
      out.push({
        id: `ev-${def.id}-div`,
        name: 'Ex-Dividend Date',
        eventType: 'ExDividends',
        dayOffset: -6,
        minuteOfDay: 9 * 60 + 30,
        fy: null,
        fq: null,
      });
    }
    out.push({
      id: `ev-${def.id}-conf`,
      name: 'Investor Technology Conference',
      eventType: 'ConferencePresentations',
      dayOffset: 4,
      minuteOfDay: 11 * 60,
      fy: null,
      fq: null,
    });
    out.push({
      id: `ev-${def.id}-agm`,
      name: 'Annual General Meeting',
      eventType: 'ShareholderAndAnnualMeetings',
      dayOffset: 60,
      minuteOfDay: 10 * 60,
      fy: null,
      fq: null,
    });
  }
  return out;
}

// ---- the seed ----

const json = (v) => JSON.stringify(v);

/** Inserts the universe; runs on a fresh database and on a database that predates these tables. */
export function seedSecurities(db) {
  // One fixed moment serves as today for the dated rows, so seeding on another day gives the same
  // holdings, trades, actions and guidance dates.
  const asOfMs = DateTime.fromISO(DATA_AS_OF, { zone: 'utc' }).toMillis();
  // Sectors and symbols already in the database are left as they are, since a conflicting insert
  // is ignored. An existing price is therefore kept, and it is the one the loop below works from.
  const insertSector = db.prepare(
    'INSERT OR IGNORE INTO sectors (id, code, mnemonic, title, price, change, change_percent) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const s of EXTRA_SECTORS) insertSector.run(s.id, s.code, s.mnemonic, s.title, s.price, s.change, s.changePercent);
  const insertSymbol = db.prepare(
    'INSERT OR IGNORE INTO symbols (id, symbol, name, price, change, change_percent, market_cap) VALUES (@id, @symbol, @name, @price, @change, @changePercent, @marketCap)',
  );
  for (const s of EXTRA_SYMBOLS) insertSymbol.run(s);

  // A plain INSERT, unlike the ones for sectors and symbols: nothing here skips a security that is
  // already stored. The same goes for most of the statements below, so the caller should run the
  // seed once per database; a second run would fail on a constraint or add the rows again.
  const profile = db.prepare(
    `INSERT INTO security_profiles (symbol_id, asset_category, search_category, exchange, market, listed_since, description, industry,
       industry_code, sector_type, sector_id, ric, old_quote_rics, previous_listings, reporting_currency, exchange_rate, currency_symbol,
       net_debt, beta, borrow_cost, dividend_per_share, average_volume, current_fy, current_fq, extended_change_percent,
       logo_url, crypto_data, crypto_categories)
     VALUES (@id, @assetCategory, @searchCategory, @exchange, @market, @listedSince, @description, @industry, @industryCode, @sectorType,
       @sector, @ric, @oldQuoteRics, @previousListings, @reportingCurrency, @exchangeRate, @currencySymbol, @netDebt, @beta, @borrowCost,
       @dividendPerShare, @averageVolume, @currentFY, @currentFQ, @extendedChangePercent, @logo, @crypto, @cryptoCategories)`,
  );
  const sectorMember = db.prepare('INSERT OR IGNORE INTO sector_symbols (sector_id, symbol_id) VALUES (?, ?)');
  const peer = db.prepare('INSERT INTO security_peers (symbol_id, peer_id, sort) VALUES (?, ?, ?)');
  const consensus = db.prepare(
    'INSERT INTO consensus_periods (id, symbol_id, fy, fq, is_actual, date_held, date_period_ends, figures) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const recommendation = db.prepare(
    'INSERT INTO recommendation_counts (symbol_id, strong_buy, buy, hold, sell, strong_sell) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const story = db.prepare('INSERT INTO price_move_stories (id, symbol_id, hours_ago, headline, symbols) VALUES (?, ?, ?, ?, ?)');
  const statement = db.prepare(
    `INSERT INTO statement_periods (symbol_id, kind, period_end_date, fiscal_year, period_length, period_unit, income_statement,
       balance_sheet, cash_flow_statement) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const holder = db.prepare(
    `INSERT INTO holders (symbol_id, institutional, name, investor_type, holdings_date, pct_of_shares, shares_held, shares_change_pct,
       pct_of_portfolio, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const transaction = db.prepare(
    'INSERT INTO insider_transactions (symbol_id, name, title, trans_type, trans_date, shares, price, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const analyst = db.prepare(
    `INSERT INTO analyst_actions (id, symbol_id, action, action_type, old_action_type, brokerage_name, date, old_target_price, target_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const guidance = db.prepare(
    'INSERT INTO guidance_periods (id, symbol_id, kind, period, period_year, currency, updated_at, figures) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const event = db.prepare(
    'INSERT INTO corporate_events (id, symbol_id, name, event_type, day_offset, minute_of_day, fy, fq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Reads the price back from the table instead of from EXTRA_SYMBOLS, because some securities
  // have their symbol rows from elsewhere. The symbol inserts above must therefore come first.
  const quote = db.prepare('SELECT symbol, price FROM symbols WHERE id = ?');

  for (const def of SECURITIES) {
    const row = quote.get(def.id);
    // Stops at a definition whose symbol is missing. No transaction is opened in this function, so
    // rows of the securities before it remain unless the caller wraps the seed in one.
    if (!row) throw new Error(`The securities seed names an unknown symbol: ${def.id}`);
    const price = row.price;
    // Without fundamentals the period is stored as null, and the reporting currency, exchange rate
    // and currency symbol below are null as well.
    const current = def.fundamentals ? currentFiscalQuarter(def.fyEnd) : { fy: null, fq: null };
    // The definition is spread first so that the entries after it win: previousListings, crypto
    // and cryptoCategories are arrays or objects in the definition and have to be replaced by
    // their JSON text. The old quote code swaps whatever follows the first dot, so AAPL.OQ becomes
    // AAPL.OLD; without a ric the list is empty.
    profile.run({
      ...def,
      oldQuoteRics: json(def.ric ? [def.ric.replace(/\..*$/, '.OLD')] : []),
      previousListings: json(def.previousListings ?? []),
      reportingCurrency: def.fundamentals ? (def.reportingCurrency ?? 'USD') : null,
      exchangeRate: def.fundamentals ? 1 : null,
      currencySymbol: def.fundamentals ? (def.currencySymbol ?? '$') : null,
      currentFY: current.fy,
      currentFQ: current.fq,
      crypto: def.crypto ? json(def.crypto) : null,
      cryptoCategories: json(def.cryptoCategories ?? []),
    });
    // Funds and the crypto asset have a null sector and join no sector list.
    if (def.sector) sectorMember.run(def.sector, def.id);
    // The position in the definition becomes the sort value, so the order of the peers array is
    // the order stored.
    def.peers.forEach((p, i) => peer.run(def.id, p, i));
    // The flag is written as 1 or 0 because SQLite has no boolean type of its own.
    for (const c of consensusRows(def))
      consensus.run(c.id, def.id, c.fy, c.fq, c.isActual ? 1 : 0, c.dateHeld, c.datePeriodEnds, json(c.figures));
    // The five counts are bound by position, from strong buy to strong sell, so each definition
    // must list exactly five in that order. Funds and crypto have null and get no row.
    if (def.recommendations) recommendation.run(def.id, ...def.recommendations);
    // The stored tag is the ticker from the symbols table, not the id: a story on sym-BTC is
    // tagged BTC:USD:CRYPTO. The age stays in hours, leaving the actual time to be worked out when
    // it is read.
    def.stories.forEach(([hours, headline], i) => story.run(`wiim-${def.id}-${i}`, def.id, hours, headline, json([row.symbol])));
    for (const s of statementRows(def)) {
      statement.run(
        def.id,
        s.kind,
        s.periodEndDate,
        s.fiscalYear,
        s.periodLength,
        s.periodUnit,
        json(s.income),
        json(s.balance),
        json(s.cashFlow),
      );
    }
    for (const h of holderRows(def, asOfMs)) {
      holder.run(
        def.id,
        h.institutional,
        h.name,
        h.investorType,
        h.holdingsDate,
        h.pctOfShares,
        h.sharesHeld,
        h.sharesChangePct,
        h.pctOfPortfolio,
        h.sort,
      );
    }
    // Trades and analyst targets scale with the stored price, so a database whose symbol row
    // already held another price gets different amounts here.
    for (const t of transactionRows(def, price, asOfMs))
      transaction.run(def.id, t.name, t.title, t.transType, t.transDate, t.shares, t.price, t.sort);
    for (const a of analystActionRows(def, price, asOfMs)) {
      analyst.run(a.id, def.id, a.action, a.actionType, a.oldActionType, a.brokerageName, a.date, a.oldTargetPrice, a.targetPrice);
    }
    for (const g of guidanceRows(def, asOfMs))
      guidance.run(g.id, def.id, g.kind, g.period, g.periodYear, g.currency, g.updatedAt, json(g.figures));
    // Called for each security with no check of its own; eventRows returns an empty list for those
    // with neither earnings nor fundamentals.
    for (const e of eventRows(def)) event.run(e.id, def.id, e.name, e.eventType, e.dayOffset, e.minuteOfDay, e.fy, e.fq);
  }

  // The demo user's alert settings on a followed company.
  const demo = db.prepare(`SELECT id FROM users WHERE id = 'u-demo'`).get();
  // The demo user may be absent, in which case no alert row is written. When an alert row for the
  // pair conflicts with this one, the insert is ignored and the user's own settings survive.
  if (demo) {
    db.prepare(
      `INSERT OR IGNORE INTO security_alerts (user_id, symbol_id, price_threshold, news, events, kivo_plus, documents, earnings, analyst_rating_change)
       VALUES ('u-demo', 'sym-AAPL', 5, 1, 1, 0, 1, 1, 1)`,
    ).run();
  }
}
