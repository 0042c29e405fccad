// One query per comparison table kind. Each ends its variables with the paging ones (`skip`,
// `take`, `sortCol`, `order`, `columns`) and aliases its root field `compsTableData`: `data` (one
// sorted page from the top), `totalRows` (the whole list's length) and, except for the investor,
// ETF and mutual fund kinds, `fxUtils`. Operation names are the server's, even where they differ
// from the root field.
import { gql } from '@apollo/client';
import type {
  FollowingCompsDataDocument,
  GetDynamicListCompsTableDocument,
  GetEtfCompsDataDocument,
  GetInstCompsDataDocument,
  GetMfCompsDataDocument,
  HubCompsTableDocument,
  PeersCompsTableDocument,
  PortfolioTransactionCompsDocument,
  PositionCompsTableDocument,
  SectorCompsTableDocument,
  SymbolsCompsTableDocument,
  UpComingEarningsCompsDataDocument,
} from './compsTableQueries.generated';
import {
  compsDataFragment,
  compsDataYearFragment,
  compsSymbolFragment,
  cryptoDataFragment,
  institutionalInvestorHoldingFragment,
  portfolioHoldingsFragment,
} from './compsFragments';

/** The signed-in user's followed securities. */
export const FOLLOWING_COMPS_TABLE: FollowingCompsDataDocument = gql`
  query followingCompsData(
    $trExchangeCodes: [TrExchangeCode!]
    $skip: Int
    $take: Int
    $sortCol: String
    $order: String
    $columns: [String]
  ) {
    compsTableData: followingCompsTable(
      trExchangeCodes: $trExchangeCodes
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
    ) {
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        cryptoData {
          ...AllCryptoData
        }
      }
      totalRows
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${cryptoDataFragment}
`;

/** A hub's securities; `tickers` stands after the paging variables. */
export const HUB_COMPS_TABLE: HubCompsTableDocument = gql`
  query hubCompsTable($hubId: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String], $tickers: [String]) {
    compsTableData: hubCompsTable(
      hubId: $hubId
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
      tickers: $tickers
    ) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        cryptoData {
          ...AllCryptoData
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${cryptoDataFragment}
`;

/** The given securities. */
export const SYMBOLS_COMPS_TABLE: SymbolsCompsTableDocument = gql`
  query symbolsCompsTable($symbols: [String!], $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: symbolsCompsTable(symbols: $symbols, skip: $skip, take: $take, sortCol: $sortCol, order: $order, columns: $columns) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        cryptoData {
          ...AllCryptoData
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${cryptoDataFragment}
`;

/** A security and its peers. */
export const PEERS_COMPS_TABLE: PeersCompsTableDocument = gql`
  query peersCompsTable($symbol: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: peersCompsTable(symbol: $symbol, skip: $skip, take: $take, sortCol: $sortCol, order: $order, columns: $columns) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/** A sector's securities. */
export const SECTOR_COMPS_TABLE: SectorCompsTableDocument = gql`
  query sectorCompsTable($mnemonic: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: sectorCompsTable(mnemonic: $mnemonic, skip: $skip, take: $take, sortCol: $sortCol, order: $order, columns: $columns) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/** A market list ("trending", "top-winners" ...); it names `fxUtils` twice, the answer holds it once. */
export const DYNAMIC_LIST_COMPS_TABLE: GetDynamicListCompsTableDocument = gql`
  query getDynamicListCompsTable(
    $moduleId: String!
    $trExchangeCodes: [TrExchangeCode]
    $skip: Int
    $take: Int
    $sortCol: String
    $order: String
    $columns: [String]
  ) {
    compsTableData: dynamicListCompsTable(
      moduleId: $moduleId
      trExchangeCodes: $trExchangeCodes
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
    ) {
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        cryptoData {
          ...AllCryptoData
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${cryptoDataFragment}
`;

/** The signed-in user's securities with earnings coming up. */
export const UPCOMING_EARNINGS_COMPS_TABLE: UpComingEarningsCompsDataDocument = gql`
  query upComingEarningsCompsData($skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: upComingEarningsCompsData(skip: $skip, take: $take, sortCol: $sortCol, order: $order, columns: $columns) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/** The positions of one of the user's accounts, raw or looked through. */
export const POSITIONS_COMPS_TABLE: PositionCompsTableDocument = gql`
  query positionCompsTable(
    $accountId: String!
    $holdingsType: String!
    $skip: Int
    $take: Int
    $sortCol: String
    $order: String
    $columns: [String]
  ) {
    compsTableData: positionCompsTable(
      accountId: $accountId
      holdingsType: $holdingsType
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
    ) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        cryptoData {
          ...AllCryptoData
        }
        portfolioHolding {
          ...AllPositionHoldingData
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${cryptoDataFragment}
  ${portfolioHoldingsFragment}
`;

/** Trades or cash transactions of one of the user's accounts. */
export const PORTFOLIO_TRANSACTION_TABLE: PortfolioTransactionCompsDocument = gql`
  query portfolioTransactionComps(
    $accountId: String!
    $transactionType: String!
    $skip: Int
    $take: Int
    $sortCol: String
    $order: String
    $columns: [String]
  ) {
    compsTableData: portfolioTransactionComps(
      accountId: $accountId
      transactionType: $transactionType
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
    ) {
      data {
        portfolioTransaction {
          id
          tradeName
          symbol
          holdingType
          entityType
          transactionDate
          tradeType
          tradeQuantity
          tradePerUnitPrice
          tradeTotalAmount
        }
      }
      totalRows
      fxUtils {
        exchangeRates {
          rate
          from
          to
        }
        hasMixedCurrencies
      }
    }
  }
`;

/** An institutional investor's holdings; no exchange rates. */
export const INVESTOR_COMPS_TABLE: GetInstCompsDataDocument = gql`
  query getInstCompsData($id: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: institutionalInvestorCompsTable(
      id: $id
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
    ) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        investorHolding {
          ...AllHoldingData
        }
      }
      totalRows
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${institutionalInvestorHoldingFragment}
`;

/** An ETF's holdings; no exchange rates. */
export const ETF_COMPS_TABLE: GetEtfCompsDataDocument = gql`
  query getETFCompsData($etfSymbol: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: etfCompsTable(etfSymbol: $etfSymbol, skip: $skip, take: $take, sortCol: $sortCol, order: $order, columns: $columns) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        etfHolding {
          id
          ticker
          company
          weight
          marketValueHeld
          numberOfShares
          trAssetCategoryName
        }
      }
      totalRows
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/** A mutual fund's holdings; no exchange rates. */
export const MF_COMPS_TABLE: GetMfCompsDataDocument = gql`
  query getMFCompsData($mfSymbol: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    compsTableData: mutualFundCompsTable(
      mfSymbol: $mfSymbol
      skip: $skip
      take: $take
      sortCol: $sortCol
      order: $order
      columns: $columns
    ) {
      data {
        symbol {
          ...CompsSymbolData
        }
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
        mfHolding {
          id
          ticker
          company
          weight
          marketValueHeld
          numberOfShares
        }
      }
      totalRows
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;
