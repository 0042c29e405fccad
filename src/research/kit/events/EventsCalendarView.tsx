// The events tab of a hub on Android: a month calendar with the events' colours, above either the
// picked day's events or the upcoming and recent rows. iOS draws this tab natively
// (`SecurityScreenEventsView`).
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import kivolytics from '../../../services/analytics/kivolytics';
import { LoadingView, PressableOpacity, ThemedText } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import EventCarousel, { type CorporateEvent } from './EventCarousel';
import MonthCalendar from './MonthCalendar';
import { useEventLists } from './useEventLists';

export type EventsCalendarViewProps = { symbols: readonly string[] };

/**
 * The starting length of the upcoming and of the recent row; each press of a row's control adds
 * `MORE` to that row alone.
 */
const FIRST_SHOWN = 15;
const MORE = 5;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flexGrow: 1, backgroundColor: t.kivoBrand2 },
    calendar: { paddingHorizontal: 15, paddingTop: 10 },
    divider: { height: 1, backgroundColor: t.kivoBrand5, marginHorizontal: 15 },
    control: { alignSelf: 'flex-start', marginHorizontal: 15, marginBottom: 8 },
    controlText: { color: t.kivoGreen, fontSize: t.kivoFontSmall, fontWeight: 'bold' },
  });

/** The events on the same local day as `day`. */
export const eventsOnDay = (events: readonly CorporateEvent[], day: Dayjs) => events.filter((e) => dayjs(e.startDate).isSame(day, 'day'));

function RowControl({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const { styles } = useTheme(makeStyles);
  return (
    <PressableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.control}>
      <ThemedText style={styles.controlText}>{label}</ThemedText>
    </PressableOpacity>
  );
}

/**
 * One piece of state decides the lower half of the page: with a picked day there is a single row
 * of that day's events, without one there are the two rows with their own controls. The calendar
 * receives past and future events together in both cases, so its dots do not change with the
 * selection.
 */
export default function EventsCalendarView({ symbols }: EventsCalendarViewProps) {
  const { styles } = useTheme(makeStyles);
  const { loading, pastEvents, futureEvents } = useEventLists(symbols, { runWhenEmpty: true });
  // Null means no day is picked. The calendar sets it, and "Show all" puts it back to null.
  const [selected, setSelected] = useState<Dayjs | null>(null);
  // Both counts live here and not in the rows, so a row that was extended to 20 is still at 20
  // after a day was picked and released.
  const [upcomingShown, setUpcomingShown] = useState(FIRST_SHOWN);
  const [recentShown, setRecentShown] = useState(FIRST_SHOWN);
  // Merged once per pair of lists, so that the calendar and the day filter get the same array
  // while only the selection or the counts change.
  const all = useMemo(() => [...pastEvents, ...futureEvents], [pastEvents, futureEvents]);
  // Filters the full lists, not the visible slices, so a day's event appears even if its row has
  // not been extended far enough to show it.
  const dayEvents = useMemo(() => (selected ? eventsOnDay(all, selected) : []), [all, selected]);
  const showAll = useCallback(() => setSelected(null), []);
  // The count may pass the length of the list. With 17 events it goes from 15 to 20, the slice
  // returns all 17, and the control disappears because 17 is not more than 20.
  const moreUpcoming = useCallback(() => {
    setUpcomingShown((n) => n + MORE);
    kivolytics.showMoreEventsClicked({ isPrevious: false });
  }, []);
  // The same step for the recent row, reported with `isPrevious` true.
  const moreRecent = useCallback(() => {
    setRecentShown((n) => n + MORE);
    kivolytics.showMoreEventsClicked({ isPrevious: true });
  }, []);
  // Has to stay below the hooks: returning earlier would change the number of hooks between the
  // loading render and the next one, which React does not allow.
  if (loading) return <LoadingView size={60} height={300} />;
  return (
    <ScrollView style={styles.page} testID="events-calendar">
      <View style={styles.calendar}>
        <MonthCalendar showDate={false} events={all} selectedDate={selected} onSelectDate={setSelected} />
      </View>
      {selected ? (
        <>
          <EventCarousel title={`Events for ${selected.format('MMMM D, YYYY')}`} events={dayEvents} />
          <RowControl testID="events-show-all" label="Show all" onPress={showAll} />
        </>
      ) : (
        <>
          <EventCarousel title="Upcoming Events" events={futureEvents.slice(0, upcomingShown)} />
          {futureEvents.length > upcomingShown ? (
            <RowControl testID="events-more-upcoming" label="Show more" onPress={moreUpcoming} />
          ) : null}
          <View style={styles.divider} />
          <EventCarousel title="Recent Events" events={pastEvents.slice(0, recentShown)} />
          {pastEvents.length > recentShown ? <RowControl testID="events-more-recent" label="Show more" onPress={moreRecent} /> : null}
        </>
      )}
    </ScrollView>
  );
}
