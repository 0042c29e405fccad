// Test ground of the comparison tables against the stand-in backend of this origin (sign in
// first): a following table, a symbols table with US and Canadian rows, a toggle card of two
// market lists and a local table over fixed rows. Not a product screen.
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { setBaseURL } from '../../../src/services/api/baseUrl';
import { createApolloClient } from '../../../src/services/api/client';
import { initializePelder } from '../../../src/services/stream/pelderStream';
import { KivoThemeContextProvider, buildThemeStyles, type KivoThemeContextValue } from '../../../src/ui';
import CompsTableCard from '../../../src/comps/kit/CompsTableCard';
import { CompsTableType } from '../../../src/comps/kit/CompsTable';
import CompsTableToggleCard, { type ToggleOption } from '../../../src/comps/kit/CompsTableToggleCard';
import LocalCompsTable from '../../../src/comps/kit/LocalCompsTable';
import defaultColOptions, { hubsColOptions } from '../../../src/comps/kit/compsColOptions';

/**
 * The page reads its background straight from this object, because `GalleryComps` itself sits
 * above the provider. `setTheme` does nothing, so the page stays dark.
 */
const theme: KivoThemeContextValue = { theme: 'dark', themeStyles: buildThemeStyles('dark'), setTheme: () => {} };

/**
 * A module constant, so the symbols table gets the same query variables object on each render.
 */
const SYMBOLS = { symbols: ['AAPL', 'MSFT', 'SHOP:CA', 'ENB:CA', 'NVDA', 'JPM', 'AMZN'] };
/**
 * The tuple type demands at least one option, so an empty list fails to compile. The two options
 * differ only in their text, value and `moduleId`; columns, table type and exchange codes are the
 * same.
 */
const MOVERS: readonly [ToggleOption, ...ToggleOption[]] = [
  {
    text: 'Winners',
    value: 'winners',
    columnOptions: defaultColOptions,
    tableType: CompsTableType.DYNAMIC_LIST,
    queryVars: { moduleId: 'top-winners', trExchangeCodes: ['BZX'] },
  },
  {
    text: 'Losers',
    value: 'losers',
    columnOptions: defaultColOptions,
    tableType: CompsTableType.DYNAMIC_LIST,
    queryVars: { moduleId: 'top-losers', trExchangeCodes: ['BZX'] },
  },
];

// Fixed holders, as an ownership section would pass them.
const LOCAL_ROWS = [
  {
    symbol: 'VFIAX',
    name: 'Vanguard 500 Index Admiral',
    entityType: 'MUTUAL_FUND',
    marketValueHeld: 9.1e10,
    numberOfShares: 4.1e8,
    weight: 0.081,
  },
  { symbol: 'SPY', name: 'SPDR S&P 500 ETF Trust', entityType: 'ETF', marketValueHeld: 6.2e10, numberOfShares: 2.8e8, weight: 0.066 },
  { symbol: 'QQQ', name: 'Invesco QQQ Trust', entityType: 'ETF', marketValueHeld: 4.4e10, numberOfShares: 1.9e8, weight: 0.089 },
  { symbol: 'IVV', name: 'iShares Core S&P 500 ETF', entityType: 'ETF', marketValueHeld: 5.0e10, numberOfShares: 2.2e8, weight: 0.067 },
  {
    symbol: 'VTI',
    name: 'Vanguard Total Stock Market ETF',
    entityType: 'ETF',
    marketValueHeld: 3.6e10,
    numberOfShares: 1.6e8,
    weight: 0.057,
  },
  { symbol: 'XLK', name: 'Technology Select Sector SPDR', entityType: 'ETF', marketValueHeld: 2.1e10, numberOfShares: 9.2e7, weight: 0.22 },
  {
    symbol: 'VGT',
    name: 'Vanguard Information Technology ETF',
    entityType: 'ETF',
    marketValueHeld: 1.8e10,
    numberOfShares: 8.1e7,
    weight: 0.17,
  },
  {
    symbol: 'DIA',
    name: 'SPDR Dow Jones Industrial Average ETF',
    entityType: 'ETF',
    marketValueHeld: 4.9e9,
    numberOfShares: 2.1e7,
    weight: 0.031,
  },
];
/**
 * Each entry is the name of a field in `LOCAL_ROWS`, so renaming a field there means renaming it
 * here as well. The rows also carry `symbol` and `entityType`, which are not listed as columns.
 */
const LOCAL_COLUMNS = { columns: ['name', 'marketValueHeld', 'numberOfShares', 'weight'] };

/**
 * Stacks four tables under one theme and one Apollo client. The first three are given a table type
 * or options that describe what to load, while the last gets its rows directly. Each table sits in
 * a view with its own testID, so it can be found separately.
 */
export default function GalleryComps() {
  // The empty dependency list keeps one client, and with it one cache, for as long as the page is
  // mounted. The base URL and the stream are set inside the same callback, so both are in place
  // before any table below renders for the first time.
  const client = useMemo(() => {
    setBaseURL(window.location.origin);
    // The socket scheme has to follow the page's scheme, since browsers block an insecure socket
    // from an https page. `host` includes the port, so a page served over https on port 8443
    // connects with wss on port 8443, under the path `/stream`.
    const scheme = window.location.protocol === 'https:' ? 'wss:' : 'ws:';
    initializePelder(`${scheme}//${window.location.host}/stream`);
    return createApolloClient({ onError: () => {} });
  }, []);
  // `styles` is declared further down as a `const`. That works because it is read only when the
  // component renders, after the whole module has been evaluated.
  return (
    <KivoThemeContextProvider value={theme}>
      <ApolloProvider client={client}>
        <ScrollView style={[styles.page, { backgroundColor: theme.themeStyles.kivoBrand1 }]} testID="gallery-comps">
          <Text style={styles.heading}>Comparison tables</Text>
          <View testID="gallery-comps-following">
            <CompsTableCard title="Following" tableType={CompsTableType.FOLLOWING} columnOptions={hubsColOptions} />
          </View>
          <View testID="gallery-comps-symbols">
            <CompsTableCard title="US and Canadian listings" tableType={CompsTableType.SYMBOLS} queryVars={SYMBOLS} />
          </View>
          <View testID="gallery-comps-movers">
            <CompsTableToggleCard title="Top Movers" toggleOptions={MOVERS} />
          </View>
          <View testID="gallery-comps-local">
            <Text style={styles.heading}>Top fund holders</Text>
            <LocalCompsTable data={LOCAL_ROWS} columns={LOCAL_COLUMNS} />
          </View>
        </ScrollView>
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
}

// The gallery's own frame, outside the app: fixed colours are fine here.
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { color: '#f0f0f5', fontFamily: 'Barlow', fontSize: 16, padding: 12 },
});
