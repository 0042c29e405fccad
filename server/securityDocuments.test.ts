// The security documents the app sends, each run against the real stand-in: every one answers
// without errors for a company, a crypto asset and a ticker the server does not know.
import { print, Kind, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as consensus from '../src/security/kit/api/consensusQueries';
import * as guidance from '../src/security/kit/api/guidanceQueries';
import * as security from '../src/security/kit/api/securityQueries';
import * as events from '../src/services/api/events';
import { UNKNOWN_TICKER } from './seedSecurities.mjs';
import { graphqlCaller, startTestBackend, type Running } from './test/backend';

let backend: Running;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const isOperation = (doc: unknown): doc is DocumentNode =>
  typeof doc === 'object' && doc !== null && (doc as DocumentNode).definitions?.some((d) => d.kind === Kind.OPERATION_DEFINITION);
const operationName = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!.name!.value;

const documents = Object.entries({ ...security, ...consensus, ...guidance, ...events }).filter((entry): entry is [string, DocumentNode] =>
  isOperation(entry[1]),
);

/** The variables a sender passes, for a symbol. */
function variablesFor(name: string, symbol: string): Record<string, unknown> {
  const now = Date.now();
  switch (name) {
    case 'getBrokerageActions':
      return { symbols: [symbol] };
    case 'eventsForTimePeriod':
      return { symbols: [symbol], startDate: String(now - 4 * 86400000), endDate: String(now + 8 * 86400000) };
    case 'getHolders':
      return { symbol, isInstitutionalHolder: true };
    case 'getRelativeConsensuses':
      return { symbol, start: 0, end: 4 };
    case 'getPeriodGuidance':
      return { symbol, start: 0, end: 3 };
    case 'getChartOverviewIntraday':
      return { isNewChart: true };
    case 'getChartOverviewInterday':
      return {};
    default:
      return { symbol };
  }
}

describe('the security documents on the stand-in', () => {
  it('are all here', () => {
    expect(documents.map(([constant]) => constant).sort()).toEqual(
      [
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

  it.each(documents)('%s answers for a company, a crypto asset and an unknown ticker', async (_constant, doc) => {
    const q = await graphqlCaller(backend.url, { username: 'demo', password: 'kivo-demo-1' });
    for (const symbol of ['AAPL', 'BTC:USD:CRYPTO', UNKNOWN_TICKER]) {
      const answer = await q(print(doc), variablesFor(operationName(doc), symbol));
      expect(answer.errors, `${operationName(doc)} for ${symbol}`).toBeUndefined();
      expect(answer.data).toBeTruthy();
    }
  });
});
