/*
 * These tests render the local grid with generated rows and read back the order and number of
 * symbols on show. Everything is synchronous, as the rows are passed in as props, so each click
 * can be checked at once. They cover paging, the sort cycle of a header, the layout without
 * symbols, and missing data.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../ui/testTheme';
import LocalCompsTable, { localGridWidth } from './LocalCompsTable';

const NAMES = ['Delta', 'alpha', 'Charlie', 'Bravo'];
/**
 * For up to 30 rows the market caps are all different, since 7 and 30 share no factor, so no sort
 * has to break a tie. Row 2 has null in order to test empties.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ symbol: `S${i}`, name: NAMES[i % 4]! + i, marketCap: i === 2 ? null : (i * 7) % 30 }));

/**
 * Reads the symbols in document order, so comparing the result with a list checks the sorting as
 * well as the count.
 */
const shownSymbols = () => screen.getAllByTestId(/^comps-symbol-/).map((e) => e.getAttribute('data-testid')!.slice('comps-symbol-'.length));

describe('local comparison table', () => {
  it('pages 6, then 20 more, back to 6', () => {
    renderInTheme(<LocalCompsTable data={rows(30)} columns={{ columns: ['name', 'marketCap'] }} />);
    expect(shownSymbols()).toHaveLength(6);
    fireEvent.click(screen.getByText('Show more (24)'));
    expect(shownSymbols()).toHaveLength(26);
    // The page end goes from 26 to 46, past the 30 rows, so all of them show and the link
    // disappears.
    fireEvent.click(screen.getByText('Show more (4)'));
    expect(shownSymbols()).toHaveLength(30);
    expect(screen.queryByText(/Show more/)).toBeNull();
    fireEvent.click(screen.getByText('Show less'));
    expect(shownSymbols()).toHaveLength(6);
  });

  it('sorts over all rows: "name" asc, desc, original; other columns start descending, empties last', () => {
    const data = rows(10);
    renderInTheme(<LocalCompsTable data={data} columns={{ columns: ['name', 'marketCap'] }} />);
    // Plain string comparison puts capitals before lower case: Bravo3, Bravo7, Charlie2, Charlie6,
    // Delta0, Delta4 fill the first page, and the alpha rows come last.
    const byName = [...data].sort((a, b) => (a.name < b.name ? -1 : 1)).map((r) => r.symbol);
    fireEvent.click(screen.getByTestId('comps-header-name'));
    expect(shownSymbols()).toEqual(byName.slice(0, 6));
    fireEvent.click(screen.getByTestId('comps-header-name'));
    expect(shownSymbols()).toEqual([...byName].reverse().slice(0, 6));
    fireEvent.click(screen.getByTestId('comps-header-name'));
    expect(shownSymbols()).toEqual(data.slice(0, 6).map((r) => r.symbol));
    fireEvent.click(screen.getByTestId('comps-header-marketCap'));
    // The expected caps run 28, 26, 21, 19, 12, 7. The null row is filtered out here, so the check
    // fails if it turns up in the first six.
    const desc = data
      .filter((r) => r.marketCap !== null)
      .sort((a, b) => (b.marketCap as number) - (a.marketCap as number))
      .map((r) => r.symbol);
    expect(shownSymbols()).toEqual(desc.slice(0, 6));
  });

  it('without the symbol column the grid spans the screen; with it, the screen less 105', () => {
    expect(localGridWidth(390, true)).toBe(285);
    expect(localGridWidth(390, false)).toBe(390);
    renderInTheme(<LocalCompsTable data={rows(3)} columns={{ columns: ['name'] }} showHeader={false} />);
    expect(screen.queryAllByTestId(/^comps-symbol-/)).toHaveLength(0);
    expect(screen.getByText('Delta0')).toBeTruthy();
  });

  it('without data no rows and no links', () => {
    // With zero rows neither link qualifies: 0 is not above the page end of 6, and 6 is not above
    // the page size of 20.
    renderInTheme(<LocalCompsTable data={undefined} columns={{ columns: ['name'] }} />);
    expect(screen.queryAllByTestId(/^comps-symbol-/)).toHaveLength(0);
    expect(screen.queryByText(/Show (more|less)/)).toBeNull();
  });
});
