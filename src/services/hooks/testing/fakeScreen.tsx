// A screen's navigation object for hook tests: focus and blur are fired by the test.
import React, { type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Listener = () => void;

/**
 * The screen's state lives in this closure, so each call gives an independent screen, focused at
 * first unless told otherwise.
 */
export function fakeScreen(initiallyFocused = true) {
  let focused = initiallyFocused;
  const listeners: Record<'focus' | 'blur', Set<Listener>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: Listener) => {
      // A type other than focus or blur finds no set, so adding and removing its listener does
      // nothing.
      const set = listeners[type as 'focus' | 'blur'];
      set?.add(listener);
      return () => set?.delete(listener);
    },
    removeListener: (type: string, listener: Listener) => listeners[type as 'focus' | 'blur']?.delete(listener),
    getParent: () => undefined,
    getState: () => undefined,
  } as unknown as NavigationProp<ParamListBase>;

  function Screen({ children }: { children: ReactNode }) {
    return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
  }

  const fire = (type: 'focus' | 'blur', next: boolean) =>
    act(() => {
      // Set before the listeners run, so one that asks isFocused gets the new answer.
      focused = next;
      // Runs over a copy, so a listener that subscribes another during the round does not extend
      // it.
      for (const listener of [...listeners[type]]) listener();
    });

  return {
    Screen,
    focus: () => fire('focus', true),
    blur: () => fire('blur', false),
    isFocused: () => focused,
  };
}
