// A touch area that hides the keyboard when its empty parts are tapped, with no visual feedback.
// A tap on or inside a text field is the field's own and never hides the keyboard.
import React from 'react';
import { Keyboard, TouchableWithoutFeedback, type GestureResponderEvent } from 'react-native';
import { isPressOnTextField } from './focusedInput';

export function dismissKeyboardUnlessOnField(event?: GestureResponderEvent): void {
  if (!isPressOnTextField(event)) Keyboard.dismiss();
}

export type KeyboardDismissAreaProps = { children: React.ReactElement; testID?: string };

export default function KeyboardDismissArea({ children, testID }: KeyboardDismissAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboardUnlessOnField} accessible={false} testID={testID}>
      {children}
    </TouchableWithoutFeedback>
  );
}
