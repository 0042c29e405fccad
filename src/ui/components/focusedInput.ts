// The text input that has the focus, as something that can measure itself on screen.
import { TextInput } from 'react-native';

export type MeasurableInput = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

export function focusedInput(): MeasurableInput | null {
  return TextInput.State.currentlyFocusedInput() ?? null;
}
