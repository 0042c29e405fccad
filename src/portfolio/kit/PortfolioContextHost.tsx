// Holds the live portfolio context for the life of the Portfolio tab and keeps the app context's
// portfolio status in step with the server's.
import React, { useContext, useEffect, useState, type ReactNode } from 'react';
import { useQuery } from '@apollo/client/react';
import { AppContext } from '../../services/contexts/AppContext';
import { defaultPortfolioContext, PortfolioContextProvider, type PortfolioContextValue } from './PortfolioContext';
import { GET_PORTFOLIO_STATUS } from './portfolioAccountQueries';
import { useDropOtherAccountsOnRefresh } from './portfolioCacheRefresh';

/** The context value: the defaults on the first render, the live operations from mount on. */
export function useLivePortfolioContext(): PortfolioContextValue {
  const [value, setValue] = useState<PortfolioContextValue>(defaultPortfolioContext);
  useEffect(() => {
    // Each patch is applied to the latest value, so patches given in one pass all take effect.
    const updatePortfolioContext: PortfolioContextValue['updatePortfolioContext'] = (patch) =>
      setValue((current) => ({ ...current, ...patch }));
    const refresh = () => updatePortfolioContext({ refreshTrigger: String(Date.now()) });
    setValue((current) => ({ ...current, updatePortfolioContext, refresh }));
  }, []);
  return value;
}

/** Copies the server's portfolio status into the app context when `active` or `needsReconnect` differ. */
export function usePortfolioStatusSync(): void {
  const { portfolioStatus, updateAppContext } = useContext(AppContext);
  // A failed answer changes nothing; it must not fail the store resets of sign-in and sign-out either.
  const { data } = useQuery(GET_PORTFOLIO_STATUS, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  const status = data?.portfolioStatusV2;
  useEffect(() => {
    if (!status) return;
    if (status.needsReconnect !== portfolioStatus.needsReconnect || status.active !== portfolioStatus.active) {
      const { active, needsReconnect, linkedAccounts, realManualAccounts, mockManualAccounts } = status;
      updateAppContext({ portfolioStatus: { active, needsReconnect, linkedAccounts, realManualAccounts, mockManualAccounts } });
    }
  }, [status, portfolioStatus, updateAppContext]);
}

export function PortfolioContextHost({ children }: { children: ReactNode }) {
  const value = useLivePortfolioContext();
  usePortfolioStatusSync();
  useDropOtherAccountsOnRefresh(value.refreshTrigger, value.selectedAccount.id);
  return <PortfolioContextProvider value={value}>{children}</PortfolioContextProvider>;
}

export default PortfolioContextHost;
