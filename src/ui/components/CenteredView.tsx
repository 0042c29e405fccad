import React from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ centered: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } });

/** A view that grows to fill its parent and centres its children on both axes. */
export default function CenteredView({ children }: { children?: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}
