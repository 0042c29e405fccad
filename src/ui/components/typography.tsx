// Section titles and small text pieces of the kit.
import React from 'react';
import { Linking, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { fontFamily } from './fonts';

export { KivoFontSizeMap, type KivoFontSize } from './fontSizes';

// Financial statement titles of Canadian listings carry a currency note.
const STATEMENT_TITLES = ['Financials', 'Income Statement', 'Balance Sheet', 'Cash Flow'] as const;
const CAD_NOTE = 'Denominated in $CAD';

/**
 * Both tests are case-sensitive substring matches. 'Quarterly Balance Sheet' with 'RY:CA' gives
 * true; 'AAPL' gives false whatever the title, and so does a missing ticker.
 */
export function showsCadNote(title: string, ticker: string | undefined): boolean {
  return Boolean(ticker?.includes(':CA')) && STATEMENT_TITLES.some((phrase) => title.includes(phrase));
}

/**
 * The fontFamily spreads add only a face name on Android, but family, weight and style elsewhere,
 * so the weight must go through that helper. The note is a tenth smaller than small text: a small
 * size of 10 would give 9.
 */
const headerStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    title: {
      fontSize: t.kivoFontXL,
      ...fontFamily(t.fontFamily, 400),
      textAlignVertical: 'bottom',
      paddingLeft: 12,
      paddingBottom: 8,
      color: t.kivoContrast,
    },
    gray: { color: t.kivoBrand8 },
    noLeftPadding: { paddingLeft: 0 },
    noBottomPadding: { paddingBottom: 0 },
    topPadding: { paddingTop: 12 },
    cadRow: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 12, paddingTop: 12 },
    cadNote: {
      textAlign: 'right',
      fontSize: 0.9 * t.kivoFontSmall,
      ...fontFamily(t.fontFamily, 300),
      color: t.brandLight,
      paddingTop: 12,
    },
  });

export type HeaderProps = {
  title: string;
  ticker?: string;
  grayStyle?: boolean;
  noLeftPadding?: boolean;
  noBottomPadding?: boolean;
  topPadding?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A section title. */
export function Header({ title, ticker, grayStyle, noLeftPadding, noBottomPadding, topPadding, style }: HeaderProps) {
  // The style factory is a module constant, so useTheme receives the same function on every
  // render.
  const { styles } = useTheme(headerStyles);
  // Flags that are off leave false or undefined in the list, which React Native skips. Later
  // entries win, so noLeftPadding turns the 12 into 0 and the caller's style can override any
  // flag.
  const titleText = (
    <Text
      allowFontScaling={false}
      style={[
        styles.title,
        grayStyle && styles.gray,
        noLeftPadding && styles.noLeftPadding,
        noBottomPadding && styles.noBottomPadding,
        topPadding && styles.topPadding,
        style,
      ]}
    >
      {title}
    </Text>
  );
  // Without a note the bare text is returned, with no row around it. With one, the row adds its
  // own top padding of 12, so a title with topPadding starts 24 down.
  if (!showsCadNote(title, ticker)) return titleText;
  return (
    <View style={styles.cadRow}>
      {titleText}
      <Text allowFontScaling={false} style={styles.cadNote}>
        {CAD_NOTE}
      </Text>
    </View>
  );
}

const smallStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    subheader: { fontSize: t.kivoFontSmall, fontWeight: 'bold', color: t.kivoBrand7, fontFamily: t.fontFamily },
    link: { color: t.kivoLightBlue, textDecorationLine: 'underline', fontFamily: t.fontFamily },
  });

/** A small bold muted title. */
export function Subheader({ title, numberOfLines }: { title: string; numberOfLines?: number }) {
  // With numberOfLines left out the title wraps freely; a number cuts it off after that many
  // lines.
  const { styles } = useTheme(smallStyles);
  return (
    <Text allowFontScaling={false} numberOfLines={numberOfLines} style={styles.subheader}>
      {title}
    </Text>
  );
}

/** An underlined link that opens its address with the system's URL opener. */
export function Hyperlink({ text, url }: { text: string; url: string }) {
  const { styles } = useTheme(smallStyles);
  const open = () => {
    // An address the system cannot open is simply not opened.
    Linking.openURL(url).catch(() => {});
  };
  // The link sets no font size: inside another Text it takes that text's size, and on its own the
  // platform's default.
  return (
    <Text allowFontScaling={false} accessibilityRole="link" style={styles.link} onPress={open}>
      {text}
    </Text>
  );
}
