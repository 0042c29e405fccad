// The feedback form: a free text that goes to the team through the `userFeedback` mutation.
import React, { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { useMutation } from '@apollo/client/react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { isIOS } from '../../platform/os';
import { fontFamily } from '../../ui/components/fonts';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import { ButtonSection, Header } from '../../ui/forms';
import kivolytics from '../../services/analytics/kivolytics';
import { FEEDBACK } from '../../services/api/user';
import { SERVICE_DOMAIN } from '../deepLinks/linkConfig';
import { APP_VERSION } from '../../services/manifest';

/**
 * Called by DISMISS, the header icon and the system's close request. A successful send does not
 * call it: the thanks stay up until the user closes the form.
 */
export type FeedbackModalProps = { close: () => void };

/** Where users with an issue that needs support are sent. */
export const HELP_PAGE_URL = `https://help.${SERVICE_DOMAIN}`;
export const SUPPORT_EMAIL = `support@${SERVICE_DOMAIN}`;

export const FEEDBACK_SUBTITLE =
  'Leave some feedback or suggestions for our team here. If you have an issue that requires support, please visit ' +
  `${HELP_PAGE_URL} or email ${SUPPORT_EMAIL}`;

export const FEEDBACK_THANKS = 'We greatly appreciate your feedback. Thank you!';

/**
 * Sets both the visible lines and the minimum height of the field, so the two change together.
 */
const FIELD_LINES = 6;

export function FeedbackModal({ close }: FeedbackModalProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [message, setMessage] = useState('');
  // Set after a successful send and never cleared while mounted. It swaps the field for the thanks
  // and keeps the submit button disabled.
  const [sent, setSent] = useState(false);
  // loading only drives the spinner. It changes with a render, too late to stop a second press
  // that comes before the form is drawn again.
  const [sendFeedback, { loading }] = useMutation(FEEDBACK);

  // The spinner button still takes presses; one message is sent once.
  const sending = useRef(false);

  // Sends the message and marks it sent. The ref is set before the first await, so a second call
  // during the request returns at once. The event and the thanks come after the try block and are
  // reached only when the mutation succeeded.
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The message goes out exactly as typed, without trimming. A rejection, from the network or
      // from GraphQL errors, ends in the catch below.
      await sendFeedback({ variables: { message, type: 'FEEDBACK', platform: isIOS() ? 'IOS' : 'ANDROID', version: APP_VERSION } });
    } catch {
      // nothing is said: the text stays and the user can send again
      return;
    } finally {
      // Runs after the return in the catch as well. Without it, one failed send would block every
      // later attempt while the form is open.
      sending.current = false;
    }
    // Not awaited, so the thanks do not depend on analytics.
    void kivolytics.feedbackSubmitted();
    setSent(true);
  };

  // The field and the thanks exclude each other, while the footer stays in both states. Submitting
  // is blocked for an empty message and after a success, but not during the request, where the
  // guard in submit does that work.
  return (
    <Modal visible presentationStyle="overFullScreen" animationType="slide" onRequestClose={close}>
      {/* A modal is a window of its own: it measures its own safe area. */}
      <SafeAreaProvider>
        <RootSiblingParent>
          <SafeAreaView style={styles.frame} testID="feedback-modal">
            <View style={styles.body}>
              <Header title="Feedback" subTitle={FEEDBACK_SUBTITLE} backHandler={close} backBtnType="close" />
              {sent ? (
                <Text allowFontScaling={false} style={styles.thanks}>
                  {FEEDBACK_THANKS}
                </Text>
              ) : (
                <TextInput
                  multiline
                  numberOfLines={FIELD_LINES}
                  value={message}
                  onChangeText={setMessage}
                  placeholder="Enter feedback here..."
                  placeholderTextColor={themeStyles.kivoBrand7}
                  style={styles.field}
                  textAlignVertical="top"
                  allowFontScaling={false}
                />
              )}
            </View>
            <ButtonSection
              primaryText="SUBMIT FEEDBACK"
              primaryHandler={() => void submit()}
              primaryDisabled={message === '' || sent}
              loading={loading}
              secondaryText="DISMISS"
              secondaryHandler={close}
            />
          </SafeAreaView>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * The field's text lines and its minimum height both use this value: 6 * 22 + 24 = 156, where 24
 * stands for the padding of 12 above and below. A change to the padding needs the same change in
 * that sum.
 */
const LINE_HEIGHT = 22;

/**
 * Field and thanks share the same side and top margins, so the thanks appear where the field was.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: t.kivoBrand2 },
    body: { flex: 1 },
    field: {
      marginHorizontal: 20,
      marginTop: 10,
      padding: 12,
      minHeight: FIELD_LINES * LINE_HEIGHT + 24,
      lineHeight: LINE_HEIGHT,
      borderWidth: 1,
      borderRadius: 3,
      borderColor: t.kivoBrand6,
      color: t.kivoContrast,
      fontSize: t.kivoFontMedium,
      ...fontFamily(t.fontFamily, 400),
    },
    thanks: {
      marginHorizontal: 20,
      marginTop: 10,
      color: t.kivoContrast,
      fontSize: t.kivoFontLarge,
      ...fontFamily(t.fontFamily, 500),
    },
  });

export default FeedbackModal;
