// One section of an inside view: the source document's title and time, the section's title and
// report, and "View Source", which asks the carousel to open the event's transcript.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { TimeAgoText } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import type { InsideViewBrief, InsideViewSection } from './stockBriefs';

export type InsideViewCardProps = {
  insideView: InsideViewBrief;
  section: InsideViewSection;
  setShowModal: (show: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand3, borderRadius: 8, padding: 16 },
    topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    source: { flex: 1, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoBrand7, marginRight: 8 },
    time: { flexDirection: 'row', alignItems: 'center' },
    timeText: { marginLeft: 4, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoBrand7 },
    title: { fontWeight: 'bold', fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, color: t.kivoContrast, marginBottom: 6 },
    report: { fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoContrast },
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

function InsideViewCard({ insideView, section, setShowModal, style }: InsideViewCardProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const date = insideView.documentDate;
  return (
    <View style={[styles.card, style]} testID="inside-view-card">
      <View style={styles.topRow}>
        <Text style={styles.source} numberOfLines={1} ellipsizeMode="tail">
          {insideView.documentTitle ?? ''}
        </Text>
        {date !== undefined && date !== null ? (
          <View style={styles.time}>
            <NamedIcon icon="refresh" width={12} height={12} color={themeStyles.kivoBrand7} />
            <TimeAgoText date={date} style={styles.timeText} />
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{section.title}</Text>
      <Text style={styles.report}>{section.report}</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.footer} onPress={() => setShowModal(true)} testID="inside-view-source">
        <Text style={styles.footerText}>View Source</Text>
        <NamedIcon icon="chevronRight" width={16} height={16} />
      </TouchableOpacity>
    </View>
  );
}

export default memo(InsideViewCard);
