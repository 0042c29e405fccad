// Layout views of the portfolio pages that fill their space, as a row or as a column.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  col: { flex: 1, flexDirection: 'column' },
});

export type LayoutProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** The caller's style keys win over the base. */
export function Row({ style, children, testID }: LayoutProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}

export function Col({ style, children, testID }: LayoutProps) {
  return (
    <View style={[styles.col, style]} testID={testID}>
      {children}
    </View>
  );
}
