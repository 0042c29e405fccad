// The screen of route `Feed`: the host's native news feed, once the session is confirmed. Each
// time the screen is shown the host is told, so it knows when the user actually sees the feed.
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View, requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { hostModule } from '../../../platform/hostModules';
import { isIOS } from '../../../platform/os';
import { AuthContext } from '../../../services/contexts/AuthContext';
import Spinner from '../../../ui/components/Spinner';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

type NativeProps = { style?: StyleProp<ViewStyle> };
const NewsTabView = requireNativeComponent<NativeProps>('NewsTabView');
const AndroidNewsTabView = requireNativeComponent<NativeProps>('AndroidNewsTabView');

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.kivoBrand2 },
    feed: { flex: 1, width: '100%', height: '100%' },
  });

/** What the host hears each time the feed is shown. */
export async function feedShown(): Promise<void> {
  if (isIOS()) {
    const host = hostModule('NewsTabView');
    host?.triggerFeedViewed();
    host?.feedDidAppear();
    return;
  }
  try {
    await hostModule('UserSessionManager')?.notifyFeedViewedTrigger();
  } catch {
    // the host's answer is not used
  }
}

export default function FeedScreen() {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { userFromLocalStorage } = useContext(AuthContext);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) void feedShown();
  }, [focused]);
  if (userFromLocalStorage) {
    return (
      <View style={styles.centred} testID="screen-Feed">
        <Spinner type="Bounce" color={themeStyles.spinnerColor} size={100} />
      </View>
    );
  }
  const Feed = isIOS() ? NewsTabView : AndroidNewsTabView;
  return (
    <View style={styles.page} testID="screen-Feed">
      <Feed style={styles.feed} />
    </View>
  );
}
