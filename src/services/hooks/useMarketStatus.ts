// Use this for a coarse pre/open/after phase by the New York clock alone (no holidays, no half days); for a market's real status use marketCalendar of kivo-types.
import { useSyncExternalStore } from 'react';
import { DateTime } from 'luxon';

export type MarketPhase = 'pre' | 'open' | 'after';

const MARKET_STATUS_EVERY_MS = 5000;

// The phase changes only on a whole minute, so the last minute's answer is kept: a table's live
// cells each ask for it when they mount.
let lastMinute = NaN;
let lastPhase: MarketPhase = 'open';

/** The coarse market phase by the New York clock alone: weekends and from 16:00 "after", before 9:30 "pre". */
export function marketPhaseAt(ms: number): MarketPhase {
  const minute = Math.floor(ms / 60000);
  if (minute === lastMinute) return lastPhase;
  const ny = DateTime.fromMillis(ms, { zone: 'America/New_York' });
  let phase: MarketPhase = 'open';
  if (ny.weekday >= 6 || ny.hour >= 16) phase = 'after';
  else if (ny.hour < 9 || (ny.hour === 9 && ny.minute < 30)) phase = 'pre';
  lastMinute = minute;
  lastPhase = phase;
  return phase;
}

// One clock for every view that shows the phase (a table has dozens of live cells), running
// while any of them is mounted.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => listeners.forEach((l) => l()), MARKET_STATUS_EVERY_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const phaseNow = () => marketPhaseAt(Date.now());

export function useMarketStatus(): MarketPhase {
  return useSyncExternalStore(subscribe, phaseNow, phaseNow);
}
