// What a scroll view or list spreads to hide the keyboard when the user drags it.
import type { ScrollViewProps } from 'react-native';

export const dismissKeyboardOnDrag: ScrollViewProps = { keyboardDismissMode: 'on-drag' };
