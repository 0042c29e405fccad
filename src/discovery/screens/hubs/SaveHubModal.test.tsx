/*
 * Checks the save-hub form in two parts: the pure check `hubFormError` against a table of inputs,
 * then the mounted modal through its test ids and visible texts. The backend answers each
 * suggestion request with the same three entities whatever was typed, so differences in what is
 * offered come from the modal's own filtering. `chips` and `offered` read tickers back from test
 * ids in screen order, and `type` fills an input.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import SaveHubModal, { COMPANY_REQUIRED, NAME_REQUIRED, hubFormError, type SaveHubModalProps } from './SaveHubModal';
import { mountHubPage } from './testing/mountHubPage';

const entity = (ticker: string, name: string) => ({ id: `e-${ticker}`, name, ticker, category: 'SYMBOL', trExchangeCode: 'BZX' });
const SUGGESTIONS = [entity('AAPL', 'Apple Inc.'), entity('MSFT', 'Microsoft Corporation'), entity('BTC:USD:CRYPTO', 'Bitcoin')];

/**
 * The defaults give a form for a new hub: no id, two tickers, and spies for saving and closing.
 * `props` is spread last, so a test can replace a default, or take `save` away by passing
 * undefined. Tests of editing or deleting pass their own spies.
 */
function mount(props: Partial<SaveHubModalProps> = {}) {
  const calls = { save: vi.fn(), edit: vi.fn(), deleteHub: vi.fn(), close: vi.fn() };
  const all = { symbols: ['AAPL', 'NVDA'], save: calls.save, close: calls.close, ...props };
  const page = mountHubPage(<SaveHubModal {...all} />, (op) =>
    op.operationName === 'suggestEntities' ? { suggestEntities: SUGGESTIONS } : undefined,
  );
  return { ...page, calls };
}
/**
 * The full ticker is cut from the test id, not read from the label, because labels are shortened:
 * `ticker-chip-BTC:USD:CRYPTO` gives `BTC:USD:CRYPTO` while the chip shows BTC.
 */
const chips = () => screen.queryAllByTestId(/^ticker-chip-/).map((c) => c.getAttribute('data-testid')!.slice('ticker-chip-'.length));
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const offered = () => screen.queryAllByTestId(/^suggestion-/).map((c) => c.getAttribute('data-testid')!.slice('suggestion-'.length));

describe('the save-hub form check', () => {
  // The name is compared with the empty string and is not trimmed, which is why three blanks pass.
  it.each([
    ['an empty name', '', ['AAPL'], NAME_REQUIRED],
    ['no company', 'Mine', [], COMPANY_REQUIRED],
    ['a name of blanks', '   ', ['AAPL'], ''],
    ['a name and a company', 'Mine', ['AAPL'], ''],
  ])('answers %s', (_case, name, tickers, expected) => {
    expect(hubFormError(name, tickers)).toBe(expected);
  });
});

describe('SaveHubModal', () => {
  it('opened from compare: "Save hub", no delete, the compared chips, Save disabled until a name is typed', async () => {
    const { calls } = mount();
    expect(screen.getByTestId('save-hub-title').textContent).toBe('Save hub');
    expect(screen.queryByTestId('save-hub-delete-toggle')).toBeNull();
    expect(chips()).toEqual(['AAPL', 'NVDA']);
    // With no name typed the button is disabled, so this press must not reach `save`.
    fireEvent.click(screen.getByText('Save'));
    expect(calls.save).not.toHaveBeenCalled();
    type('save-hub-name', 'Favourites');
    fireEvent.click(screen.getByText('Save'));
    expect(calls.save).toHaveBeenCalledWith('Favourites', ['AAPL', 'NVDA']);
  });

  it('hides Save while typing, until a choice or "Dismiss"; a choice appends once and the opening tickers are not offered', async () => {
    const { calls } = mount({ name: 'Chips', id: 'wl-1', edit: vi.fn(), save: undefined });
    type('ticker-search', 'a');
    // Any search text replaces the Save button with the suggestions.
    expect(screen.queryByText('Save')).toBeNull();
    // AAPL is among the three answers but belongs to the opening list, so two remain.
    await waitFor(() => expect(offered()).toEqual(['MSFT', 'BTC:USD:CRYPTO']));
    expect(screen.getByText('BTC - Bitcoin')).toBeTruthy();
    fireEvent.click(screen.getByTestId('suggestion-MSFT'));
    expect(chips()).toEqual(['AAPL', 'NVDA', 'MSFT']);
    expect(screen.getByText('Save')).toBeTruthy();

    // offered again, since it was added during this opening, but it stands in the list once
    type('ticker-search', 'm');
    // MSFT is chosen a second time here; the selection must ignore the duplicate and keep its
    // order.
    fireEvent.click(await screen.findByTestId('suggestion-MSFT'));
    expect(chips()).toEqual(['AAPL', 'NVDA', 'MSFT']);

    // a removed ticker of the opening list stays left out
    fireEvent.click(screen.getByTestId('ticker-chip-AAPL'));
    type('ticker-search', 'ap');
    // The exclusion follows the opening list and not the current chips: AAPL is gone from the
    // chips and still not offered, while MSFT is a chip and is.
    await waitFor(() => expect(offered()).toEqual(['MSFT', 'BTC:USD:CRYPTO']));
    fireEvent.click(screen.getByTestId('suggestions-dismiss'));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(calls.save).not.toHaveBeenCalled();
  });

  it('saves a hub opened without tickers once a company is chosen', async () => {
    const edit = vi.fn();
    mount({ id: 'wl-ideas', name: 'Ideas', symbols: [], edit });
    expect(screen.getByText('Edit hub')).toBeTruthy();
    // The name is filled in but the list is empty, so Save is still disabled.
    fireEvent.click(screen.getByText('Save'));
    expect(edit).not.toHaveBeenCalled();
    type('ticker-search', 'b');
    fireEvent.click(await screen.findByTestId('suggestion-BTC:USD:CRYPTO'));
    expect(screen.getByTestId('ticker-chip-BTC:USD:CRYPTO').textContent).toBe('BTC');
    fireEvent.click(screen.getByText('Save'));
    // The edit callback gets the full ticker, although the chip displays the short form.
    expect(edit).toHaveBeenCalledWith('Ideas', ['BTC:USD:CRYPTO']);
  });

  it('switches to the delete confirmation and back, and deletes an emptied form', () => {
    const deleteHub = vi.fn();
    mount({ id: 'wl-1', name: 'Chips', edit: vi.fn(), deleteHub });
    fireEvent.click(screen.getByTestId('ticker-chip-AAPL'));
    fireEvent.click(screen.getByTestId('ticker-chip-NVDA'));
    // Both chips and the name are emptied first, to show that deleting does not depend on a form
    // that could be saved.
    type('save-hub-name', '');
    fireEvent.click(screen.getByText('Delete hub'));
    expect(screen.getByTestId('save-hub-title').textContent).toBe('Delete hub');
    // The question names the hub from the `name` prop, so it still says Chips after the input was
    // cleared.
    expect(screen.getByText('Are you sure you want to delete Chips from your hubs?')).toBeTruthy();
    // Cancel leaves the confirmation without calling `deleteHub`, which is why the count at the
    // end is one.
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.getByTestId('save-hub-title').textContent).toBe('Edit hub');
    fireEvent.click(screen.getByText('Delete hub'));
    fireEvent.click(screen.getByText('Delete'));
    expect(deleteHub).toHaveBeenCalledTimes(1);
  });
});
