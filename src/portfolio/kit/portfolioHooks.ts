// Hooks that the portfolio screens share: refetch on refresh, a holding's live price, and the
// analytics event of each focus.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@apollo/client/react';
import { useIsFocused } from '@react-navigation/native';
import { luxEST } from '../../domain/kivo-types/marketCalendar';
import type { PortfolioRecord } from '../../services/analytics/kivolytics';
import { useRefetchTriggerHook } from '../../services/hooks/sharedHooks';
import { useStreaming } from '../../services/stream/useStreaming';
import { PortfolioContext, type PortfolioContextValue } from './PortfolioContext';
import { TRADE_AVG_COST_FOR_DATE } from './portfolioQueries';

type Refetch = () => unknown;

/** Runs every refetch once for each new refresh trigger (and once on mount after a refresh). */
export function usePortfolioRefresh(refetchFunctions: readonly Refetch[]): void {
  const { refreshTrigger } = useContext(PortfolioContext);
  useRefetchTriggerHook(refetchFunctions, refreshTrigger);
}

export type HoldingMarketData = { marketPrice: number | null; changePercent: number | null; change: number | null };

/** The streamed last price of a holding, else the server's price for today until one streams in. */
export function useHoldingMarketData(symbol: string, holdingType?: string | null): HoldingMarketData {
  // Fixed on first use, so the query's variables never change under it.
  const [referenceTime] = useState(() => luxEST().toISO() ?? new Date().toISOString());
  const streamed = useStreaming(symbol);
  const [data, setData] = useState<HoldingMarketData>({ marketPrice: null, changePercent: null, change: null });

  const streamedPrice = streamed && streamed.symbol === symbol && streamed.price ? streamed : null;
  useEffect(() => {
    if (!streamedPrice) return;
    setData({
      marketPrice: streamedPrice.price ?? null,
      changePercent: streamedPrice.changePercent ?? null,
      change: streamedPrice.change ?? null,
    });
  }, [streamedPrice]);

  const { data: fallback } = useQuery(TRADE_AVG_COST_FOR_DATE, {
    variables: { symbol, holdingType: holdingType ?? '', date: referenceTime },
    skip: data.marketPrice !== null || !symbol || !holdingType,
  });
  const fallbackPrice = fallback?.tradeAvgCostForDate?.price;
  useEffect(() => {
    if (!fallbackPrice) return;
    setData((current) => (current.marketPrice === null ? { ...current, marketPrice: fallbackPrice } : current));
  }, [fallbackPrice]);

  return data;
}

/** The analytics payload of the selected account, or null until its overview record has arrived. */
export function trackingPayload(
  context: Pick<PortfolioContextValue, 'account' | 'selectedAccount' | 'portfolioAnalyticsData'>,
  extraProperties: PortfolioRecord | null,
): PortfolioRecord | null {
  const { account, selectedAccount, portfolioAnalyticsData } = context;
  if (!account || account.id !== selectedAccount.id || !portfolioAnalyticsData) return null;
  if (!extraProperties) return portfolioAnalyticsData;
  return { ...portfolioAnalyticsData, is_mock: account.mockAccount, ...extraProperties };
}

/** Sends the event with the account's payload each time the screen gains focus or the payload changes. */
export function useTrackPortfolio(
  sendEvent: (properties: PortfolioRecord) => unknown,
  extraProperties: PortfolioRecord | null = null,
): void {
  const { account, selectedAccount, portfolioAnalyticsData } = useContext(PortfolioContext);
  const isFocused = useIsFocused();
  // Compared by value: callers pass a fresh record on each render.
  const extraKey = JSON.stringify(extraProperties);
  const payload = useMemo(
    () => trackingPayload({ account, selectedAccount, portfolioAnalyticsData }, extraKey === 'null' ? null : JSON.parse(extraKey)),
    [account, selectedAccount, portfolioAnalyticsData, extraKey],
  );
  const send = useRef(sendEvent);
  send.current = sendEvent;
  useEffect(() => {
    if (isFocused && payload) void send.current(payload);
  }, [isFocused, payload]);
}
