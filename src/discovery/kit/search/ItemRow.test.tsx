/*
 * Renders a single followable row and clicks its follow control at chosen clock times. `Date.now`
 * is mocked, so the one-second window is tested without waiting.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import ItemRow from './ItemRow';

afterEach(() => vi.restoreAllMocks());

describe('the follow control of a row', () => {
  it('takes one press a second, counted from the last press it took', () => {
    const now = vi.spyOn(Date, 'now');
    const onPressFollow = vi.fn();
    render(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ItemRow title="Apple Inc." pillText="AAPL" canFollow onPressFollow={onPressFollow} />
      </KivoThemeContextProvider>,
    );
    const taken: number[] = [];
    // 5400 and 5999 fall 400 and 999 ms after 5000 and are dropped. 6000 is exactly 1000 ms later
    // and is taken, 6500 is dropped, and 7100 counts from 6000.
    for (const t of [5000, 5400, 5999, 6000, 6500, 7100]) {
      now.mockReturnValue(t);
      const before = onPressFollow.mock.calls.length;
      fireEvent.click(screen.getByTestId('search-row-follow'));
      if (onPressFollow.mock.calls.length > before) taken.push(t);
    }
    expect(taken).toEqual([5000, 6000, 7100]);
  });
});
