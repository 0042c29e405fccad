// The charts of the security kit against the stand-in backend, for checking them in a browser as
// iOS and as Android: a US stock and the crypto asset in the price chart, and the compare card over
// four seeded companies. A test page of the web host, not a product screen; it needs a signed-in
// session (the demo user).
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createApolloClient } from '../../../src/services/api/client';
import { setBaseURL } from '../../../src/services/api/baseUrl';
import { initializePelder } from '../../../src/services/stream/pelderStream';
import { useStreaming } from '../../../src/services/stream/useStreaming';
import { GET_SYMBOL } from '../../../src/security/kit/api/securityQueries';
import PriceChart, { PeriodReturn } from '../../../src/security/kit/charts/PriceChart';
import { TIMESPANS } from '../../../src/security/kit/charts/timeSpans';
import CompareReturnsCard, { type ChartOption } from '../../../src/security/kit/charts/CompareReturnsCard';
import { KivoThemeContextProvider, buildThemeStyles, useTheme, type KivoThemeContextValue, type ThemeStyles } from '../../../src/ui';
import { startupPropsFor } from '../host';
import { useGallerySignedIn } from './gallerySession';

/** The securities shown: a US stock and the crypto asset of the demo universe. */
export const CHART_SYMBOLS = ['AAPL', 'BTC:USD:CRYPTO'] as const;

/** Four seeded companies for the compare card. */
export const COMPARE_OPTIONS: readonly ChartOption[] = [
  { symbol: 'AAPL', name: 'Apple Inc.' },
  { symbol: 'MSFT', name: 'Microsoft Corporation' },
  { symbol: 'NVDA', name: 'NVIDIA Corporation' },
  { symbol: 'AMZN', name: 'Amazon.com, Inc.' },
];
/**
 * Kept at module level, so the compare card receives the same object on every render.
 */
const COMPARE_TRACKING = { primarySource: 'Gallery', secondarySource: 'Charts' };

/**
 * Both components below hand this factory to `useTheme`, so the colours and font sizes come from
 * the theme of the nearest provider and not from fixed values.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { backgroundColor: t.kivoBrand2 },
    card: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: t.kivoBrand4 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily, fontWeight: '700', paddingHorizontal: 12 },
    note: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, padding: 12 },
  });

/**
 * Merges two sources for one symbol: the query gives the stored record and the stream gives the
 * latest trade. The chart reports its period return back through two setters, and that result is
 * drawn above the chart.
 */
function SecurityPriceChart({ symbol }: { symbol: string }) {
  const { styles } = useTheme(makeStyles);
  const { width } = useWindowDimensions();
  const { data } = useQuery(GET_SYMBOL, { variables: { symbol } });
  const trade = useStreaming(symbol);
  // Undefined until the chart first reports a span or a value, which keeps the return line hidden
  // until then.
  const [periodReturn, setPeriodReturn] = useState<{ span: string; value: number }>();
  const record = data?.symbol;
  const snapshot = record?.intradaySnapshot;
  // The streamed trade wins, then the intraday snapshot, then the metric price. `??` skips only
  // null and undefined, so a price of 0 would be kept. The ticker stays null until the query has
  // delivered the record, even if a trade arrives earlier.
  const ticker = record
    ? { symbol, price: trade?.price ?? snapshot?.price ?? record.metric?.price, priceLatestTime: trade?.priceLatestTime }
    : null;
  // The width follows the window up to 480: 390 stays 390, 1280 becomes 480. The snapshot's change
  // is multiplied by 100, so 0.012 is passed as 1.2, while a missing change stays null instead of
  // turning into 0. Span and value arrive in separate calls, so each setter updates from the
  // previous state and keeps the other half: span "1Y" first gives value 0, and a later 0.2 keeps
  // "1Y".
  return (
    <View style={styles.card} testID={`gallery-price-chart-${symbol}`}>
      <Text style={styles.title}>{symbol}</Text>
      {periodReturn ? <PeriodReturn timeSpan={periodReturn.span} periodReturn={periodReturn.value} /> : null}
      <PriceChart
        ticker={ticker}
        width={Math.min(width, 480)}
        timeSpan={TIMESPANS['1Y']}
        changePercent={snapshot?.changePercent != null ? snapshot.changePercent * 100 : null}
        setPeriodReturnTimeSpan={(span) => setPeriodReturn((p) => ({ span, value: p?.value ?? 0 }))}
        setPeriodReturnValue={(value) => setPeriodReturn((p) => ({ span: p?.span ?? '', value }))}
      />
    </View>
  );
}

function ChartsScreen() {
  const { styles } = useTheme(makeStyles);
  const signedIn = useGallerySignedIn();
  // Undefined means the session state is not known yet. This test must come before the next one,
  // because undefined is falsy too and would show the sign-in note too early.
  if (signedIn === undefined) return null;
  if (!signedIn) {
    return (
      <Text style={styles.note} testID="gallery-charts-signed-out">
        Sign in (the demo user) to see the charts against the stand-in backend.
      </Text>
    );
  }
  // The charts mount only on this path, so their queries and streams do not start before the
  // session is there.
  return (
    <ScrollView style={styles.page} testID="gallery-charts">
      {CHART_SYMBOLS.map((symbol) => (
        <SecurityPriceChart key={symbol} symbol={symbol} />
      ))}
      <CompareReturnsCard chartOptions={COMPARE_OPTIONS} trackingProps={COMPARE_TRACKING} />
    </ScrollView>
  );
}

/**
 * Created once outside the component: a new navigator on each render would be a new component type
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator();
const theme: KivoThemeContextValue = { theme: 'dark', themeStyles: buildThemeStyles('dark'), setTheme: () => {} };

export default function GalleryCharts() {
  // Runs during the first render, before the children mount, so the base URL and the stream are
  // set up by the time the charts ask for data.
  const client = useMemo(() => {
    const props = startupPropsFor(window.location);
    setBaseURL(props.baseURL);
    initializePelder(props.pelderURL);
    return createApolloClient({ onError: () => {} });
  }, []);
  return (
    <KivoThemeContextProvider value={theme}>
      <ApolloProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="GalleryCharts" component={ChartsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
}
