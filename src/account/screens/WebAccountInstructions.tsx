// How to change the name, e-mail or password, or delete the account, in the web app.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getUrl } from '../../services/api/baseUrl';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import { openDirectly } from './links';

/**
 * Both params and id may be missing or null, so the component can be given route params as they
 * come.
 */
export type WebAccountInstructionsProps = { params?: { id?: string | null } | null };

/**
 * The steps are plain text apart from the address, which is shown in full and opens when tapped.
 */
export default function WebAccountInstructions({ params }: WebAccountInstructionsProps) {
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, and id can appear between two renders.
  const { styles } = useTheme(makeStyles);
  // The id only decides whether the instructions show; it is not part of the address. An empty
  // string hides them too.
  if (!params?.id) return null;
  // Worked out on each render from the current base URL, and used both as the visible text and as
  // the link's target, so the two cannot differ.
  const accountUrl = `${getUrl()}/account`;
  return (
    <View testID="web-account-instructions">
      <Text style={styles.title}>Manage Account:</Text>
      <View style={styles.row}>
        <Text style={styles.line}>- Visit </Text>
        <Text style={styles.link} accessibilityRole="link" onPress={() => openDirectly(accountUrl)}>
          {accountUrl}
        </Text>
      </View>
      <Text style={styles.line}>- Authenticate (if necessary)</Text>
      <Text style={styles.line}>- Click “Manage Account Settings”</Text>
      <Text style={styles.line}>- You can then edit your name, email, password or delete your account.</Text>
    </View>
  );
}

/**
 * Defined at module level, so useTheme gets the same function on each render. The row wraps, which
 * lets a long address drop below "- Visit " on a narrow screen.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    title: { fontSize: t.kivoFontMedium, fontWeight: 'bold', color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 6 },
    row: { flexDirection: 'row', flexWrap: 'wrap' },
    line: { fontSize: t.kivoFontSmall, color: t.kivoContrast, fontFamily: t.fontFamily, lineHeight: 22 },
    link: { fontSize: t.kivoFontSmall, color: t.kivoGreen, fontFamily: t.fontFamily, lineHeight: 22 },
  });
