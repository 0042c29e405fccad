/*
 * Checks the donut cards at three levels: the pure rescaling of weights, one card drawn from given
 * items, and the two ETF cards fed by a query. The rescaling and palette cases call the functions
 * directly, while the others render in the test theme and read the result through test ids. The
 * query cases run against a schema-backed client whose answer each test supplies, so they also
 * check which operation was sent and with which variables.
 */
import React from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it } from 'vitest';
import { getKivoSectorColors } from '../../../domain/appEnums';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { renderInTheme } from '../../../ui/testTheme';
import { darkTheme } from '../../../ui/theme';
import { rescaledItems } from './allocationCards';
import DonutChartCard, { fallbackColor, keepInside, toDonutPoints } from './DonutChartCard';
import EtfAllocationCards from './EtfAllocationCards';

/**
 * Uses queryAll rather than getAll, so a card without labels gives an empty list to compare
 * instead of throwing.
 */
const labels = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('donut-label')
    .map((n) => n.textContent);
const legend = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('chart-legend-entry')
    .map((n) => n.textContent);

describe('the allocation items of a distribution', () => {
  const colors = getKivoSectorColors(darkTheme);

  // The weights add up to 110, so 60 becomes 60 / 110 * 100 = 54.55 and each 10 becomes 9.09.
  // Utilities stays ahead of Telecom because the sort is stable.
  it('re-scales the weights to 100, largest first, equal weights in their order', () => {
    const items = rescaledItems(
      [
        { name: 'Energy', weight: 30 },
        { name: 'Utilities', weight: 10 },
        { name: 'Technology', weight: 60 },
        { name: 'Telecom', weight: 10 },
      ],
      colors,
    );
    // Rounded to two decimals, since the exact shares are repeating fractions such as 54.5454...
    expect(items.map((i) => [i.name, Math.round(i.weight * 100) / 100])).toEqual([
      ['Technology', 54.55],
      ['Energy', 27.27],
      ['Utilities', 9.09],
      ['Telecom', 9.09],
    ]);
    expect(items[0]!.color).toBe(darkTheme.kivoGreen);
  });

  // The zero weights matter most: dividing by their total would give 0 / 0, NaN, for each share.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    [
      'weights adding up to 0',
      [
        { name: 'Energy', weight: 0 },
        { name: 'Utilities', weight: 0 },
      ],
    ],
  ])('gives no items for %s', (_case, list) => {
    expect(rescaledItems(list, colors)).toEqual([]);
  });

  it('leaves a name outside the colour table without a colour', () => {
    expect(rescaledItems([{ name: 'Communication Services', weight: 5 }], colors)[0]!.color).toBeUndefined();
    // Every plain object inherits toString, so a bare `colors[name]` would return a function here;
    // the own-property check is what gives undefined.
    expect(rescaledItems([{ name: 'toString', weight: 5 }], colors)[0]!.color).toBeUndefined();
  });
});

describe('DonutChartCard', () => {
  // The weights already add up to 100. Telecom at exactly 4 gets a slice and a legend entry but no
  // label, which pins the limit as strict.
  it('draws the slices in order with one-decimal labels only above 4 %, and a legend of the same names', () => {
    renderInTheme(
      <DonutChartCard
        title="Sector Allocation"
        data={[
          { name: 'Technology', weight: 60 },
          { name: 'Energy', weight: 30 },
          { name: 'Utilities', weight: 4.1 },
          { name: 'Telecom', weight: 4 },
          { name: 'Cash', weight: 1.9 },
        ]}
      />,
    );
    const card = screen.getByTestId('donut-card-Sector Allocation');
    expect(within(card).getByText('Sector Allocation')).toBeTruthy();
    expect(within(card).getAllByTestId('donut-slice')).toHaveLength(5);
    expect(labels(card)).toEqual(['60.0%', '30.0%', '4.1%']);
    expect(legend(card)).toEqual(['Technology', 'Energy', 'Utilities', 'Telecom', 'Cash']);
  });

  it('colours items without a colour from the palette by position, the eleventh as the first', () => {
    const items = Array.from({ length: 11 }, (_, i) => ({ name: `Item ${i}`, weight: 1 }));
    // Own replaces Item 0, so each remaining item keeps its index and with it its palette
    // position.
    const points = toDonutPoints([{ name: 'Own', weight: 1, color: '#123456' }, ...items.slice(1)], darkTheme);
    expect(points[0]!.color).toBe('#123456');
    expect(points[1]!.color).toBe(darkTheme.kivoPurple);
    expect(points[10]!.color).toBe(darkTheme.kivoBlue);
    expect(fallbackColor(darkTheme, 9)).toBe(darkTheme.kivoGreen);
    // The palette has ten colours: index 10 wraps round to index 0.
    expect(toDonutPoints(items, darkTheme)[10]!.color).toBe(toDonutPoints(items, darkTheme)[0]!.color);
  });

  // In the first row 145 is the radius 120 plus 25. Half the card is 150 and half the text 15,
  // which leaves 135; the expected 131 keeps 4 more free. Without a card width the position is
  // unchanged.
  it.each([
    // a label at the right edge of a 240 donut, 25 outside it, comes in until its text fits a 300 card
    [145, 30, 300, 131],
    [-145, 30, 300, -131],
    [60, 30, 300, 60],
    [145, 30, undefined, 145],
  ])('keeps a label at %s, %s wide, inside %s: at %s', (x, textWidth, labelWidth, at) => {
    expect(keepInside(x, textWidth, labelWidth)).toBe(at);
  });

  it('draws an empty card for no items', () => {
    renderInTheme(<DonutChartCard title="Asset Class Allocation" data={[]} />);
    const card = screen.getByTestId('donut-card-Asset Class Allocation');
    expect(within(card).queryAllByTestId('donut-slice')).toEqual([]);
    expect(legend(card)).toEqual([]);
  });
});

describe('EtfAllocationCards', () => {
  // Hands back the backend so that a test can look up the operations it received.
  function renderCards(answer: RootAnswer) {
    const backend = schemaClient(() => answer);
    renderInTheme(
      <ApolloProvider client={backend.client}>
        <EtfAllocationCards symbol="SPY" themeStyles={darkTheme} />
      </ApolloProvider>,
    );
    return backend;
  }

  it('asks for the distribution and shows the sector card, then an empty asset-class card when that list is missing', async () => {
    const backend = renderCards({
      etfHoldingsDistribution: {
        id: 'd',
        sectorDistribution: [
          { name: 'Energy', weight: 3 },
          { name: 'Made Up Sector', weight: 1 },
          { name: 'Technology', weight: 6 },
        ],
        assetDistribution: null,
      },
    });
    const sectors = await screen.findByTestId('donut-card-Sector Allocation');
    expect(backend.named('getEtfHoldingDist').map((o) => o.variables)).toEqual([{ symbol: 'SPY' }]);
    expect(legend(sectors)).toEqual(['Technology', 'Energy', 'Made Up Sector']);
    // 3, 1 and 6 add up to 10, hence shares of 30, 10 and 60.
    expect(labels(sectors)).toEqual(['60.0%', '30.0%', '10.0%']);
    // an unknown name takes the palette colour of its position
    const fills = within(sectors)
      .getAllByTestId('donut-slice')
      .map((s) => s.getAttribute('fill'));
    // The first two colours come from the sector table; the made-up name is third after sorting
    // and takes the palette's third colour.
    expect(fills).toEqual([darkTheme.kivoGreen, darkTheme.kivoRed, darkTheme.kivoBrightOrange]);
    const assets = screen.getByTestId('donut-card-Asset Class Allocation');
    expect(within(assets).queryAllByTestId('donut-slice')).toEqual([]);
  });

  it('shows no cards without an answer', async () => {
    const backend = renderCards({ etfHoldingsDistribution: null });
    // Waits for the request first, because the card is also absent before anything has been asked.
    await waitFor(() => expect(backend.named('getEtfHoldingDist')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('donut-card-Sector Allocation')).toBeNull());
  });
});
