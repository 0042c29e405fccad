// A rounded pill showing a filter's current choice; pressing it opens the option drawer.
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import ThemedText from '../components/ThemedText';
import GlyphIcon from '../icons/GlyphIcon';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import type { DrawerOption } from './DrawerOption';
import KivoOptionDrawer from './KivoOptionDrawer';

export type DropdownPillProps<V = unknown> = {
  title?: string;
  /**
   * Required, because the pill has no placeholder to fall back on. Only the label is drawn on the
   * pill; the drawer compares the value to mark the current row.
   */
  selectedOption: DrawerOption<V>;
  options: readonly DrawerOption<V>[];
  selectHandler?: (option: DrawerOption<V>) => void;
  backgroundColor?: string;
  disabled?: boolean;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 20, backgroundColor: t.kivoBrand5 },
  });

/**
 * The pill keeps no copy of the choice: its label changes only when the owner passes a new
 * selectedOption. Setting disabled dims the label and blocks presses, but it does not close a
 * drawer that is already open.
 */
export default function DropdownPill<V>({
  title,
  selectedOption,
  options,
  selectHandler,
  backgroundColor,
  disabled = false,
}: DropdownPillProps<V>) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The drawer leaves hiding to its owner, so both the close and the select callbacks below must
  // set this back to false.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={disabled}
        style={[styles.pill, backgroundColor ? { backgroundColor } : null]}
        onPress={() => setVisible(true)}
      >
        <ThemedText size="S" fontWeight="bold" color={disabled ? themeStyles.kivoBrand6 : themeStyles.kivoContrast}>
          {selectedOption.label}
        </ThemedText>
        <GlyphIcon name="chevron-down" size={themeStyles.kivoFontXL} color={themeStyles.kivoBrand8} />
      </TouchableOpacity>
      <KivoOptionDrawer
        visible={visible}
        title={title}
        selectedOption={selectedOption}
        options={options}
        close={() => setVisible(false)}
        select={(option) => {
          // The handler runs before the drawer is hidden, so a handler that throws leaves the
          // drawer open. Pressing the option that is already selected is reported too.
          selectHandler?.(option);
          setVisible(false);
        }}
      />
    </>
  );
}
