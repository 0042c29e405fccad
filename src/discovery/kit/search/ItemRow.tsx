// One row of the entity searches: a chip, a title over a subtitle, and a follow toggle. The
// toggle takes one press a second, so a double tap does not follow and unfollow at once.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import EntityChips from '../../../ui/cards/EntityChips';
import { fontFamily } from '../../../ui/components/fonts';
import { CheckIcon, PlusIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/** Presses of one follow control closer than this to the last one taken are dropped. */
export const FOLLOW_PRESS_WINDOW_MS = 1000;

/**
 * `isFollowing` comes from the parent; the row keeps no follow state of its own, so the mark
 * changes when the parent passes a new value.
 */
export type ItemRowProps = {
  firstItem?: boolean;
  title?: string | null;
  subTitle?: string | null;
  pillText?: string | null;
  onPress?: () => void;
  onPressFollow?: () => void;
  canFollow?: boolean;
  isFollowing?: boolean;
  hasNoPill?: boolean;
};

/**
 * Built from the theme, so colours and font sizes follow the values that `useTheme` supplies.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: {
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: t.kivoBrand4,
      paddingHorizontal: 16,
    },
    first: { borderTopWidth: StyleSheet.hairlineWidth },
    main: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
    pill: { width: 75 },
    texts: { flex: 1 },
    title: { fontSize: t.kivoFontMedium, color: t.kivoContrast, ...fontFamily(t.fontFamily, 600) },
    subTitle: { fontSize: t.kivoFontSmall, color: t.kivoBrand7, ...fontFamily(t.fontFamily, 400) },
    follow: { padding: 10 },
  });

/**
 * Default for `onPressFollow`, so `pressFollow` can call it without a check.
 */
const doNothing = () => {};

/**
 * The follow control is a sibling of the main pressable, not its child, so pressing it does not
 * also run `onPress`. With `hasNoPill` the chip column disappears and the texts start at the left;
 * with just an empty `pillText` the 75-wide column stays and titles remain aligned.
 */
export default function ItemRow({
  firstItem = false,
  title,
  subTitle,
  pillText,
  onPress,
  onPressFollow = doNothing,
  canFollow = false,
  isFollowing = false,
  hasNoPill = false,
}: ItemRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Minus infinity makes the first press pass whatever the clock says. A ref keeps the time across
  // renders without causing one, and each mounted row has its own window.
  const lastTaken = useRef(-Infinity);
  const pressFollow = () => {
    const now = Date.now();
    // A gap of exactly 1000 ms is taken: after a press at 5000, one at 5999 is dropped and one at
    // 6000 goes through.
    if (now - lastTaken.current < FOLLOW_PRESS_WINDOW_MS) return;
    // Set for taken presses alone. If dropped ones counted too, steady fast tapping would keep
    // extending the window.
    lastTaken.current = now;
    onPressFollow();
  };
  return (
    <View testID="search-row" style={[styles.row, firstItem && styles.first]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title ?? undefined} style={styles.main} onPress={onPress}>
        {hasNoPill ? null : (
          <View style={styles.pill}>
            <EntityChips symbols={pillText ? [pillText] : []} noLink />
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.subTitle}>
            {subTitle}
          </Text>
        </View>
      </Pressable>
      {canFollow ? (
        <Pressable
          testID="search-row-follow"
          accessibilityRole="button"
          accessibilityLabel={isFollowing ? `Unfollow ${title ?? ''}` : `Follow ${title ?? ''}`}
          accessibilityState={{ checked: isFollowing }}
          style={styles.follow}
          onPress={pressFollow}
        >
          {isFollowing ? (
            <CheckIcon width={16} height={16} color={themeStyles.kivoGreen} />
          ) : (
            <PlusIcon width={16} height={16} color={themeStyles.kivoGreen} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}
