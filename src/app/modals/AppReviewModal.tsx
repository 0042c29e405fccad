// The review prompt: asks whether the user enjoys the app, then leads to the store rating or to
// the feedback form.
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { KivoButton } from '../../ui/components/buttons';
import { fontFamily } from '../../ui/components/fonts';
import NamedIcon from '../../ui/icons/NamedIcon';
import { WordmarkBlack, WordmarkWhite } from '../../ui/icons/logos';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import kivolytics from '../../services/analytics/kivolytics';

/**
 * None of the callbacks hides the prompt by itself: the Modal below is rendered with visible fixed
 * on, so it goes away only when the parent stops rendering this component.
 */
export type AppReviewModalProps = {
  handleDismiss: () => void;
  onRate: () => void;
  onFeedback: () => void;
};

/**
 * The prompt starts at 'enjoying' and moves once, to 'rate' or to 'feedback'. There is no step
 * back, so a wrong answer can only be closed.
 */
export type ReviewStep = 'enjoying' | 'rate' | 'feedback';

const WORDMARK_WIDTH = 133.5;
const WORDMARK_HEIGHT = 50;

/**
 * The satisfies clause makes a step without a text a compile error, while as const keeps the exact
 * strings as types for code that imports them.
 */
export const REVIEW_TEXTS = {
  enjoying: 'Enjoying Kivo Ziridod?',
  rate: 'We’d love if you could leave us a review.',
  feedback: 'Oh no! Would you like to leave some feedback?',
} as const satisfies Record<ReviewStep, string>;

export function AppReviewModal({ handleDismiss, onRate, onFeedback }: AppReviewModalProps) {
  const { styles, themeStyles, theme } = useTheme(makeStyles);
  // The step lives in this component, so a prompt that is mounted again asks the first question
  // again.
  const [step, setStep] = useState<ReviewStep>('enjoying');

  // The empty dependency list ties the view event to mounting. Moving from one step to the next
  // draws the prompt again but does not report another view.
  useEffect(() => {
    void kivolytics.appReviewModalViewed();
  }, []);

  // Shared by the close icon and by the system's close request, such as the Android back button.
  // The event is not waited for, so slow analytics cannot hold up the dismissal.
  const close = () => {
    void kivolytics.appReviewModalClosed();
    handleDismiss();
  };

  let buttons: React.ReactNode;
  // The answers here only switch the step and never call the parent. YES leads to the rating
  // question and NO to the feedback question, each with its own event.
  if (step === 'enjoying') {
    buttons = (
      <View style={styles.buttonRow}>
        <KivoButton
          title="YES"
          themeStyles={themeStyles}
          containerStyle={styles.button}
          onPress={() => {
            void kivolytics.appReviewModalEnjoy();
            setStep('rate');
          }}
        />
        <KivoButton
          title="NO"
          secondary
          themeStyles={themeStyles}
          containerStyle={styles.button}
          onPress={() => {
            void kivolytics.appReviewModalDidNotEnjoy();
            setStep('feedback');
          }}
        />
      </View>
    );
  } else if (step === 'rate') {
    // Reports the choice and hands over to onRate. handleDismiss is not called on this path, so
    // the parent's callback also decides when the prompt goes away.
    buttons = (
      <KivoButton
        title="SURE"
        themeStyles={themeStyles}
        onPress={() => {
          void kivolytics.appReviewModalRate();
          onRate();
        }}
      />
    );
  } else {
    // The else branch stands for 'feedback', the one step left. A new ReviewStep would land here
    // too unless it gets a branch of its own.
    buttons = (
      <KivoButton
        title="SURE"
        themeStyles={themeStyles}
        onPress={() => {
          void kivolytics.appReviewModalFeedback();
          onFeedback();
        }}
      />
    );
  }

  // Only the exact name 'light' selects the black wordmark. Any other theme gets the white one.
  const Wordmark = theme === 'light' ? WordmarkBlack : WordmarkWhite;
  return (
    <Modal visible transparent presentationStyle="overFullScreen" animationType="fade" onRequestClose={close}>
      <RootSiblingParent>
        <View style={styles.backdrop} testID="app-review-modal">
          <View style={styles.card}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close}>
              <NamedIcon icon="close" />
            </TouchableOpacity>
            <View style={styles.wordmark}>
              <Wordmark width={WORDMARK_WIDTH} height={WORDMARK_HEIGHT} />
            </View>
            <Text allowFontScaling={false} style={styles.text}>
              {REVIEW_TEXTS[step]}
            </Text>
            {buttons}
          </View>
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

/**
 * The card fills the padded backdrop up to its limit: a 390-wide screen leaves 390 - 2 * 24 = 342,
 * while an 800-wide one leaves 752 and the card stops at 400, centred. The zero flexBasis keeps
 * the length of YES or NO from setting a button's starting width.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    card: {
      width: '100%',
      maxWidth: 400,
      borderRadius: 8,
      padding: 20,
      backgroundColor: t.kivoBrand1,
      borderWidth: 1,
      borderColor: t.kivoBrand4,
    },
    close: { alignSelf: 'flex-start', padding: 4 },
    wordmark: { alignItems: 'center', marginVertical: 12 },
    text: { textAlign: 'center', fontSize: t.kivoFontLarge, ...fontFamily(t.fontFamily, 500), color: t.kivoContrast, marginVertical: 12 },
    buttonRow: { flexDirection: 'row', gap: 12 },
    button: { flexBasis: 0 },
  });

export default AppReviewModal;
