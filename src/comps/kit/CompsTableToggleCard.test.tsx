/*
 * These tests mount the toggle card in a theme and an Apollo provider whose client answers the
 * table's query from generated rows. They click pills and footer links as a user would, then check
 * both the rendered text and the variables the client recorded. Because loading is asynchronous,
 * each step waits for its result before the next click relies on it.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it, vi } from 'vitest';
import { schemaClient } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import { CompsTableType } from './CompsTable';
import CompsTableToggleCard, { type ToggleOption } from './CompsTableToggleCard';
import defaultColOptions, { returns } from './compsColOptions';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    symbol: { id: `s${i}`, symbol: `M${i}`, name: `Mover ${i}`, metric: { id: `m${i}`, price: 5 + i } },
    compsData: { id: `c${i}`, compsDataYears: [] },
  }));

function mount(options: readonly [ToggleOption, ...ToggleOption[]], reset: boolean) {
  // The reply holds as many rows as the query's take asks for, capped at 20, and totalRows stays
  // 20. The footer counts follow from that: a first page of 6 leaves 14.
  const backend = schemaClient((op) => ({ dynamicListCompsTable: { data: rows(Math.min(Number(op.variables.take), 20)), totalRows: 20 } }));
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <CompsTableToggleCard title="Top Movers" toggleOptions={options} shouldResetColWhenToggling={reset} />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  // A function, not a list, so each call reads the operations recorded up to that moment and
  // waitFor can poll it.
  return { sent: () => backend.named('getDynamicListCompsTable').map((o) => o.variables) };
}

/**
 * The overrides are spread last and so win over the defaults. Building moduleId from the value
 * gives each pill its own query variables.
 */
const option = (value: string, over: Partial<ToggleOption> = {}): ToggleOption => ({
  text: value,
  value,
  columnOptions: defaultColOptions,
  tableType: CompsTableType.DYNAMIC_LIST,
  queryVars: { moduleId: `top-${value}`, trExchangeCodes: ['BZX'] },
  ...over,
});

describe('toggle card', () => {
  it('pills of one kind share the page end; pressing the active pill with resetting on restores its columns and runs its call', async () => {
    const analytics = vi.fn();
    const t = mount(
      [option('winners', { analyticsFn: analytics, columnOptions: [returns, ...defaultColOptions] }), option('losers')],
      true,
    );
    fireEvent.click(await screen.findByText('Show more (14)'));
    await screen.findByText('Show more (4)');
    fireEvent.click(screen.getByText('losers'));
    // The page had grown from 6 to 16 under the first pill, and the second pill's query still
    // takes 16, so switching does not reset paging.
    await waitFor(() =>
      expect(t.sent().at(-1)).toMatchObject({ moduleId: 'top-losers', take: 16, columns: defaultColOptions[0]!.columns }),
    );
    fireEvent.click(screen.getByText('winners'));
    // The second click lands on the pill that is already active. It still runs the handler, hence
    // two analytics calls.
    fireEvent.click(screen.getByText('winners'));
    expect(analytics).toHaveBeenCalledTimes(2);
    // Answered from the cache: the winners' page of 16 under their first columns.
    await screen.findByTestId('comps-header-return5D');
    expect(screen.getByText('Show more (4)')).toBeTruthy();
    expect(screen.getByLabelText('Edit columns')).toBeTruthy();
  });

  // The second option keeps the default column options, yet the icon stays hidden, because the
  // card looks at the first option alone.
  it('shows no edit icon when the first option has a single column option', async () => {
    mount([option('one', { columnOptions: [returns] }), option('two')], false);
    await screen.findByText('Show more (14)');
    expect(screen.queryByLabelText('Edit columns')).toBeNull();
  });
});
