// What the brief and inside view cards share: the card frame, the relative time with its icon,
// the bold title over the body text, and the footer link with its chevron.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { TimeAgoText } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

export const makeCardStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand3, borderRadius: 8, padding: 16 },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    time: { flexDirection: 'row', alignItems: 'center' },
    timeText: { marginLeft: 4, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoBrand7 },
    title: { fontWeight: 'bold', fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, color: t.kivoContrast, marginBottom: 6 },
    body: { fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoContrast },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 12,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: t.kivoBrand5,
    },
    footerText: { fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoGreen, fontWeight: 'bold' },
  });

/** The refresh icon and the time relative to now. */
export function CardTime({ date }: { date: number | string }) {
  const { styles, themeStyles } = useTheme(makeCardStyles);
  return (
    <View style={styles.time}>
      <NamedIcon icon="refresh" width={12} height={12} color={themeStyles.kivoBrand7} />
      <TimeAgoText date={date} style={styles.timeText} />
    </View>
  );
}

/** The title in bold over its text, both drawn as plain text. */
export function CardText({ title, body }: { title: string; body: string }) {
  const { styles } = useTheme(makeCardStyles);
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </>
  );
}

/** A footer row across the card: the label and a right chevron. */
export function CardFooterLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { styles } = useTheme(makeCardStyles);
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.footer} onPress={onPress} testID={testID}>
      <Text style={styles.footerText}>{label}</Text>
      <NamedIcon icon="chevronRight" width={16} height={16} />
    </TouchableOpacity>
  );
}
