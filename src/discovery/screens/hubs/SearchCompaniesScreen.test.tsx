/*
 * Covers two linked screens: the company search, and the create-watchlist screen that leads to it.
 * The backend gives the same three suggestions for any text and looks peers up per ticker in
 * `PEERS`, so each company stands for one outcome. Tests choose companies with `pick`, read the
 * result with `chips`, and check what is passed on through spies on navigation and analytics.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import navigationService from '../../../services/navigation/navigationService';
import CreateWatchlistScreen from './CreateWatchlistScreen';
import SearchCompaniesScreen from './SearchCompaniesScreen';
import { mountHubPage } from './testing/mountHubPage';

const entity = (ticker: string, name: string) => ({ id: `e-${ticker}`, name, ticker, category: 'SYMBOL', trExchangeCode: 'BZX' });
const SUGGESTIONS = [entity('AAPL', 'Apple Inc.'), entity('NSRGY:PK', 'Nestle'), entity('BTC:USD:CRYPTO', 'Bitcoin')];
/**
 * Three outcomes: AAPL has peers and lists itself among them, which tests that duplicates are
 * dropped; NSRGY:PK has an empty list; BTC:USD:CRYPTO fails. A ticker that is not in the table
 * gets an empty list too.
 */
const PEERS: Record<string, string[] | Error> = { AAPL: ['MSFT', 'AAPL', 'GOOGL'], 'NSRGY:PK': [], 'BTC:USD:CRYPTO': new Error('offline') };

function mount(params?: Record<string, unknown>) {
  return mountHubPage(<SearchCompaniesScreen route={{ params }} />, (op) => {
    if (op.operationName === 'suggestEntities') return { suggestEntities: SUGGESTIONS };
    if (op.operationName !== 'getPeers') return undefined;
    const peers = PEERS[String(op.variables.symbol)] ?? [];
    // Returning the error, not throwing it, is how the mounted backend is told to fail the
    // request.
    if (peers instanceof Error) return peers;
    return {
      symbol: {
        symbol: op.variables.symbol,
        name: null,
        sectorType: null,
        peers: peers.map((p) => ({ symbol: p, name: p, iexSymbol: p })),
      },
    };
  });
}
const chips = () => screen.queryAllByTestId(/^ticker-chip-/).map((c) => c.getAttribute('data-testid')!.slice('ticker-chip-'.length));
/**
 * The suggestions arrive asynchronously, so the click waits for the wanted one. Choosing it also
 * clears the search text, which brings the buttons back for the next step.
 */
const pick = async (text: string, ticker: string) => {
  fireEvent.change(screen.getByTestId('ticker-search'), { target: { value: text } });
  fireEvent.click(await screen.findByTestId(`suggestion-${ticker}`));
};
const shown = (text: string) => screen.queryByText(text) !== null;

// The navigation and analytics spies sit on shared objects, so they are restored lest they carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the search-companies screen', () => {
  it('offers nothing to do until a company is chosen, then peers once each after it and a fresh start', async () => {
    mount();
    expect([shown('Add peers'), shown('Start over')]).toEqual([false, false]);
    await pick('ap', 'AAPL');
    // A choice closes the suggestion panel, so no suggestion is on screen at this point.
    expect(screen.queryByTestId('suggestion-AAPL')).toBeNull();
    fireEvent.click(screen.getByText('Add peers'));
    // The peers MSFT, AAPL, GOOGL come after the chosen AAPL, and the repeated AAPL is dropped,
    // leaving three chips.
    await waitFor(() => expect(chips()).toEqual(['AAPL', 'MSFT', 'GOOGL']));
    // Adding peers is offered for exactly one company, and there are now three.
    expect(shown('Add peers')).toBe(false);
    // a chosen ticker is not offered again
    fireEvent.change(screen.getByTestId('ticker-search'), { target: { value: 'a' } });
    // Waiting for another suggestion first proves that the answer has arrived; otherwise the
    // absence of AAPL would mean nothing.
    await screen.findByTestId('suggestion-NSRGY:PK');
    expect(screen.queryByTestId('suggestion-AAPL')).toBeNull();
    fireEvent.click(screen.getByTestId('suggestions-dismiss'));
    fireEvent.click(screen.getByText('Start over'));
    expect(chips()).toEqual([]);
  });

  it('says when a company has no peers, until it is removed; a failed request changes nothing', async () => {
    const { backend } = mount();
    await pick('n', 'NSRGY:PK');
    fireEvent.click(screen.getByText('Add peers'));
    await screen.findByText('No peers available');
    // Removing the company must also drop the "No peers available" state, since the last assertion
    // expects "Add peers" for the next one.
    fireEvent.click(screen.getByTestId('ticker-chip-NSRGY:PK'));
    await pick('b', 'BTC:USD:CRYPTO');
    expect(screen.getByTestId('ticker-chip-BTC:USD:CRYPTO').textContent).toBe('BTC');
    fireEvent.click(screen.getByText('Add peers'));
    await waitFor(() => expect(backend.named('getPeers')).toHaveLength(2));
    // The request count rises before the failure has been handled. This flushes pending promise
    // callbacks so the assertion sees the state after the failure.
    await act(() => Promise.resolve());
    expect([chips(), shown('Add peers')]).toEqual([['BTC:USD:CRYPTO'], true]);
  });

  it.each([
    ['a deep link', { primarySource: 'Deep Link' }, 'Deep Link'],
    ['the create-watchlist screen', undefined, 'Hubs'],
  ])('opened from %s, passes its source and the full tickers to Compare', async (_from, params, source) => {
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
    const started = vi.spyOn(kivolytics, 'hubCreationStarted');
    mount(params);
    // With nothing chosen the button is disabled, so the press must not navigate.
    fireEvent.click(screen.getByText('View Watchlist'));
    expect(navigate).not.toHaveBeenCalled();
    await pick('b', 'BTC:USD:CRYPTO');
    fireEvent.click(screen.getByText('View Watchlist'));
    // The source must be the same in the analytics event and in the route parameters, and both
    // carry the full ticker.
    expect(started).toHaveBeenCalledWith({ primary_source: source, secondary_source: 'Compare', hub_entities: ['BTC:USD:CRYPTO'] });
    expect(navigate).toHaveBeenCalledWith('Compare', { symbols: ['BTC:USD:CRYPTO'], primarySource: source, secondarySource: 'Compare' });
  });
});

describe('the create-watchlist screen', () => {
  it('opens the screener or the company search, each reported with the hubs source', () => {
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
    const { named } = mountHubPage(<CreateWatchlistScreen />, () => undefined);
    expect(screen.getByText('Create watchlist')).toBeTruthy();
    fireEvent.click(screen.getByText('Screen for companies by criteria'));
    fireEvent.click(screen.getByText('Search for companies'));
    // The company search is opened without parameters, so that screen falls back to its own
    // default source, Hubs. The exact array comparison would fail if a second argument were added.
    expect(navigate.mock.calls).toEqual([['ScreenForTickers', { primary_source: 'Hubs' }], ['SearchForTickers']]);
    expect(named('ScreenerViewed')).toEqual([{ primary_source: 'Hubs', prior_event_name: 'HubCreationStarted' }]);
    expect(named('CompareViewed')).toEqual([{ primary_source: 'Hubs', prior_event_name: 'HubCreationStarted' }]);
  });

  it('"Create watchlist" has the header row of the other screens, with its top inset, holding the back arrow', () => {
    mountHubPage(<CreateWatchlistScreen />, () => undefined);
    const header = screen.getByTestId('screen-header');
    expect(getComputedStyle(header).paddingTop).toBe('24px');
    expect(header.contains(screen.getByLabelText('Back'))).toBe(true);
  });
});
