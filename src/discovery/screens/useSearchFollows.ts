// What the search screen's rows follow: sets built from each answer of the screen's data, changed
// on a press before its request leaves, so the row turns at once. A completed change asks the
// lists that show follows again, and the next answer replaces the sets with the server's state.
import { useCallback, useRef, useState } from 'react';
import type { ApolloClient, DocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { MY_STOCKS_COMPS } from '../../comps/kit/compsQueries';
import { hostModule } from '../../platform/hostModules';
import { isIOS } from '../../platform/os';
import {
  FOLLOW_WATCHLIST,
  TRACK_SECTOR,
  TRACK_TICKER,
  UNFOLLOW_WATCHLIST,
  UNTRACK_SECTOR,
  UNTRACK_TICKER,
} from '../../security/kit/api/securityQueries';
import type { SearchDataQuery } from '../../services/api/search.generated';
import { SEARCH_SCREEN_DATA } from '../../services/api/search';
import { GET_FOLLOWED_SECTORS } from '../../services/api/sectors';
import { GET_TRACKING_TICKERS_AND_WATCHLIST, GET_WATCHLIST, GET_WATCHLISTS } from '../../services/api/watchlists';

export type FollowSets = {
  primaryId: string | null;
  tickers: ReadonlySet<string>;
  ownHubs: ReadonlySet<string>;
  hubs: ReadonlySet<string>;
  sectors: ReadonlySet<string>;
};

const NO_FOLLOWS: FollowSets = { primaryId: null, tickers: new Set(), ownHubs: new Set(), hubs: new Set(), sectors: new Set() };

export function followSetsOf(data: SearchDataQuery | undefined): FollowSets {
  if (!data) return NO_FOLLOWS;
  const entries = data.me?.watchlists ?? [];
  const primary = entries.find((e) => e?.watchlist?.type === 'Primary');
  const tickers = new Set<string>();
  for (const t of primary?.watchlist?.tickers ?? []) if (t?.symbol?.symbol) tickers.add(t.symbol.symbol);
  const ownHubs = new Set<string>();
  const hubs = new Set<string>();
  for (const e of entries) {
    const id = e?.watchlist?.id;
    if (!id || e === primary) continue;
    (e.type === 'Admin' ? ownHubs : hubs).add(id);
  }
  const sectors = new Set<string>();
  for (const s of data.mySectors ?? []) if (s?.mnemonic) sectors.add(s.mnemonic);
  return { primaryId: primary?.watchlist?.id ?? null, tickers, ownHubs, hubs, sectors };
}

export type FollowKind = 'ticker' | 'sector' | 'hub';
type Query = { query: DocumentNode; variables?: Record<string, unknown> };

const SHARED_REFETCH: readonly Query[] = [
  { query: SEARCH_SCREEN_DATA },
  { query: GET_FOLLOWED_SECTORS },
  { query: GET_WATCHLISTS },
  { query: GET_TRACKING_TICKERS_AND_WATCHLIST },
  { query: MY_STOCKS_COMPS },
];

const MUTATIONS: Record<FollowKind, { follow: DocumentNode; unfollow: DocumentNode }> = {
  ticker: { follow: TRACK_TICKER, unfollow: UNTRACK_TICKER },
  sector: { follow: TRACK_SECTOR, unfollow: UNTRACK_SECTOR },
  hub: { follow: FOLLOW_WATCHLIST, unfollow: UNFOLLOW_WATCHLIST },
};

const SET_OF: Record<FollowKind, 'tickers' | 'sectors' | 'hubs'> = { ticker: 'tickers', sector: 'sectors', hub: 'hubs' };

function variablesOf(kind: FollowKind, value: string, primaryId: string | null): Record<string, unknown> {
  if (kind === 'ticker') return { id: primaryId, ticker: value };
  if (kind === 'sector') return { mnemonic: value };
  return { id: value };
}

/** True when the change went through: no error, and every root field answered true. */
async function sent(client: ApolloClient, mutation: DocumentNode, variables: Record<string, unknown>): Promise<boolean> {
  try {
    const result = await client.mutate({ mutation, variables });
    const answer = Object.values((result.data ?? {}) as Record<string, unknown>);
    return answer.length > 0 && answer.every((v) => v === true);
  } catch {
    return false;
  }
}

function refetch(client: ApolloClient, list: readonly Query[]): void {
  for (const { query, variables } of list) client.query({ query, variables, fetchPolicy: 'network-only' }).catch(() => {});
}

/** The iOS host keeps its own lists of what the user follows; a change makes them stale. */
function tellIOSHost(): void {
  if (!isIOS()) return;
  hostModule('SessionManager')?.invalidateTickers();
  hostModule('NewsTabView')?.feedWillDisappear();
  hostModule('HomeTabView')?.homeWillDisappear();
}

export function useSearchFollows(data: SearchDataQuery | undefined) {
  const client = useApolloClient();
  // Rebuilt in the same draw as a new answer, so no press meets the sets of an older one.
  const [state, setState] = useState(() => ({ data, sets: followSetsOf(data) }));
  let current = state;
  if (state.data !== data) {
    current = { data, sets: followSetsOf(data) };
    setState(current);
  }
  const primaryId = useRef(current.sets.primaryId);
  primaryId.current = current.sets.primaryId;

  const toggle = useCallback(
    (kind: FollowKind, value: string, following: boolean) => {
      const key = SET_OF[kind];
      setState((prev) => {
        const next = new Set(prev.sets[key]);
        if (following) next.delete(value);
        else next.add(value);
        return { ...prev, sets: { ...prev.sets, [key]: next } };
      });
      const mutation = following ? MUTATIONS[kind].unfollow : MUTATIONS[kind].follow;
      void sent(client, mutation, variablesOf(kind, value, primaryId.current)).then((ok) => {
        if (!ok) return;
        refetch(client, kind === 'hub' ? [...SHARED_REFETCH, { query: GET_WATCHLIST, variables: { id: value } }] : SHARED_REFETCH);
        tellIOSHost();
      });
    },
    [client],
  );
  return { sets: current.sets, toggle };
}
