/*
 * Follows the section from raw actions to drawn cards. The entry builders and their merge are
 * called directly, the cards are rendered with made-up entries to step through paging, and the
 * whole section is mounted on an Apollo client whose answers each case sets. The mounted cases
 * cover data, an error beside data, a failed query without an answer, and actions that give no
 * entries.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it } from 'vitest';
import { recordingClient } from '../../services/hooks/testing/recordingClient';
import { themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme';
import AnalystActions, { ActionCards, brokerageEntry, guidanceEntries, mergeActions, type ActionEntry } from './AnalystActions';

/**
 * Each step of i is one day earlier, so a list built in order is already newest first: 0 gives
 * 2025-01-31 and 27 gives 2025-01-04.
 */
const entry = (i: number): ActionEntry => ({
  name: `Broker ${i}`,
  action: 'Maintained',
  description: 'Buy',
  estimate: ' ',
  date: `2025-01-${String(31 - i).padStart(2, '0')}`,
});
// Noon UTC of a day: the same calendar day in the zones the tests run in.
const noon = (day: string) => Date.parse(`${day}T12:00:00Z`) / 1000;

describe('action entries', () => {
  // A single blank stands for a missing text. An old rating or price shows when its new one is
  // there too, and an old price of 0 counts as missing, hence just 'PT: $1.50K' in the fourth row.
  it.each([
    [{ oldActionType: 'Hold', actionType: 'Buy' }, 'Hold → Buy', ' '],
    [{ actionType: 'Buy', targetPrice: 175 }, 'Buy', 'PT: $175.00'],
    [{ oldTargetPrice: 150, targetPrice: 175 }, ' ', 'PT: $150.00 → $175.00'],
    [{ oldTargetPrice: 0, targetPrice: 1500 }, ' ', 'PT: $1.50K'],
    [{ oldActionType: 'Hold' }, ' ', ' '],
  ])('a brokerage action %o reads %s over %s', (action, description, estimate) => {
    expect(brokerageEntry({ brokerageName: 'Calder', action: 'Upgraded', date: '2025-03-01', ...action })).toEqual({
      name: 'Calder',
      action: 'Upgraded',
      description,
      estimate,
      date: '2025-03-01',
    });
  });

  it('makes one entry per guided figure, initiated or revised by its prior bounds', () => {
    const base = { period: 'FY', periodYear: 2025, currency: 'USD', benzingaUpdated: noon('2025-02-10') };
    expect(guidanceEntries({ ...base, gaapRevenueMin: 2e9, gaapRevenueMax: 2.2e9 })).toEqual([
      { name: 'Company Guidance', action: 'Initiated', description: 'GAAP Revenue, FY25', estimate: '$2.00B - $2.20B', date: '2025-02-10' },
    ]);
    // Each figure is judged by its own prior bounds: GAAP EPS has one and is revised, adjusted EPS
    // has none and is initiated. A single bound is shown alone, not as a range.
    const revised = guidanceEntries({ ...base, period: 'Q2', gaapEpsMax: 1.2, gaapEpsPriorMin: 1, adjEpsMin: 1.3 });
    expect(revised.map((e) => [e.action, e.description, e.estimate])).toEqual([
      ['Revised', 'GAAP EPS, FQ2 25', '$1.20'],
      ['Initiated', 'Adj. EPS, FQ2 25', '$1.30'],
    ]);
  });

  it('merges newest first, brokerage before guidance on the same day', () => {
    const merged = mergeActions(
      [
        { brokerageName: 'Old', date: '2025-01-05' },
        { brokerageName: 'Same day', date: '2025-02-10' },
      ],
      [{ period: 'FY', periodYear: 2025, currency: 'USD', benzingaUpdated: noon('2025-02-10'), adjEpsMin: 2 }],
    );
    expect(merged.map((e) => e.name)).toEqual(['Same day', 'Company Guidance', 'Old']);
  });
});

const renderThemed = (ui: React.ReactElement) =>
  render(<KivoThemeContextProvider value={themeValue('dark')}>{ui}</KivoThemeContextProvider>);
const cards = () => screen.queryAllByTestId('action-card').length;
const footer = () => screen.getByTestId('comps-footer').textContent;

describe('the action cards', () => {
  it('pages 8 entries as 5 and then all, with no Show less', () => {
    renderThemed(<ActionCards actions={Array.from({ length: 8 }, (_, i) => entry(i))} />);
    // The first page is set in an effect, which render flushes before it returns, so no wait is
    // needed.
    expect(cards()).toBe(5);
    fireEvent.click(screen.getByText('Show more (3)'));
    expect(cards()).toBe(8);
    expect(footer()).toBe('');
  });

  it('pages 30 entries 5, 15, 25, 30 and returns to 5', () => {
    // The last two entries repeat the dates of the first two; the card keys include the index, so
    // they stay distinct.
    renderThemed(<ActionCards actions={Array.from({ length: 30 }, (_, i) => entry(i % 28))} />);
    const steps: [number, string][] = [];
    // Each pass records the state before clicking. The fourth finds no Show more button, where
    // queryByText answers null instead of throwing.
    for (let i = 0; i < 4; i += 1) {
      steps.push([cards(), footer() ?? '']);
      const more = screen.queryByText(/^Show more/);
      if (more) fireEvent.click(more);
    }
    // The steps add 10 until the last stops at the 30 entries instead of 35; the number in
    // brackets is what remains.
    expect(steps).toEqual([
      [5, 'Show more (25)'],
      [15, 'Show more (15)Show less'],
      [25, 'Show more (5)Show less'],
      [30, 'Show less'],
    ]);
    fireEvent.click(screen.getByText('Show less'));
    expect(cards()).toBe(5);
  });
});

describe('the actions section', () => {
  // The render result is returned so that a case can unmount it before mounting another.
  const mount = (result: Parameters<typeof recordingClient>[0]) => {
    const { client } = recordingClient(result);
    return renderThemed(
      <ApolloProvider client={client}>
        <AnalystActions symbol="AAPL" />
      </ApolloProvider>,
    );
  };
  const company = (brokerageActions: unknown[], guidanceActions: unknown[] = []) => ({
    data: { symbols: [{ __typename: 'Symbol', id: 'sym-AAPL', symbol: 'AAPL', brokerageActions, guidanceActions }] },
  });
  const action = {
    __typename: 'BrokerageAction',
    action: 'Upgraded',
    actionType: 'Buy',
    oldActionType: null,
    brokerageName: 'Calder',
    date: '2025-03-01',
    oldTargetPrice: null,
    targetPrice: null,
  };

  it('shows its header and cards', async () => {
    mount(() => company([action]));
    expect(await screen.findByText('Analyst & Company Actions')).toBeTruthy();
    expect(screen.getByText('Calder')).toBeTruthy();
  });

  it('shows nothing, not even its header, for an answer that carries an error or holds no actions', async () => {
    mount(() => ({ ...company([action]), errors: [{ message: 'feed is down' }] }));
    // A find query cannot wait for something to stay absent, so the case gives the answer 20 ms to
    // settle, inside act so that state updates are applied.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('Analyst & Company Actions')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('keeps its indicator while a failed query has no answer, and says so when guidance gives no figures', async () => {
    // A plain Error is not a CombinedGraphQLErrors, so the section goes on waiting for data.
    const failed = mount(() => new Error('offline'));
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    failed.unmount();
    // The announcement has no bounds: the raw list is not empty but its entries are, and that
    // combination brings the message.
    mount(() => company([], [{ __typename: 'Guidance', period: 'FY', periodYear: 2025, currency: 'USD', benzingaUpdated: 1 }]));
    expect(await screen.findByText('No analyst actions available.')).toBeTruthy();
  });
});
