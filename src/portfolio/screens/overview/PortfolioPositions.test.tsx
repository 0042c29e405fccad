/*
 * Renders the positions card on a portfolio harness and checks the table queries it sends and the
 * analytics events its pills report. The mount helper fixes the selected account and answers the
 * table query with one row, and what it returns lets a test read back the variables sent or alter
 * the next answer. Tests wait for a first row before they act, because the answer reaches the
 * screen asynchronously.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { lookThroughHoldings, portfolioHoldings } from '../../../comps/kit/compsColOptions';
import { renderPortfolio } from '../testing/portfolioHarness';
import PortfolioPositions from './PortfolioPositions';

afterEach(() => vi.restoreAllMocks());

/**
 * The quantity is part of the name, so the text "NVDA 40" or "NVDA 55" tells which answer is on
 * screen.
 */
const holding = (ticker: string, quantity: number) => ({
  symbol: null,
  portfolioHolding: { id: `p-${ticker}`, ticker, name: `${ticker} ${quantity}`, holdingType: 'EQUITY', portfolioHoldingPosition: quantity },
});

function mount() {
  // The answer callback reads this variable on each request, so setQuantity changes later fetches
  // only; a row already shown stays until the table asks again.
  let quantity = 40;
  const view = renderPortfolio(<PortfolioPositions />, {
    context: { selectedAccount: { id: 'acc-2', name: 'Roth IRA' } },
    answer: (op) =>
      op.operationName === 'positionCompsTable' ? { positionCompsTable: { data: [holding('NVDA', quantity)], totalRows: 1 } } : {},
  });
  return {
    ...view,
    sent: () => view.backend.named('positionCompsTable').map((o) => o.variables),
    setQuantity: (q: number) => {
      quantity = q;
    },
  };
}

describe('the positions card', () => {
  it('toggles raw and look-through positions, resetting the columns and reporting each press', async () => {
    const viewed = vi.spyOn(kivolytics, 'holdingsViewed');
    const view = mount();
    await screen.findByText('NVDA');
    expect(view.sent()[0]).toMatchObject({ accountId: 'acc-2', holdingsType: 'Raw', columns: portfolioHoldings.columns });
    fireEvent.click(screen.getByText('Lookthrough positions'));
    await waitFor(() => expect(view.sent().at(-1)).toMatchObject({ holdingsType: 'LookThrough', columns: lookThroughHoldings.columns }));
    expect(viewed).toHaveBeenLastCalledWith({ primary_source: 'Portfolio', feature_option_selection: 'Fund Lookthrough' });
    // The report is checked without waiting, so it has to be made during the press and not after
    // the new rows arrive.
    fireEvent.click(screen.getByText('Raw positions'));
    expect(viewed).toHaveBeenLastCalledWith({ primary_source: 'Portfolio', feature_option_selection: 'Raw Holdings' });
    // Pressing the pill already shown reports again.
    fireEvent.click(screen.getByText('Raw positions'));
    // Look-through, raw and raw again make three calls, which also shows that mounting the card
    // reports nothing.
    expect(viewed).toHaveBeenCalledTimes(3);
  });

  it('refetches the shown table on a portfolio refresh, so an edit shows without leaving the tab', async () => {
    const view = mount();
    await screen.findByText('NVDA 40');
    const before = view.sent().length;
    view.setQuantity(55);
    view.refresh();
    await screen.findByText('NVDA 55');
    // Exactly one more query: the refresh fetches the shown table once and doesn't also fetch the
    // hidden one.
    expect(view.sent().length).toBe(before + 1);
  });

  it('starts on the raw positions of each newly selected account', async () => {
    const view = mount();
    await screen.findByText('NVDA');
    fireEvent.click(screen.getByText('Lookthrough positions'));
    await waitFor(() => expect(view.sent().at(-1)).toMatchObject({ holdingsType: 'LookThrough' }));
    // The account changes while look-through is shown, so a raw query for acc-3 can only come from
    // the toggle starting over.
    view.patch({ selectedAccount: { id: 'acc-3', name: 'Practice' } });
    await waitFor(() => expect(view.sent().at(-1)).toMatchObject({ accountId: 'acc-3', holdingsType: 'Raw' }));
  });
});
