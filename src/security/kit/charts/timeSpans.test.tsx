/*
 * Checks how a span label becomes query arguments or a start date, and how the button row keeps
 * its highlight and its list of labels. The row is mostly rendered through `Owner`, a small parent
 * that holds the span in state and passes a pressed one back. Selection is read from the
 * accessibility attributes, and colours are compared only for the default row.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../../../ui/testTheme';
import TimeSpanSelector, { TIMESPANS, getRangeUnitCount, subtractTime, type TimeSpanList } from './timeSpans';

const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-selected') === 'true')
    .map((b) => b.textContent);

describe('getRangeUnitCount', () => {
  it.each([
    ['1D', { rangeUnit: 'day', rangeCount: 1 }],
    ['5D', { rangeUnit: 'day', rangeCount: 5 }],
    ['1M', { rangeUnit: 'month', rangeCount: 1 }],
    ['6M', { rangeUnit: 'month', rangeCount: 6 }],
    ['1Y', { rangeUnit: 'year', rangeCount: 1 }],
    ['5Y', { rangeUnit: 'year', rangeCount: 5 }],
    ['YTD', { rangeUnit: 'ytd' }],
    ['MAX', { rangeUnit: 'max' }],
  ])('%s gives %j', (label, expected) => {
    const got = getRangeUnitCount(label);
    // `toEqual` ignores keys that are undefined, so it would accept `rangeCount: undefined`; the
    // key check below does not.
    expect(got).toEqual(expected);
    // no count means no key at all, so a query built from it sends none
    if (!('rangeCount' in expected)) expect(Object.keys(got)).toEqual(['rangeUnit']);
  });

  it('refuses a label it cannot read', () => {
    // The count is readable, but W is not among the known unit letters D, M and Y.
    expect(() => getRangeUnitCount('2W')).toThrow('Not a time span: 2W');
  });
});

describe('subtractTime', () => {
  // Parsed without a zone, so it is local time like the result of `subtractTime`, and the expected
  // texts hold in any device zone. "MAX" goes back 999 years, 2024 to 1025; only "YTD" drops the
  // time of day.
  const from = DateTime.fromISO('2024-05-15T12:00:00');
  it.each([
    ['YTD', '2024-01-01T00:00'],
    ['MAX', '1025-05-15T12:00'],
    ['5D', '2024-05-10T12:00'],
    ['6M', '2023-11-15T12:00'],
    ['2Y', '2022-05-15T12:00'],
  ])('%s from 15 May 2024 noon is %s', (label, expected) => {
    expect(subtractTime(from, label).toFormat("yyyy-LL-dd'T'HH:mm")).toBe(expected);
  });
});

function Owner({ initial = '1Y', spans, follow = true }: { initial?: string; spans?: TimeSpanList; follow?: boolean }) {
  // `initial` counts only at mount, so a rerender with other spans keeps the selected one.
  const [span, setSpan] = useState(initial);
  return <TimeSpanSelector timeSpan={span} timeSpans={spans} onChange={follow ? setSpan : () => {}} />;
}

describe('TimeSpanSelector', () => {
  it('offers the nine spans in order and highlights the owner span in its own colours', () => {
    const { t } = renderInTheme(<Owner />);
    // Keys such as "1D" are not integer-like, so the record keeps its written order.
    expect(labels()).toEqual(Object.values(TIMESPANS));
    expect(selected()).toEqual(['1Y']);
    const button = screen.getByTestId('time-span-1Y');
    expect(getComputedStyle(button).backgroundColor).toBe(rgb(t.kivoBrand4));
    expect(getComputedStyle(screen.getByText('1Y')).color).toBe(rgb(t.kivoContrast));
    expect(getComputedStyle(screen.getByText('5D')).color).toBe(rgb(t.kivoBrand7));
  });

  it('moves the highlight when the owner passes the pressed span back, and keeps it when the owner does not', () => {
    const { unmount } = renderInTheme(<Owner />);
    fireEvent.click(screen.getByText('5D'));
    expect(selected()).toEqual(['5D']);
    // Without this, the queries would find the buttons of both rows.
    unmount();
    const onChange = vi.fn();
    renderInTheme(<TimeSpanSelector timeSpan="1Y" onChange={onChange} />);
    fireEvent.click(screen.getByText('MAX'));
    expect(onChange).toHaveBeenCalledWith('MAX');
    // The press does set the state to "MAX", but the props are compared again on that same update
    // and put "1Y" back.
    expect(selected()).toEqual(['1Y']);
  });

  it('takes over a list whose length changes, and not one that keeps it', () => {
    const { rerender } = renderInTheme(<Owner spans={['1M', '3M']} />);
    expect(labels()).toEqual(['1M', '3M']);
    // Rerendering keeps the mounted selector and the list in its state, which is what each step
    // below is compared with.
    const again = (spans: TimeSpanList) => rerender(<Owner spans={spans} />);
    // the portfolio chart's list grows with the account's age
    again(['1M', '3M', '1Y']);
    expect(labels()).toEqual(['1M', '3M', '1Y']);
    again(['2W', '3M', 'YTD']);
    // Three labels against three held: the lengths match, so the new labels are ignored.
    expect(labels()).toEqual(['1M', '3M', '1Y']);
    // a record has no length: it replaces a held list, but a later record does not replace it
    again({ a: '1D', b: '5D' });
    expect(labels()).toEqual(['1D', '5D']);
    again({ a: '1D', b: '5D', c: 'MAX' });
    // Both records have an undefined length, which counts as equal.
    expect(labels()).toEqual(['1D', '5D']);
  });
});
