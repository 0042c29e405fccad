// The Home tab's stack: the routes that can be shown while the Home tab is active.
import React, { useEffect } from 'react';
import navigationService from '../../../services/navigation/navigationService';
import { TabStack } from './TabStack';

export { HOME_ROUTES } from '../../../services/navigation/routeTable';

export function HomeStack() {
  useEffect(() => {
    navigationService.iAmReady('Home');
  }, []);
  return <TabStack tab="Home" gestureEnabled={false} />;
}

export default HomeStack;
