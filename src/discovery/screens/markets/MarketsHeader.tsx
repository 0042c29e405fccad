// The Markets screen's header: its title with the screener link, and a search row styled as a
// field with the platform's explanation of what can be searched.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isAndroid } from '../../../platform/os';
import { fontFamily } from '../../../ui/components/fonts';
import InfoTooltip, { KivoTooltipDescription, KivoTooltipSubheader } from '../../../ui/components/InfoTooltip';
import { ToolTipViewAndroid } from '../../../ui/components/ToolTipViewAndroid';
import NamedIcon from '../../../ui/icons/NamedIcon';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/**
 * Both are press handlers supplied by the screen: search runs from the search row, screen from the
 * "Use stock screener" link. The header itself neither navigates nor records anything.
 */
export type MarketsHeaderProps = { search: () => void; screen: () => void };

/**
 * Pairs of subheader and description, shown in this order. The subheader doubles as the React key,
 * so each must be unique. Only the branch for platforms other than Android reads this list; the
 * Android view is given no text here, so an edit to these entries does not reach it through this
 * component.
 */
const SEARCH_HELP: readonly (readonly [string, string])[] = [
  ['Stocks & Crypto', 'Find stocks or crypto by searching for their ticker, name, or other identifying characteristics.'],
  [
    'ETFs and Mutual Funds',
    'ETFs and Mutual funds represent ways to own a diversified bundle of stocks or other assets. Find funds by searching for a ticker or fund name.',
  ],
  [
    'Institutional Investors',
    'Institutional investors like hedge funds, holding companies, and more are required to file their public equity holdings with the SEC. You can see their disclosed holdings on Kivo Ziridod. Search for institutional investors by name.',
  ],
  [
    'Sectors',
    'You can search for sectors of the market, such as "Technology" or "Airlines", and find pre-made hubs for those sectors created by the Kivo Ziridod team.',
  ],
];

/**
 * The field is a row shared by the touch area and the tooltip. The touch area may shrink, so a
 * long placeholder gives way, while tipBox takes the remaining width and pushes its icon to the
 * right edge. The spread fontFamily results set the font for a weight, so they stand in place of a
 * plain fontFamily entry.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: { paddingTop: 24, paddingHorizontal: 20, paddingBottom: 8, backgroundColor: t.kivoBrand2 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
    title: { fontSize: t.kivoFontXXL, color: t.kivoContrast, ...fontFamily(t.fontFamily, 400) },
    link: { fontSize: t.kivoFontSmall, color: t.kivoGreen, ...fontFamily(t.fontFamily, 700) },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 40,
      borderRadius: 8,
      paddingHorizontal: 12,
      backgroundColor: t.kivoBrand4,
    },
    touch: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    placeholder: { marginLeft: 10, fontSize: t.kivoFontSmall, color: t.kivoBrand7, ...fontFamily(t.fontFamily, 400) },
    androidTip: { flex: 1, height: 15, marginLeft: 70 },
    tipBox: { flex: 1, alignItems: 'flex-end' },
  });

/**
 * Nothing can be typed here: the placeholder is plain text inside a Pressable, and a press calls
 * search. The tooltip is a sibling of that Pressable, not a child, so opening the explanation does
 * not start a search. Likewise, only the icon and the placeholder respond to the press, not the
 * empty part of the field.
 */
export default function MarketsHeader({ search, screen }: MarketsHeaderProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.header} testID="markets-header">
      <View style={styles.titleRow}>
        <Text allowFontScaling={false} style={styles.title}>
          Markets
        </Text>
        <Text allowFontScaling={false} style={styles.link} onPress={screen} accessibilityRole="button">
          Use stock screener
        </Text>
      </View>
      <View style={styles.field}>
        <Pressable accessibilityRole="search" testID="markets-search" style={styles.touch} onPress={search}>
          <NamedIcon icon="search" />
          <Text allowFontScaling={false} style={styles.placeholder}>
            Find stocks, funds, and more...
          </Text>
        </Pressable>
        {isAndroid() ? (
          <ToolTipViewAndroid style={styles.androidTip} />
        ) : (
          <View style={styles.tipBox}>
            <InfoTooltip title="What can I search for?" featureSource="Search">
              {SEARCH_HELP.map(([subheader, description]) => (
                <React.Fragment key={subheader}>
                  <KivoTooltipSubheader text={subheader} />
                  <KivoTooltipDescription text={description} />
                </React.Fragment>
              ))}
            </InfoTooltip>
          </View>
        )}
      </View>
    </View>
  );
}
