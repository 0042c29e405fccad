/*
 * Renders the trades and cash tables together and checks their queries as the filter, the chooser
 * and a refresh act on them. Both tables send the same operation, so the helpers tell them apart
 * by transactionType: "cash" belongs to the cash table and any other value to the trades table.
 * Rows are named after the type that asked for them, which lets a test wait for one particular
 * table to fill.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPortfolio } from '../testing/portfolioHarness';
import PortfolioTransactions from './PortfolioTransactions';

// The cash table shows a row's type where the trades table shows its name.
const trade = (id: string, name: string, cash: boolean) => ({
  portfolioTransaction: {
    id,
    tradeName: name,
    symbol: cash ? 'USD' : null,
    transactionDate: Date.UTC(2025, 1, 3),
    tradeType: cash ? name : 'Buy',
    tradeTotalAmount: 100,
  },
});

function mount() {
  const view = renderPortfolio(<PortfolioTransactions accountId="acc-2" />, {
    answer: (op) => {
      if (op.operationName !== 'portfolioTransactionComps') return {};
      const type = String(op.variables.transactionType);
      // Twelve rows for each type, named "all 0" to "all 11" for the unfiltered trades and "cash
      // 0" to "cash 11" for cash.
      const rows = Array.from({ length: 12 }, (_, i) => trade(`${type}-${i}`, `${type} ${i}`, type === 'cash'));
      // Cuts the rows to the requested take but reports all twelve as the total, so a first page
      // of 6 leaves 6 more to show.
      return { portfolioTransactionComps: { data: rows.slice(0, Number(op.variables.take)), totalRows: rows.length } };
    },
  });
  const sent = (type?: string) =>
    view.backend
      .named('portfolioTransactionComps')
      .map((o) => o.variables)
      .filter((v) => (type === 'cash' ? v.transactionType === 'cash' : v.transactionType !== 'cash'));
  return { ...view, trades: () => sent(), cash: () => sent('cash') };
}

describe('the transactions section', () => {
  it('filters trades by kind, sending the kind as the server names it and starting the table again', async () => {
    const view = mount();
    await screen.findByText('all 0');
    await screen.findByText('cash 0');
    // Both tables offer this button with the same count; the first match is the trades table,
    // which is rendered above the cash table.
    fireEvent.click(screen.getAllByText('Show more (6)')[0]!);
    await waitFor(() => expect(view.trades().at(-1)).toMatchObject({ take: 16 }));
    fireEvent.click(screen.getByTestId('portfolio-trades-filter'));
    const chooser = await screen.findByText('Transaction type');
    expect(chooser).toBeTruthy();
    fireEvent.click(screen.getByText('Fixed Income'));
    // The take had grown to 16, so skip 0 and take 6 show that choosing a kind drops the paging
    // and doesn't merely swap the filter. The value sent is the lower-case "fixed income", not the
    // label that was pressed.
    await waitFor(() =>
      expect(view.trades().at(-1)).toEqual(
        expect.objectContaining({ accountId: 'acc-2', transactionType: 'fixed income', skip: 0, take: 6 }),
      ),
    );
    expect(screen.queryByText('Transaction type')).toBeNull();
    expect(view.cash().every((v) => v.accountId === 'acc-2')).toBe(true);
  });

  it('keeps the kind when the chooser is closed without a choice', async () => {
    const view = mount();
    await screen.findByText('all 0');
    fireEvent.click(screen.getByTestId('portfolio-trades-filter'));
    // The close button has no text to find it by, so the search is narrowed to the title's parent,
    // where it must be the one button.
    const header = (await screen.findByText('Transaction type')).parentElement!;
    fireEvent.click(within(header).getByRole('button'));
    expect(screen.queryByText('Transaction type')).toBeNull();
    expect(view.trades().every((v) => v.transactionType === 'all')).toBe(true);
  });

  it('refetches both tables on a portfolio refresh', async () => {
    const view = mount();
    await screen.findByText('cash 0');
    const [trades, cash] = [view.trades().length, view.cash().length];
    view.refresh();
    // Each table must send exactly one more query; comparing the pair at once catches a refresh
    // that reaches only one of them.
    await waitFor(() => expect([view.trades().length, view.cash().length]).toEqual([trades + 1, cash + 1]));
  });
});
