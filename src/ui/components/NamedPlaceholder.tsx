// Stands in for a view that a later part of the app fills: shows the view's name, what it will
// be, and the props it was handed, so a page that hosts it can be seen and tested.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

const MAX_VALUE_TEXT = 120;

function valueText(value: unknown): string {
  if (typeof value === 'function') return '[function]';
  if (value === undefined) return 'undefined';
  try {
    const text = JSON.stringify(value);
    return text.length > MAX_VALUE_TEXT ? `${text.slice(0, MAX_VALUE_TEXT)}…` : text;
  } catch {
    return '[object]';
  }
}

/** A named placeholder component; `purpose` says what will be drawn there. */
export function namedPlaceholder<P extends object>(name: string, purpose: string): React.FunctionComponent<P> {
  function NamedPlaceholder(props: P) {
    const { styles } = useTheme(makeStyles);
    const entries = Object.entries(props as Record<string, unknown>).filter(([key]) => key !== 'children');
    return (
      <View testID={`placeholder-${name}`} style={styles.box}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.purpose}>{purpose}</Text>
        {entries.map(([key, value]) => (
          <Text key={key} testID={`placeholder-${name}-${key}`} style={styles.prop} numberOfLines={2}>
            {`${key}: ${valueText(value)}`}
          </Text>
        ))}
      </View>
    );
  }
  NamedPlaceholder.displayName = name;
  return NamedPlaceholder;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    box: { margin: 12, padding: 12, borderWidth: 1, borderStyle: 'dashed', borderColor: t.kivoBrand5, borderRadius: 4 },
    name: { color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, fontWeight: 'bold' },
    purpose: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginBottom: 6 },
    prop: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily },
  });
