// The events block of a company page or of the home screens: upcoming and recent events as two
// card rows under a title, with a legend of the colours.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { GET_WATCHLISTS } from '../../../services/api/watchlists';
import { LoadingView, ThemedText } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import EventCarousel from './EventCarousel';
import { displayOf, type EventTypeName } from './eventTypeDisplay';
import { useEventLists } from './useEventLists';

export const EventsFeedLocations = { home: 'home', company: 'company' } as const;
/**
 * Derived from the object above, so adding a location there widens this type as well.
 */
export type EventsFeedLocation = (typeof EventsFeedLocations)[keyof typeof EventsFeedLocations];

export type EventsFeedProps = { location: EventsFeedLocation; symbol?: string };

/**
 * The outer arrays are the lines of the legend, and each pair holds a label and the event type
 * whose colour it explains. The type also serves as React key and in the test id, so it should
 * appear only once.
 */
const LEGEND: readonly (readonly [string, EventTypeName])[][] = [
  [
    ['Earnings Calls & Releases', 'EarningsReleases'],
    ['Corporate calls & presentations', 'CorporateCallsAndPresentations'],
  ],
  [
    ['Stock Splits', 'StockSplits'],
    ['Dividends', 'ExDividends'],
    ['Conferences', 'Conferences'],
  ],
];

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    block: { paddingVertical: 10 },
    title: { fontSize: t.kivoFontXL, fontWeight: 'bold', marginHorizontal: 15 },
    legend: { marginHorizontal: 15, marginTop: 4 },
    legendRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
    legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
    dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
    label: { fontSize: t.kivoFontXS, color: t.kivoBrand7 },
  });

/**
 * Takes its dot colours from `displayOf`, the same lookup the card bars use, so the legend and the
 * cards cannot drift apart when a colour changes.
 */
export function EventsLegend() {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.legend}>
      {LEGEND.map((row, i) => (
        <View key={i} style={styles.legendRow}>
          {row.map(([label, type]) => (
            <View key={type} style={styles.legendItem}>
              <View testID={`events-legend-${type}`} style={[styles.dot, { backgroundColor: displayOf(themeStyles, type).color }]} />
              <ThemedText style={styles.label}>{label}</ThemedText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The symbols of the user's first list that is not a landing list. */
function useFollowedSymbols(skip: boolean): readonly string[] {
  // `network-only` asks the server instead of answering from the cache, so the feed does not start
  // from an outdated list. With `skip` set nothing is sent and `data` stays undefined.
  const { data } = useQuery(GET_WATCHLISTS, { fetchPolicy: 'network-only', skip });
  return useMemo(() => {
    const first = data?.me?.watchlists?.find((m) => m?.watchlist?.type !== 'Landing');
    // Tickers without a symbol are dropped and the order is kept: entries for AAPL, null and MSFT
    // give AAPL and MSFT. If there is no matching list or no data yet, the result is empty.
    return (first?.watchlist?.tickers ?? []).flatMap((t) => (t?.symbol?.symbol ? [t.symbol.symbol] : []));
  }, [data]);
}

export default function EventsFeed({ location, symbol }: EventsFeedProps) {
  const { styles } = useTheme(makeStyles);
  const isHome = location === EventsFeedLocations.home;
  // Hooks must run on each render, so a company page calls this too and turns the query off
  // through the argument.
  const followed = useFollowedSymbols(!isHome);
  // On the home screens a passed `symbol` is ignored; on a company page a missing one gives an
  // empty list. The memo keeps the array's identity between renders, where a fresh `[symbol]`
  // would look like a new set of symbols to code that compares by reference.
  const symbols = useMemo(() => (isHome ? followed : symbol ? [symbol] : []), [isHome, followed, symbol]);
  const { loading, pastEvents, futureEvents } = useEventLists(symbols);
  // The whole block waits, title and legend included, so the rows appear together.
  if (loading) {
    return (
      <View testID="events-feed-loading">
        <LoadingView size={60} height={200} />
      </View>
    );
  }
  return (
    <View style={styles.block} testID="events-feed">
      <ThemedText style={styles.title}>{isHome ? 'My Events' : 'Events'}</ThemedText>
      <EventCarousel title="Upcoming" events={futureEvents} />
      <EventCarousel title="Recent" events={pastEvents} />
      <EventsLegend />
    </View>
  );
}
