/*
 * Checks the chart palette and the check box against real theme records instead of copied colour
 * values. The check box is treated as a controlled component: a press reports the wanted state to
 * its owner, and the glyph changes once the owner passes a new `active`.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { glyphPath } from '../../ui/icons/glyphs';
import { renderInTheme, rgb } from '../../ui/testTheme';
import buildThemeStyles from '../../ui/theme/theme';
import CheckBox from './CheckBox';
import { getChartColors } from './chartColors';

describe('getChartColors', () => {
  // Array equality compares position by position, so swapping two colours fails as surely as
  // changing one.
  it('gives the ten colours in order from the theme record passed in', () => {
    const dark = buildThemeStyles('dark');
    const light = buildThemeStyles('light');
    expect(getChartColors(dark)).toEqual([
      dark.kivoBlue,
      dark.kivoPurple,
      dark.kivoBrightOrange,
      dark.kivoYellow,
      dark.kivoOrange,
      dark.kivoLightBlue,
      dark.kivoGold,
      dark.kivoLightGold,
      dark.kivoBrand8,
      dark.kivoContrast,
    ]);
    // One differing colour is enough, since the themes may share some; a palette that ignored its
    // argument would give none.
    const differs = getChartColors(dark).some((c, i) => c !== getChartColors(light)[i]);
    expect(differs).toBe(true);
  });
});

describe('CheckBox', () => {
  // Both helpers query afresh on each call, so they see the tree after a rerender. The glyph's
  // returns null when absent, where getBy would throw.
  const box = () => screen.getByTestId('check-box');
  const glyph = () => screen.queryByTestId('check-box-glyph');

  it('shows the green check while active and reports the negation when pressed', () => {
    const onToggle = vi.fn();
    const { t, rerender } = renderInTheme(<CheckBox active onToggle={onToggle} />);
    expect(glyph()?.querySelector('path')?.getAttribute('d')).toBe(glyphPath('check', 'FontAwesome5'));
    expect(glyph()?.querySelector('path')?.getAttribute('fill')).toBe(t.kivoGreen);
    expect(getComputedStyle(box()).borderColor).toBe(rgb(t.kivoBrand6));
    fireEvent.click(box());
    expect(onToggle).toHaveBeenLastCalledWith(false);
    // The mock stores nothing, so the press above left the box active; this rerender is what turns
    // it off.
    rerender(<CheckBox active={false} onToggle={onToggle} />);
    expect(glyph()).toBeNull();
    fireEvent.click(box());
    expect(onToggle).toHaveBeenLastCalledWith(true);
  });

  it('does not change when its owner ignores the toggle', () => {
    renderInTheme(<CheckBox active={false} onToggle={() => {}} />);
    fireEvent.click(box());
    expect(glyph()).toBeNull();
  });

  it('follows an owner that keeps the state', () => {
    // Passes its setter straight through, so the reported value becomes the next `active`: false,
    // then true after one press, then false again.
    function Owner() {
      const [on, setOn] = useState(false);
      return <CheckBox active={on} onToggle={setOn} />;
    }
    renderInTheme(<Owner />);
    fireEvent.click(box());
    expect(glyph()).not.toBeNull();
    fireEvent.click(box());
    expect(glyph()).toBeNull();
  });
});
