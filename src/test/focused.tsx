// Renders a screen's parts as if on a focused screen, without a navigator around them.
import React, { type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';

type Navigation = React.ContextType<typeof NavigationContext>;

const focusedNavigation = {
  isFocused: () => true,
  addListener: () => () => {},
  removeListener: () => {},
  getParent: () => undefined,
  getState: () => undefined,
} as unknown as Navigation;

export function Focused({ children }: { children: ReactNode }) {
  return <NavigationContext.Provider value={focusedNavigation}>{children}</NavigationContext.Provider>;
}
