// On the web host the focused field is a page element, which react-native-web gives the same
// measuring methods as its views.
import { TextInput } from 'react-native';
export type MeasurableInput = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

type WebTextInputState = { currentlyFocusedField(): unknown };

const measurable = (node: unknown): node is MeasurableInput =>
  typeof node === 'object' && node !== null && typeof (node as Partial<MeasurableInput>).measureInWindow === 'function';

export function focusedInput(): MeasurableInput | null {
  const node = (TextInput.State as unknown as WebTextInputState).currentlyFocusedField();
  return measurable(node) ? node : null;
}
