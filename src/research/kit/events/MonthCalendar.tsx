// A month of local calendar days, Sunday to Saturday, with one dot per event colour under each
// day that has events. The shown month is set once from the selected day (or today) and then
// moves only with the arrows.
import React, { PureComponent } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import { ThemedText } from '../../../ui/components';
import GlyphIcon from '../../../ui/icons/GlyphIcon';
import { withTheme, type ThemeStyles, type WithThemeProps } from '../../../ui/theme';
import { FIXED_FONT_SIZE } from '../../../ui/theme/fixedStyles';
import { displayOf, type EventTypeEntry } from './eventTypeDisplay';

// calculateGrid calls week(), which a Dayjs has only after this registration, so it must run at
// module load, before the first render.
dayjs.extend(weekOfYear);

/**
 * Position matters: the index equals dayjs's day(), where 0 is Sunday, and the same order lays out
 * the header and the cells of each row.
 */
export const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * startDate goes straight into dayjs(), so it is in epoch milliseconds; the local time zone
 * decides which day it falls on.
 */
export type CalendarEvent = { startDate: number; eventType: string };
export type CalendarCell = { date: Dayjs; eventTypes: EventTypeEntry[] };
/**
 * Outer keys are running week numbers, so they keep rising through December. Inner maps hold just
 * the days inside the month; a weekday without an entry is drawn as a blank.
 */
export type CalendarGrid = Map<number, Map<Weekday, CalendarCell>>;

export type MonthCalendarProps = WithThemeProps & {
  events?: readonly CalendarEvent[];
  selectedDate?: Dayjs | null;
  onSelectDate?: (date: Dayjs) => void;
  showDate?: boolean;
  marginBottom?: boolean;
};

type State = { currentMonth: number };

const DAY_LINE_HEIGHT = 17;
const DOT = 4;

/** The circle of a day: 0.8 of a seventh of the usable width, less 10. */
export const dayDiameter = (windowWidth: number) => 0.8 * Math.round((windowWidth - 30) / 7) - 10;

/** The grid of the month that starts at `monthStart`: week number → weekday → the day and its colours. */
export function calculateGrid(monthStart: Dayjs, events: readonly CalendarEvent[], t: ThemeStyles): CalendarGrid {
  // Events are grouped by the timestamp of local midnight, so 09:00 and 16:00 on one day share a
  // list. The day loop looks up with the same kind of key, which spares a scan of the events for
  // each day.
  const byDay = new Map<number, CalendarEvent[]>();
  for (const e of events) {
    const key = dayjs(e.startDate).startOf('day').valueOf();
    const list = byDay.get(key);
    if (list) list.push(e);
    else byDay.set(key, [e]);
  }
  const grid: CalendarGrid = new Map();
  // `monthStart` must be in the month's first week, as the count starts here and is then advanced
  // by hand. Asking each date for its week would break December: 29 December 2024 reports week 1
  // and would sort to the top, while counting from 49 on 1 December gives it 53.
  let week = monthStart.week();
  const days = monthStart.daysInMonth();
  for (let d = 0; d < days; d += 1) {
    // Setting the day of the month, instead of adding 24 hours, keeps each date on its own local
    // midnight when the clocks change, so it still matches the keys of `byDay`.
    const date = monthStart.date(d + 1).startOf('day');
    const weekday = WEEKDAYS[date.day()]!;
    const entries: EventTypeEntry[] = [];
    for (const e of byDay.get(date.valueOf()) ?? []) {
      const entry = displayOf(t, e.eventType);
      // Colours are compared, not types: a stock split and a shareholder meeting are both kivoRed
      // and share one dot. This also keeps the colour unique within a cell, where it serves as the
      // React key of the dot.
      if (!entries.some((x) => x.color === entry.color)) entries.push(entry);
    }
    let row = grid.get(week);
    if (!row) grid.set(week, (row = new Map()));
    row.set(weekday, { date, eventTypes: entries });
    // The step comes after the cell is stored, so Saturday closes its own row. A month that begins
    // on a Saturday gets a first row of one day; one that ends on a Saturday gets no empty row,
    // since rows are created when a day needs them.
    if (weekday === 'Sa') week += 1;
  }
  return grid;
}

const makeStyles = (t: ThemeStyles, diameter: number) =>
  StyleSheet.create({
    today: { fontSize: t.kivoFontSmall, color: t.kivoBrand7, marginBottom: 6 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    month: { flex: 1, fontSize: t.kivoFontLarge, fontWeight: 'bold' },
    arrow: { paddingHorizontal: 10 },
    row: { flexDirection: 'row' },
    cell: { flex: 1, alignItems: 'center' },
    weekday: { fontSize: t.kivoFontSmall, color: t.kivoBrand7, marginBottom: 6 },
    circle: { width: diameter, height: diameter, borderRadius: Math.round(diameter / 2), alignItems: 'center', justifyContent: 'center' },
    selected: { backgroundColor: t.kivoBrand9 },
    isToday: { backgroundColor: t.kivoGreen },
    number: { fontSize: FIXED_FONT_SIZE.calendarDay, lineHeight: DAY_LINE_HEIGHT, color: t.kivoContrast },
    selectedNumber: { fontWeight: 'bold', color: t.kivoContrast },
    todayNumber: { fontWeight: 'bold', color: t.kivoBrand2 },
    dots: { flexDirection: 'row', justifyContent: 'center', height: DOT + 4, paddingTop: 2 },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 1 },
    spaced: { marginBottom: 8 },
  });

/**
 * Redraws follow a shallow comparison, so changed events must arrive as a new array; pushing into
 * the old one would not show.
 */
export class MonthCalendarView extends PureComponent<MonthCalendarProps, State> {
  static defaultProps = { events: [], showDate: true, onSelectDate: () => {} };

  constructor(props: MonthCalendarProps) {
    super(props);
    // A null or undefined selectedDate falls back to today. State keeps the timestamp of the
    // month's first midnight, the form that calculate and both arrows rely on.
    this.state = { currentMonth: (props.selectedDate ?? dayjs()).startOf('month').valueOf() };
  }

  calculate(): CalendarGrid {
    return calculateGrid(dayjs(this.state.currentMonth), this.props.events ?? [], this.props.themeStyles);
  }

  /**
   * The updater form makes quick taps add up. Because the stored date is the first of a month,
   * adding a month never clamps, as 31 January plus one month would.
   */
  nextMonth = () => this.setState(({ currentMonth }) => ({ currentMonth: dayjs(currentMonth).add(1, 'month').valueOf() }));

  prevMonth = () => this.setState(({ currentMonth }) => ({ currentMonth: dayjs(currentMonth).subtract(1, 'month').valueOf() }));

  handlePress = (date: Dayjs) => this.props.onSelectDate?.(date);

  override render() {
    const { themeStyles: t, selectedDate, showDate = true, marginBottom } = this.props;
    const styles = makeStyles(t, dayDiameter(Dimensions.get('window').width));
    const today = dayjs();
    const grid = this.calculate();
    // A numeric comparison is needed: the default sort compares as text and would put week 10
    // before week 9.
    const weeks = [...grid.keys()].sort((a, b) => a - b);
    return (
      <View testID="month-calendar">
        {showDate ? <ThemedText style={styles.today}>{today.format('dddd, MMMM D, YYYY')}</ThemedText> : null}
        <View style={styles.header}>
          <ThemedText testID="month-calendar-title" style={styles.month}>
            {dayjs(this.state.currentMonth).format('MMMM YYYY')}
          </ThemedText>
          <GlyphIcon
            testID="month-calendar-prev"
            name="arrow-left"
            size={22}
            color={t.kivoContrast}
            style={styles.arrow}
            onPress={this.prevMonth}
          />
          <GlyphIcon
            testID="month-calendar-next"
            name="arrow-right"
            size={22}
            color={t.kivoContrast}
            style={styles.arrow}
            onPress={this.nextMonth}
          />
        </View>
        <View style={styles.row}>
          {WEEKDAYS.map((w) => (
            <View key={w} style={styles.cell}>
              <ThemedText style={styles.weekday}>{w[0]}</ThemedText>
            </View>
          ))}
        </View>
        {weeks.map((week) => {
          const row = grid.get(week)!;
          return (
            <View key={week} testID={`month-calendar-week-${week}`} style={[styles.row, marginBottom ? styles.spaced : null]}>
              {WEEKDAYS.map((w) => {
                const cell = row.get(w);
                // The blank keeps its seventh of the row, so the days after it stay under their
                // weekday.
                if (!cell) return <View key={w} testID="month-calendar-blank" style={styles.cell} />;
                const isSelected = !!selectedDate && cell.date.isSame(selectedDate, 'day');
                // Selection wins over today: when today is selected it takes the selected look and
                // loses the today test id.
                const isToday = !isSelected && cell.date.isSame(today, 'day');
                const dayId = cell.date.format('YYYY-MM-DD');
                return (
                  <View key={w} style={styles.cell}>
                    <TouchableOpacity
                      testID={`month-calendar-day-${dayId}`}
                      accessibilityState={{ selected: isSelected }}
                      onPress={() => this.handlePress(cell.date)}
                      style={[styles.circle, isSelected ? styles.selected : isToday ? styles.isToday : null]}
                    >
                      <Text
                        testID={isToday ? 'month-calendar-today' : undefined}
                        style={[styles.number, isSelected ? styles.selectedNumber : isToday ? styles.todayNumber : null]}
                      >
                        {cell.date.date()}
                      </Text>
                    </TouchableOpacity>
                    <View style={styles.dots}>
                      {cell.eventTypes.map((e) => (
                        <View key={e.color} testID={`month-calendar-dot-${dayId}`} style={[styles.dot, { backgroundColor: e.color }]} />
                      ))}
                    </View>
                  </View>
                );
              })}
            </View>
          );
        })}
      </View>
    );
  }
}

const MonthCalendar = withTheme(MonthCalendarView);
export default MonthCalendar;
