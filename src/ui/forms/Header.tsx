// The title block of the portfolio forms: a top row of the form's controls (back or close icon,
// an extra element, an add icon, a text button), then the title and a line below it.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import NamedIcon from '../icons/NamedIcon';
import ThemedText from '../components/ThemedText';
import type { KivoFontSize } from '../components/fontSizes';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

/** The back arrow is drawn larger than any other icon, whose artwork is denser. */
const BACK_ICON_SIZE = 24;
const OTHER_ICON_SIZE = 18;

export type FormHeaderProps = {
  title?: string;
  subTitle?: string;
  /** Label of the text button of `deleteBtnHandler`; "Options" when absent. */
  buttonTitle?: string;
  backHandler?: () => void;
  addHandler?: () => void;
  deleteBtnHandler?: () => void;
  /** Icon name of the top-left icon: "back" (default), "close" or any other registry name. */
  backBtnType?: string;
  /** An extra element in the top row, after the back icon. */
  BackButton?: React.ReactNode;
  topRowStyle?: StyleProp<ViewStyle>;
  titleRowStyles?: StyleProp<TextStyle>;
  titleFontsize?: KivoFontSize;
};

export function Header({
  title,
  subTitle,
  buttonTitle,
  backHandler,
  addHandler,
  deleteBtnHandler,
  backBtnType = 'back',
  BackButton,
  topRowStyle,
  titleRowStyles,
  titleFontsize = 'XXL',
}: FormHeaderProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const size = backBtnType === 'back' ? BACK_ICON_SIZE : OTHER_ICON_SIZE;
  return (
    <View style={styles.container} testID="form-header">
      <View style={[styles.topRow, topRowStyle]}>
        {backHandler ? (
          <NamedIcon
            icon={backBtnType}
            width={size}
            height={size}
            color={themeStyles.kivoGreen}
            onPress={() => backHandler()}
            style={styles.icon}
          />
        ) : null}
        {BackButton ?? null}
        {addHandler ? <NamedIcon icon="add" color={themeStyles.kivoGreen} onPress={() => addHandler()} style={styles.icon} /> : null}
        {deleteBtnHandler ? (
          <Pressable accessibilityRole="button" onPress={() => deleteBtnHandler()} testID="form-header-button">
            <ThemedText color={themeStyles.kivoGreen} fontWeight="700">
              {buttonTitle ?? 'Options'}
            </ThemedText>
          </Pressable>
        ) : null}
      </View>
      {title ? (
        <ThemedText size={titleFontsize} fontWeight="600" style={titleRowStyles}>
          {title}
        </ThemedText>
      ) : null}
      {subTitle ? (
        <ThemedText color={themeStyles.kivoBrand7} style={styles.subTitle}>
          {subTitle}
        </ThemedText>
      ) : null}
    </View>
  );
}

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    container: { paddingHorizontal: 20, paddingBottom: 10 },
    topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 64 },
    icon: { padding: 4, marginLeft: -4 },
    subTitle: { marginTop: 8 },
  });

export default Header;
