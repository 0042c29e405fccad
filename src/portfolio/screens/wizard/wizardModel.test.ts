/*
 * Exercises the wizard's rules as plain function calls, with no screen or server. Records are
 * patches over initialWizardRecord and holdings go through savedHolding, so the cases use the
 * shapes the wizard itself saves. They follow the data from account details and typed number
 * texts, through the holdings list, to the totals and the variables sent on creation.
 */
import { describe, expect, it } from 'vitest';
import {
  createVariables,
  detailsValid,
  initialWizardRecord,
  institutionChoice,
  parseCash,
  positionFigures,
  savedHolding,
  signedShares,
  summaryTotals,
  withHolding,
  type WizardHolding,
  type WizardRecord,
} from './wizardModel';

/**
 * The spread is shallow: a record without its own holdings shares the initial record's array, so
 * code under test must not change that array in place.
 */
const record = (patch: Partial<WizardRecord>): WizardRecord => ({ ...initialWizardRecord, ...patch });
/**
 * savedHolding replaces the empty trades list with the one entry. The market value is fixed at 0,
 * so a case that needs another has to override it.
 */
const holding = (symbol: string, holdingType: WizardHolding['holdingType'], direction: 'long' | 'short', shares: string, price: string) =>
  savedHolding({ name: symbol, symbol, holdingType, trades: [] }, { direction, numShares: shares, avgSharePrice: price }, 0);

describe('account details', () => {
  // Patches that name no accountType inherit 'brokerage' from the initial record, which is why the
  // case without a type has to blank it explicitly.
  it.each([
    ['a mock account with a name', { mockAccount: true, accountName: 'Practice' }, true],
    ['a mock account without a name', { mockAccount: true }, false],
    ['a real account without an institution', { accountName: 'IRA' }, false],
    ['a real account with type and institution', { accountName: 'IRA', institution: 'Fidelity' }, true],
    ['a real account without a type', { accountName: 'IRA', institution: 'Fidelity', accountType: '' }, false],
    ['"Other" without its name', { accountName: 'IRA', institution: 'Other' }, false],
    ['"Other" with its name', { accountName: 'IRA', institution: 'Other', institutionOther: 'Local Bank' }, true],
  ])('%s: %s', (_case, patch, valid) => {
    expect(detailsValid(record(patch))).toBe(valid);
  });

  it('looks a chosen institution up by exact name', () => {
    const list = [{ id: 'ins-fidelity', name: 'Fidelity' }];
    expect(institutionChoice('Fidelity', list)).toEqual({ institutionId: 'ins-fidelity', institution: 'Fidelity' });
    // The lookup is case-sensitive: 'fidelity' finds nothing, so the typed name is kept with a
    // null id.
    expect(institutionChoice('fidelity', list)).toEqual({ institutionId: null, institution: 'fidelity' });
    expect(institutionChoice('Fidelity', undefined)).toEqual({ institutionId: null, institution: 'Fidelity' });
  });
});

describe('numbers of the wizard', () => {
  // Zero and empty text part ways: '0.00' is a valid amount of 0, while '' gives undefined, as
  // negative and non-numeric texts do.
  it.each([
    ['0', 0],
    ['0.00', 0],
    ['1,000', 1000],
    ['12.5', 12.5],
    ['', undefined],
    ['-5', undefined],
    ['abc', undefined],
  ])('cash %j reads %s', (text, value) => {
    expect(parseCash(text)).toBe(value);
  });

  it('signs cost and value by direction; unreadable fields count as 0', () => {
    // 10 shares at 1,000 cost 10,000 and at a market price of 900 are worth 9,000; the short
    // direction makes both negative.
    expect(positionFigures({ direction: 'short', numShares: '10', avgSharePrice: '1,000' }, 900)).toEqual({
      totalCost: -10000,
      marketValue: -9000,
    });
    expect(positionFigures({ direction: 'long', numShares: 'x', avgSharePrice: '5' }, null)).toEqual({ totalCost: 0, marketValue: 0 });
  });

  it('a short position saved before any price is known still lists as short', () => {
    const short = holding('AMZN', 'Company', 'short', '10', '100');
    expect(short.marketValue).toBe(0);
    // The sign has to come from the trade's direction, because a market value of 0 carries none.
    expect(signedShares(short)).toBe(-10);
  });
});

describe('holdings list', () => {
  it('replaces a listed symbol and appends a new one', () => {
    const aapl = holding('AAPL', 'Company', 'long', '1', '1');
    const first = withHolding([], aapl);
    expect(first).toEqual({ holdings: [aapl], edited: false });
    const again = withHolding(first.holdings, holding('AAPL', 'Company', 'long', '5', '2'));
    expect(again.edited).toBe(true);
    // The old position is replaced, not added to, so 1 and 5 shares do not become 6.
    expect(again.holdings.map((h) => h.numShares)).toEqual(['5']);
  });

  it('sums the values saved with each holding and the cash', () => {
    // The override changes the holding's own marketValue and leaves 0 inside its trade, so 250.5
    // in the total shows which of the two is summed.
    const r = record({ cashHoldings: '1,000', holdings: [{ ...holding('A', 'ETF', 'long', '1', '1'), marketValue: 250.5 }] });
    expect(summaryTotals(r)).toEqual({ holdingsValue: 250.5, cashValue: 1000, total: 1250.5 });
    expect(summaryTotals(record({})).total).toBe(0);
  });
});

describe('the creation variables', () => {
  it('send mapped holding types, parsed numbers and no trade dates', () => {
    const r = record({
      accountName: 'IRA',
      institution: 'Fidelity',
      institutionId: 'ins-fidelity',
      cashHoldings: '1,000.50',
      holdings: [
        holding('AAPL', 'Company', 'long', '1,200', '150.25'),
        holding('SPY', 'ETF', 'short', '3', '500'),
        holding('VFIAX', 'Mutual Fund', 'long', '2', '400'),
      ],
    });
    const vars = createVariables(r);
    expect(vars).toMatchObject({
      accountName: 'IRA',
      accountType: 'brokerage',
      institutionId: 'ins-fidelity',
      cashHoldings: 1000.5,
      mockAccount: false,
    });
    // toMatchObject ignores extra keys, so the missing date needs a check of its own.
    expect('cashHoldingsDate' in vars).toBe(false);
    expect(vars.holdings).toEqual([
      { name: 'AAPL', symbol: 'AAPL', holdingType: 'Symbol', trades: [{ direction: 'buy', numShares: 1200, avgSharePrice: 150.25 }] },
      { name: 'SPY', symbol: 'SPY', holdingType: 'ETF', trades: [{ direction: 'sell', numShares: 3, avgSharePrice: 500 }] },
      { name: 'VFIAX', symbol: 'VFIAX', holdingType: 'MutualFund', trades: [{ direction: 'buy', numShares: 2, avgSharePrice: 400 }] },
    ]);
  });

  it('a mock account keeps the type and institution the record holds', () => {
    // createVariables copies these fields without looking at mockAccount, so the record's defaults
    // go out unchanged.
    expect(createVariables(record({ mockAccount: true, accountName: 'P', cashHoldings: '0' }))).toMatchObject({
      accountType: 'brokerage',
      institution: '',
      institutionId: '',
      cashHoldings: 0,
      mockAccount: true,
    });
  });
});
