// The Portfolio tab's stack: the routes that can be shown while the Portfolio tab is active.
import React from 'react';
import { TabStack } from './TabStack';

export function PortfolioStack() {
  return <TabStack tab="Portfolio" gestureEnabled={false} />;
}

export default PortfolioStack;
