/*
 * Checks that the pill strip colours its active tab, reports presses by index and renders the view
 * passed as below.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../../ui/testTheme';
import Titles from './Titles';

describe('Titles', () => {
  it('highlights the active pill, reports the index of a pressed one, and draws the view below', () => {
    const onClickTab = vi.fn();
    const { t } = renderInTheme(
      <Titles
        tabs={[{ title: 'News' }, { title: 'Events' }, { title: 'Research' }]}
        active={1}
        onClickTab={onClickTab}
        below={<Text>below</Text>}
      />,
    );
    const colour = (title: string) => getComputedStyle(screen.getByText(title)).color;
    // With active at 1 only Events takes the contrast colour; its neighbours keep the muted one,
    // which rules out an index shifted by one.
    expect([colour('News'), colour('Events'), colour('Research')]).toEqual([rgb(t.kivoBrand7), rgb(t.kivoContrast), rgb(t.kivoBrand7)]);
    fireEvent.click(screen.getByText('Research'));
    expect(onClickTab).toHaveBeenCalledWith(2);
    expect(screen.getByText('below')).toBeTruthy();
  });
});
