// The Overview and Insights tabs of a portfolio, opening on the overview.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PillTabView, type TabRoute } from '../../../ui/tabs';
import { PortfolioInsights } from '../insights/PortfolioInsights';
import PortfolioOverview from './PortfolioOverview';

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * Gives the insights a full-height page with its own test ID, as a component that can stand in a
 * route.
 */
function InsightsPage() {
  return (
    <View style={styles.page} testID="portfolio-insights-page">
      <PortfolioInsights />
    </View>
  );
}

/**
 * Built once outside the component, so every render hands the tab view the same array and
 * component references.
 */
const ROUTES: readonly TabRoute[] = [
  { key: 'overview', title: 'Overview', component: PortfolioOverview },
  { key: 'insights', title: 'Insights', component: InsightsPage },
];

export function PortfolioTabs() {
  return <PillTabView routes={ROUTES} />;
}

export default PortfolioTabs;
