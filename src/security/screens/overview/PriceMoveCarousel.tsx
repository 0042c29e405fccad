// The price-move stories of a security as a sideways carousel (Android), one card per screen
// width, newest first, with a dot per story below.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ViewToken } from 'react-native';
import EntityChips from '../../../ui/cards/EntityChips';
import { TimeAgoText } from '../../../ui/components';
import { PriceMoveArrow } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { storiesNewestFirst, storyTickers, storyTimeText, type PriceMoveStory } from './priceMoveStories';

export type PriceMoveCarouselProps = { symbol: string; wiims?: readonly PriceMoveStory[] | null };

/**
 * The side padding lies inside a page of full screen width, so it narrows the card but leaves the
 * page as wide as the snap interval.
 */
const SIDE = 20;
/**
 * The radius of 5 is more than half of 8, which makes a circle. An inactive dot is scaled to 0.6,
 * so it looks 4.8 wide but still takes 8 in the layout, and the row does not shift when the active
 * dot changes.
 */
const DOT = 8;
// A card counts as shown once three quarters of it are on screen, after the first scroll.
const VIEWABILITY = { itemVisiblePercentThreshold: 75, waitForInteraction: true };

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { paddingHorizontal: SIDE },
    card: { flexDirection: 'row', backgroundColor: t.kivoBrand2, borderRadius: 6, padding: 12 },
    arrow: { width: '18%', alignItems: 'center' },
    caption: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, marginTop: 4, textAlign: 'center' },
    main: { flex: 1 },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
    time: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily },
    headline: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
    dot: { width: DOT, height: DOT, borderRadius: 5, marginHorizontal: 4 },
    activeDot: { backgroundColor: t.kivoGreen },
    inactiveDot: { backgroundColor: t.kivoBrand8, opacity: 0.4, transform: [{ scale: 0.6 }] },
  });

type Styles = ReturnType<typeof makeStyles>;

/**
 * Memoised because each change of the active dot renders the carousel again. A card whose four
 * props are unchanged is then skipped.
 */
const StoryCard = React.memo(function StoryCard({
  story,
  symbol,
  width,
  styles,
}: {
  story: PriceMoveStory;
  symbol: string;
  width: number;
  styles: Styles;
}) {
  // When this text is empty the card falls back to TimeAgoText on the same timestamp. Both carry
  // the same testID.
  const time = storyTimeText(story.updated);
  return (
    <View style={[styles.page, { width }]} testID="price-move-card">
      <View style={styles.card}>
        <View style={styles.arrow}>
          <PriceMoveArrow size={30} rising />
          <Text style={styles.caption}>Price Move</Text>
        </View>
        <View style={styles.main}>
          <View style={styles.top}>
            <EntityChips symbols={storyTickers(story, symbol)} displayableSymbols={1} symbolOnCard plusStyle />
            {time ? (
              <Text testID="price-move-time" style={styles.time}>
                {time}
              </Text>
            ) : (
              <TimeAgoText testID="price-move-time" style={styles.time} date={story.updated} />
            )}
          </View>
          <Text style={styles.headline}>{story.newsHeadline?.headlineText ?? ''}</Text>
        </View>
      </View>
    </View>
  );
});

export default function PriceMoveCarousel({ symbol, wiims }: PriceMoveCarouselProps) {
  const { styles } = useTheme(makeStyles);
  const { width } = useWindowDimensions();
  // Starts at 0, the newest story, because waitForInteraction holds back the viewability callback
  // until the user scrolls.
  const [active, setActive] = useState(0);
  const stories = useMemo(() => storiesNewestFirst(wiims ?? []), [wiims]);
  // FlatList raises an error if this handler changes after mounting, so the ref keeps the first
  // function for the life of the component. That works because it uses nothing from a render but
  // setActive, which React keeps stable.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.index;
    // Halfway through a swipe on a 400-wide screen two cards show 200 each, below the 300 that 75%
    // requires, so the list is empty and the previous dot stays lit. The typeof test lets index 0
    // through, which a truthiness test would drop.
    if (typeof first === 'number') setActive(first);
  }).current;
  // The width is a dependency because a rotation changes it, and each page has to keep matching
  // the snap interval.
  const renderItem = useCallback(
    ({ item }: { item: PriceMoveStory }) => <StoryCard story={item} symbol={symbol} width={width} styles={styles} />,
    [symbol, width, styles],
  );
  // Placed after the hooks, so their order holds when stories arrive later or disappear.
  if (stories.length === 0) return null;
  // Pages and snapToInterval share the same width, so a swipe comes to rest with one card filling
  // the screen. disableIntervalMomentum stops a fast fling at the next card instead of letting it
  // run past several. Story ids serve as keys for the cards and again for the dots, so they have
  // to be unique.
  return (
    <View testID="price-move-carousel">
      <FlatList
        horizontal
        data={stories}
        keyExtractor={(s) => s.id}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        nestedScrollEnabled
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <View style={styles.dots}>
        {stories.map((s, i) => (
          <View
            key={s.id}
            testID={i === active ? 'price-move-dot-active' : 'price-move-dot'}
            style={[styles.dot, i === active ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}
