// The screen the shell shows for each route of the tab stacks, as a loader: every screen is a chunk
// of its own feature, fetched when the route is first shown, so a route added to the table is lazy
// unless someone decides otherwise (the table's type asks for a loader per route).
import React, { type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { ScreenFallback } from '../../ui/components/ScreenFallback';
import { lazyComponent, type ComponentLoader } from '../../ui/lazy';
import type { StackRouteName, TabRouteName } from '../../services/navigation/routeTable';
import { ScreenBoundary } from '../boundaries';

type ScreenProps = { route: { name: string; params?: object | undefined } };
type TabStackRoute = StackRouteName<TabRouteName>;

/** A built feature screen's chunk; the navigator hands each screen the params of its own route. */
const screen = (load: () => Promise<{ default: ComponentType<never> }>) => load as unknown as ComponentLoader<ScreenProps>;

export const SCREEN_LOADERS: { readonly [Name in TabStackRoute]: ComponentLoader<ScreenProps> } = {
  Home: screen(() => import('../../discovery/screens/home/HomeScreen')),
  Markets: screen(() => import('../../discovery/screens/markets/Markets')),
  Search: screen(() => import('../../discovery/screens/SearchScreen')),
  Feed: screen(() => import('../../research/screens/feed/FeedScreen')),
  Hub: screen(() => import('../../discovery/screens/hubs/HubScreen')),
  Sector: screen(() => import('../../discovery/screens/hubs/SectorScreen')),
  Investor: screen(() => import('../../security/screens/investor/InvestorScreen')),
  Company: screen(() => import('../../security/screens/SecurityScreen')),
  MutualFund: screen(() => import('../../security/screens/mutualFund/MutualFundScreen')),
  Compare: screen(() => import('../../discovery/screens/hubs/CompareScreen')),
  CreateHub: screen(() => import('../../discovery/screens/hubs/CreateWatchlistScreen')),
  ScreenForTickers: screen(() => import('../../discovery/screens/screener/StockScreenerScreen')),
  SearchForTickers: screen(() => import('../../discovery/screens/hubs/SearchCompaniesScreen')),
  Portfolio: screen(() => import('../../portfolio/screens/PortfolioScreen')),
  Account: screen(() => import('../../account/screens/AccountScreen')),
  AccountManagement: screen(() => import('../../account/screens/ManageAccountStack')),
};

type ScreenComponent = (props: ScreenProps) => React.ReactNode;
type LoadedScreen = ReturnType<typeof lazyComponent<ScreenProps>>;

const loaded = new Map<TabStackRoute, LoadedScreen>();
const screens = new Map<TabStackRoute, ScreenComponent>();

function loadedScreen(name: TabStackRoute): LoadedScreen {
  let screen = loaded.get(name);
  if (!screen) {
    screen = lazyComponent(SCREEN_LOADERS[name], <ScreenFallback />);
    loaded.set(name, screen);
  }
  return screen;
}

/**
 * The route's screen, under an error boundary of its own. The tab stacks are all mounted at start, but a screen's code is fetched only
 * once its route is focused: the first screen of a tab not opened yet stays a fallback.
 */
export function screenFor(name: TabStackRoute): ScreenComponent {
  let screen = screens.get(name);
  if (!screen) {
    const Loaded = loadedScreen(name);
    screen = function RouteScreen(props: ScreenProps) {
      const focused = useIsFocused();
      const [seen, setSeen] = React.useState(focused);
      if (focused && !seen) setSeen(true);
      // A screen that fails to load or to draw shows so in its own place; the tabs go on.
      return seen || focused ? (
        <ScreenBoundary route={name}>
          <Loaded {...props} />
        </ScreenBoundary>
      ) : (
        <ScreenFallback />
      );
    };
    screens.set(name, screen);
  }
  return screen;
}

/** Starts loading a route's screen before it is shown (the first screen, once it is known). */
export function preloadScreen(name: TabStackRoute): void {
  loadedScreen(name)
    .preload()
    .catch(() => {
      // the screen's own draw reports a failed load
    });
}
