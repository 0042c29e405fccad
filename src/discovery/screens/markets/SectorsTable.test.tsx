/*
 * Renders the sectors and factors table through a test Apollo client and checks its paging,
 * naming, sorting, live figures, failures and navigation. The backend's answers are built from the
 * same override table the component reads, so expected rows and values can be computed instead of
 * listed. The trade stream and the market phase are mocked by one shared object, which is reset
 * before each test. A test must fill that object before it calls `mount`, because the mocks read
 * it during render and a later change triggers no redraw.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import type { StreamedTrade } from '../../../services/stream/pelderStream';
import type { MarketPhase } from '../../../services/hooks/useMarketStatus';
import navigationService from '../../../services/navigation/navigationService';
import { sectorOverrides } from '../../../comps/kit/compsUtils';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import SectorsTable from './SectorsTable';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well. A plain constant would not be initialized yet when the mocked modules load.
 */
const live = vi.hoisted(() => ({ trades: new Map<string, StreamedTrade>(), phase: 'open' as MarketPhase }));
// The focus argument is ignored here: a trade in the map reaches its row whether or not the screen
// has focus.
vi.mock('../../../services/stream/useStreaming', () => ({ useStreaming: (symbol: string) => live.trades.get(symbol) ?? null }));
vi.mock('../../../services/hooks/useMarketStatus', () => ({ useMarketStatus: () => live.phase }));

/**
 * The order of the override table becomes the server order of the answers.
 */
const funds = (kind: 'sector' | 'factor') => Object.entries(sectorOverrides).filter(([, o]) => o.type === kind);

/** Each fund's change: a fraction that differs per fund, so every sort moves rows. */
const changeOf = (i: number) => Number(((i % 2 === 0 ? 1 : -1) * (0.001 + i * 0.0013)).toFixed(5));

/**
 * Answers each operation by its name. The one named in `failing` gets an error, and anything that
 * is not a segment list is treated as the comparison query.
 */
function answers(kind: 'sector' | 'factor', failing: string | null = null) {
  return (op: SentOperation): RootAnswer => {
    if (op.operationName === failing) return new Error('the backend is down');
    // The "SERVER-" and "Server" prefixes make it visible if a row ever takes its name or mnemonic
    // from the server instead of the override table.
    const segments = funds(kind).map(([fund, o], i) => ({
      id: `seg-${i}`,
      mnemonic: `SERVER-${o.symbol}`,
      title: `Server ${o.name}`,
      symbols: [],
      iexMnemonic: fund,
    }));
    if (op.operationName === 'sectors') return { topSectors: segments };
    if (op.operationName === 'factors') return { topFactors: segments };
    // The change depends on a symbol's position in the request, so `changeOf(i)` matches row i
    // only while the component asks for the funds in list order.
    const symbols = (op.variables.symbols as string[]).map((symbol, i) => ({
      id: `sym-${symbol}`,
      name: symbol,
      symbol,
      metric: { id: `m-${symbol}`, changePercent: changeOf(i), extendedChangePercent: -0.0021 },
    }));
    return { symbols };
  };
}

/**
 * Returns the backend so that a test can see which operations were sent. The fake screen supplies
 * the focus state that the rows ask for.
 */
function mount(tableType: 'Sectors' | 'Factors', failing: string | null = null) {
  const backend = schemaClient(answers(tableType === 'Sectors' ? 'sector' : 'factor', failing));
  const { Screen } = fakeScreen();
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <Screen>
          <SectorsTable tableType={tableType} primarySecondarySources={['Markets', tableType]} />
        </Screen>
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return backend;
}

/**
 * The capitals-only pattern keeps out the inner ids `sector-row-change` and `sector-row-extended`,
 * which would otherwise count as rows.
 */
const shownFunds = () =>
  screen.queryAllByTestId(/^sector-row-[A-Z]+$/).map((el) => el.getAttribute('data-testid')!.slice('sector-row-'.length));
const link = (text: string | RegExp) => screen.queryByText(text);

beforeEach(() => {
  live.trades.clear();
  live.phase = 'open';
});

describe('the sectors and factors table', () => {
  // Of 11 sectors five show and 6 remain; one press raises the limit to 15, which covers them all.
  // The 7 factors leave 2, and their full list is too short to offer "Show less".
  it.each([
    ['Sectors', 11, 6, true],
    ['Factors', 7, 2, false],
  ] as const)('%s: five rows, then all %i on one press, "Show less" only from ten rows', async (type, total, more, less) => {
    mount(type);
    await waitFor(() => expect(shownFunds()).toHaveLength(5));
    expect(link(`Show more (${more})`)).not.toBeNull();
    expect(link('Show less')).toBeNull();
    fireEvent.click(link(`Show more (${more})`)!);
    expect(shownFunds()).toHaveLength(total);
    expect(link(/^Show more/)).toBeNull();
    expect(link('Show less') !== null).toBe(less);
    if (less) {
      fireEvent.click(link('Show less')!);
      expect(shownFunds()).toHaveLength(5);
    }
  });

  it('names the rows from the override table, not from the server', async () => {
    mount('Sectors');
    const row = await screen.findByTestId('sector-row-XLK');
    expect(within(row).getByText('Technology')).toBeTruthy();
    expect(within(row).getByText('TECH')).toBeTruthy();
    expect(screen.queryByText(/^Server /)).toBeNull();
  });

  // The cycle differs by column: the change and the mnemonic start descending, the name ascending.
  // The third press clears the sort.
  it.each([
    ['changePercent', ['desc', 'asc', null]],
    ['name', ['asc', 'desc', null]],
    ['mnemonic', ['desc', 'asc', null]],
  ] as const)('three presses on %s sort %j, the last back to server order', async (key, cycle) => {
    mount('Factors');
    await waitFor(() => expect(shownFunds()).toHaveLength(5));
    // All seven rows must be visible first. With five, a sort could bring in funds that are
    // missing from the recorded server order.
    fireEvent.click(screen.getByText('Show more (2)'));
    const serverOrder = shownFunds();
    // `i` is the row's place in server order, the same index that the backend used for its change.
    const valueOf = (fund: string, i: number) =>
      key === 'changePercent' ? changeOf(i) : key === 'name' ? sectorOverrides[fund]!.name : sectorOverrides[fund]!.symbol;
    const values = new Map(serverOrder.map((fund, i) => [fund, valueOf(fund, i)]));
    for (const order of cycle) {
      fireEvent.click(screen.getByTestId(`sectors-head-${key}`));
      const expected =
        order === null
          ? serverOrder
          : [...serverOrder].sort((a, b) => {
              const [x, y] = [values.get(a)!, values.get(b)!];
              const c = x < y ? -1 : x > y ? 1 : 0;
              return order === 'asc' ? c : -c;
            });
      expect(shownFunds()).toEqual(expected);
    }
  });

  it('takes a streamed change only when it is non-zero, and colours by the change shown', async () => {
    // XLK is loaded at 0.001, so ignoring the streamed zero must leave "0.10%" on display.
    live.trades.set('XLK', { symbol: 'XLK', changePercent: 0 });
    live.trades.set('XLV', { symbol: 'XLV', changePercent: 0.0345 });
    mount('Sectors');
    const tech = await screen.findByTestId('sector-row-XLK');
    expect(within(tech).getByTestId('sector-row-change').textContent).toBe('0.10%');
    const health = screen.getByTestId('sector-row-XLV');
    // loaded as a loss, streamed as a gain
    expect(within(health).getByTestId('sector-row-change').textContent).toBe('3.45%');
    // Comparing with the XLK row, itself a gain, proves the colour without tying the test to a
    // theme value.
    expect(getComputedStyle(within(health).getByTestId('sector-row-change')).color).toBe(
      getComputedStyle(within(tech).getByTestId('sector-row-change')).color,
    );
  });

  it.each([
    ['open', null],
    ['after', ' 0.21% after'],
    ['pre', ' 0.21% pre'],
  ] as const)('with the market %s the extended line reads %j', async (phase, line) => {
    // The mocked hook returns this phase at render, so it has to be set before `mount`.
    live.phase = phase;
    mount('Sectors');
    const row = await screen.findByTestId('sector-row-XLK');
    const extended = within(row).queryByTestId('sector-row-extended');
    // Each fund is loaded with an extended change of -0.0021. The text shows its size only, and a
    // missing line is compared as null.
    expect(extended?.textContent ?? null).toBe(line);
  });

  it.each(['sectors', 'compsData'])('shows only the title when %s fails', async (failing) => {
    const backend = mount('Sectors', failing);
    // Rows are also absent before any answer arrives, so the test first waits until the failing
    // operation has been sent.
    await waitFor(() => expect(backend.operations.some((o) => o.operationName === failing)).toBe(true));
    // A short real delay lets the error reach the component and any redraw finish before the
    // absence checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Sectors')).toBeTruthy();
    expect(shownFunds()).toEqual([]);
    expect(screen.queryByTestId('sectors-head-name')).toBeNull();
    expect(link(/^Show more/)).toBeNull();
  });

  // A sector opens by its mnemonic from the override table, a factor by its fund's ticker as a
  // company.
  it.each([
    ['Sectors', 'XLK', 'Sector', { mnemonic: 'TECH' }],
    ['Factors', 'IWF', 'Company', { symbol: 'IWF' }],
  ] as const)('a %s row opens %s', async (type, fund, route, params) => {
    // The spy resolves at once, so the press is recorded without any real navigation.
    const navigate = vi.spyOn(navigationService, 'navigate').mockResolvedValue();
    mount(type);
    fireEvent.click(await screen.findByTestId(`sector-row-${fund}`));
    expect(navigate).toHaveBeenCalledWith(route, { ...params, primarySecondarySources: ['Markets', type] });
    navigate.mockRestore();
  });
});
