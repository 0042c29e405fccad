// The small info control beside titles and labels: pressing it slides up an explanation sheet and
// reports that the tooltip was viewed.
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { reportUiEvent } from '../analyticsSink';
import GlyphIcon from '../icons/GlyphIcon';
import InfoCircleIcon from '../icons/InfoCircleIcon';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

/**
 * One style factory serves every component below; each passes it to useTheme, so colours and fonts
 * follow the current theme. The sheet's bottom padding and the spacer at the end of its scroll
 * area leave room below the last line.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    iconBox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
    leftPadding: { marginLeft: 8, marginRight: 0 },
    noLeftPadding: { marginLeft: 0, marginRight: 1 },
    column: { flex: 1, justifyContent: 'flex-end' },
    tapAway: { flex: 1 },
    sheet: {
      backgroundColor: t.kivoBrand2,
      boxShadow: `0px 0px 30px ${t.kivoBrand0}`,
      zIndex: 1,
      paddingBottom: 60,
      paddingHorizontal: 20,
      paddingTop: 16,
    },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    close: { fontSize: FIXED_FONT_SIZE.glyph, color: t.kivoGreen },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    titleIcon: { height: 24, marginRight: 12, justifyContent: 'center' },
    title: { fontSize: t.kivoFontXXL, color: t.kivoContrast, fontFamily: t.fontFamily, flexShrink: 1 },
    scrollEnd: { height: 80 },
    rule: { height: 1, backgroundColor: t.kivoBrand5, marginTop: 16, marginBottom: 24 },
    subheaderRow: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
    subheaderText: { fontSize: t.kivoFontMedium, fontWeight: 'bold', fontFamily: t.fontFamily, color: t.kivoContrast },
    leftMargin: { marginLeft: 12 },
    descriptionRow: { flexDirection: 'row', flexGrow: 1, marginBottom: 12 },
    descriptionText: { fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoContrast, flexShrink: 1 },
  });

/**
 * Every part is optional: without text only the rule and the icon are drawn, and leftMargin
 * affects the text alone, so it has no effect when text is missing.
 */
export type KivoTooltipSubheaderProps = { text?: string; icon?: React.ReactElement; leftMargin?: boolean };

/**
 * Draws a thin rule above the row, which separates this section from whatever precedes it in the
 * sheet. An empty text counts as no text.
 */
export function KivoTooltipSubheader({ text, icon, leftMargin = false }: KivoTooltipSubheaderProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={{ width: '100%' }}>
      <View style={styles.rule} />
      <View style={styles.subheaderRow}>
        {icon ?? null}
        {text ? (
          <Text allowFontScaling={false} style={[styles.subheaderText, leftMargin && styles.leftMargin]}>
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export type KivoTooltipDescriptionProps = { text?: string; icon?: React.ReactElement };

/**
 * Serves both as a building block for callers' children and as the sheet's own fallback body. The
 * text may shrink, so a long description wraps beside an icon instead of pushing past the row's
 * edge.
 */
export function KivoTooltipDescription({ text, icon }: KivoTooltipDescriptionProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.descriptionRow}>
      {icon ?? null}
      {text ? (
        <Text allowFontScaling={false} style={styles.descriptionText}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

type ButtonProps = {
  customIcon?: React.ReactElement;
  leftPadding: boolean;
  iconWidth: number;
  iconHeight: number;
  onPress: () => void;
};

/**
 * A custom icon replaces both the default glyph and the 18 by 18 box, so it keeps its own size and
 * iconWidth and iconHeight no longer matter. The margin choice still applies to it.
 */
function InfoTooltipButton({ customIcon, leftPadding, iconWidth, iconHeight, onPress }: ButtonProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="More information"
      onPress={onPress}
      style={[customIcon ? null : styles.iconBox, leftPadding ? styles.leftPadding : styles.noLeftPadding]}
    >
      {customIcon ?? <InfoCircleIcon width={iconWidth} height={iconHeight} color={themeStyles.kivoBrand7} />}
    </TouchableOpacity>
  );
}

type SheetProps = {
  title?: string;
  description?: string;
  customIcon?: React.ReactElement;
  children?: React.ReactNode;
  /**
   * The sheet holds no visibility state of its own; it can only ask its owner to close it.
   */
  onClose: () => void;
};

/**
 * The close row and the title stay fixed while only the body scrolls. The body falls back to the
 * description when children are null or undefined; other empty values, such as false, still count
 * as children and leave the body blank.
 */
function InfoTooltipSheet({ title, description, customIcon, children, onClose }: SheetProps) {
  const { styles } = useTheme(makeStyles);
  // Read through the hook so that the height limit follows rotation and resizing. A window 800
  // high limits the sheet to 640, and longer content scrolls within that.
  const { height } = useWindowDimensions();
  return (
    <View testID="info-tooltip-sheet" style={[styles.sheet, { maxHeight: height * 0.8 }]}>
      <View style={styles.closeRow}>
        <GlyphIcon name="close" style={styles.close} onPress={onClose} accessibilityLabel="Close" />
      </View>
      <View style={styles.titleRow}>
        {customIcon ? <View style={styles.titleIcon}>{customIcon}</View> : null}
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView>
        {children ?? <KivoTooltipDescription text={description} />}
        <View style={styles.scrollEnd} />
      </ScrollView>
    </View>
  );
}

/**
 * The title and featureSource are also sent with the view event, so changing them changes what is
 * reported as well as what is shown.
 */
export type InfoTooltipProps = {
  title?: string;
  description?: string;
  children?: React.ReactNode;
  customIcon?: React.ReactElement;
  featureSource?: string;
  leftPadding?: boolean;
  iconHeight?: number;
  iconWidth?: number;
};

/**
 * Owns the visibility flag and joins the control to the modal sheet. In the modal's column the
 * tap-away area takes all the height the sheet leaves free, which pushes the sheet to the bottom
 * and makes a press above it close it. The modal has a RootSiblingParent of its own, so overlays
 * attached there are drawn inside the modal rather than beneath it.
 */
export default function InfoTooltip({
  title,
  description,
  children,
  customIcon,
  featureSource,
  leftPadding = false,
  iconHeight = 12,
  iconWidth = 12,
}: InfoTooltipProps) {
  const [visible, setVisible] = useState(false);
  const { styles } = useTheme(makeStyles);
  // Reporting happens here and not while rendering, so redraws of an open sheet add no events. A
  // missing title or source is passed on as undefined.
  const open = () => {
    setVisible(true);
    reportUiEvent('tooltipViewed', { tooltip_title: title, feature_source: featureSource });
  };
  // Shared by the close glyph, the tap-away area and the modal's own close request, such as
  // Android's back button.
  const close = () => setVisible(false);
  return (
    <>
      <InfoTooltipButton customIcon={customIcon} leftPadding={leftPadding} iconWidth={iconWidth} iconHeight={iconHeight} onPress={open} />
      <Modal transparent animationType="slide" visible={visible} onRequestClose={close}>
        <RootSiblingParent>
          <View style={styles.column}>
            <Pressable style={styles.tapAway} onPress={close} accessibilityLabel="Close tooltip" />
            <InfoTooltipSheet title={title} description={description} customIcon={customIcon} onClose={close}>
              {children}
            </InfoTooltipSheet>
          </View>
        </RootSiblingParent>
      </Modal>
    </>
  );
}
