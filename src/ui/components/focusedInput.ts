// The text input that has the focus, as something that can measure itself on screen.
import { TextInput, type GestureResponderEvent } from 'react-native';

export type MeasurableInput = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

export function focusedInput(): MeasurableInput | null {
  return TextInput.State.currentlyFocusedInput() ?? null;
}

/** The text field that has the keyboard focus, whichever screen holds it; null when none has. */
export function focusedTextField(): unknown {
  return TextInput.State.currentlyFocusedInput() ?? null;
}

/** On a phone a text field takes its own taps: a press seen by a view around it never began on it. */
export function isPressOnTextField(_event: GestureResponderEvent | undefined): boolean {
  return false;
}
