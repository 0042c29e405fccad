/*
 * Checks the estimates tab at two levels. The first group calls its pure helpers with hand-built
 * periods: which columns the grids get, which reported year growth starts from, how a sector is
 * read and how wide the recommendation bars are. The second group mounts the whole tab over a
 * client whose answers are chosen by operation name, then reads the page and the recorded
 * requests. Each mounted test states only what differs about its company, and first waits for the
 * tab's container, since the tab shows a loading view until its two main queries have answered.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../services/analytics/kivolytics';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import { barPercents } from './AnalystRecommendations';
import EstimatesTab, { forwardPeriods, lastYearActualOf, sectorTypeOf } from './EstimatesTab';

// The analytics spy sits on an imported object that the tests share, so it is undone after each
// one; otherwise its recorded calls would carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one consensus period. A quarter of 0 stands for the whole year, and the a or e in the id
 * keeps an actual apart from the estimate of the same period. The figures are spread last, so they
 * are added to the record or replace a default.
 */
const p = (fy: number, fq: number, isActual = false, figures: Record<string, number> = {}) => ({
  id: `c-${fy}-${fq}-${isActual ? 'a' : 'e'}`,
  fy,
  fq,
  isActual,
  dateHeld: Date.UTC(fy - 1, 6, 1),
  datePeriodEnds: Date.UTC(fy, 11, 31),
  ...figures,
});

describe('the forward periods', () => {
  // 2024 and 2025 appear both as an actual and as an estimate, so a result that let actuals
  // through would show a doubled year.
  const years = [p(2024, 0, true), p(2024, 0), p(2025, 0, true), p(2025, 0), p(2026, 0), p(2027, 0), p(2028, 0)];
  const quarters = [p(2025, 1), p(2025, 2, true), p(2025, 2), p(2025, 3), p(2025, 4), p(2026, 1), p(2026, 2)];

  // In the first case the estimates from 2025 on are 2025 to 2028, and the cut to three drops
  // 2028. In the second, Q1 lies before the current Q2, the Q2 actual is dropped, and Q2, Q3, Q4
  // and Q1 of 2026 fill the four places, leaving out Q2 of 2026.
  it.each([
    ['years from the current one, three at most, never an actual', years, true, 2025, 2, ['2025-0', '2026-0', '2027-0']],
    ['quarters from the current one into the next year', quarters, false, 2025, 2, ['2025-2', '2025-3', '2025-4', '2026-1']],
    ['no quarter without a current quarter', quarters, false, 2025, null, []],
    ['nothing without a current year', years, true, null, 2, []],
  ])('%s', (_label, list, isAnnual, fy, fq, expected) => {
    expect(forwardPeriods(list, isAnnual, fy, fq).map((c) => `${c.fy}-${c.fq}`)).toEqual(expected);
  });

  it('takes last year’s actual as the base of the first year, and reads an unclassified company as non-financial', () => {
    const forward = forwardPeriods(years, true, 2025, 2);
    // The first forward year is 2025, so the base is the 2024 record marked as actual, not the
    // 2024 estimate beside it. Without forward years there is no base.
    expect(lastYearActualOf(years, forward)).toMatchObject({ fy: 2024, isActual: true });
    expect(lastYearActualOf(years, [])).toBeNull();
    expect([sectorTypeOf('Unknown'), sectorTypeOf(null), sectorTypeOf('FinancialBank')]).toEqual([
      'NonFinancial',
      'NonFinancial',
      'FinancialBank',
    ]);
  });

  it('draws recommendation bars against the largest count', () => {
    // The largest count, 10, is the full width, so 6 becomes 60 and 1 becomes 10.
    expect(barPercents([6, 10, 8, 1, 0].map((value) => ({ value })))).toEqual([60, 100, 80, 10, 0]);
    // With all counts at zero the widths must be 0, not the NaN that dividing zero by zero would
    // give.
    expect(barPercents([0, 0].map((value) => ({ value })))).toEqual([0, 0]);
  });
});

type Company = { sectorType: string | null; counts?: number[]; guidance?: RootAnswer };

/**
 * Returns the function that answers each operation for one company. The counts are read by
 * position, from strong buy to strong sell.
 */
function answers({ sectorType, counts = [6, 10, 8, 1, 0], guidance }: Company) {
  const [StrongBuy, Buy, Hold, Sell, StrongSell] = counts;
  // Two snapshots per year, January and February 2024, with revenue going from 1.0 to 1.1 billion.
  // The ids are set again because the helper would give both snapshots of a year the same one.
  const history = [2025, 2026].flatMap((fy) =>
    [0, 1].map((m) => ({ ...p(fy, 0), id: `h-${fy}-${m}`, dateHeld: Date.UTC(2024, m, 1), REV: 1e9 + m * 1e8, EPS: 2 + m })),
  );
  // Only revenue is given here, which lets a later step pick EPS for quarters and meet an empty
  // chart.
  const quarterHistory = [3, 4].map((fq) => ({ ...p(2025, fq), id: `hq-${fq}`, dateHeld: Date.UTC(2024, 5, 1), REV: 2.5e8 }));
  const figures = { REV: 1e9, EPS: 2, Kivo__EBITDA: 2e8, EBIT: 1.5e8, NII: 5e8, BVPS: 20, TBVPS: 18 };
  return (op: SentOperation): RootAnswer => {
    switch (op.operationName) {
      case 'getBetterConsensuses':
        return {
          symbol: {
            id: 's',
            currentFY: 2025,
            currentFQ: 3,
            sectorType,
            betterConsensuses: [...history, ...quarterHistory],
            recommendationConsensuses: [
              { NumberOfStrongBuy: StrongBuy, NumberOfBuy: Buy, NumberOfHold: Hold, NumberOfSell: Sell, NumberOfStrongSell: StrongSell },
            ],
          },
        };
      // The 2024 actual is the base for the first year's growth, and the Q2 actual is there to be
      // left out of the quarterly columns.
      case 'getRelativeConsensuses':
        return {
          symbol: {
            id: 's',
            currentFY: 2025,
            currentFQ: 3,
            relativeConsensuses: [p(2024, 0, true, figures), p(2025, 0, false, figures), p(2026, 0, false, figures)],
            next4Quarters: [p(2025, 2, true, figures), p(2025, 3, false, figures), p(2025, 4, false, figures)],
          },
        };
      // A given guidance replaces the default, and may be an error, which makes this one query
      // fail. The default has a yearly EPS range and a quarterly revenue minimum, so the two
      // periods show different text.
      case 'getPeriodGuidance':
        return (
          guidance ?? {
            symbol: {
              id: 's',
              currentFY: 2025,
              currentFQ: 3,
              annualGuidance: [{ id: 'g1', period: 'FY', periodYear: 2025, currency: 'USD', gaapEpsMin: 1.5, gaapEpsMax: 1.7 }],
              quarterlyGuidance: [{ id: 'g2', period: 'Q3', periodYear: 2025, currency: 'USD', adjRevenueMin: 7.5e8 }],
            },
          }
        );
      default:
        return { symbols: [] };
    }
  };
}

function mount(company: Company) {
  const backend = schemaClient(answers(company));
  const ticker = { symbol: 'AAPL', price: 100, netDebt: 0, metric: { kivoMarketCap: 10000 }, ratiosData: { reportingCurrency: 'USD' } };
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <EstimatesTab ticker={ticker} scrollDisabled={false} chartType="Companies" />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return backend;
}

/**
 * Reads the grid blocks in page order by cutting the prefix off their test ids.
 */
const blocks = () => screen.getAllByTestId(/^consensus-block-/).map((b) => b.getAttribute('data-testid')!.replace('consensus-block-', ''));
/**
 * Row titles are the texts ending in a colon. The query form returns an empty list, not an error,
 * for a block without any.
 */
const rowTitles = (block: string) =>
  within(screen.getByTestId(`consensus-block-${block}`))
    .queryAllByText(/:$/)
    .map((n) => n.textContent);

describe('the estimates tab', () => {
  it('switches the chart, guidance and grids together between years and quarters', async () => {
    const spy = vi.spyOn(kivolytics, 'chartFilterClicked');
    const backend = mount({ sectorType: 'NonFinancial' });
    await screen.findByTestId('estimates-tab');
    expect(backend.named('getRelativeConsensuses')[0]?.variables).toEqual({ symbol: 'AAPL', start: 0, end: 4 });
    expect(backend.named('getPeriodGuidance')[0]?.variables).toEqual({ symbol: 'AAPL', start: 0, end: 3 });
    expect(screen.getByTestId('consensus-history-legend').textContent).toBe('FY25FY26');
    // Guidance comes from its own query and does not hold back the tab, so it is awaited
    // separately.
    await screen.findByText('$1.50 - $1.70');
    expect(blocks()).toEqual(['Valuation', 'Growth', 'Financials', 'Margins and Ratios']);
    // growth of the first year over last year's actual
    expect(rowTitles('Growth')).toContain('Revenue Growth:');

    fireEvent.click(within(screen.getByTestId('consensus-period-control')).getByText('Quarterly'));
    // Nothing is awaited after the click, because the answers already loaded hold both the yearly
    // and the quarterly lists.
    expect(screen.getByTestId('consensus-history-legend').textContent).toBe('FQ3 25FQ4 25');
    expect(screen.getByText('$750M')).toBeTruthy();
    expect(screen.queryByText('$1.50 - $1.70')).toBeNull();
    // The valuation and growth blocks belong to the yearly view only.
    expect(blocks()).toEqual(['Financials', 'Margins and Ratios']);
    expect(spy).toHaveBeenLastCalledWith(
      expect.objectContaining({
        filter_clicked: 'Date',
        date_filter_value: 'Quarterly',
        metric_filter_value: 'Revenue',
        chart_value: 'AAPL',
      }),
    );

    fireEvent.click(within(screen.getByTestId('consensus-metric-control')).getByText('EPS'));
    expect(spy).toHaveBeenLastCalledWith(
      expect.objectContaining({ filter_clicked: 'Metric', metric_filter_value: 'EPS', chart_type: 'Companies' }),
    );
    // the quarters' history holds no EPS
    expect(screen.getByTestId('consensus-history-empty')).toBeTruthy();
  });

  it('gives a bank its own metrics and grids, and reads 64% Buy from its recommendations', async () => {
    mount({ sectorType: 'FinancialBank' });
    await screen.findByTestId('estimates-tab');
    expect(
      within(screen.getByTestId('consensus-metric-control'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Revenue', 'EPS', 'TBVPS']);
    expect(rowTitles('Valuation')).toEqual(['Price / Book Value:', 'Price / Tangible Book Value:', 'Price / Earnings:']);
    expect(rowTitles('Financials')).toContain('Net Interest Income:');
    // Strong buy and buy make 6 + 10 = 16 of 25 counts, which is 64%.
    expect(screen.getByText('64% Buy')).toBeTruthy();
  });

  it('leaves out only the guidance when its query fails, and the recommendations when every count is zero', async () => {
    mount({ sectorType: null, counts: [0, 0, 0, 0, 0], guidance: new Error('guidance is down') });
    await screen.findByTestId('estimates-tab');
    await waitFor(() => expect(screen.getByTestId('analyst-consensus-estimates')).toBeTruthy());
    expect(screen.queryByTestId('company-guidance')).toBeNull();
    expect(screen.queryByTestId('analyst-recommendations-block')).toBeNull();
    // A sector of null reads as non-financial, which has four metrics where a bank has three.
    expect(within(screen.getByTestId('consensus-metric-control')).getAllByRole('button')).toHaveLength(4);
  });
});
