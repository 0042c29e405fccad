// The main tab bar: four tabs, each holding the stack of one feature area, all mounted at start.
// The bar draws icons only, badges the Portfolio tab with the portfolio's link state and tells
// the host's native tab views when they are being left.
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { hostModule } from '../../platform/hostModules';
import { isIOS } from '../../platform/os';
import { HistogramIcon, HomeIcon, MarketsIcon, NewsIcon, User } from '../../ui/icons/tabIcons';
import type { ColorIconProps } from '../../ui/icons/types';
import { useTheme } from '../../ui/theme/themeContext';
import type { ThemeStyles } from '../../ui/theme/theme';
import { HomeStack } from './stacks/HomeStack';
import { MarketsStack } from './stacks/MarketsStack';
import { FeedStack } from './stacks/FeedStack';
import { PortfolioStack } from './stacks/PortfolioStack';
import { NavBarBadge } from '../../portfolio/kit/NavBarBadge';
import { AppContext, type AppContextValue } from '../../services/contexts/AppContext';
import type { CurrentUser } from '../../services/contexts/AuthContext';
import { ROUTES } from '../../services/navigation/routeTable';

const BAR_HEIGHT = 55;
const ICON_SIZE = 24;
const ACCOUNT_ICON_SIZE = 26;

/**
 * Pairs the icon with its size because the account icon is drawn slightly larger than the rest.
 */
type TabIcon = { Icon: React.ComponentType<ColorIconProps>; size: number };

/** The icon of each route the bar can show; the tab navigator itself has no "Account" tab. */
const TAB_ICONS: Record<string, TabIcon> = {
  [ROUTES.Home]: { Icon: HomeIcon, size: ICON_SIZE },
  [ROUTES.Markets]: { Icon: MarketsIcon, size: ICON_SIZE },
  [ROUTES.Feed]: { Icon: NewsIcon, size: ICON_SIZE },
  [ROUTES.Portfolio]: { Icon: HistogramIcon, size: ICON_SIZE },
  [ROUTES.Account]: { Icon: User, size: ACCOUNT_ICON_SIZE },
};

/**
 * Null means that no badge is drawn.
 */
type BadgeKind = 'reconnect' | 'inactive' | null;

/** Reconnecting outranks an inactive portfolio; the default status shows no badge. */
export function portfolioBadge(status: AppContextValue['portfolioStatus']): BadgeKind {
  // Tests truthiness because the value may be a count or a flag: 2 and true both give 'reconnect',
  // 0 and false fall through. Checked first, so { active: false, needsReconnect: 2 } gives
  // 'reconnect'.
  if (status.needsReconnect) return 'reconnect';
  // Compares strictly with false, so a status whose `active` is undefined gets no badge.
  if (status.active === false) return 'inactive';
  return null;
}

/** On iOS the host's native tab views are told they are being left, on every press. */
function tellNativeTabsTheyAreLeft(pressed: string): void {
  if (!isIOS()) return;
  // The three checks are independent, not a chain: pressing Portfolio notifies all three views,
  // pressing Home the other two. A host module that is not there is skipped.
  if (pressed !== ROUTES.Home) hostModule('HomeTabView')?.homeWillDisappear();
  if (pressed !== ROUTES.Markets) hostModule('MarketsView')?.marketsWillDisappear();
  if (pressed !== ROUTES.Feed) hostModule('NewsTabView')?.feedWillDisappear();
}

export type MainTabBarProps = BottomTabBarProps & { user?: CurrentUser | null };

/**
 * Draws one button per route in the navigator's state and handles presses itself, so it must emit
 * tabPress and navigate on its own. The badge and the host's Portfolio request come from the app
 * context.
 */
export function MainTabBar({ state, descriptors, navigation }: MainTabBarProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { portfolioStatus, didSendPortfolioNav, updateAppContext } = useContext(AppContext);

  // A Portfolio request from the host: switch once, then mark it done (keeping its params).
  useEffect(() => {
    // Marking the request done puts a new object in the context, which runs this effect again;
    // this check ends that second run.
    if (!didSendPortfolioNav.navToPortfolio) return;
    navigation.navigate(ROUTES.Portfolio);
    // Without this patch the request would stay open, and any later change of a dependency would
    // pull the user back to Portfolio. The params are repeated because the patch replaces the
    // whole object.
    updateAppContext({ didSendPortfolioNav: { navToPortfolio: false, params: didSendPortfolioNav.params } });
  }, [didSendPortfolioNav, navigation, updateAppContext]);

  const badge = portfolioBadge(portfolioStatus);

  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const options = descriptors[route.key]?.options;
        // A route missing from the table gives undefined despite the declared type; its button is
        // then drawn without an icon.
        const icon = TAB_ICONS[route.name];
        const color = focused ? themeStyles.kivoGreen : themeStyles.kivoBrand7;
        const onPress = () => {
          // Emitted before navigating so that a listener can cancel the switch, and aimed at this
          // route's key so that other tabs' listeners stay out of it. It is sent for the focused
          // tab too, since a stack inside the tab may react to a repeated press.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Runs ahead of the check below, so the host is told even when the press is cancelled or
          // the tab is already focused.
          tellNativeTabsTheyAreLeft(route.name);
          // Passes the route's present params along, so returning to a tab keeps what it was last
          // opened with.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={`tab_icon_${index}`}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options?.tabBarAccessibilityLabel}
            testID={options?.tabBarButtonTestID}
            onPress={onPress}
            style={styles.button}
          >
            <View style={styles.iconBox}>
              {icon ? <icon.Icon width={icon.size} height={icon.size} color={color} /> : null}
              {route.name === ROUTES.Portfolio && badge === 'reconnect' ? <NavBarBadge style={styles.reconnectBadge} /> : null}
              {route.name === ROUTES.Portfolio && badge === 'inactive' ? <NavBarBadge /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount all the stacks.
 */
const Tab = createBottomTabNavigator();

/**
 * The order here is the order of the buttons in the bar.
 */
const TABS = [
  { name: ROUTES.Home, component: HomeStack },
  { name: ROUTES.Markets, component: MarketsStack },
  { name: ROUTES.Feed, component: FeedStack },
  { name: ROUTES.Portfolio, component: PortfolioStack },
] as const;

export type MainTabsProps = { user?: CurrentUser | null };

/**
 * Turning `lazy` off mounts the four stacks at start. Each route name doubles as the button's
 * accessibility label and, after 'tab-', as its test ID.
 */
export function MainTabs({ user }: MainTabsProps) {
  // The navigator calls this as a plain function. Returning an element lets MainTabBar keep its
  // own hooks and state, even though this function is new on each render.
  const renderBar = (props: BottomTabBarProps) => <MainTabBar {...props} user={user} />;
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.Home}
      tabBar={renderBar}
      screenOptions={{ headerShown: false, lazy: false, tabBarHideOnKeyboard: false }}
    >
      {TABS.map(({ name, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{ tabBarAccessibilityLabel: name, tabBarButtonTestID: `tab-${name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Reconnecting overrides just the badge's background; the inactive badge is drawn without this
 * style and keeps its own colour.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', height: BAR_HEIGHT, backgroundColor: t.kivoBrand2 },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    iconBox: { alignItems: 'center', justifyContent: 'center' },
    reconnectBadge: { backgroundColor: t.kivoOrange },
  });

export default MainTabs;
