/*
 * Renders the whole gallery, looks for the section titles in each theme's column, then opens the
 * tooltips and modals. Calls to console.error are collected throughout, so a warning from React
 * fails the test at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Gallery from './Gallery';

describe('Gallery', () => {
  let errors: unknown[][];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws every section in both themes without console errors', async () => {
    render(<Gallery />);
    for (const theme of ['dark', 'light']) {
      const column = screen.getByTestId(`gallery-${theme}`);
      for (const title of [
        'Theme record',
        'Text and typography',
        'Buttons and pressables',
        'Icons',
        'Page scaffold, splash and loading',
        'Modal and tooltips',
      ]) {
        expect(within(column).getByText(title)).toBeTruthy();
      }
      // Each column draws three Header samples, one of them with the ticker SHOP:CA; the note may
      // appear once.
      expect(within(column).getAllByText('Denominated in $CAD')).toHaveLength(1);
    }
    // Opening the sheets and the modal draws them too.
    for (const button of screen.getAllByLabelText('More information')) fireEvent.click(button);
    fireEvent.click(screen.getByText('Open themed modal (dark)'));
    fireEvent.click(screen.getByText('Open themed modal (light)'));
    // Lets pending updates settle inside act, so late errors are collected before the checks.
    await act(async () => {});
    // Three tooltips in each of two columns.
    expect(screen.getAllByTestId('info-tooltip-sheet').length).toBeGreaterThanOrEqual(6);
    expect(screen.getAllByText('Themed modal')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
