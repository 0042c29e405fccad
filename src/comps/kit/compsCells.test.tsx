/*
 * Exercises the header sort cycle, the live price and change cells, range and earnings texts, and
 * the component factory. Live cases render a cell, push a trade through the stream's own message
 * handler and then read the text on screen, so parsing, subscription, currency factor and
 * formatting are covered together. Cases that depend on the market phase freeze the clock first,
 * because the cells take the phase while rendering. Pure helpers are called directly.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleStreamMessage, type StreamedTrade } from '../../services/stream/pelderStream';
import { renderInTheme } from '../../ui/testTheme';
import {
  ChangeCell,
  HeaderCell,
  PriceCell,
  RowCell,
  cellFactory,
  earningsTime,
  headerLabel,
  nextHeaderSort,
  rangeText,
  type CellData,
  type SortPair,
} from './compsCells';
import { displayTypes } from './compsColumnCatalog';

/**
 * Every wall-clock time below is read in this zone, so the results do not depend on the machine's
 * own time zone.
 */
const NY = 'America/New_York';
const at = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();
/**
 * The trade goes in as a JSON message, the form the handler parses. `act` flushes the re-render of
 * subscribed cells before the next assertion runs.
 */
const trade = (t: StreamedTrade) => act(() => handleStreamMessage(JSON.stringify({ messageType: 'Trades', trades: [t] })));

// Two tests below replace `Date`. Restoring it here, not at the end of each test, keeps a failed
// assertion from leaving the frozen clock to later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('header cells', () => {
  // Each row is one press: the current sort pair, then the expected next one. Number columns go
  // desc, asc, none and text columns asc, desc, none.
  it.each<[string, string, SortPair, [string | null, string]]>([
    ['number column, unsorted', 'marketCap', [null, null], ['marketCap', 'desc']],
    ['number column, desc', 'marketCap', ['marketCap', 'desc'], ['marketCap', 'asc']],
    ['number column, asc', 'marketCap', ['marketCap', 'asc'], [null, '']],
    ['text column, unsorted', 'name', [null, null], ['name', 'asc']],
    ['text column, asc', 'name', ['name', 'asc'], ['name', 'desc']],
    ['text column, desc', 'name', ['name', 'desc'], [null, '']],
    ['unknown field starts ascending', 'notAField', [null, null], ['notAField', 'asc']],
    ['sorted without an order goes to the second entry', 'marketCap', ['marketCap', null], ['marketCap', 'desc']],
  ])('%s', (_name, field, sort, expected) => {
    expect(nextHeaderSort(field, field, sort)).toEqual(expected);
  });

  it('a "__FQ0" column reports the annual key, a quarter column its quarter', () => {
    const calls: unknown[] = [];
    // `updateSort` also gets the column's own key as a third argument; only the next key and order
    // are compared here.
    const update = (...args: unknown[]) => calls.push(args.slice(0, 2));
    renderInTheme(
      <>
        <HeaderCell field="ebit" fy="1" fq="0" sort={[null, null]} updateSort={update} />
        <HeaderCell field="ebit" fy="0" fq="-2" sort={[null, null]} updateSort={update} />
      </>,
    );
    expect(screen.getByText('EBIT (FY1)')).toBeTruthy();
    expect(headerLabel('ebit', '0', '-2')).toBe('EBIT (FQ-2)');
    fireEvent.click(screen.getByTestId('comps-header-ebit__FY1'));
    fireEvent.click(screen.getByTestId('comps-header-ebit__FY0__FQ-2'));
    expect(calls).toEqual([
      ['ebit__FY1', 'desc'],
      ['ebit__FY0__FQ-2', 'desc'],
    ]);
  });
});

/**
 * A Toronto row quoted in US dollars at a USD to CAD rate of 1.5, so both the server and the
 * stream factor come to 1.5. The server price of 10 must therefore show as 15.00.
 */
const tor = (over: Partial<CellData> = {}): CellData => ({
  symbol: 'ZTOR:CA',
  sharePrice: 10,
  change: 0.5,
  extended: null,
  exchangeRates: [{ from: 'USD', to: 'CAD', rate: 1.5 }],
  hasMixedCurrencies: false,
  isTORHasUSDPrice: true,
  ...over,
});

describe('live price and change cells', () => {
  it('a Toronto row in US dollars converts streamed values once, with "$C ", after Friday close on a Saturday', () => {
    // Only `Date` is faked; real timers go on running for React and the stream.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at('2026-12-19T11:00:00'))); // a Saturday
    renderInTheme(
      <>
        <PriceCell field="sharePrice" column="sharePrice" data={tor()} />
        <ChangeCell field="change" column="change" data={tor({ symbol: 'ZTOR:CA' })} />
      </>,
    );
    // Before any trade: the server values converted once.
    expect(screen.getByText('$C 15.00')).toBeTruthy();
    trade({
      symbol: 'ZTOR:CA',
      price: 20,
      change: 1,
      extendedPrice: 21,
      extendedChange: 2,
      extendedPriceTime: at('2026-12-18T17:30:00'),
    });
    // Each streamed value is multiplied by 1.5 once: 20 gives 30.00, 21 gives 31.50, the change of
    // 1 gives 1.50 and the extended change of 2 gives 3.00. A second conversion would show 45.00
    // for the price.
    expect(screen.getByText('$C 30.00')).toBeTruthy();
    expect(screen.getByText('$C 31.50 after')).toBeTruthy();
    expect(screen.getByText('$C 1.50')).toBeTruthy();
    expect(screen.getByText(/\$C 3\.00 after/)).toBeTruthy();
  });

  it('an extended trade from Friday regular hours shows no line on Saturday; a crypto row never shows one', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at('2026-12-19T11:00:00')));
    renderInTheme(
      <>
        <PriceCell field="sharePrice" column="sharePrice" data={{ symbol: 'REGH', sharePrice: 5, extended: null }} />
        <PriceCell field="sharePrice" column="sharePrice" data={{ symbol: 'BTC:USD:CRYPTO', sharePrice: 5, extended: null }} />
      </>,
    );
    // Noon is inside the regular session, so the time check drops the extended price although the
    // price of 6 is still taken. The crypto row is turned away earlier, by its symbol, whatever
    // the time of its trade.
    const friday = at('2026-12-18T12:00:00');
    trade({ symbol: 'REGH', price: 6, extendedPrice: 6.5, extendedPriceTime: friday });
    trade({ symbol: 'BTC:USD:CRYPTO', price: 7, extendedPrice: 7.5, extendedPriceTime: at('2026-12-18T20:00:00') });
    expect(screen.getByText('$6.00')).toBeTruthy();
    expect(screen.getByText('$7.00')).toBeTruthy();
    expect(screen.queryByText(/after|pre/)).toBeNull();
  });

  it('a streamed price of 0 keeps the server price; without rates every factor is 1', () => {
    // An empty rate list leaves the factor at 1, yet "$C " still shows: the currency sign comes
    // from the row's symbol and flags, not from the rates.
    renderInTheme(<PriceCell field="sharePrice" column="sharePrice" data={tor({ symbol: 'ZERO:CA', exchangeRates: [] })} />);
    trade({ symbol: 'ZERO:CA', price: 0 });
    expect(screen.getByText('$C 10.00')).toBeTruthy();
  });

  it('a missing change shows "N/A" alone', () => {
    renderInTheme(<ChangeCell field="changePercent" column="changePercent" data={{ symbol: 'NONE', extended: null }} />);
    expect(screen.getByText('N/A')).toBeTruthy();
  });
});

describe('plain, range and factory', () => {
  it('guidance pairs', () => {
    const type = displayTypes.NUMBER;
    // The expected text is built from equal pairs, which print as one value, so the test checks
    // order and separator without fixing the number format.
    expect(rangeText([5, 2], type)).toBe(`${rangeText([2, 2], type)} - ${rangeText([5, 5], type)}`);
    // A 0 counts as a missing end, which leaves the 3 alone.
    expect(rangeText([0, 3], type)).toBe(rangeText([3, 3], type));
    expect(rangeText([], type)).toBe('N/A');
  });

  it('earnings time in New York as "4:30 PM ET" under the day', () => {
    const ms = at('2026-12-21T16:30:00');
    expect(earningsTime(ms)).toBe('4:30 PM ET');
    renderInTheme(<RowCell field="nextEarningsDate" column="nextEarningsDate" data={{ symbol: 'X', nextEarningsDate: ms }} />);
    expect(screen.getByText('4:30 PM ET')).toBeTruthy();
  });

  it('"United States" reads "U.S."; the factory falls back for unknown names', () => {
    renderInTheme(<RowCell field="market" column="market" data={{ symbol: 'X', market: 'United States' }} />);
    expect(screen.getByText('U.S.')).toBeTruthy();
    // The factory must hand back the very same component. A fresh wrapper on each call would make
    // React unmount and remount the cell.
    expect(cellFactory('PriceCell', RowCell)).toBe(PriceCell);
    expect(cellFactory('nope', RowCell)).toBe(RowCell);
    expect(cellFactory(undefined, RowCell)).toBe(RowCell);
  });
});
