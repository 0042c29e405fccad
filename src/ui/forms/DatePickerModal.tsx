// The full-screen calendar of the portfolio date fields: a year of month grids, the year pill and
// Save. Its state (selected date, months, scrolled mark) survives while it is closed.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { DateTime } from 'luxon';
import { sleep } from '../../domain/utils';
import ThemedModal from '../components/ThemedModal';
import ThemedText from '../components/ThemedText';
import NamedIcon from '../icons/NamedIcon';
import DropdownPill from '../inputs/DropdownPill';
import type { DrawerOption } from '../inputs/DrawerOption';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import {
  defaultPickerLimits,
  isDisabledPickerDay,
  pickerStartDate,
  pickerYear,
  pickerYearOptions,
  type PickerDaySettings,
  type PickerMonth,
} from './datePickerRules';

/**
 * Sunday comes first to match the blank cells that pickerYear puts before the 1st. Letters repeat,
 * so the header row uses the index as its key.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
/**
 * Wait before scrolling to the selected month, which leaves the month grids time to report their
 * positions.
 */
const SCROLL_DELAY_MS = 500;

export type DatePickerModalProps = {
  visible: boolean;
  title?: string;
  /**
   * Read only when the picker mounts. A later change of this prop does not move the selection, so
   * an owner that needs that must remount the picker with a new key, as InputDate does.
   */
  selectedDate?: DateTime | null;
  /** Absent: five years back from New York's now; null: no lower limit. */
  pastLimit?: DateTime | null;
  /** Absent: New York's now; null: no upper limit. */
  futureLimit?: DateTime | null;
  disableWeekends?: boolean;
  disableHolidays?: boolean;
  /**
   * Called by Save with the selected day. The picker does not hide itself: the owner has to set
   * visible to false, here as in closeHandler.
   */
  selectHandler: (date: DateTime) => void;
  closeHandler: () => void;
};

/**
 * Opening builds the months of the selected year, then scrolls once to the selected month. Tapping
 * a day or choosing a year changes only the picker's own selection; the owner hears of it through
 * Save.
 */
export function DatePickerModal({
  visible,
  title,
  selectedDate,
  pastLimit,
  futureLimit,
  disableWeekends = false,
  disableHolidays = false,
  selectHandler,
  closeHandler,
}: DatePickerModalProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { width } = useWindowDimensions();
  // The clock is read once per mount, so the default limits stay the same from render to render,
  // even if the picker remains mounted for a long time.
  const [defaults] = useState(() => defaultPickerLimits());
  // The limits are tested against undefined rather than with ??, because null is a meaningful
  // value here: it means no limit and must not be replaced by the default.
  const settings: PickerDaySettings = {
    pastLimit: pastLimit === undefined ? defaults.pastLimit : pastLimit,
    futureLimit: futureLimit === undefined ? defaults.futureLimit : futureLimit,
    disableWeekends,
    disableHolidays,
  };
  const [selected, setSelected] = useState<DateTime>(() => selectedDate ?? pickerStartDate(settings));
  const [months, setMonths] = useState<PickerMonth[]>([]);
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Top of each month inside the scroll content, indexed 0 to 11 and filled in by onLayout. A ref
  // is enough, since a new position needs no render.
  const monthTops = useRef<number[]>([]);

  const year = selected.toFormat('yyyy');
  // The last cell is read because the first ones may be blank: January 2024 began on a Monday, so
  // its list opens with one null.
  const lastDayOfFirstMonth = months[0]?.days.at(-1);
  // Months are built on the first opening, not at mount, and again when the selected year differs
  // from the year they show. Once rebuilt the years agree, so the effect settles.
  useEffect(() => {
    if (!visible) return;
    if (months.length === 0 || lastDayOfFirstMonth?.toFormat('yyyy') !== year) setMonths(pickerYear(Number(year)));
  }, [visible, months.length, lastDayOfFirstMonth, year]);

  // The memo depends on the limits' milliseconds because settings is a new object on each render,
  // and an owner may pass a new DateTime for the same instant.
  const yearOptions = useMemo(
    () => pickerYearOptions(settings.futureLimit, settings.pastLimit),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- limits are fixed for the picker's life
    [settings.futureLimit?.toMillis(), settings.pastLimit?.toMillis()],
  );

  // Zero-based to index monthTops: December gives 11.
  const selectedMonth = selected.setZone('America/New_York').month - 1;
  const monthsReady = months.length > 0;
  // Scrolls once per opening: scrolled blocks a repeat until close or save resets it. The cleanup
  // clears live, so a wait still running when the picker closes, unmounts or changes month does
  // not scroll or set state afterwards.
  useEffect(() => {
    if (!visible || scrolled || !monthsReady) return;
    let live = true;
    void sleep(SCROLL_DELAY_MS).then(() => {
      if (!live) return;
      const y = monthTops.current[selectedMonth];
      // A month not laid out yet: no scroll, as a failed scroll would.
      if (y !== undefined) scroller.current?.scrollTo({ y, animated: true });
      setScrolled(true);
    });
    return () => {
      live = false;
    };
  }, [visible, scrolled, monthsReady, selectedMonth]);

  // This return must stay below the hooks, which React needs in the same order on each render.
  // Only the drawn modal goes away; the state above is kept.
  if (!visible) return null;

  // The selection itself is checked on each render, since a year change can move it onto a refused
  // day: Monday 23 December 2024 becomes Saturday 23 December 2023.
  const saveDisabled = isDisabledPickerDay(selected, settings);
  // An unsaved selection is left as it is, so it is still there at the next opening. Resetting
  // scrolled lets that opening scroll again.
  const close = () => {
    setScrolled(false);
    closeHandler();
  };
  const save = () => {
    if (saveDisabled) return;
    setScrolled(false);
    selectHandler(selected);
  };
  // Emptying the months makes the effect above build the new year, also when the same year is
  // chosen again. Luxon keeps the month and day but shortens a day the year lacks: 29 February
  // 2024 becomes 28 February 2023.
  const chooseYear = (option: DrawerOption<string>) => {
    setMonths([]);
    setSelected((current) => current.set({ year: Number(option.value) }));
  };
  // Seven cells fill a row exactly, and the weekday letters use the same width, so the columns
  // line up.
  const cell = { width: width / 7, height: width / 7 };
  // The selected date may come in another zone, so it is turned into a New York calendar date
  // before it is compared with the cell keys.
  const selectedKey = selected.setZone('America/New_York').toFormat('yyyy-LL-dd');

  return (
    <ThemedModal visible animationType="slide" onRequestClose={close}>
      <View style={styles.header} testID="date-picker">
        <View style={styles.topRow}>
          <NamedIcon icon="back" width={24} height={24} color={themeStyles.kivoGreen} onPress={close} />
          <Pressable
            onPress={save}
            disabled={saveDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: saveDisabled }}
            testID="date-picker-save"
          >
            <ThemedText color={saveDisabled ? themeStyles.kivoBrand7 : themeStyles.kivoGreen} fontWeight="700">
              Save
            </ThemedText>
          </Pressable>
        </View>
        {title ? (
          <ThemedText size="XXL" fontWeight="700">
            {title}
          </ThemedText>
        ) : null}
        <View style={styles.yearRow}>
          <DropdownPill
            title="Select year"
            selectedOption={{ label: year, value: year }}
            options={yearOptions}
            selectHandler={chooseYear}
          />
        </View>
        <View style={styles.weekdays}>
          {WEEKDAY_LETTERS.map((letter, i) => (
            <ThemedText key={i} color={themeStyles.kivoBrand7} textAlign="center" style={{ width: width / 7 }}>
              {letter}
            </ThemedText>
          ))}
        </View>
      </View>
      <ScrollView ref={scroller} style={styles.months}>
        {months.map((month, m) => (
          <View
            key={month.month}
            onLayout={(event: LayoutChangeEvent) => {
              monthTops.current[m] = event.nativeEvent.layout.y;
            }}
          >
            <ThemedText fontWeight="700" style={styles.monthTitle}>
              {month.month}
            </ThemedText>
            <View style={styles.grid}>
              {month.days.map((day, i) => {
                // A blank keeps its full cell size; without it the 1st would slide under the wrong
                // weekday letter.
                if (!day) return <View key={`blank-${i}`} style={cell} />;
                const key = day.toFormat('yyyy-LL-dd');
                const disabled = isDisabledPickerDay(day, settings);
                const isSelected = key === selectedKey;
                return (
                  <Pressable
                    key={key}
                    style={[cell, styles.cell]}
                    disabled={disabled}
                    onPress={() => setSelected(day)}
                    accessibilityRole="button"
                    accessibilityState={{ disabled, selected: isSelected }}
                    testID={`picker-day-${key}`}
                  >
                    <View style={isSelected ? styles.selectedDot : null}>
                      <ThemedText
                        textAlign="center"
                        color={disabled ? themeStyles.kivoBrand7 : isSelected ? themeStyles.kivoBrand1 : undefined}
                      >
                        {day.toFormat('d')}
                      </ThemedText>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </ThemedModal>
  );
}

/**
 * The negative margin on weekdays cancels the header's padding of 20, so the letters span the full
 * width like the grid below.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: { paddingHorizontal: 20, paddingTop: 10 },
    topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 48 },
    yearRow: { flexDirection: 'row', marginTop: 12, marginBottom: 12 },
    weekdays: { flexDirection: 'row', marginHorizontal: -20 },
    months: { flex: 1 },
    monthTitle: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, fontSize: t.kivoFontMedium },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { alignItems: 'center', justifyContent: 'center' },
    selectedDot: { width: 30, height: 30, borderRadius: 15, backgroundColor: t.kivoGreen, alignItems: 'center', justifyContent: 'center' },
  });

export default DatePickerModal;
