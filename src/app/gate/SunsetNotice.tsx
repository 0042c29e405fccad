// Tells a signed-in user that support for the app is ending (phase 1) or has ended (phase 2, the
// app blocked), with a link to the information page.
import React from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ButtonSection } from '../../ui/forms/ButtonSection';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import { WEB_ORIGINS } from '../deepLinks/linkConfig';
import type { SunsetQuery } from '../../services/api/appMeta.generated';
import { SUNSET } from '../../services/api/appMeta';

/**
 * Built from the shared origin table, so the address follows the main site's origin used by the
 * deep links.
 */
export const SUNSET_INFO_URL = `${WEB_ORIGINS.mainSite}/app-sunset-info`;

const SERVICE_NAME = 'Kivo Ziridod';
/**
 * `sunsetParagraphs` replaces only the first mark in a paragraph, so a text must not contain it
 * twice.
 */
const PHASE2_MARK = '{phase2}';

export const SUNSET_TITLE = 'Notification of discontinued support';
export const SUNSET_BUTTON = 'More info & FAQs';

const B2B_PARAGRAPH = `${SERVICE_NAME} continues to support our B2B clients in building next generation investing experiences. More information on our B2B solutions can be found on our website.`;

/**
 * Each text also serves as its React key, so the paragraphs within a phase must differ from one
 * another.
 */
export const PHASE1_PARAGRAPHS = [
  `As of ${PHASE2_MARK} we will discontinue support for the ${SERVICE_NAME} web and mobile app. You can still sign in and use the ${SERVICE_NAME} platform until January 31, 2024.`,
  B2B_PARAGRAPH,
] as const;

export const PHASE2_PARAGRAPHS = [
  `As of ${PHASE2_MARK} we have discontinued support for the ${SERVICE_NAME} web and mobile app.`,
  'To our loyal app users, we are grateful for your support as we developed our business.',
  B2B_PARAGRAPH,
] as const;

/**
 * Every field is optional so that `{}` can stand for an answer that has not arrived.
 */
type SunsetRecord = Partial<SunsetQuery['sunset']>;

/** The paragraphs of the notice, each with its first date mark filled in. */
export function sunsetParagraphs(sunset: SunsetRecord): string[] {
  // Only an explicit `true` selects phase 2; a missing or null flag reads as phase 1, so the
  // notice does not claim that support has ended before the server says so.
  const paragraphs = sunset.blockApp === true ? PHASE2_PARAGRAPHS : PHASE1_PARAGRAPHS;
  const date = sunset.phase2DateText ?? '';
  // A function replacement, so that "$" in the date text is taken literally.
  return paragraphs.map((p) => p.replace(PHASE2_MARK, () => date));
}

/**
 * Both calls are awaited inside the `try`, so a rejection from either ends here. That matters
 * because the button handler drops the returned promise. When the system reports that it cannot
 * open the address, nothing happens.
 */
async function openInfoPage(): Promise<void> {
  try {
    if (await Linking.canOpenURL(SUNSET_INFO_URL)) await Linking.openURL(SUNSET_INFO_URL);
  } catch {
    // nothing to tell the user: the notice stays as it is
  }
}

export function SunsetNotice() {
  const { styles } = useTheme(makeStyles);
  const { data } = useQuery(SUNSET);
  // Until `data` arrives the notice shows phase 1 without a date, then renders again with the
  // answer. With `blockApp` true, the two paragraphs become three.
  const paragraphs = sunsetParagraphs(data?.sunset ?? {});
  return (
    <SafeAreaView style={styles.page} testID="sunset-notice">
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.title}>
          {SUNSET_TITLE}
        </Text>
        <View style={styles.paragraphs}>
          {paragraphs.map((text) => (
            <Text key={text} allowFontScaling={false} style={styles.paragraph}>
              {text}
            </Text>
          ))}
        </View>
      </ScrollView>
      <ButtonSection primaryText={SUNSET_BUTTON} primaryHandler={() => void openInfoPage()} />
    </SafeAreaView>
  );
}

/**
 * Defined below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    body: { flex: 1 },
    content: { padding: 20 },
    title: { fontSize: t.kivoFontXXXL, color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 20 },
    paragraphs: { gap: 20 },
    paragraph: { fontSize: t.kivoFontXL, color: t.kivoContrast, fontFamily: t.fontFamily },
  });

export default SunsetNotice;
