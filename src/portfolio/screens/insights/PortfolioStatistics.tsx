// The selected account's portfolio statistics, once the service has computed them.
import React, { memo, useMemo } from 'react';
import { useQuery } from '@apollo/client/react';
import { LabelValueList, SectionCard } from '../../../ui/cards';
import ThemedText from '../../../ui/components/ThemedText';
import { useTheme } from '../../../ui/theme';
import { GET_PORTFOLIO_STATISTICS } from '../../kit/portfolioAccountQueries';
import { statisticRows } from './insightsShaping';

export type PortfolioStatisticsProps = { accountId: string };

/**
 * Only `data` is read from the query, so loading, a missing record and statistics not yet computed
 * look the same to the user: the pending text.
 */
function PortfolioStatistics({ accountId }: PortfolioStatisticsProps) {
  const { themeStyles } = useTheme();
  // An empty account id sends no query; `data` then stays undefined and the rows are null.
  const { data } = useQuery(GET_PORTFOLIO_STATISTICS, { variables: { accountId }, skip: !accountId });
  const statistics = data?.portfolioStatistics;
  const rows = useMemo(() => statisticRows(statistics), [statistics]);
  return (
    <SectionCard title="Portfolio Statistics">
      {rows ? (
        <LabelValueList data={rows} />
      ) : (
        <ThemedText size="S" color={themeStyles.kivoBrand7} textAlign="center" testID="statistics-pending">
          Statistics will be available shortly
        </ThemedText>
      )}
    </SectionCard>
  );
}

/**
 * The parent renders again whenever its own insights query moves on; with an unchanged `accountId`
 * string, memo keeps this card out of those renders.
 */
export default memo(PortfolioStatistics);
