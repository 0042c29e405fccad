export { default as ThemedText, type ThemedTextProps } from './ThemedText';
export { KivoFontSizeMap, type KivoFontSize, Header, Subheader, Hyperlink, type HeaderProps } from './typography';
export { fontFamily, weights, styles, faceName, type FontWeight, type FontStyleName } from './fonts';
export { default as ExpandableText } from './ExpandableText';
export { default as TimeAgoText } from './TimeAgoText';
export { default as LabelBadge } from './LabelBadge';
export { KivoButton, CloseButton, BackButton, PressableOpacity, type KivoButtonProps } from './buttons';
export { default as Spinner, type SpinnerType } from './Spinner';
export { default as ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export { default as BackHeader } from './BackHeader';
export { default as SplashScreen } from './SplashScreen';
export { default as CenteredView } from './CenteredView';
export { default as LoadingView, type LoadingViewProps } from './LoadingView';
export { default as ThemedModal } from './ThemedModal';
export { default as InfoTooltip, KivoTooltipSubheader, KivoTooltipDescription, type InfoTooltipProps } from './InfoTooltip';
export { ToolTipViewAndroid } from './ToolTipViewAndroid';
export { ParagraphText, CancelButton } from './modalText';
// The overlay root that toasts and floating views attach to; the app mounts one at its root.
export { RootSiblingParent as OverlayHost } from 'react-native-root-siblings';
