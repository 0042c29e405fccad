/*
 * Renders the earnings alert card and the price move carousel and checks what a user would read on
 * them. `mount` wraps either one in a dark theme and an Apollo client whose answers each test
 * chooses by operation name, and returns that backend so a test can see which queries were sent.
 * Times are set relative to the present, because the carousel's wording depends on a story's age.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it, vi } from 'vitest';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import PriceMoveCarousel from './PriceMoveCarousel';
import EarningsAlertCard from './EarningsAlertCard';

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * The default answer is an error for every operation, so a test that passes no `answer` is testing
 * failed queries.
 */
function mount(ui: React.ReactElement, answer: (name: string) => RootAnswer = () => new Error('not answered')) {
  const backend = schemaClient((op) => answer(op.operationName));
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>{ui}</ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return backend;
}

describe('EarningsAlertCard', () => {
  // The fiscal year and quarter match the one entry in `previousQuarters` below, which ties the
  // event to its EPS figures.
  const released = { startDate: Date.now() - 2 * HOUR, fy: 2025, fq: 3 };
  const earnings = {
    symbol: {
      id: 'sym-NVDA',
      symbol: 'NVDA',
      earnings: {
        previousQuarters: [{ fy: 2025, fq: 3, eps: { actual: 0.81, consensus: 0.75 } }],
        previousYears: [],
        futureQuarters: [],
        futureYears: [],
      },
      metric: { id: 'm', price: 131, extendedPrice: 140 },
    },
  };
  // the close of the day before the release, then the release day's own
  const series = {
    interday: [
      { date: released.startDate - DAY, price: 130 },
      { date: released.startDate, price: 150 },
    ],
  };

  it('tells the result with the trend since the close before the release, and a press opens Earnings Analysis', async () => {
    const setSelectedTab = vi.fn();
    // Any operation other than the earnings query gets the price series.
    const backend = mount(
      <EarningsAlertCard ticker="NVDA" earningsEvent={released} currencySym="$" setSelectedTab={setSelectedTab} />,
      (name) => (name === 'getSymbolWithEarnings' ? earnings : series),
    );
    // The pattern stops after the EPS part, so it matches whether or not the trend sentence has
    // arrived; the next line waits for the full text.
    const text = await screen.findByText(/^NVDA beat EPS estimates by \$0\.06/);
    // The beat is 0.81 - 0.75 = 0.06. The fixture's current prices, 131 and 140, lie above the 130
    // of the day before the release but below the 150 of the release day, so "up" is right only
    // when measured from 130.
    await screen.findByText('NVDA beat EPS estimates by $0.06. The stock is trending up since earnings.');
    expect(text).toBeTruthy();
    expect(screen.getByText('ALERT: EARNINGS RELEASE')).toBeTruthy();
    expect(screen.getByText('LEARN MORE')).toBeTruthy();
    fireEvent.click(screen.getByTestId('earnings-alert-card'));
    // The card doesn't navigate by itself: it passes the tab's key to the setter it was given.
    expect(setSelectedTab).toHaveBeenCalledWith('earnings');
    // the series is asked to end at the release
    expect(backend.named('getChartInterday')[0]?.variables).toEqual({
      symbol: 'NVDA',
      start: new Date(released.startDate - 7 * DAY).toISOString(),
      end: new Date(released.startDate).toISOString(),
    });
  });

  it('says the figures will follow when the earnings query fails', async () => {
    // With no `answer` given, the queries fail and the card falls back to a sentence built from
    // the event alone.
    mount(<EarningsAlertCard ticker="NVDA" earningsEvent={released} currencySym="$" setSelectedTab={() => {}} />);
    await screen.findByText('2025 NVDA Q3 Earnings have been released. New earnings data will appear on the platform shortly.');
  });

  it('draws nothing and asks nothing without an event', () => {
    const backend = mount(<EarningsAlertCard ticker="NVDA" earningsEvent={undefined} currencySym="$" setSelectedTab={() => {}} />);
    expect(screen.queryByTestId('earnings-alert-card')).toBeNull();
    // An empty list of operations proves that the queries are skipped, not merely that their
    // results are hidden.
    expect(backend.operations).toEqual([]);
  });
});

describe('PriceMoveCarousel', () => {
  // Takes the age in hours, so 0.5 means thirty minutes ago.
  const story = (id: string, hoursAgo: number, symbols: string[]) => ({
    id,
    updated: Date.now() - hoursAgo * HOUR,
    newsHeadline: { headlineText: `story ${id}` },
    symbols: symbols.map((symbol) => ({ symbol })),
  });

  it('shows the stories newest first with the page ticker first and the count of the others, and a dot per story', () => {
    mount(
      <PriceMoveCarousel
        symbol="BBB"
        wiims={[story('old', 30, ['BBB']), story('new', 0.5, ['ZZZ', 'AAA', 'BBB']), story('mid', 3, ['BBB'])]}
      />,
    );
    const cards = screen.getAllByTestId('price-move-card');
    // The stories are passed in as old, new, mid; this pins only that the newest comes first.
    expect(cards.map((c) => c.textContent?.includes('story new') ?? false)).toEqual([true, false, false]);
    // BBB is last in the story's own list, yet it leads because it is the page's symbol; "+2"
    // counts ZZZ and AAA.
    expect(cards[0]!.textContent).toContain('BBB+2');
    expect(cards[0]!.textContent).toContain('30 mins ago');
    // The second story is three hours old and shows a clock time instead of an age. The pattern
    // accepts EST and EDT, so it holds all year round.
    expect(cards[1]!.textContent).toMatch(/\d{1,2}:\d\d[ap]m E[DS]T/);
    // The pattern is anchored only at the start, so it finds both kinds of dot, and their order
    // shows that the first card is the active one.
    expect(screen.getAllByTestId(/^price-move-dot/).map((d) => d.getAttribute('data-testid'))).toEqual([
      'price-move-dot-active',
      'price-move-dot',
      'price-move-dot',
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('draws nothing for %s', (_label, wiims) => {
    mount(<PriceMoveCarousel symbol="BBB" wiims={wiims} />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('price-move-carousel')).toBeNull();
  });
});
