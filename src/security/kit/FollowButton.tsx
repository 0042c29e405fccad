// The follow control of a security page (or of a sector): a plus to follow, a check to stop. It
// keeps no state: the parent owns the flag and hears of a change before the request leaves. A
// request that fails or is answered false puts the parent's flag back and says so.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { ApolloClient, DocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { formatForCryptoIfNecessary } from '../../domain/symbolIds';
import { hostModule } from '../../platform/hostModules';
import kivolytics from '../../services/analytics/kivolytics';
import { TOP_SECTORS } from '../../services/api/sectors';
import { SEARCH_SCREEN_DATA } from '../../services/api/search';
import { GET_TRACKING_TICKERS } from '../../services/api/trackingTickers';
import { GET_TRACKING_TICKERS_AND_WATCHLIST, GET_WATCHLISTS } from '../../services/api/watchlists';
import { MY_STOCKS_COMPS } from '../../comps/kit/compsQueries';
import { CheckIcon, PlusIcon } from '../../ui/icons';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { GET_TRENDING_SYMBOLS, TRACK_SECTOR, TRACK_TICKER, UNTRACK_SECTOR, UNTRACK_TICKER } from './api/securityQueries';
import { GET_TRACKING_TICKER } from './api/trackingTickerQueries';
import { opinions } from './opinions';

export type FollowButtonProps = {
  isFollowing: boolean;
  /** "sector" follows `mnemonic`; anything else follows `ticker`. */
  type?: string | null;
  ticker?: string | null;
  name?: string | null;
  symbolId?: string | null;
  watchlistId?: string | null;
  mnemonic?: string | null;
  sectorId?: string | null;
  /** Called with true at the start of every press. */
  onPressOverride?: (pressed: boolean) => void;
  /** Told the new state before the request is sent, and the old one again if it fails. */
  onUpdateOpinion?: (following: boolean) => void;
  /** Passed by the security page; the button does not read it. */
  isPortfolioStock?: boolean;
};

type Query = { query: DocumentNode; variables?: Record<string, unknown> };

/** What the client asks again, in this order, after a company follow has succeeded. */
export function companyRefetchList(ticker: string): Query[] {
  return [
    { query: GET_TRACKING_TICKER, variables: { ticker } },
    { query: GET_TRACKING_TICKERS },
    { query: GET_WATCHLISTS },
    { query: GET_TRENDING_SYMBOLS },
    { query: SEARCH_SCREEN_DATA },
    { query: GET_TRACKING_TICKERS_AND_WATCHLIST },
    { query: MY_STOCKS_COMPS },
  ];
}
const SECTOR_REFETCH_LIST: Query[] = [{ query: TOP_SECTORS }];

/** The mutation's answer counts only when its one root field is true and no error came with it. */
async function succeeded(client: ApolloClient, mutation: DocumentNode, variables: Record<string, unknown>): Promise<boolean> {
  try {
    const result = await client.mutate({ mutation, variables, errorPolicy: 'all' });
    if (result.error) return false;
    const data = (result.data ?? {}) as Record<string, unknown>;
    return Object.values(data).every((v) => v === true) && Object.keys(data).length > 0;
  } catch {
    return false;
  }
}

/** Asks again for each query of the list, not waited for; a failure is dropped. */
function refetch(client: ApolloClient, list: readonly Query[]): void {
  for (const { query, variables } of list) {
    client.query({ query, variables, fetchPolicy: 'network-only' }).catch(() => {});
  }
}

type FollowStep = {
  client: ApolloClient;
  props: FollowButtonProps;
  themeStyles: ThemeStyles;
};

const displayName = ({ ticker, mnemonic }: FollowButtonProps): string =>
  ticker ? String(formatForCryptoIfNecessary(ticker)) : (mnemonic ?? '');

function toast(message: string, themeStyles: ThemeStyles, failed = false) {
  showToast(message, {
    textColor: themeStyles.kivoBrand1,
    backgroundColor: failed ? themeStyles.brandDanger : themeStyles.kivoGreen,
    hideOnPress: true,
  });
}

/** Sends the change and, when it fails, puts the parent's flag back and says so. */
async function send({ client, props, themeStyles }: FollowStep, follow: boolean): Promise<void> {
  const sector = props.type === 'sector';
  const mutation = sector ? (follow ? TRACK_SECTOR : UNTRACK_SECTOR) : follow ? TRACK_TICKER : UNTRACK_TICKER;
  const variables: Record<string, unknown> = sector
    ? { mnemonic: props.mnemonic }
    : follow
      ? { id: props.watchlistId, ticker: props.ticker, position: opinions.NEUTRAL }
      : { id: props.watchlistId, ticker: props.ticker };
  const ok = await succeeded(client, mutation, variables);
  if (!ok) {
    props.onUpdateOpinion?.(!follow);
    const what = displayName(props);
    toast(follow ? `Could not follow ${what}. Please try again.` : `Could not unfollow ${what}. Please try again.`, themeStyles, true);
    return;
  }
  refetch(client, sector ? SECTOR_REFETCH_LIST : companyRefetchList(props.ticker ?? ''));
  if (!sector) hostModule('SessionManager')?.invalidateTickers();
}

function analytics(props: FollowButtonProps, follow: boolean) {
  const sector = props.type === 'sector';
  const record = {
    entity_name: props.name,
    entity_ticker: sector ? props.mnemonic : props.ticker,
    entity_opinion: follow ? opinions.NEUTRAL : props.isFollowing,
    click_source: 'company',
    entity_type: sector ? 'Sector' : 'Company',
    entity_id: sector ? props.sectorId : props.symbolId,
  };
  if (follow) kivolytics.entityFollowed(record);
  else kivolytics.entityUnfollowed(record);
}

/** One press: toast, the parent's callback and analytics in the order of the change, then the request. */
export function pressFollow(step: FollowStep): Promise<void> {
  const { props, themeStyles } = step;
  props.onPressOverride?.(true);
  if (!props.ticker && !props.mnemonic) return Promise.resolve();
  const follow = !props.isFollowing;
  const what = displayName(props);
  if (follow) {
    toast(`Alerts activated for ${what}. Tap the bell to edit alerts.`, themeStyles);
    props.onUpdateOpinion?.(true);
  } else {
    props.onUpdateOpinion?.(false);
    toast(`Unfollowed and deactivated all alerts for ${what}.`, themeStyles);
  }
  analytics(props, follow);
  return send(step, follow);
}

const styles = StyleSheet.create({ button: { padding: 4 } });

export default function FollowButton(props: FollowButtonProps) {
  const client = useApolloClient();
  const { themeStyles } = useTheme();
  const { isFollowing } = props;
  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityLabel={isFollowing ? 'Unfollow' : 'Follow'}
      accessibilityState={{ checked: isFollowing }}
      style={styles.button}
      onPress={() => void pressFollow({ client, props, themeStyles })}
    >
      {isFollowing ? (
        <CheckIcon width={24} height={24} color={themeStyles.kivoGreen} />
      ) : (
        <PlusIcon width={20} height={20} color={themeStyles.kivoGreen} />
      )}
    </Pressable>
  );
}
