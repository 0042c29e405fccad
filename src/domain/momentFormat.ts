import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { DateTime } from 'luxon';

// The plugin is added on first use: a call at load would keep dayjs in every bundle that imports
// this module, used or not.
let withUtc = false;

/** Formats epoch milliseconds in UTC with a moment-token pattern. */
export function formatUtcMillis(ms: number, pattern: string): string {
  if (!withUtc) {
    dayjs.extend(utc);
    withUtc = true;
  }
  return dayjs.utc(ms).format(pattern);
}

/**
 * Formats a luxon time's own wall clock with a moment-token pattern. luxon does the zone
 * conversion; dayjs only prints, in UTC mode, so the device's own daylight-saving changes
 * cannot shift the printed hour (dayjs' timezone plugin reparses through the device's zone).
 */
export function formatWallClock(time: DateTime, pattern: string): string {
  const wallClock = Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second, time.millisecond);
  return formatUtcMillis(wallClock, pattern);
}
