// Text pieces of modal screens: a left-aligned paragraph and an image close button in a corner.
import React from 'react';
import { Image, TouchableOpacity, Text, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/themeContext';

export type ParagraphTextProps = {
  /** A text, or a text element with nested bold parts. */
  text: React.ReactNode;
  fontSize?: number;
  marginTop?: number;
  marginBottom?: number;
};

/**
 * A size or margin left out stays undefined in the style and so sets nothing. Text elements nested
 * in the paragraph inherit its colour and font unless they set their own.
 */
export function ParagraphText({ text, fontSize, marginTop, marginBottom }: ParagraphTextProps) {
  const { themeStyles } = useTheme();
  return (
    <Text
      allowFontScaling={false}
      style={{ textAlign: 'left', color: themeStyles.kivoContrast, fontFamily: themeStyles.fontFamily, fontSize, marginTop, marginBottom }}
    >
      {text}
    </Text>
  );
}

export type CancelButtonProps = {
  onPressAction?: () => void;
  cancelButtonIcon: ImageSourcePropType;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
};

/**
 * Being absolute, the button takes no room in the layout and is placed from its parent's edges.
 * CancelButton lists the caller's style after this one, so a single offset can be changed alone.
 */
const corner: ViewStyle = { position: 'absolute', top: 45, right: 20, zIndex: 1 };

export function CancelButton({ onPressAction, cancelButtonIcon, width, height, style, tintColor }: CancelButtonProps) {
  // The image is fitted whole with its proportions kept: a 48 by 24 picture in a 20 by 20 box is
  // drawn 20 by 10.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" style={[corner, style]} onPress={() => onPressAction?.()}>
      <Image source={cancelButtonIcon} resizeMode="contain" style={{ width, height, tintColor }} />
    </TouchableOpacity>
  );
}
