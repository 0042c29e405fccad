// The security page's rules as plain functions: the merged record its tabs receive, the events
// window and the nearest earnings release, the follow state from the watchlists, the tab names,
// the recently-viewed type, the logo and the back target.
import { DateTime } from 'luxon';
import type { StreamedTrade } from '../../../services/stream/pelderStream';
import type { GetWatchlistsQuery } from '../../../services/api/watchlists.generated';
import { isRouteName, ROUTE_TABLE, TAB_ROUTES, type RouteName } from '../../../services/navigation/routeTable';
import { RecentlyViewedType, TrExchangeCode } from '../../../domain/appEnums';
import type { EventsForTimePeriodQuery } from '../../../services/api/events.generated';
import type { GetSymbolQuery } from '../../kit/api/securityQueries.generated';
import { parseCryptoOverviewData, parseOverviewData, type InfoSection } from '../../kit/securityParsers';

export type SymbolAnswer = GetSymbolQuery;
export type SymbolRecord = NonNullable<GetSymbolQuery['symbol']>;
export type IntradaySnapshot = NonNullable<SymbolRecord['intradaySnapshot']>;
export type CorporateEvent = EventsForTimePeriodQuery['eventsForTimePeriod'][number];

/** The fields the page adds to the record. */
export type PageFields = {
  symbol: string;
  info: InfoSection[];
  isPortfolioStock?: boolean;
  opinion?: string | null;
  portfolioShares?: number | null;
  trackingTickerId?: string;
};

/**
 * The merged record of the page, in layers: the symbol record, the page's fields, the intraday
 * snapshot, the price-move stories, then the latest streamed trade; later layers win.
 */
export type TickerData = Partial<Omit<SymbolRecord, keyof PageFields | keyof IntradaySnapshot>> &
  Partial<PageFields> &
  Partial<IntradaySnapshot> &
  Partial<Omit<StreamedTrade, "symbol">>;

const NEW_YORK = 'America/New_York';

export function buildTickerData(answer: SymbolAnswer | undefined, trade: StreamedTrade | null | undefined, routeSymbol: string): TickerData {
  const record = answer?.symbol;
  if (!record) return {};
  const crypto = record.trAssetCategory === TrExchangeCode.crypto;
  const page: PageFields = {
    symbol: routeSymbol,
    info: crypto ? parseCryptoOverviewData(record, trade) : parseOverviewData(record, trade),
    isPortfolioStock: record.positions?.isPortfolioStock,
    opinion: record.positions?.position,
    portfolioShares: record.portfolioStats?.shares,
    trackingTickerId: answer.trackingTicker?.watchlist?.id ?? answer.primaryWatchlist?.id,
  };
  const merged: TickerData = {
    ...record,
    ...page,
    name: record.name,
    description: record.description,
    ...(record.intradaySnapshot ?? {}),
    wiims: record.wiims,
  };
  return trade ? { ...merged, ...trade, symbol: trade.symbol ?? merged.symbol } : merged;
}

/** The days around now whose events the page asks for, as texts of epoch milliseconds (New York days). */
export function eventsWindow(now: number = Date.now()): { startDate: string; endDate: string } {
  const today = DateTime.fromMillis(now, { zone: NEW_YORK });
  // Over a weekend the window reaches back to the week's last sessions.
  const back = today.weekday === 1 || today.weekday === 2 ? 4 : today.weekday === 7 ? 3 : 2;
  return {
    startDate: String(today.minus({ days: back }).startOf('day').toMillis()),
    endDate: String(today.plus({ days: 7 }).endOf('day').toMillis()),
  };
}

/** The earnings release nearest to now (a fiscal year and a quarter, 0 included); ties keep server order. */
export function nearestEarningsEvent(events: readonly CorporateEvent[] | null | undefined, now: number = Date.now()): CorporateEvent | undefined {
  const releases = (events ?? []).filter((e) => e.eventType === 'EarningsReleases' && !!e.fy && e.fq !== null && e.fq !== undefined);
  // Array.prototype.sort is stable, so equal distances keep the server's order.
  return [...releases].sort((a, b) => Math.abs(a.startDate - now) - Math.abs(b.startDate - now))[0];
}

/** The symbols of the user's followed list: the first list that is not the landing list. */
export function followedSymbols(watchlists: GetWatchlistsQuery | undefined): string[] | undefined {
  const memberships = watchlists?.me?.watchlists;
  if (!memberships) return undefined;
  const followed = memberships.map((m) => m.watchlist).find((w) => w.type !== 'Landing');
  if (!followed) return [];
  return followed.tickers.flatMap((t) => (t.symbol && t.symbol.positions ? [t.symbol.symbol] : []));
}

/** Tab names of links and events, with the key of the tab each opens. */
export const securityTabByName = {
  overview: 'overview',
  news: 'news',
  earnings: 'earnings',
  consensus: 'estimates',
  peers: 'peers',
  financials: 'financials',
  documents: 'documents',
  owners: 'owners',
} as const;
export type SecurityTabKey = (typeof securityTabByName)[keyof typeof securityTabByName];

export function tabKeyOf(name: unknown): SecurityTabKey | undefined {
  return typeof name === 'string' && Object.hasOwn(securityTabByName, name) ? securityTabByName[name as keyof typeof securityTabByName] : undefined;
}

/** ETFs and crypto assets show their overview alone; every other category is a company. */
export const hasTabView = (trAssetCategory: string | null | undefined): boolean =>
  trAssetCategory !== 'ETF' && trAssetCategory !== TrExchangeCode.crypto;

export function recentlyViewedTypeOf(record: Pick<SymbolRecord, 'trSearchAllCategory' | 'trAssetCategory'> | null | undefined): string {
  if (!record) return '';
  if (record.trSearchAllCategory) return record.trSearchAllCategory === 'Funds' ? RecentlyViewedType.ETF : RecentlyViewedType.COMPANY;
  return record.trAssetCategory === TrExchangeCode.crypto ? RecentlyViewedType.CRYPTO : '';
}

type LogoRecord = {
  logoData?: { logo_links?: ImageLinks | null } | null;
  cryptoData?: { image_links?: ImageLinks | null } | null;
};
type ImageLinks = { small?: string | null; medium?: string | null; large?: string | null };

/** The logo address of a symbol record: its logo links, else its coin images; the largest there is. */
export function extractLogo(record: LogoRecord | null | undefined): string | undefined {
  const links = record?.logoData?.logo_links ?? record?.cryptoData?.image_links;
  if (!links) return undefined;
  return links.large || links.medium || links.small || undefined;
}

const TAB_STACKS: ReadonlySet<string> = new Set(TAB_ROUTES);

/**
 * The route the back action opens instead of going back. Only a route of the app's own table that
 * the main tabs show is honoured; links from outside never carry one (the deep-link handler drops it).
 */
export function backTarget(goBackTo: unknown): RouteName | undefined {
  if (typeof goBackTo !== 'string' || !isRouteName(goBackTo)) return undefined;
  const stacks: readonly string[] = ROUTE_TABLE[goBackTo].stacks;
  return stacks.some((s) => TAB_STACKS.has(s)) ? goBackTo : undefined;
}
