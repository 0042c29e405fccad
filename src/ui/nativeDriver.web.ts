// The web has no native animation driver; react-native-web warns and falls back when asked for it.
export const nativeDriverEnabled = false;
