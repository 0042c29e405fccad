// In a page a scroll view's "on-drag" hides the keyboard on every scroll, the browser's own too
// (bringing a field just clicked into view, a list growing under a field being typed in), which
// takes the focus from the field. Only a person's scroll gesture, wheel or touch, hides it here.
import { Keyboard, type ScrollViewProps } from 'react-native';

const dismiss = () => Keyboard.dismiss();
// react-native-web hands `onWheel` to the scrolling element; the phone's props type has no such member.
const wheel: object = { onWheel: dismiss };

export const dismissKeyboardOnDrag: ScrollViewProps = { onTouchMove: dismiss, ...wheel };
