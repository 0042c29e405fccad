/*
 * Draws the segmented control in a theme and checks its widths, its colours, the order of effects
 * on a press and the place of the suffix icons. Segments are found through their label text, and
 * most styles are read as computed ones. The control is driven by its owner, so the tests fix
 * `enabledValueIndex` and only observe what a press reports.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import PillSegmentedControl from './PillSegmentedControl';

const css = (el: Element) => getComputedStyle(el);
/**
 * The text sits inside the pressable, so the search climbs from the label to the nearest element
 * with the button role.
 */
const segment = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
const TITLES = ['1D', '1W', '1M', '1Y'];

describe('PillSegmentedControl', () => {
  // Puts the real `Keyboard.dismiss` back after the test that spies on it.
  afterEach(() => vi.restoreAllMocks());

  it('gives each of four segments 25% of the width, or its label width with fitContent', () => {
    const { unmount } = renderInTheme(<PillSegmentedControl titles={TITLES} enabledValueIndex={0} setEnabledValueIndex={() => {}} />);
    // 100 / 4 gives 25. The share is a plain style object made during the draw, so it is read from
    // the element's inline style.
    expect(TITLES.map((t) => segment(t).style.width)).toEqual(['25%', '25%', '25%', '25%']);
    // Without this both controls would be on the page, and `getByText` throws when a title matches
    // twice.
    unmount();
    renderInTheme(<PillSegmentedControl titles={TITLES} enabledValueIndex={0} setEnabledValueIndex={() => {}} fitContent />);
    expect(TITLES.map((t) => css(segment(t)).width)).toEqual(['auto', 'auto', 'auto', 'auto']);
    // as wide as the label: the fitted segments do not grow into the row's spare width
    expect(TITLES.map((t) => css(segment(t)).flexGrow)).toEqual(['0', '0', '0', '0']);
  });

  it('marks the enabled position in kivoBrand5 with a kivoContrast label', () => {
    const { t } = renderInTheme(<PillSegmentedControl titles={TITLES} enabledValueIndex={2} setEnabledValueIndex={() => {}} />, 'light');
    // Position 2 is '1M', counted from zero; '1D' stands for the segments that are not chosen.
    expect(css(segment('1M')).backgroundColor).toBe(rgb(t.kivoBrand5));
    expect(css(segment('1D')).backgroundColor).toBe(rgb(t.kivoBrand2));
    expect(css(screen.getByText('1M')).color).toBe(rgb(t.kivoContrast));
    expect(css(screen.getByText('1D')).color).toBe(rgb(t.kivoBrand7));
  });

  it('closes the keyboard before reporting the pressed position', () => {
    // Both callbacks write to one list, so the comparison checks their order and not just that
    // each ran.
    const order: string[] = [];
    vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    renderInTheme(<PillSegmentedControl titles={TITLES} enabledValueIndex={0} setEnabledValueIndex={(i) => order.push(`index ${i}`)} />);
    fireEvent.click(segment('1Y'));
    expect(order).toEqual(['dismiss', 'index 3']);
  });

  it('draws the suffix of each title after its label, and an empty holder for a title without one', () => {
    renderInTheme(
      <PillSegmentedControl
        titles={['Raw', 'Look-through']}
        enabledValueIndex={0}
        setEnabledValueIndex={() => {}}
        suffixIcons={{ Raw: <span data-testid="raw-suffix" /> }}
      />,
    );
    // The icon's parent is the holder view that carries the margin.
    const holder = screen.getByTestId('raw-suffix').parentElement!;
    expect(css(holder).marginLeft).toBe('10px');
    expect(segment('Raw').contains(holder)).toBe(true);
    const other = segment('Look-through');
    // Label and holder: once `suffixIcons` is given, each segment gets a holder, so a title
    // without an icon still has the 10px margin.
    expect(other.children).toHaveLength(2);
    expect(other.children[1]!.childElementCount).toBe(0);
  });
});
