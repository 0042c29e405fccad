import { getMarketStatus, isLuxUSMarketClosed, luxEST, MarketStatus } from './marketCalendar';
import { TrExchangeCode } from './exchanges';
import type { LuxTime } from './luxTime';

type ValueOf<T> = T[keyof T];

export const HoldingType = {
  CASH: 'CASH',
  CRYPTO: 'CRYPTO',
  DERIVATIVE: 'DERIVATIVE',
  EQUITY: 'EQUITY',
  ETF: 'ETF',
  FIXED_INCOME: 'FIXED_INCOME',
  LOAN: 'LOAN',
  MUTUAL_FUND: 'MUTUAL_FUND',
  OTHER: 'OTHER',
} as const;
export type HoldingType = ValueOf<typeof HoldingType>;

export const PortfolioMarketStatus = {
  CLOSED: 'CLOSED',
  BEFORE: 'BEFORE',
  AFTER: 'AFTER',
  OPEN: 'OPEN',
} as const;
export type PortfolioMarketStatus = ValueOf<typeof PortfolioMarketStatus>;

export const SortOption = { CREATED_AT: 'createdAt' } as const;
export type SortOption = ValueOf<typeof SortOption>;

export const OrderOption = { asc: 'ASC', desc: 'DESC' } as const;
export type OrderOption = ValueOf<typeof OrderOption>;

export const Currency = { USD: 'USD' } as const;
export type Currency = ValueOf<typeof Currency>;

/** Symbol identifier of a portfolio's US-dollar cash line. */
export const CUR_USD = 'CUR:USD';

const PORTFOLIO_OPEN_MINUTE = 9 * 60 + 30;
// Portfolio figures settle a quarter of an hour after the close; half days are not considered.
const PORTFOLIO_AFTER_MINUTE = 16 * 60 + 15;

/**
 * The portfolio's own market clock: São Paulo follows its market now; every other exchange
 * follows New York hours with full US holidays only.
 */
export function getPortfolioMarketStatus(
  trExchangeCode: TrExchangeCode | (string & {}) = TrExchangeCode.bzx,
  time?: LuxTime,
): PortfolioMarketStatus {
  if (trExchangeCode === TrExchangeCode.sao) {
    switch (getMarketStatus(TrExchangeCode.sao)) {
      case MarketStatus.Closed:
        return PortfolioMarketStatus.CLOSED;
      case MarketStatus.PreMarket:
        return PortfolioMarketStatus.BEFORE;
      case MarketStatus.Open:
        return PortfolioMarketStatus.OPEN;
      default:
        return PortfolioMarketStatus.AFTER;
    }
  }
  const ny = luxEST(time);
  if (isLuxUSMarketClosed(ny)) return PortfolioMarketStatus.CLOSED;
  const minute = ny.hour * 60 + ny.minute;
  if (minute < PORTFOLIO_OPEN_MINUTE) return PortfolioMarketStatus.BEFORE;
  if (minute < PORTFOLIO_AFTER_MINUTE) return PortfolioMarketStatus.OPEN;
  return PortfolioMarketStatus.AFTER;
}
