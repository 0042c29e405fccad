// The Feed tab's stack: the routes that can be shown while the Feed tab is active.
import React from 'react';
import { TabStack } from './TabStack';

export function FeedStack() {
  return <TabStack tab="Feed" />;
}

export default FeedStack;
