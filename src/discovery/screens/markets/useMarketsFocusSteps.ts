// What the Markets screen and each of its mounted tab scenes do, each on its own, as the screen
// gains and loses focus: a view counted only after half a second on screen, and on iOS the host
// told of every return after the first.
import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { hostModule } from '../../../platform/hostModules';
import { isAndroid, isIOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';

export const MARKETS_VIEW_DELAY_MS = 500;

export function useMarketsFocusSteps(): void {
  const focused = useIsFocused();
  const seen = useRef(false);
  useEffect(() => {
    // A change of focus cancels the pending count of the last one (the cleanup below).
    const timer = setTimeout(() => {
      if (!focused) return;
      if (isAndroid()) hostModule('UserSessionManager')?.notifyMarketScreenSearch();
      void kivolytics.marketsViewed();
    }, MARKETS_VIEW_DELAY_MS);
    if (focused) {
      if (seen.current && isIOS()) hostModule('MarketsView')?.marketsDidAppear();
      seen.current = true;
    }
    return () => clearTimeout(timer);
  }, [focused]);
}
