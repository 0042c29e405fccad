/*
 * Checks the investor page at two levels: the overview rows as a plain function, then the whole
 * screen mounted against a scripted backend. The screen cases observe three outputs: the rendered
 * nodes, the operations the backend received and the analytics events delivered. The holdings
 * table is replaced by a stub whose received props land in a shared array, which has to be emptied
 * before each screen case.
 */
import React from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, type AnalyticsDelivery } from '../../../platform/sdk';
import { schemaClient, type RootAnswer } from '../../../test/schemaClient';
import { tableProps } from '../testing/holdingsTableStub';
import { mountPage } from '../testing/mountPage';
import InvestorScreen from './InvestorScreen';
import { investorOverviewRows, type InstitutionalInvestor } from './investorOverview';

// Vitest hoists this call above the imports, so the screen already gets the stub when it loads the
// table card.
vi.mock('../../../comps/kit/CompsTableCard', () => import('../testing/holdingsTableStub'));

/**
 * A complete investor whose fields a case can override one at a time. Months count from 0 in
 * Date.UTC, so the filing date is 14 November at 17:00 UTC, which is noon in New York and reads
 * '11/14/26'.
 */
const investor = (over: Partial<InstitutionalInvestor> = {}) =>
  ({
    id: 'inv-1',
    institutionName: 'Northgate Asset Partners',
    totalHoldingsValue: 2.45e9,
    turnover: 25.5,
    institutionLocation: 'C',
    mostRecentFilingDate: Date.UTC(2026, 10, 14, 17),
    investorStyle: 'B',
    fundManagerName: 'Ada Brook',
    institutionAddress: '1 King Street W, Toronto',
    institutionURL: 'https://northgate.example',
    sectorDistribution: [
      { sector: 'Technology', weight: 70 },
      { sector: 'Energy', weight: 30 },
    ],
    ...over,
  }) as InstitutionalInvestor;

/**
 * Keys the rows by label, so comparisons ignore row order but still notice a missing or additional
 * label.
 */
const facts = (inv: InstitutionalInvestor) => Object.fromEntries(investorOverviewRows(inv).map((r) => [r.label, r.value]));

describe("an investor's facts", () => {
  it('formats money, turnover in percent units, the New York report day, domicile and style', () => {
    // Turnover is already in percent units: 25.5 reads '25.50%' and is not multiplied by 100.
    expect(facts(investor())).toEqual({
      'Assets Under Mgmt': '$2.45B',
      'Annual Port. Turnover': '25.50%',
      'Institutional Domicile': 'Canada',
      'Last Report Date': '11/14/26',
      'Investor Style': 'Growth at a Reasonable Price (GARP)',
      Manager: 'Ada Brook',
      Address: '1 King Street W, Toronto',
      'Invstr. Relations Site': 'https://northgate.example',
    });
  });

  // Each case spoils one field and names the row that must show it. 'constructor' is there because
  // every plain object inherits that key, so a bare lookup in a table of styles would find a
  // function instead of nothing. The empty manager name shows that an empty text counts as
  // missing, like null.
  it.each([
    ['an unknown style', { investorStyle: 'M' }, 'Investor Style'],
    ['no style', { investorStyle: null }, 'Investor Style'],
    ['a style named like an object key', { investorStyle: 'constructor' }, 'Investor Style'],
    ['an unknown domicile', { institutionLocation: 'X' }, 'Institutional Domicile'],
    ['no filing date', { mostRecentFilingDate: null }, 'Last Report Date'],
    ['no holdings value', { totalHoldingsValue: null }, 'Assets Under Mgmt'],
    ['no turnover', { turnover: null }, 'Annual Port. Turnover'],
    ['no manager', { fundManagerName: '' }, 'Manager'],
  ])('reads "N/A" for %s', (_case, over, label) => {
    expect(facts(investor(over))[label]).toBe('N/A');
  });

  it.each([
    ['D', 'United States'],
    ['F', 'Foreign'],
  ])('reads the domicile %s as %s', (code, shown) => {
    expect(facts(investor({ institutionLocation: code }))['Institutional Domicile']).toBe(shown);
  });
});

describe('the investor page', () => {
  // Services are installed before mounting so that events sent during the first render are
  // captured. The backend answers by operation name, and any operation not listed gets an error
  // instead of data. The viewed function filters at call time, so it includes events that arrived
  // after this helper returned.
  function renderScreen(answer: RootAnswer, params: Record<string, unknown> = { investorId: 'inv-1' }) {
    const events: AnalyticsDelivery[] = [];
    installServices({ analytics: { deliver: (e) => events.push(e), identify: () => {} } });
    const backend = schemaClient((op) => {
      if (op.operationName === 'getInstitutionalInvestor') return answer;
      if (op.operationName === 'addToRecentlyViewedV2') return { addToRecentlyViewedV2: true };
      return new Error(`not answered here: ${op.operationName}`);
    });
    mountPage(backend.client, <InvestorScreen route={{ key: 'Investor-1', name: 'Investor', params }} />);
    return { backend, viewed: () => events.filter((e) => e.name === 'EntityOverviewViewed').map((e) => e.properties) };
  }

  beforeEach(() => {
    // Empties the array in place, because the stub and this file share the same array object.
    tableProps.length = 0;
  });

  it('shows the name, facts, sector donut and holdings, reports the first view and records it as recently viewed', async () => {
    const { backend, viewed } = renderScreen(
      { institutionalInvestor: investor() },
      { investorId: 'inv-1', primarySecondarySources: ['Search', null] },
    );
    await screen.findByTestId('investor-screen');
    expect(backend.named('getInstitutionalInvestor').map((o) => o.variables)).toEqual([{ id: 'inv-1' }]);
    expect(screen.getByTestId('investor-name').textContent).toBe('Northgate Asset Partners');
    expect(screen.getByText('Institutional Investor')).toBeTruthy();
    expect(screen.getByTestId('investor-fact-Investor Style').textContent).toBe('Growth at a Reasonable Price (GARP)');
    const donut = screen.getByTestId('donut-card-Sector Allocation');
    expect(
      within(donut)
        .getAllByTestId('chart-legend-entry')
        .map((n) => n.textContent),
    ).toEqual(['Technology', 'Energy']);
    // Takes the props of the latest render, since the stub may have recorded earlier ones.
    const holdings = tableProps.at(-1)!;
    expect([holdings.tableType, holdings.queryVars, holdings.columnOptions?.[0]?.label]).toEqual([
      'INVESTOR',
      { id: 'inv-1' },
      'Investor Holdings',
    ]);
    // The mutation is not tied to the screen becoming visible, so its arrival is awaited before
    // its variables are read.
    await waitFor(() => expect(backend.named('addToRecentlyViewedV2')).toHaveLength(1));
    expect(backend.named('addToRecentlyViewedV2')[0]!.variables).toEqual({
      identifier: 'inv-1',
      title: 'Northgate Asset Partners',
      pillText: 'INVSTR',
      type: 'INVESTOR',
    });
    // The two sources come from the route parameter by position, and the null second entry is
    // reported as null. Comparing the whole list also proves that the view was reported once.
    expect(viewed()).toEqual([
      {
        entity_id: 'inv-1',
        entity_name: 'Northgate Asset Partners',
        entity_type: 'Investor',
        primary_source: 'Search',
        secondary_source: null,
        prior_event_name: 'EntityViewed',
      },
    ]);
  });

  // A null investor and a failed query must end alike: no page, no view event and no
  // recently-viewed entry.
  it.each([
    ['an id the server does not know', { institutionalInvestor: null }],
    ['a failed query', new Error('offline')],
  ])('stays on the loading view with its back row for %s', async (_case, answer) => {
    const { backend, viewed } = renderScreen(answer);
    await waitFor(() => expect(backend.named('getInstitutionalInvestor').length).toBeGreaterThan(0));
    // Lets pending promises and state updates settle after the query was sent. Without it the
    // checks for absence could pass merely because the answer had not been processed yet.
    await act(async () => {});
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('investor-screen')).toBeNull();
    expect(viewed()).toEqual([]);
    expect(backend.named('addToRecentlyViewedV2')).toEqual([]);
  });
});
