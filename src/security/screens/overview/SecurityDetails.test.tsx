/*
 * Mounts the company and crypto details with a faked GraphQL backend and platform API, and checks
 * the text, order and presence of their sections. The builders make parser-style input whose
 * figures differ from the server's, so an assertion can tell which source a row came from. The
 * mount helper wraps the screen in its providers, answers the requests and returns handles for
 * inspecting them or rendering again. Much of the content arrives later than the first render, so
 * tests wait for a visible answer before asserting that something is absent.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../services/api/testing/fakeFetch';
import { AuthContext, defaultAuthContext, isBetaTesterType } from '../../../services/contexts/AuthContext';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { stubPlatformApi, tokenAnswer } from '../../../services/platformApi/testing/platformStub';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import type { InfoSection } from '../../kit/securityParsers';
import CryptoDetails from './CryptoDetails';
import SecurityDetails from './SecurityDetails';

// The block itself is tested in the research kit; here only where and for whom it is mounted.
vi.mock('../../../research/kit/intelligence', () => ({
  // A button that shows the symbolId it received and asks for the 'news' tab when clicked, which
  // is enough to check both props. Vitest hoists vi.mock above the imports, so SecurityDetails
  // already gets this stub when it loads.
  IntelligenceSection: ({ symbolId, setSelectedTab }: { symbolId: string; setSelectedTab?: (tab: string) => void }) => (
    <button type="button" data-testid="intelligence-stub" onClick={() => setSelectedTab?.('news')}>
      {symbolId}
    </button>
  ),
}));

/**
 * Builds rows whose value is itself a list of two cells. For example, pairs(['Revenue'], 'Actual
 * LTM') gives a Revenue row with "Actual LTM" $1.00 and "Consensus" $2.00.
 */
const pairs = (rows: string[], first: string): InfoSection[] =>
  rows.map((label) => ({
    label,
    value: [
      { label: first, value: '$1.00' },
      { label: 'Consensus', value: '$2.00' },
    ],
  }));

/** The parser's sections of a company; `currency` other than USD labels two of them. */
function info({ currency = 'USD', marketCap = '$3.45T' } = {}): InfoSection[] {
  // With CAD the last section becomes "Financials (in CAD)", while USD leaves the label bare.
  // Valuation has no suffix in either case.
  const suffix = currency === 'USD' ? '' : ` (in ${currency})`;
  // The 52-week figures here, $1.00 and $0.50, differ on purpose from the $260.10 and $164.08 in
  // formatted(), so a row showing the parser's value is easy to spot.
  return [
    { label: 'Sector Link', value: 'TECH' },
    { label: 'Sector', value: 'Information Technology' },
    { label: 'Industry', value: 'Phones & Handheld Devices' },
    {
      label: 'Overview',
      value: [
        { label: 'Market Cap', value: marketCap },
        { label: '52 Week Hi', value: '$1.00' },
        { label: '52 Week Low', value: '$0.50' },
      ],
    },
    { label: `Earnings (EPS) History${suffix}`, value: pairs(['Q1 2025'], 'Actual') },
    { label: 'Valuation', value: pairs(['EV / Revenue'], 'Actual LTM') },
    { label: `Financials${suffix}`, value: pairs(['Revenue', 'EBITDA', 'EBIT', 'EPS'], 'Actual LTM') },
  ];
}

/**
 * Overrides replace a whole section, since the spread is shallow. The guidance labels, "row 0" to
 * "row 3", match no financial row, so the values can be paired with Revenue, EBITDA, EBIT and EPS
 * by position alone.
 */
const formatted = (over: Record<string, unknown> = {}) => ({
  symbolOverviewFormattedData: {
    overview: {
      label: 'Overview',
      value: [
        { label: '52 Week Hi', value: '$260.10' },
        { label: '52 Week Low', value: '$164.08' },
      ],
    },
    earnings: { label: 'Earnings', value: [] },
    valuation: { label: 'Valuation', value: [] },
    financials: { label: 'Financials', value: [] },
    guidance: {
      label: 'FY2025 Guidance',
      value: ['$400B - $420B', 'N/A', 'N/A', '$6.90 - $7.40'].map((value, i) => ({ label: `row ${i}`, value })),
    },
    ...over,
  },
});

type Answers = { overview?: RootAnswer; presentation?: RootAnswer; insights?: Answer };

// Restores the globals stubbed during a test, so that they do not carry over into the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * The ui callback receives a render number, 0 at first. Calling rerender(n) draws it again under
 * the same client and providers, so component state and cached answers survive, as they do when a
 * poll brings new props.
 */
function mount(ui: (n: number) => React.ReactElement, answers: Answers = {}) {
  const backend = schemaClient((op: SentOperation) => {
    // An answer can be an Error, which makes the operation fail, or a promise, which keeps it
    // loading.
    if (op.operationName === 'symbolOverviewFormattedData') return answers.overview ?? formatted();
    if (op.operationName === 'latestPresentation') return answers.presentation ?? { latestPresentation: null };
    if (op.operationName === 'getConsumerApiToken') return tokenAnswer();
    // An operation without a prepared answer fails with its name in the message, so a new query
    // shows up by name rather than as puzzling missing data.
    return new Error(`not answered here: ${op.operationName}`);
  });
  // The default has no insights, so the Financial Insights section is not drawn, and the title
  // lists in most tests end at Financials.
  const platform = stubPlatformApi(() => answers.insights ?? { json: { benchmarks: {}, insights: {} } });
  const page = fakeScreen(true);
  const wrap = (n: number) => (
    <KivoThemeContextProvider value={themeValue('dark')}>
      <AuthContext.Provider value={{ ...defaultAuthContext, user: { id: 'u-ann' } }}>
        <ApolloProvider client={backend.client}>
          <page.Screen>{ui(n)}</page.Screen>
        </ApolloProvider>
      </AuthContext.Provider>
    </KivoThemeContextProvider>
  );
  const view = render(wrap(0));
  return { backend, platform, view, rerender: (n: number) => view.rerender(wrap(n)) };
}

/**
 * Returns titles in document order, which lets one toEqual check both presence and sequence.
 */
const titles = () => screen.getAllByTestId(/^details-section-/).map((e) => e.getAttribute('data-testid')!.replace('details-section-', ''));
const section = (title: string) => screen.getByTestId(`details-section-${title}`);
/**
 * textContent joins label and cells without separators, which is why the expected strings below
 * run together, as in "Revenue:Actual LTM$1.00".
 */
const row = (label: string) => screen.getByTestId(`detail-row-${label}`).textContent;
/**
 * The symbolId is the same for each company, and later tests look for 'sym-X' in the request body
 * and in the intelligence stub.
 */
const company = (symbol: string, sections: InfoSection[], description = 'Makes phones.', reportingCurrency = 'USD') => ({
  symbol,
  description,
  info: sections,
  symbolId: 'sym-X',
  ratiosData: { reportingCurrency },
});

describe('SecurityDetails', () => {
  it('shows About, Quick Stats, the events feed and the sections, with the guidance column for a USD company', async () => {
    const { backend } = mount(() => <SecurityDetails ticker={company('AAPL', info())} />, {
      presentation: {
        latestPresentation: {
          id: 'doc-1',
          location: 'x.pdf',
          kivoType: 'INVESTOR_PRESENTATION',
          kivoTitle: 'Day',
          releaseDate: 1,
          symbols: [],
          saved: false,
        },
      },
    });
    // Read straight after mounting, with no waiting: the section list comes from the props on the
    // first render, not from a request.
    expect(titles()).toEqual(['About', 'Quick Stats', 'Earnings (EPS) History', 'Valuation', 'Financials']);
    expect(screen.getByTestId('events-feed-loading')).toBeTruthy();
    // TECH is the chip made from the "Sector Link" entry, and the sector's name follows it.
    expect(within(section('About')).getByTestId('about-facts').textContent).toBe(
      'Sector:TECHInformation TechnologyIndustry:Phones & Handheld Devices',
    );
    await screen.findByTestId('latest-presentation-link');
    // The server's value shows that the formatted overview has arrived. Guidance comes from the
    // same answer, so the rows below can be read without a further wait.
    await waitFor(() => expect(row('52 Week Hi')).toBe('52 Week Hi:$260.10'));
    // Still the parser's figure: the formatted answer supplies the 52-week rows but not the market
    // cap.
    expect(row('Market Cap')).toBe('Market Cap:$3.45T');
    // Revenue is the first row of its section and carries the column headings. EPS, further down,
    // shows bare values and takes the fourth guidance entry.
    expect(row('Revenue')).toBe('Revenue:Actual LTM$1.00Consensus$2.00FY2025 Guidance$400B - $420B');
    expect(row('EPS')).toBe('EPS:$1.00$2.00$6.90 - $7.40');
    expect(screen.queryByText('Denominated in $CAD')).toBeNull();
    expect(backend.named('latestPresentation')[0]?.variables).toEqual({ symbol: 'AAPL' });
  });

  it('titles a CAD company\'s sections without "(in CAD)", notes the currency, and has no guidance column', async () => {
    // The currency is given twice, as the suffix in the section labels and as the reporting
    // currency of the ratios.
    mount(() => <SecurityDetails ticker={company('ENB:CA', info({ currency: 'CAD' }), 'Makes pipelines.', 'CAD')} />);
    expect(titles()).toEqual(['About', 'Quick Stats', 'Earnings (EPS) History', 'Valuation', 'Financials']);
    // Waiting for the server's range matters here: the same answer contains guidance, so its
    // absence from the Revenue row below is a decision of the component and not a sign of loading.
    await waitFor(() => expect(row('52 Week Hi')).toBe('52 Week Hi:$260.10'));
    for (const title of ['About', 'Earnings (EPS) History', 'Valuation', 'Financials']) {
      expect(within(section(title)).queryByText('Denominated in $CAD')).not.toBeNull();
    }
    expect(within(section('Quick Stats')).queryByText('Denominated in $CAD')).toBeNull();
    expect(row('Revenue')).toBe('Revenue:Actual LTM$1.00Consensus$2.00');
    expect(screen.queryByTestId('latest-presentation-link')).toBeNull();
  });

  it('notes no currency for a Toronto listing whose figures are in US dollars', async () => {
    // The symbol ends in ":CA" but the reporting currency is USD, so the listing alone must not
    // bring up the note.
    mount(() => <SecurityDetails ticker={company('SHOP:CA', info())} />);
    await waitFor(() => expect(row('52 Week Hi')).toBe('52 Week Hi:$260.10'));
    // Collects the titles that do show the note, so a failure names the sections at fault.
    const noted = titles().filter((t) => within(section(t)).queryByText('Denominated in $CAD'));
    expect(noted).toEqual([]);
  });

  it('keeps the rows first shown when a poll changes the market cap, while About follows the description', async () => {
    // Both branches return a SecurityDetails at the same place in the tree, so React keeps its
    // state across the rerender instead of mounting afresh.
    const { rerender } = mount((n) =>
      n === 0 ? (
        <SecurityDetails ticker={company('AAPL', info())} />
      ) : (
        <SecurityDetails ticker={company('AAPL', info({ marketCap: '$9.99T' }), 'Now makes cars.')} />
      ),
    );
    // $3.45T has to survive the rerender although the new props say $9.99T. The description has no
    // such frozen copy and changes at once.
    expect(row('Market Cap')).toBe('Market Cap:$3.45T');
    rerender(1);
    expect(row('Market Cap')).toBe('Market Cap:$3.45T');
    expect(within(section('About')).getByText('Now makes cars.')).toBeTruthy();
  });

  // The last two columns are the expected high and low. Without any overview both read N/A, while
  // an overview that lacks one row leaves that value blank and still shows the other.
  it.each([
    ['a failing formatted overview', new Error('down'), 'N/A', 'N/A'],
    ['an answer without the overview', { symbolOverviewFormattedData: null }, 'N/A', 'N/A'],
    [
      'an answer without a "52 Week Low" row',
      formatted({ overview: { label: 'Overview', value: [{ label: '52 Week Hi', value: '$9.00' }] } }),
      '$9.00',
      '',
    ],
  ])('shows the 52-week rows for %s', async (_label, overview, high, low) => {
    mount(() => <SecurityDetails ticker={company('AAPL', info())} />, { overview });
    await waitFor(() => expect(row('52 Week Hi')).toBe(`52 Week Hi:${high}`));
    expect(row('52 Week Low')).toBe(`52 Week Low:${low}`);
  });

  it('leaves the 52-week rows empty while the formatted overview loads, and draws an About with its title only when there is nothing to say', () => {
    // The promise never settles, so the query stays in its loading state. The row must then be
    // blank and not show the parser's $1. With no description, sector or industry, just the title
    // of About is left.
    mount(() => <SecurityDetails ticker={company('AAPL', [{ label: 'Overview', value: [{ label: '52 Week Hi', value: '$1' }] }], '')} />, {
      overview: new Promise<RootAnswer>(() => {}) as unknown as RootAnswer,
    });
    expect(row('52 Week Hi')).toBe('52 Week Hi:');
    expect(section('About').textContent).toBe('About');
  });
});

/**
 * The scores differ by benchmark, 5 for sector, 1 for market and 3 for industry, so the number of
 * filled segments tells which comparison is on screen.
 */
const insightsAnswer = {
  benchmarks: { sector: 'Information Technology', market: 'US Market', industry: 'Phones' },
  insights: {
    growth: {
      g1: {
        name: 'Recent Revenue Growth',
        value: 0.1,
        benchmarkComparison: {
          sector: { score: 5, result: 'Strong', summary: 'Growth is strong.', benchmarkValue: 0.05 },
          market: { score: 1, result: 'Weak', summary: 'Growth is weak.', benchmarkValue: 0.2 },
          industry: { score: 3, result: 'Average', summary: 'Growth is average.', benchmarkValue: 0.1 },
        },
      },
    },
  },
};

describe('SecurityDetails financial insights', () => {
  const insights = () => screen.queryByTestId('details-section-Financial Insights');

  it('requests the insights of the security on every mount and shows them after the figures, against the sector first', async () => {
    const first = mount(() => <SecurityDetails ticker={company('AAPL', info())} />, { insights: { json: insightsAnswer } });
    await waitFor(() => expect(insights()).not.toBeNull());
    expect(titles()).toEqual(['About', 'Quick Stats', 'Earnings (EPS) History', 'Valuation', 'Financials', 'Financial Insights']);
    // Compares the whole request list, so a second request would fail the test too. The replace
    // cuts the address down to the part after "/api/".
    expect(first.platform.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.body])).toEqual([
      ['2.0/equity/intelligence/financial-insights', { asset: { identifier: 'kivoAssetId', value: 'sym-X' } }],
    ]);
    // Shadows the section() helper for the rest of this test, and keeps hold of the element while
    // the benchmark changes.
    const section = insights()!;
    expect(within(section).getByText('vs. Sector')).toBeTruthy();
    const growth = within(section).getByTestId('insight-row-growth');
    expect(within(growth).getAllByTestId('score-segment-filled')).toHaveLength(5);

    // Opens the picker and chooses Market. The filled segments of the growth row then drop from 5
    // to 1.
    fireEvent.click(within(section).getByText('vs. Sector'));
    fireEvent.click(screen.getByText('Market'));
    await waitFor(() => expect(within(growth).getAllByTestId('score-segment-filled')).toHaveLength(1));
    expect(within(section).getByText('vs. Market')).toBeTruthy();

    // The first view has to go before the second is mounted, or two sections would match the same
    // test id. The second mount has its own request list, so a length of 1 shows that it asked
    // again, and "vs. Sector" shows that the Market choice was not kept.
    first.view.unmount();
    const second = mount(() => <SecurityDetails ticker={company('AAPL', info())} />, { insights: { json: insightsAnswer } });
    await waitFor(() => expect(second.platform.requests).toHaveLength(1));
    await waitFor(() => expect(insights()).not.toBeNull());
    expect(within(insights()!).getByText('vs. Sector')).toBeTruthy();
  });

  it.each([
    ['no pillar', { json: { benchmarks: {}, insights: {} } }],
    ['pillars without metrics', { json: { insights: { growth: {}, risks: {} } } }],
    ['a failed request', { status: 500, json: { error: 'boom' } }],
  ])('draws no section for %s', async (_name, answer) => {
    const { platform } = mount(() => <SecurityDetails ticker={company('AAPL', info())} />, { insights: answer });
    // The request being sent does not mean its answer has been handled. Nothing visible marks that
    // moment when no section is drawn, so a short pause gives a wrongly drawn one time to appear.
    await waitFor(() => expect(platform.requests).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(insights()).toBeNull();
    expect(screen.queryByText('Financial Insights')).toBeNull();
  });
});

describe('CryptoDetails', () => {
  // Overrides are spread last and replace whole fields, so coin({ description: '' }) still has its
  // three categories.
  const coin = (over: Record<string, unknown> = {}) => ({
    symbol: 'BTC:USD:CRYPTO',
    description: 'A coin.',
    cryptoCategories: [{ name: 'Cryptocurrency' }, { name: 'Layer 1 (L1)' }, { name: 'Proof of Work (PoW)' }],
    info: [
      {
        label: 'Overview',
        value: [
          { label: 'Network', value: 'Bitcoin' },
          { label: '52 Week Hi', value: '$1.00' },
        ],
      },
      { label: 'Community', value: [{ label: 'Reddit Subscribers', value: '7.19M' }] },
    ],
    ...over,
  });

  it('shows the description with its categories, one line each, then the sections with the server 52-week range', async () => {
    mount(() => <CryptoDetails ticker={coin()} />);
    // A newline follows each category, the last one included.
    expect(screen.getByTestId('crypto-categories').textContent).toBe('Cryptocurrency\nLayer 1 (L1)\nProof of Work (PoW)\n');
    // The Overview block begins directly with its first row, without a heading, whereas Community
    // begins with its own title.
    expect(screen.getByTestId('crypto-section-Overview').textContent?.startsWith('Network')).toBe(true);
    expect(screen.getByTestId('crypto-section-Community').textContent).toBe('CommunityReddit Subscribers7.19M');
    // Crypto rows have no colon after the label, unlike the company rows above.
    await waitFor(() => expect(row('52 Week Hi')).toBe('52 Week Hi$260.10'));
  });

  it('shows no description block, heading or categories without a description', () => {
    // The categories are still in the data, so this shows that they depend on the description
    // being there.
    mount(() => <CryptoDetails ticker={coin({ description: '' })} />);
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByTestId('crypto-categories')).toBeNull();
  });
});

describe('SecurityDetails intelligence', () => {
  // The flag is computed from the user type by the app's own isBetaTesterType, so the cases below
  // cover that mapping together with the component's check.
  const as = (type: string) => ({ ...defaultAuthContext, user: { id: 'u-1', type, isBetaTester: isBetaTesterType(type) } });

  it.each([
    ['Admin', true],
    ['Employee', true],
    ['PortfolioTester', true],
    ['User', false],
  ])('is mounted after the figures for a user of type %s: %s', (type, shown) => {
    const setSelectedTab = vi.fn();
    // The inner provider is nearer to the component than the one in mount, so its user is the one
    // the component sees.
    mount(() => (
      <AuthContext.Provider value={as(type)}>
        <SecurityDetails ticker={company('AAPL', info())} setSelectedTab={setSelectedTab} />
      </AuthContext.Provider>
    ));
    const stub = screen.queryByTestId('intelligence-stub');
    expect(!!stub).toBe(shown);
    // For the plain User the check ends here, as there is no stub to inspect.
    if (!stub) return;
    expect(stub.textContent).toBe('sym-X');
    // after the events feed and the parsed sections, with the other research sections
    const feed = screen.getByTestId('events-feed-loading');
    // a.compareDocumentPosition(b) sets the FOLLOWING bit when b comes after a, so a non-zero
    // result means that the stub stands below the feed.
    expect(feed.compareDocumentPosition(stub) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(section('Valuation').compareDocumentPosition(stub) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The stub calls the setSelectedTab it was given, so this shows that SecurityDetails passes
    // the callback down.
    stub.click();
    expect(setSelectedTab).toHaveBeenCalledWith('news');
  });
});
