// A strip of pill buttons over an optional view: the overview's own and the hub and sector pages'
// sub-tabs (News, Events, Research, Documents).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type ThemeStyles } from '../../ui/theme';

/**
 * The parent owns active, a zero-based index into tabs; a value outside the list highlights no
 * pill. Titles double as React keys, so they must differ within one strip.
 */
export type TitlesProps = {
  tabs: readonly { title: string }[];
  onClickTab: (index: number) => void;
  active: number;
  below?: React.ReactNode;
};

/**
 * activePill and activeText hold only what changes and are applied after the base styles, so their
 * colours win while padding and font stay the same.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderColor: t.kivoBrand4,
    },
    pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
    activePill: { backgroundColor: t.kivoBrand4 },
    text: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    activeText: { color: t.kivoContrast },
  });

/**
 * Keeps no state: a press only reports its index, also on the pill already active, and the
 * highlight moves once the parent passes a new active.
 */
export default function Titles({ tabs, onClickTab, active, below }: TitlesProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View>
      <View style={styles.strip} testID="titles">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.title}
            accessibilityRole="button"
            accessibilityState={{ selected: index === active }}
            style={[styles.pill, index === active && styles.activePill]}
            onPress={() => onClickTab(index)}
          >
            <Text style={[styles.text, index === active && styles.activeText]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      {below}
    </View>
  );
}
