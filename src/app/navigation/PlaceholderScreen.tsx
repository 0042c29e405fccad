// Stands in for a feature screen that is not built yet: shows its route's name and params, so
// that links and host events can be followed to the page they open.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../ui/theme/themeContext';
import type { ThemeStyles } from '../../ui/theme/theme';

export type PlaceholderRoute = { name: string; params?: object | undefined };

function paramsText(params: object | undefined): string {
  try {
    return JSON.stringify(params ?? {}, null, 2);
  } catch {
    return '{}';
  }
}

export function PlaceholderScreen({ route }: { route: PlaceholderRoute }) {
  const { styles } = useTheme(makeStyles);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`screen-${route.name}`}>
      <Text style={styles.title} testID={`screen-${route.name}-name`}>
        {route.name}
      </Text>
      <Text style={styles.params} testID={`screen-${route.name}-params`}>
        {paramsText(route.params)}
      </Text>
    </ScrollView>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand1 },
    content: { padding: 16 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily },
    params: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginTop: 8 },
  });

export default PlaceholderScreen;
