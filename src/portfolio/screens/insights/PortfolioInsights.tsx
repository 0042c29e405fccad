// The Insights tab's page until its sections land: an empty page in the tab.
import React from 'react';
import { View } from 'react-native';

export function PortfolioInsights() {
  return <View testID="portfolio-insights" />;
}

export default PortfolioInsights;
