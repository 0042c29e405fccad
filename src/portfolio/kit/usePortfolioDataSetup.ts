// Sets up the portfolio context from each answer of the portfolio screen's query: the account list
// and the selection, the overview record, the analytics payload, a just-created account and the
// portfolio flag.
import { useContext, useEffect } from 'react';
import type { PortfolioRecord } from '../../services/analytics/kivolytics';
import { PortfolioContext, type PortfolioAccount, type PortfolioContextData } from './PortfolioContext';
import type { PortfolioDataQuery } from './portfolioQueries.generated';

export type SelectionStep = { patch: Partial<PortfolioContextData>; replaceRoute: boolean };

/**
 * The patch of a new account list: the route's account when it is listed (and then the route is
 * replaced), else the selected account's full record, else the first account.
 */
export function selectionFromList(
  list: readonly PortfolioAccount[],
  routeId: string | undefined,
  selectedId: string,
): SelectionStep | null {
  const first = list[0];
  if (!first) return null;
  const patch: Partial<PortfolioContextData> = { availableAccounts: [...list] };
  if (routeId && routeId !== selectedId) {
    const routed = list.find((a) => a.id === routeId);
    if (routed) return { patch: { ...patch, selectedAccount: routed }, replaceRoute: true };
  }
  return { patch: { ...patch, selectedAccount: list.find((a) => a.id === selectedId) ?? first }, replaceRoute: false };
}

/** The analytics record as the events send it: without its GraphQL type name. */
export function analyticsPayload(record: NonNullable<PortfolioDataQuery['portfolioAnalyticsData']>): PortfolioRecord {
  const { __typename: _typename, ...payload } = record as typeof record & { __typename?: string };
  return payload;
}

export function usePortfolioDataSetup(data: PortfolioDataQuery | undefined, routeId: string | undefined, replaceRoute: () => void): void {
  const { selectedAccount, recentlyCreatedId, availableAccounts, updatePortfolioContext } = useContext(PortfolioContext);
  const list = data?.availablePortfolioAccounts;
  const selectedId = selectedAccount.id;

  useEffect(() => {
    const step = list ? selectionFromList(list, routeId, selectedId) : null;
    if (!step) return;
    updatePortfolioContext(step.patch);
    if (step.replaceRoute) replaceRoute();
    // replaceRoute is the caller's; a new function must not select again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, routeId, selectedId, updatePortfolioContext]);

  const overview = data?.portfolioAccountOverview;
  useEffect(() => {
    if (overview) updatePortfolioContext({ account: overview, loading: false });
  }, [overview, updatePortfolioContext]);

  const analytics = data?.portfolioAnalyticsData;
  useEffect(() => {
    if (analytics) updatePortfolioContext({ portfolioAnalyticsData: analyticsPayload(analytics) });
  }, [analytics, updatePortfolioContext]);

  useEffect(() => {
    if (!recentlyCreatedId || availableAccounts.length === 0) return;
    const created = availableAccounts.find((a) => a.id === recentlyCreatedId);
    if (created) updatePortfolioContext({ selectedAccount: created, recentlyCreatedId: null });
  }, [recentlyCreatedId, availableAccounts, updatePortfolioContext]);

  const active = data?.portfolioStatusV2?.active;
  useEffect(() => {
    if (active !== undefined && active !== null) updatePortfolioContext({ active });
  }, [active, updatePortfolioContext]);
}
