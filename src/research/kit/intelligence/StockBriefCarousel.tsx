// The stock briefs of a security, newest first with the fullest one leading: one card with
// margins on both sides, or a horizontal list of cards.
import React, { memo, useCallback, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { AuthContext } from '../../../services/contexts/AuthContext';
import StockBriefCard from './StockBriefCard';
import { CARD_GAP, LIST_MARGIN, cardWidth, orderBriefs, type SentimentBrief, type StockBriefPayload } from './stockBriefs';

/**
 * Data may be null or missing, as it is while the request loads; that is treated like an empty
 * list.
 */
export type StockBriefCarouselProps = { data?: StockBriefPayload | null; setSelectedTab?: (tab: string) => void };

const styles = StyleSheet.create({
  single: { marginHorizontal: LIST_MARGIN },
  list: { paddingLeft: LIST_MARGIN },
  gap: { marginRight: CARD_GAP },
});

/**
 * Keys by topic because a brief's id can be null; topics therefore have to differ within one list.
 */
const keyOf = (brief: SentimentBrief) => brief.topic;

function StockBriefCarousel({ data, setSelectedTab }: StockBriefCarouselProps) {
  const { width } = useWindowDimensions();
  // The strict comparison turns a missing user or an unset flag into false, so feedback stays off
  // until the user is known.
  const enableFeedback = useContext(AuthContext).user?.isBetaTester === true;
  const blocks = data?.summaryBlocks;
  // The fallback to an empty list sits inside the memo, so a missing list doesn't create a new
  // dependency on each draw. Ordering runs again only when the loaded list itself changes.
  const briefs = useMemo(() => orderBriefs(blocks ?? []), [blocks]);
  // Keeping one array per window width lets the memoised cards skip a redraw when nothing else has
  // changed.
  const cardStyle = useMemo(() => [{ width: cardWidth(width) }, styles.gap], [width]);
  const renderItem: ListRenderItem<SentimentBrief> = useCallback(
    ({ item }) => <StockBriefCard stockBrief={item} enableFeedback={enableFeedback} setSelectedTab={setSelectedTab} style={cardStyle} />,
    [enableFeedback, setSelectedTab, cardStyle],
  );
  if (briefs.length === 0) return null;
  // A lone card gets no computed width and no gap: it fills the space between the two margins.
  if (briefs.length === 1) {
    return (
      <View style={styles.single} testID="stock-brief-carousel">
        <StockBriefCard stockBrief={briefs[0]!} enableFeedback={enableFeedback} setSelectedTab={setSelectedTab} />
      </View>
    );
  }
  return (
    <FlatList
      testID="stock-brief-carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      data={briefs}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

export default memo(StockBriefCarousel);
