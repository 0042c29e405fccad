// App-wide requests between views that have no other line to each other (the host asking for the
// Portfolio tab, a link asking for a story). Not persisted.
import { createContext } from 'react';

export type ContentType = 'news' | 'briefing' | 'document' | 'transcript' | 'presentation';

export type ContentModalConf = {
  visible: boolean;
  id?: string;
  type?: ContentType | string;
  referrerId?: string;
  primarySecondarySources?: unknown;
  [param: string]: unknown;
};

export type AppContextValue = {
  portfolioStatus: {
    active: boolean;
    needsReconnect: number | boolean;
    linkedAccounts?: number;
    realManualAccounts?: number;
    mockManualAccounts?: number;
  };
  contentModalConf: ContentModalConf;
  nativeAndroidHomeConf: { visible: boolean };
  customPortModalConf: { visible: boolean; [key: string]: unknown };
  didSendPortfolioNav: { navToPortfolio: boolean; params: unknown };
  chatNotifications: number;
  updateAppContext: (patch: Partial<AppContextData>) => unknown;
};

export type AppContextData = Omit<AppContextValue, 'updateAppContext'>;

export const defaultAppContext: AppContextValue = {
  portfolioStatus: { active: true, needsReconnect: 0 },
  contentModalConf: { visible: false },
  nativeAndroidHomeConf: { visible: false },
  customPortModalConf: { visible: false },
  didSendPortfolioNav: { navToPortfolio: false, params: null },
  chatNotifications: 0,
  updateAppContext: () => null,
};

/** The data members of the default value, without its operation. */
export function defaultAppContextData(): AppContextData {
  const { updateAppContext: _op, ...data } = defaultAppContext;
  return { ...data };
}

export const AppContext = createContext<AppContextValue>(defaultAppContext);
AppContext.displayName = 'AppContext';
export const AppContextProvider = AppContext.Provider;
export const AppContextConsumer = AppContext.Consumer;
