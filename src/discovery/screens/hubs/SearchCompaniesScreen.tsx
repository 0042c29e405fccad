// The page of route `SearchForTickers`: the user picks companies by name, optionally with the
// peers of a single one, and opens them in Compare.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatForCryptoIfNecessary } from '../../../domain/symbolIds';
import kivolytics from '../../../services/analytics/kivolytics';
import navigationService from '../../../services/navigation/navigationService';
import { ROUTES, type SearchForTickersRouteParams } from '../../../services/navigation/routeTable';
import { BackHeader, KivoButton, ScreenContainer } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import type { SuggestionItem } from './CompanySuggestionList';
import SuggestionPanel from './SuggestionPanel';
import TickerChips from './TickerChips';
import { useTickerSelection } from './useTickerSelection';

/**
 * `params` is optional because the create-watchlist screen opens this route without any.
 */
export type SearchCompaniesScreenProps = { route: { key?: string; name?: string; params?: SearchForTickersRouteParams } };

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    body: { paddingHorizontal: 20 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, marginBottom: 12 },
    button: { marginTop: 20 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
    link: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
    noPeers: { color: t.kivoBrand8, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
  });

export default function SearchCompaniesScreen({ route }: SearchCompaniesScreenProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Route parameters are checked at run time because a link can supply them. A value that is
  // missing or not a string becomes `Hubs`; a string is kept as it is, even an empty one.
  const primarySource = typeof route.params?.primarySource === 'string' ? route.params.primarySource : 'Hubs';
  // The shared selection hook starts empty here. It holds the chosen tickers, the no-peers flag
  // and the peer request, which leaves the search text as the screen's own state.
  const { chosen: selection, noPeers, choose: add, remove, clear: startOver, addPeers } = useTickerSelection([]);
  const [searchText, setSearchText] = useState('');
  // The search text must be emptied along with the choice, since any text in it keeps the
  // suggestions in place of the buttons.
  const choose = (item: SuggestionItem) => {
    add(item);
    setSearchText('');
  };
  // The event is sent before navigating, with the same source and tickers that Compare receives.
  // `selection` holds full tickers such as `BTC:USD:CRYPTO`; the short label is used on the chips
  // alone. The button that calls this is disabled while the selection is empty.
  const view = () => {
    kivolytics.hubCreationStarted({ primary_source: primarySource, secondary_source: 'Compare', hub_entities: selection });
    void navigationService.navigate(ROUTES.Compare, { symbols: selection, primarySource, secondarySource: 'Compare' });
  };

  // The suggestions exclude the current selection, so a removed company can be offered again. The
  // peers control needs exactly one company: at zero there is nothing to ask about, and after a
  // successful addition there are several. In its place stands an empty view, which keeps "Start
  // over" on the right, as the row spreads its two children to the edges. "Start over" leaves the
  // search text alone, which is already empty whenever that control is visible.
  return (
    <ScreenContainer fullHeader={BackHeader}>
      <View style={styles.body} testID="search-companies">
        <Text allowFontScaling={false} style={styles.title}>
          Search companies
        </Text>
        <TickerChips
          tickers={selection}
          label={formatForCryptoIfNecessary}
          onRemove={remove}
          searchText={searchText}
          onChangeSearch={setSearchText}
        />
        {searchText !== '' ? (
          <SuggestionPanel searchText={searchText} excludeSymbols={selection} onSelect={choose} onDismiss={() => setSearchText('')} />
        ) : (
          <View>
            <View style={styles.button}>
              <KivoButton title="View Watchlist" disabled={selection.length === 0} onPress={view} themeStyles={themeStyles} />
            </View>
            <View style={styles.row}>
              {selection.length === 1 ? (
                <Pressable onPress={() => void addPeers()} accessibilityRole="button" testID="search-companies-peers">
                  <Text allowFontScaling={false} style={noPeers ? styles.noPeers : styles.link}>
                    {noPeers ? 'No peers available' : 'Add peers'}
                  </Text>
                </Pressable>
              ) : (
                <View />
              )}
              {selection.length > 0 ? (
                <Pressable onPress={startOver} accessibilityRole="button" testID="search-companies-start-over">
                  <Text allowFontScaling={false} style={styles.link}>
                    Start over
                  </Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        )}
      </View>
    </ScreenContainer>
  );
}
