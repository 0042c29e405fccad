/*
 * Checks which lines, legend entries and placeholder texts the chart renders for small sets of
 * consensus snapshots, and how its axis labels read. The component tests pass raw records, so the
 * row building in consensusHistoryRows is exercised along with the drawing. The label helpers are
 * called directly with single values.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../ui/testTheme';
import ConsensusHistoryChart, { NO_DATA_TEXT, dateTickText, valueTickText } from './ConsensusHistoryChart';

/**
 * Months count from 0, so D(0) is 15 January 2025, in UTC.
 */
const D = (month: number) => Date.UTC(2025, month, 15);

describe('the consensus history chart', () => {
  it('draws a line per period seen on two dates or more, and keeps a legend entry for one seen once', () => {
    // The three dates make three rows. FY26 has a figure on the first date and counts as present
    // on the later two, while FY27 has just one point.
    const records = [
      { fy: 2025, fq: 0, dateHeld: D(0), REV: 10e9 },
      { fy: 2026, fq: 0, dateHeld: D(0), REV: 12e9 },
      { fy: 2025, fq: 0, dateHeld: D(1), REV: 11e9 },
      { fy: 2027, fq: 0, dateHeld: D(2), REV: 14e9 },
    ];
    renderInTheme(<ConsensusHistoryChart betterConsensuses={records} segment="Revenue" isAnnual currentFY={2025} width={320} />);
    expect(screen.getByTestId('consensus-history-legend').textContent).toBe('FY25FY26FY27');
    // FY26 is carried forward to the later rows, FY27 appears on its last date only
    expect(screen.getByTestId('consensus-line-FY25')).toBeTruthy();
    expect(screen.getByTestId('consensus-line-FY26')).toBeTruthy();
    // One point makes no line, although FY27 is in the legend above.
    expect(screen.queryByTestId('consensus-line-FY27')).toBeNull();
  });

  it('says there is no data for a metric without a figure or a list without the kind shown, and waits for the list', () => {
    // The single record is annual and carries a figure for revenue only, so asking for quarters or
    // for "Price" finds nothing.
    const years = [{ fy: 2025, fq: 0, dateHeld: D(0), REV: 10 }];
    const { rerender } = renderInTheme(
      <ConsensusHistoryChart betterConsensuses={years} segment="Revenue" isAnnual={false} currentFY={2025} currentFQ={1} width={320} />,
    );
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
    rerender(<ConsensusHistoryChart betterConsensuses={years} segment="Price" isAnnual currentFY={2025} width={320} />);
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
    // A list that is undefined counts as still loading, unlike one without matching entries.
    rerender(<ConsensusHistoryChart betterConsensuses={undefined} segment="Revenue" isAnnual width={320} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  // Values under 100 keep two decimals; larger ones drop a zero decimal, so 2e6 reads 2M. A null
  // currency is treated as dollars.
  it.each([
    [3.456, 'USD', '$3.46'],
    [1.5e6, 'USD', '$1.5M'],
    [2e6, null, '$2M'],
    [2e6, 'CAD', '2M'],
    [42.1, 'EUR', '42.10'],
  ])('labels the value %s in %s as %s', (v, currency, expected) => {
    expect(valueTickText(v, currency)).toBe(expected);
  });

  it('labels dates as month and two-digit year', () => {
    // Month 4 is May, built as a local date because the label is formatted in the local zone.
    expect(dateTickText(new Date(2024, 4, 20).getTime())).toBe('5/24');
  });
});
