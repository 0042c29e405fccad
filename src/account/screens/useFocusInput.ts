// Puts the keyboard focus on a step's field shortly after the step comes into view, once the
// screen's arrival animation is done; leaving the step first focuses nothing. A field the user
// has chosen in the meantime keeps the focus and what was typed into it.
import { useEffect, type RefObject } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { focusedTextField } from '../../ui/components/focusedInput';

export const FOCUS_DELAY_MS = 500;

type Focusable = { focus(): void };

export default function useFocusInput(ref: RefObject<Focusable | null>): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    // A field still focused on arrival was left by the screen before (its return key led here):
    // it does not count as the user's choice on this step.
    const onArrival = focusedTextField();
    const timer = setTimeout(() => {
      const now = focusedTextField();
      if (now === null || now === onArrival) ref.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused, ref]);
}
