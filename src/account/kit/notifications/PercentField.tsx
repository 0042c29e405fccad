// A percent threshold field: a label, "+/-", the number typed on the number pad and "%", with a
// line under it for the message that refuses a value.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';

export type PercentFieldProps = {
  label: string;
  /** The threshold shown; null shows an empty field. */
  value: number | null;
  onChangeText: (text: string) => void;
  message?: string | null;
  testID?: string;
};

export function PercentField({ label, value, onChangeText, message, testID }: PercentFieldProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>+/-</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          keyboardType="number-pad"
          value={value === null ? '' : String(value)}
          onChangeText={onChangeText}
          placeholderTextColor={themeStyles.kivoBrand5}
        />
        <Text style={styles.text}>%</Text>
      </View>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    label: { flex: 1, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
    text: { marginHorizontal: 6, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
    input: {
      width: 56,
      paddingVertical: 6,
      paddingHorizontal: 8,
      borderWidth: 1,
      borderRadius: 6,
      borderColor: t.kivoBrand5,
      textAlign: 'center',
      fontSize: t.kivoFontMedium,
      color: t.kivoContrast,
      fontFamily: t.fontFamily,
    },
    message: { marginTop: 4, fontSize: t.kivoFontSmall, color: t.kivoRed, fontFamily: t.fontFamily },
  });
