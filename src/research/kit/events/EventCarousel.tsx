// A titled horizontal row of event cards. A card whose transcript has been downloaded carries the
// document icon and opens the transcript in the host's viewer; other cards ignore taps.
import React, { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import { isIOS } from '../../../platform/os';
import EntityChips from '../../../ui/cards/EntityChips';
import { ThemedText } from '../../../ui/components';
import NamedIcon from '../../../ui/icons/NamedIcon';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { FIXED_FONT_SIZE } from '../../../ui/theme/fixedStyles';
import { TranscriptModalContainer } from '../documents/modalContainers';
import { displayOf } from './eventTypeDisplay';

/** What the cards read of a corporate event. */
export type CorporateEvent = {
  EventId: string;
  name: string;
  eventType: string;
  /**
   * Epoch milliseconds, the unit dayjs assumes for a plain number. Cards show it as a date in the
   * device's local zone.
   */
  startDate: number;
  symbols?: readonly string[] | null;
  transcriptId?: string | null;
  /**
   * Compared with the exact text `Downloaded`; another status, null or a missing value leaves the
   * card closed to taps.
   */
  transcriptDownloadStatus?: string | null;
  /**
   * The chips on the card come from this list, not from `symbols`.
   */
  actualSymbols?: readonly string[] | null;
};

export type EventCarouselProps = { title: string; events: readonly CorporateEvent[] };

/**
 * Serves as the first slice, the step by which the slice grows and the initial render count on
 * Android. iOS gets the full list and renders five cards at first.
 */
const ANDROID_PAGE = 20;
const IOS_FIRST_RENDER = 5;
const MAX_CHIPS = 3;
const BAR_HEIGHT = 6;
const ICON_SIZE = 24;

/**
 * Both conditions are needed: an id can be present while the transcript is still being processed,
 * as with status `Processing`, and such a card must not open anything.
 */
export const hasTranscript = (e: CorporateEvent): boolean => !!e.transcriptId && e.transcriptDownloadStatus === 'Downloaded';

/** Card size from the window width: about a third of it wide, a little less high. */
export const cardSize = (windowWidth: number) => ({ width: (windowWidth / 3.3) * 1.1759, height: windowWidth / 3.7 });

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    block: { marginVertical: 8 },
    title: { fontSize: t.kivoFontLarge, fontWeight: 'bold', marginBottom: 8, marginHorizontal: 15 },
    list: { paddingHorizontal: 15 },
    card: { backgroundColor: t.kivoBrand5, borderRadius: 4, marginRight: 10, overflow: 'hidden', justifyContent: 'space-between' },
    body: { paddingHorizontal: 8, paddingTop: 6, flexShrink: 1 },
    name: { color: t.kivoContrast, fontSize: t.kivoFontSmall },
    date: { color: t.kivoBrand7, fontSize: t.kivoFontXS, marginTop: 4 },
    footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6 },
    chips: { flexDirection: 'row', flex: 1, alignItems: 'center' },
    more: { color: t.kivoContrast, fontSize: FIXED_FONT_SIZE.chipLabel },
  });

type CardProps = { event: CorporateEvent; width: number; height: number; onOpen: (transcriptId: string) => void };

/**
 * Memoised so that opening a transcript or growing the row does not redraw cards whose event, size
 * and callback are unchanged. That depends on the parent passing a stable `onOpen`.
 */
const EventCard = memo(function EventCard({ event, width, height, onOpen }: CardProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const openable = hasTranscript(event);
  // Null and missing lists become empty, so the slice and the length check below need no guards.
  // With five symbols the card shows three chips and then the dots; with exactly three there are
  // no dots.
  const symbols = event.actualSymbols ?? [];
  const press = useCallback(() => {
    // The touchable stays enabled on a card without a transcript, so this check is what makes the
    // tap do nothing. The second test also narrows the id to a string for the type checker.
    if (openable && event.transcriptId) onOpen(event.transcriptId);
  }, [openable, event.transcriptId, onOpen]);
  return (
    <TouchableOpacity
      testID={`event-card-${event.EventId}`}
      activeOpacity={openable ? 0.7 : 1}
      onPress={press}
      style={[styles.card, { width, height }]}
    >
      <View
        testID={`event-card-bar-${event.EventId}`}
        style={{ height: BAR_HEIGHT, backgroundColor: displayOf(themeStyles, event.eventType).color }}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {event.name}
        </Text>
        <Text style={styles.date}>{dayjs(event.startDate).format('MMM DD, YYYY')}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.chips}>
          <EntityChips symbols={symbols.slice(0, MAX_CHIPS)} symbolOnCard />
          {symbols.length > MAX_CHIPS ? <Text style={styles.more}>...</Text> : null}
        </View>
        {openable ? (
          <View testID={`event-card-transcript-${event.EventId}`}>
            <NamedIcon icon="document" width={ICON_SIZE} height={ICON_SIZE} color={themeStyles.kivoGreen} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * Event ids have to be unique within a row, since the list uses them as React keys.
 */
const keyOf = (e: CorporateEvent) => e.EventId;

function EventCarousel({ title, events }: EventCarouselProps) {
  const { styles } = useTheme(makeStyles);
  const { width: windowWidth } = useWindowDimensions();
  // Follows the window, so a rotation resizes the cards. A window 370 wide gives cards about 131.8
  // wide and 100 high.
  const { width, height } = cardSize(windowWidth);
  // The id of the transcript being opened, or null. Setting it mounts the container at the bottom,
  // which runs the query; clearing it unmounts the container, so a later tap on the same card
  // starts afresh.
  const [transcriptId, setTranscriptId] = useState<string | null>(null);
  const [shown, setShown] = useState(ANDROID_PAGE);
  const ios = isIOS();
  // Only Android cuts the list; `shown` has no effect on iOS.
  const data = ios ? events : events.slice(0, shown);
  const close = useCallback(() => setTranscriptId(null), []);
  // Grows by a page until the count covers the list, then returns the same number so that React
  // has nothing to update. With 45 events it goes 20, 40, 60 and stays at 60; the slice simply
  // ends at 45.
  const more = useCallback(() => setShown((n) => (n < events.length ? n + ANDROID_PAGE : n)), [events.length]);
  // `setTranscriptId` is passed directly because a state setter keeps its identity, so this
  // function changes only with the card size and the memoised cards stay valid.
  const renderItem = useCallback(
    ({ item }: { item: CorporateEvent }) => <EventCard event={item} width={width} height={height} onOpen={setTranscriptId} />,
    [width, height],
  );
  return (
    <View style={styles.block} testID={`event-carousel-${title}`}>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={ios ? IOS_FIRST_RENDER : ANDROID_PAGE}
        removeClippedSubviews
        onEndReached={ios ? undefined : more}
        onEndReachedThreshold={1}
      />
      {transcriptId ? <TranscriptModalContainer transcriptId={transcriptId} closeModal={close} /> : null}
    </View>
  );
}

/**
 * Props are compared by reference, so a changed event list must arrive as a new array; one altered
 * in place would not be noticed.
 */
export default memo(EventCarousel);
