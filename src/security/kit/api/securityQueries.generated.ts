/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode } from '@apollo/client';
/**
 * `Exact` maps the object onto its own keys, and the required `symbol` rules out null and
 * undefined, so a caller whose symbol is not known yet has to hold the query back.
 */
export type GetSymbolQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * Three root fields can be null independently: a found `symbol` says nothing about
 * `primaryWatchlist` or `trackingTicker`. A price appears both in `metric` and in
 * `intradaySnapshot`, each nullable, so a reader has to choose one and handle its absence. The
 * entries of `ltmConsensuses` and `relativeConsensuses` carry the codes of `AllDataFragment` plus
 * the period fields, so helpers for that shape work on both. `alert` has the flags but no ticker
 * or name, unlike `TickerAlertFieldsFragment`.
 */
export type GetSymbolQuery = { symbol: { id: string, currentFY: number | null, currentFQ: number | null, trAssetCategory: string | null, exchange: string | null, name: string | null, symbol: string, description: string | null, industry: string | null, sectorType: string | null, trRIC: string | null, trSearchAllCategory: string | null, trOldQuoteRICs: Array<string> | null, previousListings: Array<string> | null, industryCode: string | null, netDebt: number | null, beta: number | null, borrowCost: number | null, nextEarningsDate: number | null, dividendPerShare: number | null, averageVolume: number | null, metric: { id: string, kivoMarketCap: number | null, price: number | null } | null, topSector: { mnemonic: string, title: string | null } | null, ratiosData: { reportingCurrency: string | null, exchangeRate: number | null, currencySymbol: string | null, priceAndVolume: { MKTCAP: number | null } | null } | null, peers: Array<{ symbol: string, id: string, name: string | null }>, ltmConsensuses: Array<{ id: string, fq: number | null, fy: number | null, isActual: boolean, dateHeld: number | null, datePeriodEnds: number | null, REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null, NAVPS: number | null, v1_NAV: number | null, SAL: number | null, GROSSINC: number | null, v1_DPS: number | null, FCFPS: number | null, NPROFITREP: number | null, CFPS: number | null, LLP: number | null, NIE: number | null, NET: number | null, CPS: number | null, NPA: number | null, ROA: number | null, RWA: number | null, BPS: number | null, NDT: number | null, v1_EPS: number | null, EBT: number | null, FFO: number | null, NAV: number | null, OPREXP: number | null, INTEXP: number | null, GRM: number | null, v1_ROA: number | null, GENADMEXP: number | null, CPX: number | null, EBITDAREP: number | null, v1_ROE: number | null, PRE: number | null, TOTDEBT: number | null, ROE: number | null, GPS: number | null, DPS: number | null, NII: number | null, TIER1: number | null, EBI: number | null, NETINVINC: number | null, EBITDA: number | null, Kivo__NPROFIT: number | null }>, relativeConsensuses: Array<{ id: string, fq: number | null, fy: number | null, isActual: boolean, dateHeld: number | null, datePeriodEnds: number | null, REV: number | null, EBIT: number | null, Kivo__EBITDA: number | null, EPS: number | null, TBVPS: number | null, BVPS: number | null, NAVPS: number | null, v1_NAV: number | null, SAL: number | null, GROSSINC: number | null, v1_DPS: number | null, FCFPS: number | null, NPROFITREP: number | null, CFPS: number | null, LLP: number | null, NIE: number | null, NET: number | null, CPS: number | null, NPA: number | null, ROA: number | null, RWA: number | null, BPS: number | null, NDT: number | null, v1_EPS: number | null, EBT: number | null, FFO: number | null, NAV: number | null, OPREXP: number | null, INTEXP: number | null, GRM: number | null, v1_ROA: number | null, GENADMEXP: number | null, CPX: number | null, EBITDAREP: number | null, v1_ROE: number | null, PRE: number | null, TOTDEBT: number | null, ROE: number | null, GPS: number | null, DPS: number | null, NII: number | null, TIER1: number | null, EBI: number | null, NETINVINC: number | null, EBITDA: number | null, Kivo__NPROFIT: number | null }>, recommendationConsensuses: Array<{ NumberOfStrongBuy: number | null, NumberOfBuy: number | null, NumberOfHold: number | null, NumberOfSell: number | null, NumberOfStrongSell: number | null }>, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null, extendedChangePercent: number | null, bid: number | null, ask: number | null, volume: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null, portfolioStats: { shares: number | null } | null, alert: { priceThreshold: number | null, news: boolean, events: boolean, kivoPlus: boolean, documents: boolean, earnings: boolean, analystRatingChange: boolean } | null, wiims: Array<{ id: string, updated: number, newsHeadline: { headlineText: string }, symbols: Array<{ symbol: string }> }>, cryptoData: { total_supply: number | null, asset_platform_id: string | null, market_cap: number | null, circulating_supply: number | null, max_supply: number | null, fully_diluted_valuation: number | null, market_cap_rank: number | null, ath_date: number | null, genesis_date: number | null, total_volume: number | null, ath: number | null, priceInBtc: number | null, priceInEth: number | null, pull_request_contributors: number | null, commit_count_4_weeks: number | null, twitter_followers: number | null, telegram_channel_user_count: number | null, reddit_subscribers: number | null, image_links: { small: string | null, medium: string | null, large: string | null } | null } | null, cryptoCategories: Array<{ id: string, name: string }>, compsData: { id: string, week52High: number | null, week52Low: number | null } | null, logoData: { logo_links: { small: string | null, medium: string | null, large: string | null } | null } | null } | null, primaryWatchlist: { id: string } | null, trackingTicker: { ticker: string, position: string | null, isPortfolioStock: boolean, portfolioPosition: number | null, watchlist: { id: string } | null } | null };

/**
 * Has the same shape as `GetSymbolQueryVariables`, so the compiler accepts either one for the
 * other; only the document decides which answer comes back.
 */
export type GetSymbolWithEarningsQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * `eps` and `revenue` exist at two levels with different types: a plain number on the symbol, but
 * an object of `actual` and `consensus` inside a period. The four period lists share one entry
 * shape, so the same code can read quarters and years. Inside an entry `valuation` and `growth`
 * also carry a `field` string, which `eps` and `revenue` lack. `earnings` can be null, yet when
 * present all four lists are arrays.
 */
export type GetSymbolWithEarningsQuery = { symbol: { id: string, symbol: string, name: string | null, ev: number | null, beta: number | null, nextEarningsDate: number | null, dividendPerShare: number | null, averageVolume: number | null, revenue: number | null, ebitda: number | null, ebit: number | null, eps: number | null, ratiosData: { currencySymbol: string | null } | null, earnings: { currentFQ: number | null, currentFY: number | null, previousQuarters: Array<{ fq: number | null, fy: number | null, releaseDate: number | null, endPeriod: number | null, eps: { actual: number | null, consensus: number | null } | null, revenue: { actual: number | null, consensus: number | null } | null, valuation: { actual: number | null, consensus: number | null, field: string | null } | null, growth: { actual: number | null, consensus: number | null, field: string | null } | null }>, futureQuarters: Array<{ fq: number | null, fy: number | null, releaseDate: number | null, endPeriod: number | null, eps: { actual: number | null, consensus: number | null } | null, revenue: { actual: number | null, consensus: number | null } | null, valuation: { actual: number | null, consensus: number | null, field: string | null } | null, growth: { actual: number | null, consensus: number | null, field: string | null } | null }>, previousYears: Array<{ fq: number | null, fy: number | null, releaseDate: number | null, endPeriod: number | null, eps: { actual: number | null, consensus: number | null } | null, revenue: { actual: number | null, consensus: number | null } | null, valuation: { actual: number | null, consensus: number | null, field: string | null } | null, growth: { actual: number | null, consensus: number | null, field: string | null } | null }>, futureYears: Array<{ fq: number | null, fy: number | null, releaseDate: number | null, endPeriod: number | null, eps: { actual: number | null, consensus: number | null } | null, revenue: { actual: number | null, consensus: number | null } | null, valuation: { actual: number | null, consensus: number | null, field: string | null } | null, growth: { actual: number | null, consensus: number | null, field: string | null } | null }> } | null, metric: { id: string, price: number | null, extendedPrice: number | null } | null } | null };

/**
 * One symbol per request: unlike the variables of `SymbolsQuery`, this type has no list form.
 */
export type SymbolOverviewFormattedDataQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * The sections come in two depths. `overview` and `guidance` hold label and text pairs directly,
 * while `earnings`, `valuation` and `financials` hold labelled groups of such pairs. So
 * `overview.value[0].value` is a string or null, but `earnings.value[0].value` is an array, and
 * one renderer cannot treat them alike. The innermost values are text, not numbers, so
 * calculations should start from another query.
 */
export type SymbolOverviewFormattedDataQuery = { symbolOverviewFormattedData: { sectorLink: string | null, sector: string | null, industry: string | null, overview: { label: string, value: Array<{ label: string, value: string | null }> }, earnings: { label: string, value: Array<{ label: string, value: Array<{ label: string, value: string | null }> }> }, valuation: { label: string, value: Array<{ label: string, value: Array<{ label: string, value: string | null }> }> }, financials: { label: string, value: Array<{ label: string, value: Array<{ label: string, value: string | null }> }> }, guidance: { label: string, value: Array<{ label: string, value: string | null }> } } | null };

/**
 * Only the symbol is required. There is no `rangeUnit` here, unlike the interday variables, so a
 * range object built for that chart does not fit unchanged.
 */
export type GetChartIntradayQueryVariables = Exact<{
  symbol: string;
  chartType?: string | null | undefined;
  /**
   * May be left out, undefined or null. Undefined is dropped when the request is written as JSON,
   * while null is sent, and GraphQL tells an omitted variable from a null one.
   */
  rangeCount?: number | null | undefined;
}>;


/**
 * The list itself can be null, which is a different case from an empty array, so check it before
 * mapping. Within a point only `date` is certain; any of the price fields can be null, and a chart
 * has to skip or bridge such gaps. `marketStatus` exists only on these points, not on the interday
 * ones.
 */
export type GetChartIntradayQuery = { intraday: Array<{ date: number, price: number | null, volume: number | null, marketStatus: string | null, open: number | null, close: number | null, high: number | null, low: number | null }> | null };

/**
 * Adds `rangeUnit` to the intraday variables. Both range parts are optional separately, so the
 * type also allows a count without a unit.
 */
export type GetChartInterdayQueryVariables = Exact<{
  symbol: string;
  chartType?: string | null | undefined;
  rangeUnit?: string | null | undefined;
  rangeCount?: number | null | undefined;
}>;


/**
 * Points carry `changePercent` where the intraday ones carry `marketStatus`; the other fields are
 * the same. Code shared by both charts can rely on the date, price, volume and the open, close,
 * high and low values, all but the date nullable.
 */
export type GetChartInterdayQuery = { interday: Array<{ date: number, price: number | null, volume: number | null, changePercent: number | null, open: number | null, close: number | null, high: number | null, low: number | null }> | null };

/**
 * The only field is optional, so an empty object is a valid set of variables.
 */
export type GetChartOverviewIntradayQueryVariables = Exact<{
  isNewChart?: boolean | null | undefined;
}>;


/**
 * Unlike the single-symbol charts, neither the wrapper nor its four series can be null, so an
 * empty array is the only form of no data for a series. Points have just a date and a percentage,
 * so the series can be compared on one axis but not shown as prices.
 */
export type GetChartOverviewIntradayQuery = { overviewIntraday: { spIntraday: Array<{ date: number, changePercent: number | null }>, russellIntraday: Array<{ date: number, changePercent: number | null }>, nasdaqIntraday: Array<{ date: number, changePercent: number | null }>, dowIntraday: Array<{ date: number, changePercent: number | null }> } };

/**
 * An index signature of `never` accepts an empty object and refuses any key that has a value, so
 * this query cannot be given variables by mistake.
 */
export type GetChartOverviewInterdayQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Has the same point shape as the intraday overview but other keys, `spInterday` instead of
 * `spIntraday` and so on. Code that switches between the two has to map the names as well as the
 * root field.
 */
export type GetChartOverviewInterdayQuery = { overviewInterday: { spInterday: Array<{ date: number, changePercent: number | null }>, russellInterday: Array<{ date: number, changePercent: number | null }>, nasdaqInterday: Array<{ date: number, changePercent: number | null }>, dowInterday: Array<{ date: number, changePercent: number | null }> } };

export type GetHoldersQueryVariables = Exact<{
  symbol: string;
  /**
   * Required and not nullable, so each request has to choose true or false; there is no form that
   * leaves the choice open.
   */
  isInstitutionalHolder: boolean;
}>;


/**
 * The list cannot be null, but all fields except `trName` can. Rows carry no `id`, so a list key
 * has to be built from the fields shown here, and the name alone may not be unique. A null
 * `trSharesHeldChangePct` is not a change of 0.
 */
export type GetHoldersQuery = { holders: Array<{ trName: string, trInvestorType: string | null, trHoldingsDate: number | null, trPctOfSharesOutstanding: number | null, trSharesHeld: number | null, trSharesHeldChangePct: number | null, trHoldingsPctofPortfolio: number | null }> };

/**
 * Takes no range or page size, so a caller cannot narrow the list through the variables.
 */
export type GetTransactionsQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * Rows have no `id`, and one name can occur in several of them, so combine it with other fields
 * for a key. Shares and price can each be null; check both before multiplying them into a value.
 */
export type GetTransactionsQuery = { transactions: Array<{ trName: string, trTitle: string | null, trTransType: string | null, trTransDate: number | null, trAsRprtdSharesTraded: number | null, trTransPrice: number | null }> };

/**
 * No variable chooses between annual and interim figures: one request brings both, so switching
 * between them needs no second one.
 */
export type GetFinancialDataQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * `Annual` and `Interim` share one entry shape, so a table can switch between them by key alone.
 * Each of the three statements can be null for a period, independently of the others, and
 * `financialTabData` can be null for a symbol that was found. `balanceSheet` has no `periodLength`
 * or `periodUnit`, which the other two statements do have. `periodEndDate` is a string here,
 * whereas the chart types use numbers for dates. The coded amounts are nullable, so totals should
 * not quietly count null as 0.
 */
export type GetFinancialDataQuery = { symbol: { id: string, symbol: string, financialTabData: { Annual: Array<{ periodEndDate: string, fiscalYear: number, periodType: string, periodLength: number | null, periodUnit: string | null, incomeStatement: { source: string | null, periodLength: number | null, periodUnit: string | null, updateType: string | null, statementDate: string | null, auditorName: string | null, auditorOpinion: string | null, sourceDate: string | null, SREV: number | null, SPRE: number | null, RNII: number | null, RRGL: number | null, SIIB: number | null, SORE: number | null, RTLR: number | null, SCOR: number | null, SGRP: number | null, EFEX: number | null, EDOE: number | null, STIE: number | null, ENII: number | null, ELLP: number | null, SIAP: number | null, SLBA: number | null, EPAC: number | null, SSGA: number | null, ERAD: number | null, SDPR: number | null, SINN: number | null, SUIE: number | null, SOOE: number | null, ETOE: number | null, SOPI: number | null, SNIN: number | null, NGLA: number | null, NAFC: number | null, SNII: number | null, SNIE: number | null, SONT: number | null, EIBT: number | null, TTAX: number | null, TIAT: number | null, CMIN: number | null, CEIA: number | null, CGAP: number | null, NIBX: number | null, STXI: number | null, NINC: number | null, SANI: number | null, CIAC: number | null, XNIC: number | null, SDAJ: number | null, SDNI: number | null, SDWS: number | null, SDBF: number | null, DDPS1: number | null, VDES: number | null } | null, balanceSheet: { source: string | null, updateType: string | null, statementDate: string | null, auditorName: string | null, auditorOpinion: string | null, sourceDate: string | null, ACSH: number | null, ACAE: number | null, ASTI: number | null, SCSI: number | null, AACR: number | null, ATRC: number | null, AITL: number | null, APPY: number | null, SOCA: number | null, ATCA: number | null, ACDB: number | null, SOEA: number | null, ANTL: number | null, APTC: number | null, ADEP: number | null, APPN: number | null, AGWI: number | null, AINT: number | null, SUPN: number | null, SINV: number | null, APRE: number | null, ALTR: number | null, SOLA: number | null, ADPA: number | null, SOAT: number | null, ATOT: number | null, LAPB: number | null, LPBA: number | null, LAEX: number | null, SPOL: number | null, LDBT: number | null, SOBL: number | null, LSTB: number | null, LSTD: number | null, LCLD: number | null, SOCL: number | null, LTCL: number | null, LLTD: number | null, LCLO: number | null, LTTD: number | null, STLD: number | null, SBDT: number | null, LMIN: number | null, SLTL: number | null, LTLL: number | null, SRPR: number | null, SPRS: number | null, SCMS: number | null, QPIC: number | null, QRED: number | null, QTSC: number | null, QEDG: number | null, QUGL: number | null, SOTE: number | null, QTLE: number | null, QTEL: number | null, QTCO: number | null, QTPO: number | null, STBP: number | null } | null, cashFlowStatement: { source: string | null, periodLength: number | null, periodUnit: string | null, updateType: string | null, statementDate: string | null, auditorName: string | null, auditorOpinion: string | null, sourceDate: string | null, ONET: number | null, SDED: number | null, SAMT: number | null, OBDT: number | null, SNCI: number | null, OCRC: number | null, OCPD: number | null, SCTP: number | null, SCIP: number | null, SOCF: number | null, OTLO: number | null, SCEX: number | null, SICF: number | null, ITLI: number | null, SFCF: number | null, FCDP: number | null, FPSS: number | null, FPRD: number | null, FTLF: number | null, SFEE: number | null, SNCC: number | null } | null }>, Interim: Array<{ periodEndDate: string, fiscalYear: number, periodType: string, periodLength: number | null, periodUnit: string | null, incomeStatement: { source: string | null, periodLength: number | null, periodUnit: string | null, updateType: string | null, statementDate: string | null, auditorName: string | null, auditorOpinion: string | null, sourceDate: string | null, SREV: number | null, SPRE: number | null, RNII: number | null, RRGL: number | null, SIIB: number | null, SORE: number | null, RTLR: number | null, SCOR: number | null, SGRP: number | null, EFEX: number | null, EDOE: number | null, STIE: number | null, ENII: number | null, ELLP: number | null, SIAP: number | null, SLBA: number | null, EPAC: number | null, SSGA: number | null, ERAD: number | null, SDPR: number | null, SINN: number | null, SUIE: number | null, SOOE: number | null, ETOE: number | null, SOPI: number | null, SNIN: number | null, NGLA: number | null, NAFC: number | null, SNII: number | null, SNIE: number | null, SONT: number | null, EIBT: number | null, TTAX: number | null, TIAT: number | null, CMIN: number | null, CEIA: number | null, CGAP: number | null, NIBX: number | null, STXI: number | null, NINC: number | null, SANI: number | null, CIAC: number | null, XNIC: number | null, SDAJ: number | null, SDNI: number | null, SDWS: number | null, SDBF: number | null, DDPS1: number | null, VDES: number | null } | null, balanceSheet: { source: string | null, updateType: string | null, statementDate: string | null, auditorName: string | null, auditorOpinion: string | null, sourceDate: string | null, ACSH: number | null, ACAE: number | null, ASTI: number | null, SCSI: number | null, AACR: number | null, ATRC: number | null, AITL: number | null, APPY: number | null, SOCA: number | null, ATCA: number | null, ACDB: number | null, SOEA: number | null, ANTL: number | null, APTC: number | null, ADEP: number | null, APPN: number | null, AGWI: number | null, AINT: number | null, SUPN: number | null, SINV: number | null, APRE: number | null, ALTR: number | null, SOLA: number | null, ADPA: number | null, SOAT: number | null, ATOT: number | null, LAPB: number | null, LPBA: number | null, LAEX: number | null, SPOL: number | null, LDBT: number | null, SOBL: number | null, LSTB: number | null, LSTD: number | null, LCLD: number | null, SOCL: number | null, LTCL: number | null, LLTD: number | null, LCLO: number | null, LTTD: number | null, STLD: number | null, SBDT: number | null, LMIN: number | null, SLTL: number | null, LTLL: number | null, SRPR: number | null, SPRS: number | null, SCMS: number | null, QPIC: number | null, QRED: number | null, QTSC: number | null, QEDG: number | null, QUGL: number | null, SOTE: number | null, QTLE: number | null, QTEL: number | null, QTCO: number | null, QTPO: number | null, STBP: number | null } | null, cashFlowStatement: { source: string | null, periodLength: number | null, periodUnit: string | null, updateType: string | null, statementDate: string | null, auditorName: string | null, auditorOpinion: string | null, sourceDate: string | null, ONET: number | null, SDED: number | null, SAMT: number | null, OBDT: number | null, SNCI: number | null, OCRC: number | null, OCPD: number | null, SCTP: number | null, SCIP: number | null, SOCF: number | null, OTLO: number | null, SCEX: number | null, SICF: number | null, ITLI: number | null, SFCF: number | null, FCDP: number | null, FPSS: number | null, FPRD: number | null, FTLF: number | null, SFEE: number | null, SNCC: number | null } | null }> } | null } | null };

export type GetBrokerageActionsQueryVariables = Exact<{
  /**
   * The union with a bare string follows GraphQL's input rule that a single value stands for a
   * list of one: 'SPY' and ['SPY'] ask for the same thing.
   */
  symbols: Array<string | null | undefined> | string;
}>;


/**
 * Entries of `symbols` can themselves be null, so filter them before reading fields. Match the
 * rest by `symbol` rather than by position in the request. The two action lists differ: brokerage
 * rows have a `date` string and a target price before and after, while guidance rows have the
 * sixteen amounts of `GuidanceDataFragment`. Neither kind of row has an `id`.
 */
export type GetBrokerageActionsQuery = { symbols: Array<{ id: string, symbol: string, brokerageActions: Array<{ action: string | null, actionType: string | null, oldActionType: string | null, brokerageName: string | null, date: string | null, oldTargetPrice: number | null, targetPrice: number | null }>, guidanceActions: Array<{ period: string | null, periodYear: number | null, currency: string | null, benzingaUpdated: number | null, adjEpsMax: number | null, adjEpsMin: number | null, gaapEpsMax: number | null, gaapEpsMin: number | null, adjEpsPriorMax: number | null, adjEpsPriorMin: number | null, gaapEpsPriorMax: number | null, gaapEpsPriorMin: number | null, adjRevenueMax: number | null, adjRevenueMin: number | null, gaapRevenueMax: number | null, gaapRevenueMin: number | null, adjRevenuePriorMax: number | null, adjRevenuePriorMin: number | null, gaapRevenuePriorMax: number | null, gaapRevenuePriorMin: number | null }> } | null> };

/**
 * The alert shape shared by the list query and the single-symbol query. The flags cannot be null,
 * so false means switched off; `priceThreshold` can be, and a test for truth would confuse null
 * with 0. `ticker` is nullable although the change mutation requires one, so check it before
 * sending an alert back.
 */
export type TickerAlertFieldsFragment = { priceThreshold: number | null, news: boolean, events: boolean, ticker: string | null, name: string | null, kivoPlus: boolean, documents: boolean, earnings: boolean, analystRatingChange: boolean };

/**
 * The row shape of the symbol lists: trending, most followed, movers and `SymbolsQuery` all return
 * it, so one row component serves them. A change to these fields affects every one of those
 * results.
 */
export type SymbolListItemFragment = { symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null };

/**
 * Takes no symbol: this reads the whole list, while `GetSymbolAlertQuery` reads one entry.
 */
export type GetAlertsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * An array even when there are no alerts. Since `ticker` can be null, entries without one need
 * care when the list is turned into a lookup by ticker.
 */
export type GetAlertsQuery = { alerts: Array<{ priceThreshold: number | null, news: boolean, events: boolean, ticker: string | null, name: string | null, kivoPlus: boolean, documents: boolean, earnings: boolean, analystRatingChange: boolean }> };

/**
 * Only `ticker` is required, so a call can send a single flag. The threshold is named `price` here
 * but `priceThreshold` in the alert types, so an alert that was read cannot be spread into these
 * variables without renaming it.
 */
export type ChangeAlertMutationVariables = Exact<{
  ticker: string;
  /**
   * Null and undefined both compile but are different requests: undefined disappears from the
   * JSON, null is sent as an explicit value.
   */
  price?: number | null | undefined;
  news?: boolean | null | undefined;
  events?: boolean | null | undefined;
  kivoPlus?: boolean | null | undefined;
  documents?: boolean | null | undefined;
  earnings?: boolean | null | undefined;
  analystRatingChange?: boolean | null | undefined;
}>;


/**
 * Answers with a bare boolean, not with the changed alert. Apollo's cache therefore gets no new
 * alert fields from it, and a screen showing them needs a refetch or a cache update of its own.
 */
export type ChangeAlertMutation = { alertStatusChange: boolean };

/**
 * The same settings as `ChangeAlertMutationVariables` without the ticker. As all fields are
 * optional, an empty object compiles, and a `ticker` passed in an object literal is refused
 * instead of limiting the change.
 */
export type BulkAlertStatusChangeMutationVariables = Exact<{
  price?: number | null | undefined;
  news?: boolean | null | undefined;
  events?: boolean | null | undefined;
  kivoPlus?: boolean | null | undefined;
  documents?: boolean | null | undefined;
  earnings?: boolean | null | undefined;
  analystRatingChange?: boolean | null | undefined;
}>;


/**
 * One boolean covers the whole call; it does not tell which alerts were changed.
 */
export type BulkAlertStatusChangeMutation = { bulkAlertStatusChange: boolean };

/**
 * The variable is `symbol`, while the alert it leads to and the change mutation use `ticker`.
 */
export type GetSymbolAlertQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * `alert` is null when there is none to return, so defaults for the switches have to come from the
 * caller. Otherwise it has the same nine fields as an entry of `GetAlertsQuery`.
 */
export type GetSymbolAlertQuery = { alert: { priceThreshold: number | null, news: boolean, events: boolean, ticker: string | null, name: string | null, kivoPlus: boolean, documents: boolean, earnings: boolean, analystRatingChange: boolean } | null };

/**
 * Targets are read per symbol, but updated and deleted by their own id.
 */
export type GetPriceTargetsQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * All four fields of a target are non-null. `direction` is a plain string, so the compiler catches
 * neither a misspelt value nor a missed case in a comparison.
 */
export type GetPriceTargetsQuery = { getPriceTargets: Array<{ id: string, priceTarget: number, direction: string, updatedAt: number }> };

/**
 * All three are required, unlike in the update, where a target's price and direction may be left
 * out.
 */
export type CreatePriceTargetMutationVariables = Exact<{
  symbol: string;
  priceTarget: number;
  direction: string;
}>;


/**
 * A refusal can arrive as ordinary data with `succeeded` false, so checking for a thrown error is
 * not enough. The new target's id is not part of the answer; the list has to be read again to
 * learn it.
 */
export type CreatePriceTargetMutation = { createPriceTarget: { succeeded: boolean, message: string | null } };

/**
 * The id is the only required field, so price and direction can be changed separately. No symbol
 * is sent.
 */
export type UpdatePriceTargetMutationVariables = Exact<{
  watchlistTickerPriceTargetId: string;
  priceTarget?: number | null | undefined;
  direction?: string | null | undefined;
}>;


/**
 * Has the same result shape as create and delete, so one handler can read `succeeded` and
 * `message` once the root field is picked. `message` can be null even on failure, so a fallback
 * text is needed.
 */
export type UpdatePriceTargetMutation = { updatePriceTarget: { succeeded: boolean, message: string | null } };

/**
 * Needs just the id, under the same long variable name as the update.
 */
export type DeletePriceTargetMutationVariables = Exact<{
  watchlistTickerPriceTargetId: string;
}>;


/**
 * Returns no id of the removed target, so a caller that edits its cached list has to remember
 * which one it asked to delete.
 */
export type DeletePriceTargetMutation = { deletePriceTarget: { succeeded: boolean, message: string | null } };

/**
 * Needs both an `id` and a `ticker`, in contrast to the sector version, which needs only a
 * mnemonic. Both are strings, so swapping them would still compile.
 */
export type TrackTickerMutationVariables = Exact<{
  id: string;
  ticker: string;
  position?: string | null | undefined;
}>;


/**
 * Only a boolean comes back, so `trackingTicker` in a cached `GetSymbolQuery` is not refreshed by
 * this answer.
 */
export type TrackTickerMutation = { trackTicker: boolean };

/**
 * Takes the same pair as tracking, without `position`.
 */
export type UntrackTickerMutationVariables = Exact<{
  id: string;
  ticker: string;
}>;


/**
 * The root field is `removeTicker`, not a name matching the operation, so look for that key when
 * reading the result or writing a mocked answer.
 */
export type UntrackTickerMutation = { removeTicker: boolean };

/**
 * `mnemonic` is the field that `topSector` of `GetSymbolQuery` supplies; `topSector` itself can be
 * null, so check it before tracking a symbol's sector.
 */
export type TrackSectorMutationVariables = Exact<{
  mnemonic: string;
  position?: string | null | undefined;
}>;


/**
 * False arrives as data and not as an error, so callers should test the value.
 */
export type TrackSectorMutation = { trackSector: boolean };

/**
 * `position` has no place here; an object literal that includes it does not compile.
 */
export type UntrackSectorMutationVariables = Exact<{
  mnemonic: string;
}>;


/**
 * The root field follows the operation's name here, unlike `removeTicker` for tickers.
 */
export type UntrackSectorMutation = { untrackSector: boolean };

/**
 * The id is a watchlist's, as the root field `followWatchlist` shows; a symbol's id is a string
 * too, so the compiler would not notice a mix-up.
 */
export type FollowMutationVariables = Exact<{
  id: string;
}>;


export type FollowMutation = { followWatchlist: boolean };

/**
 * Structurally the same as `FollowMutationVariables`, so a toggle can build one object and choose
 * the document.
 */
export type UnFollowMutationVariables = Exact<{
  id: string;
}>;


/**
 * Spelled `unFollowWatchlist` with a capital F; reading the key in another case gives undefined in
 * untyped code.
 */
export type UnFollowMutation = { unFollowWatchlist: boolean };

export type GetTrendingSymbolsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Entries are never null here, in contrast to `SymbolsQuery`, but their `intradaySnapshot` and
 * `positions` can be.
 */
export type GetTrendingSymbolsQuery = { trendingSymbols: Array<{ symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null }> };

export type GetMostFollowedSymbolsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Has the same entries as the trending list under another root field, so only the step that
 * unwraps the result differs.
 */
export type GetMostFollowedSymbolsQuery = { mostFollowedSymbols: Array<{ symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null }> };

/**
 * For peers together with full symbol data there is also `GetSymbolQuery`, whose peers have an
 * `id`.
 */
export type GetPeersQueryVariables = Exact<{
  symbol: string;
}>;


/**
 * Neither the symbol nor its peers carry an `id`. Apollo's default cache identifies objects by id,
 * so these are stored within the query's result and do not update, or get updated by, the same
 * symbols from other queries. `iexSymbol` is nullable and belongs to the peers only.
 */
export type GetPeersQuery = { symbol: { symbol: string, name: string | null, sectorType: string | null, peers: Array<{ symbol: string, name: string | null, iexSymbol: string | null }> } | null };

export type GetTopMoversQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Gainers and losers come together in one non-null object, so a tab switch needs no request.
 * Either list can be empty.
 */
export type GetTopMoversQuery = { topMovers: { topGainers: Array<{ symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null }>, topLosers: Array<{ symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null }> } };

export type MarketSymbolsQueryVariables = Exact<{
  symbols: Array<string | null | undefined> | string;
}>;


/**
 * A lighter row than `SymbolListItemFragment`: it has no `price`, `change` or `positions`, but
 * adds `extendedChangePercent`. The shared row component therefore cannot take these entries.
 * Entries can be null.
 */
export type MarketSymbolsQuery = { symbols: Array<{ symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, changePercent: number | null, extendedChangePercent: number | null } | null } | null> };

export type SymbolsQueryVariables = Exact<{
  /**
   * Accepts null entries inside the array as well as a single string, which is looser than the
   * lists most callers hold.
   */
  symbols: Array<string | null | undefined> | string;
}>;


/**
 * Full list rows for symbols the caller names. Entries can be null, unlike in the trending and
 * mover lists, so drop those before passing the array to code written for those lists.
 */
export type SymbolsQuery = { symbols: Array<{ symbol: string, id: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: { isPortfolioStock: boolean, position: string | null } | null } | null> };


/**
 * From here on each type ties a result to its variables. They are annotations for gql constants
 * and leave nothing behind at run time; the wrong pair on a constant compiles and mistypes every
 * caller.
 */
export type GetSymbolDocument = TypedDocumentNode<GetSymbolQuery, GetSymbolQueryVariables>;
export type GetSymbolWithEarningsDocument = TypedDocumentNode<GetSymbolWithEarningsQuery, GetSymbolWithEarningsQueryVariables>;
export type SymbolOverviewFormattedDataDocument = TypedDocumentNode<SymbolOverviewFormattedDataQuery, SymbolOverviewFormattedDataQueryVariables>;
/**
 * Intraday and interday need separate documents because both their variables and their point
 * fields differ.
 */
export type GetChartIntradayDocument = TypedDocumentNode<GetChartIntradayQuery, GetChartIntradayQueryVariables>;
export type GetChartInterdayDocument = TypedDocumentNode<GetChartInterdayQuery, GetChartInterdayQueryVariables>;
export type GetChartOverviewIntradayDocument = TypedDocumentNode<GetChartOverviewIntradayQuery, GetChartOverviewIntradayQueryVariables>;
export type GetChartOverviewInterdayDocument = TypedDocumentNode<GetChartOverviewInterdayQuery, GetChartOverviewInterdayQueryVariables>;
export type GetHoldersDocument = TypedDocumentNode<GetHoldersQuery, GetHoldersQueryVariables>;
export type GetTransactionsDocument = TypedDocumentNode<GetTransactionsQuery, GetTransactionsQueryVariables>;
export type GetFinancialDataDocument = TypedDocumentNode<GetFinancialDataQuery, GetFinancialDataQueryVariables>;
export type GetBrokerageActionsDocument = TypedDocumentNode<GetBrokerageActionsQuery, GetBrokerageActionsQueryVariables>;
/**
 * Its variables type admits no keys, so the query can be run without a variables option.
 */
export type GetAlertsDocument = TypedDocumentNode<GetAlertsQuery, GetAlertsQueryVariables>;
/**
 * Query and mutation documents have the same kind of type, so the compiler alone does not stop a
 * mutation from being handed to a query hook.
 */
export type ChangeAlertDocument = TypedDocumentNode<ChangeAlertMutation, ChangeAlertMutationVariables>;
export type BulkAlertStatusChangeDocument = TypedDocumentNode<BulkAlertStatusChangeMutation, BulkAlertStatusChangeMutationVariables>;
export type GetSymbolAlertDocument = TypedDocumentNode<GetSymbolAlertQuery, GetSymbolAlertQueryVariables>;
export type GetPriceTargetsDocument = TypedDocumentNode<GetPriceTargetsQuery, GetPriceTargetsQueryVariables>;
export type CreatePriceTargetDocument = TypedDocumentNode<CreatePriceTargetMutation, CreatePriceTargetMutationVariables>;
export type UpdatePriceTargetDocument = TypedDocumentNode<UpdatePriceTargetMutation, UpdatePriceTargetMutationVariables>;
export type DeletePriceTargetDocument = TypedDocumentNode<DeletePriceTargetMutation, DeletePriceTargetMutationVariables>;
export type TrackTickerDocument = TypedDocumentNode<TrackTickerMutation, TrackTickerMutationVariables>;
/**
 * The result behind this one is read as `removeTicker`.
 */
export type UntrackTickerDocument = TypedDocumentNode<UntrackTickerMutation, UntrackTickerMutationVariables>;
export type TrackSectorDocument = TypedDocumentNode<TrackSectorMutation, TrackSectorMutationVariables>;
export type UntrackSectorDocument = TypedDocumentNode<UntrackSectorMutation, UntrackSectorMutationVariables>;
export type FollowDocument = TypedDocumentNode<FollowMutation, FollowMutationVariables>;
export type UnFollowDocument = TypedDocumentNode<UnFollowMutation, UnFollowMutationVariables>;
export type GetTrendingSymbolsDocument = TypedDocumentNode<GetTrendingSymbolsQuery, GetTrendingSymbolsQueryVariables>;
export type GetMostFollowedSymbolsDocument = TypedDocumentNode<GetMostFollowedSymbolsQuery, GetMostFollowedSymbolsQueryVariables>;
export type GetPeersDocument = TypedDocumentNode<GetPeersQuery, GetPeersQueryVariables>;
export type GetTopMoversDocument = TypedDocumentNode<GetTopMoversQuery, GetTopMoversQueryVariables>;
/**
 * Takes the same variables as `SymbolsDocument`, so swapping the two compiles at the call and
 * shows up only where the missing row fields are read.
 */
export type MarketSymbolsDocument = TypedDocumentNode<MarketSymbolsQuery, MarketSymbolsQueryVariables>;
export type SymbolsDocument = TypedDocumentNode<SymbolsQuery, SymbolsQueryVariables>;
