// How a stock brief is drawn: its sentiment pill (explained in a tooltip), time, topic and
// summary, the thumbs when rating is offered, and the link to the News tab when given.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoTooltip, TimeAgoText } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { SentimentName, briefTime, shownTopic, type SentimentBrief } from './stockBriefs';

export type BriefCardViewProps = {
  stockBrief: SentimentBrief;
  /** Draws the thumbs (for a brief with an id) and is called with the kind pressed. */
  onRate?: (positive: boolean) => void;
  /** The thumbs drawn in colour: feedback of that kind has been given. */
  rated?: { positive: boolean; negative: boolean };
  setSelectedTab?: (tab: string) => void;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand3, borderRadius: 8, padding: 16 },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 2,
      backgroundColor: t.kivoBrand2,
    },
    pillText: { marginLeft: 4, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoContrast },
    time: { flexDirection: 'row', alignItems: 'center' },
    timeText: { marginLeft: 4, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoBrand7 },
    topic: { fontWeight: 'bold', fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, color: t.kivoContrast, marginBottom: 6 },
    summary: { fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoContrast },
    thumbs: { flexDirection: 'row', marginTop: 12 },
    thumb: { marginRight: 16 },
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

function BriefCardView({ stockBrief, onRate, rated, setSelectedTab, style }: BriefCardViewProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const time = briefTime(stockBrief);
  const pill = (
    <View style={styles.pill} testID="stock-brief-sentiment">
      <NamedIcon icon={`${stockBrief.sentiment}Circle`} width={12} height={12} />
      <Text style={styles.pillText}>{SentimentName[stockBrief.sentiment]}</Text>
    </View>
  );
  const briefId = stockBrief.id;
  return (
    <View style={[styles.card, style]} testID={`stock-brief-card${briefId ? `-${briefId}` : ''}`}>
      <View style={styles.topRow}>
        <InfoTooltip title="" customIcon={pill} description={stockBrief.sentimentScore?.explanation ?? ''} featureSource="Stock Briefs" />
        {time !== undefined ? (
          <View style={styles.time}>
            <NamedIcon icon="refresh" width={12} height={12} color={themeStyles.kivoBrand7} />
            <TimeAgoText date={time} style={styles.timeText} />
          </View>
        ) : null}
      </View>
      <Text style={styles.topic}>{shownTopic(stockBrief.topic)}</Text>
      <Text style={styles.summary}>{stockBrief.summary}</Text>
      {onRate && briefId ? (
        <View style={styles.thumbs}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Rate up"
            testID="brief-thumb-up"
            style={styles.thumb}
            onPress={() => onRate(true)}
          >
            <NamedIcon icon="thumbsUp" width={24} height={24} color={rated?.positive ? themeStyles.kivoGreen : themeStyles.kivoBrand8} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Rate down"
            testID="brief-thumb-down"
            style={styles.thumb}
            onPress={() => onRate(false)}
          >
            <NamedIcon icon="thumbsDown" width={24} height={24} color={rated?.negative ? themeStyles.kivoRed : themeStyles.kivoBrand8} />
          </TouchableOpacity>
        </View>
      ) : null}
      {setSelectedTab ? (
        <TouchableOpacity accessibilityRole="button" style={styles.footer} onPress={() => setSelectedTab('news')} testID="brief-read-more">
          <Text style={styles.footerText}>Read more news</Text>
          <NamedIcon icon="chevronRight" width={16} height={16} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default memo(BriefCardView);
