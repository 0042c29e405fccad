/*
 * Renders each spinner type into a DOM and reads back the computed size and colour of its shapes,
 * finding the container by a test id that carries the type name. The keyframe shift is checked
 * apart from this as a pure function, on a triangular loop with no animation running.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rgb } from '../testTheme';
import Spinner, { shiftKeyframes } from './Spinner';

describe('Spinner', () => {
  it('"Bounce" is two overlapping discs of the given size and colour', () => {
    render(<Spinner type="Bounce" color="#00ffdd" size={30} />);
    const box = screen.getByTestId('spinner-Bounce');
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['30px', '30px']);
    const discs = [...box.children] as HTMLElement[];
    expect(discs).toHaveLength(2);
    for (const d of discs) expect(getComputedStyle(d).backgroundColor).toBe(rgb('#00ffdd'));
  });

  it('"ThreeBounce" is a row of three dots', () => {
    render(<Spinner type="ThreeBounce" color="#123456" size={36} />);
    const row = screen.getByTestId('spinner-ThreeBounce');
    expect(row.children).toHaveLength(3);
    expect(getComputedStyle(row).width).toBe('36px');
  });

  it('shares one running value by shifting the keyframes of each shape', () => {
    const frames = [
      [0, 0],
      [0.5, 1],
      [1, 0],
    ] as const;
    expect(shiftKeyframes(frames, 0)).toEqual({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
    // Half a loop ahead: at its largest when the other is at its smallest.
    expect(shiftKeyframes(frames, 0.5)).toEqual({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
    // A quarter ahead, position 0 reads the source at 0.25, halfway up the rise, hence 0.5. The
    // peak moves from 0.5 to 0.25 and the trough lands on 0.75.
    const quarter = shiftKeyframes(frames, 0.25);
    expect(quarter.inputRange).toEqual([0, 0.25, 0.75, 1]);
    expect(quarter.outputRange).toEqual([0.5, 1, 0, 0.5]);
  });
});
