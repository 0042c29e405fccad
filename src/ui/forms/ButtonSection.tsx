// The footer of the portfolio forms: a primary action and, when given, a secondary text action
// below it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoButton } from '../components/buttons';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

export type ButtonSectionProps = {
  primaryText?: string;
  primaryHandler?: () => void;
  primaryDisabled?: boolean;
  /** Shows a progress spinner on the primary button and holds the secondary one. */
  loading?: boolean;
  /**
   * Absent or empty text leaves the secondary button out altogether, even when secondaryHandler is
   * given.
   */
  secondaryText?: string;
  secondaryHandler?: () => void;
  secondaryDisabled?: boolean;
};

/**
 * Both actions go through an optional call, so a press on a button without a handler does nothing.
 * The primary button receives primaryDisabled and loading as separate props, so its disabled flag
 * stays the same while loading.
 */
export function ButtonSection({
  primaryText,
  primaryHandler,
  primaryDisabled = false,
  loading = false,
  secondaryText,
  secondaryHandler,
  secondaryDisabled = false,
}: ButtonSectionProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // One flag feeds both the disabled state and the greyed text, so the two cannot disagree.
  // Loading turns it on as well, which keeps the secondary action from starting while the primary
  // one is still in progress.
  const secondaryOff = secondaryDisabled || loading;
  return (
    <View style={styles.section} testID="button-section">
      <KivoButton
        title={primaryText}
        onPress={() => primaryHandler?.()}
        disabled={primaryDisabled}
        loading={loading}
        themeStyles={themeStyles}
      />
      {secondaryText ? (
        <KivoButton
          title={secondaryText}
          onPress={() => secondaryHandler?.()}
          disabled={secondaryOff}
          secondary
          textButton
          textStyle={secondaryOff ? styles.greyed : null}
          themeStyles={themeStyles}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    section: { borderTopWidth: 1, borderTopColor: t.kivoBrand0, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 10 },
    greyed: { color: t.kivoBrand7 },
  });

export default ButtonSection;
