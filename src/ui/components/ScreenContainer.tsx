// The page scaffold of route screens: a header row with left, title and right slots, an optional
// bottom row, and the page body.
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { fontFamily } from './fonts';

/**
 * The small header drops only the 24 of top padding; the minimum height of 55 remains. The title
 * slot takes the free width, which keeps the right slot at the edge even when the title is empty.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    outer: { flex: 1, backgroundColor: t.kivoBrand2 },
    header: {
      width: '100%',
      minHeight: 55,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 24,
    },
    smallHeader: { paddingTop: 0 },
    titleSlot: { flex: 1 },
    titleSlotAlone: { paddingLeft: 20 },
    rightSlot: { alignItems: 'flex-end' },
    bottomRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    title: { fontSize: t.kivoFontXXL, color: t.kivoContrast, ...fontFamily(t.fontFamily, 400) },
    subHeader: { fontSize: t.kivoFontSmall, color: t.kivoBrand7, ...fontFamily(t.fontFamily, 400) },
    body: { flex: 1 },
  });

export type ScreenContainerProps<P extends object = Record<string, unknown>> = {
  title?: string | React.ReactElement;
  subHeader?: string;
  leftComponent?: React.ReactElement;
  rightComponent?: React.ReactElement;
  bottomComponent?: React.ReactElement;
  hideHeader?: boolean;
  smallHeader?: boolean;
  /**
   * Takes the place of the whole standard header, so the title, side slots, bottom row and
   * headerStyle are then not used.
   */
  fullHeader?: React.ComponentType<P>;
  fullHeaderProps?: P;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * Picks the title content first, then the header, then places the body under it. FullHeader is
 * renamed with a capital because JSX treats a lower-case tag as a built-in element.
 */
function ScreenContainer<P extends object>({
  title,
  subHeader,
  leftComponent,
  rightComponent,
  bottomComponent,
  hideHeader = false,
  smallHeader = false,
  fullHeader: FullHeader,
  fullHeaderProps = {} as P,
  headerStyle,
  containerStyle,
  children,
}: ScreenContainerProps<P>) {
  const { styles } = useTheme(makeStyles);

  // A missing title becomes an empty text, so the title line is still there above a subheader.
  const titleText = (
    <Text allowFontScaling={false} style={styles.title}>
      {typeof title === 'string' ? title : ''}
    </Text>
  );
  let titleContent: React.ReactNode;
  // An element given as title is used as it is, and a subHeader passed with it is not drawn.
  if (React.isValidElement(title)) {
    // Only undefined means no subheader; an empty string still gives the two-line layout.
    titleContent = title;
  } else if (subHeader !== undefined) {
    titleContent = (
      <View>
        {titleText}
        <Text allowFontScaling={false} numberOfLines={1} style={styles.subHeader}>
          {subHeader}
        </Text>
      </View>
    );
  } else {
    titleContent = titleText;
  }

  let header: React.ReactNode = null;
  // hideHeader is tested first, so it also suppresses a custom full header and the bottom row.
  if (!hideHeader) {
    header = FullHeader ? (
      <FullHeader {...fullHeaderProps} />
    ) : (
      <>
        <View testID="screen-header" style={[styles.header, smallHeader && styles.smallHeader, headerStyle]}>
          {leftComponent ? <View>{leftComponent}</View> : null}
          <View style={[styles.titleSlot, !leftComponent && styles.titleSlotAlone]}>{titleContent}</View>
          {rightComponent ? <View style={styles.rightSlot}>{rightComponent}</View> : null}
        </View>
        {bottomComponent ? <View style={styles.bottomRow}>{bottomComponent}</View> : null}
      </>
    );
  }

  // The body takes all the height below the header, or the full page when the header is hidden.
  // containerStyle comes last and can replace the themed background.
  return (
    <View style={[styles.outer, containerStyle]}>
      {header}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

// Memoised: redrawn only when its properties change.
export default memo(ScreenContainer) as <P extends object = Record<string, unknown>>(props: ScreenContainerProps<P>) => React.ReactElement;
