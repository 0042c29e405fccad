// The scrolling page a tab's content is drawn in, with an optional sticky header.
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import LoadingView from '../components/LoadingView';

export type TabPageProps = {
  stickyHeader?: React.ReactNode;
  stickyHeaderStyle?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  /** A new id gives a fresh scroll view, back at the top. */
  pageId?: string | number;
  stickyIndices?: number[];
  children?: React.ReactNode;
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 20 },
});

export default function TabPage({ stickyHeader, stickyHeaderStyle, isLoading = false, pageId, stickyIndices, children }: TabPageProps) {
  if (isLoading) return <LoadingView height="100%" />;
  const hasHeader = stickyHeader !== undefined && stickyHeader !== null && stickyHeader !== false;
  const sticky = stickyIndices ?? (hasHeader ? [0] : undefined);
  return (
    <View style={styles.page}>
      <ScrollView key={pageId} testID="tab-page-scroll" stickyHeaderIndices={sticky}>
        {hasHeader ? (
          <View testID="tab-page-header" style={[styles.header, stickyHeaderStyle]}>
            {stickyHeader}
          </View>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}
