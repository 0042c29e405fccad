/*
 * Checks which cash rows are listed, when the section stays hidden and when it asks the server.
 * The component runs inside the portfolio harness, where `mount` answers the `accountCash`
 * operation from a variable that a test can swap before it triggers a refresh.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPortfolio } from '../testing/portfolioHarness';
import PortfolioCash from './PortfolioCash';

const overview = {
  id: 'acc-2',
  name: 'Roth IRA',
  isCustom: true,
  mockAccount: false,
  totalValue: 1,
  valueGainLoss: 0,
  percentGainLoss: 0,
  startDate: 0,
};

function mount(rows: Record<string, unknown>[] | Error, focused = true) {
  // Read anew on each request, so rows given to `setRows` show up with the next fetch and not
  // before. An `Error` is handed over as the answer itself, which makes the query fail.
  let answer = rows;
  const view = renderPortfolio(<PortfolioCash />, {
    context: { account: overview },
    focused,
    answer: (op) => (op.operationName === 'accountCash' ? (answer instanceof Error ? answer : { portfolioAccountCash: answer }) : {}),
  });
  return { ...view, sent: () => view.backend.named('accountCash'), setRows: (next: Record<string, unknown>[]) => (answer = next) };
}

const usd = (value: number, name = 'U S Dollar') => ({ id: 'cb-1', symbol: 'CUR:USD', name, value, currency: 'USD' });

describe('the cash section', () => {
  it('lists each balance without its CUR: prefix, the US dollar by its display name', async () => {
    mount([usd(4210.5), { id: 'cb-2', symbol: 'CUR:CAD', name: 'Canadian Dollar', value: 12, currency: 'CAD' }]);
    await screen.findByText('Cash');
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.getByText('US Dollar')).toBeTruthy();
    expect(screen.getByText('CAD')).toBeTruthy();
    expect(screen.getByText('$4.21K')).toBeTruthy();
  });

  it.each([
    ['no rows', []],
    ['a failed query', new Error('down')],
  ])('shows nothing for %s', async (_name, rows) => {
    const view = mount(rows);
    // Waiting for the request first matters: before it is sent the section is absent anyway, and
    // the next check would prove nothing.
    await waitFor(() => expect(view.sent()).toHaveLength(1));
    expect(screen.queryByText('Cash')).toBeNull();
  });

  it('waits for the first focus, then follows every refresh', async () => {
    const view = mount([usd(10)], false);
    expect(view.sent()).toHaveLength(0);
    view.screen.focus();
    await screen.findByText('$10.00');
    view.setRows([usd(25)]);
    view.refresh();
    await screen.findByText('$25.00');
  });
});
