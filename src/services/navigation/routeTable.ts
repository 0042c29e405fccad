// The one table of routes: each route's name, its params type, the stacks that declare it and
// whether it is an entity page. The stacks, the navigator's param list and the navigation
// service's route queries all read it; a new route is added here and nowhere else.

import type { NavigatorScreenParams } from '@react-navigation/native';
import type { EntityRouteName as UiEntityRouteName, PrimarySecondarySources } from '../../ui/cards/entityNavigation';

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
  /** The route the page's back action opens; honoured only for the app's own routes. */
  goBackTo?: string;
};

export type MutualFundRouteParams = QueryParams & { symbol?: string; primarySecondarySources?: PrimarySecondarySources };
export type InvestorRouteParams = QueryParams & { investorId?: string; primarySecondarySources?: PrimarySecondarySources };
/** Routes opened by the host carry `primary_source` and `secondary_source` in place of the pair. */
type HostSources = { primary_source?: string | null; secondary_source?: string | null };
export type HubRouteParams = QueryParams &
  HostSources & {
    hubId?: string | null;
    primarySecondarySources?: PrimarySecondarySources | null;
    /** A hub that was just saved sends its view event a second after it is ready. */
    shouldDelayHubViewed?: boolean;
  };
export type SectorRouteParams = QueryParams &
  HostSources & { mnemonic?: string | null; primarySecondarySources?: PrimarySecondarySources | null };
export type CompareRouteParams = QueryParams &
  HostSources & {
    symbols?: readonly string[] | null;
    /** Labels of the screener criteria that found the set. */
    selectedMetrics?: readonly string[];
    primarySource?: string | null;
    secondarySource?: string | null;
  };
/** Android's host sends the two sources as separate params when it opens the search. */
export type SearchRouteParams = QueryParams & {
  primarySecondarySources?: PrimarySecondarySources;
  primary_source?: string;
  secondary_source?: string;
};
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
export type HomeRouteParams = QueryParams;

/** The routes of the dark, headerless navigator that manages the account. */
export type AccountManagementParamList = { ManageAccount: undefined; DeleteAccount: undefined };

/**
 * The navigators that declare routes: the four tab stacks, the sign-in and onboarding stack and
 * the account management navigator (opened on a tab's stack as `AccountManagement`).
 */
export const STACKS = ['Home', 'Markets', 'Feed', 'Portfolio', 'Onboarding', 'AccountManagement'] as const;
export type StackName = (typeof STACKS)[number];

/**
 * `always`: every request opens a fresh page; `withId`: only when the params carry an `id`
 * (a named portfolio account); `false`: the route is shown once per stack.
 */
export type EntityKind = 'always' | 'withId' | false;

type RouteSpec = {
  /** The stacks that declare the route; each stack opens at the route of its own name. */
  readonly stacks: readonly StackName[];
  readonly entity: EntityKind;
};

/** What the sign-up steps gather and hand on, step by step. */
export type SignUpNameParams = { email?: string; password: string };
export type SignUpUsernameParams = { email?: string; password: string; firstName: string; lastName: string };

/** A company picked during onboarding: its ticker, its name and whatever its source carried. */
export type FollowRow = { symbol: string; name?: string | null; [field: string]: unknown };
export type FollowSearchParams = {
  following: readonly FollowRow[];
  setFollowing: (update: (previous: readonly FollowRow[]) => readonly FollowRow[]) => void;
};

/** Each route's params type; the table below must name exactly these routes. */
export type RootParamList = {
  Home: HomeRouteParams | undefined;
  Markets: MarketsRouteParams | undefined;
  Feed: FeedRouteParams | undefined;
  Portfolio: PortfolioRouteParams | undefined;
  Company: CompanyRouteParams;
  MutualFund: MutualFundRouteParams;
  Investor: InvestorRouteParams;
  Hub: HubRouteParams;
  Sector: SectorRouteParams;
  Account: AccountRouteParams | undefined;
  AccountManagement: NavigatorScreenParams<AccountManagementParamList> | undefined;
  ManageAccount: undefined;
  DeleteAccount: undefined;
  Search: SearchRouteParams | undefined;
  CreateHub: QueryParams | undefined;
  Compare: CompareRouteParams | undefined;
  ScreenForTickers: ScreenForTickersRouteParams | undefined;
  SearchForTickers: SearchForTickersRouteParams | undefined;
  Welcome: undefined;
  Login: undefined;
  SignUpEmail: undefined;
  SignUpForgotPassword: undefined;
  SignUpPassword: { email?: string } | undefined;
  SignUpName: SignUpNameParams;
  SignUpUsername: SignUpUsernameParams;
  FollowStocks: undefined;
  FollowSearch: FollowSearchParams;
};

const TABS = ['Home', 'Markets', 'Feed', 'Portfolio'] as const;
const SIGN_IN = ['Onboarding'] as const;

export const ROUTE_TABLE = {
  Home: { stacks: ['Home'], entity: false },
  Markets: { stacks: ['Markets'], entity: false },
  Feed: { stacks: ['Feed'], entity: false },
  Portfolio: { stacks: ['Portfolio'], entity: 'withId' },
  Company: { stacks: TABS, entity: 'always' },
  MutualFund: { stacks: TABS, entity: 'always' },
  Investor: { stacks: ['Markets'], entity: 'always' },
  Hub: { stacks: TABS, entity: false },
  Sector: { stacks: ['Home', 'Markets', 'Feed'], entity: 'always' },
  Account: { stacks: TABS, entity: false },
  AccountManagement: { stacks: TABS, entity: false },
  ManageAccount: { stacks: ['AccountManagement'], entity: false },
  DeleteAccount: { stacks: ['AccountManagement'], entity: false },
  Search: { stacks: ['Home', 'Markets', 'Feed'], entity: false },
  CreateHub: { stacks: ['Home', 'Markets'], entity: false },
  Compare: { stacks: ['Home', 'Markets'], entity: false },
  ScreenForTickers: { stacks: ['Home', 'Markets'], entity: false },
  SearchForTickers: { stacks: ['Home', 'Markets'], entity: false },
  // The sign-in and onboarding flow, in the order its stack declares them.
  Welcome: { stacks: SIGN_IN, entity: false },
  Login: { stacks: SIGN_IN, entity: false },
  SignUpEmail: { stacks: SIGN_IN, entity: false },
  SignUpForgotPassword: { stacks: SIGN_IN, entity: false },
  SignUpPassword: { stacks: SIGN_IN, entity: false },
  SignUpName: { stacks: SIGN_IN, entity: false },
  SignUpUsername: { stacks: SIGN_IN, entity: false },
  FollowStocks: { stacks: SIGN_IN, entity: false },
  FollowSearch: { stacks: SIGN_IN, entity: false },
} as const satisfies { readonly [Name in keyof RootParamList]: RouteSpec };

type Table = typeof ROUTE_TABLE;
export type RouteName = keyof Table;
export type RouteParams<Name extends RouteName> = RootParamList[Name];

type TableParamList = RootParamList;
declare global {
  // React Navigation reads the app's routes from this interface (`useNavigation`, `navigationRef`).
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TableParamList {}
  }
}

const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

/** Route names as constants (`ROUTES.Company`). */
export const ROUTES = Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])) as { readonly [Name in RouteName]: Name };

/** The tabs of the main tab bar, in order; each holds the stack of the same name. */
export const TAB_ROUTES = TABS satisfies readonly (RouteName & StackName)[];
export type TabRouteName = (typeof TAB_ROUTES)[number];

/**
 * The order some tab stacks declare their routes in; a route the table gives such a stack that is
 * not listed here follows in table order.
 */
const STACK_ORDER: { readonly [Stack in StackName]?: readonly StackRouteName<Stack>[] } = {
  Home: [
    'Home',
    'Company',
    'MutualFund',
    'Hub',
    'Account',
    'Search',
    'CreateHub',
    'Compare',
    'Sector',
    'ScreenForTickers',
    'SearchForTickers',
  ],
  Markets: [
    'Markets',
    'Search',
    'CreateHub',
    'ScreenForTickers',
    'SearchForTickers',
    'Compare',
    'Hub',
    'Sector',
    'Company',
    'MutualFund',
    'Account',
    'Investor',
  ],
  Feed: ['Feed', 'Company', 'Sector', 'Hub', 'MutualFund', 'Account', 'Search'],
};

/** The routes a stack declares, its initial route first (its own order, else table order). */
export function stackRoutes<Stack extends StackName>(stack: Stack): StackRouteName<Stack>[] {
  const stacksOf = (name: RouteName): readonly StackName[] => ROUTE_TABLE[name].stacks;
  const declared = ROUTE_NAMES.filter((name) => stacksOf(name).includes(stack)) as StackRouteName<Stack>[];
  const order = (STACK_ORDER[stack] ?? []) as readonly StackRouteName<Stack>[];
  const ordered = order.filter((name) => declared.includes(name));
  const home = declared.find((name) => (name as string) === stack);
  const first = ordered.length > 0 ? ordered : home ? [home] : [];
  return [...first, ...declared.filter((name) => !first.includes(name))];
}

/** The Home stack's route names, each member's value its own name. */
export enum HOME_ROUTES {
  Home = 'Home',
  Company = 'Company',
  MutualFund = 'MutualFund',
  Hub = 'Hub',
  Account = 'Account',
  Search = 'Search',
  CreateHub = 'CreateHub',
  Compare = 'Compare',
  Sector = 'Sector',
  ScreenForTickers = 'ScreenForTickers',
  SearchForTickers = 'SearchForTickers',
}

export type OnboardingRouteName = StackRouteName<'Onboarding'>;
export const onBoardingRoutes = stackRoutes('Onboarding');

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

/** The routes that are always entity pages. */
export type EntityRouteName = { [Name in RouteName]: Table[Name]['entity'] extends 'always' ? Name : never }[RouteName];

/** The routes a stack declares, by their names' types. */
export type StackRouteName<Stack extends StackName> = {
  [Name in RouteName]: Stack extends Table[Name]['stacks'][number] ? Name : never;
}[RouteName];

/** The param list of one stack's navigator. */
export type StackParamList<Stack extends StackName> = { [Name in StackRouteName<Stack>]: RootParamList[Name] };

// The UI kit sits below this layer and names the entity pages it opens itself; they must be
// entity pages of the table.
type Check<Ok extends true> = Ok;
export type UiEntityRoutesAreEntityPages = Check<UiEntityRouteName extends EntityRouteName ? true : false>;
