/*
 * Mounts the server comparison table on a fake screen whose focus the tests control, over a client
 * that answers from a function. Most tests work on the variables of the requests sent, since
 * paging, sorting and columns all reach the server that way, and on the footer text derived from
 * the answered total. `serve` cuts its rows to the requested `take`, so the footer counts follow
 * from the numbers given. The focus tests check when a request may be sent at all, and how many.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it } from 'vitest';
import { fakeScreen } from '../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import CompsTable, { CompsTableType, isValidSort, type CompsTableProps } from './CompsTable';

/**
 * Row 0 differs from the rest: it is the Toronto listing flagged as having a US dollar price.
 * `compsDataYears` is empty, so the yearly column has no figures to show.
 */
const row = (i: number) => ({
  symbol: {
    id: `sym-T${i}`,
    symbol: i === 0 ? 'TORX:CA' : `T${i}`,
    name: `Test ${i}`,
    isTORHasUSDPrice: i === 0,
    metric: { id: `m-T${i}`, price: 10 + i, change: 0.1, changePercent: 0.01, marketCap: 1000 + i },
  },
  compsData: { id: `c-T${i}`, marketCap: 1000 + i, compsDataYears: [] },
});

/**
 * `index` lets an answer depend on which request it serves; a promise lets it arrive late.
 */
type Answer = (op: SentOperation, index: number) => RootAnswer | Promise<RootAnswer>;

/** A symbols table over `total` rows; rates USD to CAD 2, no mixed currencies. */
const serve =
  (total: () => number): Answer =>
  (op) => {
    // `total` is a function read on every request, so a test can change the size of the list
    // between two fetches. With 20 rows and a `take` of 26 the answer holds 20.
    const take = Number(op.variables.take);
    const rows = Array.from({ length: Math.min(take, total()) }, (_, i) => row(i));
    return {
      symbolsCompsTable: {
        data: rows,
        totalRows: total(),
        fxUtils: { exchangeRates: [{ from: 'USD', to: 'CAD', rate: 2 }], hasMixedCurrencies: false },
      },
    };
  };

function mount(answer: Answer, props: Partial<CompsTableProps> = {}, focused = true) {
  const backend = schemaClient(answer);
  const page = fakeScreen(focused);
  // Later props win over the mount props, so `rerender` needs only what changes. The client and
  // the screen stay the same, which keeps the table mounted and its paging and sort state alive.
  const ui = (p: Partial<CompsTableProps>) => (
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <page.Screen>
          <CompsTable tableType={CompsTableType.SYMBOLS} queryVars={VARS} tableColumns={COLUMNS} {...props} {...p} />
        </page.Screen>
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
  const view = render(ui({}));
  const sent = () => backend.named('symbolsCompsTable').map((o) => o.variables);
  return { backend, page, view, sent, rerender: (p: Partial<CompsTableProps>) => view.rerender(ui(p)) };
}

/**
 * Shared constants keep the same identity across renders, as the table's memos depend on them.
 */
const VARS = { symbols: ['A'] };
const COLUMNS = ['sharePrice', 'marketCap', 'ebit__FY1__FQ0'];

describe('server comparison table', () => {
  // The default page is 6 and each step adds at least 10, giving 6, 16 and 26. Of 20 rows that
  // leaves 14, then 4, then none.
  it('pages from row 0: take 6, 16, 26, back to 6; the footer counts follow the answer', async () => {
    const t = mount(serve(() => 20));
    await screen.findByText('Show more (14)');
    expect(t.sent()[0]).toEqual({ symbols: ['A'], skip: 0, take: 6, columns: COLUMNS });
    fireEvent.click(screen.getByText('Show more (14)'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Show more (4)');
    expect(screen.getByText('Show less')).toBeTruthy();
    fireEvent.click(screen.getByText('Show more (4)'));
    await waitFor(() => expect(screen.queryByText(/Show more/)).toBeNull());
    expect(screen.getByText('Show less')).toBeTruthy();
    fireEvent.click(screen.getByText('Show less'));
    await screen.findByText('Show more (14)');
    // Three requests for four states: going back to 6 repeats the first variables, which the
    // client answers from its cache.
    expect(t.sent().map((v) => v.take)).toEqual([6, 16, 26]);
  });

  it('a refetch with a new total updates "Show more (n)"', async () => {
    let total = 20;
    const t = mount(
      serve(() => total),
      { refreshTrigger: 'a' },
    );
    await screen.findByText('Show more (14)');
    // The page end is still 6, so the new total leaves 30 - 6 = 24.
    total = 30;
    t.rerender({ refreshTrigger: 'b' });
    await screen.findByText('Show more (24)');
  });

  it("hands the answer's rates and the row's Toronto flag to its cells", async () => {
    mount(serve(() => 3));
    // TORX:CA: price 10 quoted in US dollars, shown once converted in Canadian dollars.
    await screen.findByText('$C 20.00');
  });

  it('sorts on the server; a "__FQ0" column sorts by its annual key; removing the column clears the sort', async () => {
    const t = mount(serve(() => 8));
    await screen.findByText('Show more (2)');
    // The shown column is `ebit__FY1__FQ0`, but its header carries the annual key `ebit__FY1`, and
    // that is what goes to the server as the sort.
    fireEvent.click(screen.getByTestId('comps-header-ebit__FY1'));
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ sortCol: 'ebit__FY1', order: 'desc' }));
    t.rerender({ tableColumns: ['sharePrice', 'marketCap'] });
    // After a sort has been used, `sortCol` is sent as null and not left out.
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ sortCol: null, columns: ['sharePrice', 'marketCap'] }));
    expect(isValidSort('ebit__FY1', COLUMNS)).toBe(true);
    expect(isValidSort('symbol', [])).toBe(true);
    expect(isValidSort('gone', COLUMNS)).toBe(false);
  });

  it('an empty list shows the no-data message', async () => {
    // This answer also lacks `fxUtils`, which the table accepts.
    mount(() => ({ symbolsCompsTable: { data: [], totalRows: 0 } }), { noDataMessage: 'Nothing here.' });
    await screen.findByText('Nothing here.');
  });

  it('a failed request shows placeholders and no "Show more"', async () => {
    mount(() => new Error('down'));
    // The failure may take longer to settle than `waitFor` waits by default, so this wait may run
    // to 8 seconds. The test's own limit is raised to 10 seconds to leave room for it.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 8000 });
    expect(screen.getAllByText('--').length).toBeGreaterThan(6);
    expect(screen.queryByText(/Show more/)).toBeNull();
  }, 10000);

  it('with loadOnlyWhenFocused nothing is sent before the first focus, and leaving does not stop it', async () => {
    const t = mount(
      serve(() => 8),
      { loadOnlyWhenFocused: true },
      false,
    );
    // Nothing visible marks a request that is not sent, so a short real pause gives a stray one
    // time to show up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(t.sent()).toHaveLength(0);
    t.page.focus();
    await screen.findByText('Show more (2)');
    // The screen loses focus before the next page is asked for, and the request must still go out:
    // the first focus releases the table for good.
    t.page.blur();
    fireEvent.click(screen.getByText('Show more (2)'));
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ take: 16 }));
  });

  it('a held table sends nothing for any number of trigger changes, and one request at the first focus', async () => {
    const t = mount(
      serve(() => 8),
      { loadOnlyWhenFocused: true, refreshTrigger: 'a' },
      false,
    );
    // Each trigger gets its own render and pause, so a refetch per change would be seen and not
    // merged into one.
    for (const trigger of ['b', 'c', 'd']) {
      t.rerender({ refreshTrigger: trigger });
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
    }
    expect(t.sent()).toHaveLength(0);
    t.page.focus();
    await screen.findByText('Show more (2)');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Exactly one: the first load stands for the three noted triggers, with no refetch on top of
    // it.
    expect(t.sent()).toHaveLength(1);
    // Once shown, a new trigger refetches as always.
    t.rerender({ refreshTrigger: 'e' });
    await waitFor(() => expect(t.sent()).toHaveLength(2));
  });
});
