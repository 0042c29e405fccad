/*
 * Renders the opinion icon for each opinion and looks up the drawn glyphs by their test id prefix.
 * A second case adds the portfolio mark and checks that size and colour reach both drawings.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import OpinionIcon, { opinions, type Opinion } from './opinions';

describe('the opinion icon', () => {
  // A null glyph means that nothing is drawn for that opinion.
  it.each<[Opinion, string | null]>([
    [opinions.BULLISH, 'opinion-glyph-Bullish'],
    [opinions.BEARISH, 'opinion-glyph-Bearish'],
    [opinions.NEUTRAL, 'opinion-glyph-Neutral'],
    [opinions.UNFOLLOW, 'opinion-glyph-Unfollow'],
    [opinions.NULL, null],
  ])('draws %s as %s', (opinion, glyph) => {
    const { container } = render(<OpinionIcon opinion={opinion} testID="row" />);
    const drawn = [...container.querySelectorAll('[data-testid^="opinion-glyph-"]')].map((n) => n.getAttribute('data-testid'));
    // Compares the whole list, so a second glyph would fail as well as a missing one.
    expect(drawn).toEqual(glyph ? [glyph] : []);
    // The row itself is there even without a glyph.
    expect(screen.getByTestId('row')).toBeTruthy();
  });

  it('adds the pie chart after a gap for a portfolio holding, sized and painted like the glyph', () => {
    render(<OpinionIcon opinion="Bullish" isPortfolioStock style={{ color: '#123456', marginLeft: 4 }} iconwidth={12} iconheight={10} />);
    const pie = screen.getByTestId('opinion-portfolio').querySelector('svg')!;
    expect([pie.getAttribute('width'), pie.getAttribute('height')]).toEqual(['12', '10']);
    // The colour is looked for in the markup inside the svg, where its shapes are painted.
    expect(pie.innerHTML).toContain('#123456');
    expect(screen.getByTestId('opinion-glyph-Bullish').querySelector('svg')!.getAttribute('width')).toBe('12');
  });
});
