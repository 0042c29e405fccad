// A field-shaped picker: shows the chosen option and opens the option drawer.
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import ThemedText from '../components/ThemedText';
import NamedIcon from '../icons/NamedIcon';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import type { DrawerOption } from './DrawerOption';
import KivoOptionDrawer from './KivoOptionDrawer';

export type KivoInputSelectProps<V = unknown> = {
  options: readonly DrawerOption<V>[];
  /**
   * Null and undefined both mean that nothing is chosen, and the placeholder then takes the
   * label's place.
   */
  selectedOption?: DrawerOption<V> | null;
  title?: string;
  selectHandler?: (option: DrawerOption<V>) => void;
  placeholderText?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    frame: {
      flexGrow: 1,
      backgroundColor: t.kivoBrand5,
      padding: 12,
      borderRadius: 5,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
  });

/**
 * Holds only whether the drawer is open. The choice belongs to the owner, who must pass the
 * reported option back as selectedOption for the label to change.
 */
export default function KivoInputSelect<V>({
  options,
  selectedOption,
  title,
  selectHandler,
  placeholderText,
  containerStyle,
}: KivoInputSelectProps<V>) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [visible, setVisible] = useState(false);
  let shown: React.ReactNode = null;
  // Tests the option object and not its value, so an option whose value is 0, false or '' still
  // shows its label.
  if (selectedOption) shown = <ThemedText>{selectedOption.label}</ThemedText>;
  else if (placeholderText) shown = <ThemedText color={themeStyles.kivoBrand8}>{placeholderText}</ThemedText>;
  // When there is nothing to show, an empty View takes the text's place. The row spreads its
  // children apart, so a lone chevron would otherwise move to the left edge.
  return (
    <>
      <TouchableOpacity accessibilityRole="button" style={[styles.frame, containerStyle]} onPress={() => setVisible(true)}>
        {shown ?? <View />}
        <NamedIcon icon="chevronDown" color={themeStyles.kivoBrand7} />
      </TouchableOpacity>
      <KivoOptionDrawer
        visible={visible}
        title={title}
        selectedOption={selectedOption}
        options={options}
        close={() => setVisible(false)}
        select={(option) => {
          // Hiding is requested before the handler runs, so the drawer closes even if the handler
          // throws. DropdownPill does these two steps in the opposite order.
          setVisible(false);
          selectHandler?.(option);
        }}
      />
    </>
  );
}
