/*
 * Renders KivoInput through react-native-web in a themed test tree and checks the resulting DOM.
 * One group covers the order of callbacks, the clear control, password mode, passed-on settings
 * and colours, with the width timing driven by fake timers. A second group repeats the frame
 * measurements for both platforms, because padding sits on the frame on iOS and on the field on
 * Android. Expected sizes and colours come mostly from the theme record that the render helper
 * returns.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import { renderInTheme, rgb } from '../testTheme';
import { darkTheme } from '../theme/theme';
import KivoInput from './KivoInput';

/**
 * A password input has no textbox role, so this lookup cannot find a secure field; the secure test
 * queries the document directly instead.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Uses the query form, which gives null when nothing matches, so that absence can be asserted.
 * Tests that expect the control add a non-null assertion.
 */
const clearControl = () => screen.queryByLabelText('Clear');
const css = (el: Element) => getComputedStyle(el);

describe('KivoInput', () => {
  it('reports a change to onChange first and then the text to onTextChange', () => {
    // Both callbacks write to one list, which lets a single comparison check their order as well
    // as their arguments.
    const calls: string[] = [];
    renderInTheme(
      <KivoInput
        value=""
        onChange={(e) => calls.push(`change:${e.nativeEvent.text}`)}
        onTextChange={(text) => calls.push(`text:${text}`)}
      />,
    );
    fireEvent.change(input(), { target: { value: 'ab' } });
    expect(calls).toEqual(['change:ab', 'text:ab']);
  });

  // The control needs both a non-empty value and a clearInput handler; each row takes away one of
  // the two.
  it.each([
    ['no clearInput', { value: 'abc' }],
    ['an empty value', { value: '', clearInput: () => {} }],
  ])('shows no clear control with %s', (_label, props) => {
    renderInTheme(<KivoInput {...props} />);
    expect(clearControl()).toBeNull();
  });

  it('clears through clearInput before onTextChange, both with ""', () => {
    const calls: string[] = [];
    // The value prop stays "abc" after the click, since the component reports the clearing and
    // leaves the new value to its owner. The entries end in a bare colon because the text passed
    // is empty.
    renderInTheme(<KivoInput value="abc" clearInput={(t) => calls.push(`clear:${t}`)} onTextChange={(t) => calls.push(`text:${t}`)} />);
    fireEvent.click(clearControl()!);
    expect(calls).toEqual(['clear:', 'text:']);
  });

  it('draws the clear glyph at the right end in kivoBrand6 at kivoFontXXL', () => {
    const { t } = renderInTheme(<KivoInput value="abc" clearInput={() => {}} />, 'light');
    const control = clearControl()!;
    expect(css(control).position).toBe('absolute');
    // Both offsets equal the inset that the component also counts twice in the minimum height of a
    // clearable frame.
    expect([css(control).right, css(control).top]).toEqual(['10px', '10px']);
    expect(css(control).width).toBe(`${t.kivoFontXXL}px`);
    expect(control.querySelector('path')!.getAttribute('fill')).toBe(t.kivoBrand6);
  });

  it('hides a secure entry and declares it a password field', () => {
    renderInTheme(<KivoInput value="x" secure />);
    const field = document.querySelector('input')!;
    expect(field.type).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('password');
  });

  it('passes capitalisation, keyboard and submit settings to the text input', () => {
    const submit = vi.fn();
    renderInTheme(<KivoInput value="" keyboardType="email-address" returnKeyType="go" onSubmitEditing={submit} />);
    // No autoCapitalize is passed here, so this checks the component's default value.
    expect(input().getAttribute('autocapitalize')).toBe('sentences');
    expect(input().getAttribute('enterkeyhint')).toBe('go');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('hands the text input to inputRef', () => {
    const ref = React.createRef<unknown>();
    renderInTheme(<KivoInput value="" inputRef={ref as React.Ref<never>} />);
    // On the web host the text input's ref is the DOM element itself, so identity shows that the
    // ref is forwarded and not wrapped.
    expect(ref.current).toBe(document.querySelector('input'));
  });

  // The context is light while the field is forced dark, so the two sources of colour can be told
  // apart: text and frame must come from darkTheme, the placeholder from the light record.
  it('draws with the dark record under overrideDark but keeps the placeholder colour of the context', () => {
    const { t } = renderInTheme(<KivoInput value="" placeholder="Email" overrideDark />, 'light');
    expect(css(input()).color).toBe(rgb(darkTheme.kivoContrast));
    expect(css(input().parentElement!).backgroundColor).toBe(rgb(darkTheme.kivoBrand5));
    // react-native-web writes the placeholder colour as a CSS variable of the input.
    expect(input().style.getPropertyValue('--placeholderTextColor') || css(input()).getPropertyValue('--placeholderTextColor')).toBe(
      t.kivoBrand8,
    );
  });

  describe('width', () => {
    // Fake timers must be in place before the render, because the component starts its timeout in
    // an effect on mount. Real ones are restored afterwards so that later tests are not left with
    // a stopped clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is 99% when first drawn and 100% from 100 ms later', () => {
      renderInTheme(<KivoInput value="" />);
      expect(input().style.width).toBe('99%');
      // Stops 1 ms short of the 100 ms delay, so the next single step pins the exact moment of
      // widening.
      act(() => vi.advanceTimersByTime(99));
      expect(input().style.width).toBe('99%');
      act(() => vi.advanceTimersByTime(1));
      expect(input().style.width).toBe('100%');
    });

    it('sets nothing when the field goes away first', () => {
      // Silences and records console errors, so a React complaint about the unmounted field would
      // fail the test.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { unmount } = renderInTheme(<KivoInput value="" />);
      unmount();
      act(() => vi.advanceTimersByTime(200));
      // The count proves that the timeout was cancelled on unmount. A timer that had merely fired
      // would also leave none, which is why the error check follows.
      expect(vi.getTimerCount()).toBe(0);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});

// Runs its tests once for each platform, with the platform's name passed in to choose the expected
// values.
describeOnBothPlatforms('KivoInput frame', (os) => {
  it(`has vertical spacing ${os === 'ios' ? '12' : 'none'}; the field keeps its height`, () => {
    renderInTheme(<KivoInput value="" />);
    const frame = input().parentElement!;
    expect(css(frame).paddingLeft).toBe('12px');
    expect(css(frame).paddingTop).toBe(os === 'ios' ? '12px' : '0px');
    // on Android the field's own padding (the native field's, played by the web host) makes up the height
    const vertical = (el: Element) => [css(el).paddingTop, css(el).paddingBottom].map((v) => parseFloat(v || '0'));
    // Adds the top and bottom padding of frame and field. On iOS the frame alone gives 12 + 12 =
    // 24; on Android the frame gives 0 and the field has to supply the whole 24.
    expect([...vertical(frame), ...vertical(input())].reduce((a, b) => a + b, 0)).toBe(24);
  });

  it('with a clear control is at least as high as the control and its insets, so it never reaches the next field', () => {
    const { t } = renderInTheme(<KivoInput value="abc" clearInput={() => {}} />);
    const frame = input().parentElement!;
    // The inset counts once above and once below the glyph. The control is positioned absolutely
    // and adds no height of its own, so only this minimum keeps it within the frame.
    expect(css(frame).minHeight).toBe(`${2 * 10 + t.kivoFontXXL}px`);
    expect(clearControl()!.parentElement).toBe(frame);
  });
});
