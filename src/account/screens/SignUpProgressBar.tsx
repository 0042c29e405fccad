// The thin bar at the top of the sign-up steps: how far through the flow the user is.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { darkTheme, type ThemeStyles } from '../../ui/theme/theme';

export type SignUpProgress = { step: number; total: number };

export default function SignUpProgressBar({ step, total }: SignUpProgress) {
  const share = total > 0 ? Math.min(Math.max(step / total, 0), 1) : 0;
  return (
    <View style={styles.strip} testID="signup-progress">
      <View style={[styles.bar, { width: `${share * 100}%` }]} testID="signup-progress-bar" />
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    strip: { height: 10, width: '100%' },
    bar: { height: 10, backgroundColor: t.kivoGreen },
  });

const styles = makeStyles(darkTheme);
