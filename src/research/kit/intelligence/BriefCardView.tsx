// How a stock brief is drawn: its sentiment pill (explained in a tooltip), time, topic and
// summary, the thumbs when rating is offered, and the link to the News tab when given.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoTooltip } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { CardFooterLink, CardText, CardTime, makeCardStyles } from './cardParts';
import { SentimentName, briefTime, shownTopic, type SentimentBrief } from './stockBriefs';

/**
 * With `stockBrief` alone the card is a plain preview, without thumbs or news link; the feedback
 * flow draws it that way.
 */
export type BriefCardViewProps = {
  stockBrief: SentimentBrief;
  /** Draws the thumbs (for a brief with an id) and is called with the kind pressed. */
  onRate?: (positive: boolean) => void;
  /** The thumbs drawn in colour: feedback of that kind has been given. */
  rated?: { positive: boolean; negative: boolean };
  /**
   * Called with 'news' when the footer link is pressed; without it the link is not drawn.
   */
  setSelectedTab?: (tab: string) => void;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The local styles are spread last: a key that is also in the shared card styles would replace the
 * shared one.
 */
const makeStyles = (t: ThemeStyles) => ({
  ...makeCardStyles(t),
  ...StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 2,
      backgroundColor: t.kivoBrand2,
    },
    pillText: { marginLeft: 4, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, color: t.kivoContrast },
    thumbs: { flexDirection: 'row', marginTop: 12 },
    thumb: { marginRight: 16 },
  }),
});

/**
 * `positive` is handed to `onRate` and picks the colour, and `testID` doubles as the React key, so
 * it must differ between entries.
 */
const THUMBS = [
  { positive: true, icon: 'thumbsUp', label: 'Rate up', testID: 'brief-thumb-up' },
  { positive: false, icon: 'thumbsDown', label: 'Rate down', testID: 'brief-thumb-down' },
] as const;

function BriefCardView({ stockBrief, onRate, rated, setSelectedTab, style }: BriefCardViewProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Compared with undefined below, so a falsy time would still be drawn.
  const time = briefTime(stockBrief);
  // The sentiment forms the icon's name, 'positive' giving 'positiveCircle'. A new sentiment needs
  // an icon of that name as well as an entry in SentimentName.
  const pill = (
    <View style={styles.pill} testID="stock-brief-sentiment">
      <NamedIcon icon={`${stockBrief.sentiment}Circle`} width={12} height={12} />
      <Text style={styles.pillText}>{SentimentName[stockBrief.sentiment]}</Text>
    </View>
  );
  // Without an id the thumbs stay away even when `onRate` is given. The id also ends the card's
  // testID: 'brief-1' gives 'stock-brief-card-brief-1'.
  const briefId = stockBrief.id;
  // Each thumb looks at its own flag alone, so both can be coloured at once, and both are neutral
  // without `rated`.
  const colourOf = (positive: boolean) => {
    if (positive) return rated?.positive ? themeStyles.kivoGreen : themeStyles.kivoBrand8;
    return rated?.negative ? themeStyles.kivoRed : themeStyles.kivoBrand8;
  };
  return (
    <View style={[styles.card, style]} testID={`stock-brief-card${briefId ? `-${briefId}` : ''}`}>
      <View style={styles.topRow}>
        <InfoTooltip title="" customIcon={pill} description={stockBrief.sentimentScore?.explanation ?? ''} featureSource="Stock Briefs" />
        {time !== undefined ? <CardTime date={time} /> : null}
      </View>
      <CardText title={shownTopic(stockBrief.topic)} body={stockBrief.summary} />
      {onRate && briefId ? (
        <View style={styles.thumbs}>
          {THUMBS.map((thumb) => (
            <TouchableOpacity
              key={thumb.testID}
              accessibilityRole="button"
              accessibilityLabel={thumb.label}
              testID={thumb.testID}
              style={styles.thumb}
              onPress={() => onRate(thumb.positive)}
            >
              <NamedIcon icon={thumb.icon} width={24} height={24} color={colourOf(thumb.positive)} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {setSelectedTab ? <CardFooterLink label="Read more news" onPress={() => setSelectedTab('news')} testID="brief-read-more" /> : null}
    </View>
  );
}

/**
 * The props are compared shallowly, so a brief changed in place does not redraw the card by
 * itself.
 */
export default memo(BriefCardView);
