// The brokerage-link SDK's link component and event listener, over the installed service: the
// content opens the flow when pressed; results and events come back through the callbacks.
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { service, type BrokerageLinkCallbacks, type BrokerageLinkConfig, type BrokerageLinkEvent } from './sdk';

export type BrokerageLinkProps = BrokerageLinkCallbacks & {
  /** Read when pressed, so a configuration built from settings of that moment is used. */
  config: BrokerageLinkConfig | (() => BrokerageLinkConfig);
  /** Content pressed to open the flow, or a function that hands the opener to content with its own press. */
  children: ReactNode | ((open: () => void) => ReactNode);
  disabled?: boolean;
  testID?: string;
};

export function BrokerageLink({ config, onSuccess, onExit, children, disabled, testID }: BrokerageLinkProps) {
  const open = () => {
    if (disabled) return;
    const resolved = typeof config === 'function' ? config() : config;
    service('brokerageLink').open(resolved, { onSuccess, onExit });
  };
  if (typeof children === 'function') return <View testID={testID}>{children(open)}</View>;
  return (
    <Pressable onPress={open} disabled={disabled} testID={testID} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

/** Calls the latest handler with each link event while the calling component is mounted. */
export function useBrokerageLinkEvents(handler: (event: BrokerageLinkEvent) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => service('brokerageLink').addEventListener((event) => latest.current(event)), []);
}
