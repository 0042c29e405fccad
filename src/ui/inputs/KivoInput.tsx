// The themed one-line text field, with an optional clear control and a password mode.
import React, { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  type ViewStyle,
  type KeyboardTypeOptions,
} from 'react-native';
import GlyphIcon from '../icons/GlyphIcon';
import { isIOS } from '../../platform/os';
import { ANDROID_FIELD_INSET } from './androidFieldInset';
import { darkTheme, type ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

export type KivoInputProps = {
  /**
   * The field shows what the owner passes back. While this is empty or undefined the clear control
   * is not drawn, even when clearInput is given.
   */
  value?: string;
  placeholder?: string;
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  /**
   * Receives the new text after each edit and also '' when the field is cleared, so an owner that
   * handles only this callback still hears of both.
   */
  onTextChange?: (text: string) => void;
  clearInput?: (text: string) => void;
  secure?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  autoFocus?: boolean;
  inputRef?: React.Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Switches the frame, text and clear glyph to the dark record whatever the context's theme is.
   * The placeholder colour still follows the context.
   */
  overrideDark?: boolean;
};

// A text input drawn at full width from the start may not offer its copy and paste menu on
// Android; it starts a hair narrower and widens once it has been laid out.
const FIRST_WIDTH: DimensionValue = '99%';
const FULL_WIDTH: DimensionValue = '100%';
const WIDEN_AFTER_MS = 100;

/**
 * Used for the glyph's position and for the frame's minimum height, so the two cannot drift apart.
 */
const CLEAR_INSET = 10;

/**
 * Takes the platform as an argument because vertical padding goes on the frame on iOS and on the
 * input itself elsewhere. Applying both would make the field taller than intended.
 */
const makeStyles = (t: ThemeStyles, ios: boolean) =>
  StyleSheet.create({
    frame: {
      flexGrow: 1,
      backgroundColor: t.kivoBrand5,
      borderRadius: 5,
      paddingHorizontal: 12,
      ...(ios ? { paddingVertical: 12 } : null),
    },
    // the clear control stands over the field: the field is never shorter than it and its insets
    clearableFrame: { minHeight: 2 * CLEAR_INSET + t.kivoFontXXL },
    input: { fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: 'Barlow', ...(ios ? null : ANDROID_FIELD_INSET) },
    clear: { position: 'absolute', right: CLEAR_INSET, top: CLEAR_INSET },
  });

export default function KivoInput({
  value,
  placeholder,
  onChange,
  onTextChange,
  clearInput,
  secure = false,
  autoCapitalize = 'sentences',
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  onTouchStart,
  autoFocus = false,
  inputRef,
  containerStyle,
  textInputStyle,
  overrideDark = false,
}: KivoInputProps) {
  const { themeStyles } = useTheme();
  const t = overrideDark ? darkTheme : themeStyles;
  const ios = isIOS();
  // useTheme is called without a style factory here, since its styles would follow the context and
  // miss overrideDark. The sheet is rebuilt only when the chosen record or the platform flag
  // changes.
  const styles = useMemo(() => makeStyles(t, ios), [t, ios]);
  const [width, setWidth] = useState<DimensionValue>(FIRST_WIDTH);

  // Runs once after mounting. The cleanup cancels the pending timeout, so a field removed within
  // the first 100 ms does not set state afterwards.
  useEffect(() => {
    const timer = setTimeout(() => setWidth(FULL_WIDTH), WIDEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Passes on the raw event first, then the plain text taken from it; an owner using both
  // callbacks can rely on that order.
  const handleChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    onChange?.(event);
    onTextChange?.(event.nativeEvent.text);
  };

  // There is no native change event behind a press on the glyph, so onChange is not called. Owners
  // that listen only to onChange must handle clearInput as well.
  const clear = () => {
    clearInput?.('');
    onTextChange?.('');
  };

  const secureProps: Partial<TextInputProps> = secure
    ? { secureTextEntry: true, textContentType: 'password', autoComplete: 'password' }
    : {};

  // The clearable minimum height depends on clearInput and not on the value, so the frame does not
  // change height when the first character makes the glyph appear. Caller styles come last and
  // win: a width in textInputStyle would override the 99% to 100% step.
  return (
    <View style={[styles.frame, clearInput ? styles.clearableFrame : null, containerStyle]}>
      <TextInput
        ref={inputRef}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={themeStyles.kivoBrand8}
        onChange={handleChange}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        onTouchStart={onTouchStart}
        autoFocus={autoFocus}
        allowFontScaling={false}
        {...secureProps}
        style={[styles.input, { width }, textInputStyle]}
      />
      {value && clearInput ? (
        <GlyphIcon
          accessibilityLabel="Clear"
          type="FontAwesome"
          name="times-circle"
          size={t.kivoFontXXL}
          color={t.kivoBrand6}
          style={styles.clear}
          onPress={clear}
        />
      ) : null}
    </View>
  );
}
