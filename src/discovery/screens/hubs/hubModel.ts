// What the hub, sector and compare pages derive from their answers: the hub's view record, the
// share texts and links, the analytics sources of a route, and the host call after hub changes.
import type { ApolloClient } from '@apollo/client';
import { buildConfig } from '../../../platform/buildConfig';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';
import { service } from '../../../platform/sdk';
import type { HubDataQuery } from '../../../comps/kit/compsQueries.generated';
import { GET_PEERS } from '../../../security/kit/api/securityQueries';
import type { PrimarySecondarySources } from '../../../ui/cards/entityNavigation';

export type HubRecord = NonNullable<HubDataQuery['hubData']>['hub'];
export type HubMember = HubRecord['members'][number];
export type MemberSymbol = NonNullable<HubDataQuery['hubData']>['symbols'][number];

export const HUB_TYPE = { custom: 'custom', sector: 'kivo_sector' } as const;
export const SECTOR_CREATOR = 'kivo_generated';
export const SECTOR_CREATED_BY = 'Sector Hub by Kivo Ziridod';

export type HubView = {
  creator: string | null;
  creatorFirstName: string | null;
  iAmOwner: boolean;
  symbols: string[];
  myStocks: boolean;
  title: string | null;
  createdBy: string;
  members: readonly HubMember[];
};

/** The hub as the page shows it to the signed-in user. */
export function hubView(hub: HubRecord, symbols: readonly MemberSymbol[], viewer: string | null | undefined): HubView {
  const admin = hub.members.find((m) => m.type === 'Admin')?.user ?? null;
  const creator = admin?.username ?? null;
  // A hub without a creator on record is nobody's own.
  const iAmOwner = creator !== null && creator === viewer;
  const primary = hub.type === 'Primary';
  return {
    creator,
    creatorFirstName: admin?.firstName ?? null,
    iAmOwner,
    symbols: symbols.map((s) => s.symbol),
    myStocks: iAmOwner && primary,
    title: primary && !iAmOwner ? `${admin?.firstName ?? ''}'s Followed Stocks` : hub.title,
    createdBy: `Created by ${iAmOwner ? 'me' : (creator ?? '')}`,
    members: hub.members,
  };
}

export const isMember = (members: readonly HubMember[], viewer: string | null | undefined) =>
  !!viewer && members.some((m) => m.user?.username === viewer);

/** The tickers once each, in the order of their first places. */
export function uniqueTickers(tickers: readonly string[]): string[] {
  return [...new Set(tickers)];
}

const webApp = () => buildConfig.WEB_APP_ORIGIN.replace(/\/+$/, '');

// Hub and sector links carry no referrer.
export const hubShareLink = (hubId: string) => `${webApp()}/hubs/${encodeURIComponent(hubId)}`;
export const sectorShareLink = (mnemonic: string) => `${webApp()}/hubs/sector/${encodeURIComponent(mnemonic)}`;

/** The share texts: "my" only for a hub of the viewer's own; another's hub is "the" hub, as a sector is. */
export function hubShareContent(hubId: string, title: string | null, view: Pick<HubView, 'myStocks' | 'iAmOwner'>) {
  const text = view.myStocks
    ? 'Check out the stocks that I am following on Kivo Ziridod:'
    : `Check out ${view.iAmOwner ? 'my' : 'the'} ${title ?? ''} hub on Kivo Ziridod:`;
  return { title: 'Share Kivo Ziridod Hub', message: `${text}\n ${hubShareLink(hubId)}` };
}

export function sectorShareContent(mnemonic: string, title: string | null) {
  return {
    title: 'Share Kivo Ziridod Sector',
    message: `Check out the ${title ?? ''} sector on Kivo Ziridod:\n ${sectorShareLink(mnemonic)}`,
  };
}

/** Opens the share sheet; a sheet that fails to open is the same as one closed. */
export function openShareSheet(content: { title: string; message: string }): void {
  service('share')
    .open(content)
    .catch(() => undefined);
}

type SourceParams = {
  primarySecondarySources?: PrimarySecondarySources | null;
  primary_source?: string | null;
  secondary_source?: string | null;
};

/** The pair of analytics sources of a hub or sector route; routes the host opens carry two params instead. */
export function routeSources(params: SourceParams | undefined): [string | null, string | null] {
  const pair = params?.primarySecondarySources;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  if (pair) return [text(pair[0]), text(pair[1])];
  // routes opened by the host name the two sources apart
  return [text(params?.primary_source), text(params?.secondary_source)];
}

/** iOS keeps its own hub lists; they are dropped after a follow, an edit or a delete. */
export function tellHostHubsChanged(): void {
  if (isIOS()) hostModule('SessionManager')?.invalidateHubs();
}

/** The peers of a company, in the server's order; null when the request failed. */
export async function peersOf(client: ApolloClient, ticker: string): Promise<string[] | null> {
  try {
    const { data } = await client.query({ query: GET_PEERS, variables: { symbol: ticker } });
    return (data?.symbol?.peers ?? []).map((p) => p.symbol);
  } catch {
    return null;
  }
}
