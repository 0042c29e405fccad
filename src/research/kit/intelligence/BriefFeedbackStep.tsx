// The frame of every step of the feedback flow: a full-screen modal with a close or back control,
// the title, the subtitle, the content in a scroll view that keeps the focused input clear of the
// keyboard, and the step's button.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView, KivoButton, ThemedModal } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/**
 * Only the title is required; parts that are not given are left out, apart from the top control,
 * which is drawn in any case.
 */
export type BriefFeedbackStepProps = {
  title: string;
  headerIcon?: React.ReactNode;
  subtitle?: string;
  /**
   * Placed inside the frame's scroll view, so it should not bring a vertical scroller of its own.
   */
  content?: React.ReactNode;
  submitLabel?: string;
  submitDisabled?: boolean;
  /**
   * Blocks the button just as `submitDisabled` does, and is also passed to it as its loading
   * state.
   */
  submitLoading?: boolean;
  /**
   * Without it the step has no button at all, as on the category step, where choosing a row moves
   * on.
   */
  onSubmit?: () => void;
  /**
   * Takes precedence over `onGoBack`: when given, it decides the icon, the label, the testID and
   * the action of the top control.
   */
  onClose?: () => void;
  /**
   * Used only without `onClose`. Pass one of the two: with neither, the control still looks like a
   * back arrow but has nothing to call.
   */
  onGoBack?: () => void;
  testID?: string;
};

// Room kept between the focused input and the keyboard.
const KEYBOARD_EXTRA_HEIGHT = 320;

/**
 * The scroll view takes the free height, which keeps the button below it in view however long the
 * content is.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    frame: { flex: 1, paddingHorizontal: 20 },
    topControl: { alignSelf: 'flex-start', paddingVertical: 12, paddingRight: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    headerIcon: { marginRight: 10 },
    title: { flexShrink: 1, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, fontWeight: 'bold', color: t.kivoContrast },
    subtitle: { fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, color: t.kivoContrast, marginBottom: 12 },
    scroll: { flex: 1 },
    content: { paddingBottom: 16 },
    button: { marginVertical: 16 },
  });

/**
 * The modal is always `visible`, so it is shown by rendering this component and closed by ceasing
 * to render it. The system's request to close, such as Android's back button, runs the same
 * handler as the top control.
 */
export default function BriefFeedbackStep({
  title,
  headerIcon,
  subtitle,
  content,
  submitLabel = 'Submit',
  submitDisabled = false,
  submitLoading = false,
  onSubmit,
  onClose,
  onGoBack,
  testID,
}: BriefFeedbackStepProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <ThemedModal visible animationType="slide" onRequestClose={onClose ?? onGoBack}>
      <View style={styles.frame} testID={testID}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={onClose ? 'Close' : 'Back'}
          testID={onClose ? 'feedback-close' : 'feedback-back'}
          style={styles.topControl}
          onPress={onClose ?? onGoBack}
        >
          {onClose ? <NamedIcon icon="close" width={16} height={16} /> : <NamedIcon icon="back" width={24} height={24} />}
        </TouchableOpacity>
        <View style={styles.titleRow}>
          {headerIcon ? <View style={styles.headerIcon}>{headerIcon}</View> : null}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content} extraHeight={KEYBOARD_EXTRA_HEIGHT}>
          {content}
        </KeyboardAwareScrollView>
        {onSubmit ? (
          <KivoButton
            title={submitLabel}
            // a running submit takes no second press
            disabled={submitDisabled || submitLoading}
            loading={submitLoading}
            onPress={onSubmit}
            containerStyle={styles.button}
            themeStyles={themeStyles}
          />
        ) : null}
      </View>
    </ThemedModal>
  );
}
