/*
 * Checks which item the control marks, how its colours, fonts and sizes follow its props, and what
 * a press reports. Items are found by their label text and the nearest button around it. Values
 * may be text or numbers: they are compared as text to find the marked item, yet reported in their
 * own type.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { renderInTheme, rgb } from '../testTheme';
import SegmentedControl, { type SegmentItem } from './SegmentedControl';
import { withSystemFallback } from '../theme/fontFamilies';

const css = (el: Element) => getComputedStyle(el);
const item = (text: string) => screen.getByText(text).closest('[role="button"]') as HTMLElement;
/**
 * Two text values and one number, so that the comparison can be tried with the types mixed either
 * way round.
 */
const ITEMS: SegmentItem[] = [
  { text: 'One', value: '1' },
  { text: 'Two', value: '2' },
  { text: 'Three', value: 3 },
];

describe('SegmentedControl', () => {
  // The number 2 must match the text '2', and the text '3' the number 3. A strict comparison would
  // mark nothing in either case.
  it.each([
    [2, 'Two'],
    ['3', 'Three'],
  ] as const)('with value %j marks %s, comparing as text', (value, marked) => {
    renderInTheme(<SegmentedControl value={value} items={ITEMS} />);
    // Collects all marked buttons, so the check also fails if a second item is marked.
    const selected = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true');
    expect(selected).toEqual([item(marked)]);
  });

  it('draws the selected item in kivoBrand5 with a kivoContrast label, the others muted', () => {
    const { t } = renderInTheme(<SegmentedControl value="1" items={ITEMS} />, 'light');
    expect(css(item('One')).backgroundColor).toBe(rgb(t.kivoBrand5));
    expect(css(item('Two')).backgroundColor).toBe(rgb(t.kivoBrand2));
    expect(css(screen.getByText('One')).color).toBe(rgb(t.kivoContrast));
    expect(css(screen.getByText('Two')).color).toBe(rgb(t.kivoBrand6));
  });

  it('picks the medium face for labels and the semibold face for the selected one', () => {
    // Set before the draw, so that the faces are the ones chosen for Android, where each weight
    // here is a family name of its own.
    setPlatformOS('android');
    renderInTheme(<SegmentedControl value="1" items={ITEMS} />);
    // The expected name goes through the same helper that adds the system fallback, so the test
    // does not spell out that list.
    expect(css(screen.getByText('One')).fontFamily).toBe(withSystemFallback('Barlow-SemiBold'));
    expect(css(screen.getByText('Two')).fontFamily).toBe(withSystemFallback('Barlow-Medium'));
  });

  // Two rows of the table cover both switches off and both on; the mixed cases are not tried.
  it.each([
    [false, false, 'kivoBrand2', '12px'],
    [true, true, 'kivoBrand3', '14px'],
  ] as const)('onDarkBackground %s, largeText %s: %s background, %s labels', (onDarkBackground, largeText, background, size) => {
    // The value 'x' matches no item, so 'One' is drawn unselected and must have the row's
    // background instead of the highlight.
    const { t } = renderInTheme(
      <SegmentedControl value="x" items={ITEMS} onDarkBackground={onDarkBackground} largeText={largeText} style={{ margin: 3 }} />,
      'light',
    );
    // The button's direct parent is the row that holds the items.
    const row = item('One').parentElement!;
    expect(css(row).backgroundColor).toBe(rgb(t[background]));
    expect(css(item('One')).backgroundColor).toBe(rgb(t[background]));
    expect(css(screen.getByText('One')).fontSize).toBe(size);
  });

  it('reports the pressed item value as it is', () => {
    const onChange = vi.fn();
    renderInTheme(<SegmentedControl value="1" items={ITEMS} onChange={onChange} analyticsCategory="chart" />);
    fireEvent.click(item('Three'));
    // The argument must be the number 3; the text '3' would fail here, although it would mark the
    // same item as a `value`.
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('does nothing on press without onChange', () => {
    renderInTheme(<SegmentedControl value="1" items={ITEMS} />);
    // `onChange` is optional, so a press without it must simply pass.
    expect(() => fireEvent.click(item('Two'))).not.toThrow();
  });
});
