/*
 * Checks the texts of the value header, first with no account overview and then with a full one on
 * a fixed date, and the loading view that the overview page lays over itself while accounts
 * switch. The harness supplies the context directly, so the backend answers can stay empty.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AS_MONEY } from '../../../domain/formatters';
import { renderPortfolio } from '../testing/portfolioHarness';
import PortfolioOverview from './PortfolioOverview';
import PortfolioValueHeader from './PortfolioValueHeader';

afterEach(() => vi.useRealTimers());

const SATURDAY = DateTime.fromISO('2025-08-23T11:00', { zone: 'America/New_York' });
/**
 * Both changes are negative on purpose: the displays print -0.0099 as "0.99%" and -12.3 as
 * "12.30", so the text carries no minus sign.
 */
const overview = {
  id: 'acc-2',
  name: 'Roth IRA',
  isCustom: true,
  mockAccount: false,
  totalValue: 1234.5,
  valueGainLoss: -12.3,
  percentGainLoss: -0.0099,
  startDate: 0,
};

describe('the value header', () => {
  it('reads zero changes and the formatter of no value before an overview arrives', () => {
    renderPortfolio(<PortfolioValueHeader />, { answer: () => ({}) });
    expect(screen.getByTestId('portfolio-total-value').textContent).toBe(AS_MONEY(undefined));
    // The percentage and the amount are two displays side by side, so their texts join without a
    // space.
    expect(screen.getByTestId('portfolio-day-change').textContent).toBe('0.00%0.00');
  });

  it('names the previous market day on a weekend, the account age on 2W and the benchmark', () => {
    // Only Date is faked, so the label sees a Saturday while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: SATURDAY.toMillis() });
    renderPortfolio(<PortfolioValueHeader />, {
      answer: () => ({}),
      context: {
        account: overview,
        chartSettings: { index: 'QQQ', range: '2W' },
        chartReturns: { portfolioReturn: 0.0123, indexReturn: -0.004, oldestDate: SATURDAY.minus({ hours: 3.4 * 24 }).toISO() },
      },
    });
    expect(screen.getByTestId('portfolio-day-label').textContent).toBe('Friday');
    // The oldest date lies 3.4 days back, less than the 2W range, so the label counts 3 whole
    // days. The returns are fractions: 0.0123 reads 1.23% and -0.004 reads 0.40%, and QQQ is shown
    // by its benchmark label.
    expect(screen.getByTestId('portfolio-range-return').textContent).toBe('3D Return 1.23% vs. Nasdaq 0.40%');
    expect(screen.getByTestId('portfolio-total-value').textContent).toBe(AS_MONEY(1234.5));
    expect(screen.getByTestId('portfolio-day-change').textContent).toBe('0.99%12.30');
  });
});

describe('the overview page', () => {
  it('stands a loading view over the page until the selected account overview arrives', () => {
    const view = renderPortfolio(<PortfolioOverview />, {
      answer: () => ({}),
      context: { account: overview, selectedAccount: { id: 'acc-3', name: 'Practice' } },
    });
    expect(screen.getByTestId('portfolio-overview-loading')).toBeTruthy();
    // Only the overview's id changes, from acc-2 to acc-3; matching the selected account is enough
    // to remove the loading view.
    view.patch({ account: { ...overview, id: 'acc-3' } });
    expect(screen.queryByTestId('portfolio-overview-loading')).toBeNull();
  });
});
