/*
 * Checks the scroll distance both as plain arithmetic and through a mounted view with a simulated
 * keyboard. The helper fakes the field's position and captures scroll calls, because jsdom
 * computes no layout.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TextInput, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lowerKeyboard, raiseKeyboard } from '../../../host/web/keyboard';
import { renderInTheme } from '../testTheme';
import KeyboardAwareScrollView, { scrollNeeded } from './KeyboardAwareScrollView';

afterEach(() => {
  lowerKeyboard();
  vi.restoreAllMocks();
});

/**
 * Five milliseconds outlast the zero-delay timer with which the view postpones its measuring.
 */
const wait = () => new Promise((r) => setTimeout(r, 5));

function mount(inputBottom: number) {
  renderInTheme(
    <KeyboardAwareScrollView testID="scroller" extraHeight={320}>
      <View style={{ height: 600 }} />
      <TextInput testID="field" />
    </KeyboardAwareScrollView>,
  );
  const field = screen.getByTestId('field');
  // Top is the bottom less the height of 40, so the measured lower edge is exactly inputBottom.
  vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ top: inputBottom - 40, left: 0, width: 300, height: 40 } as DOMRect);
  const scroller = screen.getByTestId('scroller');
  const scroll = vi.fn();
  Object.defineProperty(scroller, 'scroll', { value: scroll, configurable: true });
  return { field, scroller, scroll };
}

const contentPadding = (scroller: HTMLElement) => (scroller.firstElementChild as HTMLElement).style.paddingBottom;

describe('KeyboardAwareScrollView', () => {
  // The first row gives 700 + 320 - 544 = 476. The second comes to -124 and is clamped to 0, and
  // the third lands exactly on 0, the boundary where no scroll is needed.
  it.each([
    [700, 544, 320, 476],
    [100, 544, 320, 0],
    [224, 544, 320, 0],
  ])('an input ending at %s above a keyboard at %s with %s extra scrolls %s', (bottom, top, extra, by) => {
    expect(scrollNeeded(bottom, top, extra)).toBe(by);
  });

  it('makes room under the content and scrolls the focused input clear of the keyboard while it is up', async () => {
    const { field, scroller, scroll } = mount(700);
    fireEvent.focus(field);
    // The dispatched event above does not move the document's focus; this call does.
    (field as HTMLInputElement).focus();
    await act(async () => {
      raiseKeyboard(300);
      await wait();
    });
    // Keyboard height 300 plus the extra 320.
    expect(contentPadding(scroller)).toBe('620px');
    const keyboardTop = window.innerHeight - 300;
    // the input is measured once the room has been laid out
    await waitFor(() => expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 700 + 320 - keyboardTop })));
    act(() => lowerKeyboard());
    expect(contentPadding(scroller)).toBe('');
  });

  it('does not scroll without a focused input', async () => {
    const { scroll } = mount(700);
    await act(async () => {
      raiseKeyboard(300);
      await wait();
    });
    expect(scroll).not.toHaveBeenCalled();
  });
});
