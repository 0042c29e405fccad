// The spans every chart with time spans offers, how a span becomes the range arguments of the
// chart queries, and the row of round span buttons.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { DateTime } from 'luxon';
import { stylesPerRecord, withTheme, type ThemeStyles, type WithThemeProps } from '../../../ui/theme';

export const TIMESPANS = {
  '1D': '1D',
  '5D': '5D',
  '1M': '1M',
  '6M': '6M',
  YTD: 'YTD',
  '1Y': '1Y',
  '2Y': '2Y',
  '5Y': '5Y',
  MAX: 'MAX',
} as const;
export type TimeSpan = (typeof TIMESPANS)[keyof typeof TIMESPANS];

export type RangeUnit = 'day' | 'month' | 'year' | 'ytd' | 'max';
export type RangeUnitCount = { rangeUnit: RangeUnit; rangeCount?: number };

const UNIT_WORDS: Readonly<Record<string, 'day' | 'month' | 'year'>> = { D: 'day', M: 'month', Y: 'year' };

/** A counted label ("5D", "6M", "2Y") as its count and unit letter; nothing for any other text. */
function countedSpan(label: string): { count: number; unit: 'day' | 'month' | 'year' } | undefined {
  const unit = UNIT_WORDS[label.charAt(1)];
  const count = Number(label.charAt(0));
  if (label.length !== 2 || !unit || !Number.isInteger(count)) return undefined;
  return { count, unit };
}

/** The range arguments of the chart queries for a span; "YTD" and "MAX" carry no count. */
export function getRangeUnitCount(label: string): RangeUnitCount {
  if (label === TIMESPANS.YTD) return { rangeUnit: 'ytd' };
  if (label === TIMESPANS.MAX) return { rangeUnit: 'max' };
  const counted = countedSpan(label);
  if (!counted) throw new Error(`Not a time span: ${label}`);
  return { rangeUnit: counted.unit, rangeCount: counted.count };
}

/** The date a span reaches back to from `date`, in the device's time zone. */
export function subtractTime(date: Date | number | DateTime, label: string): DateTime {
  const from = DateTime.isDateTime(date) ? date.toLocal() : DateTime.fromMillis(date.valueOf());
  if (label === TIMESPANS.YTD) return from.startOf('year');
  if (label === TIMESPANS.MAX) return from.minus({ years: 999 });
  const counted = countedSpan(label);
  if (!counted) throw new Error(`Not a time span: ${label}`);
  const { unit, count } = counted;
  return from.minus(unit === 'day' ? { days: count } : unit === 'month' ? { months: count } : { years: count });
}

/** The labels on offer: a list, or a record whose values are the labels. */
export type TimeSpanList = readonly string[] | Readonly<Record<string, string>>;

const labelsOf = (spans: TimeSpanList): readonly string[] => (Array.isArray(spans) ? spans : Object.values(spans));
// A record has no length: it replaces a held list but never a held record.
const lengthOf = (spans: TimeSpanList): number | undefined => (Array.isArray(spans) ? spans.length : undefined);

export type TimeSpanSelectorProps = WithThemeProps & {
  timeSpan: string;
  timeSpans?: TimeSpanList;
  onChange?: (label: string) => void;
  styles?: { timeControls?: StyleProp<ViewStyle>; timeButton?: StyleProp<ViewStyle> };
};

type TimeSpanSelectorState = { timeSpan: string; timeSpans: TimeSpanList };

const BUTTON_SIZE = 28;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
    button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
    selected: { backgroundColor: t.kivoBrand4 },
    label: { fontSize: t.kivoFontXS, color: t.kivoBrand7, fontFamily: t.fontFamily },
    selectedLabel: { color: t.kivoContrast },
  });

// The styles per theme record, built once for each record seen.
const stylesFor = stylesPerRecord(makeStyles);

export class TimeSpanSelectorView extends React.Component<TimeSpanSelectorProps, TimeSpanSelectorState> {
  constructor(props: TimeSpanSelectorProps) {
    super(props);
    this.state = { timeSpan: props.timeSpan, timeSpans: props.timeSpans ?? TIMESPANS };
    this.handleChange = this.handleChange.bind(this);
  }

  // The highlight follows the owner's span: a press only moves it once the owner passes it back.
  static getDerivedStateFromProps(props: TimeSpanSelectorProps, state: TimeSpanSelectorState): Partial<TimeSpanSelectorState> | null {
    return props.timeSpan !== state.timeSpan ? { timeSpan: props.timeSpan } : null;
  }

  override componentDidUpdate(): void {
    const { timeSpans } = this.props;
    // A list that grows or shrinks is taken over; a new list of the same length is not.
    if (timeSpans && lengthOf(timeSpans) !== lengthOf(this.state.timeSpans)) {
      this.setState({ timeSpans });
    }
  }

  handleChange(label: string): void {
    this.setState({ timeSpan: label });
    this.props.onChange?.(label);
  }

  override render() {
    const styles = stylesFor(this.props.themeStyles);
    const { timeSpan, timeSpans } = this.state;
    return (
      <View style={[styles.row, this.props.styles?.timeControls]} testID="time-span-selector">
        {labelsOf(timeSpans).map((label) => {
          const selected = label === timeSpan;
          return (
            <TouchableOpacity
              key={label}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`time-span-${label}`}
              style={[styles.button, selected && styles.selected, this.props.styles?.timeButton]}
              onPress={() => this.handleChange(label)}
            >
              <Text allowFontScaling={false} style={[styles.label, selected && styles.selectedLabel]}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

const TimeSpanSelector = withTheme(TimeSpanSelectorView);
export default TimeSpanSelector;
