// Chooses the whole screen from the auth state.
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../ui/theme/themeContext';
import type { ThemeStyles } from '../ui/theme/theme';
import { AuthContext } from './contexts/AuthContext';
import { MainTabs } from './navigation/MainTabs';

const ONBOARDING_COMPLETE = 3;

export type RootGateProps = { initLoginConf: () => Promise<void> };

export function RootGate(_props: RootGateProps) {
  const auth = useContext(AuthContext);
  const { styles } = useTheme(makeStyles);
  if (auth.loading || auth.userFromLocalStorage) {
    return (
      <View style={styles.page} testID="gate-splash">
        <Text style={styles.title}>kivo</Text>
      </View>
    );
  }
  if (!auth.signedIn) {
    return (
      <View style={styles.page} testID="gate-signed-out">
        <Text style={styles.title}>Signed out</Text>
      </View>
    );
  }
  if (auth.onboardingStage === ONBOARDING_COMPLETE) return <MainTabs user={auth.user} />;
  return (
    <View style={styles.page} testID="gate-signed-in">
      <Text style={styles.title}>{`Signed in as ${auth.user?.username ?? ''}`}</Text>
      <Text style={styles.text}>{`Onboarding stage ${auth.onboardingStage}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void auth.signOut()} style={styles.button}>
        <Text style={styles.text}>Sign out</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.kivoBrand2 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontFamily: t.fontFamily },
    text: { color: t.kivoBrand7, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, marginTop: 8 },
    button: { marginTop: 16, padding: 12, borderWidth: 1, borderColor: t.kivoBrand6, borderRadius: 8 },
  });
