/*
 * Mounts the column editor over a schema-backed client and drives it with clicks and typed text.
 * Each test supplies the function that answers the editor's requests, then checks three traces:
 * the operations sent, the options handed to `setColumns`, and the calls to `close`. The stateful
 * `server` helper lets a save be followed by a reload that returns the new list, which the save
 * test depends on.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it, vi } from 'vitest';
import { schemaClient, type RootAnswer, type SentOperation } from '../../test/schemaClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import ColumnEditor, { availableCols } from './ColumnEditor';
import { hubsColOptions, type ColOption } from './compsColOptions';

type Answer = (op: SentOperation) => RootAnswer;

function mount(answer: Answer) {
  const backend = schemaClient(answer);
  const setColumns = vi.fn<(o: ColOption) => void>();
  const close = vi.fn();
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <ColumnEditor columnOptions={hubsColOptions} setColumns={setColumns} close={close} />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  // `saves` is a function, not a list, so each call reads the operations sent up to that moment.
  return { backend, setColumns, close, saves: () => backend.named('saveHubsCustomCols') };
}

/** A server holding one custom list per user, as the backend does. */
function server(initial: string[]) {
  // The list lives in this closure, so a save replaces it and the next query on the same server
  // returns the new keys.
  let saved = initial;
  return (op: SentOperation): RootAnswer => {
    if (op.operationName === 'hubsCustomCols') return { hubsCustomCols: saved };
    saved = op.variables.columns as string[];
    return { saveCustomHubCols: { succeeded: true, message: null } };
  };
}

describe('column editor', () => {
  it('lists 559 choosable columns', () => {
    expect(availableCols).toHaveLength(559);
    expect(availableCols.find((c) => c.value === 'ebit__FY-5__FQ0')?.label).toBe('EBIT (FY-5)');
  });

  it('"Custom" unchanged sends no save and applies the saved keys, quarter keys dropped', async () => {
    // Of the four keys two survive: `ebit__FY1__FQ2` is a quarter key and `notAField` has no
    // catalog entry. `ebit__FY1` names no quarter and is kept as an annual key.
    const t = mount(server(['marketCap', 'ebit__FY1', 'ebit__FY1__FQ2', 'notAField']));
    fireEvent.click(screen.getByText('Edit Custom'));
    await screen.findByText('EBIT (FY1)');
    expect(screen.queryByText(/FQ2/)).toBeNull();
    fireEvent.click(screen.getByLabelText('Back'));
    fireEvent.click(screen.getByText('Custom'));
    await waitFor(() => expect(t.setColumns).toHaveBeenCalledWith({ label: 'Custom', columns: ['marketCap', 'ebit__FY1'] }));
    // No save goes out although the server's raw list has four keys, because the choice is
    // compared with the filtered list of two.
    expect(t.saves()).toHaveLength(0);
  });

  it('a changed set is saved before it is applied, and the saved list is asked again', async () => {
    const t = mount(server(['marketCap']));
    fireEvent.click(screen.getByText('Edit Custom'));
    await screen.findByText('Market Cap');
    fireEvent.focus(screen.getByTestId('column-search'));
    fireEvent.change(screen.getByTestId('column-search'), { target: { value: 'EbIt' } });
    const entries = screen.getAllByText(/EBIT/i).map((e) => e.textContent ?? '');
    expect(entries.length).toBeGreaterThan(5);
    expect(entries.every((e) => /ebit/i.test(e))).toBe(true);
    // The needle runs across the metric name and the year, which works because the whole label is
    // searched.
    fireEvent.change(screen.getByTestId('column-search'), { target: { value: 'ebit (fy2' } });
    fireEvent.click(screen.getByText('EBIT (FY2)'));
    // The check runs inside the callback, at the moment the columns are applied, so it tests the
    // order of the two steps and not just that both happened.
    t.setColumns.mockImplementation(() => {
      expect(t.saves()).toHaveLength(1);
    });
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(t.setColumns).toHaveBeenCalledWith({ label: 'Custom', columns: ['marketCap', 'ebit__FY2__FQ0'] }));
    expect(t.saves()[0]!.variables).toEqual({ columns: ['marketCap', 'ebit__FY2__FQ0'] });
    // One query is the first load, the other the refetch that belongs to the save.
    expect(t.backend.named('hubsCustomCols')).toHaveLength(2);
  });

  it('with a failing saved list nothing is saved, and it can be asked again', async () => {
    let fail = true;
    // `fail` is read on each request, so flipping it later lets the retry through without a new
    // mount.
    const t = mount((op) => (op.operationName === 'hubsCustomCols' && fail ? new Error('down') : server(['marketCap'])(op)));
    fireEvent.click(screen.getByText('Custom'));
    await screen.findByText(/could not be loaded/);
    fireEvent.focus(screen.getByTestId('column-search'));
    fireEvent.click(screen.getByText('Price'));
    fireEvent.click(screen.getByText('Save'));
    expect(t.saves()).toHaveLength(0);
    expect(t.setColumns).not.toHaveBeenCalled();
    fail = false;
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Market Cap');
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('a preset is applied and the editor closed; removing every chip disables "Save"', async () => {
    const t = mount(server(['marketCap']));
    // `close` is a mock here, so the editor stays mounted and the test can go on to the chooser.
    fireEvent.click(screen.getByText('Returns'));
    expect(t.setColumns).toHaveBeenCalledWith(hubsColOptions[2]);
    expect(t.close).toHaveBeenCalled();
    fireEvent.click(screen.getByText('Edit Custom'));
    fireEvent.click(await screen.findByLabelText('Remove Market Cap'));
    fireEvent.click(screen.getByText('Save'));
    expect(t.saves()).toHaveLength(0);
  });
});
