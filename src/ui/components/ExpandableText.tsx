// A text clamped to a few lines with a "View more" / "View less" toggle under it.
import React from 'react';
import { Text, View, type GestureResponderEvent, type TextProps } from 'react-native';
import { withTheme, type WithThemeProps } from '../theme/themeContext';

export type ExpandableTextProps = Omit<TextProps, 'onPress'> &
  WithThemeProps & {
    numberOfLines?: number;
    onPress?: (event: GestureResponderEvent) => void;
    children?: React.ReactNode;
  };

type State = { open: boolean };

/**
 * Exported so code elsewhere can refer to the same default; it applies only when numberOfLines is
 * left out.
 */
export const DEFAULT_CLAMPED_LINES = 5;

class ExpandableTextView extends React.Component<ExpandableTextProps, State> {
  constructor(props: ExpandableTextProps) {
    super(props);
    this.state = { open: false };
    // Bound once because the method is handed to two Text elements as a bare function and would
    // otherwise lose `this`.
    this.handleOnPress = this.handleOnPress.bind(this);
  }

  /**
   * Flips from the previous state, so presses batched together each count. The caller's handler is
   * notified on opening and on closing alike, after the update has been requested, so it may run
   * before the new state is drawn.
   */
  handleOnPress(event: GestureResponderEvent) {
    this.setState((prev) => ({ open: !prev.open }));
    this.props.onPress?.(event);
  }

  override render() {
    // The caller's onPress is kept out of `rest` because handleOnPress already calls it.
    const { numberOfLines = DEFAULT_CLAMPED_LINES, onPress: _onPress, themeStyles, children, ...rest } = this.props;
    const { open } = this.state;
    return (
      <View>
        <Text allowFontScaling={false} {...rest} numberOfLines={open ? undefined : numberOfLines} onPress={this.handleOnPress}>
          {children}
        </Text>
        <Text
          allowFontScaling={false}
          style={{ color: themeStyles.kivoGreen, fontSize: themeStyles.kivoFontSmall, fontFamily: themeStyles.fontFamily }}
          onPress={this.handleOnPress}
        >
          {`View ${open ? 'less' : 'more'}`}
        </Text>
      </View>
    );
  }
}

export default withTheme(ExpandableTextView);
