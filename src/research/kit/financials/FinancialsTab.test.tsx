/*
 * Mounts the financials tab on a schema-backed client with a fixed answer and checks what the user
 * sees: the lines drawn at first, loading, the empty text, row selection, currency and requests.
 * The tests read the charted lines through the legend and change them by tapping statement rows.
 * The answer arrives asynchronously, so they wait for the tab before reading or tapping. Toasts
 * are gathered from a subscription renewed around each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { renderInTheme, rgb } from '../../../ui/testTheme';
import { subscribeToasts, type ShownToast } from '../../../ui/toast';
import FinancialsTab from './FinancialsTab';

type Lines = Record<string, number | null>;
/**
 * Values left out stay absent from the answer, which differs from null or 0. Cash flow has nothing
 * but its source, so no test can pick a line from it.
 */
const period = (kind: 'Annual' | 'Interim', end: string, fiscalYear: number, income: Lines, balance: Lines = {}) => ({
  periodEndDate: end,
  fiscalYear,
  periodType: kind,
  incomeStatement: { source: kind === 'Annual' ? '10-K' : '10-Q', ...income },
  balanceSheet: { source: '10-K', ...balance },
  cashFlowStatement: { source: '10-K' },
});

/**
 * Figures are in millions: 1100 reads as 1.10B. The gaps matter: ERAD has a value in one annual
 * period and in no interim one, while SCOR and TTAX exist for interim periods alone. SSGA goes
 * from -20 to 0 to cover the negative and zero formats.
 */
const MAKER = {
  Annual: [
    period('Annual', '2024-12-31', 2024, { SREV: 1000, SGRP: 400, SSGA: -20, NINC: 90 }, { ATOT: 5000 }),
    period('Annual', '2025-12-31', 2025, { SREV: 1100, SGRP: 450, SSGA: 0, NINC: -1230, ERAD: 50 }, { ATOT: 5200 }),
  ],
  Interim: [
    period('Interim', '2025-09-30', 2025, { SREV: 280, SGRP: 110, SCOR: 170, TTAX: 4, NINC: 20 }),
    period('Interim', '2025-12-31', 2025, { SREV: 300, SGRP: 120, SCOR: 180, TTAX: 5, NINC: 25 }),
  ],
};
const BANK = { Annual: [period('Annual', '2025-12-31', 2025, { SIIB: 900, STIE: 380, ENII: 520, NINC: 100 })], Interim: [] };
/**
 * SIIB is null here, not absent: a null line must not be selected by default, which leaves net
 * interest income alone.
 */
const ENII_BANK = { Annual: [period('Annual', '2025-12-31', 2025, { SIIB: null, ENII: 520, NINC: 100 })], Interim: [] };
const NO_GROSS = { Annual: [period('Annual', '2025-12-31', 2025, { SREV: 1000, NINC: 90 })], Interim: [] };
const EMPTY = { Annual: [], Interim: [] };

const answer = (financialTabData: unknown, symbol = 'AAPL'): RootAnswer => ({ symbol: { id: `sym-${symbol}`, symbol, financialTabData } });

/**
 * The extra ticker fields replace the defaults whole, so an override of ratiosData must carry its
 * own reportingCurrency. The page symbol stays AAPL whatever the ticker says.
 */
function renderTab(root: RootAnswer | (() => Promise<RootAnswer>), ticker: Record<string, unknown> = {}) {
  const backend = schemaClient(typeof root === 'function' ? root : () => root);
  const result = renderInTheme(
    <FinancialsTab
      ticker={{ symbol: 'AAPL', trSearchAllCategory: 'Companies', ratiosData: { reportingCurrency: 'USD' }, ...ticker }}
      scrollDisabled={false}
      symbol="AAPL"
      client={backend.client}
    />,
  );
  return { ...result, backend };
}

/**
 * Text is rendered with dir="auto", so this collects the titles in drawing order and passes over
 * the swatches. When no chart is drawn the result is an empty list.
 */
const legend = () => {
  const box = screen.queryByTestId('financials-chart-legend');
  return box ? Array.from(box.querySelectorAll('[dir="auto"]')).map((n) => n.textContent) : [];
};
/**
 * Lookups are scoped to one statement because a charted title also appears in the legend, and
 * getByText fails on two matches.
 */
const statement = (title: string) => within(screen.getByTestId(`statement-${title}`));
const tapRow = (title: string, table = 'Income Statement') => fireEvent.click(statement(table).getByText(title));

let toasts: ShownToast[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  stop = subscribeToasts((t) => toasts.push(t));
});
// Unsubscribing stops one test's toasts from reaching the next, and restoring mocks takes the spy
// off the analytics object.
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe('FinancialsTab', () => {
  it.each([
    ['a bank with both interest lines', BANK, ['Interest Income, Bank', 'Net Interest Income']],
    ['a bank reporting net interest income only', ENII_BANK, ['Net Interest Income']],
    ['a company with revenue and gross profit', MAKER, ['Revenue', 'Gross Profit']],
    ['a company without gross profit', NO_GROSS, ['Revenue']],
  ])('opens with the default lines of %s', async (_label, data, expected) => {
    renderTab(answer(data));
    await screen.findByTestId('financials-tab');
    expect(legend()).toEqual(expected);
  });

  it.each([
    ['the query fails', new Error('down')],
    ['the answer has no company', { symbol: null }],
  ])('stays on its loading indicator when %s', async (_label, root) => {
    const { backend } = renderTab(root);
    await waitFor(() => expect(backend.named('getFinancialData')).toHaveLength(1));
    // Once the request is out, 20 ms are left for the answer to arrive. Without this pause the
    // check for a missing tab would pass simply because nothing had come back yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('financials-tab')).toBeNull();
    expect(screen.getByTestId('spinner-Bounce')).toBeTruthy();
  });

  it('shows the no-data text with the page symbol when no line has a value', async () => {
    renderTab(answer(EMPTY));
    await screen.findByTestId('financials-tab');
    expect(screen.getByText(/No financial data available for/).textContent).toBe('No financial data available for AAPL.');
    expect(screen.queryByTestId('statement-Income Statement')).toBeNull();
    // The period switch stays on screen even when there is nothing to show.
    expect(screen.getByText('Annual')).toBeTruthy();
  });

  it('adds and removes tapped rows, and refuses a sixth with a toast', async () => {
    renderTab(answer(MAKER));
    await screen.findByTestId('financials-tab');
    tapRow('Gross Profit');
    expect(legend()).toEqual(['Revenue']);
    // Gross Profit was just removed, leaving Revenue. These four taps bring the selection to five,
    // with Gross Profit now last because a row picked again joins the end. Total Assets is then
    // the sixth: the legend must stay as it was and one toast appears.
    for (const title of ['Selling/General/Admin. Expenses, Total', 'Research & Development', 'Net Income', 'Gross Profit']) tapRow(title);
    tapRow('Total Assets', 'Balance Sheet');
    expect(legend()).toEqual(['Revenue', 'Selling/General/Admin. Expenses, Total', 'Research & Development', 'Net Income', 'Gross Profit']);
    expect(toasts.map((t) => [t.message, t.duration, t.hideOnPress])).toEqual([['You can select up to 5 rows.', 3000, true]]);
  });

  it('keeps the selection on Interim: a line without interim values is not drawn but still counts', async () => {
    const track = vi.spyOn(kivolytics, 'chartFilterClicked');
    renderTab(answer(MAKER));
    await screen.findByTestId('financials-tab');
    // Research & Development is ERAD, the third line selected and one without interim values, so
    // on Interim the legend drops to two.
    tapRow('Research & Development');
    fireEvent.click(screen.getByText('Interim'));
    expect(legend()).toEqual(['Revenue', 'Gross Profit']);
    expect(
      statement('Income Statement')
        .getAllByText(/^FQ/)
        .map((n) => n.textContent),
    ).toEqual(['FQ4 25', 'FQ1 26']);
    // The selection starts as SREV, SGRP, ERAD. Net Income joins the end, then Revenue and Gross
    // Profit are each taken off and put back, which gives ERAD, NINC, SREV, SGRP. Cost of Revenue
    // makes five, still without a toast.
    tapRow('Net Income');
    tapRow('Revenue');
    tapRow('Revenue');
    tapRow('Gross Profit');
    tapRow('Gross Profit');
    tapRow('Cost of Revenue, Total');
    expect(toasts).toHaveLength(0);
    // four lines drawn, five selected: the hidden one counts
    tapRow('Provision for Income Taxes');
    expect(toasts).toHaveLength(1);
    expect(legend()).toEqual(['Net Income', 'Revenue', 'Gross Profit', 'Cost of Revenue, Total']);
    // Interim is already showing, yet the tap is tracked again, which accounts for the second of
    // the three events expected below.
    fireEvent.click(screen.getByText('Interim'));
    fireEvent.click(screen.getByText('Annual'));
    // Back on Annual, ERAD is drawn again and SCOR, which has no annual value, drops out; both
    // remain in the tracked metric list.
    expect(legend()).toEqual(['Research & Development', 'Net Income', 'Revenue', 'Gross Profit']);
    const sent = track.mock.calls.map(([p]) => [p.date_filter_value, p.metric_filter_value]);
    expect(sent).toEqual([
      ['Interim', 'Other Financials (SREV,SGRP,ERAD)'],
      ['Interim', 'Other Financials (ERAD,NINC,SREV,SGRP,SCOR)'],
      ['Annual', 'Other Financials (ERAD,NINC,SREV,SGRP,SCOR)'],
    ]);
    expect(track.mock.calls[0]![0]).toEqual({
      primary_source: 'Entity',
      secondary_source: 'Financials',
      filter_clicked: 'Date',
      date_filter_value: 'Interim',
      metric_filter_value: 'Other Financials (SREV,SGRP,ERAD)',
      charting_filter_value: 'Bar',
      chart_type: 'Companies',
      chart_value: 'AAPL',
    });
  });

  it('in US dollars puts "$" on the first row only; negatives in parentheses and red; zero and missing read "-"', async () => {
    const { t } = renderTab(answer(MAKER));
    await screen.findByTestId('financials-tab');
    const income = statement('Income Statement');
    expect(income.getByText('$1.10B')).toBeTruthy();
    expect(income.getByText('450.00M')).toBeTruthy();
    const negative = income.getByText('(1.23B)');
    expect(negative.style.color).toBe(rgb(t.kivoRed));
    expect(income.getByText('(20.00M)')).toBeTruthy();
    // At least two dashes: the zero SSGA of 2025 and the ERAD that 2024 lacks.
    expect(income.getAllByText('-').length).toBeGreaterThanOrEqual(2);
    expect(statement('Balance Sheet').getByText('$5.20B')).toBeTruthy();
    expect(screen.getByTestId('financials-chart').textContent).toMatch(/\$/);
  });

  it('in another currency shows no symbol on any value or tick, and the CAD note on a Canadian listing', async () => {
    renderTab(answer(MAKER, 'ENB:CA'), { symbol: 'ENB:CA', ratiosData: { reportingCurrency: 'CAD' } });
    await screen.findByTestId('financials-tab');
    expect(statement('Income Statement').getByText('1.10B')).toBeTruthy();
    // The lookahead lets "$" through in the "$CAD" note and nowhere else in the tab.
    expect(screen.getByTestId('financials-tab').textContent).not.toMatch(/\$(?!CAD)/);
    expect(screen.getAllByText('Denominated in $CAD').length).toBe(3);
  });

  it('fetches once and parses once: switching kinds sends nothing', async () => {
    const { backend } = renderTab(answer(MAKER));
    await screen.findByTestId('financials-tab');
    fireEvent.click(screen.getByText('Interim'));
    fireEvent.click(screen.getByText('Annual'));
    // Compares the whole log of operations, so any second request fails the test. One answer
    // carries both Annual and Interim, and switching has nothing left to fetch.
    expect(backend.operations).toEqual([{ operationName: 'getFinancialData', variables: { symbol: 'AAPL' } }]);
  });
});
