/*
 * Mounts the compare page against a scripted backend and checks what it sends out: chart tracking
 * props, the save mutation, the analytics event and the navigation calls. The table and the
 * returns card are replaced by stubs, and the chart stub records its props in an array that the
 * tests read. `mount` answers the page's usual queries itself and passes other operations to the
 * test, which in this way decides how a save turns out. Spies and recorded props are cleared after
 * each test, so the cases do not depend on their order.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import navigationService from '../../../services/navigation/navigationService';
import { callsTo } from '../../../test/hostCalls';
import Compare from './CompareScreen';
import type { RootAnswer } from '../../../test/schemaClient';
import { mountHubPage, type Answer } from './testing/mountHubPage';

vi.mock('../../../comps/kit/CompsTableCard', () => ({ default: () => <div data-testid="assets-table" /> }));
/**
 * vitest moves vi.mock calls above the rest of the module, so the array that the chart stub's
 * factory uses is created through vi.hoisted to exist by then.
 */
const chart = vi.hoisted(() => ({ props: [] as { trackingProps: Record<string, unknown> }[] }));
vi.mock('../../../security/kit/charts/CompareReturnsCard', () => ({
  default: (props: { trackingProps: Record<string, unknown> }) => {
    chart.props.push(props);
    return <div data-testid="returns-card" />;
  },
}));

// The lists the symbol record's schema does not let be null.
const SYMBOL_RECORD = {
  ...{ id: 'sym-AAPL', symbol: 'AAPL', trSearchAllCategory: 'Stock', peers: [], ltmConsensuses: [], relativeConsensuses: [] },
  ...{ recommendationConsensuses: [], wiims: [], cryptoCategories: [] },
};
/**
 * The ticker is repeated in the id, name and symbol, so an expected value can be read straight
 * from the set that was asked for.
 */
const record = (t: string) => ({ id: `sym-${t}`, name: t, symbol: t, metric: null });
/**
 * A non-null `primarySource` makes compareSources use this pair and ignore the snake-case params.
 */
const PARAMS = { symbols: ['AAPL', 'MSFT'], selectedMetrics: ['Market Cap'], primarySource: 'Markets', secondarySource: 'Screener' };

/**
 * The shared operations are matched before `more` is asked, so a test cannot override them through
 * its own answer function.
 */
function mount(more: Answer, params: Record<string, unknown> = PARAMS) {
  return mountHubPage(<Compare route={{ params }} />, (op) => {
    // Echoing the requested symbols makes the page's tickers follow each change of the set, as
    // Compare takes them from the records and not from its own state.
    if (op.operationName === 'compsData') return { symbols: (op.variables.symbols as string[]).map(record) };
    if (op.operationName === 'getWatchlists') return { me: null, mySectors: [] };
    if (op.operationName === 'getSymbol') return { symbol: SYMBOL_RECORD, primaryWatchlist: null, trackingTicker: null };
    return more(op);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // The array is emptied in place because the stub holds a reference to it. Leftover entries would
  // let `at(-1)` read the props of an earlier test.
  chart.props.length = 0;
});

describe('the compare page', () => {
  it('tracks the chart as several entities, or by the one ticker and its category', async () => {
    mount(() => undefined);
    await screen.findByTestId('hub-body');
    expect(screen.getByTestId('hub-title').textContent).toBe('Untitled');
    // The stub adds an entry per render, so the last one holds the current props.
    expect(chart.props.at(-1)!.trackingProps).toMatchObject({ chartType: 'Multiple Entities', chartValue: 'Multiple Entities' });
    fireEvent.click(screen.getByTestId('hub-edit'));
    // Tapping the chip takes MSFT out, and Done hands the remaining set to Compare, which queries
    // again for AAPL alone. The chart is then tracked by that ticker, with the 'Stock' category
    // that SYMBOL_RECORD gives.
    fireEvent.click(screen.getByTestId('ticker-chip-MSFT'));
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(chart.props.at(-1)!.trackingProps).toMatchObject({ chartType: 'Stock', chartValue: 'AAPL' }));
    expect(screen.queryByTestId('edit-companies-modal')).toBeNull();
  });

  // Both platforms run because the final check differs: the host is told to invalidate its hubs on
  // iOS only.
  it.each(['ios', 'android'] as const)(
    'saves the set once each as a new watchlist, reports it and opens it in place of the page (%s)',
    async (os) => {
      setPlatformOS(os);
      // Compare replaces itself with the focused stack's own route, here 'Markets'.
      vi.spyOn(navigationService, 'getFocusedRoute').mockReturnValue({ route: 'Markets', screen: 'Compare', params: {} });
      const replace = vi.spyOn(navigationService, 'replace').mockImplementation(() => {});
      const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
      // The backend callback reads this variable at each request, so reassigning it later turns
      // the refusal into a success without mounting again.
      let answer: RootAnswer = { createWatchlist: { errors: [{ field: 'title', message: 'taken' }], watchlist: null } };
      const { backend, named } = mount((op) => (op.operationName === 'createWatchlist' ? answer : undefined));
      fireEvent.click(await screen.findByTestId('hub-save'));
      fireEvent.change(screen.getByTestId('save-hub-name'), { target: { value: 'Big tech' } });
      fireEvent.click(screen.getByText('Save'));
      await waitFor(() => expect(backend.named('createWatchlist')).toHaveLength(1));
      // An answer without a watchlist ends the save early: the modal stays open for another try
      // and nothing is navigated.
      expect(screen.getByTestId('save-hub-modal')).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();

      answer = { createWatchlist: { errors: null, watchlist: { id: 'wl-new', title: 'Big tech' } } };
      fireEvent.click(await screen.findByText('Save'));
      await waitFor(() => expect(navigate).toHaveBeenCalled());
      // Index 1 is the second attempt. It carries the name typed before the refusal, so the modal
      // has kept its input.
      expect(backend.named('createWatchlist')[1]!.variables).toEqual({ title: 'Big tech', tickers: ['AAPL', 'MSFT'] });
      // Exactly one event is expected after two attempts, which shows that the refused one
      // reported nothing.
      expect(named('HubSaved')).toEqual([
        {
          hub_id: 'wl-new',
          hub_name: 'Big tech',
          hub_type: 'custom',
          hub_creator: 'demo',
          primary_source: 'Markets',
          secondary_source: 'Screener',
          hub_entities: ['AAPL', 'MSFT'],
          hub_metrics: ['Market Cap'],
        },
      ]);
      expect(replace).toHaveBeenCalledWith('Markets');
      // Vitest numbers calls across all mocks, so the two orders can be compared. The unsaved page
      // has to give way before the new hub opens, or going back would lead to it.
      expect(replace.mock.invocationCallOrder[0]!).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
      expect(navigate).toHaveBeenCalledWith('Hub', {
        hubId: 'wl-new',
        primarySecondarySources: ['Markets', 'Screener'],
        shouldDelayHubViewed: true,
      });
      await waitFor(() => expect(screen.queryByTestId('save-hub-modal')).toBeNull());
      expect(callsTo('SessionManager', 'invalidateHubs')).toHaveLength(os === 'ios' ? 1 : 0);
    },
  );

  it('reads the host sources when the route has no primary source, and gives way to Home on the Home stack', async () => {
    vi.spyOn(navigationService, 'getFocusedRoute').mockReturnValue({ route: 'Home', screen: 'Compare', params: {} });
    const replace = vi.spyOn(navigationService, 'replace').mockImplementation(() => {});
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
    // With `primarySource` null, compareSources falls back to `primary_source` and
    // `secondary_source`, which supply the pair expected at the end.
    mount(
      (op) =>
        op.operationName === 'createWatchlist' ? { createWatchlist: { errors: null, watchlist: { id: 'wl-2', title: 'X' } } } : undefined,
      { symbols: ['AAPL'], primarySource: null, primary_source: 'Deep Link', secondary_source: 'Compare' },
    );
    fireEvent.click(await screen.findByTestId('hub-save'));
    fireEvent.change(screen.getByTestId('save-hub-name'), { target: { value: 'X' } });
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(replace).toHaveBeenCalledWith('Home');
    // The second argument of the first navigate call holds the params of the hub route.
    expect(navigate.mock.calls[0]![1]).toMatchObject({ primarySecondarySources: ['Deep Link', 'Compare'] });
  });
});
