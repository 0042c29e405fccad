// The title block of the portfolio forms: a large title, a line below it and, when the form can be
// left, an icon at the top left.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NamedIcon from '../icons/NamedIcon';
import { fontFamily } from '../components/fonts';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

/** The back arrow is drawn larger than any other icon, whose artwork is denser. */
const BACK_ICON_SIZE = 24;
const OTHER_ICON_SIZE = 18;

export type FormHeaderProps = {
  title?: string;
  subTitle?: string;
  backHandler?: () => void;
  /** Icon name of the top-left icon: "back" (default), "close" or any other registry name. */
  backBtnType?: string;
};

export function Header({ title, subTitle, backHandler, backBtnType = 'back' }: FormHeaderProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const size = backBtnType === 'back' ? BACK_ICON_SIZE : OTHER_ICON_SIZE;
  return (
    <View style={styles.container} testID="form-header">
      {backHandler ? (
        <View style={styles.iconRow}>
          <NamedIcon
            icon={backBtnType}
            width={size}
            height={size}
            color={themeStyles.kivoGreen}
            onPress={() => backHandler()}
            style={styles.icon}
          />
        </View>
      ) : null}
      {title ? (
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {subTitle ? (
        <Text allowFontScaling={false} style={styles.subTitle}>
          {subTitle}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    container: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
    iconRow: { flexDirection: 'row', marginBottom: 20 },
    icon: { padding: 4, marginLeft: -4 },
    title: { fontSize: t.kivoFontXXXL, ...fontFamily(t.fontFamily, 600), color: t.kivoContrast },
    subTitle: { fontSize: t.kivoFontMedium, ...fontFamily(t.fontFamily, 400), color: t.kivoBrand7, marginTop: 8 },
  });

export default Header;
