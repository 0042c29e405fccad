// A horizontal carousel of pictures, one page per given width, with its page dots. Neighbouring
// pages are drawn smaller and fainter; the page that snaps into place is reported.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nativeDriverEnabled } from '../nativeDriver';

export const NEIGHBOUR_SCALE = 0.94;
export const NEIGHBOUR_OPACITY = 0.7;

// Offsets this close to a page's start count as snapped into place.
const SNAP_TOLERANCE = 0.5;

/** The page whose start the offset rests on, or null while between pages. */
export function snappedPage(offset: number, pageWidth: number, count: number): number | null {
  if (pageWidth <= 0 || count <= 0) return null;
  const page = Math.round(offset / pageWidth);
  if (Math.abs(offset - page * pageWidth) > SNAP_TOLERANCE) return null;
  return Math.min(Math.max(page, 0), count - 1);
}

export type PictureCarouselProps = {
  pages: readonly React.ReactNode[];
  pageWidth: number;
  onSnap: (index: number) => void;
  /** When given, the carousel scrolls to this page whenever it changes (arrows of the caller). */
  index?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PictureCarousel({ pages, pageWidth, onSnap, index, style, testID }: PictureCarouselProps) {
  const scrollX = useRef(new Animated.Value(0)).current;
  const scroller = useRef<ScrollView>(null);
  const count = pages.length;

  useEffect(() => {
    if (index === undefined) return;
    scroller.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const settle = (offset: number) => {
    const page = snappedPage(offset, pageWidth, count);
    if (page !== null) onSnap(page);
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: nativeDriverEnabled,
    // the web reports no momentum end: its last scroll event comes once the page has snapped
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
  });

  return (
    <Animated.ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x)}
      style={style}
      testID={testID}
    >
      {pages.map((page, i) => {
        const inputRange = [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth];
        const scale = scrollX.interpolate({ inputRange, outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE], extrapolate: 'clamp' });
        const opacity = scrollX.interpolate({ inputRange, outputRange: [NEIGHBOUR_OPACITY, 1, NEIGHBOUR_OPACITY], extrapolate: 'clamp' });
        return (
          <Animated.View key={i} style={[styles.page, { width: pageWidth, opacity, transform: [{ scale }] }]}>
            {page}
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

export type PageDotsProps = {
  count: number;
  index: number;
  activeColor: string;
  inactiveColor: string;
  inactiveOpacity: number;
  inactiveScale?: number;
  style?: StyleProp<ViewStyle>;
};

export function PageDots({ count, index, activeColor, inactiveColor, inactiveOpacity, inactiveScale, style }: PageDotsProps) {
  return (
    <View style={[styles.dots, style]} testID="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'page-dot-active' : 'page-dot'}
          style={[
            styles.dot,
            i === index
              ? { backgroundColor: activeColor }
              : {
                  backgroundColor: inactiveColor,
                  opacity: inactiveOpacity,
                  ...(inactiveScale ? { transform: [{ scale: inactiveScale }] } : {}),
                },
          ]}
        />
      ))}
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
});

export default PictureCarousel;
