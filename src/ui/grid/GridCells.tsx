// The cells of the grid. Every size is fixed (see gridLayout), and every style is built once per
// theme record, so a cell does no work beyond drawing its text.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fontFamily } from '../components/fonts';
import type { ThemeStyles } from '../theme/theme';
import { stylesPerRecord } from '../theme/themeContext';
import { BOTTOM_SPACE, COLUMN_HEAD_HEIGHT, HEAD_COLUMN_WIDTH, VALUE_COLUMN_WIDTH, thinLineColor } from './gridLayout';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

export const makeGridStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    headerBlock: { backgroundColor: t.kivoBrand2, paddingVertical: 10 },
    headerTitle: { fontSize: FIXED_FONT_SIZE.gridHeaderTitle, fontWeight: 'bold', fontFamily: t.fontFamily },
    columnHead: {
      width: VALUE_COLUMN_WIDTH,
      height: COLUMN_HEAD_HEIGHT,
      borderBottomWidth: 1,
      borderBottomColor: thinLineColor(t),
      paddingRight: 8,
    },
    columnTitle: { textAlign: 'right', fontSize: t.kivoFontLarge, color: t.kivoContrast, fontFamily: t.fontFamily },
    columnSubtitle: { textAlign: 'right', color: t.kivoGreen, fontSize: 0.8 * t.kivoFontSmall, ...fontFamily(t.fontFamily, 300) },
    corner: {
      width: HEAD_COLUMN_WIDTH,
      height: COLUMN_HEAD_HEIGHT,
      borderBottomWidth: 1,
      borderBottomColor: thinLineColor(t),
      paddingLeft: 10,
      borderTopLeftRadius: 5,
      borderBottomLeftRadius: 5,
    },
    cornerTitle: { textAlign: 'left', color: t.kivoBrand7, fontSize: t.kivoFontXL, fontFamily: t.fontFamily },
    rowHead: { width: HEAD_COLUMN_WIDTH, paddingLeft: 10, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
    fullWidth: { width: '100%' },
    rowHeadText: {
      textAlign: 'left',
      color: t.kivoBrand8,
      fontSize: 0.9 * t.kivoFontSmall,
      ...fontFamily(t.fontFamily, 300),
      marginTop: 4,
      paddingRight: 8,
    },
    valueCell: { width: VALUE_COLUMN_WIDTH },
    valueText: {
      textAlign: 'right',
      color: t.brandLight,
      fontSize: 0.9 * t.kivoFontSmall,
      ...fontFamily(t.fontFamily, 300),
      marginTop: 4,
      paddingRight: 8,
    },
    bold: fontFamily(t.fontFamily, 700),
    selected: { backgroundColor: t.kivoBrand9, borderRadius: 0, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
    topLined: { borderTopWidth: 1, borderTopColor: thinLineColor(t) },
    bottomSpaced: { marginBottom: BOTTOM_SPACE },
  });

export type GridStyles = ReturnType<typeof makeGridStyles>;

/** The grid's styles for a theme record, built once per record. */
export const gridStylesFor: (t: ThemeStyles) => GridStyles = stylesPerRecord(makeGridStyles);

type CellFrameProps = {
  testID?: string;
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  children: React.ReactNode;
};

/** A row's cells are pressable only when the row has an `onPress`. */
function CellFrame({ testID, style, onPress, children }: CellFrameProps) {
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

export const GridColumnHead = memo(function GridColumnHead({
  title,
  subtitle,
  styles,
}: {
  title: string;
  subtitle?: string;
  styles: GridStyles;
}) {
  return (
    <View testID="grid-column-head" style={styles.columnHead}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.columnTitle}>
        {title}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.columnSubtitle}>
        {subtitle}
      </Text>
    </View>
  );
});

export const GridCorner = memo(function GridCorner({
  innerTitle,
  floatsRight,
  styles,
}: {
  innerTitle?: string;
  floatsRight: boolean;
  styles: GridStyles;
}) {
  return (
    <View testID="grid-corner" style={[styles.corner, floatsRight && styles.fullWidth]}>
      {innerTitle ? (
        <Text allowFontScaling={false} numberOfLines={2} style={styles.cornerTitle}>
          {innerTitle}
        </Text>
      ) : null}
    </View>
  );
});

export type RowLook = {
  /** The frame of the row's head and of its value cells, with the row's height. */
  headFrame: StyleProp<ViewStyle>;
  valueFrame: StyleProp<ViewStyle>;
  headText: StyleProp<TextStyle>;
  valueText: StyleProp<TextStyle>;
  lines: number;
  onPress?: () => void;
};

export const GridRowHead = memo(function GridRowHead({ title, look }: { title: string; look: RowLook }) {
  return (
    <CellFrame style={look.headFrame} onPress={look.onPress}>
      <Text allowFontScaling={false} numberOfLines={look.lines} style={look.headText}>
        {title}
      </Text>
    </CellFrame>
  );
});

export const GridValueCell = memo(function GridValueCell({
  shown,
  look,
  textStyles,
}: {
  shown: React.ReactNode;
  look: RowLook;
  textStyles: StyleProp<TextStyle>;
}) {
  return (
    <CellFrame testID="grid-value-cell" style={look.valueFrame} onPress={look.onPress}>
      <Text allowFontScaling={false} numberOfLines={look.lines} style={[look.valueText, textStyles]}>
        {shown ?? ''}
      </Text>
    </CellFrame>
  );
});
