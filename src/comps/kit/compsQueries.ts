// Documents around the comparison tables that are not table queries: names for chart legends,
// the compare-returns series, the screener, the user's saved custom columns, hub and sector
// headers, and the followed securities that a follow change refetches.
import { gql } from '@apollo/client';
import type {
  CompsDataDocument,
  CompsReturnDataDocument,
  HubDataDocument,
  HubsCustomColsDocument,
  MyStocksCompsDocument,
  SaveHubsCustomColsDocument,
  ScreenDocument,
  ScreenFxDocument,
  SectorDocument,
  TopMoversCompsDocument,
  TrendingCompsDocument,
} from './compsQueries.generated';
import { compsDataFragment, compsDataYearFragment, compsSymbolFragment } from './compsFragments';

// The sectors table reads each symbol's change too, so the metric record is selected as well.
export const GET_COMPS_DATA: CompsDataDocument = gql`
  query compsData($symbols: [String]!) {
    symbols(symbols: $symbols) {
      id
      name
      symbol
      metric {
        id
        changePercent
        extendedChangePercent
      }
    }
  }
`;

/**
 * One `$symbols` list feeds three root fields, so the prices and both series arrive in a single
 * answer. They come back as separate lists, each entry carrying its own `symbol`; join them by
 * that ticker, not by position. The intraday points select no `volume`, so code shared by both
 * series can't count on it. The variable's type `[String!]!` rejects a null entry as well as a
 * missing list.
 */
export const COMPS_RETURN_DATA: CompsReturnDataDocument = gql`
  query compsReturnData($symbols: [String!]!) {
    symbols(symbols: $symbols, metricData: true) {
      id
      symbol
      metric {
        id
        price
      }
    }
    symbolsInterday(symbols: $symbols) {
      symbol
      chartData {
        date
        price
        volume
        changePercent
      }
    }
    symbolsIntraday(symbols: $symbols) {
      symbol
      chartData {
        date
        price
        changePercent
      }
    }
  }
`;

/** Unsent: the screener runs SCREEN_FX. */
export const SCREEN: ScreenDocument = gql`
  query screen($metrics: [MetricInput!]!, $start: Int, $end: Int, $sortCol: String, $order: String) {
    screen(metrics: $metrics, start: $start, end: $end, sortCol: $sortCol, order: $order) {
      symbol {
        ...CompsSymbolData
      }
      ...AllCompsData
      compsDataYears {
        ...AllYearData
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/**
 * The rows are shaped the other way round from the table queries: the comparison figures stand at
 * the top of each `screenData` entry, with `symbol` nested inside, where a table row holds
 * `symbol` and `compsData` side by side. That is why the screener has a producer of its own. The
 * exchange rates come once per answer, beside the rows. Only `$metrics` is required; the other
 * variables are nullable and can be left out.
 */
export const SCREEN_FX: ScreenFxDocument = gql`
  query screenFx(
    $metrics: [MetricInput!]!
    $currency: String
    $market: [String!]
    $start: Int
    $end: Int
    $sortCol: String
    $order: String
  ) {
    screenFx(metrics: $metrics, currency: $currency, market: $market, start: $start, end: $end, sortCol: $sortCol, order: $order) {
      exchangeRates {
        rate
        from
        to
      }
      screenData {
        ...AllCompsData
        compsDataYears {
          ...AllYearData
        }
        symbol {
          ...CompsSymbolData
        }
      }
    }
  }
  ${compsDataFragment}
  ${compsDataYearFragment}
  ${compsSymbolFragment}
`;

/**
 * The field is selected without subfields, so its value arrives whole and is cached as one piece.
 * With no variables there is a single cached answer to keep current.
 */
export const HUBS_CUSTOM_COLS: HubsCustomColsDocument = gql`
  query hubsCustomCols {
    hubsCustomCols
  }
`;

/**
 * The answer carries only `succeeded` and `message`, not the columns, so it does not by itself
 * update the cached `hubsCustomCols`; that takes a refetch or a cache write. `succeeded` is
 * ordinary data, so a mutation that resolves without a GraphQL error still has to be checked for
 * it. The result lies under `saveCustomHubCols`, not under the operation's name.
 */
export const SAVE_HUBS_CUSTOM_COLS: SaveHubsCustomColsDocument = gql`
  mutation saveHubsCustomCols($columns: [String]) {
    saveCustomHubCols(columns: $columns) {
      succeeded
      message
    }
  }
`;

/** Unsent: the markets top movers use the dynamic-list table. */
export const TOP_MOVERS_COMPS: TopMoversCompsDocument = gql`
  query topMoversComps {
    topMoversComps {
      exchangeRates {
        rate
        from
        to
      }
      winnersHaveMixedCurrencies
      winners {
        ...CompsSymbolData
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
      }
      losersHaveMixedCurrencies
      losers {
        ...CompsSymbolData
        compsData {
          ...AllCompsData
          compsDataYears {
            ...AllYearData
          }
        }
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/** Unsent. */
export const TRENDING_COMPS: TrendingCompsDocument = gql`
  query trendingComps {
    symbols: trendingComps {
      ...CompsSymbolData
      compsData {
        ...AllCompsData
        compsDataYears {
          ...AllYearData
        }
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/** Only ever refetched, after a follow change. */
export const MY_STOCKS_COMPS: MyStocksCompsDocument = gql`
  query myStocksComps {
    symbols: myStocksComps {
      ...CompsSymbolData
      compsData {
        ...AllCompsData
        compsDataYears {
          ...AllYearData
        }
      }
    }
  }
  ${compsSymbolFragment}
  ${compsDataFragment}
  ${compsDataYearFragment}
`;

/**
 * The alias puts the answer under `hubData`, while Apollo's cache files the field under its schema
 * name, `hubData2`; a direct cache edit has to use the latter. The symbols carry only identity
 * fields and no figures, which `HUB_COMPS_TABLE` loads page by page. `type` occurs twice, once for
 * the hub and once for each membership.
 */
export const HUB_DATA: HubDataDocument = gql`
  query hubData($id: String!) {
    hubData: hubData2(id: $id) {
      hub {
        id
        title
        description
        createdAt
        type
        members {
          user {
            id
            firstName
            username
          }
          type
        }
      }
      symbols {
        id
        name
        symbol
      }
    }
  }
`;

/**
 * Mirrors the hub answer, a header record beside a light list of symbols, but is looked up by
 * `mnemonic` instead of an id. A refetch by name has to say `sector`, the operation's name, and
 * not the alias `sectorData`.
 */
export const SECTOR_DATA: SectorDocument = gql`
  query sector($mnemonic: String!) {
    sectorData: sectorData2(mnemonic: $mnemonic) {
      sector {
        id
        mnemonic
        title
        position
        description
      }
      symbols {
        id
        name
        symbol
      }
    }
  }
`;
