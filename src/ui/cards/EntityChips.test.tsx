/*
 * Renders the chip row in a theme and checks it from outside: which chips appear within the
 * budget, their colours, and what a click on one does. Navigation is a mock handed to the kit
 * through `setUiNavigate` before each test and taken out afterwards, so a click can be followed to
 * the route and parameters it asks for. Clicks that must do nothing are checked against both that
 * mock and `closeModal`.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { entityTypes } from '../../domain/entityTypes';
import { renderInTheme, rgb } from '../testTheme';
import { darkTheme } from '../theme/theme';
import EntityChips, { type EntityChipsProps } from './EntityChips';
import { setUiNavigate, type UiNavigate } from './entityNavigation';

const css = (el: Element) => getComputedStyle(el);
/**
 * The texts in drawn order, with the overflow marker as the last one when there is one; an empty
 * list when the row is absent.
 */
const chipTexts = () => Array.from(screen.queryByTestId('entity-chips')?.children ?? []).map((c) => c.textContent);
/**
 * The background colour is on the element around the text, so the colour tests need the parent.
 */
const chip = (text: string) => screen.getByText(text).parentElement as HTMLElement;
const tickers = (n: number) => Array.from({ length: n }, (_, i) => `T${i + 1}`);

let navigate: Mock<UiNavigate>;
beforeEach(() => {
  // A new mock per test, so the checks for no navigation see only that test's clicks.
  navigate = vi.fn<UiNavigate>();
  setUiNavigate(navigate);
});
afterEach(() => setUiNavigate(null));

describe('EntityChips budget and overflow', () => {
  // Symbols use up the budget first, then sectors, and the marker counts what is left of those
  // two. With budget 1, three symbols and a sector make four entries, one is drawn and the marker
  // says +3. With budget 2, A and TECH are drawn and FIN gives +1. Categories get only the room
  // that remains: two symbols and a sector fill a budget of 3, so both categories go undrawn, yet
  // 3 - 3 leaves nothing to count and no marker appears.
  it.each<[string, EntityChipsProps, (string | null)[]]>([
    ['twelve symbols, default budget', { symbols: tickers(12) }, [...tickers(10), '...']],
    ['twelve symbols with plusStyle', { symbols: tickers(12), plusStyle: true }, [...tickers(10), '+2']],
    ['ten symbols fill the budget exactly', { symbols: tickers(10), plusStyle: true }, tickers(10)],
    ['eleven symbols overflow by one', { symbols: tickers(11), plusStyle: true }, [...tickers(10), '+1']],
    [
      'budget 1, three symbols and a sector',
      { symbols: tickers(3), sectors: ['TECH'], displayableSymbols: 1, plusStyle: true },
      ['T1', '+3'],
    ],
    [
      'budget 2 spills into sectors',
      { symbols: ['A'], sectors: ['TECH', 'FIN'], displayableSymbols: 2, plusStyle: true },
      ['A', 'TECH', '+1'],
    ],
    [
      'categories take room but do not count',
      { symbols: ['A', 'B'], sectors: ['TECH'], categories: ['ai', 'chips'], displayableSymbols: 3, plusStyle: true },
      ['A', 'B', 'TECH'],
    ],
    ['categories after symbols and sectors', { symbols: ['A'], sectors: ['TECH'], categories: ['ai'] }, ['A', 'TECH', '#ai']],
    ['a crypto identifier shows its first part', { symbols: ['BTC:USD:CRYPTO', 'SHOP:CA'] }, ['BTC', 'SHOP:CA']],
  ])('%s', (_label, props, expected) => {
    renderInTheme(<EntityChips {...props} />);
    expect(chipTexts()).toEqual(expected);
  });

  // Categories cannot make a row by themselves. Null symbols empty the view even when there are
  // sectors, unlike symbols left out altogether, which the next test covers.
  it.each<[string, EntityChipsProps]>([
    ['categories alone', { categories: ['ai'] }],
    ['empty symbols and sectors', { symbols: [], sectors: [], categories: ['ai'] }],
    ['symbols missing', { symbols: null, sectors: ['TECH'] }],
  ])('draws an empty view for %s', (_label, props) => {
    const { container } = renderInTheme(<EntityChips {...props} />);
    expect(screen.queryByTestId('entity-chips')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('draws sectors alone when no symbols are given', () => {
    renderInTheme(<EntityChips sectors={['TECH']} />);
    expect(chipTexts()).toEqual(['TECH']);
  });

  it('draws the marker in kivoBrand7 without a background', () => {
    // Eleven symbols are one over the default budget of 10, the smallest number that brings up the
    // marker.
    renderInTheme(<EntityChips symbols={tickers(11)} />, 'light');
    const marker = screen.getByTestId('entity-chips-overflow');
    expect(css(screen.getByText('...')).color).toBe(rgb('#7a7a82'));
    // A background that is not set may be reported in any of these three forms, so the actual
    // value is looked for among them.
    expect(['', 'rgba(0, 0, 0, 0)', 'transparent']).toContain(css(marker).backgroundColor);
  });
});

describe('EntityChips colours', () => {
  it.each([
    [false, 'kivoBrand5'],
    [true, 'kivoPillColor'],
  ] as const)('symbolOnCard %s gives symbol chips %s; sector chips stay kivoBrand5', (symbolOnCard, key) => {
    // The sector chip is rendered beside the symbol chip in both runs, to show that `symbolOnCard`
    // leaves it alone.
    const { t } = renderInTheme(<EntityChips symbols={['A']} sectors={['TECH']} symbolOnCard={symbolOnCard} />, 'dark');
    expect(css(chip('A')).backgroundColor).toBe(rgb(t[key]));
    expect(css(chip('TECH')).backgroundColor).toBe(rgb(t.kivoBrand5));
  });

  it('draws with the dark record under overrideDark', () => {
    // Rendered in the light theme, so dark colours can only come from `overrideDark`.
    renderInTheme(<EntityChips symbols={['A']} overrideDark />, 'light');
    expect(css(chip('A')).backgroundColor).toBe(rgb(darkTheme.kivoBrand5));
    expect(css(screen.getByText('A')).color).toBe(rgb(darkTheme.kivoContrast));
  });
});

describe('EntityChips navigation', () => {
  const SOURCES = ['News', 'Feed'] as const;

  // An entity type left out is treated as a company; of these cases only the mutual fund has a
  // route of its own.
  it.each([
    ['a company', undefined, 'Company'],
    ['an ETF', entityTypes.ETF, 'Company'],
    ['a mutual fund', entityTypes.MUTUAL_FUND, 'MutualFund'],
  ] as const)('opens %s chip on the %s route with the row sources, then closes the modal', (_label, entityType, route) => {
    // Both mocks write to one list because their separate call records would not show which ran
    // first.
    const order: string[] = [];
    navigate.mockImplementation(() => order.push('navigate'));
    renderInTheme(
      <EntityChips symbols={['AAPL']} entityType={entityType} primarySecondarySources={SOURCES} closeModal={() => order.push('close')} />,
    );
    fireEvent.click(screen.getByText('AAPL'));
    expect(navigate).toHaveBeenCalledWith(route, { symbol: 'AAPL', clickSource: 'linked symbol', primarySecondarySources: SOURCES });
    expect(order).toEqual(['navigate', 'close']);
  });

  it('opens a crypto chip with its full identifier', () => {
    renderInTheme(<EntityChips symbols={[{ symbol: 'BTC:USD:CRYPTO' }]} />);
    // The chip is found by its short label, while the route must get the whole identifier.
    fireEvent.click(screen.getByText('BTC'));
    expect(navigate).toHaveBeenCalledWith('Company', {
      symbol: 'BTC:USD:CRYPTO',
      clickSource: 'linked symbol',
      primarySecondarySources: undefined,
    });
  });

  it('opens a sector chip with the entity overview sources', () => {
    const closeModal = vi.fn();
    // The row's own sources are passed in to show that a sector chip does not forward them: the
    // route gets the fixed pair instead.
    renderInTheme(<EntityChips symbols={[]} sectors={['TECH']} primarySecondarySources={SOURCES} closeModal={closeModal} />);
    fireEvent.click(screen.getByText('TECH'));
    expect(navigate).toHaveBeenCalledWith('Sector', { mnemonic: 'TECH', primarySecondarySources: ['Entity', 'Overview'] });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // `disabled` can be set on one symbol entry or on the whole row, where it covers sectors as
  // well. The cash line is drawn with its full identifier. A category chip stays inert even in a
  // row whose symbol chip is a link.
  it.each<[string, EntityChipsProps, string]>([
    ['the cash line', { symbols: ['CUR:USD'] }, 'CUR:USD'],
    ['a disabled entry', { symbols: [{ symbol: 'AAPL', disabled: true }] }, 'AAPL'],
    ['a symbol chip with disabled set', { symbols: ['AAPL'], disabled: true }, 'AAPL'],
    ['a sector chip with disabled set', { symbols: [], sectors: ['TECH'], disabled: true }, 'TECH'],
    ['a symbol chip with noLink', { symbols: ['AAPL'], noLink: true }, 'AAPL'],
    ['a sector chip with noLink', { symbols: [], sectors: ['TECH'], noLink: true }, 'TECH'],
    ['a category chip', { symbols: ['AAPL'], categories: ['ai'] }, '#ai'],
  ])('%s does not navigate and does not close the modal', (_label, props, text) => {
    const closeModal = vi.fn();
    renderInTheme(<EntityChips {...props} closeModal={closeModal} />);
    fireEvent.click(screen.getByText(text));
    expect(navigate).not.toHaveBeenCalled();
    // Closing belongs to navigating: a modal that closed on an inert chip would leave the user
    // with nothing opened.
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('makes noLink and category chips plain views', () => {
    // One chip of each kind, so a link role left on any of them fails the check.
    renderInTheme(<EntityChips symbols={['AAPL']} sectors={['TECH']} categories={['ai']} noLink />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('does nothing before the app installs navigation', () => {
    // Undoes the `beforeEach` install, which puts the kit in its state before start-up.
    setUiNavigate(null);
    const closeModal = vi.fn();
    renderInTheme(<EntityChips symbols={['AAPL']} closeModal={closeModal} />);
    expect(() => fireEvent.click(screen.getByText('AAPL'))).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });
});
