/*
 * Drives the trade editor through its form and checks what reaches the backend: the suggested
 * price, which share counts are accepted, and the payloads of adding, editing and deleting.
 * `backendAnswers` replies by operation name, with one outcome shared by saving and deleting and a
 * price function for the date lookup. The tests of a refusal also check that the typed values are
 * still in the form afterwards.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { GENERIC_REFUSAL } from '../manage/editAction';
import { button, isDisabled, openDays, pickDay, renderPortfolio, typeInto, type Answers } from '../testing/portfolioEditorHarness';
import { TradeEditor, type HoldingTrade } from './TradeEditor';

vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: () => null }));
// Vitest lifts vi.mock above the imports, so the factory imports the harness itself instead of
// using a binding that isn't ready yet.
vi.mock('../../../ui/forms/DatePickerModal', async () => ({
  DatePickerModal: (await import('../testing/portfolioEditorHarness')).FakeDatePicker,
}));
afterEach(() => vi.restoreAllMocks());

const POSITION = { name: 'NVIDIA Corporation', ticker: 'NVDA', holdingType: 'Symbol' };
/**
 * Date.UTC counts months from zero, so 2 is March: the trade's day is 4 March 2024, which the
 * check for '2024-03' further down relies on.
 */
const BUY: HoldingTrade = { id: 't-2', date: Date.UTC(2024, 2, 4, 6), price: 90, quantity: 20, initialPosition: false };
const INITIAL: HoldingTrade = { id: 't-1', date: Date.UTC(2024, 1, 1, 6), price: 45, quantity: 50, initialPosition: true };

const disabled = isDisabled;
const type = typeInto;

type TradeAnswer = { succeeded: boolean; message?: string | null };
/**
 * `priceOf` gets the date as sent and returns the price for it, null for none; the default gives
 * 101.5 whatever the date. The spread lets an answer's message replace the null before it.
 */
function backendAnswers(answer: TradeAnswer = { succeeded: true }, priceOf: (date: string) => number | null = () => 101.5): Answers {
  return (op) => {
    if (op.operationName === 'tradeAvgCostForDate') return { tradeAvgCostForDate: { price: priceOf(String(op.variables.date)) } };
    if (op.operationName === 'customPosition') return { customTrade: { message: null, ...answer } };
    if (op.operationName === 'delCustomTrde') return { delCustomTrade: { message: null, ...answer } };
    return {};
  };
}

describe('the trade editor, adding a trade', () => {
  it('needs a date, suggests the price of each new date while untouched, and sends the trade', async () => {
    const added = vi.spyOn(kivolytics, 'portfolioTransactionAdded').mockResolvedValue(undefined);
    const close = vi.fn();
    const [first, second] = openDays();
    // Keyed by calendar day; the lookup cuts the sent date to its first ten characters, so the
    // time part doesn't matter.
    const prices: Record<string, number> = { [first.toFormat('yyyy-LL-dd')]: 100, [second.toFormat('yyyy-LL-dd')]: 120 };
    const { backend, refresh } = renderPortfolio(
      <TradeEditor position={POSITION} trade={{}} closeHandler={close} />,
      backendAnswers({ succeeded: true }, (date) => prices[date.slice(0, 10)] ?? null),
    );
    expect(screen.getByText('Add new trade')).toBeTruthy();
    type('Enter number of shares', '10');
    expect(disabled('Add trade')).toBe(true);
    pickDay(first);
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>('Enter avg price / share').value).toBe('100'));
    expect(disabled('Add trade')).toBe(false);
    // The 100 came from the suggestion and not from typing, so a new date may replace it with 120.
    pickDay(second);
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>('Enter avg price / share').value).toBe('120'));
    // From here the price is the user's, and going back to the first day must not bring 100 back.
    type('Enter avg price / share', '118.25');
    pickDay(first);
    // Nothing visible happens when no suggestion is applied, so there is no event to wait for; a
    // short pause gives a wrong update time to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter avg price / share').value).toBe('118.25');

    fireEvent.click(button('Add trade'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    const sent = backend.named('customPosition')[0]!.variables;
    expect(sent).toMatchObject({
      accountId: 'acc-m',
      trade: { name: 'NVIDIA Corporation', symbol: 'NVDA', holdingType: 'Symbol', direction: 'buy', numShares: 10, avgSharePrice: 118.25 },
    });
    // toMatchObject ignores extra fields, so the missing id, which tells a new trade from an
    // edited one, has its own check.
    expect((sent.trade as { id?: string }).id).toBeUndefined();
    // Compared as calendar days, so the time of day in the sent value plays no part.
    expect(DateTime.fromISO((sent.trade as { tradeDate: string }).tradeDate).toISODate()).toBe(first.toISODate());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledWith({ portfolio_type: 'custom', account_id: 'acc-m', is_mock: false });
  });

  // The text must be a number as a whole: '12abc' fails although it starts with 12, and '1,5'
  // fails while '1,000' passes, so a comma counts as a thousands separator and not as a decimal
  // one.
  it.each([
    ['abc', false],
    ['0', false],
    ['-5', false],
    ['1,5', false],
    ['12abc', false],
    ['1,000', true],
  ])('with %j shares Save enabled is %s', (shares, enabled) => {
    // BUY already has a valid date and price, which leaves the share count as the one thing that
    // decides.
    renderPortfolio(<TradeEditor position={POSITION} trade={BUY} closeHandler={() => {}} />, backendAnswers());
    type('Enter number of shares', shares);
    expect(disabled('Save trade')).toBe(!enabled);
  });

  it('reads "1,000" shares as a thousand', async () => {
    const { backend } = renderPortfolio(<TradeEditor position={POSITION} trade={BUY} closeHandler={() => {}} />, backendAnswers());
    type('Enter number of shares', '1,000');
    fireEvent.click(button('Save trade'));
    await waitFor(() => expect(backend.named('customPosition')).toHaveLength(1));
    expect(backend.named('customPosition')[0]!.variables.trade).toMatchObject({ numShares: 1000 });
  });
});

describe('the trade editor, an existing trade', () => {
  it('switched from buy to sell sends sell with the unsigned count and never asks for a price', async () => {
    const edited = vi.spyOn(kivolytics, 'portfolioTransactionEdited').mockResolvedValue(undefined);
    const close = vi.fn();
    const { backend, refresh } = renderPortfolio(<TradeEditor position={POSITION} trade={BUY} closeHandler={close} />, backendAnswers());
    expect(screen.getByText('Edit trade')).toBeTruthy();
    fireEvent.click(screen.getByText('Buy'));
    fireEvent.click(await screen.findByText('Sell'));
    fireEvent.click(button('Save trade'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The direction carries the change; the count stays 20 and isn't sent as -20.
    expect(backend.named('customPosition')[0]!.variables.trade).toMatchObject({
      id: 't-2',
      direction: 'sell',
      numShares: 20,
      avgSharePrice: 90,
    });
    // only the live price of today is asked for, never the trade's day
    expect(backend.named('tradeAvgCostForDate').filter((o) => String(o.variables.date).startsWith('2024-03'))).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(edited).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server message', 'The trade date cannot be in the future', 'The trade date cannot be in the future'],
    ['a generic text without one', null, GENERIC_REFUSAL],
  ])('a refused save stays open with its values and shows %s', async (_case, message, shown) => {
    const edited = vi.spyOn(kivolytics, 'portfolioTransactionEdited').mockResolvedValue(undefined);
    const close = vi.fn();
    const { refresh } = renderPortfolio(
      <TradeEditor position={POSITION} trade={BUY} closeHandler={close} />,
      backendAnswers({ succeeded: false, message }),
    );
    type('Enter number of shares', '25');
    fireEvent.click(button('Save trade'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter number of shares').value).toBe('25');
    expect([close, refresh, edited].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('deletes the initial position after confirming; a refusal keeps the panel, Cancel returns to the form', async () => {
    const close = vi.fn();
    let answer: TradeAnswer = { succeeded: false, message: 'No such trade' };
    // The wrapper calls backendAnswers at each request and so reads the current `answer`; passing
    // its result directly would fix the first refusal for the whole test.
    const { backend, refresh } = renderPortfolio(<TradeEditor position={POSITION} trade={INITIAL} closeHandler={close} />, (op, i) =>
      backendAnswers(answer)(op, i),
    );
    expect(screen.getByText('Edit initial position')).toBeTruthy();
    expect(screen.queryByTestId('input-date-tradeDate')).toBeNull();
    type('Enter number of shares', '55');
    // Form and confirmation use the same button label: the first click opens the panel, the second
    // sends the request.
    fireEvent.click(button('Delete initial position'));
    expect(screen.getByText(/Are you sure you would like to delete this initial position\?/)).toBeTruthy();
    fireEvent.click(button('Delete initial position'));
    expect(await screen.findByText('No such trade')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter number of shares').value).toBe('55');

    answer = { succeeded: true };
    fireEvent.click(button('Delete initial position'));
    fireEvent.click(button('Delete initial position'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Two requests with equal variables, one refused and one accepted, against a single refresh.
    expect(backend.named('delCustomTrde').map((o) => o.variables)).toEqual([
      { accountId: 'acc-m', id: 't-1' },
      { accountId: 'acc-m', id: 't-1' },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
