/*
 * Renders the chart in a theme and reads the resulting SVG: the period labels, the right edge of
 * the bars and the ends of the grid lines.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../../ui/testTheme';
import FinancialsHistoryChart from './FinancialsHistoryChart';
import { statementRow as row } from '../testing/statementRows';

describe('FinancialsHistoryChart', () => {
  it('draws the periods in header order and keeps its bars within the width less 100', () => {
    // No row has a value for FY26, so its label must disappear, while FY21 stays because of a
    // single value in the last row. The rows name their periods out of step, so header order has
    // to come from `periods`.
    const rows = [row('GAIN', { FY23: 4, FY25: 2 }), row('SREV', { FY22: 5, FY24: 7 }), row('UNUS', { FY21: 1, FY22: 3 })];
    renderInTheme(
      <FinancialsHistoryChart data={rows} width={300} currencySymbol="$" periods={['FY21', 'FY22', 'FY23', 'FY24', 'FY25', 'FY26']} />,
    );
    const chart = screen.getByTestId('financials-chart');
    const labels = [...chart.querySelectorAll('text')].map((t) => t.textContent).filter((t) => t?.startsWith('FY'));
    expect(labels).toEqual(['FY21', 'FY22', 'FY23', 'FY24', 'FY25']);
    const right = Math.max(
      ...[...chart.querySelectorAll('rect')].map((r) => Number(r.getAttribute('x')) + Number(r.getAttribute('width'))),
    );
    // The plot starts at 10 and may use 300 - 100 = 200.
    expect(right).toBeLessThanOrEqual(10 + 200);
    // The grid lines run across the plot: 200 wide from its left edge at 10.
    const gridEnds = new Set([...chart.querySelectorAll('line')].map((l) => Number(l.getAttribute('x2'))));
    expect([...gridEnds]).toEqual([210]);
  });
});
