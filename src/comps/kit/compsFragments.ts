// The comparison tables' shared fragments: a security's quote, its comparison figures, its
// per-period figures, crypto figures and the holdings of investors and portfolios. Documents that
// spread one interpolate its constant, so the definition travels with the document.
import { gql } from '@apollo/client';

/**
 * `price` is asked for twice, once under the alias `sharePrice`, so a row answers to both column
 * keys with the same number and dropping either selection empties the columns keyed by it.
 * `Symbol` and `metric` both select `id`, which Apollo's default cache needs to store them as
 * entries of their own. `ratiosData` has none and stays nested inside its symbol's entry.
 */
export const compsSymbolFragment = gql`
  fragment CompsSymbolData on Symbol {
    id
    name
    symbol
    sector
    metric {
      id
      price
      sharePrice: price
      change
      marketCap
      volume
      changePercent
      extendedPrice
      extendedChange
      extendedChangePercent
    }
    ratiosData {
      currencySymbol
    }
    market
    isTORHasUSDPrice
    isTORHasUSDFins
    nextEarningsDate
  }
`;

/**
 * Holds the figures a security has once, whatever the period. `compsDataYears` is not selected
 * here: a document that wants the period figures adds it beside this spread and interpolates
 * `compsDataYearFragment` too. Field names double as column keys once a row is flattened (`beta`
 * fills the column `beta`), so an alias or a rename here changes the key.
 */
export const compsDataFragment = gql`
  fragment AllCompsData on CompsData {
    id
    return1D
    return5D
    return1M
    return3M
    return6M
    returnYTD
    return1Y
    return2Y
    return5Y
    monetaryChange1D
    monetaryChange5D
    monetaryChange1M
    monetaryChange3M
    monetaryChange6M
    monetaryChangeYTD
    monetaryChange1Y
    monetaryChange2Y
    monetaryChange5Y
    netDebtAndPref
    ev
    borrowCost
    beta
    averageVolume
    bookValuePerShareLTM
    dividendPerShare
    dividendYield
    evRevenueLTM
    ebitdaMarginLTM
    ebitMarginLTM
    evEbitdaLTM
    evEbitLTM
    priceEarningsLTM
    revenueLTM
    ebitdaLTM
    ebitLTM
    epsLTM
    week52Low
    week52High
    week104Low
    week104High
  }
`;

/**
 * One record describes one period: `fy` is the year's offset and `fq` the quarter, 0 standing for
 * the whole year. Flattening builds keys from both, so `ebit` with `fy` 1 and `fq` 2 becomes
 * `ebit__FY1__FQ2`; without these two selections a figure could not be placed. That suffix also
 * keeps `dividendPerShare` apart from the field of the same name in `AllCompsData`. The guidance
 * fields come in maximum and minimum pairs that end up as one list.
 */
export const compsDataYearFragment = gql`
  fragment AllYearData on CompsDataYear {
    id
    fy
    fq
    year
    isActual
    evRevenue
    evEbitda
    evEbit
    priceEarnings
    operatingCashPerShare
    freeCashFlowPerShare
    dividendPerShare
    returnOnAssets
    returnOnEquity
    priceBookValue
    priceTanBookValue
    priceNAV
    netInvestmentIncome
    interestExpenses
    interestExpensesMargin
    totalDebt
    bookValuePerShare
    navPerShare
    gaExpenses
    loadLossProvisions
    nonInterestExpense
    tanBookValuePerShare
    riskWeightedAssets
    tier1Capital
    nonPerformingAssets
    niiRevenue
    nieRevenue
    tier1CapitalRatio
    totalRevenue
    totalRevenueGrowth
    cogs
    cogsMargin
    grossProfit
    grossProfitMargin
    grossProfitGrowth
    operationExpenses
    operationExpensesMargin
    operationExpensesGrowth
    ebit
    ebitMargin
    ebitGrowth
    ebitda
    ebitdaMargin
    ebitdaGrowth
    da
    daMargin
    interestAndOther
    preTaxIncome
    taxes
    taxRate
    netIncome
    netIncomeMargin
    netIncomeGrowth
    shares
    eps
    epsGrowth
    adjEpsMaxGuidance
    adjEpsMinGuidance
    gaapEpsMaxGuidance
    gaapEpsMinGuidance
    adjRevMaxGuidance
    adjRevMinGuidance
    gaapRevMaxGuidance
    gaapRevMinGuidance
  }
`;

// The long form; a short form of the same name lives alone in compsAllCryptoDataFragment, and
// the two never stand in one document.
export const cryptoDataFragment = gql`
  fragment AllCryptoData on SymbolCryptoData {
    id
    coingecko_id
    asset_platform_id
    block_time_in_minutes
    hashing_algorithm
    total_value_locked
    mcap_to_tvl_ratio
    fdv_to_tvl_ratio
    market_cap_rank
    fully_diluted_valuation
    circulating_supply
    total_supply
    max_supply
    facebook_likes
    twitter_followers
    reddit_average_posts_48h
    reddit_average_comments_48h
    reddit_subscribers
    reddit_accounts_active_48h
    telegram_channel_user_count
    forks
    stars
    subscribers
    total_issues
    closed_issues
    pull_requests_merged
    pull_request_contributors
    commit_count_4_weeks
    coingecko_score
    developer_score
    community_score
    liquidity_score
    public_interest_score
    market_cap
    ath_date
    genesis_date
    total_volume
    ath
    priceInBtc
    priceInEth
    atl_date
    atl
    high_24hr
    low_24hr
  }
`;

/**
 * `ticker`, `company` and `lastClosePrice` repeat what a symbol record would give, because a
 * holding can arrive without one: the row then takes its name and share price from here. Each
 * `sharesHeldQ` figure belongs to the `endDateQ` of the same number, so the pairs have to be kept
 * together.
 */
export const institutionalInvestorHoldingFragment = gql`
  fragment AllHoldingData on InstitutionalInvestorHolding {
    id
    ticker
    company
    exchange
    sharesHeldQ0
    endDateQ0
    sharesHeldQ1
    endDateQ1
    sharesHeldQ2
    endDateQ2
    sharesHeldQ3
    endDateQ3
    lastClosePrice
    lastCloseDate
    outstandingShares
    lastSECFilingDate
    lastSECFilingShareCount
    lastSECFilingType
    sharesHeldPercent
    sharesChange
    sharesChangePercent
    marketValueChange
    numberOfShares
    numberOfSharesPrevious
    marketValueHeld
    weight
    outstandingSharesPercent
  }
`;

/**
 * `ticker`, `name` and `holdingType` let a position make a row without a symbol record. The type
 * also decides the row's entity type: `MUTUAL_FUND` gives `MutualFund`, while a cash position
 * gives `OTHER`.
 */
export const portfolioHoldingsFragment = gql`
  fragment AllPositionHoldingData on PortfolioCompsHolding {
    id
    name
    ticker
    isCash
    mnemonic
    portfolioPercent
    portfolioHoldingPrice
    portfolioHoldingValue
    portfolioHoldingPosition
    portfolioHoldingCostBasis
    portfolioHoldingAvgCost
    portfolioHoldingGainLossValueToday
    portfolioHoldingGainLossPercentToday
    portfolioHoldingGainLossValueSinceInception
    portfolioHoldingGainLossPercentSinceInception
    holdingType
    portfolioHoldingImpliedValue
    portfolioHoldingImpliedPosition
  }
`;
