// The two pages of the Markets screen: server-fed market lists of stocks, with the sectors and
// factors tables, and of crypto assets. Each page counts the screen's views for itself.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import CompsTableToggleCard, { type ToggleOption } from '../../../comps/kit/CompsTableToggleCard';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import defaultColOptions, {
  cryptoColOptions,
  cryptoMarketCapColOptions,
  cryptoVolumeColOptions,
  earningsColOption,
} from '../../../comps/kit/compsColOptions';
import { TrExchangeCode } from '../../../domain/appEnums';
import SectorsTable from './SectorsTable';
import { useMarketsSceneSteps } from './useMarketsFocusSteps';

const STOCKS = [TrExchangeCode.bzx];
const CRYPTO = [TrExchangeCode.crypto];
/**
 * Builds the variables of one server list. It is called at module level only, so the cards receive
 * the same object on every render.
 */
const list = (moduleId: string, trExchangeCodes: readonly string[]) => ({ moduleId, trExchangeCodes });

/**
 * The tuple type demands at least one option, so an empty toggle fails to compile. Winners and
 * losers share their columns and differ in the list they request.
 */
const STOCK_MOVERS: readonly [ToggleOption, ...ToggleOption[]] = [
  {
    text: 'Winners',
    value: 'winners',
    tableType: CompsTableType.DYNAMIC_LIST,
    queryVars: list('top-winners', STOCKS),
    columnOptions: defaultColOptions,
  },
  {
    text: 'Losers',
    value: 'losers',
    tableType: CompsTableType.DYNAMIC_LIST,
    queryVars: list('top-losers', STOCKS),
    columnOptions: defaultColOptions,
  },
];
/**
 * The list ids are the same as for stocks; the exchange code alone makes these the crypto movers.
 */
const CRYPTO_MOVERS: readonly [ToggleOption, ...ToggleOption[]] = [
  {
    text: 'Winners',
    value: 'winners',
    tableType: CompsTableType.DYNAMIC_LIST,
    queryVars: list('top-winners', CRYPTO),
    columnOptions: cryptoColOptions,
  },
  {
    text: 'Losers',
    value: 'losers',
    tableType: CompsTableType.DYNAMIC_LIST,
    queryVars: list('top-losers', CRYPTO),
    columnOptions: cryptoColOptions,
  },
];
/**
 * Like the other constants here, kept outside the components so that a redraw of the tab does not
 * hand its card new variables.
 */
const TRENDING = list('trending', STOCKS);
const TOP_MARKET_CAP = list('top-market-cap', CRYPTO);
const TOP_VOLUME = list('top-volume', CRYPTO);
const EARNINGS_OPTIONS = [earningsColOption];
const NO_EARNINGS = 'You are not following any stocks which have earnings events in the next 7 days.';
/**
 * The sectors table lists this array among the dependencies of its press callback. An array
 * literal in the JSX would be new on each render and would redraw every memoized row.
 */
const SECTOR_SOURCES = ['Markets', 'Sectors'] as const;
const FACTOR_SOURCES = ['Markets', 'Factors'] as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
});

/**
 * Puts the gap after its content, so the last block on a page also ends with 10 points of space.
 */
function Block({ children }: { children: React.ReactNode }) {
  return (
    <>
      {children}
      <View style={styles.gap} />
    </>
  );
}

/**
 * Both segment tables sit on this page together, each with its own sort, paging and queries, so
 * sorting sectors leaves factors alone.
 */
export function StocksMarketsTab() {
  // Registers this page's steps with the screen when it mounts and removes them when it unmounts.
  // The screen reaches them through `MarketsScenesProvider`; without that provider the hook does
  // nothing.
  useMarketsSceneSteps();
  return (
    <ScrollView style={styles.page} testID="markets-stocks">
      <Block>
        <CompsTableCard title="Trending" tableType={CompsTableType.DYNAMIC_LIST} queryVars={TRENDING} />
      </Block>
      <Block>
        <CompsTableCard
          title="My Upcoming Earnings Events"
          tableType={CompsTableType.EARNINGS}
          columnOptions={EARNINGS_OPTIONS}
          noDataMessage={NO_EARNINGS}
        />
      </Block>
      <Block>
        <CompsTableToggleCard title="Top Movers" toggleOptions={STOCK_MOVERS} />
      </Block>
      <Block>
        <SectorsTable tableType="Sectors" primarySecondarySources={SECTOR_SOURCES} />
      </Block>
      <Block>
        <SectorsTable tableType="Factors" primarySecondarySources={FACTOR_SOURCES} />
      </Block>
    </ScrollView>
  );
}

/**
 * Shows server lists only, since the segment tables belong to the stocks page.
 */
export function CryptoMarketsTab() {
  // A separate registration from that of the stocks page. With both pages mounted, each has its
  // own timer and counts its own view.
  useMarketsSceneSteps();
  return (
    <ScrollView style={styles.page} testID="markets-crypto">
      <Block>
        <CompsTableCard
          title="Top Market Cap"
          tableType={CompsTableType.DYNAMIC_LIST}
          queryVars={TOP_MARKET_CAP}
          columnOptions={cryptoMarketCapColOptions}
        />
      </Block>
      <Block>
        <CompsTableToggleCard title="Top Movers" toggleOptions={CRYPTO_MOVERS} />
      </Block>
      <Block>
        <CompsTableCard
          title="Top Volume"
          tableType={CompsTableType.DYNAMIC_LIST}
          queryVars={TOP_VOLUME}
          columnOptions={cryptoVolumeColOptions}
        />
      </Block>
    </ScrollView>
  );
}
