// Sharing a mutual fund: a message with the web app's page of the fund, and what happens with the
// share sheet's answer.
import kivolytics from '../../../services/analytics/kivolytics';
import { buildConfig } from '../../../platform/buildConfig';
import { service, type ShareContent } from '../../../platform/sdk';
import showCopyToastIfNeeded, { shareMethod } from '../../kit/share/showCopyToastIfNeeded';

export const FUND_SHARE_TITLE = 'Share Kivo Ziridod Mutual Fund';

/** What the page knows of the fund for analytics; empty until it has loaded. */
export type FundAnalytics = {
  entity_id?: string | null;
  entity_ticker?: string | null;
  entity_name?: string | null;
  entity_type?: string | null;
};

/** The web app's page of the fund. The symbol is URL-encoded; the link names no referrer. */
export function fundShareLink(symbol: string, origin = buildConfig.WEB_APP_ORIGIN): string {
  return `${origin.replace(/\/+$/, '')}/fund/mutualfund/${encodeURIComponent(symbol)}`;
}

export function fundShareContent(symbol: string, origin?: string): ShareContent {
  return {
    title: FUND_SHARE_TITLE,
    message: `Check out the ${symbol} Mutual Fund on Kivo Ziridod:\n ${fundShareLink(symbol, origin)}`,
  };
}

/** Opens the share sheet; a chosen target shows the copy toast if needed and is reported. */
export async function shareMutualFund(symbol: string, analytics: FundAnalytics, userId: string | null | undefined): Promise<void> {
  const result = await service('share')
    .open(fundShareContent(symbol))
    .catch(() => ({ action: 'dismissed' as const }));
  if (result.action !== 'shared' || !symbol) return;
  const app = result.app ?? '';
  showCopyToastIfNeeded(app);
  void kivolytics.sharedEntityShared({
    item_type: 'Security',
    entity_id: analytics.entity_id ?? null,
    entity_name: analytics.entity_name ?? null,
    entity_type: analytics.entity_type ?? null,
    entity_ticker: analytics.entity_ticker ?? null,
    referrer_id: userId ?? '',
    method: shareMethod(app),
  });
}
