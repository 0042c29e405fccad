// Stands in for a sign-in or onboarding screen that is not built yet: shows its route's name.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';

/**
 * The route name is both the visible text and the key for tests: a route called `Login` gives the
 * page the ID `screen-Login` and its text `screen-Login-name`. Two routes with one name would
 * therefore share their IDs.
 */
export function OnboardingPlaceholderScreen({ route }: { route: { name: string } }) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <Text allowFontScaling={false} style={styles.title} testID={`screen-${route.name}-name`}>
        {route.name}
      </Text>
    </View>
  );
}

/**
 * Defined outside the component, so useTheme is handed the same function on each render. Colours
 * and fonts come from the theme passed in.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.kivoBrand2 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily },
  });

export default OnboardingPlaceholderScreen;
