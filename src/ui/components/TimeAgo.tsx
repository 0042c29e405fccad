// A relative time ("3 hours ago") that redraws itself as time passes.
import React from 'react';
import { Text, type TextProps } from 'react-native';

export type TimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';
export type TimeSuffix = 'ago' | 'from now';
export type TimeAgoFormatter = (count: number, unit: TimeUnit, suffix: TimeSuffix) => string;

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/**
 * Months and years are fixed lengths, not calendar ones, so leap days and month lengths play no
 * part.
 */
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

export type TimeAgoParts = { count: number; unit: TimeUnit; suffix: TimeSuffix; seconds: number };

/** Count, unit and suffix of the time between `then` and `now` (both epoch ms). */
export function timeAgoParts(then: number, now: number): TimeAgoParts {
  const seconds = Math.round(Math.abs(now - then) / 1000);
  const suffix: TimeSuffix = then <= now ? 'ago' : 'from now';
  // The unit is chosen from whole seconds and the count rounded afterwards. For 8940 seconds (2 h
  // 29 min) the unit is hour and 2.48 rounds to 2; two minutes later 2.52 rounds to 3.
  const [count, unit]: [number, TimeUnit] =
    seconds < MINUTE
      ? [seconds, 'second']
      : seconds < HOUR
        ? [Math.round(seconds / MINUTE), 'minute']
        : seconds < DAY
          ? [Math.round(seconds / HOUR), 'hour']
          : seconds < WEEK
            ? [Math.round(seconds / DAY), 'day']
            : seconds < MONTH
              ? [Math.round(seconds / WEEK), 'week']
              : seconds < YEAR
                ? [Math.round(seconds / MONTH), 'month']
                : [Math.round(seconds / YEAR), 'year'];
  return { count, unit, suffix, seconds };
}

/** Milliseconds until the text may next change, at most `maxPeriodSeconds`. */
export function refreshPeriod(seconds: number, maxPeriodSeconds: number): number {
  // The wait grows with the age: 1 second, a minute, an hour, then a day at most, which fits the
  // range of `setTimeout`. At 8940 seconds with a cap of 60 the result is 60000 ms.
  const natural = seconds < MINUTE ? 1 : seconds < HOUR ? MINUTE : seconds < DAY ? HOUR : DAY;
  return Math.min(natural, maxPeriodSeconds) * 1000;
}

const defaultFormatter: TimeAgoFormatter = (count, unit, suffix) => `${count} ${unit}${count === 1 ? '' : 's'} ${suffix}`;

export type TimeAgoProps = TextProps & {
  /** Epoch milliseconds or anything a date can be made from. */
  date: number | string | Date;
  formatter?: TimeAgoFormatter;
  /** Longest time between two redraws, in seconds. */
  maxPeriod?: number;
};

export default class TimeAgo extends React.PureComponent<TimeAgoProps> {
  /**
   * Holds the one timeout in use; `schedule` clears it before setting another, so redraw chains
   * never run side by side.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    this.schedule();
  }

  override componentDidUpdate(prev: TimeAgoProps) {
    // A changed formatter needs no new timer, since the redraw already uses it. Dates are compared
    // by identity, so a new but equal `Date` object restarts the wait.
    if (prev.date !== this.props.date || prev.maxPeriod !== this.props.maxPeriod) this.schedule();
  }

  override componentWillUnmount() {
    this.clear();
  }

  private then(): number {
    return new Date(this.props.date).getTime();
  }

  private clear() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule() {
    this.clear();
    const then = this.then();
    // An unreadable date starts no timer; a later change of `date` comes back here through
    // `componentDidUpdate`.
    if (Number.isNaN(then)) return;
    const { seconds } = timeAgoParts(then, Date.now());
    this.timer = setTimeout(
      () => {
        // Only the clock has moved, not the props, so a pure component has to be forced to redraw.
        // The next wait is then worked out from the new age.
        this.forceUpdate();
        this.schedule();
      },
      refreshPeriod(seconds, this.props.maxPeriod ?? Infinity),
    );
  }

  override render() {
    // `date` and `maxPeriod` are taken out so that they do not reach the `Text` element.
    const { date: _date, formatter = defaultFormatter, maxPeriod: _maxPeriod, ...rest } = this.props;
    const then = this.then();
    // A date that cannot be read shows nothing rather than "NaN".
    const label = Number.isNaN(then)
      ? ''
      : (() => {
          const { count, unit, suffix } = timeAgoParts(then, Date.now());
          return formatter(count, unit, suffix);
        })();
    return (
      <Text allowFontScaling={false} {...rest}>
        {label}
      </Text>
    );
  }
}
