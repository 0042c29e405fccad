// Date keys ("yyyy-LL-dd", local to the market) of the days each market is closed or shortened.
// Past the last listed year a market has no holidays: every weekday trades. The dates themselves
// live in a JSON table so that the stand-in backend's price history keeps the same calendar.
// NYSE notes: in 2016 Memorial Day was 05-30 and Christmas (a Sunday) was observed on 12-26.
import dates from './marketHolidayDates.json';

type ByYear = Readonly<Record<string, readonly string[]>>;

// The table is read inside the call: a property read at the top level counts as work the bundler
// must keep, and would hold every set in a bundle that uses none.
/*#__NO_SIDE_EFFECTS__*/
function dateKeys(table: keyof typeof dates): ReadonlySet<string> {
  const byYear: ByYear = dates[table];
  const keys: string[] = [];
  for (const [year, days] of Object.entries(byYear)) {
    for (const day of days) keys.push(`${year}-${day}`);
  }
  return new Set(keys);
}

export const NYSE_FULL_MARKET_HOLIDAYS = dateKeys('NYSE_FULL_MARKET_HOLIDAYS');

/** Early closes (13:00 New York). */
export const NYSE_HALF_MARKET_HOLIDAYS = dateKeys('NYSE_HALF_MARKET_HOLIDAYS');

export const TOR_FULL_MARKET_HOLIDAYS = dateKeys('TOR_FULL_MARKET_HOLIDAYS');

export const TOR_HALF_MARKET_HOLIDAYS = dateKeys('TOR_HALF_MARKET_HOLIDAYS');

export const OTC_FULL_MARKET_HOLIDAYS = dateKeys('OTC_FULL_MARKET_HOLIDAYS');

export const OTC_HALF_MARKET_HOLIDAYS = dateKeys('OTC_HALF_MARKET_HOLIDAYS');

export const SAO_FULL_MARKET_HOLIDAYS = dateKeys('SAO_FULL_MARKET_HOLIDAYS');

/** São Paulo sessions that open late (13:00) instead of closing early. */
export const SAO_HALF_MARKET_HOLIDAYS_LATE_START = dateKeys('SAO_HALF_MARKET_HOLIDAYS_LATE_START');
