/*
 * Renders the results table in a small harness against a test client and checks both what it sends
 * and what it draws. The harness holds the criteria, the market and the ticks in state, as a
 * parent would, and leaks its setters so that a test can change them from outside. An answer
 * callback decides each reply, at once or later, which lets the tests play out short pages,
 * failures and late answers. Tests change something, wait for the table or the sent variables to
 * follow, and then compare.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it } from 'vitest';
import { timeFrameOperators } from '../../../domain/kivo-types/catalogs/timeFrameOperators';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import { currencies } from './currencies';
import { markets } from './markets';
import { availableCols } from './MetricChooser';
import { operators } from './operators';
import ScreenerResults, { type Selection } from './ScreenerResults';
import { defaultCriterion, withMetric, type ScreenerCriterion } from './screenerCriteria';

/**
 * The ids are built from the ticker, so different tickers stay different entities in a client that
 * caches by id; shared ids could merge their fields.
 */
const company = (ticker: string, marketCap = 1e9) => ({
  id: `c-${ticker}`,
  marketCap,
  compsDataYears: [],
  symbol: { id: `s-${ticker}`, symbol: ticker, name: `${ticker} Corp`, metric: { id: `m-${ticker}`, marketCap, changePercent: 0.01 } },
});
/**
 * The prefix tells in the table which reply was drawn: page('A', 3) holds A0, A1 and A2. Ten
 * companies make a full page, fewer a short one.
 */
const page = (prefix: string, n: number) => ({
  screenFx: { exchangeRates: [], screenData: Array.from({ length: n }, (_, i) => company(`${prefix}${i}`)) },
});

/**
 * Builds a row through withMetric, as the screen does, so that the row's period suits its metric.
 * A null value gives an incomplete row.
 */
const criterion = (label: string, value: string | null, time?: string): ScreenerCriterion => {
  const row = withMetric(
    defaultCriterion(operators[0]!),
    availableCols.find((c) => c.label === label)!,
  );
  // The spread comes first so that the period and the value override what withMetric set; without
  // a period label the row keeps the period it got there.
  return { ...row, ...(time ? { time: timeFrameOperators.find((t) => t.label === time)! } : {}), value: { value } };
};

/**
 * A reply may be a promise, which lets a test hold it back and choose the order in which answers
 * arrive.
 */
type Answer = (op: SentOperation, index: number) => RootAnswer | Promise<RootAnswer>;

/**
 * The functions handed back look up the setters and the ticks when called, not when mount returns,
 * because the harness reassigns them on each render.
 */
function mount(answer: Answer, initial: ScreenerCriterion[]) {
  const backend = schemaClient(answer);
  let setMetrics: (m: ScreenerCriterion[]) => void = () => {};
  let setMarket: (m: (typeof markets)[number]) => void = () => {};
  let selection: Selection = new Map();
  function Harness() {
    const [metrics, set] = useState(initial);
    const [market, setM] = useState(markets[0]);
    const [selected, setSelected] = useState<Selection>(new Map());
    // Assigning during render hands the current setters and ticks to the test; selection therefore
    // holds the map of the last render.
    setMetrics = set;
    setMarket = setM;
    selection = selected;
    return (
      <ScreenerResults
        metrics={metrics}
        selectedSymbols={selected}
        setSelectedSymbols={setSelected}
        currency={currencies[0]}
        market={market}
      />
    );
  }
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <Harness />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return {
    sent: () => backend.operations.map((o) => o.variables),
    // Wrapped in act so that the new state is rendered and its effects have run before the test
    // goes on.
    setMetrics: (m: ScreenerCriterion[]) => act(() => setMetrics(m)),
    setMarket: (m: (typeof markets)[number]) => act(() => setMarket(m)),
    selection: () => selection,
  };
}

/**
 * Tickers in the order drawn. The header's frame has no test id, so it is not counted among the
 * rows.
 */
const rows = () => screen.queryAllByTestId(/^screener-row-/).map((el) => el.getAttribute('data-testid')!.slice('screener-row-'.length));

describe('ScreenerResults', () => {
  it('sends nothing and draws nothing until every criterion is complete', async () => {
    const t = mount(() => page('A', 3), [criterion('Market Cap', null)]);
    // Lets pending effects and promises run first; otherwise the empty checks below could pass
    // before a request had the chance to go out.
    await act(async () => {});
    expect(t.sent()).toEqual([]);
    expect(rows()).toEqual([]);
    t.setMetrics([criterion('Market Cap', '3')]);
    await waitFor(() => expect(rows()).toEqual(['A0', 'A1', 'A2']));
    // A typed 3 goes out as 3000000, so Market Cap is entered in millions. The first page spans 0
    // to 10, with the end not included.
    expect(t.sent()[0]).toEqual({
      metrics: [{ operand: 'marketCap', operator: '>', value: '3000000' }],
      start: 0,
      end: 10,
      currency: 'USD',
      market: ['BZX'],
    });
    // An incomplete row keeps the table and sends nothing.
    t.setMetrics([criterion('Market Cap', '3'), criterion('Beta', null)]);
    await act(async () => {});
    expect(t.sent()).toHaveLength(1);
    expect(rows()).toEqual(['A0', 'A1', 'A2']);
  });

  it('shows the paging row for a full page only; next is off on a short page; a new market keeps the page, new criteria reset it', async () => {
    // The reply depends on the start alone: a full page at 0 and nine companies at any other
    // offset, whatever the criteria or market.
    const t = mount((op) => (Number(op.variables.start) === 0 ? page('A', 10) : page('B', 9)), [criterion('Market Cap', '3')]);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(screen.getByTestId('screener-previous').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('screener-next'));
    // Nine companies would draw no paging row on the first page; here it stays because the page is
    // past the first, and the way back must remain.
    await waitFor(() => expect(rows()).toEqual(Array.from({ length: 9 }, (_, i) => `B${i}`)));
    expect(screen.getByText('Page 2')).toBeTruthy();
    expect(screen.getByTestId('screener-next').getAttribute('aria-disabled')).toBe('true');
    t.setMarket(markets[2]!);
    // Page index 1 gives start 10, and the market change leaves it there.
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ start: 10, market: ['TOR'] }));
    t.setMetrics([criterion('Market Cap', '4')]);
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ start: 0, metrics: [{ value: '4000000' }] }));
    // One request for the new criteria proves that the page was reset before anything was sent; a
    // reset after the effect would have sent start 10 first and start 0 second.
    expect(t.sent().filter((v) => (v.metrics as Array<{ value: string }>)[0]!.value === '4000000')).toHaveLength(1);
  });

  it('draws no paging row below ten companies', async () => {
    // Nine companies and the header make ten entries, one short of what the paging row needs on
    // the first page.
    mount(() => page('A', 9), [criterion('Market Cap', '3')]);
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(screen.queryByText('Page 1')).toBeNull();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    // Holds one release function per request, in the order sent, so the test decides which answer
    // arrives first.
    const releases: Array<() => void> = [];
    const t = mount(
      (op) =>
        new Promise<RootAnswer>((resolve) => {
          const value = (op.variables.metrics as Array<{ value: string }>)[0]!.value;
          // The value sent tells the requests apart: a typed 1 goes out as 1000000 and is answered
          // with OLD rows, the typed 2 with NEW ones.
          releases.push(() => resolve(page(value === '1000000' ? 'OLD' : 'NEW', 2)));
        }),
      [criterion('Market Cap', '1')],
    );
    await waitFor(() => expect(releases).toHaveLength(1));
    t.setMetrics([criterion('Market Cap', '2')]);
    await waitFor(() => expect(releases).toHaveLength(2));
    // The second request is answered first, and the first one only after its rows are on screen.
    await act(async () => releases[1]!());
    await waitFor(() => expect(rows()).toEqual(['NEW0', 'NEW1']));
    await act(async () => releases[0]!());
    // Gives the late answer another turn to be handled, so that the check cannot pass merely
    // because it ran too early.
    await act(async () => {});
    expect(rows()).toEqual(['NEW0', 'NEW1']);
  });

  it('keeps the table when a request fails', async () => {
    let fail = false;
    // The flag is read at each request, so setting it later fails the next one while the first has
    // already filled the table.
    const t = mount(() => (fail ? new Error('refused') : page('A', 2)), [criterion('Market Cap', '3')]);
    await waitFor(() => expect(rows()).toEqual(['A0', 'A1']));
    fail = true;
    // The text x still counts as a complete value, as the second request shows; the changed
    // criteria are what trigger it.
    t.setMetrics([criterion('Market Cap', 'x')]);
    await waitFor(() => expect(t.sent()).toHaveLength(2));
    await act(async () => {});
    expect(rows()).toEqual(['A0', 'A1']);
  });

  it('sorts on the server by the header pressed; a fiscal-year header sends its period key', async () => {
    const t = mount(() => page('A', 2), [criterion('EBIT', '3', 'FY1')]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The criterion's operand names year and quarter, ebit__FY1__FQ0, while the column and the
    // sort key used below stop at ebit__FY1.
    expect(t.sent()[0]!.metrics).toEqual([{ operand: 'ebit__FY1__FQ0', operator: '>', value: '3000000' }]);
    // Presses on a figure's header run through descending, ascending and unsorted, whereas the
    // name column starts ascending.
    fireEvent.click(screen.getByTestId('comps-header-ebit__FY1'));
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ sortCol: 'ebit__FY1', order: 'desc' }));
    fireEvent.click(screen.getByTestId('comps-header-ebit__FY1'));
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ sortCol: 'ebit__FY1', order: 'asc' }));
    fireEvent.click(screen.getByTestId('comps-header-ebit__FY1'));
    // Once unsorted, the variable is left out altogether instead of being sent as null.
    await waitFor(() => expect(t.sent().at(-1)).not.toHaveProperty('sortCol'));
    fireEvent.click(screen.getByTestId('comps-header-name'));
    await waitFor(() => expect(t.sent().at(-1)).toMatchObject({ sortCol: 'name', order: 'asc' }));
  });

  it('keeps a tick across pages and records ticks in the order first ticked', async () => {
    const t = mount((op) => (Number(op.variables.start) === 0 ? page('A', 10) : page('B', 3)), [criterion('Market Cap', '3')]);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Looks for the check box inside the company's own frame, since each row has one.
    const tick = (ticker: string) => fireEvent.click(screen.getByTestId(`screener-row-${ticker}`).querySelector('[role="checkbox"]')!);
    tick('A3');
    fireEvent.click(screen.getByTestId('screener-next'));
    await waitFor(() => expect(rows()).toEqual(['B0', 'B1', 'B2']));
    tick('B1');
    fireEvent.click(screen.getByTestId('screener-previous'));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByTestId('screener-row-A3').querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('true');
    tick('A3');
    // Unticking stores false and does not delete the entry. Setting an existing key of a Map keeps
    // its place, so A3 still stands before B1.
    expect([...t.selection()]).toEqual([
      ['A3', false],
      ['B1', true],
    ]);
  });
});
