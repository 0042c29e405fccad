// Route names of the main tabs and their stacks, and the params that code outside the screens
// (links, host events, chips) hands to them.

export const ROUTES = {
  Home: 'Home',
  Markets: 'Markets',
  Feed: 'Feed',
  Portfolio: 'Portfolio',
  Company: 'Company',
  MutualFund: 'MutualFund',
  Investor: 'Investor',
  Hub: 'Hub',
  Sector: 'Sector',
  Account: 'Account',
  Search: 'Search',
  CreateHub: 'CreateHub',
  Compare: 'Compare',
  ScreenForTickers: 'ScreenForTickers',
  SearchForTickers: 'SearchForTickers',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The tabs of the main tab bar, in order. */
export const TAB_ROUTES = [ROUTES.Home, ROUTES.Markets, ROUTES.Feed, ROUTES.Portfolio] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Where the user came from, for analytics: [primary source, secondary source]. */
export type PrimarySecondarySources = readonly [string | null, string | null];

/** A link's query parameters travel with the route as they came (raw values). */
type QueryParams = { [param: string]: unknown };

export type CompanyRouteParams = QueryParams & {
  symbol?: string;
  tab?: string;
  docType?: '' | 'sec-filings' | 'transcripts' | 'presentations';
  docId?: string;
  clickSource?: string;
  primarySecondarySources?: PrimarySecondarySources;
  referrerId?: string;
};

export type MutualFundRouteParams = QueryParams & { symbol?: string; primarySecondarySources?: PrimarySecondarySources };
export type InvestorRouteParams = QueryParams & { investorId?: string; primarySecondarySources?: PrimarySecondarySources };
export type HubRouteParams = QueryParams & { hubId?: string; primarySecondarySources?: PrimarySecondarySources };
export type SectorRouteParams = QueryParams & { mnemonic?: string; primarySecondarySources?: PrimarySecondarySources };
export type PortfolioRouteParams = QueryParams & {
  id?: string;
  primarySecondarySources?: PrimarySecondarySources;
  /** Set by the host's navigation event: `openAddAccount` opens the add-account view. */
  params?: { openAddAccount?: boolean; [key: string]: unknown };
};
/** 0 profile, 1 notifications, 3 settings, 4 saved. */
export type AccountRouteParams = { tab?: number };
export type ScreenForTickersRouteParams = QueryParams & { primary_source?: string };
export type SearchForTickersRouteParams = QueryParams & { primarySource?: string };
export type MarketsRouteParams = QueryParams;
export type FeedRouteParams = QueryParams;
