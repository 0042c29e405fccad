// Swipeable pages under a bar of pill-shaped tabs.
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { ThemeStyles } from '../theme/theme';
import { keepLayoutWhenHidden } from './keptLayout';
import { useTheme } from '../theme/themeContext';

/** One page of a `PillTabView`. */
export type TabRoute = {
  key: string;
  title: string;
  /** Any page view; it is drawn with `props`. */
  component: React.ComponentType<never>;
  props?: Record<string, unknown>;
};

export type PillTabViewProps = {
  routes: readonly TabRoute[];
  /**
   * With `selectedKey` the owner chooses the shown page and is told of the user's choices
   * through `onSelectKey`; without it the view opens on its first page and keeps its own place.
   */
  selectedKey?: string;
  onSelectKey?: (key: string) => void;
};

export type PillTabBarProps = {
  routes: readonly Pick<TabRoute, 'key' | 'title'>[];
  index: number;
  setIndex: (index: number) => void;
};

// Up to this many pills fit side by side; more scroll sideways.
const MAX_FIXED_PILLS = 3;
const fill = StyleSheet.create({ host: { flex: 1 } }).host;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
    scrollContent: { alignItems: 'center' },
    pill: { height: 30, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
    selectedPill: { backgroundColor: t.kivoBrand5, borderRadius: 15 },
    label: { fontWeight: 'bold', fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoBrand7 },
    selectedLabel: { color: t.kivoContrast },
  });

export function PillTabBar({ routes, index, setIndex }: PillTabBarProps) {
  const { styles } = useTheme(makeStyles);
  const pills = routes.map((route, i) => {
    const selected = i === index;
    return (
      <TouchableOpacity
        key={route.key}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[styles.pill, selected && styles.selectedPill]}
        onPress={() => setIndex(i)}
      >
        <Text allowFontScaling={false} style={[styles.label, selected && styles.selectedLabel]}>
          {route.title}
        </Text>
      </TouchableOpacity>
    );
  });
  if (routes.length > MAX_FIXED_PILLS) {
    return (
      <View style={styles.bar}>
        <ScrollView
          testID="pill-tab-bar-scroll"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollContent}
        >
          {pills}
        </ScrollView>
      </View>
    );
  }
  return (
    <View testID="pill-tab-bar-row" style={styles.bar}>
      {pills}
    </View>
  );
}

type Scene = () => React.ReactElement;

export default function PillTabView({ routes, selectedKey, onSelectKey }: PillTabViewProps) {
  const [ownIndex, setOwnIndex] = useState(0);
  const controlled = selectedKey !== undefined;
  const index = controlled
    ? Math.max(
        0,
        routes.findIndex((r) => r.key === selectedKey),
      )
    : ownIndex;
  const setIndex = (i: number) => {
    if (!controlled) setOwnIndex(i);
    const key = routes[i]?.key;
    if (key !== undefined) onSelectKey?.(key);
  };
  const scenes = useMemo(() => {
    const table = new Map<string, Scene>();
    for (const route of routes) {
      // Each route brings its own page type; its props are the route's to match.
      const Page = route.component as React.ComponentType<Record<string, unknown>>;
      const props = route.props ?? {};
      table.set(route.key, () => <Page {...props} />);
    }
    return table;
  }, [routes]);
  // A shorter new list of routes keeps the position on a page that still exists.
  const shown = Math.min(index, Math.max(0, routes.length - 1));
  // The tab view keeps its own copy of the routes; a new list is handed over only when ours changes.
  const navigationState = useMemo(() => ({ index: shown, routes: routes.map(({ key, title }) => ({ key, title })) }), [shown, routes]);
  const initialLayout = useMemo(() => ({ width: Dimensions.get('window').width }), []);
  // Pages once shown stay mounted with their state, also while another screen covers this one.
  const host = useRef<View>(null);
  useLayoutEffect(() => keepLayoutWhenHidden(host.current), []);
  return (
    <View ref={host} style={fill}>
      <TabView
        lazy
        navigationState={navigationState}
        renderScene={({ route }: SceneRendererProps & { route: { key: string } }) => scenes.get(route.key)?.() ?? null}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
        renderTabBar={() => <PillTabBar routes={routes} index={shown} setIndex={setIndex} />}
      />
    </View>
  );
}
