/*
 * Checks the name and ticker filter on its own, then the rendered list with its way into and out
 * of a position's detail. HOLDINGS feeds both halves: directly as the filter's input, and through
 * `answers` as the reply to the holdings query. The rendered tests start without loaded holdings,
 * so they wait with a findBy query before they go on.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPortfolio, typeInto, type Answers } from '../testing/portfolioEditorHarness';
import { EditPositions, filterHoldings } from './EditPositions';
import type { Holding } from './TradeEditor';

vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: () => null }));

const holding = (ticker: string, name: string, quantity: number): Holding => ({
  id: `h-${ticker}`,
  name,
  ticker,
  holdingType: 'Symbol',
  avgPrice: null,
  quantity,
  marketValue: quantity * 10,
});
/**
 * 40, -10 and 5 are open positions and the two zeros closed ones, so both groups have something to
 * sort. The lower-case name shows the order by character code: 'a' comes after 'N', which puts
 * AAPL behind NVDA.
 */
const HOLDINGS = [
  holding('NVDA', 'NVIDIA Corporation', 40),
  holding('JPM', 'JPMorgan Chase & Co.', 0),
  holding('AMZN', 'Amazon.com, Inc.', -10),
  holding('AAPL', 'apple lower case', 5),
  holding('BAC', 'Bank of America', 0),
];

describe('filtering and ordering positions', () => {
  it.each([
    ['', ['AMZN', 'NVDA', 'AAPL', 'BAC', 'JPM']],
    ['an', ['BAC', 'JPM']],
    ['A', ['AMZN', 'NVDA', 'AAPL', 'BAC', 'JPM']],
    ['nvd', ['NVDA']],
    ['CORP', ['NVDA']],
    ['zzz', []],
  ])('filter %j lists %j', (filter, tickers) => {
    expect(filterHoldings(HOLDINGS, filter).map((h) => h.ticker)).toEqual(tickers);
  });
});

const answers: Answers = (op) =>
  op.operationName === 'portfolioAccountHoldings' ? { portfolioAccountHoldings: HOLDINGS } : { portfolioHoldingTrades: [] };

describe('the edit-positions list', () => {
  it('filters, says when nothing matches, and opens a position and comes back', async () => {
    renderPortfolio(<EditPositions closeHandler={() => {}} />, answers);
    await screen.findByTestId('holding-row-NVDA');
    typeInto('Filter by name or ticker', 'qqq');
    expect(screen.getByText('No results found for "qqq".')).toBeTruthy();
    typeInto('Filter by name or ticker', 'amaz');
    fireEvent.click(screen.getByTestId('holding-row-AMZN'));
    expect(await screen.findByTestId('position-detail')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(await screen.findByTestId('edit-positions')).toBeTruthy();
  });

  it('opens at once on the position the search handed over', async () => {
    const { rerender } = renderPortfolio(<div />, answers);
    // the holdings are in the cache, as the position search ran the same query
    // before they arrive the list shows and stays, even once they are in
    rerender(<EditPositions closeHandler={() => {}} editTicker="AAPL" />);
    // On this first show the query had no data, so AAPL was not found and the one attempt is used
    // up; the arrival of the rows must not open the detail.
    await screen.findByTestId('holding-row-NVDA');
    expect(screen.queryByTestId('position-detail')).toBeNull();
    rerender(<div />);
    // Going through the div unmounted the list, so this show gets its own attempt, now over cached
    // holdings. The getBy queries don't wait, which proves the detail is there from the start.
    rerender(<EditPositions closeHandler={() => {}} editTicker="JPM" />);
    expect(screen.getByTestId('position-detail')).toBeTruthy();
    expect(screen.getByText('JPMorgan Chase & Co.')).toBeTruthy();
  });

  it('has its own text for an account without positions', async () => {
    renderPortfolio(<EditPositions closeHandler={() => {}} />, () => ({ portfolioAccountHoldings: [] }));
    expect(await screen.findByText('There are currently no positions held in this account.')).toBeTruthy();
  });
});
