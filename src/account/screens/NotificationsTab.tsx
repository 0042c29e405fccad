// The notification preferences of the account screen; their settings arrive with the alerts.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';

export default function NotificationsTab() {
  const { styles } = useTheme(makeStyles);
  return <View style={styles.page} testID="notifications-tab" />;
}

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ page: { flex: 1, backgroundColor: t.kivoBrand2 } });
