// The Android host's own tooltip view, drawn in place of an InfoTooltip where a screen asks for it.
import { requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';

export const ToolTipViewAndroid = requireNativeComponent<{ style?: StyleProp<ViewStyle> }>('ToolTipViewAndroid');
