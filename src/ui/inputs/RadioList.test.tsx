/*
 * Checks the radio list and its single button through the rendered DOM: dividers, fallback labels,
 * strict matching of the selected value, and one report per press. The list is given its selection
 * as a prop and a setter to call, so pressing a row in these tests reports a value without moving
 * the dot.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import RadioList, { RadioButton, type RadioOption } from './RadioList';

const css = (el: Element) => getComputedStyle(el);
/**
 * Mixes the cases the tests need: text values, one option without a label, and a numeric value
 * that can be confused with its text form.
 */
const OPTIONS: RadioOption<string | number>[] = [{ value: 'a', label: 'Alpha' }, { value: 'b' }, { value: 3, label: 'Three' }];

describe('RadioList', () => {
  it('draws a divider between options, and shows the value where there is no label', () => {
    renderInTheme(<RadioList options={OPTIONS} setSelectedValue={() => {}} />);
    // Three options give two dividers, since a divider stands only between neighbours and not
    // after the last one.
    expect(screen.getAllByTestId('radio-divider')).toHaveLength(2);
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('marks the option whose value is strictly the selected one', () => {
    renderInTheme(<RadioList options={OPTIONS} selectedValue={3} setSelectedValue={() => {}} />);
    const radios = screen.getAllByRole('radio');
    // The states are read in option order, so the single 'true' at the end belongs to the numeric
    // value 3.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(1);
  });

  // The text "3" is not strictly equal to the number 3, so no dot appears, although the two would
  // look the same on screen.
  it('marks nothing when the selected value is the text of a numeric value', () => {
    renderInTheme(<RadioList options={OPTIONS} selectedValue="3" setSelectedValue={() => {}} />);
    expect(screen.queryByTestId('radio-dot')).toBeNull();
  });

  it('reports the value once, from the row or from the button', () => {
    const set = vi.fn();
    renderInTheme(<RadioList options={OPTIONS} setSelectedValue={set} />);
    fireEvent.click(screen.getByText('Three'));
    // Comparing the full call list catches a double report, which could arise if a press on the
    // button also reached the row around it. The second press below adds exactly one more entry.
    expect(set.mock.calls).toEqual([[3]]);
    fireEvent.click(screen.getAllByRole('radio')[0]!);
    expect(set.mock.calls).toEqual([[3], ['a']]);
  });
});

describe('RadioButton', () => {
  it('is a 22 wide ring in kivoBrand6 with an 8 wide green dot while active', () => {
    const onPress = vi.fn();
    const { t } = renderInTheme(<RadioButton active onPress={onPress} />, 'light');
    const ring = screen.getByRole('radio');
    // A single border side stands for the whole ring here; the width of 22 is that of the outer
    // element, and the 8 wide dot is checked separately.
    expect([css(ring).width, css(ring).borderTopColor]).toEqual(['22px', rgb(t.kivoBrand6)]);
    const dot = screen.getByTestId('radio-dot');
    expect([css(dot).width, css(dot).backgroundColor]).toEqual(['8px', rgb(t.kivoGreen)]);
    fireEvent.click(ring);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
