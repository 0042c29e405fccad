/*
 * Checks the owners tab first through the functions that turn server records into table rows, then
 * as a mounted page. The row tests fix the rules for order, filtering, units and missing values
 * using plain input. The page test answers the tab's queries by operation name, then sorts and
 * filters the fund table and reads the order of its rows after each step.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it } from 'vitest';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import OwnersTab from './OwnersTab';
import { fundRows, type LinkedFund } from './TopFundHolders';
import { holderRows, institutionalOwnershipRows, transactionRows } from './ownershipSections';

// The type names let the schema tell the union's members apart.
const mutualFund = (ticker: string, weight: number | null, shares: number | null): LinkedFund => ({
  id: `l-${ticker}`,
  fundType: 'MutualFund',
  percentageSharesHeld: 0.0123,
  fund: {
    __typename: 'MutualFund',
    id: `mf-${ticker}`,
    identifier: ticker,
    mfFetches: [
      {
        id: `f-${ticker}`,
        profile: { id: `p-${ticker}`, name: `${ticker} Fund` },
        holdings: [{ id: `h-${ticker}`, weight, numberOfShares: shares }],
      },
    ],
  } as LinkedFund['fund'],
});
/**
 * The exchange-traded counterpart of the builder above. Its holdings sit directly on the fund and
 * use other field names for weight and share count, whereas a mutual fund nests them one level
 * deeper, so the row code has to read both shapes.
 */
const etf = (ticker: string, weight: number | null, shares: number | null): LinkedFund => ({
  id: `l-${ticker}`,
  fundType: 'ETF',
  percentageSharesHeld: null,
  fund: {
    __typename: 'ETFProfile',
    id: `etf-${ticker}`,
    symbol: ticker,
    description: `${ticker} ETF`,
    holdings: [{ id: `h-${ticker}`, constituentWeight: weight, totalSharesHeld: shares }],
  } as LinkedFund['fund'],
});

describe('the fund rows', () => {
  // Neither sorted nor complete on purpose: one fund has no weight and another has no share count.
  const list = [etf('SPY', 0.03, 100), mutualFund('VFIAX', 0.05, 200), mutualFund('NOWT', null, 10), etf('NOSH', 0.04, null)];

  it('lists every fund by weight under All, funds without a weight last, on a copy of the answer', () => {
    // The ids are noted beforehand because sorting an array in place would reorder the caller's
    // list, which the last check of this test rules out.
    const before = list.map((f) => f.id);
    // The weights run 0.05, 0.04, 0.03 and then null. A fund without a weight goes last and is not
    // dropped.
    expect(fundRows(list, 'all', 10).map((r) => r.symbol)).toEqual(['VFIAX', 'NOSH', 'SPY', 'NOWT']);
    expect(list.map((f) => f.id)).toEqual(before);
  });

  it('keeps one kind, and values a holding only with a share count and a price', () => {
    // SPY is worth 100 shares at a price of 10, which is 1000. NOSH has no share count, so its
    // value is null and not 0, yet it still ranks first by weight.
    expect(fundRows(list, 'ETF', 10).map((r) => [r.symbol, r.name, r.fundType, r.marketValueHeld, r.entityType])).toEqual([
      ['NOSH', 'NOSH ETF', 'ETF', null, 'ETF'],
      ['SPY', 'SPY ETF', 'ETF', 1000, 'ETF'],
    ]);
    // With no price the value is null even for the fund that has 200 shares.
    expect(fundRows(list, 'MutualFund', null).map((r) => [r.name, r.fundType, r.percentageWeight, r.marketValueHeld])).toEqual([
      ['VFIAX Fund', 'Mutual Fund', 0.05, null],
      ['NOWT Fund', 'Mutual Fund', null, null],
    ]);
    // A kind that matches no fund gives an empty list.
    expect(fundRows([mutualFund('ONLY', 0.1, 5)], 'ETF', 10)).toEqual([]);
  });
});

describe('the ownership rows', () => {
  it('holds fractions of the server’s percentages, and no value for a missing one', () => {
    // The second record leaves out two of the three percentages and sends the third as null; both
    // forms must end as null.
    const [row, missing] = holderRows(
      [
        { trName: 'A', trPctOfSharesOutstanding: 12.5, trSharesHeldChangePct: -4.5, trHoldingsPctofPortfolio: 1 },
        { trName: 'B', trPctOfSharesOutstanding: null },
      ],
      true,
    );
    // Each percentage is divided by 100: 12.5 becomes 0.125, and a decrease of 4.5 becomes -0.045
    // with its sign kept.
    expect(row).toMatchObject({ holdPercentage: 0.125, changePercentage: -0.045, portfolioPercentage: 0.01 });
    expect(missing).toMatchObject({ holdPercentage: null, changePercentage: null, portfolioPercentage: null });
    // With false as the second argument the holding percentage is not part of the row at all,
    // which is different from being null.
    expect(holderRows([{ trName: 'C', trPctOfSharesOutstanding: 3 }], false)[0]).not.toHaveProperty('holdPercentage');
    // A sale keeps its negative share count and the price is passed on unchanged. The title and
    // date, absent from the input, must come out as null, since this comparison does not accept
    // undefined in place of null.
    expect(transactionRows([{ trName: 'D', trTransType: 'Sell', trAsRprtdSharesTraded: -500, trTransPrice: 12 }])[0]).toEqual({
      name: 'D',
      title: null,
      date: null,
      type: 'Sell',
      sharesBoughtSold: -500,
      price: 12,
    });
  });

  it('formats the institutional figures, N/A for a missing one', () => {
    const rows = institutionalOwnershipRows({
      totalInstitutionalPositions: 15200,
      sharesHeldByInstitutionsPercent: 63.456,
      positionsIncreased: 7000,
      positionsDecreased: null,
      positionsUnchanged: 8200,
      totalInstitutionalSharesBought: 1.23e6,
      totalInstitutionalSharesSold: -2000,
    });
    // The values follow a fixed row order. The share held is already a percentage, so 63.456 is
    // only rounded to 63.46%; a negative total is put in parentheses; and a missing count stays
    // null in the row.
    expect(rows.map((r) => r.value)).toEqual(['15k', '63.46%', '7k', null, '8k', '1.2m', '(2.0k)']);
    expect(rows[1]!.label).toBe('% outstanding shrs. held by institutions');
    // Without any statistics there are no rows, not a set of empty ones.
    expect(institutionalOwnershipRows(null)).toEqual([]);
  });
});

function answers(op: SentOperation): RootAnswer {
  switch (op.operationName) {
    case 'linkedFunds':
      // Sent in an order that is not by weight, so the first order seen on the page has to come
      // from the table.
      return { linkedFunds: [etf('SPY', 0.03, 100), mutualFund('VFIAX', 0.05, 200), etf('QQQ', 0.08, 50)] };
    case 'getSymbolInstitutionlStats':
      return { symbol: { id: 's', institutionalStats: { sharesHeldByInstitutionsPercent: 63.456 } } };
    case 'getHolders':
      // One operation serves both holder tables, told apart by its variable. The institutional
      // holder has a change but a null share of the company, which sets up the N/A check.
      return {
        holders: op.variables.isInstitutionalHolder
          ? [{ trName: 'Harborline', trPctOfSharesOutstanding: null, trSharesHeldChangePct: -4.5 }]
          : [{ trName: 'Morgan Ellery', trInvestorType: 'Chief Executive Officer' }],
      };
    case 'getTransactions':
      return { transactions: [] };
    default:
      return {};
  }
}

describe('the owners tab', () => {
  it('shows every section, reads a missing holder percentage as N/A, and filters the funds keeping their order', async () => {
    const backend = schemaClient(answers);
    render(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ApolloProvider client={backend.client}>
          <OwnersTab tickerData={{ symbol: 'AAPL', metric: { price: 10 } }} />
        </ApolloProvider>
      </KivoThemeContextProvider>,
    );
    await screen.findByText('63.46%');
    expect(screen.getByText('Insider Transactions')).toBeTruthy();
    // Goes from the holder's name up to the table around it, so the checks below cannot be met by
    // text in another section.
    const institutional = (await screen.findByText('Harborline')).closest('[data-testid="local-comps-table"]') as HTMLElement;
    // The change of -4.5 is shown as a percentage in parentheses.
    expect(within(institutional).getByText('(4.50%)')).toBeTruthy();
    expect(within(institutional).getAllByText('N/A').length).toBeGreaterThan(0);
    // A missing percentage must not pass for a real zero.
    expect(within(institutional).queryByText('0.00%')).toBeNull();
    // The two holder requests may leave in either order, so the flags are sorted before comparing;
    // the list also proves that each was sent exactly once.
    expect(
      backend
        .named('getHolders')
        .map((o) => o.variables.isInstitutionalHolder)
        .sort(),
    ).toEqual([false, true]);

    // A function, not a stored list, so every call reads the rows as they stand at that moment.
    const funds = () => screen.getAllByTestId(/^comps-symbol-/).map((n) => n.getAttribute('data-testid'));
    await screen.findByTestId('comps-symbol-QQQ');
    // Starts heaviest first: 0.08, 0.05, 0.03.
    expect(funds()).toEqual(['comps-symbol-QQQ', 'comps-symbol-VFIAX', 'comps-symbol-SPY']);
    // lightest first, and that sort kept through a filter and back
    fireEvent.click(screen.getByText('% Weight'));
    // The order is checked only after this second click on the heading, when it has become 0.03,
    // 0.05, 0.08.
    fireEvent.click(screen.getByText('% Weight'));
    expect(funds()).toEqual(['comps-symbol-SPY', 'comps-symbol-VFIAX', 'comps-symbol-QQQ']);
    // Opens the filter by the button inside it, or by the element itself when it holds none. The
    // label may also match other text on the page, so the last match is the one clicked.
    const choose = async (label: string) => {
      fireEvent.click(screen.getByTestId('top-fund-filter').querySelector('[role="button"]') ?? screen.getByTestId('top-fund-filter'));
      fireEvent.click((await screen.findAllByText(label)).at(-1)!);
    };
    await choose('ETF');
    // The mutual fund is gone and the two others keep their lightest-first order.
    expect(funds()).toEqual(['comps-symbol-SPY', 'comps-symbol-QQQ']);
    await choose('All');
    // The mutual fund returns to its place between them, so the chosen sort outlives the filter
    // and is not reset to heaviest first.
    expect(funds()).toEqual(['comps-symbol-SPY', 'comps-symbol-VFIAX', 'comps-symbol-QQQ']);
  });
});
