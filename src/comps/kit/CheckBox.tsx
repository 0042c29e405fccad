// A square tick box. It keeps no state: it shows `active` and reports the wished-for state,
// so it changes only when its owner passes a new `active`.
import React from 'react';
import { Pressable } from 'react-native';
import GlyphIcon from '../../ui/icons/GlyphIcon';
import type { ThemeStyles } from '../../ui/theme';
import { useTheme } from '../../ui/theme/themeContext';

export type CheckBoxProps = {
  active: boolean;
  onToggle: (next: boolean) => void;
};

// The glyph is drawn at the size the check would have as a 15-point font glyph.
const CHECK_SIZE = 15;

const makeStyles = (t: ThemeStyles) => ({
  box: {
    width: 25,
    height: 25,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: t.kivoBrand6,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
});

export default function CheckBox({ active, onToggle }: CheckBoxProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: active }}
      testID="check-box"
      style={styles.box}
      onPress={() => onToggle(!active)}
    >
      {active ? (
        <GlyphIcon testID="check-box-glyph" type="FontAwesome5" name="check" size={CHECK_SIZE} color={themeStyles.kivoGreen} />
      ) : null}
    </Pressable>
  );
}
