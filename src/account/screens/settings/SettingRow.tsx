// A settings row: a label at the left and a switch at the right.
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';

/**
 * The row keeps no state of its own: value comes from the owner, who must update it in
 * onValueChange for the switch to stay where the user put it.
 */
export type SwitchRowProps = { label: string; value: boolean; onValueChange: (value: boolean) => void; testID?: string };

/**
 * The label is given to the switch as its accessibility label too, since the visible text is a
 * separate element.
 */
export function SwitchRow({ label, value, onValueChange, testID }: SwitchRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: themeStyles.kivoBrand5, true: themeStyles.kivoGreen }}
        thumbColor={themeStyles.kivoContrast}
      />
    </View>
  );
}

/**
 * flex: 1 gives the label the width the switch leaves, so a long label wraps instead of pushing
 * the switch off the row.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
    label: { flex: 1, marginRight: 12, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
  });
