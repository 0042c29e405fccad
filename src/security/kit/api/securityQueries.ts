// Documents of the security pages: a security's record, its formatted overview, earnings
// periods, price series, ownership, insider transactions, statements and actions feed; the
// user's alerts, follows and price targets, and the short symbol lists of the pickers. Their
// text is the wire contract with the backend; screens choose the policy and the variables.
import { gql } from '@apollo/client';
import type {
  BulkAlertStatusChangeDocument,
  ChangeAlertDocument,
  CreatePriceTargetDocument,
  DeletePriceTargetDocument,
  FollowDocument,
  GetAlertsDocument,
  GetMostFollowedSymbolsDocument,
  GetPeersDocument,
  GetPriceTargetsDocument,
  GetSymbolAlertDocument,
  GetTopMoversDocument,
  GetTrendingSymbolsDocument,
  MarketSymbolsDocument,
  SymbolsDocument,
  TrackSectorDocument,
  TrackTickerDocument,
  UnFollowDocument,
  UntrackSectorDocument,
  UntrackTickerDocument,
  UpdatePriceTargetDocument,
  GetBrokerageActionsDocument,
  GetChartInterdayDocument,
  GetChartIntradayDocument,
  GetChartOverviewInterdayDocument,
  GetChartOverviewIntradayDocument,
  GetFinancialDataDocument,
  GetHoldersDocument,
  GetSymbolDocument,
  GetSymbolWithEarningsDocument,
  GetTransactionsDocument,
  SymbolOverviewFormattedDataDocument,
} from './securityQueries.generated';
import { betterConsensusFragment } from './consensusQueries';
import { guidanceData } from './guidanceQueries';

export { GET_BROKERAGE_ACTIONS } from './securityQueriesSameName';

// The symbol record selects `industry`, `trSearchAllCategory` and `ratiosData` twice; the answer
// holds each once, with the union of their sub-fields.
export const GET_SYMBOL: GetSymbolDocument = gql`
  query getSymbol($symbol: String!) {
    symbol(symbol: $symbol) {
      id
      currentFY
      currentFQ
      trAssetCategory
      exchange
      metric {
        id
        kivoMarketCap
        price
      }
      name
      symbol
      description
      industry
      sectorType
      topSector {
        mnemonic
        title
      }
      trRIC
      trSearchAllCategory
      trOldQuoteRICs
      previousListings
      industryCode
      ratiosData {
        reportingCurrency
        exchangeRate
        priceAndVolume {
          MKTCAP
        }
      }
      netDebt
      beta
      borrowCost
      nextEarningsDate
      dividendPerShare
      averageVolume
      industry
      trSearchAllCategory
      ratiosData {
        exchangeRate
        reportingCurrency
        currencySymbol
        priceAndVolume {
          MKTCAP
        }
      }
      peers {
        symbol
        id
        name
      }
      ltmConsensuses(withFy0: true) {
        id
        fq
        fy
        isActual
        dateHeld
        datePeriodEnds
        ...AllData
      }
      relativeConsensuses(startInclusive: 1, endExclusive: 2) {
        id
        fq
        fy
        isActual
        dateHeld
        datePeriodEnds
        ...AllData
      }
      recommendationConsensuses {
        NumberOfStrongBuy
        NumberOfBuy
        NumberOfHold
        NumberOfSell
        NumberOfStrongSell
      }
      intradaySnapshot {
        id
        price
        change
        changePercent
        extendedChangePercent
        bid
        ask
        volume
      }
      positions {
        isPortfolioStock
        position
      }
      portfolioStats {
        shares
      }
      alert {
        priceThreshold
        news
        events
        kivoPlus
        documents
        earnings
        analystRatingChange
      }
      wiims {
        id
        updated
        newsHeadline {
          headlineText
        }
        symbols {
          symbol
        }
      }
      cryptoData {
        total_supply
        asset_platform_id
        market_cap
        circulating_supply
        max_supply
        fully_diluted_valuation
        market_cap_rank
        ath_date
        genesis_date
        total_volume
        ath
        priceInBtc
        priceInEth
        pull_request_contributors
        commit_count_4_weeks
        twitter_followers
        telegram_channel_user_count
        reddit_subscribers
        image_links {
          small
          medium
          large
        }
      }
      cryptoCategories {
        id
        name
      }
      compsData {
        id
        week52High
        week52Low
      }
      logoData {
        logo_links {
          small
          medium
          large
        }
      }
    }
    primaryWatchlist {
      id
    }
    trackingTicker(ticker: $symbol) {
      ticker
      position
      isPortfolioStock
      portfolioPosition
      watchlist {
        id
      }
    }
  }
  ${betterConsensusFragment}
`;

/**
 * Brings a security's current figures and its earnings periods in one request. The four period
 * lists select the same fields, written out each time, so a field added to one must be added to
 * the other three if they are to keep a common shape. Note that `eps` and `revenue` are plain
 * values on the symbol but pairs of `actual` and `consensus` inside a period, while `valuation`
 * and `growth` add a `field` to that pair. The operation is named getSymbolWithEarnings, unlike
 * the constant.
 */
export const GET_SYMBOL_EARNINGS: GetSymbolWithEarningsDocument = gql`
  query getSymbolWithEarnings($symbol: String!) {
    symbol(symbol: $symbol) {
      id
      symbol
      name
      ev
      beta
      nextEarningsDate
      dividendPerShare
      averageVolume
      revenue
      ebitda
      ebit
      eps
      ratiosData {
        currencySymbol
      }
      earnings {
        currentFQ
        currentFY
        previousQuarters {
          fq
          fy
          releaseDate
          endPeriod
          eps {
            actual
            consensus
          }
          revenue {
            actual
            consensus
          }
          valuation {
            actual
            consensus
            field
          }
          growth {
            actual
            consensus
            field
          }
        }
        futureQuarters {
          fq
          fy
          releaseDate
          endPeriod
          eps {
            actual
            consensus
          }
          revenue {
            actual
            consensus
          }
          valuation {
            actual
            consensus
            field
          }
          growth {
            actual
            consensus
            field
          }
        }
        previousYears {
          fq
          fy
          releaseDate
          endPeriod
          eps {
            actual
            consensus
          }
          revenue {
            actual
            consensus
          }
          valuation {
            actual
            consensus
            field
          }
          growth {
            actual
            consensus
            field
          }
        }
        futureYears {
          fq
          fy
          releaseDate
          endPeriod
          eps {
            actual
            consensus
          }
          revenue {
            actual
            consensus
          }
          valuation {
            actual
            consensus
            field
          }
          growth {
            actual
            consensus
            field
          }
        }
      }
      metric {
        id
        price
        extendedPrice
      }
    }
  }
`;

/**
 * Selects labels with their values, in sections of two depths. `overview` and `guidance` end after
 * one inner level (section, value, value), whereas `earnings`, `valuation` and `financials` have
 * one more (section, value, value, value). GraphQL has no recursive selection, so every level has
 * to be spelled out, and a deeper level from the server would not arrive until it is added here.
 * Code that reads the answer must treat the two depths differently.
 */
export const OVERVIEW_FORMATTED: SymbolOverviewFormattedDataDocument = gql`
  query symbolOverviewFormattedData($symbol: String!) {
    symbolOverviewFormattedData(symbol: $symbol) {
      sectorLink
      sector
      industry
      overview {
        label
        value {
          label
          value
        }
      }
      earnings {
        label
        value {
          label
          value {
            label
            value
          }
        }
      }
      valuation {
        label
        value {
          label
          value {
            label
            value
          }
        }
      }
      financials {
        label
        value {
          label
          value {
            label
            value
          }
        }
      }
      guidance {
        label
        value {
          label
          value
        }
      }
    }
  }
`;

/**
 * Only the symbol is required; a chart type or range count that is left out is for the server to
 * decide. There is no range unit here, in contrast to the interday query. The points select no id,
 * so Apollo's cache by default keeps the series under the field and its arguments: asking for
 * another `rangeCount` makes a second entry and does not extend the first.
 */
export const GET_CHART_INTRADAY: GetChartIntradayDocument = gql`
  query getChartIntraday($symbol: String!, $chartType: String, $rangeCount: Int) {
    intraday(symbol: $symbol, chartType: $chartType, rangeCount: $rangeCount) {
      date
      price
      volume
      marketStatus
      open
      close
      high
      low
    }
  }
`;

/**
 * The range is given by a unit together with a count, both optional in the type, so the query is
 * valid even when just one of them is sent. Points carry `changePercent` where the intraday ones
 * carry `marketStatus`; the other fields match, so shared chart code can rely on date, price,
 * volume, open, close, high and low but not on those two.
 */
export const GET_CHART_INTERDAY: GetChartInterdayDocument = gql`
  query getChartInterday($symbol: String!, $chartType: String, $rangeUnit: String, $rangeCount: Int) {
    interday(symbol: $symbol, chartType: $chartType, rangeUnit: $rangeUnit, rangeCount: $rangeCount) {
      date
      price
      volume
      changePercent
      open
      close
      high
      low
    }
  }
`;

/**
 * Four series come back under fixed keys in one answer, each with a date and a percentage. No
 * price is selected, so a chart fed from this can show relative movement but no index level. The
 * operation is called getChartOverviewIntraday, and that name, not the constant's, is what a
 * refetch by name or a network log uses. The flag is optional and goes to the server as given.
 */
export const GET_CHART_MARKET_INTRADAY: GetChartOverviewIntradayDocument = gql`
  query getChartOverviewIntraday($isNewChart: Boolean) {
    overviewIntraday(isNewChart: $isNewChart) {
      spIntraday {
        date
        changePercent
      }
      russellIntraday {
        date
        changePercent
      }
      nasdaqIntraday {
        date
        changePercent
      }
      dowIntraday {
        date
        changePercent
      }
    }
  }
`;

/**
 * Has the shape of the intraday overview but takes no variables, so Apollo keeps a single cache
 * entry for it. The keys end in `Interday` instead of `Intraday`, for example `spInterday` against
 * `spIntraday`, so code that draws both answers has to map the keys of each.
 */
export const GET_CHART_MARKET_INTERDAY: GetChartOverviewInterdayDocument = gql`
  query getChartOverviewInterday {
    overviewInterday {
      spInterday {
        date
        changePercent
      }
      russellInterday {
        date
        changePercent
      }
      nasdaqInterday {
        date
        changePercent
      }
      dowInterday {
        date
        changePercent
      }
    }
  }
`;

/**
 * Both variables are required, so the caller has to choose a value for the flag every time. True
 * and false are different arguments and therefore separate requests and separate cache entries;
 * switching between them does not filter a list already loaded. The rows select no id, so a list
 * that needs row keys must build them from the selected fields.
 */
export const GET_HOLDERS: GetHoldersDocument = gql`
  query getHolders($symbol: String!, $isInstitutionalHolder: Boolean!) {
    holders(symbol: $symbol, isInstitutionalHolder: $isInstitutionalHolder) {
      trName
      trInvestorType
      trHoldingsDate
      trPctOfSharesOutstanding
      trSharesHeld
      trSharesHeldChangePct
      trHoldingsPctofPortfolio
    }
  }
`;

/**
 * The symbol is the one argument: there is no range, page or limit, so how many rows come back is
 * up to the server. As with the holders, a row has no id, and a caller that needs a key has to
 * combine fields.
 */
export const GET_TRANSACTIONS: GetTransactionsDocument = gql`
  query getTransactions($symbol: String!) {
    transactions(symbol: $symbol) {
      trName
      trTitle
      trTransType
      trTransDate
      trAsRprtdSharesTraded
      trTransPrice
    }
  }
`;

/**
 * `Annual` and `Interim` select the same period fields and the same three statements, written out
 * twice. A code added to one half only would be absent from the other, and since a GraphQL answer
 * holds just what was asked for, it would read as undefined there and not as null. The income and
 * cash flow statements repeat `periodLength` and `periodUnit`; the balance sheet does not, so use
 * those of the enclosing period for it. The upper-case codes are the keys of the answer, and
 * consumers look figures up by exactly these names.
 */
export const GET_SYMBOL_FINANCES: GetFinancialDataDocument = gql`
  query getFinancialData($symbol: String!) {
    symbol(symbol: $symbol) {
      id
      symbol
      financialTabData {
        Annual {
          periodEndDate
          fiscalYear
          periodType
          periodLength
          periodUnit
          incomeStatement {
            source
            periodLength
            periodUnit
            updateType
            statementDate
            auditorName
            auditorOpinion
            sourceDate
            SREV
            SPRE
            RNII
            RRGL
            SIIB
            SORE
            RTLR
            SCOR
            SGRP
            EFEX
            EDOE
            STIE
            ENII
            ELLP
            SIAP
            SLBA
            EPAC
            SSGA
            ERAD
            SDPR
            SINN
            SUIE
            SOOE
            ETOE
            SOPI
            SNIN
            NGLA
            NAFC
            SNII
            SNIE
            SONT
            EIBT
            TTAX
            TIAT
            CMIN
            CEIA
            CGAP
            NIBX
            STXI
            NINC
            SANI
            CIAC
            XNIC
            SDAJ
            SDNI
            SDWS
            SDBF
            DDPS1
            VDES
          }
          balanceSheet {
            source
            updateType
            statementDate
            auditorName
            auditorOpinion
            sourceDate
            ACSH
            ACAE
            ASTI
            SCSI
            AACR
            ATRC
            AITL
            APPY
            SOCA
            ATCA
            ACDB
            SOEA
            ANTL
            APTC
            ADEP
            APPN
            AGWI
            AINT
            SUPN
            SINV
            APRE
            ALTR
            SOLA
            ADPA
            SOAT
            ATOT
            LAPB
            LPBA
            LAEX
            SPOL
            LDBT
            SOBL
            LSTB
            LSTD
            LCLD
            SOCL
            LTCL
            LLTD
            LCLO
            LTTD
            STLD
            SBDT
            LMIN
            SLTL
            LTLL
            SRPR
            SPRS
            SCMS
            QPIC
            QRED
            QTSC
            QEDG
            QUGL
            SOTE
            QTLE
            QTEL
            QTCO
            QTPO
            STBP
          }
          cashFlowStatement {
            source
            periodLength
            periodUnit
            updateType
            statementDate
            auditorName
            auditorOpinion
            sourceDate
            ONET
            SDED
            SAMT
            OBDT
            SNCI
            OCRC
            OCPD
            SCTP
            SCIP
            SOCF
            OTLO
            SCEX
            SICF
            ITLI
            SFCF
            FCDP
            FPSS
            FPRD
            FTLF
            SFEE
            SNCC
          }
        }
        Interim {
          periodEndDate
          fiscalYear
          periodType
          periodLength
          periodUnit
          incomeStatement {
            source
            periodLength
            periodUnit
            updateType
            statementDate
            auditorName
            auditorOpinion
            sourceDate
            SREV
            SPRE
            RNII
            RRGL
            SIIB
            SORE
            RTLR
            SCOR
            SGRP
            EFEX
            EDOE
            STIE
            ENII
            ELLP
            SIAP
            SLBA
            EPAC
            SSGA
            ERAD
            SDPR
            SINN
            SUIE
            SOOE
            ETOE
            SOPI
            SNIN
            NGLA
            NAFC
            SNII
            SNIE
            SONT
            EIBT
            TTAX
            TIAT
            CMIN
            CEIA
            CGAP
            NIBX
            STXI
            NINC
            SANI
            CIAC
            XNIC
            SDAJ
            SDNI
            SDWS
            SDBF
            DDPS1
            VDES
          }
          balanceSheet {
            source
            updateType
            statementDate
            auditorName
            auditorOpinion
            sourceDate
            ACSH
            ACAE
            ASTI
            SCSI
            AACR
            ATRC
            AITL
            APPY
            SOCA
            ATCA
            ACDB
            SOEA
            ANTL
            APTC
            ADEP
            APPN
            AGWI
            AINT
            SUPN
            SINV
            APRE
            ALTR
            SOLA
            ADPA
            SOAT
            ATOT
            LAPB
            LPBA
            LAEX
            SPOL
            LDBT
            SOBL
            LSTB
            LSTD
            LCLD
            SOCL
            LTCL
            LLTD
            LCLO
            LTTD
            STLD
            SBDT
            LMIN
            SLTL
            LTLL
            SRPR
            SPRS
            SCMS
            QPIC
            QRED
            QTSC
            QEDG
            QUGL
            SOTE
            QTLE
            QTEL
            QTCO
            QTPO
            STBP
          }
          cashFlowStatement {
            source
            periodLength
            periodUnit
            updateType
            statementDate
            auditorName
            auditorOpinion
            sourceDate
            ONET
            SDED
            SAMT
            OBDT
            SNCI
            OCRC
            OCPD
            SCTP
            SCIP
            SOCF
            OTLO
            SCEX
            SICF
            ITLI
            SFCF
            FCDP
            FPSS
            FPRD
            FTLF
            SFEE
            SNCC
          }
        }
      }
    }
  }
`;

/**
 * Takes several symbols in one request and returns both kinds of action for each. Its operation
 * name is also that of GET_BROKERAGE_ACTIONS, so a refetch by name cannot tell the two apart. The
 * old and new values of action type and target price sit in the same row, which lets a change be
 * shown without a second request. `guidanceData` must stay interpolated: the spread merely names
 * the fragment, and a server rejects a spread whose definition is not in the document.
 */
export const GET_ACTIONS_FEED: GetBrokerageActionsDocument = gql`
  query getBrokerageActions($symbols: [String]!) {
    symbols(symbols: $symbols) {
      id
      symbol
      brokerageActions {
        action
        actionType
        oldActionType
        brokerageName
        date
        oldTargetPrice
        targetPrice
      }
      guidanceActions {
        period
        periodYear
        currency
        benzingaUpdated
        ...GuidanceData
      }
    }
  }
  ${guidanceData}
`;

// ---- alerts, follows and symbol lists ----

const TICKER_ALERT_FIELDS = gql`
  fragment TickerAlertFields on TickerAlert {
    priceThreshold
    news
    events
    ticker
    name
    kivoPlus
    documents
    earnings
    analystRatingChange
  }
`;

// What the trending, top-mover, most-followed and portfolio lists show of each security.
const SYMBOL_LIST_ITEM = gql`
  fragment SymbolListItem on Symbol {
    symbol
    id
    name
    intradaySnapshot {
      id
      price
      change
      changePercent
    }
    positions {
      isPortfolioStock
      position
    }
  }
`;

/**
 * Templates are evaluated as the module loads, so the fragment constants have to stay declared
 * above the documents that interpolate them. The records are selected with a `ticker` but no id,
 * so Apollo by default keeps them inside this list and does not share them with the answer of
 * GET_SYMBOL_ALERT. A change made by mutation therefore needs a refetch or a cache write before it
 * shows here.
 */
export const GET_ALERTS: GetAlertsDocument = gql`
  query getAlerts {
    alerts {
      ...TickerAlertFields
    }
  }
  ${TICKER_ALERT_FIELDS}
`;

/**
 * The threshold is read as `priceThreshold` but written as `price`. It is an Int, so 3 is accepted
 * while 2.5 fails variable validation before the mutation runs. Only the ticker is required.
 * GraphQL treats a variable that is left out differently from one sent as null: the first removes
 * the argument, the second passes null on, so a caller should send just what it means to set. The
 * answer is a bare value without the updated alert.
 */
export const CHANGE_ALERT: ChangeAlertDocument = gql`
  mutation changeAlert(
    $ticker: String!
    $price: Int
    $news: Boolean
    $events: Boolean
    $kivoPlus: Boolean
    $documents: Boolean
    $earnings: Boolean
    $analystRatingChange: Boolean
  ) {
    alertStatusChange(
      ticker: $ticker
      price: $price
      news: $news
      events: $events
      kivoPlus: $kivoPlus
      documents: $documents
      earnings: $earnings
      analystRatingChange: $analystRatingChange
    )
  }
`;

// A category left out of the request is left unchanged by the server.
export const BULK_CHANGE_ALERT: BulkAlertStatusChangeDocument = gql`
  mutation bulkAlertStatusChange(
    $price: Int
    $news: Boolean
    $events: Boolean
    $kivoPlus: Boolean
    $documents: Boolean
    $earnings: Boolean
    $analystRatingChange: Boolean
  ) {
    bulkAlertStatusChange(
      price: $price
      news: $news
      events: $events
      kivoPlus: $kivoPlus
      documents: $documents
      earnings: $earnings
      analystRatingChange: $analystRatingChange
    )
  }
`;

// Defined for the backend's other clients; no screen of the app runs the next four.
export const GET_SYMBOL_ALERT: GetSymbolAlertDocument = gql`
  query getSymbolAlert($symbol: String!) {
    alert(symbol: $symbol) {
      ...TickerAlertFields
    }
  }
  ${TICKER_ALERT_FIELDS}
`;

/**
 * The operation and its root field have the same name, so the rows are found under
 * `data.getPriceTargets`. Selecting `id` gives every target an identity of its own in Apollo's
 * default cache. `priceTarget` and `direction` are the same two values that the create and update
 * mutations take.
 */
export const GET_SYMBOL_PRICE_TARGET: GetPriceTargetsDocument = gql`
  query getPriceTargets($symbol: String!) {
    getPriceTargets(symbol: $symbol) {
      id
      priceTarget
      direction
      updatedAt
    }
  }
`;

/**
 * All three variables are required, and the target is a Float, so 12.5 is valid here although the
 * threshold of CHANGE_ALERT takes whole numbers only. The answer reports an outcome and not the
 * new row: a caller has to read `succeeded` as well as handle GraphQL errors, and must refetch the
 * targets to see the added one.
 */
export const ADD_PRICE_TARGET_ALERT: CreatePriceTargetDocument = gql`
  mutation createPriceTarget($symbol: String!, $priceTarget: Float!, $direction: String!) {
    createPriceTarget(symbol: $symbol, priceTarget: $priceTarget, direction: $direction) {
      succeeded
      message
    }
  }
`;

/**
 * Just the id is required, so the type allows sending a new price without a direction, or the
 * reverse. The answer has the same `succeeded` and `message` pair as the create mutation. It does
 * not return the changed target, so a cached row keeps its old price until it is refetched or
 * written by the caller.
 */
export const UPDATE_PRICE_TARGET_ALERT: UpdatePriceTargetDocument = gql`
  mutation updatePriceTarget($watchlistTickerPriceTargetId: String!, $priceTarget: Float, $direction: String) {
    updatePriceTarget(watchlistTickerPriceTargetId: $watchlistTickerPriceTargetId, priceTarget: $priceTarget, direction: $direction) {
      succeeded
      message
    }
  }
`;

/**
 * The id is passed as a String under its long name, and the variables object must use that exact
 * key. The removed id is not echoed in the answer, so a caller that wants to drop the row from a
 * cached list has to keep the id it sent.
 */
export const DELETE_SYMBOL_PRICE_TARGET: DeletePriceTargetDocument = gql`
  mutation deletePriceTarget($watchlistTickerPriceTargetId: String!) {
    deletePriceTarget(watchlistTickerPriceTargetId: $watchlistTickerPriceTargetId) {
      succeeded
      message
    }
  }
`;

/**
 * `position` is a String, so a numeric input must be converted first: "5" passes, while the number
 * 5 is refused by GraphQL's String coercion. It may be left out, which tracks the ticker without
 * stating a position. The mutation selects nothing, so no updated list or tracking entry comes
 * back with it.
 */
export const TRACK_TICKER: TrackTickerDocument = gql`
  mutation trackTicker($id: String!, $ticker: String!, $position: String) {
    trackTicker(id: $id, ticker: $ticker, position: $position)
  }
`;

/**
 * The operation and the root field differ in name here: the result is under `data.removeTicker`,
 * not `data.untrackTicker`. Both the id and the ticker are required, the same pair that
 * TRACK_TICKER takes.
 */
export const UNTRACK_TICKER: UntrackTickerDocument = gql`
  mutation untrackTicker($id: String!, $ticker: String!) {
    removeTicker(id: $id, ticker: $ticker)
  }
`;

/**
 * A sector is addressed by its mnemonic alone, with no id beside it as the ticker mutations have.
 * GET_SYMBOL selects a `mnemonic` under `topSector`. The optional position is text, as in
 * TRACK_TICKER.
 */
export const TRACK_SECTOR: TrackSectorDocument = gql`
  mutation trackSector($mnemonic: String!, $position: String) {
    trackSector(mnemonic: $mnemonic, position: $position)
  }
`;

/**
 * Needs only the mnemonic. The bare result sits under `data.untrackSector`, and as no record is
 * returned, cached data that shows the sector as tracked is not updated by the answer.
 */
export const UNTRACK_SECTOR: UntrackSectorDocument = gql`
  mutation untrackSector($mnemonic: String!) {
    untrackSector(mnemonic: $mnemonic)
  }
`;

/**
 * The short operation name `follow` is what a network log shows, while the result is under
 * `data.followWatchlist`. The root has no sub-fields because it returns a leaf value, so a
 * selection can be added only if the schema comes to return an object.
 */
export const FOLLOW_WATCHLIST: FollowDocument = gql`
  mutation follow($id: String!) {
    followWatchlist(id: $id)
  }
`;

/**
 * Mind the capital F in both `unFollow` and `unFollowWatchlist`: GraphQL names are case-sensitive,
 * and `unfollowWatchlist` would be a different field.
 */
export const UNFOLLOW_WATCHLIST: UnFollowDocument = gql`
  mutation unFollow($id: String!) {
    unFollowWatchlist(id: $id)
  }
`;

/**
 * Takes no variables, so callers share one cache entry. The rows select an `id`, and Apollo by
 * default stores them by type name and id, so a newer price for the same security fetched by
 * another list that uses this fragment also reaches the rows shown from here.
 */
export const GET_TRENDING_SYMBOLS: GetTrendingSymbolsDocument = gql`
  query getTrendingSymbols {
    trendingSymbols {
      ...SymbolListItem
    }
  }
  ${SYMBOL_LIST_ITEM}
`;

/**
 * The rows have the shape of the trending list, so the same row code can draw both; just the root
 * key differs. A field added to the shared fragment is requested by every document that
 * interpolates it. Keep one text per fragment name, since gql warns when it meets the same name
 * with different content.
 */
export const GET_MOST_FOLLOWED_SYMBOLS: GetMostFollowedSymbolsDocument = gql`
  query getMostFollowedSymbols {
    mostFollowedSymbols {
      ...SymbolListItem
    }
  }
  ${SYMBOL_LIST_ITEM}
`;

/**
 * A much smaller read than GET_SYMBOL for the same root field: the security's name and sector and
 * the peers, without prices. Peers here come with `iexSymbol` and without the `id` that GET_SYMBOL
 * selects for them, so code moved from one query to the other must identify a peer by `symbol`,
 * which both provide.
 */
export const GET_PEERS: GetPeersDocument = gql`
  query getPeers($symbol: String!) {
    symbol(symbol: $symbol) {
      symbol
      name
      sectorType
      peers {
        symbol
        name
        iexSymbol
      }
    }
  }
`;

// Defined for the backend's other clients; no screen of the app runs the next three.
export const GET_TOP_MOVERS: GetTopMoversDocument = gql`
  query getTopMovers {
    topMovers {
      topGainers {
        ...SymbolListItem
      }
      topLosers {
        ...SymbolListItem
      }
    }
  }
  ${SYMBOL_LIST_ITEM}
`;

/**
 * Writes its own selection instead of spreading the list item, as it reads
 * `extendedChangePercent`, which the fragment lacks, and leaves out price, change and positions.
 * Fields added to the fragment therefore do not arrive here. The list itself must be given, though
 * its type allows null entries.
 */
export const TOP_MARKET_SYMBOLS: MarketSymbolsDocument = gql`
  query marketSymbols($symbols: [String]!) {
    symbols(symbols: $symbols) {
      symbol
      id
      name
      intradaySnapshot {
        id
        changePercent
        extendedChangePercent
      }
    }
  }
`;

/**
 * Uses the same root field as TOP_MARKET_SYMBOLS, with `enrichPositions: true` fixed in the text
 * so that callers cannot forget it. Arguments are part of Apollo's key for a field, so the two
 * queries keep separate lists even for identical symbols, while rows with the same type and id are
 * still shared between them. The operation and its root are both called `symbols`.
 */
export const PORTFOLIO_SYMBOLS: SymbolsDocument = gql`
  query symbols($symbols: [String]!) {
    symbols(symbols: $symbols, enrichPositions: true) {
      ...SymbolListItem
    }
  }
  ${SYMBOL_LIST_ITEM}
`;
