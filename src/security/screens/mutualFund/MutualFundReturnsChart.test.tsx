/*
 * Renders the fund's returns chart with hand-made NAV points under a fixed clock and checks the
 * return line, the glyph, the colours, the axis labels and the empty states. The clock matters
 * because a span is counted back from now, so the same points would fall out of their spans as
 * real time passes. The cases switch spans by clicking the selector's buttons and read the outcome
 * from the rendered text and SVG attributes. Expected colours and glyph paths come from the same
 * helpers the chart uses, so a change of theme colour doesn't break them.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { getColor } from '../../../ui/change';
import { glyphPath } from '../../../ui/icons/glyphs';
import { renderInTheme } from '../../../ui/testTheme';
import MutualFundReturnsChart from './MutualFundReturnsChart';

const NY = 'America/New_York';
const NOW = DateTime.fromISO('2026-12-16T10:00', { zone: NY }).toMillis();
/**
 * Places a point at 16:00 New York time on the given day, so the result doesn't depend on the zone
 * of the machine running the tests.
 */
const day = (iso: string) => DateTime.fromISO(`${iso}T16:00`, { zone: NY }).toMillis();

/**
 * Reads the drawn path, since an icon has no text to compare; glyphPath gives the expected shape
 * for a glyph's name.
 */
const glyph = () => screen.getByTestId('mf-return-glyph').querySelector('path')?.getAttribute('d');
const returnLine = () => screen.getByTestId('mf-period-return').textContent;

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so code that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Undoes the clock and the spies, so a mocked analytics call can't leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MutualFundReturnsChart', () => {
  // 20 a year ago, 20 half a year ago, 19 now: flat over 1Y until the fall
  const data = [
    { lastTimestamp: day('2025-12-20'), last: 20 },
    { lastTimestamp: day('2026-06-20'), last: 20 },
    { lastTimestamp: day('2026-12-15'), last: 19 },
  ];

  // The return is last over first: 19 / 20 - 1 = -0.05, shown as "(5.0%)". Six months back from
  // December 16 is June 16, so the June 20 point at 20 still opens the 6M span and the figure
  // stays the same.
  it('shows a fall in red with the down glyph, and a span change is reported', () => {
    // The chart calls this without awaiting it; the resolved mock stands in for the promise and
    // keeps the event from going out.
    const track = vi.spyOn(kivolytics, 'chartFilterClicked').mockResolvedValue(undefined);
    renderInTheme(<MutualFundReturnsChart ticker="VFIAX" loading={false} data={data} />);
    expect(returnLine()).toBe('1Y Return: (5.0%)');
    fireEvent.click(screen.getByTestId('time-span-6M'));
    expect(returnLine()).toBe('6M Return: (5.0%)');
    expect(glyph()).toBe(glyphPath('menu-down'));
    // the fall's colour, on the number, the glyph and the line
    const red = getColor(-0.05);
    expect(screen.getByTestId('mf-return-glyph').querySelector('path')?.getAttribute('fill')).toBe(red);
    expect(screen.getByTestId('mf-returns-line').getAttribute('stroke')).toBe(red);
    expect(track).toHaveBeenCalledWith({
      primary_source: 'Entity',
      secondary_source: 'Overview',
      filter_clicked: 'Date',
      date_filter_value: '6M',
      chart_type: 'Funds',
      chart_value: 'VFIAX',
      charting_filter_value: 'Line',
      metric_filter_value: 'Price',
    });
  });

  // The list is compared in order, and since it takes the text of each button on screen, an extra
  // button in the chart would fail it as well.
  it('offers the fund spans from 5D, opens on 1Y and calls the whole history "Period"', () => {
    renderInTheme(<MutualFundReturnsChart ticker="VFIAX" loading={false} data={data} />);
    const spans = screen.getAllByRole('button').map((b) => b.textContent);
    expect(spans).toEqual(['5D', '1M', '6M', 'YTD', '1Y', '2Y', '5Y', 'MAX']);
    fireEvent.click(screen.getByTestId('time-span-MAX'));
    expect(returnLine()).toBe('Period Return: (5.0%)');
  });

  // The only point lies eleven months back, so 5D keeps none. The return is then 0, which is not a
  // fall: no brackets, the up glyph and the colour for 0.
  it('shows 0.0% with the up glyph over a span without points, in green', () => {
    renderInTheme(<MutualFundReturnsChart ticker="VFIAX" loading={false} data={[{ lastTimestamp: day('2026-01-05'), last: 12 }]} />);
    fireEvent.click(screen.getByTestId('time-span-5D'));
    expect(returnLine()).toBe('5D Return: 0.0%');
    expect(glyph()).toBe(glyphPath('menu-up'));
    expect(screen.getByTestId('mf-returns-line').getAttribute('stroke')).toBe(getColor(0));
  });

  it('labels values between 10 and 14 without decimals', () => {
    // Thirty daily points rise from 10 to 10 + 29 * 4 / 29 = 14, which fixes both ends of the
    // value axis.
    const rising = Array.from({ length: 30 }, (_, i) => ({ lastTimestamp: day('2026-11-01') + i * 86400000, last: 10 + (i * 4) / 29 }));
    const { container } = renderInTheme(<MutualFundReturnsChart ticker="VFIAX" loading={false} data={rising} />);
    const values = [...container.querySelectorAll('[data-testid="mf-returns-plot"] text')].map((n) => n.textContent ?? '');
    // Six even ticks from 10 to 14 are 0.8 apart: 10, 10.8, 11.6, 12.4, 13.2 and 14. Without
    // decimals both 11.6 and 12.4 read "12", hence the repeat. The pattern drops texts that aren't
    // purely digits, so dates don't mix in.
    expect(values.filter((v) => /^\d+$/.test(v))).toEqual(['10', '11', '12', '12', '13', '14']);
  });

  // The loader and the empty text exclude each other: the loading case must show the first without
  // the second, and the two cases without points the reverse.
  it.each([
    ['while loading', true, undefined],
    ['without points', false, []],
    ['without a list', false, null],
  ])('shows its titled card %s', (_case, loading, points) => {
    renderInTheme(<MutualFundReturnsChart ticker="VFIAX" loading={loading} data={points} />);
    expect(screen.getByText('Returns Chart')).toBeTruthy();
    expect(screen.queryByText('No data available.') === null).toBe(loading);
    expect(screen.queryByTestId('loading-view') === null).toBe(!loading);
  });
});
