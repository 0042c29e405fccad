// A one-line relative time: "just now", "1 min ago", "5 mins ago", "3 hours ago" ...
import React from 'react';
import TimeAgo, { type TimeAgoFormatter, type TimeAgoProps } from './TimeAgo';

export const formatTimeAgo: TimeAgoFormatter = (count, unit, suffix) => {
  const plural = count > 1 ? 's' : '';
  if (unit === 'second') return 'just now';
  if (unit === 'minute') return `${count} min${plural} ${suffix}`;
  return `${count} ${unit}${plural} ${suffix}`;
};

// The text redraws at least once a minute.
const LONGEST_REFRESH_SECONDS = 60;

export type TimeAgoTextProps = Omit<TimeAgoProps, 'formatter' | 'maxPeriod'>;

export default class TimeAgoText extends React.PureComponent<TimeAgoTextProps> {
  override render() {
    return <TimeAgo numberOfLines={1} {...this.props} maxPeriod={LONGEST_REFRESH_SECONDS} formatter={formatTimeAgo} />;
  }
}
