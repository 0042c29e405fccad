// The quote the overview draws itself (iOS without the native chart): the flashing price, the
// day's change, the chart span's return, the extended-hours line, the quote time, bid, ask and
// volume.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ChangeDisplay, getIcon } from '../../../ui/change';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PeriodReturn } from '../../kit/charts/PriceChart';
import {
  extendedHoursParts,
  flashingPriceText,
  flashOf,
  formatQuoteFigure,
  quotePriceText,
  quoteTimeText,
  type ExtendedQuote,
  type Flash,
  type QuoteTimes,
} from './quoteLines';

export { formatQuoteFigure } from './quoteLines';

const FLASH_MS = 500;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    block: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
    price: { fontSize: t.kivoFontXXXXL, fontFamily: t.fontFamily, fontWeight: 'bold' },
    changes: { flexDirection: 'row', alignItems: 'center' },
    change: { marginRight: 12 },
    changeText: { fontSize: t.kivoFontMedium },
    lines: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
    column: { flex: 1 },
    right: { flex: 1, alignItems: 'flex-end' },
    line: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily },
    extended: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  });

/** The price, flashing green on a rise and red on a fall, fading back over half a second. */
export function FlashingPrice({ price }: { price: string }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Holds the last price text across renders without causing one. It is undefined until the first
  // effect has run, which is why the first price does not flash.
  const shown = useRef<string | undefined>(undefined);
  const fade = useRef(new Animated.Value(0)).current;
  // Keeps its direction after the fade has ended. That does not show, because a fade of 0 maps to
  // the resting colour.
  const [flash, setFlash] = useState<Flash | undefined>(undefined);
  useEffect(() => {
    // The comparison must come before the ref is overwritten; the other way round both texts would
    // be equal and nothing would flash. A step from "99.50" to "100.25" gives 'rise'.
    const next = flashOf(shown.current, price);
    shown.current = price;
    if (!next) return;
    setFlash(next);
    // Two rises in a row leave the flash state unchanged, so it is this reset to 1 that brings
    // back the full colour for the second one.
    fade.setValue(1);
    // The value feeds a text colour, so it is animated from JavaScript and not by the native
    // driver, which is built for properties such as opacity and transform.
    const animation = Animated.timing(fade, { toValue: 0, duration: FLASH_MS, useNativeDriver: false });
    animation.start();
    // Runs before the effect for the next price and on unmount, so an old fade does not go on
    // pulling the value down during a new flash.
    return () => animation.stop();
  }, [price, fade]);
  // Green is also the result while there is no flash, but the colour is used only once one is set.
  const flashColour = flash === 'fall' ? themeStyles.kivoRed : themeStyles.kivoGreen;
  const color = flash
    ? fade.interpolate({ inputRange: [0, 1], outputRange: [themeStyles.kivoContrast, flashColour] })
    : themeStyles.kivoContrast;
  return (
    <Animated.Text testID="flashing-price" allowFontScaling={false} style={[styles.price, { color }]}>
      {flashingPriceText(price)}
    </Animated.Text>
  );
}

/** The chart span's return: nothing before the chart has reported one. */
export function PeriodReturnLine({ timeSpan, periodReturn }: { timeSpan?: string; periodReturn?: number | null }) {
  // Only the span decides whether the line appears; a null return is still passed on.
  return timeSpan ? <PeriodReturn timeSpan={timeSpan} periodReturn={periodReturn} /> : null;
}

/** "(182.40 ▲0.12% ▲0.22  after hours)" outside the regular session. */
export function ExtendedHoursLine({ tickerData }: { tickerData: ExtendedQuote }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The clock is read during rendering, so the line appears or goes at a session change only when
  // something renders it again.
  const parts = extendedHoursParts(tickerData);
  if (!parts) return null;
  // One colour serves the whole line and follows the sign of the percentage, with 0 or a missing
  // percentage counting as rising.
  const color = parts.rising ? themeStyles.kivoGreen : themeStyles.kivoRed;
  // The figures are shown as absolute values, so the glyph and the colour carry the direction.
  // 'menu-up' stands in when getIcon gives no name.
  const glyph = (value: number | null | undefined) => (
    <GlyphIcon name={getIcon(value ?? 0) ?? 'menu-up'} size={themeStyles.kivoFontSmall} color={color} />
  );
  const text = [styles.line, { color }];
  return (
    <View testID="extended-hours-line" style={styles.extended}>
      <Text style={text}>{`(${parts.price} `}</Text>
      {glyph(tickerData.extendedChangePercent)}
      <Text style={text}>{`${parts.percent} `}</Text>
      {glyph(tickerData.extendedChange)}
      <Text style={text}>{`${parts.change}  ${parts.session})`}</Text>
    </View>
  );
}

export type QuoteBlockProps = {
  tickerData: ExtendedQuote &
    QuoteTimes & {
      price?: number | null;
      change?: number | null;
      changePercent?: number | null;
      bid?: number | null;
      ask?: number | null;
      volume?: number | null;
    };
  timeSpan?: string;
  periodReturn?: number | null;
};

/**
 * The price is rounded to a cents text before it reaches FlashingPrice, so a move from 100.251 to
 * 100.254 stays "100.25" and does not flash.
 */
export function QuoteBlock({ tickerData, timeSpan, periodReturn }: QuoteBlockProps) {
  const { styles } = useTheme(makeStyles);
  // The change arrives as a fraction, so 0.0123 becomes 1.23. Missing values are kept apart
  // because 100 * null is 0, which would pass for an unchanged price.
  const percent = tickerData.changePercent === null || tickerData.changePercent === undefined ? undefined : 100 * tickerData.changePercent;
  return (
    <View testID="overview-quote" style={styles.block}>
      <FlashingPrice price={quotePriceText(tickerData.price)} />
      <View style={styles.changes}>
        <ChangeDisplay value={percent} percentage showIcon style={styles.change} textStyle={styles.changeText} />
        <ChangeDisplay value={tickerData.change} showIcon style={styles.change} textStyle={styles.changeText} />
      </View>
      <PeriodReturnLine timeSpan={timeSpan} periodReturn={periodReturn} />
      <View style={styles.lines}>
        <View style={styles.column}>
          <ExtendedHoursLine tickerData={tickerData} />
          <Text testID="quote-time" style={styles.line}>
            {quoteTimeText(tickerData)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text testID="quote-bid-ask" style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {`Bid: ${formatQuoteFigure(tickerData.bid)}  Ask: ${formatQuoteFigure(tickerData.ask)}`}
          </Text>
          <Text testID="quote-volume" style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {`Volume: ${formatQuoteFigure(tickerData.volume)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}
