/*
 * Checks the grids first as data and then as drawn. consensusBlocks gets small periods whose
 * ratios can be worked out by hand, the helpers for live figures and exchange rate are called
 * alone, and one case renders the component to see which blocks reach the screen.
 */
import React from 'react';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../ui/testTheme';
import AnalystConsensusEstimates, { consensusBlocks, displayedName, exchangeRateOf, liveFigures } from './AnalystConsensusEstimates';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const END = Date.UTC(2025, 11, 31);
const period = (fy: number, figures: Record<string, number>) => ({ fy, fq: 0, isActual: false, datePeriodEnds: END, ...figures });
/**
 * Enterprise value is 9500 + 500 million, that is 10 billion, the numerator of the EV multiples
 * below.
 */
const tickerData = { price: 100, netDebt: 500, metric: { kivoMarketCap: 9500 } };

describe('the consensus grids', () => {
  it('labels periods and their ends', () => {
    expect(displayedName({ fy: 2025, fq: 0 })).toBe('FY25');
    expect(displayedName({ fy: 2025, fq: 2 })).toBe('FQ2 25');
    const [first] = consensusBlocks({
      better: [period(2025, {})],
      sectorType: 'NonFinancial',
      isAnnual: true,
      tickerData,
      reportingCurrency: 'USD',
    });
    expect(first!.columns).toEqual([{ title: 'FY25', subtitle: "Ends Dec '25" }]);
  });

  it('drops an entry without values while a category with no values left keeps its block', () => {
    const blocks = consensusBlocks({
      better: [period(2025, { REV: 1e9, Kivo__EBITDA: 1e8 }), period(2026, { REV: 1.1e9 })],
      lastYearActual: { fy: 2024, fq: 0, REV: 8e8 },
      sectorType: 'NonFinancial',
      isAnnual: true,
      tickerData,
      reportingCurrency: 'USD',
    });
    const valuation = blocks.find((b) => b.header === 'Valuation')!;
    expect(valuation.rows.map((r) => r.title)).toEqual(['EV / Revenue:', 'EV / EBITDA:']);
    // 10B over revenues of 1B and 1.1B gives 10.00x and 9.09x. Over an EBITDA of 0.1B it gives
    // 100.00x; 2026 has no EBITDA, but one value is enough to keep the row.
    expect(valuation.values).toEqual([
      ['10.00x', '9.09x'],
      ['100.00x', 'N/A'],
    ]);
    // growth of the first year over last year's actual, then year over year
    expect(blocks.find((b) => b.header === 'Growth')!.values[0]).toEqual(['25.0%', '10.0%']);
    const margins = blocks.find((b) => b.header === 'Margins and Ratios')!;
    expect(margins.values).toEqual([['10.0%', 'N/A']]);
  });

  it('has no EV multiples without net debt, and converts a price multiple at the reporting rate', () => {
    expect(liveFigures({ price: 10, metric: { kivoMarketCap: 100 } })).toEqual({ ev: null, price: 10 });
    // A net debt of 0 is a known figure, unlike a missing one, so the value stands at 100 million.
    expect(liveFigures({ price: 10, netDebt: 0, metric: { kivoMarketCap: 100 } }).ev).toBe(100e6);
    // A rate of 0 is read as missing and becomes 1, while for USD the given 1.08 is not used at
    // all.
    expect(exchangeRateOf({ ratiosData: { exchangeRate: 0 } }, 'EUR')).toBe(1);
    expect(exchangeRateOf({ ratiosData: { exchangeRate: 1.08 } }, 'EUR')).toBe(1.08);
    expect(exchangeRateOf({ ratiosData: { exchangeRate: 1.08 } }, 'USD')).toBe(1);
  });

  it('draws a header for an empty category, nothing for one without entries, and reads a CAD company as Financials', () => {
    renderInTheme(
      <AnalystConsensusEstimates
        better={[{ fy: 2025, fq: 1, isActual: false, REV: 5e9 }]}
        sectorType="NonFinancial"
        isAnnual={false}
        ticker="ENB:CA"
        tickerData={{}}
        reportingCurrency="CAD"
      />,
    );
    // Valuation is absent because it has no entries here, not because its rows lack values;
    // Margins and Ratios has entries without values and keeps its header.
    expect(screen.queryByTestId('consensus-block-Valuation')).toBeNull();
    // The test id holds the header as consensusBlocks leaves it, without '(in CAD)'.
    const financials = screen.getByTestId('consensus-block-Financials');
    expect(within(financials).getByText('Denominated in $CAD')).toBeTruthy();
    expect(within(financials).getByText('5.00B')).toBeTruthy();
    expect(within(screen.getByTestId('consensus-block-Margins and Ratios')).getByText('Margins and Ratios')).toBeTruthy();
  });
});
