// The plain card that grids and guidance tables are drawn in.
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fontFamily } from '../components/fonts';
import { withTheme, type WithThemeProps } from '../theme/themeContext';

/**
 * Includes the theme props that withTheme supplies, because the class reads its record from props
 * and not from a hook.
 */
export type TitledCardProps = WithThemeProps & {
  title?: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  noPaddingLeft?: boolean;
  topMargin?: boolean;
};

/**
 * Being pure, it redraws only when a prop changes by reference; JSX children written inline are
 * new on each parent render and so cause a redraw.
 */
class TitledCardView extends React.PureComponent<TitledCardProps> {
  override render() {
    const { title, children, style, titleStyle, noPaddingLeft = false, topMargin = false, themeStyles: t } = this.props;
    // Spreading null adds nothing, so marginTop is absent without topMargin instead of being 0.
    // The caller's style comes later and wins.
    const frame: ViewStyle = {
      backgroundColor: t.kivoBrand2,
      paddingBottom: 16,
      paddingLeft: noPaddingLeft ? 0 : 12,
      marginBottom: 10,
      ...(topMargin ? { marginTop: 16 } : null),
    };
    const titleText: TextStyle = {
      fontSize: t.kivoFontXXL,
      color: t.kivoBrand6,
      ...fontFamily(t.fontFamily, 400),
      paddingBottom: t.contentPadding,
    };
    return (
      <View style={[frame, style]}>
        {title ? (
          <Text allowFontScaling={false} style={[titleText, titleStyle]}>
            {title}
          </Text>
        ) : null}
        {children}
      </View>
    );
  }
}

const TitledCard = withTheme(TitledCardView);
export default TitledCard;
