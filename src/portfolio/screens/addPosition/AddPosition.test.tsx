/*
 * Exercises the add-position flow through the rendered screen, from finding a security to saving
 * its trades, against a fake backend that answers by operation name. The backend is built first
 * with the prices and save result a test needs, then the component is mounted with fresh spy
 * handlers. Tests then check what is on screen, which handler ran and which variables the save
 * mutation carried. Queries answer asynchronously, so assertions on loaded data wait for it. The
 * last test calls the summary calculation directly, without rendering.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { button, isDisabled, openDays, pickDay, renderPortfolio, typeInto, type Answers } from '../testing/portfolioEditorHarness';
import { AddPosition } from './AddPosition';
import { localSummary } from './AddPositionEditor';
import { EMPTY_TRADE } from './AddPositionTradeForm';

vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: () => null }));
// Vitest lifts vi.mock above the imports, so the factory loads the fake picker with its own
// dynamic import instead of using a name imported at the top.
vi.mock('../../../ui/forms/DatePickerModal', async () => ({
  DatePickerModal: (await import('../testing/portfolioEditorHarness')).FakeDatePicker,
}));
// Undoes the analytics spy set in one test, so that its replacement does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Seven items of which three may be listed: AAPL, VFIAX and JPM. ENB:CA and NSRGY:PK fall out by
 * identifier although their type is COMPANY; the sector and the crypto item fall out by type.
 */
const RECENTS = [
  { identifier: 'AAPL', title: 'Apple Inc.', pillText: 'AAPL', type: 'COMPANY' },
  { identifier: 'ENB:CA', title: 'Enbridge', pillText: 'ENB', type: 'COMPANY' },
  { identifier: 'NSRGY:PK', title: 'Nestle', pillText: 'NSRGY', type: 'COMPANY' },
  { identifier: 'VFIAX', title: 'Vanguard 500 Index Fund', pillText: 'VFIAX', type: 'MF' },
  { identifier: 'tech', title: 'Technology', pillText: 'TECH', type: 'SECTOR' },
  { identifier: 'BTC:USD:CRYPTO', title: 'Bitcoin', pillText: 'BTC', type: 'CRYPTO' },
  { identifier: 'JPM', title: 'JPMorgan Chase & Co.', pillText: 'JPM', type: 'COMPANY' },
];
/**
 * The exchange code is the same for each entity, so a Canadian or OTC result differs from the
 * others by its ticker suffix, not by this field.
 */
const entity = (ticker: string, category: string, name = `${ticker} name`) => ({
  id: `e-${ticker}`,
  name,
  ticker,
  category,
  trExchangeCode: 'BZX',
});
/**
 * Keyed by the exact text sent. "met" mixes one usable ticker with one to drop, while "enb"
 * returns two entities that are both dropped, so a non-empty answer still counts as nothing found.
 */
const SEARCH: Record<string, unknown[]> = {
  met: [entity('META', 'SYMBOL', 'Meta Platforms, Inc.'), entity('MET:CA', 'SYMBOL')],
  enb: [entity('ENB:CA', 'SYMBOL'), entity('ENBRF:PK', 'SYMBOL')],
  spy: [entity('SPY', 'ETF', 'SPDR S&P 500 ETF Trust')],
};
/**
 * JPM has quantity 0 yet is still part of the account, which lets a test show that being held goes
 * by ticker and not by the number of shares.
 */
const HOLDINGS = [
  { id: 'h-nvda', name: 'NVIDIA', ticker: 'NVDA', holdingType: 'Symbol', avgPrice: null, quantity: 40, marketValue: 1 },
  { id: 'h-jpm', name: 'JPMorgan', ticker: 'JPM', holdingType: 'Symbol', avgPrice: null, quantity: 0, marketValue: 0 },
];

/**
 * Builds the backend's reply function. The first argument is the server's verdict on saving; the
 * second is either one price for any date or a function from the requested date to a price.
 */
function answers(
  added: { succeeded: boolean; message?: string } = { succeeded: true },
  price: number | ((date: string) => number) = 200,
): Answers {
  return (op) => {
    switch (op.operationName) {
      case 'recents':
        return { recentlyViewedV2: RECENTS };
      case 'portfolioAccountHoldings':
        return { portfolioAccountHoldings: HOLDINGS };
      case 'suggestEntitiesV2':
        // A text without an entry gets an empty list, which is a complete answer with no results
        // rather than a failure.
        return { suggestEntitiesV2: SEARCH[String(op.variables.text)] ?? [] };
      case 'tradeAvgCostForDate':
        return { tradeAvgCostForDate: { price: typeof price === 'number' ? price : price(String(op.variables.date)) } };
      case 'addCustomHolding':
        return { addCustomHolding: added };
      default:
        return {};
    }
  };
}

/**
 * The handlers are created per call, so call counts start at zero in each test, and they are
 * returned beside the view for assertions.
 */
function renderAdd(answer: Answers = answers()) {
  const handlers = { closeHandler: vi.fn(), successHandler: vi.fn(), exitingHoldingHandler: vi.fn(), onNotFound: vi.fn() };
  const view = renderPortfolio(<AddPosition {...handlers} />, answer);
  return { ...view, ...handlers };
}
/**
 * textContent joins ticker, title and subtitle without spaces, which is why an expected row reads
 * "AAPLApple Inc.Company".
 */
const rows = () => screen.getAllByTestId('search-row').map((r) => r.textContent);
const search = (text: string) => typeInto('Find a stock or fund', text);

describe('add position, finding the security', () => {
  it('lists the recent companies, ETFs and funds without Canadian or OTC ones, and hands back a held ticker', async () => {
    const { exitingHoldingHandler } = renderAdd();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('Recently viewed')).toBeTruthy();
    expect(rows()).toEqual(['AAPLApple Inc.Company', 'VFIAXVanguard 500 Index FundMutual Fund', 'JPMJPMorgan Chase & Co.Company']);
    // JPM is a closed position of the account
    await waitFor(() => {
      fireEvent.click(screen.getByText('JPMorgan Chase & Co.'));
      expect(exitingHoldingHandler).toHaveBeenCalledWith('JPM');
    });
  });

  it('shows search results without Canadian or OTC tickers and reports a text that found nothing once', async () => {
    const { onNotFound } = renderAdd();
    search('met');
    await waitFor(() => expect(rows()).toEqual(['METAMeta Platforms, Inc.Company']));
    expect(screen.getByText('Results')).toBeTruthy();
    expect(onNotFound).not.toHaveBeenCalled();
    search('enb');
    await waitFor(() => expect(onNotFound).toHaveBeenCalledWith('enb'));
    // Going through "met" and waiting for its result makes the second "enb" a real change of
    // search, not a repeat of the text already in the field.
    search('met');
    await screen.findByText('Meta Platforms, Inc.');
    search('enb');
    // A call that must not happen cannot be waited for, so the test leaves 50 ms for a second
    // report before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(onNotFound).toHaveBeenCalledTimes(1);
  });
});

describe('add position, entering the trades', () => {
  it('sums a buy and a sell, and saves the position as a Symbol with its trades in list order', async () => {
    const added = vi.spyOn(kivolytics, 'portfolioHoldingAdded').mockResolvedValue(undefined);
    const { backend, refresh, successHandler } = renderAdd();
    const [first] = openDays();
    search('met');
    fireEvent.click(await screen.findByText('Meta Platforms, Inc.'));
    expect(screen.getByTestId('add-position-trade-form')).toBeTruthy();
    typeInto('Enter # shares', '10');
    typeInto('Enter price', '5');
    expect(isDisabled('Add trade')).toBe(false);
    fireEvent.click(button('Add trade'));

    // The form has closed after the first trade; the only button within this title row opens an
    // empty form for the next one.
    fireEvent.click(within(screen.getByTestId('local-trades-title')).getByRole('button'));
    fireEvent.click(screen.getByText('Buy'));
    fireEvent.click(await screen.findByText('Sell'));
    // Only the sell gets a date. The summary therefore takes it first, then the undated buy: -4 +
    // 10 = 6 shares, at the buy's price of 5.
    pickDay(first);
    typeInto('Enter # shares', '4');
    typeInto('Enter price', '6');
    fireEvent.click(button('Add trade'));

    const summary = within(screen.getByTestId('add-position-summary'));
    expect(summary.getByText('Shares').nextSibling?.textContent).toBe('6.00');
    expect(summary.getByText('Avg. price / share').nextSibling?.textContent).toBe('$5.00');
    fireEvent.click(button('Save position'));
    await waitFor(() => expect(successHandler).toHaveBeenCalled());
    const sent = backend.named('addCustomHolding')[0]!.variables as { holding: { trades: { tradeDate: string | null }[] } };
    // The saved trades keep the order of entry, buy before sell, although the summary sorts them
    // the other way round.
    expect(sent).toMatchObject({
      accountId: 'acc-m',
      holding: {
        name: 'Meta Platforms, Inc.',
        symbol: 'META',
        holdingType: 'Symbol',
        trades: [
          { direction: 'buy', numShares: 10, avgSharePrice: 5, tradeDate: null },
          { direction: 'sell', numShares: 4, avgSharePrice: 6 },
        ],
      },
    });
    // The sent value is a full ISO timestamp, so only its date part is compared.
    expect(sent.holding.trades[1]!.tradeDate).toContain(first.toISODate());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('keeps a listed trade its own price when reopened, replaces it on save, and stays on a refused save', async () => {
    const { backend, successHandler } = renderAdd(answers({ succeeded: false }, 321));
    const [first] = openDays();
    fireEvent.click(await screen.findByText('Vanguard 500 Index Fund'));
    pickDay(first);
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>('Enter price').value).toBe('321'));
    // Typing over the 321 that came with the date makes 300 the trade's own price, which the
    // reopened form must keep.
    typeInto('Enter price', '300');
    typeInto('Enter # shares', '2');
    fireEvent.click(button('Add trade'));
    fireEvent.click(screen.getByTestId('local-trade-0'));
    expect(screen.getByText('Edit trade')).toBeTruthy();
    // Gives a price lookup for the trade's date time to answer; if it overwrote the field, 321
    // would be back.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter price').value).toBe('300');
    typeInto('Enter # shares', '3');
    fireEvent.click(button('Save trade'));
    // Still one row: saving a reopened trade replaces it at its index instead of adding a second.
    expect(screen.getAllByTestId(/^local-trade-/)).toHaveLength(1);

    fireEvent.click(button('Save position'));
    await waitFor(() => expect(backend.named('addCustomHolding')).toHaveLength(1));
    expect(backend.named('addCustomHolding')[0]!.variables).toMatchObject({
      holding: { symbol: 'VFIAX', holdingType: 'MutualFund', trades: [{ numShares: 3, avgSharePrice: 300 }] },
    });
    // Leaves time for the refusal to be handled, since the mutation having been sent does not mean
    // that its answer has arrived.
    await new Promise((r) => setTimeout(r, 20));
    expect(successHandler).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-position-editor')).toBeTruthy();
  });

  it("takes the price of each newly chosen date until a price is typed, and shows the server's reason for a refused save", async () => {
    const [first, second] = openDays();
    // Two different prices make it visible which date the field was filled for: 111 for the first
    // day, 222 for any other.
    const priceOf = (date: string) => (date.startsWith(first.toISODate()!) ? 111 : 222);
    const { backend } = renderAdd(
      answers({ succeeded: false, message: 'The number of shares can have at most 6 decimal places' }, priceOf),
    );
    fireEvent.click(await screen.findByText('Apple Inc.'));
    const price = () => screen.getByPlaceholderText<HTMLInputElement>('Enter price').value;
    pickDay(first);
    await waitFor(() => expect(price()).toBe('111'));
    pickDay(second);
    await waitFor(() => expect(price()).toBe('222'));
    typeInto('Enter price', '150');
    // Choosing a date whose price is 111 must leave the typed 150 alone.
    pickDay(first);
    await new Promise((r) => setTimeout(r, 50));
    expect(price()).toBe('150');
    // Seven decimals pass the form and are turned down by the server, so the reason shown comes
    // from its answer.
    typeInto('Enter # shares', '0.1234567');
    fireEvent.click(button('Add trade'));

    fireEvent.click(button('Save position'));
    await waitFor(() => expect(backend.named('addCustomHolding')).toHaveLength(1));
    await screen.findByText('The number of shares can have at most 6 decimal places');
    // The refused position keeps its trade on screen, ready to be corrected and saved again.
    expect(screen.getAllByTestId(/^local-trade-/)).toHaveLength(1);
  });

  it('goes back to the search when the first trade form closes unsaved', async () => {
    renderAdd();
    fireEvent.click(await screen.findByText('Apple Inc.'));
    // With no trade listed yet there is no summary to return to, so closing the form leaves the
    // editor as well.
    fireEvent.click(button('Discard trade'));
    expect(screen.getByTestId('add-position')).toBeTruthy();
  });

  it('orders undated trades last for the summary', () => {
    // day counts days from the first open day; leaving it out makes an undated trade.
    const trade = (direction: 'buy' | 'sell', numShares: string, avgSharePrice: string, day?: number) => ({
      ...EMPTY_TRADE,
      direction,
      numShares,
      avgSharePrice,
      tradeDate: day === undefined ? null : openDays()[0].plus({ days: day }),
    });
    // the undated buy comes after the dated sell: the sell closes the first buy, the later one stays
    expect(localSummary([trade('buy', '5', '7'), trade('buy', '10', '5', 0), trade('sell', '10', '6', 1)])).toEqual({
      shares: 5,
      avgCost: 7,
    });
    expect(localSummary([])).toEqual({ shares: 0, avgCost: 0 });
    // A sell with nothing to close gives a negative count; it is not cut off at zero.
    expect(localSummary([trade('sell', '3', '4')]).shares).toBe(-3);
  });
});
