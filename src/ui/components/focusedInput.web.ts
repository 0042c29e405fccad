// On the web host the focused field is a page element, which react-native-web gives the same
// measuring methods as its views.
import { TextInput, type GestureResponderEvent } from 'react-native';
export type MeasurableInput = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

type WebTextInputState = { currentlyFocusedField(): unknown };

const measurable = (node: unknown): node is MeasurableInput =>
  typeof node === 'object' && node !== null && typeof (node as Partial<MeasurableInput>).measureInWindow === 'function';

export function focusedTextField(): unknown {
  return (TextInput.State as unknown as WebTextInputState).currentlyFocusedField() ?? null;
}

export function focusedInput(): MeasurableInput | null {
  const node = focusedTextField();
  return measurable(node) ? node : null;
}

const TEXT_FIELD = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

/**
 * In a page a click on a field bubbles up to the views around it, which a phone's field would
 * have kept to itself: a press that began on or inside a field is the field's own.
 */
export function isPressOnTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = event?.nativeEvent?.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(TEXT_FIELD) !== null;
}
