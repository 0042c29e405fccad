/*
 * Drives ExpandableText through clicks and reads its state from the page: the number of lines the
 * text is clamped to and the wording of the toggle. The text must be a string that appears once,
 * because it also serves to find the element.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clampedLines, renderInTheme, rgb } from '../testTheme';
import ExpandableText from './ExpandableText';

/**
 * Looks the element up again on each call, so it reads the clamp after the latest click; 0 means
 * no clamp.
 */
const clampOf = (text: string) => clampedLines(screen.getByText(text));

describe('ExpandableText', () => {
  it('clamps to 5 lines until expanded, then unclamps, and collapses again', () => {
    renderInTheme(<ExpandableText>long story</ExpandableText>);
    expect(clampOf('long story')).toBe(5);
    fireEvent.click(screen.getByText('View more'));
    expect(clampOf('long story')).toBe(0);
    expect(screen.getByText('View less')).toBeTruthy();
    fireEvent.click(screen.getByText('View less'));
    expect(clampOf('long story')).toBe(5);
    expect(screen.getByText('View more')).toBeTruthy();
  });

  // The toggle does not depend on whether the text overflows. A press on the text both expands it
  // and calls onPress.
  it('shows the toggle under a one-line text too, and pressing the text expands it', () => {
    const onPress = vi.fn();
    renderInTheme(
      <ExpandableText numberOfLines={1} onPress={onPress}>
        short
      </ExpandableText>,
    );
    expect(clampOf('short')).toBe(1);
    fireEvent.click(screen.getByText('short'));
    expect(screen.getByText('View less')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler must receive a first argument, not just be called.
    expect(onPress.mock.calls[0]?.[0]).toBeTruthy();
  });

  it('draws the toggle in the theme green at the small size', () => {
    const { t } = renderInTheme(<ExpandableText>x</ExpandableText>, 'light');
    const toggle = screen.getByText('View more') as HTMLElement;
    expect(toggle.style.color).toBe(rgb(t.kivoGreen));
    expect(toggle.style.fontSize).toBe(`${t.kivoFontSmall}px`);
  });
});
