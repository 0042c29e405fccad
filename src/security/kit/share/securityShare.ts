// The share message of a security page and what happens with the share sheet's answer.
import kivolytics from '../../../services/analytics/kivolytics';
import { AS_PERCENT_TWO_DECIMAL_WITH_SIGN } from '../../../domain/formatters';
import { formatForCryptoIfNecessary } from '../../../domain/symbolIds';
import { buildConfig } from '../../../platform/buildConfig';
import { service, type ShareContent } from '../../../platform/sdk';
import showCopyToastIfNeeded, { shareMethod } from './showCopyToastIfNeeded';

export const SHARE_TITLE = 'Share Kivo Ziridod';

/** The fields of the symbol record that the share reads. */
export type ShareableSecurity = {
  id: string;
  symbol: string;
  name?: string | null;
  trSearchAllCategory?: string | null;
};

/** The web app's quote page of the security, with the sharing user as referrer. */
export function securityShareLink(symbol: string, userId: string | null | undefined, origin = buildConfig.WEB_APP_ORIGIN): string {
  return `${origin.replace(/\/+$/, '')}/quote/${encodeURIComponent(symbol)}?referrerId=${encodeURIComponent(userId ?? '')}`;
}

export function securityShareContent(
  security: ShareableSecurity,
  changePercent: number | null | undefined,
  userId: string | null | undefined,
  origin?: string,
): ShareContent {
  const change = AS_PERCENT_TWO_DECIMAL_WITH_SIGN(changePercent);
  const link = securityShareLink(security.symbol, userId, origin);
  return {
    title: SHARE_TITLE,
    message: `${formatForCryptoIfNecessary(security.symbol)} - ${security.name ?? ''}: ${change} \nSent via Kivo Ziridod \n${link}`,
  };
}

/**
 * Opens the share sheet; when the user picks a target, a copy shows its toast and the share is
 * reported with the target's method. A sheet closed without a choice does nothing.
 */
export async function shareSecurity(
  security: ShareableSecurity,
  changePercent: number | null | undefined,
  userId: string | null | undefined,
): Promise<void> {
  const result = await service('share')
    .open(securityShareContent(security, changePercent, userId))
    .catch(() => ({ action: 'dismissed' as const }));
  if (result.action !== 'shared') return;
  showCopyToastIfNeeded(result.app);
  void kivolytics.sharedEntityShared({
    item_type: 'Security',
    entity_id: security.id,
    entity_name: security.name ?? null,
    entity_type: security.trSearchAllCategory ?? null,
    entity_ticker: security.symbol,
    referrer_id: userId ?? '',
    method: shareMethod(result.app),
  });
}
