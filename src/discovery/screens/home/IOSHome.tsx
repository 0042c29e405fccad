// The Home screen's body on iOS: the host's fixed header view, then one scroll of the host's home
// view, sized from its report, and the script's blocks. Each focus tells the host; a return of the
// app to the foreground while focused counts a view.
import React, { useEffect, useRef } from 'react';
import {
  AppState,
  ScrollView,
  StyleSheet,
  View,
  requireNativeComponent,
  useWindowDimensions,
  type AppStateStatus,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { hostModule } from '../../../platform/hostModules';
import kivolytics from '../../../services/analytics/kivolytics';
import { IOS_HEADER_HEIGHT, iosHomeHeight, useIOSHomeFlags } from './homeViews';
import { LazyHomeBlocks } from './lazyHomeBlocks';

type NativeProps = { style?: StyleProp<ViewStyle> };
const HomeHeaderView = requireNativeComponent<NativeProps>('HomeHeaderView');
const HomeTabView = requireNativeComponent<NativeProps>('HomeTabView');

const styles = StyleSheet.create({ page: { flex: 1 } });
// Passed to the host's view as given, like the home view's own size.
const HEADER_STYLE: ViewStyle = { height: IOS_HEADER_HEIGHT, width: '100%' };

const isBackground = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

export default function IOSHome() {
  const flags = useIOSHomeFlags();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const lastState = useRef<AppStateStatus | null>(AppState.currentState);
  useEffect(() => {
    if (!focused) return undefined;
    hostModule('HomeTabView')?.homeDidAppear();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && isBackground(lastState.current)) void kivolytics.homeViewed({});
      lastState.current = next;
    });
    return () => subscription.remove();
  }, [focused]);
  return (
    <View style={styles.page}>
      <HomeHeaderView style={HEADER_STYLE} />
      <ScrollView style={styles.page}>
        <HomeTabView style={{ height: iosHomeHeight(flags), width }} />
        <LazyHomeBlocks platform="ios" />
      </ScrollView>
    </View>
  );
}
