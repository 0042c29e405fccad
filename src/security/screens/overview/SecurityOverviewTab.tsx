// The overview of a security: the first tab of a company's page and the whole body of an ETF or
// crypto page. The quote on top, drawn by the host in native mode (Android, or iOS with the
// IOSNativeChart switch) and here otherwise; below it the rows of the asset class.
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { hostModule } from '../../../platform/hostModules';
import { isAndroid, isIOS } from '../../../platform/os';
import { NewsSubtab } from '../../../research/kit/companyResearch';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import CompsTableCard from '../../../comps/kit/CompsTableCard';
import { etfHoldingsColOptions } from '../../../comps/kit/compsColOptions';
import type { ChartOption } from '../../../comps/kit/compsUtils';
import { GET_SYMBOL } from '../../kit/api/securityQueries';
import CompareReturnsCard from '../../kit/charts/CompareReturnsCard';
import PriceChart from '../../kit/charts/PriceChart';
import { TIMESPANS } from '../../kit/charts/timeSpans';
import EtfAllocationCards from '../../kit/allocations/EtfAllocationCards';
import EtfValues from '../../kit/etf/EtfValues';
import type { EtfProfile } from '../../kit/etf/etfOverview';
import { CompanyChartFooter, CompanyChartView, SecurityScreenHeaderView, SecurityScreenWIIMView } from '../../kit/nativeViews';
import type { CorporateEvent, TickerData } from '../data/securityPage';
import CryptoDetails from './CryptoDetails';
import EarningsAlertCard from './EarningsAlertCard';
import { overviewRows, wiimViewSpacing, type OverviewRow } from './overviewRows';
import PriceMoveCarousel from './PriceMoveCarousel';
import { QuoteBlock } from './quoteBlock';
import SecurityDetails from './SecurityDetails';
import { TrExchangeCode } from '../../../domain/appEnums';

export { default as Titles, type TitlesProps } from '../../kit/Titles';
export { ExtendedHoursLine, FlashingPrice, PeriodReturnLine, formatQuoteFigure } from './quoteBlock';

/**
 * Both symbol and tickerData.symbol reach the rows: queries and most cards use the prop, while the
 * charts and host views prefer the record's symbol. The uuid ties the iOS host views to the
 * controllers released when the tab goes.
 */
export type SecurityOverviewTabProps = {
  etfData?: EtfProfile | null;
  tickerData: TickerData;
  symbol: string;
  firstStreaming?: TickerData;
  setSelectedTab: (name: string) => void;
  earningsEvent?: CorporateEvent;
  uuid: string;
};

/**
 * Shared by the Android header and the host chart on both platforms, so a change here resizes all
 * of them.
 */
const NATIVE_HEIGHT = 275;
const FOOTER_HEIGHT = 20;
const CAROUSEL_SPACE = 16;
const SPACER = 80;
/**
 * The constant part of the holdings chart's tracking; chartType and chartValue are added from the
 * record when the row is drawn.
 */
const HOLDINGS_TRACKING = {
  primarySource: 'Entity',
  secondarySource: 'Overview',
  metricFilterValue: 'Percent return',
  chartingFilterValue: 'Line',
} as const;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    tab: { flex: 1, backgroundColor: t.kivoBrand1 },
    list: { minHeight: 400 },
    native: { width: '100%', height: NATIVE_HEIGHT },
    footer: { width: '100%', height: FOOTER_HEIGHT },
    carousel: { marginBottom: CAROUSEL_SPACE },
    spacer: { height: SPACER },
  });

/**
 * Keys follow position, not row name, which holds because the rows of an asset class never
 * reorder.
 */
const keyOf = (_row: OverviewRow, index: number) => `key${index}`;

/**
 * Draws from two sources: the record passed in by the parent and the tab's own symbol query, which
 * supplies just the symbol id and currency sign. State also links rows to each other: the drawn
 * chart reports its period return for the quote above it, and the holdings table reports chart
 * options for the comparison chart below it.
 */
export default function SecurityOverviewTab({
  etfData,
  tickerData,
  symbol,
  firstStreaming,
  setSelectedTab,
  earningsEvent,
  uuid,
}: SecurityOverviewTabProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { width } = useWindowDimensions();
  const flags = useContext(AuthContext).user?.featureFlags;
  // Android is native whatever the flags say. On iOS a missing user or flag gives false, so the
  // tab draws quote and chart itself.
  const nativeMode = isAndroid() || !!flags?.IOSNativeChart;
  const earningsAnalysis = !!flags?.EarningsAnalysis;
  // Shows cached data at once and still refetches. Until there is an answer, symbolId is
  // undefined, which holds back the details row, and the currency sign is an empty string.
  const own = useQuery(GET_SYMBOL, { variables: { symbol }, fetchPolicy: 'cache-and-network', skip: !symbol });
  const ownRecord = own.data?.symbol ?? undefined;
  const symbolId = ownRecord?.id;
  const currencySym = ownRecord?.ratiosData?.currencySymbol ?? '';

  // Stays undefined, with a return of 0, until PriceChart reports a span; in native mode nothing
  // sets either of them.
  const [periodSpan, setPeriodSpan] = useState<string | undefined>(undefined);
  const [periodReturn, setPeriodReturn] = useState(0);
  const [chartOptions, setChartOptions] = useState<ChartOption[]>([]);

  // The host's chart, events and price-move controllers of this page live until the overview goes.
  useEffect(
    () => () => {
      // Runs on unmount and also when uuid changes, in which case it releases the old uuid's
      // controllers. Android views are drawn without a uuid, so there is nothing to release there.
      // A host module that isn't present is skipped.
      if (!isIOS()) return;
      hostModule('CompanyChartView')?.deallocViewController(uuid);
      hostModule('SecurityScreenEventsView')?.deallocViewController(uuid);
      hostModule('SecurityScreenWIIMView')?.deallocViewController(uuid);
    },
    [uuid],
  );

  const assetClass = tickerData.trAssetCategory;
  const rows = useMemo(() => overviewRows(assetClass), [assetClass]);
  const ticker = tickerData.symbol ?? symbol;
  // Memoized because a fresh empty array on each render would give renderRow a new identity every
  // time and redraw the whole list.
  const wiims = useMemo(() => tickerData.wiims ?? [], [tickerData.wiims]);
  const isCrypto = assetClass === TrExchangeCode.crypto;

  // Its identity doubles as the list's extraData, so a value read here but left out of the
  // dependencies would leave rows showing stale content.
  const renderRow = useCallback(
    ({ item }: { item: OverviewRow }): React.ReactElement | null => {
      switch (item) {
        case 'workaround':
          // An empty view that holds index 0, the sticky one, so that no row with content sticks
          // to the top.
          return <View />;
        case 'earningsAlert':
          return earningsAnalysis ? (
            <EarningsAlertCard ticker={symbol} earningsEvent={earningsEvent} currencySym={currencySym} setSelectedTab={setSelectedTab} />
          ) : null;
        case 'graph':
          // iOS has to be tested first: the next branch checks nativeMode alone and relies on
          // Android being the only platform left.
          if (nativeMode && isIOS()) {
            return <CompanyChartView style={styles.native} ticker={ticker} uuid={uuid} chartEntityType={tickerData.trSearchAllCategory} />;
          }
          if (nativeMode) {
            // Crypto takes the total volume from cryptoData, other assets the intraday snapshot's;
            // either may be undefined and is passed on as such.
            const volume = isCrypto ? tickerData.cryptoData?.total_volume : tickerData.intradaySnapshot?.volume;
            return (
              <View>
                <CompanyChartView style={styles.native} ticker={ticker} />
                <CompanyChartFooter
                  style={styles.footer}
                  data={{ ticker, volume, trSearchAllCategory: tickerData.trSearchAllCategory, isCrypto }}
                />
              </View>
            );
          }
          // Reached on iOS without the native switch. The fraction becomes a percentage, 0.012
          // giving 1.2, and a null change is turned into undefined first, since 100 * null would
          // be 0 and read as an unchanged price.
          return (
            <PriceChart
              // the chart's most recent price is the page's copy of the record
              ticker={{ ...tickerData, symbol: ticker, price: firstStreaming?.price ?? tickerData.price }}
              width={width}
              timeSpan={TIMESPANS['1Y']}
              changePercent={
                tickerData.changePercent === null || tickerData.changePercent === undefined ? undefined : 100 * tickerData.changePercent
              }
              setPeriodReturnTimeSpan={setPeriodSpan}
              setPeriodReturnValue={setPeriodReturn}
            />
          );
        case 'wiims':
          if (isAndroid()) {
            return (
              <View style={styles.carousel}>
                <PriceMoveCarousel symbol={symbol} wiims={wiims} />
              </View>
            );
          }
          // Drawn even without headlines: the host gets 0 for hasWiims and the spacing collapses
          // to zero.
          return <SecurityScreenWIIMView style={wiimViewSpacing(wiims)} hasWiims={wiims.length > 0 ? 1 : 0} symbol={ticker} uuid={uuid} />;
        case 'details':
          // Waits for the id from the tab's own query, because the record's id is a different one.
          // A failed query therefore leaves this row empty.
          return symbolId ? <SecurityDetails ticker={{ ...tickerData, symbolId }} setSelectedTab={setSelectedTab} /> : null;
        case 'cryptoDetails':
          return <CryptoDetails ticker={tickerData} />;
        case 'news':
          return <NewsSubtab ticker={tickerData} setSelectedTab={setSelectedTab} />;
        case 'pieChart':
          return <EtfAllocationCards symbol={symbol} themeStyles={themeStyles} />;
        case 'values':
          return <EtfValues etfData={etfData} symbol={symbol} tickerData={tickerData} />;
        case 'holdingsTable':
          return (
            <CompsTableCard
              title="Holdings"
              tableType={CompsTableType.ETF}
              queryVars={{ etfSymbol: symbol }}
              columnOptions={etfHoldingsColOptions}
              setChartOptions={setChartOptions}
            />
          );
        case 'holdingsChart':
          // Starts with no options and redraws once the holdings table above passes some up
          // through setChartOptions.
          return (
            <CompareReturnsCard
              chartOptions={chartOptions}
              trackingProps={{ ...HOLDINGS_TRACKING, chartType: tickerData.trSearchAllCategory, chartValue: tickerData.symbol }}
            />
          );
        case 'spacer':
          return <View style={styles.spacer} />;
      }
    },
    [
      earningsAnalysis,
      symbol,
      earningsEvent,
      currencySym,
      setSelectedTab,
      nativeMode,
      styles,
      ticker,
      uuid,
      tickerData,
      isCrypto,
      width,
      wiims,
      symbolId,
      themeStyles,
      etfData,
      chartOptions,
      firstStreaming,
    ],
  );

  // Stays null on iOS in native mode, where the tab draws no quote. Otherwise Android gets the
  // host header and the remaining case the tab's own block.
  let quote: React.ReactNode = null;
  if (nativeMode && isAndroid()) quote = <SecurityScreenHeaderView style={styles.native} ticker={ticker} />;
  else if (!nativeMode) {
    quote = <QuoteBlock tickerData={tickerData} timeSpan={periodSpan} periodReturn={periodReturn} />;
  }

  // The quote sits outside the list, so it doesn't scroll with the rows. Since rows keeps its
  // identity within an asset class, extraData is what makes the list redraw when anything
  // renderRow reads has changed.
  return (
    <View testID="security-overview" style={styles.tab}>
      {quote}
      <FlatList
        key="SecurityOverviewParentList"
        data={rows}
        extraData={renderRow}
        renderItem={renderRow}
        keyExtractor={keyOf}
        stickyHeaderIndices={rows[0] === 'workaround' ? [0] : undefined}
        bounces={false}
        style={styles.list}
        initialNumToRender={6}
        maxToRenderPerBatch={10}
        windowSize={6}
        removeClippedSubviews={false}
        nestedScrollEnabled
      />
    </View>
  );
}
