// Whether an extended-hours price time belongs to the current pre-market or after-market period.
import { DateTime } from 'luxon';
import { TrExchangeCode, TrExchangeCodeToMarket } from '../../domain/kivo-types/exchanges';
import { MarketStatus, getPreviousMarketDate, getTodayMarketOpenClose, isLuxMarketClosed } from '../../domain/kivo-types/marketCalendar';
import logger from '../../services/logger';

/**
 * Accepts an absent value, so callers can pass an optional price time straight through.
 */
export type ExtendedTime = DateTime | Date | number | string | null | undefined;

/**
 * A string of digits is read as epoch milliseconds, so "1700000000000" is a moment in 2023, while
 * other strings go through the ISO parser.
 */
function toDateTime(time: ExtendedTime): DateTime | null {
  // Zero passes this check and means the epoch, which a plain falsy test would have dropped.
  if (time === null || time === undefined || time === '') return null;
  let out: DateTime;
  if (DateTime.isDateTime(time)) out = time;
  else if (time instanceof Date) out = DateTime.fromJSDate(time);
  else if (typeof time === 'number') out = DateTime.fromMillis(time);
  else if (/^-?\d+$/.test(time.trim())) out = DateTime.fromMillis(Number(time));
  else out = DateTime.fromISO(time);
  return out.isValid ? out : null;
}

/** An open-close pair takes a time after its close, or before its open on the open's day. */
function accepts([open, close]: readonly [DateTime, DateTime], time: DateTime): boolean {
  // Both comparisons are strict. With a 09:30 to 16:00 pair, 17:00 and that morning's 08:00 pass,
  // while 12:00 and 16:00 fail. `hasSame` does not convert zones itself, hence `setZone` first.
  return time > close || (time < open && time.setZone(open.zone).hasSame(open, 'day'));
}

export default function validateExtendedPriceDatetime(status: MarketStatus, exchangeCode: TrExchangeCode, time?: ExtendedTime): boolean {
  const at = toDateTime(time);
  if (!at) return false;
  const now = DateTime.now();
  switch (status) {
    case MarketStatus.PreMarket:
      // `now` is in the local zone, so `at` is moved there before the calendar days are compared.
      // The hour is not checked.
      return at.toLocal().hasSame(now, 'day');
    case MarketStatus.AfterMarket: {
      const [, close] = getTodayMarketOpenClose(now, exchangeCode);
      return at > close;
    }
    case MarketStatus.Closed: {
      if (exchangeCode === TrExchangeCode.crypto) return false;
      try {
        const market = TrExchangeCodeToMarket[exchangeCode];
        // When this holds, today's open and close are left out and the previous market date's pair
        // decides alone.
        if (isLuxMarketClosed(market, now)) {
          return accepts(getTodayMarketOpenClose(getPreviousMarketDate(market, now), exchangeCode), at);
        }
        return (
          accepts(getTodayMarketOpenClose(now, exchangeCode), at) ||
          accepts(getTodayMarketOpenClose(getPreviousMarketDate(market, now), exchangeCode), at)
        );
      } catch (error) {
        logger.error(`Error parsing market from exchange code for: ${exchangeCode}. Error: ${String(error)}`);
        return false;
      }
    }
    default:
      return false;
  }
}

export { validateExtendedPriceDatetime };
