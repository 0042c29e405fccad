/*
 * Checks the position detail against a fake backend: its two kinds of date, the summary and trade
 * lists of a manual account, and the cost field of a linked one. `answers` builds the replies by
 * operation name, with the trades and the outcome of a change as its parameters. The tests of
 * deleting and saving share one pattern: a refusal first, which must leave close, refresh and the
 * analytics event uncalled, then a success on the same open screen, after which all three must
 * have run.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Settings } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { button, LINKED_ACCOUNT, renderPortfolio, type Answers } from '../testing/portfolioEditorHarness';
import { initialPositionDescription, PositionDetail, tradeRowDate } from './PositionDetail';
import type { Holding, HoldingTrade } from './TradeEditor';

vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: () => null }));
/**
 * Luxon's default zone is a global setting, so the value from before the tests is kept here and
 * put back after each one; without that Tokyo would carry over into the tests below.
 */
const deviceZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = deviceZone;
  vi.restoreAllMocks();
});

/**
 * The 40 shares agree with what TRADES leaves, while the market value is the holding's own and
 * isn't derived from the trades.
 */
const NVDA: Holding = {
  id: 'h-nvda',
  name: 'NVIDIA Corporation',
  ticker: 'NVDA',
  holdingType: 'Symbol',
  avgPrice: null,
  quantity: 40,
  marketValue: 5255.2,
};
// Initial 50 @ 45, a buy of 20 @ 90, a sale of 30: the sale takes the 20 and 10 of the first, 40 @ 45 stay.
const TRADES: HoldingTrade[] = [
  { id: 't-1', date: Date.UTC(2024, 1, 1, 3), price: 45, quantity: 50, initialPosition: true },
  { id: 't-2', date: Date.UTC(2024, 2, 4, 6), price: 90, quantity: 20, initialPosition: false },
  { id: 't-3', date: Date.UTC(2024, 5, 17, 5), price: 120, quantity: -30, initialPosition: false },
];

type Outcome = { succeeded: boolean; message?: string | null };
/**
 * `outcome` is a function called at each request, so a test can change its variable between two
 * clicks and get a different reply from the same backend. The spread comes after `message: null`,
 * so an outcome's own message wins and one without a message still has the field.
 */
function answers(trades: HoldingTrade[] = TRADES, outcome: () => Outcome = () => ({ succeeded: true })): Answers {
  return (op) => {
    switch (op.operationName) {
      case 'portfolioHoldingTrades':
        return { portfolioHoldingTrades: trades };
      case 'delCustomHolding':
        return { delCustomHolding: { message: null, ...outcome() } };
      case 'UPDATE_LINKED_HOLDING':
        return { updateLinkedHolding: { message: null, ...outcome() } };
      case 'portfolioAccountHoldings':
        return { portfolioAccountHoldings: [] };
      default:
        return {};
    }
  };
}
/**
 * Finds the title inside the summary and reads the element right after it, so the lookup relies on
 * title and value being siblings.
 */
const summaryValue = (title: string) => within(screen.getByTestId('position-summary')).getByText(title).nextSibling?.textContent;
describe('dates of the position detail', () => {
  // 03:00 UTC on 1 February is still 31 January west of UTC.
  it.each([
    ['America/Los_Angeles', '01/31/24'],
    ['Asia/Tokyo', '02/01/24'],
  ])('in %s the rows say 02/01/24 and the initial-position note %s', (zone, noteDay) => {
    // The zone reaches the note through the default that luxon reads at each call; the row passes
    // UTC itself, so its day is the same in both cases.
    Settings.defaultZone = zone;
    expect(tradeRowDate(TRADES[0]!.date)).toBe('02/01/24');
    expect(initialPositionDescription('NVDA', TRADES[0]!.date)).toBe(
      `This is the amount of NVDA that you started with in this account when you set it up on ${noteDay}. If you made an error entering the amount, you can update the number of shares and average cost here.`,
    );
  });
});

describe('the position detail of a manual account', () => {
  it('sums the trades in the server order and lists trades apart from the initial position', async () => {
    const viewed = vi.spyOn(kivolytics, 'portfolioEditTransactionsViewed').mockResolvedValue(undefined);
    renderPortfolio(<PositionDetail editPosition={NVDA} closeHandler={() => {}} />, answers());
    const trades = await screen.findByTestId('trades-Trades');
    // 50 + 20 - 30 leaves 40 shares. The market value is the holding's 5255.2, shortened to
    // thousands: $5.26K.
    expect(summaryValue('# shares')).toBe('40.00');
    expect(summaryValue('Avg. price / share')).toBe('$45.00');
    expect(summaryValue('Direction')).toBe('Long');
    expect(summaryValue('Market value')).toBe('$5.26K');
    // The cell texts run together without spaces: Sell, 30.00, $120.00, 06/17/24. The quantity of
    // -30 appears as the word Sell and an unsigned count.
    expect(within(trades).getByTestId('trade-row-t-3').textContent).toBe('Sell30.00$120.0006/17/24');
    expect(within(screen.getByTestId('trades-Initial Position')).getByTestId('trade-row-t-1').textContent).toBe('Buy50.00$45.0002/01/24');
    expect(viewed).toHaveBeenCalledWith({ portfolio_type: 'custom', account_id: 'acc-m', is_mock: false });
  });

  it('shows a closed position at 0 shares and 0 cost, with no sections for no trades', async () => {
    renderPortfolio(<PositionDetail editPosition={{ ...NVDA, quantity: 0 }} closeHandler={() => {}} />, answers([]));
    // The sections are missing during loading too, so their absence proves something only once the
    // loading view is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect([summaryValue('# shares'), summaryValue('Avg. price / share')]).toEqual(['0.00', '$0.00']);
    expect(screen.queryByTestId('trades-Trades')).toBeNull();
  });

  it('opens the trade editor on a row and on the add icon, and comes back', async () => {
    renderPortfolio(<PositionDetail editPosition={NVDA} closeHandler={() => {}} />, answers());
    fireEvent.click(await screen.findByTestId('trade-row-t-2'));
    expect(screen.getByText('Edit trade')).toBeTruthy();
    // Delete trade opens the confirmation, Cancel leads back to the editor form, and the header's
    // first button leads from there to the detail with its add icon.
    fireEvent.click(screen.getByText('Delete trade'));
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(within(screen.getByTestId('form-header')).getAllByRole('button')[0]!);
    fireEvent.click(within(screen.getByTestId('trades-title')).getByRole('button'));
    expect(screen.getByText('Add new trade')).toBeTruthy();
  });

  it('deletes the position after confirming; a refusal keeps the panel with the reason', async () => {
    const deleted = vi.spyOn(kivolytics, 'portfolioTransactionDeleted').mockResolvedValue(undefined);
    const close = vi.fn();
    let outcome: Outcome = { succeeded: false, message: 'No such position' };
    const { backend, refresh } = renderPortfolio(
      <PositionDetail editPosition={NVDA} closeHandler={close} />,
      answers(TRADES, () => outcome),
    );
    fireEvent.click(await screen.findByText('Delete'));
    expect(screen.getByText(/delete this position completely/)).toBeTruthy();
    fireEvent.click(button('Delete position'));
    expect(await screen.findByText('No such position')).toBeTruthy();
    expect([close, refresh, deleted].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    outcome = { succeeded: true };
    fireEvent.click(button('Delete position'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The refused attempt was recorded as well, so the last request is the one that went through.
    expect(backend.named('delCustomHolding').at(-1)!.variables).toEqual({ accountId: 'acc-m', id: 'h-nvda' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});

describe('the position detail of a linked account', () => {
  const linked = { ...NVDA, avgPrice: 98.5, quantity: -10 };

  it('has no Delete and no add icon, and offers Save only after an edit', async () => {
    renderPortfolio(<PositionDetail editPosition={linked} closeHandler={() => {}} />, answers(), { account: LINKED_ACCOUNT });
    const title = await screen.findByTestId('trades-title');
    expect(title.textContent).toBe('Trades');
    expect(screen.queryByText('Delete')).toBeNull();
    expect(within(title).queryByRole('button')).toBeNull();
    expect(screen.queryByText('Save position')).toBeNull();
    expect(summaryValue('Direction')).toBe('Short');
    const field = screen.getByPlaceholderText<HTMLInputElement>('Enter cost / share');
    expect(field.value).toBe('98.5');
    // Emptying the field is the first edit and brings up Save, disabled since there is no number
    // to send. 'abc' keeps it disabled and '1,010.25' enables it, so a comma between thousands is
    // accepted.
    fireEvent.change(field, { target: { value: '' } });
    expect(button('Save position').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(button('Save position').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field, { target: { value: '1,010.25' } });
    expect(button('Save position').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('saves the cost once the server takes it; a refusal stays with its text', async () => {
    const edited = vi.spyOn(kivolytics, 'portfolioHoldingEdited').mockResolvedValue(undefined);
    const close = vi.fn();
    let outcome: Outcome = { succeeded: false, message: null };
    const { backend, refresh } = renderPortfolio(
      <PositionDetail editPosition={linked} closeHandler={close} />,
      answers(TRADES, () => outcome),
      { account: LINKED_ACCOUNT },
    );
    fireEvent.change(await screen.findByPlaceholderText('Enter cost / share'), { target: { value: '101' } });
    fireEvent.click(button('Save position'));
    // With a null message there is no server text to look for, so the refusal is found by its test
    // id.
    expect(await screen.findByTestId('edit-refusal')).toBeTruthy();
    expect([close, refresh, edited].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    outcome = { succeeded: true };
    fireEvent.click(button('Save position'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The typed '101' must go out as a number.
    expect(backend.named('UPDATE_LINKED_HOLDING').at(-1)!.variables).toEqual({
      accountId: 'acc-l',
      holding: { id: 'h-nvda', avgSharePrice: 101 },
    });
    expect([refresh, edited].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
