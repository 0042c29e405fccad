// The Overview tab: value header, returns chart, positions, cash and transactions on one page,
// under a loading view from an account pick until the new account's overview arrives.
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingView } from '../../../ui/components';
import { TabPage } from '../../../ui/tabs';
import { PortfolioContext } from '../../kit/PortfolioContext';
import PortfolioCash from './PortfolioCash';
import PortfolioChart from './PortfolioChart';
import PortfolioPositions from './PortfolioPositions';
import PortfolioTransactions from './PortfolioTransactions';
import PortfolioValueHeader from './PortfolioValueHeader';

const styles = StyleSheet.create({ page: { flex: 1 } });

export function PortfolioOverview() {
  const { account, selectedAccount } = useContext(PortfolioContext);
  const switching = account?.id !== selectedAccount.id;
  return (
    <View style={styles.page} testID="portfolio-overview">
      <TabPage pageId="portfolioOverviewPageId">
        <PortfolioValueHeader />
        <PortfolioChart key={selectedAccount.id} />
        <PortfolioPositions />
        <PortfolioCash />
        <PortfolioTransactions accountId={selectedAccount.id} />
      </TabPage>
      {switching ? (
        <View style={StyleSheet.absoluteFill} testID="portfolio-overview-loading">
          <LoadingView height="100%" />
        </View>
      ) : null}
    </View>
  );
}

export default PortfolioOverview;
