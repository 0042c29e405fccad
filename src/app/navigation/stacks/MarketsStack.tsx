// The Markets tab's stack: the routes that can be shown while the Markets tab is active.
import React from 'react';
import { TabStack } from './TabStack';

export function MarketsStack() {
  return <TabStack tab="Markets" gestureEnabled={false} />;
}

export default MarketsStack;
