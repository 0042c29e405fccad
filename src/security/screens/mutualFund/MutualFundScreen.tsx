// The page of route `MutualFund`: back and share over the fund's page.
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { currentUser } from '../../../services/contexts/AuthContext';
import navigationService from '../../../services/navigation/navigationService';
import type { MutualFundRouteParams } from '../../../services/navigation/routeTable';
import { ScreenContainer } from '../../../ui/components';
import { GlyphIcon, NamedIcon } from '../../../ui/icons';
import { useTheme } from '../../../ui/theme';
import MutualFundPage from './MutualFundPage';
import { shareMutualFund, type FundAnalytics } from './mutualFundShare';

/**
 * Both `params` and every field in it may be missing, so the component fills in its own defaults
 * before using them.
 */
export type MutualFundScreenProps = { route: { key?: string; name?: string; params?: MutualFundRouteParams } };

const styles = StyleSheet.create({
  back: { paddingLeft: 12 },
  share: { paddingRight: 16, paddingLeft: 12 },
  body: { flex: 1 },
});

/**
 * Draws the header buttons around the page and carries analytics from one to the other: the page
 * hands its record up through `setAnalytics`, and the share button reads it from the ref. Writing
 * to a ref does not render the screen again.
 */
export default function MutualFundScreen({ route }: MutualFundScreenProps) {
  const params = route.params ?? {};
  // Anything but a string becomes ''. The page still renders with an empty ticker, and a share
  // then ends after the sheet closes, because `shareMutualFund` returns before the toast and the
  // report when the symbol is empty.
  const symbol = typeof params.symbol === 'string' ? params.symbol : '';
  const { themeStyles } = useTheme();
  // Read at the press, so a share right after the page's first view already names the fund.
  const analytics = useRef<FundAnalytics>({});
  // The empty dependency list keeps this one function for the life of the screen, so an effect in
  // the page that depends on it does not run again on each render.
  const setAnalytics = useCallback((record: FundAnalytics) => {
    analytics.current = record;
  }, []);
  // Only `symbol` is a dependency: the analytics record and the user id are looked up inside the
  // callback, at the moment of the press.
  const onShare = useCallback(() => void shareMutualFund(symbol, analytics.current, currentUser.userId), [symbol]);
  return (
    <ScreenContainer
      leftComponent={
        <GlyphIcon
          testID="mf-back"
          name={themeStyles.backArrowIcon}
          color={themeStyles.kivoGreen}
          size={30}
          style={styles.back}
          onPress={() => navigationService.goBack()}
        />
      }
      rightComponent={
        <Pressable testID="mf-share" accessibilityRole="button" accessibilityLabel="Share" style={styles.share} onPress={onShare}>
          <NamedIcon icon="share" width={18} height={18} />
        </Pressable>
      }
    >
      <View testID="mutual-fund-screen" style={styles.body}>
        <MutualFundPage ticker={symbol} analyticsSetter={setAnalytics} primarySecondarySources={params.primarySecondarySources} />
      </View>
    </ScreenContainer>
  );
}
