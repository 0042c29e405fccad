// The "Positions" card of the overview: the selected account's raw positions, or its positions
// with funds looked through to their holdings, as server tables.
import React, { useContext, useMemo } from 'react';
import kivolytics from '../../../services/analytics/kivolytics';
import { CompsTableType } from '../../../comps/kit/CompsTable';
import CompsTableToggleCard, { type ToggleOption } from '../../../comps/kit/CompsTableToggleCard';
import { lookThroughHoldingsColOptions, portfolioHoldingsColOptions } from '../../../comps/kit/compsColOptions';
import { PortfolioContext } from '../../kit/PortfolioContext';

const viewed = (selection: string) => () =>
  void kivolytics.holdingsViewed({ primary_source: 'Portfolio', feature_option_selection: selection });

export function positionToggleOptions(accountId: string): readonly [ToggleOption, ToggleOption] {
  return [
    {
      text: 'Raw positions',
      value: 'raw',
      columnOptions: portfolioHoldingsColOptions,
      tableType: CompsTableType.PORTFOLIO_HOLDINGS,
      queryVars: { accountId, holdingsType: 'Raw' },
      analyticsFn: viewed('Raw Holdings'),
    },
    {
      text: 'Lookthrough positions',
      value: 'lookthrough',
      columnOptions: lookThroughHoldingsColOptions,
      tableType: CompsTableType.PORTFOLIO_LOOKTHROUGH,
      queryVars: { accountId, holdingsType: 'LookThrough' },
      analyticsFn: viewed('Fund Lookthrough'),
    },
  ];
}

export function PortfolioPositions() {
  const { selectedAccount, refreshTrigger } = useContext(PortfolioContext);
  const accountId = selectedAccount.id;
  const toggleOptions = useMemo(() => positionToggleOptions(accountId), [accountId]);
  // Rebuilt for every account, so each starts on its raw positions; a refresh refetches the
  // tables, so positions follow every edit made in the account's editors.
  return (
    <CompsTableToggleCard
      key={accountId}
      title="Positions"
      toggleOptions={toggleOptions}
      shouldResetColWhenToggling
      refreshTrigger={refreshTrigger}
    />
  );
}

export default PortfolioPositions;
