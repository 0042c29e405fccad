// The Overview and Insights tabs of a portfolio, opening on the overview.
import React from 'react';
import { PillTabView, type TabRoute } from '../../../ui/tabs';
import { PortfolioInsights } from '../insights/PortfolioInsights';
import PortfolioOverview from './PortfolioOverview';

const ROUTES: readonly TabRoute[] = [
  { key: 'overview', title: 'Overview', component: PortfolioOverview },
  { key: 'insights', title: 'Insights', component: PortfolioInsights },
];

export function PortfolioTabs() {
  return <PillTabView routes={ROUTES} />;
}

export default PortfolioTabs;
