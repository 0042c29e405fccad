// The frame of every text step before the main tabs (sign-in, reset, the sign-up steps): progress
// bar, back arrow, title, fields, message boxes, main button and footer. Always dark.
import React from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type TextInput,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isAndroid, isIOS } from '../../platform/os';
import { goBack } from '../../services/navigation/navigationService';
import { BackButton, KivoButton } from '../../ui/components/buttons';
import KeyboardDismissArea from '../../ui/components/KeyboardDismissArea';
import KivoInput from '../../ui/inputs/KivoInput';
import { darkTheme, type ThemeStyles } from '../../ui/theme/theme';
import SignUpProgressBar, { type SignUpProgress } from './SignUpProgressBar';

/**
 * One text field of a step. The key serves as React's list key and as the end of the testID
 * ("email" gives "signup-field-email"), so it must be unique within the step and stay the same
 * between renders. A changed key mounts a new field and loses focus and keyboard.
 */
export type SignUpInput = {
  key: string;
  ref?: React.Ref<TextInput>;
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * The screen keeps no copy of the text: the caller holds it, passes it in here and updates it
   * from onChange.
   */
  value?: string;
  secure?: boolean;
  /**
   * Gets the native event, not a string, so the text is read from event.nativeEvent.text.
   */
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Small text under the field. Undefined or an empty string leaves it out along with its top
   * margin.
   */
  subheader?: string;
};

/**
 * Everything is optional. Text, inputs and flags are drawn as given, so validation, loading and
 * error state belong to the step that renders this frame.
 */
export type SignUpFlowScreenProps = {
  title?: string;
  inputs?: SignUpInput[];
  /**
   * Sits between the fields and the boxes. With null or undefined, a flexible spacer fills the gap
   * and pushes the boxes, button and footer down. The test is ??, so false still counts as a body:
   * `ready && <List />` with ready false draws neither list nor spacer.
   */
  body?: React.ReactNode;
  buttonText?: string;
  hideBackButton?: boolean;
  hideSubmitButton?: boolean;
  handleButtonClick?: () => void;
  buttonDisabled?: boolean;
  /**
   * Drawn below the main button. Its presence also drops the button row's 40 bottom margin, since
   * the button is then no longer the last thing on the page.
   */
  footer?: React.ReactNode;
  loading?: boolean;
  copy?: string;
  /**
   * An empty string hides the box just as undefined does, so a step can clear an error with
   * either. It is independent of copy, and both boxes can show at once, copy first.
   */
  errorMessage?: string;
  secondaryButton?: boolean;
  progressBar?: SignUpProgress;
  /**
   * Replaces goBack rather than running before it, so an override that should also leave the step
   * has to navigate itself.
   */
  backActionOverride?: () => void;
  testID?: string;
};

/**
 * Share of the window height kept for the back arrow: on a window 800 high the row is 0.15 * 800 =
 * 120.
 */
const TOP_ROW_SHARE = 0.15;
/**
 * One shared array, so a step without fields gets the same reference on each render instead of a
 * fresh [].
 */
const NO_INPUTS: SignUpInput[] = [];

/**
 * Holds no state of its own: each render is worked out from the props, the window size and the
 * platform. The parts stack in a fixed order, and the ones left out take no room, except the back
 * arrow's row and the spacer that stands in for a missing body.
 */
export default function SignUpFlowScreen({
  title,
  inputs = NO_INPUTS,
  body,
  buttonText,
  hideBackButton = false,
  hideSubmitButton = false,
  handleButtonClick,
  buttonDisabled = false,
  footer,
  loading = false,
  copy,
  errorMessage,
  secondaryButton = false,
  progressBar,
  backActionOverride,
  testID = 'signup-flow',
}: SignUpFlowScreenProps) {
  // The hook renders the screen again when the window changes, so the top row follows a rotation
  // or a resize.
  const { height } = useWindowDimensions();
  // The arrow calls this as onBack() inside its own closure, so nothing the button hands to its
  // press handler reaches goBack or the override.
  const onBack = backActionOverride ?? goBack;
  // Extra padding of 5 around each field on Android; null adds no style elsewhere.
  const fieldPadding = isAndroid() ? styles.androidField : null;
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : 'height'}>
        {progressBar ? <SignUpProgressBar step={progressBar.step} total={progressBar.total} /> : null}
        <KeyboardDismissArea testID="signup-flow-dismiss">
          <View style={styles.content}>
            <View style={{ height: height * TOP_ROW_SHARE }}>
              {hideBackButton ? null : <BackButton overrideDark onPressAction={() => onBack()} />}
            </View>
            {title ? (
              <Text allowFontScaling={false} style={styles.title}>
                {title}
              </Text>
            ) : null}
            {inputs.map((input) => (
              <View key={input.key} style={styles.field} testID={`signup-field-${input.key}`}>
                <KivoInput
                  overrideDark
                  inputRef={input.ref}
                  placeholder={input.placeholder}
                  autoCapitalize={input.autoCapitalize}
                  value={input.value}
                  secure={input.secure}
                  onChange={input.onChange}
                  onSubmitEditing={input.onSubmitEditing}
                  returnKeyType={input.returnKeyType}
                  containerStyle={fieldPadding}
                />
                {input.subheader ? (
                  <Text allowFontScaling={false} style={styles.subheader}>
                    {input.subheader}
                  </Text>
                ) : null}
              </View>
            ))}
            {body ?? <View style={styles.fill} testID="signup-flow-spacer" />}
            {copy ? (
              <View style={styles.copyBox} testID="signup-copy">
                <Text allowFontScaling={false} style={styles.boxText}>
                  {copy}
                </Text>
              </View>
            ) : null}
            {errorMessage ? (
              <View style={styles.errorBox} testID="signup-error">
                <Text allowFontScaling={false} style={styles.boxText}>
                  {errorMessage}
                </Text>
              </View>
            ) : null}
            {hideSubmitButton ? null : (
              <View style={footer ? styles.buttonRow : [styles.buttonRow, styles.buttonRowAtBottom]} testID="signup-submit-row">
                <KivoButton
                  title={buttonText}
                  onPress={handleButtonClick}
                  disabled={buttonDisabled}
                  loading={loading}
                  secondary={secondaryButton}
                  themeStyles={darkTheme}
                />
              </View>
            )}
            {footer}
          </View>
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * A row direction on buttonRow makes the button's width its main axis, while fill and content both
 * need flex: 1 for the spacer to have height to take up.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    fill: { flex: 1 },
    content: { flex: 1, paddingHorizontal: 20 },
    title: { fontSize: t.kivoFontXXXXL, color: t.kivoContrast, fontFamily: t.fontFamily, marginBottom: 20 },
    field: { marginBottom: 15 },
    androidField: { padding: 5 },
    subheader: { marginTop: 6, fontSize: t.kivoFontSmall, color: t.kivoBrand7, fontFamily: t.fontFamily },
    copyBox: { backgroundColor: t.kivoBrand4, borderRadius: 5, padding: 12, marginBottom: 10 },
    errorBox: { backgroundColor: t.kivoError, borderRadius: 5, padding: 12, marginBottom: 10 },
    boxText: { fontSize: t.kivoFontSmall, color: t.kivoContrast, fontFamily: t.fontFamily },
    buttonRow: { flexDirection: 'row' },
    buttonRowAtBottom: { marginBottom: 40 },
  });

/**
 * Built once when the module loads and from darkTheme, so these styles do not follow the user's
 * theme. That is why the arrow, fields and button are told to be dark separately. The component
 * above may read it because it renders after the module has finished loading.
 */
const styles = makeStyles(darkTheme);
