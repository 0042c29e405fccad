// The section block of overview and ownership pages: a title row, header controls and a loading state.
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Spinner from '../components/Spinner';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

export type SectionCardProps = {
  title?: string;
  headerMenus?: React.ReactNode;
  children?: React.ReactNode;
  /**
   * Replaces the children instead of covering them, so they unmount while loading and lose any
   * local state. The title row stays.
   */
  isLoading?: boolean;
  noBodyPadding?: boolean;
  noTitlePadding?: boolean;
  /**
   * Makes the frame transparent and drops its vertical padding; the title row keeps its own
   * background.
   */
  compsTableStyle?: boolean;
  /**
   * Only drops the frame's vertical padding; it aligns nothing here.
   */
  isCentered?: boolean;
  style?: ViewStyle;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    title: {
      fontSize: FIXED_FONT_SIZE.cardTitle,
      fontFamily: t.fontFamily,
      color: t.kivoContrast,
      fontWeight: 'bold',
      alignSelf: 'flex-end',
    },
    loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  });

export default function SectionCard({
  title,
  headerMenus,
  children,
  isLoading = false,
  noBodyPadding = false,
  noTitlePadding = false,
  compsTableStyle = false,
  isCentered = false,
  style,
}: SectionCardProps) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  // These records depend on props, so they are built on each render, while the sheet above depends
  // on the theme alone. The caller's style is applied after the frame and can override any of its
  // values.
  const frame: ViewStyle = {
    flexDirection: 'column',
    backgroundColor: compsTableStyle ? 'transparent' : t.kivoBrand2,
    paddingVertical: compsTableStyle || isCentered ? 0 : 20,
    paddingHorizontal: noBodyPadding ? 0 : 20,
    marginBottom: 12,
  };
  // Without body insets the title row brings its own, so the title keeps its distance from the edge.
  const titleRow: ViewStyle = {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: t.kivoBrand2,
    paddingVertical: noTitlePadding ? 0 : 15,
    paddingHorizontal: noBodyPadding ? 20 : 0,
  };
  // Null, undefined and false are ruled out one by one so that a caller's "condition && menu" does
  // not open an empty padded row. An empty title counts as no title.
  const hasTitleRow = Boolean(title) || (headerMenus !== undefined && headerMenus !== null && headerMenus !== false);
  return (
    <View style={[frame, style]}>
      {hasTitleRow ? (
        <View testID="section-card-title-row" style={titleRow}>
          {title ? (
            <Text allowFontScaling={false} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {headerMenus}
        </View>
      ) : null}
      {isLoading ? (
        <View testID="section-card-loading" style={styles.loading}>
          <Spinner type="Bounce" color={t.spinnerColor} size={100} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}
