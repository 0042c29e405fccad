// What the Portfolio tab shows while the user has no portfolio: five slides that present the
// feature, and the two ways to add a first account.
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isiPhoneSEOrSmaller } from '../../../domain/utils';
import kivolytics from '../../../services/analytics/kivolytics';
import { useDoOnce } from '../../../services/hooks/sharedHooks';
import { KivoButton } from '../../../ui/components/buttons';
import { PageDots, PictureCarousel } from '../../../ui/components/PictureCarousel';
import ThemedText from '../../../ui/components/ThemedText';
import NamedIcon from '../../../ui/icons/NamedIcon';
import buildThemeStyles, { type ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { WELCOME_PICTURES, welcomePalette } from './welcomePictures';

/**
 * Each entry is a heading and a line of body text. The position matters: entry i is paired with
 * picture i, and the heading doubles as the React key, so headings must stay distinct.
 */
export const WELCOME_SLIDES = [
  ['Welcome to Portfolio', 'Manage your portfolio with powerful investing tools by Kivo Ziridod.'],
  ['All of your accounts in one place.', 'Track your P&L by account/position, analyze sector and asset class diversity, and more.'],
  ['Safe, secure, and customizable.', 'Link your broker with bank-grade security, or create custom accounts manually.'],
  ['Powerful fund lookthrough.', 'See what you actually own with access to underlying ETFs and Mutual Funds holdings.'],
  ['Personalized portfolio alerts.', 'Get customized alerts for your portfolio and holdings on your mobile device.'],
] as const;

/**
 * Five slides give a last index of 4. It is derived from the list, so the forward arrow's limit
 * follows when a slide is added or removed.
 */
const LAST = WELCOME_SLIDES.length - 1;
const INACTIVE_DOT_OPACITY = 0.4;

export type PortfolioWelcomeProps = { onPressLink: () => void; onPressCustom: () => void };

/**
 * One index drives the carousel, the dots and both arrows. Swiping reports the new page through
 * onSnap and the arrows call setIndex, so either route leaves the others in step. The two account
 * buttons sit outside the slides and pass straight to the callbacks, whatever the index.
 */
export function PortfolioWelcome({ onPressLink, onPressCustom }: PortfolioWelcomeProps) {
  const { styles, themeStyles, theme } = useTheme(makeStyles);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const small = isiPhoneSEOrSmaller();
  // The view event is wrapped so that the re-renders caused by moving between slides do not send
  // it again.
  useDoOnce(() => kivolytics.portfolioWelcomeCarouselViewed());

  // Anything other than 'light' falls to the dark set. The palette is then built from this same
  // value rather than from the hook's themeStyles, so the colours and the test ids cannot
  // disagree.
  const pictureSet = theme === 'light' ? 'light' : 'dark';
  const palette = welcomePalette(buildThemeStyles(pictureSet));
  // The height usually decides the size of the drawing. On a 400 wide window the box is 480 by
  // 322; the 320 by 240 view box could grow 1.5 times by width but only about 1.34 by height, so
  // it is drawn roughly 429 by 322, a little wider than the slide.
  const pictureHeight = small ? 250 : 322;
  const pages = WELCOME_SLIDES.map(([top, bottom], i) => {
    // A slide without a picture of its own falls back to the first one instead of failing to
    // render.
    const Picture = WELCOME_PICTURES[i] ?? WELCOME_PICTURES[0];
    // Test ids count from 1 while the index counts from 0: slide 0 is portfolio-carousel-1 in the
    // dark set and portfolio-carousel-light-1 in the light one.
    const testID = pictureSet === 'light' ? `portfolio-carousel-light-${i + 1}` : `portfolio-carousel-${i + 1}`;
    return (
      <View key={top} style={[styles.slide, { width }]}>
        {/* a box slightly wider than the slide, the picture scaled to fit inside it */}
        <View testID={testID} style={{ width: width * 1.2, height: pictureHeight }}>
          <Picture width={width * 1.2} height={pictureHeight} palette={palette} />
        </View>
        <ThemedText size={small ? 'XL' : 'XXL'} style={styles.centred}>
          {top}
        </ThemedText>
        <ThemedText size={small ? 'S' : 'M'} style={styles.centred}>
          {bottom}
        </ThemedText>
      </View>
    );
  });
  // Shared by the inactive dots and by an arrow that has reached its end: back is muted at index
  // 0, forward at LAST. The arrows stay pressable there, but their index check makes the press do
  // nothing, so the carousel never wraps.
  const muted = themeStyles.kivoBrand7;
  return (
    <View style={styles.page} testID="portfolio-welcome">
      <PictureCarousel pages={pages} pageWidth={width} onSnap={setIndex} index={index} testID="portfolio-welcome-carousel" />
      <View style={styles.buttons}>
        <KivoButton title="LINK ACCOUNT WITH PLAID" onPress={onPressLink} themeStyles={themeStyles} />
        <KivoButton title="CREATE MANUAL ACCOUNT" onPress={onPressCustom} themeStyles={themeStyles} secondary />
      </View>
      <View style={styles.pagination}>
        <Pressable onPress={() => index > 0 && setIndex(index - 1)} accessibilityRole="button" testID="welcome-back">
          <NamedIcon icon="chevronLeft" width={24} height={24} color={index === 0 ? muted : themeStyles.kivoGreen} />
        </Pressable>
        <PageDots
          count={WELCOME_SLIDES.length}
          index={index}
          activeColor={themeStyles.kivoGreen}
          inactiveColor={muted}
          inactiveOpacity={INACTIVE_DOT_OPACITY}
          inactiveScale={0.6}
        />
        <Pressable onPress={() => index < LAST && setIndex(index + 1)} accessibilityRole="button" testID="welcome-forward">
          <NamedIcon icon="chevronRight" width={24} height={24} color={index === LAST ? muted : themeStyles.kivoGreen} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The slide leaves overflow visible because its picture box is 1.2 times the slide's width and,
 * being centred, sticks out by a tenth of that width on each side.
 */
const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center' },
    slide: { alignItems: 'center', overflow: 'visible' },
    centred: { textAlign: 'center', marginTop: 8, paddingHorizontal: 20, alignSelf: 'stretch' },
    buttons: { paddingHorizontal: 20, gap: 10, marginTop: 12 },
    pagination: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  });

export default PortfolioWelcome;
