/*
 * Mounts the whole mutual fund screen against a client that answers by operation name, and checks
 * what it shows, what it reports and what it shares. Each page case sets the platform first, then
 * installs recording services, then renders, so nothing is sent before the recorders are in place.
 * The holdings table is replaced by a stub that notes its props, which lets the cases check the
 * table's inputs without its own queries. Waiting for the overview section is the signal that
 * loading has ended. The last group tests the share text alone, without rendering.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, type AnalyticsDelivery, type ShareContent, type ShareResult } from '../../../platform/sdk';
import { setPlatformOS } from '../../../platform/os';
import { currentUser } from '../../../services/contexts/AuthContext';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { tableProps } from '../testing/holdingsTableStub';
import { mountPage } from '../testing/mountPage';
import MutualFundScreen from './MutualFundScreen';
import { fundShareContent } from './mutualFundShare';

// Vitest hoists this call above the imports, so the screen already gets the stub when it loads.
// The path has to resolve to the module the page imports.
vi.mock('../../../comps/kit/CompsTableCard', () => import('../testing/holdingsTableStub'));

/**
 * Builds one filing. Its asset allocation and profile figures are the same for each filing, so
 * only the id, the name and the sectors tell two of them apart.
 */
const fetchOf = (id: string, name: string, sector: Record<string, unknown>[]) => ({
  id,
  fetchDate: 1,
  profile: { id: `${id}-p`, name, loadType: 'Load', betaThreeYear: 0.95, netAssets: 1520 },
  sectorAllocations: sector,
  assetAllocations: [{ id: `${id}-a`, kivoAsset: 'Stocks', weight: 99 }],
  holdings: [],
});

/**
 * The page reads only the first filing. The second has another name and sector, so picking the
 * wrong one would show "Old Name" or "Energy" and fail the checks. "Healthcare" has no mapped
 * sector, which exercises the fallback to the filing's own text.
 */
const FUND = {
  mutualFund: {
    id: 'mf-VFIAX',
    identifier: 'VFIAX',
    mfFetches: [
      fetchOf('f-new', 'Harborview 500 Index Fund', [
        { id: 's1', sector: 'Technology', weight: 60, kivoSector: { id: 'sec-tech', mnemonic: 'TECH', title: 'Information Technology' } },
        { id: 's2', sector: 'Healthcare', weight: 40, kivoSector: null },
      ]),
      fetchOf('f-old', 'Old Name', [{ id: 's3', sector: 'Energy', weight: 100, kivoSector: null }]),
    ],
  },
};
/**
 * Months count from 0 in Date.UTC, so 11 is December. 21:00 UTC is 16:00 in New York, which keeps
 * the point on December 24. The page must take the second, later point, 553.4.
 */
const NAV = {
  mfReturnChartData: [
    { id: 'n1', lastTimestamp: Date.UTC(2026, 11, 23, 21), last: 550.5, volume: 0 },
    { id: 'n2', lastTimestamp: Date.UTC(2026, 11, 24, 21), last: 553.4, volume: 0 },
  ],
};

type Answers = { fund?: RootAnswer; nav?: RootAnswer };

/**
 * An operation without a case here gets an error naming it, so a new query on the page shows up in
 * the failure. Passing an Error in answers makes that query fail; leaving a key out uses the
 * default data. The returned backend lets a case read the operations that were sent.
 */
function renderScreen(params: Record<string, unknown>, answers: Answers = {}) {
  const backend = schemaClient((op) => {
    switch (op.operationName) {
      case 'mutualFund':
        return answers.fund ?? FUND;
      case 'mfReturnChartData':
        return answers.nav ?? NAV;
      case 'addToRecentlyViewedV2':
        return { addToRecentlyViewedV2: true };
      default:
        return new Error(`not answered here: ${op.operationName}`);
    }
  });
  mountPage(backend.client, <MutualFundScreen route={{ key: 'MutualFund-1', name: 'MutualFund', params }} />);
  return backend;
}

/**
 * The answer stands for what the user did in the share sheet. By default it was shared through the
 * Mail activity, which the page reports as the method "Mail".
 */
function recordServices(answer: ShareResult = { action: 'shared', app: 'com.apple.UIKit.activity.Mail' }) {
  const opened: ShareContent[] = [];
  const events: AnalyticsDelivery[] = [];
  // Each open call is noted before the answer is returned, so a case can tell a sheet that was
  // opened and dismissed from one that never opened.
  installServices({
    share: { open: async (content) => (opened.push(content), answer) },
    analytics: { deliver: (e) => events.push(e), identify: () => {} },
  });
  // named filters when it is called, so it also sees events that were delivered after this
  // function returned.
  return { opened, events, named: (name: string) => events.filter((e) => e.name === name).map((e) => e.properties) };
}

/**
 * Limits the search to the overview card, because the fund's name also stands in the sticky line
 * and a search of the whole screen would find it twice.
 */
const overview = () => within(screen.getByTestId('mf-overview'));
/**
 * An empty donut gives an empty list, but a card that is missing altogether throws, so the empty
 * checks also prove that the card is there.
 */
const legend = (title: string) =>
  within(screen.getByTestId(`donut-card-${title}`))
    .queryAllByTestId('chart-legend-entry')
    .map((n) => n.textContent);

beforeEach(() => {
  // The array is emptied in place, since the stub holds on to this same array; otherwise props
  // from an earlier case could be read as the latest ones.
  tableProps.length = 0;
  // This id comes back as referrer_id when a share is reported.
  currentUser.userId = 'u-demo';
});

describe('the mutual fund page', () => {
  it.each(['ios', 'android'] as const)('as %s shows the current filing and its sections', async (os) => {
    setPlatformOS(os);
    recordServices();
    renderScreen({ symbol: 'VFIAX' });
    // Waits until both queries have answered; before that the page shows only its loading state.
    await screen.findByTestId('mf-overview');
    expect(overview().getByText('Harborview 500 Index Fund')).toBeTruthy();
    expect(overview().getByText('True')).toBeTruthy();
    expect(overview().getByText('0.95')).toBeTruthy();
    // netAssets is 1520 in the filing and reads "$1.52B", so the figure is taken in millions.
    expect(overview().getByText('$1.52B')).toBeTruthy();
    // the current filing's sectors, a sector without the service's own by its text
    expect(legend('Sector Allocation')).toEqual(['Information Technology', 'Healthcare']);
    expect(legend('Asset Class Allocation')).toEqual(['Stocks']);
    // The header and the chart are native views on Android and React components on iOS, so each
    // branch also checks that the other platform's version is absent.
    if (os === 'ios') {
      expect(screen.getByTestId('mf-nav-value').textContent).toBe('553.4');
      expect(screen.getByTestId('mf-nav-as-of').textContent).toBe('NAV/Shr as of 12/24/26');
      expect(screen.getByTestId('mf-returns-chart')).toBeTruthy();
      expect(screen.queryByTestId('native-view-MutualFundChartView')).toBeNull();
    } else {
      expect(screen.getByTestId('native-view-MFStickyHeaderViewAndroid').textContent).toContain(
        'ticker=VFIAX name=Harborview 500 Index Fund nav=553.4',
      );
      expect(screen.getByTestId('native-view-MutualFundChartView').textContent).toContain('ticker=VFIAX');
      expect(screen.queryByTestId('mf-nav-header')).toBeNull();
    }
    // The stub adds an entry for each render, and the last one holds the props now in force.
    const holdings = tableProps.at(-1)!;
    expect([holdings.title, holdings.tableType, holdings.queryVars]).toEqual(['Holdings', 'MF', { mfSymbol: 'VFIAX' }]);
    expect(holdings.columnOptions?.[0]?.label).toBe('MF Holdings');
    expect(holdings.columnOptions!.length).toBeGreaterThan(1);
  });

  // Both records need the loaded fund: the view event carries its id and name, and the recently
  // viewed entry takes the name as its title.
  it('reports the first view with the route sources and records the fund as recently viewed', async () => {
    setPlatformOS('ios');
    const seen = recordServices();
    const backend = renderScreen({ symbol: 'VFIAX', primarySecondarySources: ['Search', 'Results'] });
    await screen.findByTestId('mf-overview');
    // Saving happens after the render that brings the name, so it is waited for. The count of one
    // also shows that the empty title of earlier renders wasn't sent.
    await waitFor(() => expect(backend.named('addToRecentlyViewedV2')).toHaveLength(1));
    expect(backend.named('addToRecentlyViewedV2')[0]!.variables).toEqual({
      identifier: 'VFIAX',
      pillText: 'VFIAX',
      title: 'Harborview 500 Index Fund',
      type: 'MF',
    });
    // Comparing the whole list proves that the event went out once, though its effect runs after
    // each render.
    expect(seen.named('EntityOverviewViewed')).toEqual([
      {
        entity_id: 'mf-VFIAX',
        entity_ticker: 'VFIAX',
        entity_name: 'Harborview 500 Index Fund',
        entity_type: 'Mutual Fund',
        primary_source: 'Search',
        secondary_source: 'Results',
        prior_event_name: 'EntityViewed',
      },
    ]);

    // the share reports the fund the page has loaded
    fireEvent.click(screen.getByTestId('mf-share'));
    // The event follows the sheet's answer, which arrives asynchronously after the click.
    await waitFor(() => expect(seen.named('SharedEntityShared')).toHaveLength(1));
    expect(seen.opened).toEqual([fundShareContent('VFIAX')]);
    // Checks only these fields. The entity id shows that the page handed its record up to the
    // screen before the click.
    expect(seen.named('SharedEntityShared')[0]).toMatchObject({ entity_id: 'mf-VFIAX', referrer_id: 'u-demo', method: 'Mail' });
  });

  // With both queries failing the page must still leave its loading state. There is no fund name,
  // so neither the view event nor the recently viewed entry has what it needs.
  it('shows a fund whose queries fail with empty donuts, "N/A" rows and no chart data, and records nothing', async () => {
    setPlatformOS('ios');
    const seen = recordServices();
    const backend = renderScreen({ symbol: 'VFIAX' }, { fund: new Error('offline'), nav: new Error('offline') });
    // The longer timeout leaves room for the failing queries to settle.
    await screen.findByTestId('mf-overview', {}, { timeout: 5000 });
    expect(overview().getAllByText('N/A')).toHaveLength(14);
    expect(legend('Sector Allocation')).toEqual([]);
    expect(legend('Asset Class Allocation')).toEqual([]);
    expect(screen.getByText('No data available.')).toBeTruthy();
    expect(screen.getByTestId('mf-nav-value').textContent).toBe('');
    // Lets pending work finish first; a check that nothing was sent would otherwise pass merely by
    // running too early.
    await act(async () => {});
    expect(backend.named('addToRecentlyViewedV2')).toEqual([]);
    expect(seen.named('EntityOverviewViewed')).toEqual([]);
  });

  it('a dismissed share sheet does nothing', async () => {
    setPlatformOS('ios');
    const seen = recordServices({ action: 'dismissed' });
    renderScreen({ symbol: 'VFIAX' });
    await screen.findByTestId('mf-overview');
    fireEvent.click(screen.getByTestId('mf-share'));
    // Proves that the sheet was opened, so the missing event below is due to the dismissal and not
    // to a click that did nothing.
    await waitFor(() => expect(seen.opened).toHaveLength(1));
    await act(async () => {});
    expect(seen.named('SharedEntityShared')).toEqual([]);
  });
});

// The symbol appears twice: as it is in the sentence, and encoded in the link. In "AB&C/D?x" the
// "&" becomes %26, "/" becomes %2F and "?" becomes %3F, so the symbol stays one path segment and
// can't start a query.
describe("the fund's share message", () => {
  it.each([
    ['VFIAX', 'Check out the VFIAX Mutual Fund on Kivo Ziridod:\n https://app.kivo.com/fund/mutualfund/VFIAX'],
    ['AB&C/D?x', 'Check out the AB&C/D?x Mutual Fund on Kivo Ziridod:\n https://app.kivo.com/fund/mutualfund/AB%26C%2FD%3Fx'],
  ])('for %s links to the encoded symbol with no query', (symbol, message) => {
    expect(fundShareContent(symbol)).toEqual({ title: 'Share Kivo Ziridod Mutual Fund', message });
  });
});
