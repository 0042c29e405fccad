/*
 * Mounts the modal with a starting set of tickers, works it through clicks and typed text, and
 * answers its GraphQL operations by name from fixed data. Results are read from two places: the
 * test ids of the chips for the selection being edited, and the setSymbols spy for what "Done"
 * hands back.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import EditCompaniesModal from './EditCompaniesModal';
import { mountHubPage } from './testing/mountHubPage';

/**
 * AAPL is listed among its own peers on purpose: the merge of [AAPL] with [MSFT, AAPL, GOOGL] must
 * give AAPL, MSFT, GOOGL. NSRGY has an empty list, which leads to the "No peers available" text.
 */
const PEERS: Record<string, string[]> = { AAPL: ['MSFT', 'AAPL', 'GOOGL'], NSRGY: [] };
const peersAnswer = (symbol: string) => ({
  symbol: { symbol, name: symbol, sectorType: null, peers: (PEERS[symbol] ?? []).map((p) => ({ symbol: p, name: p, iexSymbol: p })) },
});

function mount(symbols: string[]) {
  const setSymbols = vi.fn();
  const page = mountHubPage(<EditCompaniesModal symbols={symbols} setSymbols={setSymbols} close={() => {}} />, (op) => {
    if (op.operationName === 'getPeers') return peersAnswer(String(op.variables.symbol));
    if (op.operationName === 'suggestEntities')
      return { suggestEntities: [{ id: 'e-N', name: 'Nvidia', ticker: 'NVDA', category: 'SYMBOL', trExchangeCode: 'BZX' }] };
    return undefined;
  });
  return { ...page, setSymbols };
}
/**
 * Reads the tickers in document order by cutting the prefix off the test id, so 'ticker-chip-AAPL'
 * gives 'AAPL'. With no chips it gives an empty list instead of throwing.
 */
const chips = () => screen.queryAllByTestId(/^ticker-chip-/).map((c) => c.getAttribute('data-testid')!.slice('ticker-chip-'.length));

describe('EditCompaniesModal', () => {
  it('adds the peers of the one company after it, each ticker once, and hands the set back on "Done"', async () => {
    const { setSymbols } = mount(['AAPL']);
    fireEvent.click(screen.getByText('Add Peers'));
    await waitFor(() => expect(chips()).toEqual(['AAPL', 'MSFT', 'GOOGL']));
    expect(screen.queryByText('Add Peers')).toBeNull();
    fireEvent.click(screen.getByText('Done'));
    expect(setSymbols).toHaveBeenCalledWith(['AAPL', 'MSFT', 'GOOGL']);
  });

  it('says so when a company has no peers, until the list is emptied and another is chosen', async () => {
    const { setSymbols } = mount(['NSRGY']);
    fireEvent.click(screen.getByText('Add Peers'));
    await screen.findByText('No peers available');
    fireEvent.click(screen.getByTestId('ticker-chip-NSRGY'));
    fireEvent.click(screen.getByText('Done'));
    // The one chip was removed, so "Done" is disabled and the click must not hand back an empty
    // set.
    expect(setSymbols).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('ticker-search'), { target: { value: 'nv' } });
    fireEvent.click(await screen.findByTestId('suggestion-NVDA'));
    expect(screen.getByText('Add Peers')).toBeTruthy();
  });

  it('offers no peers control for two or more companies', () => {
    mount(['AAPL', 'MSFT']);
    expect(screen.queryByText('Add Peers')).toBeNull();
    expect(screen.queryByText('No peers available')).toBeNull();
  });
});
