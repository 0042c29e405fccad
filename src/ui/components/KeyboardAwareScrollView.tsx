// A scroll view that keeps the focused text input clear of the on-screen keyboard: while the
// keyboard is up the content gets room below it, and the view scrolls so that the focused input
// ends at least `extraHeight` above the keyboard's top edge.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { focusedInput } from './focusedInput';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Room kept between the focused input and the keyboard. */
  extraHeight?: number;
  children?: React.ReactNode;
};

/** The height of the on-screen keyboard, 0 while it is down. */
export function useKeyboardHeight(onShow?: (event: KeyboardEvent) => void): number {
  const [height, setHeight] = useState(0);
  const showRef = useRef(onShow);
  showRef.current = onShow;
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(e.endCoordinates.height);
      showRef.current?.(e);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** How far to scroll down so that an input ending at `inputBottom` sits `extraHeight` above `keyboardTop`. */
export function scrollNeeded(inputBottom: number, keyboardTop: number, extraHeight: number): number {
  return Math.max(0, inputBottom + extraHeight - keyboardTop);
}

export default function KeyboardAwareScrollView({
  extraHeight = 75,
  contentContainerStyle,
  onScroll,
  children,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);

  const reveal = useCallback(
    (event: KeyboardEvent) => {
      const input = focusedInput();
      if (!input) return;
      input.measureInWindow((_x, y, _w, h) => {
        const by = scrollNeeded(y + h, event.endCoordinates.screenY, extraHeight);
        if (by > 0) scroller.current?.scrollTo({ y: offset.current + by, animated: true });
      });
    },
    [extraHeight],
  );
  // The padding lands first, so there is room to scroll into.
  const keyboardHeight = useKeyboardHeight((e) => setTimeout(() => reveal(e), 0));

  const track = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );

  return (
    <ScrollView
      ref={scroller}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...rest}
      onScroll={track}
      contentContainerStyle={[contentContainerStyle, keyboardHeight > 0 ? { paddingBottom: keyboardHeight + extraHeight } : null]}
    >
      {children}
    </ScrollView>
  );
}
