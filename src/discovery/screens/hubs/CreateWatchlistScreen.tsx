// The page of route `CreateHub`: what a watchlist is, and the two ways to start one.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import kivolytics from '../../../services/analytics/kivolytics';
import navigationService from '../../../services/navigation/navigationService';
import { ROUTES } from '../../../services/navigation/routeTable';
import { BackHeader, ScreenContainer } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

const ABOUT =
  'A watchlist is a convenient collection of companies, company comparison, and information feed, all in one place. For a group of companies, you can see and compare real-time returns and any financial or valuation metrics available on Kivo Ziridod. Watchlists also aggregate news, events and the latest SEC fillings, transcripts, and investor presentations from your companies.';

/**
 * Each option draws only its bottom border, and the first one adds a top border. Two options thus
 * give three single lines, with no doubled line between them.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    body: { paddingHorizontal: 20 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, marginBottom: 12 },
    about: { color: t.kivoBrand7, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, marginBottom: 24 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderColor: t.kivoBrand4,
    },
    firstOption: { borderTopWidth: 1 },
    optionText: { color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
  });

/**
 * `first` affects nothing but the top border. Set it on the topmost option alone, or two lines
 * will meet between neighbours.
 */
function Option({ label, first = false, onPress, testID }: { label: string; first?: boolean; onPress: () => void; testID: string }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <Pressable style={[styles.option, first ? styles.firstOption : null]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text allowFontScaling={false} style={styles.optionText}>
        {label}
      </Text>
      <GlyphIcon name="chevron-right" color={themeStyles.kivoGreen} size={30} />
    </Pressable>
  );
}

/**
 * The page keeps no state and creates no watchlist itself; each option records an analytics event
 * and hands over to another route.
 */
export default function CreateWatchlistScreen() {
  const { styles } = useTheme(makeStyles);
  // The event is sent on the tap, before navigation starts, so it counts the choice and not the
  // arrival of the next page. The source is given twice, once to analytics and once as a route
  // param for the screener page.
  const screen = () => {
    kivolytics.screenerViewed({ primary_source: 'Hubs' });
    void navigationService.navigate(ROUTES.ScreenForTickers, { primary_source: 'Hubs' });
  };
  // The search route gets no params, so the 'Hubs' source reaches analytics here but is not passed
  // on to the next page.
  const search = () => {
    kivolytics.compareViewed({ primary_source: 'Hubs' });
    void navigationService.navigate(ROUTES.SearchForTickers);
  };
  // The order of the options matters: `first` sits on the upper one, so it has to move along if
  // they are swapped or another is put above.
  return (
    <ScreenContainer leftComponent={<BackHeader />}>
      <View style={styles.body} testID="create-watchlist">
        <Text allowFontScaling={false} style={styles.title}>
          Create watchlist
        </Text>
        <Text allowFontScaling={false} style={styles.about}>
          {ABOUT}
        </Text>
        <Option label="Screen for companies by criteria" first onPress={screen} testID="create-watchlist-screen" />
        <Option label="Search for companies" onPress={search} testID="create-watchlist-search" />
      </View>
    </ScreenContainer>
  );
}
