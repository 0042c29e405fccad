// The Portfolio tab's stack: the routes that can be shown while the Portfolio tab is active,
// inside the tab's live portfolio context, which also keeps the app's portfolio status current.
import React from 'react';
import { PortfolioContextHost } from '../../../portfolio/kit/PortfolioContextHost';
import { TabStack } from './TabStack';

export function PortfolioStack() {
  return (
    <PortfolioContextHost>
      <TabStack tab="Portfolio" gestureEnabled={false} />
    </PortfolioContextHost>
  );
}

export default PortfolioStack;
