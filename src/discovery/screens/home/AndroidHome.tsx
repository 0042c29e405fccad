// The Home screen's body on Android: the host's home view sized from its reports, then the
// script's blocks, in one scroll. Each focus tells the host and counts a view, except the first
// after the host's main activity has shown the home view itself.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { hostModule } from '../../../platform/hostModules';
import kivolytics from '../../../services/analytics/kivolytics';
import { useHomeViewSpace } from '../../../services/nativeEvents/viewSpaceEvents';
import { androidHomeHeight } from './homeViews';
import { LazyHomeBlocks } from './lazyHomeBlocks';

const AndroidHomeTab = requireNativeComponent<{ style?: StyleProp<ViewStyle> }>('AndroidHomeTab');

const styles = StyleSheet.create({ page: { flex: 1 } });

// The host's main activity shows the home view once per process.
let firstViewTaken = false;

/** The steps of one focus of the Android home screen. */
export async function androidHomeFocused(): Promise<void> {
  const host = hostModule('UserSessionManager');
  host?.notifyHomeScreenSearch();
  let fromMainActivity: boolean;
  try {
    fromMainActivity = (await host?.notifyMainActivity()) === true;
  } catch {
    return;
  }
  if (fromMainActivity && !firstViewTaken) {
    firstViewTaken = true;
    return;
  }
  void kivolytics.homeViewed({});
}

/** For tests: a new process. */
export function resetAndroidHomeProcess(): void {
  firstViewTaken = false;
}

export default function AndroidHome() {
  const storiesShown = useHomeViewSpace();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) void androidHomeFocused();
  }, [focused]);
  return (
    <ScrollView style={styles.page}>
      <AndroidHomeTab style={{ height: androidHomeHeight(storiesShown) }} />
      <LazyHomeBlocks platform="android" />
    </ScrollView>
  );
}
