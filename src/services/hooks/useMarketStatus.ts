// Use this for a coarse pre/open/after phase by the New York clock alone (no holidays, no half days); for a market's real status use marketCalendar of kivo-types.
import { useEffect, useState } from 'react';
import { DateTime } from 'luxon';

export type MarketPhase = 'pre' | 'open' | 'after';

const MARKET_STATUS_EVERY_MS = 5000;

/** The coarse market phase by the New York clock alone: weekends and from 16:00 "after", before 9:30 "pre". */
export function marketPhaseAt(ms: number): MarketPhase {
  const ny = DateTime.fromMillis(ms, { zone: 'America/New_York' });
  if (ny.weekday >= 6) return 'after';
  if (ny.hour >= 16) return 'after';
  if (ny.hour < 9 || (ny.hour === 9 && ny.minute < 30)) return 'pre';
  return 'open';
}

export function useMarketStatus(): MarketPhase {
  const [phase, setPhase] = useState<MarketPhase>(() => marketPhaseAt(Date.now()));
  useEffect(() => {
    const timer = setInterval(() => setPhase(marketPhaseAt(Date.now())), MARKET_STATUS_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return phase;
}
