// The kit's press controls: the action button, the close and back controls, and a pressable that
// fades its content while held.
import React, { useMemo } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useAnimatedValue,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import BackArrowIcon from '../icons/BackArrowIcon';
import GlyphIcon from '../icons/GlyphIcon';
import PlusIcon from '../icons/PlusIcon';
import type { SvgProps } from '../icons/types';
import { nativeDriverEnabled } from '../nativeDriver';
import { DarkColors } from '../theme/palettes';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import Spinner from './Spinner';

type PressHandler = (event: GestureResponderEvent) => void;

/** The dark palette's green, for controls on screens that are always dark. */
const OVERRIDE_DARK_GREEN = DarkColors.GREEN;

// ---- KivoButton ----

export type KivoButtonFlags = {
  /**
   * Flags may be combined. kivoButtonFrameStyle settles conflicts by the order of its steps, so
   * danger beats blue, and textButton beats every other fill.
   */
  secondary?: boolean;
  blue?: boolean;
  danger?: boolean;
  thinVersion?: boolean;
  textButton?: boolean;
  disabled?: boolean;
  loading?: boolean;
};

/**
 * themeStyles is required because KivoButton reads no theme context itself, unlike CloseButton and
 * BackButton, which call useTheme.
 */
export type KivoButtonProps = KivoButtonFlags & {
  title?: string;
  subTitle?: string;
  onPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  iconButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  themeStyles: ThemeStyles;
};

const NO_FILL = 'transparent';

/** The button's frame, each step laid over the ones before it. */
export function kivoButtonFrameStyle(flags: KivoButtonFlags, containerStyle: StyleProp<ViewStyle>, t: ThemeStyles): ViewStyle {
  // These are the defaults that later steps replace key by key. Because of flexGrow 1 the button
  // takes up spare room along its parent's main axis unless containerStyle says otherwise.
  let s: ViewStyle = {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
    borderRadius: 3,
    marginVertical: 10,
    padding: 15,
  };
  // The secondary border has a colour but zero width, so it shows only when containerStyle brings
  // a borderWidth of its own.
  s = flags.secondary
    ? { ...s, backgroundColor: NO_FILL, borderWidth: 0, borderColor: t.kivoGreen }
    : { ...s, backgroundColor: t.kivoGreen };
  // Blue and danger are laid over the secondary choice too, so a secondary danger button gets the
  // red fill instead of none.
  if (flags.blue) s = { ...s, backgroundColor: t.kivoLightBlue };
  if (flags.danger) s = { ...s, backgroundColor: t.kivoRed };
  if (flags.thinVersion) s = { ...s, padding: 8 };
  // Flattening turns a nested or registered style into one plain object that can be spread; an
  // undefined style adds nothing. The caller wins over everything above, padding included, but not
  // over the two fills below.
  s = { ...s, ...StyleSheet.flatten(containerStyle) };
  // This comes after containerStyle so that a caller's background cannot hide the inactive state.
  // A disabled danger button goes from kivoRed to kivoBrand5, while a disabled secondary one keeps
  // the fill it had.
  if ((flags.disabled || flags.loading) && !flags.secondary) s = { ...s, backgroundColor: t.kivoBrand5 };
  // As the last step this clears any fill, the inactive one included: a loading textButton is
  // first given kivoBrand5 and then turns transparent.
  if (flags.textButton) s = { ...s, backgroundColor: NO_FILL };
  return s;
}

export function KivoButton({
  title,
  subTitle,
  onPress,
  onPressIn,
  onPressOut,
  secondary = false,
  blue = false,
  danger = false,
  thinVersion = false,
  textButton = false,
  iconButton = false,
  disabled = false,
  loading = false,
  containerStyle,
  textStyle,
  themeStyles,
}: KivoButtonProps) {
  // The list must name every input of the frame, or a changed flag would leave the old style in
  // place. A containerStyle written inline is a new object on each render and makes the memo
  // compute again.
  const frame = useMemo(
    () => kivoButtonFrameStyle({ secondary, blue, danger, thinVersion, textButton, disabled, loading }, containerStyle, themeStyles),
    [secondary, blue, danger, thinVersion, textButton, disabled, loading, containerStyle, themeStyles],
  );
  // textStyle stands last, so a caller can replace the weight, font or colour set here.
  const label: StyleProp<TextStyle> = [
    { fontWeight: '700', fontFamily: themeStyles.fontFamily, color: secondary ? themeStyles.kivoGreen : themeStyles.kivoBrand0 },
    textStyle,
  ];
  let content: React.ReactNode;
  // Loading is tested first, so the spinner takes the place of the plus icon as well as of the
  // texts.
  if (loading) {
    content = <Spinner type="Bounce" color={themeStyles.spinnerColor} size={30} />;
  } else if (iconButton) {
    // An icon button draws only the plus; title and subTitle are ignored.
    content = <PlusIcon width={18} height={18} color={themeStyles.kivoGreen} />;
  } else {
    // An empty subTitle counts as absent and draws no second line. textStyle reaches the title
    // alone, so the subtitle keeps kivoBrand0 even on a secondary button.
    content = (
      <>
        <Text allowFontScaling={false} style={label}>
          {title}
        </Text>
        {subTitle ? (
          <Text
            allowFontScaling={false}
            style={{
              fontWeight: 'bold',
              fontFamily: themeStyles.fontFamily,
              fontSize: themeStyles.kivoFontXS,
              color: themeStyles.kivoBrand0,
            }}
          >
            {subTitle}
          </Text>
        ) : null}
      </>
    );
  }
  // A loading button takes no press, so the action it shows as under way cannot start twice.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={frame}
    >
      {content}
    </TouchableOpacity>
  );
}

// ---- CloseButton ----

export type CloseButtonProps = {
  onPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  overrideDark?: boolean;
};

export function CloseButton({
  onPress,
  onPressIn,
  onPressOut,
  disabled,
  containerStyle,
  iconStyle,
  overrideDark = false,
}: CloseButtonProps) {
  const { themeStyles } = useTheme();
  // With overrideDark the green stays that of the dark palette when the app's theme changes. The
  // icon's style lists this colour before iconStyle, so a colour given there wins.
  const color = overrideDark ? OVERRIDE_DARK_GREEN : themeStyles.kivoGreen;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={containerStyle}
    >
      <GlyphIcon name="close" style={[{ color }, iconStyle]} />
    </TouchableOpacity>
  );
}

// ---- BackButton ----

export type BackButtonProps = {
  onPressAction?: () => void;
  /**
   * A custom icon receives the colour as both stroke and fill and defaults to 20 by 20; the
   * built-in arrow is only stroked and defaults to 18 by 18.
   */
  BackButtonIcon?: React.ComponentType<SvgProps>;
  width?: number;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  noDefaultContainerStyle?: boolean;
  overrideDark?: boolean;
};

/**
 * BackButton lays containerStyle over this frame, so a caller can change one value and keep the
 * other. With noDefaultContainerStyle the frame is dropped and containerStyle stands alone.
 */
const backFrame: ViewStyle = { padding: 20, marginTop: 20 };

export function BackButton({
  onPressAction,
  BackButtonIcon,
  width,
  height,
  containerStyle,
  iconStyle,
  noDefaultContainerStyle = false,
  overrideDark = false,
}: BackButtonProps) {
  const { themeStyles } = useTheme();
  const color = overrideDark ? OVERRIDE_DARK_GREEN : themeStyles.kivoGreen;
  // The press event is not passed on, so onPressAction can be a function whose optional parameters
  // must not receive it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => onPressAction?.()}
      style={[noDefaultContainerStyle ? null : backFrame, containerStyle]}
    >
      {BackButtonIcon ? (
        <BackButtonIcon
          height={height ?? 20}
          width={width ?? 20}
          strokeWidth={1}
          stroke={color}
          fill={color}
          style={iconStyle as SvgProps['style']}
        />
      ) : (
        <BackArrowIcon height={height ?? 18} width={width ?? 18} stroke={color} fill="none" style={iconStyle as SvgProps['style']} />
      )}
    </TouchableOpacity>
  );
}

// ---- PressableOpacity ----

export type PressableOpacityProps = Omit<PressableProps, 'children'> & { children?: React.ReactNode };

/** A pressable whose content fades to 0.1 while held. A caller's onPressIn/onPressOut replace the fade. */
export function PressableOpacity({ children, ...props }: PressableOpacityProps) {
  // The hook keeps one animated value for the component's whole life, so a render in the middle of
  // a fade does not jump back to 1.
  const opacity = useAnimatedValue(1);
  // A new timing on the same value stops the running one and starts from where it stands. A
  // release when the opacity has reached 0.5 therefore climbs from 0.5 to 1 over 200 ms.
  const fadeTo = (toValue: number, duration: number) =>
    Animated.timing(opacity, { toValue, duration, useNativeDriver: nativeDriverEnabled }).start();
  // The spread comes last, so each handler is replaced separately: a caller giving only onPressIn
  // still gets the fade back to 1 on release. A style in props lands on the Pressable, not on the
  // fading view inside it.
  return (
    <Pressable onPressIn={() => fadeTo(0.1, 100)} onPressOut={() => fadeTo(1, 200)} {...props}>
      <Animated.View style={{ opacity }}>{children}</Animated.View>
    </Pressable>
  );
}
