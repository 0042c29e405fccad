// The shared state of the Portfolio tab: the selected account, the account list, the overview
// record, the chart settings and the refresh trigger. The Portfolio stack holds the live value.
import { createContext } from 'react';
import type { PortfolioRecord } from '../../services/analytics/kivolytics';
import { ALL_ACCOUNT_ID } from '../../services/api/portfolioAccounts';
import type { PortfolioDataQuery } from './portfolioQueries.generated';

// The all-accounts entry, which the server lists beside the user's accounts.
export { ALL_ACCOUNT_ID };

/**
 * Taken from the generated query type, so a field added to or dropped from the query changes this
 * type too. The list is nullable there, hence the NonNullable before its element is picked.
 */
export type PortfolioAccount = NonNullable<PortfolioDataQuery['availablePortfolioAccounts']>[number];
export type PortfolioAccountOverview = NonNullable<PortfolioDataQuery['portfolioAccountOverview']>;
/**
 * Only id and name are certain, because the default selection exists before any account list has
 * loaded.
 */
export type SelectedAccount = Pick<PortfolioAccount, 'id' | 'name'> & Partial<PortfolioAccount>;

/**
 * The literal tuples are the source of the setting types below: a value added here is accepted
 * there at once.
 */
export const CHART_INDEXES = ['SPY', 'QQQ', 'IWM', 'DIA'] as const;
export const CHART_RANGES = ['2W', '1M', '3M', '6M', 'YTD', '1Y', 'MAX'] as const;
export type ChartSettings = { index: (typeof CHART_INDEXES)[number]; range: (typeof CHART_RANGES)[number] };
export type ChartReturns = { portfolioReturn: number; indexReturn: number; oldestDate: string | null };

/**
 * Kept apart from the operations so that a patch, typed as a part of this, cannot replace them.
 */
export type PortfolioContextData = {
  loading: boolean;
  active: boolean | null;
  selectedAccount: SelectedAccount;
  availableAccounts: PortfolioAccount[];
  /**
   * Null until the first refresh, then the time of the latest one in milliseconds as text; two
   * refreshes in the same millisecond leave it equal.
   */
  refreshTrigger: string | null;
  /**
   * May still belong to the previously selected account just after a switch, so compare its id
   * with the selection before combining the two.
   */
  account: PortfolioAccountOverview | null;
  recentlyCreatedId: string | null;
  chartSettings: ChartSettings;
  chartReturns: ChartReturns;
  portfolioAnalyticsData: PortfolioRecord | null;
};

export type PortfolioContextValue = PortfolioContextData & {
  refresh: () => void;
  updatePortfolioContext: (patch: Partial<PortfolioContextData>) => void;
};

export const defaultPortfolioContext: PortfolioContextValue = {
  loading: true,
  active: null,
  selectedAccount: { id: ALL_ACCOUNT_ID, name: 'All Accounts' },
  availableAccounts: [],
  // Does nothing until the host's mount effect installs the live version; a component outside the
  // provider keeps this one.
  refresh: () => null,
  refreshTrigger: null,
  account: null,
  recentlyCreatedId: null,
  chartSettings: { index: 'SPY', range: '2W' },
  chartReturns: { portfolioReturn: 0, indexReturn: 0, oldestDate: null },
  portfolioAnalyticsData: null,
  updatePortfolioContext: () => null,
};

export const PortfolioContext = createContext<PortfolioContextValue>(defaultPortfolioContext);
PortfolioContext.displayName = 'PortfolioContext';
export const PortfolioContextProvider = PortfolioContext.Provider;
export const PortfolioContextConsumer = PortfolioContext.Consumer;
