// The research list of a set of tickers, drawn by the host: the hub and sector pages embed it.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../ui/theme';
import type { ThemeStyles } from '../../ui/theme';
import { AndroidResearchSubtabView, ResearchSubtabView } from './nativeViews';

export type ResearchSubtabProps = { tickers: readonly string[]; primarySource: string; style?: StyleProp<ViewStyle> };

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    outer: { backgroundColor: t.kivoBrand1 },
    // The host's lists size themselves inside a tall frame; each fills at least its parent.
    ios: { width: '100%', height: 1200, minHeight: '100%', backgroundColor: t.kivoBrand2 },
    android: { width: '100%', height: 10000, minHeight: '100%', backgroundColor: t.kivoBrand2 },
  });

export default function ResearchSubtab({ tickers, primarySource, style }: ResearchSubtabProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={[styles.outer, style]}>
      <ResearchSubtabView style={styles.ios} symbols={tickers} primarySource={primarySource} />
      <AndroidResearchSubtabView style={styles.android} symbols={tickers} />
    </View>
  );
}
