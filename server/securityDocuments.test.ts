// The security documents the app sends, each run against the real stand-in: every query answers
// without errors for a company, a crypto asset and a ticker the server does not know, and every
// mutation for a company (follow.test.ts has their refusals).
import { print, Kind, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as consensus from '../src/security/kit/api/consensusQueries';
import * as guidance from '../src/security/kit/api/guidanceQueries';
import * as security from '../src/security/kit/api/securityQueries';
import * as events from '../src/services/api/events';
import { UNKNOWN_TICKER } from './seedSecurities.mjs';
import { graphqlCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

/**
 * Tells parsed documents apart from whatever else the modules export. A function fails the typeof
 * test, and a document holding only fragments has definitions but no operation, so both are left
 * out. Where definitions is missing, the optional chain gives undefined, which the filter below
 * treats as no.
 */
const isOperation = (doc: unknown): doc is DocumentNode =>
  typeof doc === 'object' && doc !== null && (doc as DocumentNode).definitions?.some((d) => d.kind === Kind.OPERATION_DEFINITION);
/**
 * The two non-null assertions hold only for a document that passed isOperation and whose operation
 * has a name; an anonymous operation would throw here instead of failing an expectation.
 */
const operationName = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!.name!.value;

const operationOf = (doc: DocumentNode) => doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
/**
 * The spreads merge by export name, so a constant exported by two of these modules would appear
 * once, with the later module's document.
 */
const all = Object.entries({ ...security, ...consensus, ...guidance, ...events }).filter((entry): entry is [string, DocumentNode] =>
  isOperation(entry[1]),
);
const documents = all.filter(([, doc]) => operationOf(doc).operation === 'query');
const mutations = all.filter(([, doc]) => operationOf(doc).operation === 'mutation');

/** The variables a sender passes, for a symbol. */
function variablesFor(name: string, symbol: string): Record<string, unknown> {
  const now = Date.now();
  // The cases are operation names taken from inside the documents, not the exported constants. A
  // query that requires more than a symbol needs its own case, or the default sends too few
  // variables.
  switch (name) {
    case 'getBrokerageActions':
      return { symbols: [symbol] };
    case 'eventsForTimePeriod':
      // The window runs twelve days, from four before now to eight after. Both ends come from the
      // one clock reading above and travel as millisecond strings.
      return { symbols: [symbol], startDate: String(now - 4 * 86400000), endDate: String(now + 8 * 86400000) };
    case 'getHolders':
      return { symbol, isInstitutionalHolder: true };
    case 'getRelativeConsensuses':
      return { symbol, start: 0, end: 4 };
    case 'getPeriodGuidance':
      return { symbol, start: 0, end: 3 };
    case 'getChartOverviewIntraday':
      // The two chart overview queries get no symbol, so all three rounds of the test below send
      // them the same variables.
      return { isNewChart: true };
    case 'getChartOverviewInterday':
      return {};
    case 'marketSymbols':
    case 'symbols':
      return { symbols: [symbol] };
    default:
      return { symbol };
  }
}

describe('the security documents on the stand-in', () => {
  it('are all here', () => {
    // Both sides are sorted, so the order of the list is free. A document that is added, renamed
    // or removed fails here until the list agrees.
    expect(all.map(([constant]) => constant).sort()).toEqual(
      [
        'ADD_PRICE_TARGET_ALERT',
        'BULK_CHANGE_ALERT',
        'CHANGE_ALERT',
        'DELETE_SYMBOL_PRICE_TARGET',
        'FOLLOW_WATCHLIST',
        'GET_ALERTS',
        'GET_MOST_FOLLOWED_SYMBOLS',
        'GET_PEERS',
        'GET_SYMBOL_ALERT',
        'GET_SYMBOL_PRICE_TARGET',
        'GET_TOP_MOVERS',
        'GET_TRENDING_SYMBOLS',
        'PORTFOLIO_SYMBOLS',
        'TOP_MARKET_SYMBOLS',
        'TRACK_SECTOR',
        'TRACK_TICKER',
        'UNFOLLOW_WATCHLIST',
        'UNTRACK_SECTOR',
        'UNTRACK_TICKER',
        'UPDATE_PRICE_TARGET_ALERT',
        'BETTER_CONSENSUSES',
        'EVENTS_FOR_TIME_PERIOD',
        'GET_ACTIONS_FEED',
        'GET_BROKERAGE_ACTIONS',
        'GET_CHART_INTERDAY',
        'GET_CHART_INTRADAY',
        'GET_CHART_MARKET_INTERDAY',
        'GET_CHART_MARKET_INTRADAY',
        'GET_HOLDERS',
        'GET_PERIOD_GUIDANCE',
        'GET_SYMBOL',
        'GET_SYMBOL_EARNINGS',
        'GET_SYMBOL_FINANCES',
        'GET_TRANSACTIONS',
        'OVERVIEW_FORMATTED',
        'RELATIVE_CONSENSUSES',
      ].sort(),
    );
  });

  // Each entry is a pair: the constant's name fills the %s of the title and the document is what
  // gets sent.
  it.each(documents)('%s answers for a company, a crypto asset and an unknown ticker', async (_constant, doc) => {
    const q = await graphqlCaller(backend.url, { username: 'demo', password: 'kivo-demo-1' });
    for (const symbol of ['AAPL', 'BTC:USD:CRYPTO', UNKNOWN_TICKER]) {
      const answer = await q(print(doc), variablesFor(operationName(doc), symbol));
      expect(answer.errors, `${operationName(doc)} for ${symbol}`).toBeUndefined();
      // Only the data object itself must be there. A single field may be null, as symbol is for
      // the unknown ticker.
      expect(answer.data).toBeTruthy();
    }
  });

  // What the senders pass for a company; the demo user follows AAPL in its followed list.
  const MUTATION_VARIABLES: Record<string, Record<string, unknown>> = {
    changeAlert: {
      ticker: 'AAPL',
      price: 5,
      news: true,
      events: true,
      kivoPlus: false,
      documents: true,
      earnings: true,
      analystRatingChange: true,
    },
    bulkAlertStatusChange: { news: true },
    createPriceTarget: { symbol: 'AAPL', priceTarget: 260, direction: 'ABOVE' },
    updatePriceTarget: { watchlistTickerPriceTargetId: 'pt-demo-aapl', priceTarget: 255 },
    deletePriceTarget: { watchlistTickerPriceTargetId: 'pt-demo-aapl' },
    trackTicker: { id: 'wl-primary-u-demo', ticker: 'AAPL', position: 'Neutral' },
    untrackTicker: { id: 'wl-primary-u-demo', ticker: 'AAPL' },
    trackSector: { mnemonic: 'ENER' },
    untrackSector: { mnemonic: 'ENER' },
    follow: { id: 'wl-chips' },
    unFollow: { id: 'wl-chips' },
  };

  it.each(mutations)('%s answers for a company', async (_constant, doc) => {
    // the hub belongs to demo, so the admin follows it
    const user = operationName(doc) === 'follow' || operationName(doc) === 'unFollow' ? 'admin' : 'demo';
    // For admin this gives kivo-admin-1 and for demo kivo-demo-1, the default passwords in
    // DEMO_USERS.
    const q = await graphqlCaller(backend.url, { username: user, password: `kivo-${user}-1` });
    // The lookup goes by operation name. A mutation without an entry above is sent with undefined
    // variables, so a new one needs its entry there.
    const answer = await q(print(doc), MUTATION_VARIABLES[operationName(doc)]);
    expect(answer.errors, operationName(doc)).toBeUndefined();
    // A mutation can answer false without raising an error, so each returned field is checked as
    // well. Missing data becomes an empty object and passes here, which leaves that case to the
    // errors check above.
    expect(Object.values(answer.data ?? {})).not.toContain(false);
  });
});
