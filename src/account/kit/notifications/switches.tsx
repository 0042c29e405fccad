// The two switch rows of the notification settings: `Switcher` shows what its caller holds;
// `SwitchElement` keeps its own position, so a flip shows at once.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';

export type SwitcherProps = {
  title: string;
  content: string;
  value?: boolean;
  onAction?: (value: boolean) => void;
  hideSwitch?: boolean;
  testID?: string;
};

/** A title over a content text, with a switch at the right that shows `value`. */
export function Switcher({ title, content, value = false, onAction, hideSwitch = false, testID }: SwitcherProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
      {hideSwitch ? null : (
        <Switch
          testID={testID}
          accessibilityLabel={title}
          value={value}
          onValueChange={(next) => onAction?.(next)}
          trackColor={{ false: themeStyles.kivoBrand5, true: themeStyles.kivoGreen }}
          thumbColor={themeStyles.kivoContrast}
        />
      )}
    </View>
  );
}

/**
 * What a flip hands over: the position shown before it. A handler may answer whether the change
 * was stored; a false answer puts the switch back, unless the user has flipped it again since.
 */
export type SwitchHandler = (previous: boolean) => Promise<boolean | void> | void;

export type SwitchElementProps = { title: string; content: string; value?: boolean | null; onSwitch?: SwitchHandler; testID?: string };

export function SwitchElement({ title, content, value, onSwitch, testID }: SwitchElementProps) {
  const [position, setPosition] = useState(!!value);
  const flips = useRef(0);
  useEffect(() => setPosition(!!value), [value]);

  const flip = () => {
    const previous = position;
    flips.current += 1;
    const flipNumber = flips.current;
    setPosition(!previous);
    const stored = onSwitch?.(previous);
    if (stored) {
      void stored.then((ok) => {
        if (ok === false && flips.current === flipNumber) setPosition(previous);
      });
    }
  };

  return <Switcher title={title} content={content} value={position} onAction={flip} testID={testID} />;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
    texts: { flex: 1, marginRight: 12 },
    title: { fontSize: t.kivoFontMedium, fontWeight: 'bold', color: t.kivoContrast, fontFamily: t.fontFamily },
    content: { marginTop: 4, fontSize: t.kivoFontSmall, color: t.kivoBrand7, fontFamily: t.fontFamily },
  });
