/*
 * Mounts the overview tab inside the providers it needs and checks which rows and cards appear for
 * each asset class, platform and feature flag, and what the tab hands to them. Cards that fetch
 * are replaced by stubs that write their props into the DOM as JSON, so a test reads them back
 * from an attribute. The backend answers the symbol query alone, while host views and host modules
 * are observed through rendered text and recorded calls. The last group renders the flashing price
 * by itself, with its fade either held still or left to run.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { AuthContext, defaultAuthContext } from '../../../services/contexts/AuthContext';
import { callsTo } from '../../../test/hostCalls';
import { schemaClient } from '../../../test/schemaClient';
import { rgb, themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import type { TickerData } from '../data/securityPage';
import { overviewRows, wiimViewSpacing } from './overviewRows';
import { FlashingPrice } from './quoteBlock';
import SecurityOverviewTab from './SecurityOverviewTab';
import { getSymbolAnswer } from '../../kit/testing/symbolAnswer';

// The pieces that fetch on their own are tested by themselves; here they show that they are there.
const { stub } = vi.hoisted(() => ({
  // Vitest lifts the vi.mock calls above the imports, so the factory they share has to be created
  // in vi.hoisted to exist by the time they run.
  stub: (id: string) =>
    function Stub(props: Record<string, unknown>) {
      // JSON.stringify drops functions and undefined values, so callbacks such as setSelectedTab
      // never show up in data-props; only plain data can be asserted this way.
      return <div data-testid={id} data-props={JSON.stringify(props)} />;
    },
}));
// Only the default export is swapped here and the module's other exports stay real, whereas the
// mocks below replace their whole module.
vi.mock('../../kit/charts/PriceChart', async (original) => ({ ...(await original<object>()), default: stub('PriceChart') }));
vi.mock('../../kit/charts/CompareReturnsCard', () => ({ default: stub('CompareReturnsCard') }));
vi.mock('../../../comps/kit/CompsTableCard', () => ({ default: stub('CompsTableCard') }));
vi.mock('./SecurityDetails', () => ({ default: stub('SecurityDetails') }));
vi.mock('./CryptoDetails', () => ({ default: stub('CryptoDetails') }));
vi.mock('./EarningsAlertCard', () => ({ default: stub('EarningsAlertCard') }));
vi.mock('../../kit/allocations/EtfAllocationCards', () => ({ default: stub('EtfAllocationCards') }));
vi.mock('../../kit/etf/EtfValues', () => ({ default: stub('EtfValues') }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const UUID = '3f1c8f6e-5c1a-4f7b-9d0e-2a6b8c4d1e0f';

/**
 * Builds a record whose changePercent is a fraction, 0.012 for 1.2 percent. Overrides are spread
 * last and shallowly, so passing an intradaySnapshot replaces the whole snapshot instead of
 * merging into it.
 */
const record = (category: string, over: Partial<TickerData> = {}): TickerData => ({
  id: 'snap-sym-X',
  symbol: 'X',
  trAssetCategory: category,
  trSearchAllCategory: category === 'ETF' ? 'Funds' : 'Companies',
  price: 101.234,
  change: 1.2,
  changePercent: 0.012,
  bid: 101.2,
  ask: 101.3,
  volume: 12.3e6,
  wiims: [{ id: 'w1', updated: Date.now() - 60000, newsHeadline: { headlineText: 'X rises' }, symbols: [{ symbol: 'X' }] }],
  intradaySnapshot: {
    id: 'snap-sym-X',
    price: 101.234,
    change: 1.2,
    changePercent: 0.012,
    extendedChangePercent: null,
    bid: 101.2,
    ask: 101.3,
    volume: 5000,
  },
  ...over,
});

/**
 * The same record serves as tickerData and firstStreaming, so the chart's price is equal whichever
 * one the tab reads. Passing an empty flags object turns EarningsAnalysis off as well, because the
 * default is replaced, not merged.
 */
function mount(tickerData: TickerData, flags: Record<string, boolean> = { EarningsAnalysis: true }) {
  // Any operation other than getSymbol gets an error that names it, so a card that starts fetching
  // by itself can't pass for an answered one.
  const backend = schemaClient((op) =>
    op.operationName === 'getSymbol'
      ? getSymbolAnswer({ id: 'sym-X', symbol: 'X', ratiosData: { currencySymbol: 'C$' } })
      : new Error(`not answered here: ${op.operationName}`),
  );
  const setSelectedTab = vi.fn();
  const auth = { ...defaultAuthContext, signedIn: true, user: { id: 'u', featureFlags: flags } };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={themeValue('dark')}>
        <AuthContext.Provider value={auth}>
          <ApolloProvider client={backend.client}>
            <SecurityOverviewTab
              tickerData={tickerData}
              symbol="X"
              firstStreaming={tickerData}
              setSelectedTab={setSelectedTab}
              uuid={UUID}
            />
          </ApolloProvider>
        </AuthContext.Provider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>,
  );
  return { ...view, backend, setSelectedTab };
}

/**
 * Throws when the element is absent or present twice, so reading props also proves that exactly
 * one such card is drawn.
 */
const props = (id: string) => JSON.parse(screen.getByTestId(id).getAttribute('data-props')!) as Record<string, unknown>;
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the rows of the overview', () => {
  // A null category takes the same rows as ORD. The ETF list is the one here without the leading
  // workaround row, which decides whether the tab sets a sticky index.
  it.each([
    ['ETF', ['graph', 'wiims', 'pieChart', 'values', 'holdingsTable', 'holdingsChart', 'spacer']],
    ['KIVO_CRYPTO', ['workaround', 'earningsAlert', 'graph', 'wiims', 'cryptoDetails', 'news']],
    ['ORD', ['workaround', 'earningsAlert', 'graph', 'wiims', 'details']],
    [null, ['workaround', 'earningsAlert', 'graph', 'wiims', 'details']],
  ])('of %s', (category, rows) => expect(overviewRows(category)).toEqual(rows));

  it('give the iOS price-move view room by the length of the headlines', () => {
    const story = (length: number) => ({ newsHeadline: { headlineText: 'x'.repeat(length) } });
    // Without headlines the view takes no room. With them the top margin is 20 in both cases and
    // the bottom padding varies: 185 for one headline of 150 characters, 205 for a pair of 20 and
    // 151.
    expect(wiimViewSpacing([])).toEqual({ marginTop: 0, paddingBottom: 0 });
    expect(wiimViewSpacing([story(150)])).toEqual({ marginTop: 20, paddingBottom: 185 });
    expect(wiimViewSpacing([story(20), story(151)])).toEqual({ marginTop: 20, paddingBottom: 205 });
  });
});

describe('SecurityOverviewTab as ios', () => {
  it('draws quote and chart itself, the earnings card with the currency sign, and the details once the symbol id is known', async () => {
    const { backend } = mount(record('ORD'));
    expect(screen.getByTestId('flashing-price').textContent).toBe('101.23');
    expect(screen.getByTestId('quote-bid-ask').textContent).toBe('Bid: 101.20  Ask: 101.30');
    expect(screen.getByTestId('quote-volume').textContent).toBe('Volume: 12.3M');
    // The record's fraction 0.012 reaches the chart as the percentage 1.2, multiplied by 100 in
    // the tab.
    expect(props('PriceChart')).toMatchObject({ timeSpan: '1Y', changePercent: 1.2, ticker: { symbol: 'X', price: 101.234 } });
    expect(screen.getByTestId('native-view-SecurityScreenWIIMView').textContent).toContain(`hasWiims=1 symbol=X uuid=${UUID}`);
    // The details row renders nothing until the symbol query answers, so the lookup throws at
    // first and waitFor retries it. The id is the query's sym-X, not the record's snap-sym-X.
    await waitFor(() => expect(props('SecurityDetails')).toMatchObject({ ticker: { symbolId: 'sym-X', symbol: 'X' } }));
    // The currency sign comes from the same answer as the symbol id, so no second wait is needed.
    expect(props('EarningsAlertCard')).toMatchObject({ ticker: 'X', currencySym: 'C$' });
    expect(has('native-view-CompanyChartView')).toBe(false);
    expect(backend.named('getSymbol')[0]?.variables).toEqual({ symbol: 'X' });
  });

  it('shows no earnings card without EarningsAnalysis', () => {
    mount(record('ORD'), {});
    expect(has('EarningsAlertCard')).toBe(false);
  });

  it('shows the crypto details and the news of a crypto asset, and the ETF rows of an ETF with its cards', () => {
    const crypto = mount(record('KIVO_CRYPTO'));
    expect([has('CryptoDetails'), has('news-subtab'), has('SecurityDetails'), has('EarningsAlertCard')]).toEqual([true, true, false, true]);
    // Without this unmount both pages would share the document, and the crypto page's earnings
    // card would break the ETF check that expects none.
    crypto.unmount();
    mount(record('ETF'));
    expect(props('CompsTableCard')).toMatchObject({ title: 'Holdings', tableType: 'ETF', queryVars: { etfSymbol: 'X' } });
    // The options stay empty because the stubbed holdings table never calls setChartOptions.
    expect(props('CompareReturnsCard')).toMatchObject({
      chartOptions: [],
      trackingProps: { chartType: 'Funds', chartValue: 'X', primarySource: 'Entity' },
    });
    expect([has('EtfAllocationCards'), has('EtfValues'), has('EarningsAlertCard'), has('SecurityDetails')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(props('EtfAllocationCards')).toMatchObject({ symbol: 'X' });
    expect(props('EtfValues')).toMatchObject({ symbol: 'X', tickerData: { symbol: 'X', trAssetCategory: 'ETF' } });
  });

  it('with IOSNativeChart leaves the quote to the header and draws the host chart; leaving releases the three controllers in order', () => {
    const { unmount } = mount(record('ORD'), { IOSNativeChart: true });
    expect(has('overview-quote')).toBe(false);
    // On iOS the tab doesn't draw the host header either, so in this mode no quote comes from the
    // tab at all.
    expect(has('native-view-SecurityScreenHeaderView')).toBe(false);
    expect(screen.getByTestId('native-view-CompanyChartView').textContent).toContain(`ticker=X uuid=${UUID} chartEntityType=Companies`);
    unmount();
    expect(callsTo('SecurityScreenHeaderViewManager')).toEqual([]);
    // Calls are gathered module by module, so the expected list stands for one release in each
    // module, made with the page's uuid.
    expect(
      [...callsTo('CompanyChartView'), ...callsTo('SecurityScreenEventsView'), ...callsTo('SecurityScreenWIIMView')].map((c) => [
        c.module,
        c.args,
      ]),
    ).toEqual([
      ['CompanyChartView', [UUID]],
      ['SecurityScreenEventsView', [UUID]],
      ['SecurityScreenWIIMView', [UUID]],
    ]);
  });
});

describe('SecurityOverviewTab as android', () => {
  it('shows the host quote, chart and footer, the carousel, and releases nothing on leaving', () => {
    // The platform must be set before mounting, since the tab reads it while rendering, and must
    // still be android at unmount, when the cleanup reads it again.
    setPlatformOS('android');
    // For crypto the footer's volume is cryptoData.total_volume, so 35.2e9 is expected below and
    // not the snapshot's 5000.
    const { unmount } = mount(record('KIVO_CRYPTO', { cryptoData: { total_volume: 35.2e9 } as TickerData['cryptoData'] }));
    expect(screen.getByTestId('native-view-SecurityScreenHeaderView').textContent).toContain('ticker=X');
    expect(screen.getByTestId('native-view-CompanyChartFooter').textContent).toContain(
      'data={"ticker":"X","volume":35200000000,"trSearchAllCategory":"Companies","isCrypto":true}',
    );
    expect(screen.getAllByTestId('price-move-card')).toHaveLength(1);
    expect(has('overview-quote')).toBe(false);
    unmount();
    expect(callsTo('CompanyChartView')).toEqual([]);
  });
});

describe('FlashingPrice', () => {
  const t = themeValue('dark').themeStyles;
  // Starts at 99.50. Each set rerenders the same tree, so the component stays mounted and can
  // compare the new price with the one before it.
  function flash() {
    const view = render(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <FlashingPrice price="99.50" />
      </KivoThemeContextProvider>,
    );
    const set = (price: string) =>
      act(() =>
        view.rerender(
          <KivoThemeContextProvider value={themeValue('dark')}>
            <FlashingPrice price={price} />
          </KivoThemeContextProvider>,
        ),
      );
    const colour = () => screen.getByTestId('flashing-price').style.color;
    return { set, colour };
  }

  it('does not flash the first price, flashes green on a rise and red on a fall, and not for an equal price', () => {
    // hold each flash at its start: the fade is not run
    vi.spyOn(Animated, 'timing').mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
    const { set, colour } = flash();
    expect(colour()).toBe(rgb(t.kivoContrast));
    set('100.25');
    expect(colour()).toBe(rgb(t.kivoGreen));
    set('99.00');
    expect(colour()).toBe(rgb(t.kivoRed));
    expect(screen.getByTestId('flashing-price').textContent).toBe('99.00');
    // The text differs but the number is equal, so the red left by the fall remains; with the fade
    // held, nothing else would change it.
    set('99.000');
    expect(colour()).toBe(rgb(t.kivoRed));
    // Puts the real Animated.timing back, which the next test needs for its fade to run.
    vi.restoreAllMocks();
  });

  it('fades back to the text colour after a flash', async () => {
    // A spy without a replacement still calls through, so the fade really runs and its arguments
    // can be checked too.
    const timing = vi.spyOn(Animated, 'timing');
    const { set, colour } = flash();
    set('100.25');
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 500 }));
    // The 500 ms fade ends within waitFor's default limit of one second; a much longer fade would
    // need a larger timeout here.
    await waitFor(() => expect(colour()).toBe(rgb(t.kivoContrast)));
    timing.mockRestore();
  });
});
