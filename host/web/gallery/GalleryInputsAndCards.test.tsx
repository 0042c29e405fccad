/*
 * Renders the whole inputs gallery and checks it through its visible text. One test looks for
 * every section in both theme columns, the other drives a drawer, a tab and a grid row in the dark
 * column. Both collect calls to `console.error` through a spy and expect none at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GalleryInputsAndCards from './GalleryInputsAndCards';

const SECTIONS = [
  'Inputs, option drawer and radio lists',
  'Tab views and segmented controls',
  'Cards, label lists and entity chips',
  'Signed change display',
  'Grid view',
];

describe('GalleryInputsAndCards', () => {
  let errors: unknown[][];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws every section in both themes without console errors', async () => {
    render(<GalleryInputsAndCards />);
    await act(async () => {});
    for (const theme of ['dark', 'light']) {
      const column = screen.getByTestId(`gallery-inputs-${theme}`);
      for (const title of SECTIONS) expect(within(column).getByText(title)).toBeTruthy();
      expect(within(column).getByText('1.5K')).toBeTruthy();
      expect(within(column).getByText('1.50K')).toBeTruthy();
      expect(within(column).getByText('Denominated in $CAD')).toBeTruthy();
      // Twelve symbols less the five displayed. `getByText` throws on a second match, so this text
      // must occur just once per column.
      expect(within(column).getByText('+7')).toBeTruthy();
    }
    expect(errors).toEqual([]);
  });

  it('opens a drawer, picks an option and switches tabs', async () => {
    render(<GalleryInputsAndCards />);
    const column = screen.getByTestId('gallery-inputs-dark');
    fireEvent.click(within(column).getByText('Choose an account type'));
    // Looked up on the whole screen, so the option is found even if the drawer is drawn outside
    // the column.
    fireEvent.click(screen.getByText('Retirement'));
    expect(within(column).getByText('Retirement')).toBeTruthy();
    // Both tab views have this title; the first match belongs to the three-route view.
    fireEvent.click(within(column).getAllByText('Financials')[0]!);
    await act(async () => {});
    expect(within(column).getByText('The Financials page. Swipe sideways or press a pill.')).toBeTruthy();
    fireEvent.click(within(column).getAllByText('Revenue')[0]!);
    expect(within(column).getByText('Last pressed row: Revenue')).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
