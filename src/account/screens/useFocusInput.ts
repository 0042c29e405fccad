// Puts the keyboard focus on a step's field shortly after the step comes into view, once the
// screen's arrival animation is done; leaving the step first focuses nothing.
import { useEffect, type RefObject } from 'react';
import { useIsFocused } from '@react-navigation/native';

export const FOCUS_DELAY_MS = 500;

type Focusable = { focus(): void };

export default function useFocusInput(ref: RefObject<Focusable | null>): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isFocused) ref.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused, ref]);
}
