/*
 * Runs the same two checks on both sets of scroll props: a scroll event alone leaves the field
 * focused, while a wheel or touch move takes the focus away. Each check starts from renderField,
 * which focuses a field and raises the keyboard.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, TextInput } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { lowerKeyboard, raiseKeyboard } from '../../../host/web/keyboard';
import { kBProps } from '../forms/fields';
import { dismissKeyboardOnDrag } from './dragDismiss';

afterEach(() => lowerKeyboard());

describe.each([
  ['a drag-dismissing scroll view', dismissKeyboardOnDrag],
  ['a form scroll view', kBProps],
])('%s in a page', (_name, props) => {
  function renderField() {
    render(
      <ScrollView {...props} testID="scroller">
        <TextInput placeholder="Shares" />
      </ScrollView>,
    );
    const field = screen.getByPlaceholderText('Shares');
    act(() => field.focus());
    act(() => raiseKeyboard());
    return { field, scroller: screen.getByTestId('scroller') };
  }

  it('keeps the field focused through a scroll the browser makes itself', () => {
    const { field, scroller } = renderField();
    // Only a scroll event is fired, with no wheel or touch before it, as when the page moves by
    // itself.
    fireEvent.scroll(scroller, { target: { scrollTop: 120 } });
    expect(document.activeElement).toBe(field);
  });

  it("hides the keyboard on a person's wheel or touch drag", () => {
    for (const drag of [() => fireEvent.wheel(screen.getByTestId('scroller')), () => fireEvent.touchMove(screen.getByTestId('scroller'))]) {
      const { field } = renderField();
      drag();
      expect(document.activeElement).not.toBe(field);
      // The first tree must go before the second gesture's render, or the single-element queries
      // would find two matches.
      cleanup();
    }
  });
});
