/*
 * Checks the guidance table first through its text helpers and then through the rendered section.
 * The helper tests pass plain values and compare exact strings, so they pin rounding, currency
 * placement and the handling of absent bounds. The component tests build periods with year(), wrap
 * them with answer() in the shape of the query result, and rerender the same instance to see what
 * the selection does when the list under it changes.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../ui/testTheme';
import CompanyGuidance, { formatRange, getHeaderText, guidanceEndText, guidanceRows, type GuidancePeriod } from './CompanyGuidance';

describe('guidance texts', () => {
  // A zero bound counts as not given, so -0.1 to 0 reads as a single negative figure in
  // parentheses. Revenue loses its decimals below a billion, and currencies other than USD follow
  // the number.
  it.each([
    [750e6, 750e6, 'USD', true, '$750M'],
    [2.1e9, null, 'USD', true, '$2.10B'],
    [900e6, 1.1e9, 'USD', true, '$900M - $1.10B'],
    [750e6, undefined, 'CAD', true, '750M CAD'],
    [1.5, 1.7, 'USD', false, '$1.50 - $1.70'],
    [1.6, 1.6, 'USD', false, '$1.60'],
    [-0.1, 0, 'USD', false, '$(0.10)'],
    [null, 2.4, 'EUR', false, '2.40 EUR'],
    [0, null, 'USD', false, '-'],
  ])('%s to %s in %s reads', (min, max, currency, revenue, expected) => {
    expect(formatRange(min, max, currency, revenue)).toBe(expected);
  });

  it('heads a year as FY and a quarter as FQ', () => {
    expect(getHeaderText('FY', 2025)).toBe('FY25');
    expect(getHeaderText('Q2', 2025)).toBe('FQ2 25');
  });

  // One bound is enough for a range: the lone maximum prints as $2.00B, and the missing side of
  // each row as "-". Figures with neither side are left out.
  it('keeps the header row and the figures with a current or prior range', () => {
    expect(guidanceRows({ currency: 'USD', gaapRevenueMax: 2e9, adjEpsPriorMin: 1.2 })).toEqual([
      { label: '', curr: 'Current', prior: 'Prior' },
      { label: 'GAAP Revenue:', curr: '$2.00B', prior: '-' },
      { label: 'Adj. EPS:', curr: '-', prior: '$1.20' },
    ]);
    // With no bounds at all, just the header row remains.
    expect(guidanceRows({ currency: 'USD' })).toHaveLength(1);
  });

  it('ends on the last forward period of the same year and quarter, or says nothing', () => {
    // Built from local date parts because the text is formatted in the local zone; the month is
    // then December wherever the test runs.
    const end = new Date(2025, 11, 31).getTime();
    // The first entry ends 40 days earlier, in November, so the expected "Dec" shows that the last
    // match wins.
    const consensus = [
      { fy: 2025, fq: 0, datePeriodEnds: end - 86400000 * 40 },
      { fy: 2025, fq: 0, datePeriodEnds: end },
    ];
    expect(guidanceEndText({ period: 'FY', periodYear: 2025 }, consensus)).toBe("Ends Dec '25");
    // Q4 looks for quarter 4, while both entries carry quarter 0.
    expect(guidanceEndText({ period: 'Q4', periodYear: 2025 }, consensus)).toBe('');
    expect(guidanceEndText({ period: 'FY', periodYear: 2026 }, consensus)).toBe('');
  });
});

/**
 * The EPS bounds follow from the year, 5 and 6 for 2025 or 7 and 8 for 2027, so the displayed
 * range tells which period is selected. Overrides are spread last and win.
 */
const year = (periodYear: number, over: Partial<GuidancePeriod> = {}): GuidancePeriod => ({
  id: `g${periodYear}`,
  period: 'FY',
  periodYear,
  currency: 'USD',
  gaapEpsMin: periodYear - 2020,
  gaapEpsMax: periodYear - 2019,
  ...over,
});
const answer = (annual: GuidancePeriod[], quarterly: GuidancePeriod[] = []) => ({
  symbol: { annualGuidance: annual, quarterlyGuidance: quarterly },
});

describe('the guidance section', () => {
  // Choosing 2027 selects index 2. The quarterly list has a single entry, so that index lies
  // beyond it and the first period is shown.
  it('picks a period among several, and keeps the choice across a change of kind unless it lies beyond', () => {
    const guidance = answer([year(2025), year(2026), year(2027)], [year(2025, { id: 'q', period: 'Q1' })]);
    const { rerender } = renderInTheme(<CompanyGuidance guidance={guidance} isAnnual consensus={[]} symbol="AAPL" />);
    // The check allows for further buttons in the section besides the three years.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['2025', '2026', '2027']));
    expect(screen.getByText('FY25')).toBeTruthy();
    fireEvent.click(screen.getByText('2027'));
    expect(screen.getByText('FY27')).toBeTruthy();
    expect(screen.getByText('$7.00 - $8.00')).toBeTruthy();
    // one quarterly period: no control, and the first period
    rerender(<CompanyGuidance guidance={guidance} isAnnual={false} consensus={[]} symbol="AAPL" />);
    // The label "2025" belongs to the control alone; the quarterly heading reads "FQ1 25".
    expect(screen.queryByText('2025')).toBeNull();
    expect(screen.getByText('FQ1 25')).toBeTruthy();
  });

  // The rerender goes from an empty list to a filled one within the same instance, so the hooks
  // have to run in both cases.
  it('shows nothing for years when the company guides only quarters', () => {
    const guidance = answer([], [year(2025, { period: 'Q3' })]);
    const { rerender } = renderInTheme(<CompanyGuidance guidance={guidance} isAnnual consensus={[]} symbol="META" />);
    expect(screen.queryByTestId('company-guidance')).toBeNull();
    rerender(<CompanyGuidance guidance={guidance} isAnnual={false} consensus={[]} symbol="META" />);
    expect(screen.getByText('FQ3 25')).toBeTruthy();
  });
});
