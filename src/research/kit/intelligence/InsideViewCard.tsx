// One section of an inside view: the source document's title and time, the section's title and
// report, and "View Source", which asks the carousel to open the event's transcript.
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { CardFooterLink, CardText, CardTime, makeCardStyles } from './cardParts';
import type { InsideViewBrief, InsideViewSection } from './stockBriefs';

export type InsideViewCardProps = {
  insideView: InsideViewBrief;
  section: InsideViewSection;
  /**
   * The card only ever passes true; closing is left to the owner of the state.
   */
  setShowModal: (show: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The local part comes last, so a key shared with the card styles would override them here.
 */
const makeStyles = (t: ThemeStyles) => ({
  ...makeCardStyles(t),
  ...StyleSheet.create({
    source: { flex: 1, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoBrand7, marginRight: 8 },
  }),
});

function InsideViewCard({ insideView, section, setShowModal, style }: InsideViewCardProps) {
  const { styles } = useTheme(makeStyles);
  // May be null or missing, and then no time is drawn. Both are tested explicitly, so a timestamp
  // of 0 still counts as a date.
  const date = insideView.documentDate;
  return (
    <View style={[styles.card, style]} testID="inside-view-card">
      <View style={styles.topRow}>
        <Text style={styles.source} numberOfLines={1} ellipsizeMode="tail">
          {insideView.documentTitle ?? ''}
        </Text>
        {date !== undefined && date !== null ? <CardTime date={date} /> : null}
      </View>
      <CardText title={section.title} body={section.report} />
      <CardFooterLink label="View Source" onPress={() => setShowModal(true)} testID="inside-view-source" />
    </View>
  );
}

/**
 * The comparison is shallow: a card skips a redraw only while its brief, section, callback and
 * style are the same references, so a `setShowModal` created anew on each render would undo it.
 */
export default memo(InsideViewCard);
