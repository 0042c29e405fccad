/*
 * Drives the whole screener screen as a user would: choosing from its pickers, typing thresholds,
 * paging and ticking. A test client answers both the company request and the sector search with
 * fixed data, told apart by operation name. Tests read the outcome from the screen, from the
 * operations the client recorded, or from spies on navigation and analytics.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import navigationService from '../../../services/navigation/navigationService';
import { schemaClient, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import StockScreenerScreen from './StockScreenerScreen';

const company = (ticker: string) => ({
  id: `c-${ticker}`,
  marketCap: 5e9,
  compsDataYears: [],
  symbol: { id: `s-${ticker}`, symbol: ticker, name: ticker, metric: { id: `m-${ticker}`, marketCap: 5e9, sharePrice: 10 } },
});
/**
 * The sector search ignores its text and returns the same three names, so a name missing from the
 * list was taken out by the picker.
 */
const answer = (op: SentOperation) => {
  if (op.operationName === 'suggestEntities') {
    const sector = (name: string) => ({ id: `sec-${name}`, name, ticker: name.toUpperCase(), category: 'SECTOR', trExchangeCode: null });
    return { suggestEntities: ['Energy', 'Technology', 'Utilities'].map(sector) };
  }
  const start = Number(op.variables.start);
  // The first page is full, which enables the next button; any later offset returns two companies.
  const tickers = start === 0 ? Array.from({ length: 10 }, (_, i) => `P${i}`) : ['Q0', 'Q1'];
  return { screenFx: { exchangeRates: [{ from: 'USD', to: 'CAD', rate: 1.4 }], screenData: tickers.map(company) } };
};

/**
 * The argument becomes the route's params as it stands, so a test can pass the nested form too.
 * The client is returned for tests that inspect what was sent.
 */
function mount(params: Record<string, unknown> = { primary_source: 'Markets' }) {
  const backend = schemaClient(answer);
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <StockScreenerScreen route={{ params }} />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return backend;
}

/**
 * Opens a picker and takes the last match for the label. The same words may already stand in a
 * criterion row, and the modals come after the rows in the document.
 */
const pick = (testId: string, label: string) => {
  fireEvent.click(screen.getByTestId(testId));
  fireEvent.click(screen.getAllByText(label, { exact: true }).at(-1)!);
};
/**
 * Replaces the field's whole text in a single change, so no half-typed value is ever sent.
 */
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const tick = (ticker: string) => fireEvent.click(screen.getByTestId(`screener-row-${ticker}`).querySelector('[role="checkbox"]')!);
/**
 * Matches the title without its count, and gives null instead of throwing while the results are
 * hidden.
 */
const compareButton = () => screen.queryByText(/^Select companies to compare/);

// The spies sit on shared service objects, so they would carry over into the next test if not
// restored.
afterEach(() => vi.restoreAllMocks());

// Each test mounts the whole screen with its six modals: slow on a busy machine.
vi.setConfig({ testTimeout: 30000 });

describe('StockScreenerScreen', () => {
  it('shows the results once the first row is complete, and they stay when the only row is removed', async () => {
    mount();
    expect(compareButton()).toBeNull();
    pick('criterion-0-metric', 'Market Cap');
    // Market Cap takes no period, so the row has no period box.
    expect(screen.queryByTestId('criterion-0-time')).toBeNull();
    type('criterion-0-value', '3');
    await waitFor(() => expect(screen.getByTestId('screener-row-P0')).toBeTruthy());
    // Removing the only row puts a blank one in its place. The results stay because they are never
    // hidden once shown, and an incomplete row leaves the table alone.
    fireEvent.click(screen.getByTestId('criterion-0-remove'));
    expect(screen.getByTestId('criterion-0-metric').textContent).toContain('Metric');
    expect(screen.getByTestId('screener-row-P0')).toBeTruthy();
    expect(compareButton()).toBeTruthy();
  });

  it('offers a period box for a metric that takes one, and the market switches the currency', async () => {
    mount();
    pick('criterion-0-metric', 'Return');
    // The period is set along with the metric, before anyone opens the period picker.
    expect(screen.getByTestId('criterion-0-time').textContent).toContain('1D');
    pick('criterion-0-time', '1Y');
    expect(screen.getByTestId('criterion-0-time').textContent).toContain('1Y');
    pick('criterion-0-metric', 'Price');
    expect(screen.getByTestId('criterion-0-currency').textContent).toContain('$');
    // Nobody touches the currency picker here: the row's sign changes because choosing a market
    // also sets the currency.
    pick('screener-market', 'Canada');
    expect(screen.getByTestId('screener-market').textContent).toContain('Canada');
    expect(screen.getByTestId('criterion-0-currency').textContent).toContain('$C');
    pick('screener-market', 'Any');
    // Checks for the absence of $C, as a check for the dollar sign would pass for either currency.
    expect(screen.getByTestId('criterion-0-currency').textContent).not.toContain('$C');
  });

  it('counts the ticks of every page and opens Compare with them in the order first ticked', async () => {
    // Resolves without navigating, so the screen stays mounted and the arguments can be read.
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue(undefined);
    const started = vi.spyOn(kivolytics, 'hubCreationStarted').mockImplementation(() => {});
    // The source lies one level deeper here, in params within params, and must still reach both
    // calls below.
    mount({ params: { primary_source: 'Hubs' } });
    pick('criterion-0-metric', 'Market Cap');
    type('criterion-0-value', '3');
    fireEvent.click(screen.getByText('Add filter'));
    pick('criterion-1-metric', 'Beta');
    type('criterion-1-value', '1');
    await waitFor(() => expect(screen.getByTestId('screener-row-P0')).toBeTruthy());
    expect(compareButton()!.textContent).toBe('Select companies to compare (0)');
    tick('P4');
    tick('P2');
    fireEvent.click(screen.getByTestId('screener-next'));
    await waitFor(() => expect(screen.getByTestId('screener-row-Q1')).toBeTruthy());
    tick('Q1');
    tick('Q0');
    // The second press unticks Q0. It stays in the map as false and is not counted, which leaves
    // P4, P2 and Q1.
    tick('Q0');
    expect(compareButton()!.textContent).toBe('Select companies to compare (3)');
    await act(async () => fireEvent.click(compareButton()!));
    // P4 stands before P2 because it was ticked first, although the table lists P2 higher; Q1 was
    // ticked on the second page.
    const expected = { symbols: ['P4', 'P2', 'Q1'], selectedMetrics: ['Market Cap', 'Beta'] };
    expect(navigate).toHaveBeenCalledWith('Compare', { ...expected, primarySource: 'Hubs', secondarySource: 'Screener' });
    expect(started).toHaveBeenCalledWith({
      primary_source: 'Hubs',
      secondary_source: 'Screener',
      hub_entities: expected.symbols,
      hub_metrics: expected.selectedMetrics,
    });
  });

  it('writes the chosen sectors into a sector row and shows their summary', async () => {
    const backend = mount();
    pick('criterion-0-metric', 'Sector');
    expect(screen.getByTestId('criterion-0-sectors').textContent).toContain('(e.g. Tech)');
    fireEvent.click(screen.getByTestId('criterion-0-sectors'));
    const search = (text: string) => fireEvent.change(screen.getByTestId('sector-search'), { target: { value: text } });
    search('e');
    // Waits for the answer to the search. Adding a sector clears the field, which is why the test
    // types again before each choice.
    fireEvent.click(await screen.findByText('Technology', { exact: true }));
    search('e');
    fireEvent.click(await screen.findByText('Energy', { exact: true }));
    // Two sectors are shortened to four letters each; with a third, the summary names the first
    // and counts the other two.
    expect(screen.getByTestId('criterion-0-sectors').textContent).toContain('Tech..., Ener...');
    // A chosen sector is not offered again.
    search('e');
    await screen.findByText('Utilities', { exact: true });
    // The chip's accessible name is Remove Technology, so an exact match on Technology could be
    // found only as a row of the list.
    expect(screen.queryAllByRole('button', { name: 'Technology' })).toHaveLength(0);
    fireEvent.click(screen.getByText('Utilities', { exact: true }));
    expect(screen.getByTestId('criterion-0-sectors').textContent).toContain('Tech..., +2 sectors');
    // Each added sector completes the row anew and sends a request, so the last one is compared.
    // The names go out joined and unscaled, with the default operator still in place.
    await waitFor(() =>
      expect(backend.operations.filter((o) => o.operationName === 'screenFx').at(-1)!.variables.metrics).toEqual([
        { operand: 'sector', operator: '>', value: 'Technology,Energy,Utilities' },
      ]),
    );
    // The chips are pressed one by one until the value is empty, which disables the button again.
    for (const name of ['Technology', 'Energy', 'Utilities']) fireEvent.click(screen.getByLabelText(`Remove ${name}`));
    expect(screen.getByText('Add Sectors To Screener').closest('[aria-disabled="true"]')).toBeTruthy();
  });
});
