// The standard spinner block of loading screens and tab pages, optionally with a back row so that
// a user is never stuck on a loading page.
import React, { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import NamedIcon from '../icons/NamedIcon';
import { goBack } from '../navigationSink';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import Spinner from './Spinner';

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    block: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    page: { flexGrow: 1, backgroundColor: t.kivoBrand2 },
    backRow: { flexDirection: 'row' },
    spinnerArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  });

/**
 * With fullWithBackNav unset the view is only a centred block, and backOverride has no effect.
 */
export type LoadingViewProps = {
  size?: number;
  height?: DimensionValue;
  backgroundColor?: string;
  fullWithBackNav?: boolean;
  backOverride?: () => void;
};

/**
 * Both layouts share one spinner element and one testID, so a test that looks for the loading view
 * need not know which layout is used.
 */
function LoadingView({ size = 100, height, backgroundColor, fullWithBackNav = false, backOverride }: LoadingViewProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Height is compared with undefined so that 0 still counts, while an empty colour is ignored.
  // These entries come last in the style list, so a given colour replaces the page's themed
  // background.
  const own = [height !== undefined ? { height } : null, backgroundColor ? { backgroundColor } : null];
  const spinner = <Spinner type="Bounce" color={themeStyles.spinnerColor} size={size} />;
  if (!fullWithBackNav) {
    return (
      <View testID="loading-view" style={[styles.block, ...own]}>
        {spinner}
      </View>
    );
  }
  // The back row sits above the spinner area, which grows to fill what is left. A backOverride
  // replaces the normal navigation instead of running before it.
  return (
    <View testID="loading-view" style={[styles.page, ...own]}>
      <View style={styles.backRow}>
        <NamedIcon icon="back" width={24} height={24} onPress={() => (backOverride ? backOverride() : goBack())} />
      </View>
      <View style={styles.spinnerArea}>{spinner}</View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a backOverride written inline by the parent is new on each
 * render and causes a redraw.
 */
export default memo(LoadingView);
