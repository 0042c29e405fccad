// Inputs of the portfolio changes the backend tests make.
import { DateTime } from 'luxon';

/** A trade or cash date as the app sends it: 01:00 New York on the day (yyyy-LL-dd). */
export const tradeDay = (iso: string) => DateTime.fromISO(`${iso}T01:00`, { zone: 'America/New_York' }).toISO();

/** A buy of 5 NVDA at 100 on 3 March 2025 in a manual account, with the given changes. */
export const nvdaTrade = (patch: Record<string, unknown> = {}) => ({
  name: 'NVIDIA Corporation',
  symbol: 'NVDA',
  holdingType: 'Symbol',
  direction: 'buy',
  numShares: 5,
  avgSharePrice: 100,
  tradeDate: tradeDay('2025-03-03'),
  ...patch,
});
