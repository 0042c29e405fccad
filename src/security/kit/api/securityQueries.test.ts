/*
 * Checks the GraphQL documents of the security pages as syntax trees, with no server and no client
 * involved. The helpers take a document built by gql, pick out its operation and fragments, and
 * turn them into plain strings and arrays that the tests compare with literal lists. Order counts
 * in those lists, so moving a field, a variable or an argument in a document can fail a test as
 * surely as removing it. The large table covers operation kind, name, variables and root fields,
 * while a separate test covers the sub-fields.
 */
import type { DocumentNode } from '@apollo/client';
import { Kind, print, visit, type FieldNode, type FragmentDefinitionNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { EVENTS_FOR_TIME_PERIOD } from '../../../services/api/events';
import { BETTER_CONSENSUSES, betterConsensusFragment, RELATIVE_CONSENSUSES } from './consensusQueries';
import { GET_PERIOD_GUIDANCE } from './guidanceQueries';
import * as security from './securityQueries';
import { GET_ACTIONS_FEED, GET_BROKERAGE_ACTIONS, GET_SYMBOL } from './securityQueries';
import { GET_TRACKING_TICKER } from './trackingTickerQueries';

/**
 * Takes the first operation of the document. The non-null assertion relies on there being one, so
 * a document made of fragments alone must go through fragments() instead.
 */
const operation = (doc: DocumentNode) => doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
const fragments = (doc: DocumentNode) => doc.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION);

/** Every field of the document with its arguments as printed text, in document order. */
function fieldsWithArguments(doc: DocumentNode): string[] {
  const out: string[] = [];
  // Only the operation node is visited, so arguments written inside an attached fragment
  // definition are not collected.
  visit(operation(doc), {
    Field(node: FieldNode) {
      // Fields without arguments are skipped. print() turns a value node back into source text, so
      // a variable reads `$symbol` and a literal reads `true` or `1`, giving for instance
      // `ltmConsensuses(withFy0: true)`.
      if (node.arguments?.length)
        out.push(`${node.name.value}(${node.arguments.map((a) => `${a.name.value}: ${print(a.value)}`).join(', ')})`);
    },
  });
  return out;
}

/** The sub-fields selected under the first field of that name. */
function selectionOf(doc: DocumentNode, name: string): string[] {
  let found: string[] | undefined;
  visit(operation(doc), {
    Field(node: FieldNode) {
      // The walk is depth first and does not stop at a match, so the `!found` test keeps a later
      // field of the same name from replacing the first one.
      if (!found && node.name.value === name) {
        // Spreads stay unresolved here: a fragment spread becomes `...GuidanceData`, and an inline
        // fragment becomes a bare `...`. A matching field without sub-fields gives an empty array,
        // which still counts as found.
        found = (node.selectionSet?.selections ?? []).map((s) =>
          s.kind === Kind.FIELD ? s.name.value : `...${s.kind === Kind.FRAGMENT_SPREAD ? s.name.value : ''}`,
        );
      }
    },
  });
  // A name that does not occur gives the same empty array as a field that selects nothing.
  return found ?? [];
}

describe('the symbol document', () => {
  it('passes its one variable to the symbol and to the tracking entry, and fixes the relative range in its text', () => {
    expect(operation(GET_SYMBOL).name?.value).toBe('getSymbol');
    // A parent is entered before its children, so the two consensus fields nested in `symbol` come
    // between it and the second root, `trackingTicker`.
    expect(fieldsWithArguments(GET_SYMBOL)).toEqual([
      'symbol(symbol: $symbol)',
      'ltmConsensuses(withFy0: true)',
      'relativeConsensuses(startInclusive: 1, endExclusive: 2)',
      'trackingTicker(ticker: $symbol)',
    ]);
  });

  it('carries the definition of AllData once, after the operation, with its 46 codes in order', () => {
    // The fragment is interpolated after the closing brace of the query, which is why the
    // operation is definition 0.
    expect(GET_SYMBOL.definitions[0]!.kind).toBe(Kind.OPERATION_DEFINITION);
    expect(fragments(GET_SYMBOL).map((f) => f.name.value)).toEqual(['AllData']);
    // The codes are read from the fragment's own document, the same one that GET_SYMBOL
    // interpolates.
    const [allData] = fragments(betterConsensusFragment);
    const codes = allData!.selectionSet.selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : ''));
    expect(codes).toHaveLength(46);
    expect(codes.slice(0, 6)).toEqual(['REV', 'EBIT', 'Kivo__EBITDA', 'EPS', 'TBVPS', 'BVPS']);
    expect(codes.at(-1)).toBe('Kivo__NPROFIT');
  });
});

describe('the research documents', () => {
  it('take the consensus and guidance ranges from their variables', () => {
    expect(fieldsWithArguments(RELATIVE_CONSENSUSES)).toContain('relativeConsensuses(startInclusive: $start, endExclusive: $end)');
    expect(fieldsWithArguments(GET_PERIOD_GUIDANCE)).toContain('annualGuidance(startInclusive: $start, endExclusive: $end)');
    expect(fragments(RELATIVE_CONSENSUSES).map((f) => f.name.value)).toEqual(['AllData']);
    expect(fragments(BETTER_CONSENSUSES).map((f) => f.name.value)).toEqual(['HistoricalData']);
    expect(fragments(GET_PERIOD_GUIDANCE).map((f) => f.name.value)).toEqual(['GuidanceData']);
  });

  it('keeps the two getBrokerageActions apart: the feed has no action id and carries guidance, the other the wider record', () => {
    // Both documents carry one operation name, so the name alone cannot tell them apart; the
    // selections checked below do.
    expect([GET_ACTIONS_FEED, GET_BROKERAGE_ACTIONS].map((d) => operation(d).name?.value)).toEqual([
      'getBrokerageActions',
      'getBrokerageActions',
    ]);
    expect(selectionOf(GET_ACTIONS_FEED, 'brokerageActions')).not.toContain('id');
    expect(selectionOf(GET_ACTIONS_FEED, 'guidanceActions')).toContain('...GuidanceData');
    expect(selectionOf(GET_BROKERAGE_ACTIONS, 'brokerageActions')).toEqual(
      expect.arrayContaining(['id', 'brokerageDotComeName', 'createdAt']),
    );
    // An empty list means this document writes out its whole selection and needs no attached
    // fragment.
    expect(fragments(GET_BROKERAGE_ACTIONS)).toEqual([]);
  });

  it('asks for events with dates as texts', () => {
    // print() normalises the layout, so the comparison depends on names, types and order but not
    // on how the template is indented.
    expect(print(operation(EVENTS_FOR_TIME_PERIOD))).toContain(
      'query eventsForTimePeriod($symbols: [String]!, $startDate: String!, $endDate: String!)',
    );
  });
});

/**
 * The order is that of the documents, because these names build both the expected variable list
 * and the expected argument text: `price`, `news` become `price: $price, news: $news`.
 */
const ALERT_FLAGS = ['price', 'news', 'events', 'kivoPlus', 'documents', 'earnings', 'analystRatingChange'];
/**
 * Names come back in declaration order, without the dollar sign and without their types.
 */
const variablesOf = (doc: DocumentNode) => operation(doc).variableDefinitions?.map((v) => v.variable.name.value);
/** The root fields as "name(args)" and, where selected, the sub-fields (spreads resolved). */
function roots(doc: DocumentNode): string[] {
  const op = operation(doc);
  // Nothing below a root field is read here. A root that is not a plain field becomes `?`, which
  // matches none of the expected texts.
  return op.selectionSet.selections.map((s) => {
    if (s.kind !== Kind.FIELD) return '?';
    const args = s.arguments?.length ? `(${s.arguments.map((a) => `${a.name.value}: ${print(a.value)}`).join(', ')})` : '';
    return `${s.name.value}${args}`;
  });
}
/** The leaf fields selected under the first root, with fragment spreads replaced by their fields. */
function leaves(doc: DocumentNode): string[] {
  const byName = new Map(fragments(doc).map((f) => [f.name.value, f]));
  // Recursion builds one string per field: a field with children becomes `name{a,b}`, a leaf stays
  // `name`. A spread is flattened into the list around it, so moving fields into a fragment leaves
  // the result unchanged. Inline fragments and unknown fragment names add nothing.
  const walk = (set: FragmentDefinitionNode['selectionSet'] | undefined): string[] =>
    (set?.selections ?? []).flatMap((s) =>
      s.kind === Kind.FIELD
        ? [s.selectionSet ? `${s.name.value}{${walk(s.selectionSet).join(',')}}` : s.name.value]
        : s.kind === Kind.FRAGMENT_SPREAD
          ? walk(byName.get(s.name.value)?.selectionSet)
          : [],
    );
  // Further roots are ignored, and the name of the first root is not part of the result.
  const [root] = operation(doc).selectionSet.selections;
  return root?.kind === Kind.FIELD ? walk(root.selectionSet) : [];
}

describe('the alert, follow and list documents', () => {
  // Each row holds the exported constant, the operation kind, the operation name, the variables
  // and the root fields. The first three fill the test title. Typing the constant as a key of the
  // module lets the type checker reject a misspelled export.
  it.each<[keyof typeof security, 'query' | 'mutation', string, string[], string[]]>([
    ['GET_ALERTS', 'query', 'getAlerts', [], ['alerts']],
    [
      'CHANGE_ALERT',
      'mutation',
      'changeAlert',
      ['ticker', ...ALERT_FLAGS],
      [`alertStatusChange(ticker: $ticker, ${ALERT_FLAGS.map((f) => `${f}: $${f}`).join(', ')})`],
    ],
    [
      'BULK_CHANGE_ALERT',
      'mutation',
      'bulkAlertStatusChange',
      ALERT_FLAGS,
      [`bulkAlertStatusChange(${ALERT_FLAGS.map((f) => `${f}: $${f}`).join(', ')})`],
    ],
    ['GET_SYMBOL_ALERT', 'query', 'getSymbolAlert', ['symbol'], ['alert(symbol: $symbol)']],
    ['GET_SYMBOL_PRICE_TARGET', 'query', 'getPriceTargets', ['symbol'], ['getPriceTargets(symbol: $symbol)']],
    [
      'ADD_PRICE_TARGET_ALERT',
      'mutation',
      'createPriceTarget',
      ['symbol', 'priceTarget', 'direction'],
      ['createPriceTarget(symbol: $symbol, priceTarget: $priceTarget, direction: $direction)'],
    ],
    [
      'UPDATE_PRICE_TARGET_ALERT',
      'mutation',
      'updatePriceTarget',
      ['watchlistTickerPriceTargetId', 'priceTarget', 'direction'],
      ['updatePriceTarget(watchlistTickerPriceTargetId: $watchlistTickerPriceTargetId, priceTarget: $priceTarget, direction: $direction)'],
    ],
    [
      'DELETE_SYMBOL_PRICE_TARGET',
      'mutation',
      'deletePriceTarget',
      ['watchlistTickerPriceTargetId'],
      ['deletePriceTarget(watchlistTickerPriceTargetId: $watchlistTickerPriceTargetId)'],
    ],
    [
      'TRACK_TICKER',
      'mutation',
      'trackTicker',
      ['id', 'ticker', 'position'],
      ['trackTicker(id: $id, ticker: $ticker, position: $position)'],
    ],
    ['UNTRACK_TICKER', 'mutation', 'untrackTicker', ['id', 'ticker'], ['removeTicker(id: $id, ticker: $ticker)']],
    ['TRACK_SECTOR', 'mutation', 'trackSector', ['mnemonic', 'position'], ['trackSector(mnemonic: $mnemonic, position: $position)']],
    ['UNTRACK_SECTOR', 'mutation', 'untrackSector', ['mnemonic'], ['untrackSector(mnemonic: $mnemonic)']],
    ['FOLLOW_WATCHLIST', 'mutation', 'follow', ['id'], ['followWatchlist(id: $id)']],
    ['UNFOLLOW_WATCHLIST', 'mutation', 'unFollow', ['id'], ['unFollowWatchlist(id: $id)']],
    ['GET_TRENDING_SYMBOLS', 'query', 'getTrendingSymbols', [], ['trendingSymbols']],
    ['GET_MOST_FOLLOWED_SYMBOLS', 'query', 'getMostFollowedSymbols', [], ['mostFollowedSymbols']],
    ['GET_PEERS', 'query', 'getPeers', ['symbol'], ['symbol(symbol: $symbol)']],
    ['GET_TOP_MOVERS', 'query', 'getTopMovers', [], ['topMovers']],
    ['TOP_MARKET_SYMBOLS', 'query', 'marketSymbols', ['symbols'], ['symbols(symbols: $symbols)']],
    ['PORTFOLIO_SYMBOLS', 'query', 'symbols', ['symbols'], ['symbols(symbols: $symbols, enrichPositions: true)']],
  ])('%s is %s %s', (constant, kind, name, variables, rootFields) => {
    // The exports have differing generated document types, so the lookup is cast to the common
    // node type that the helpers accept.
    const doc = security[constant] as DocumentNode;
    expect([operation(doc).operation, operation(doc).name?.value]).toEqual([kind, name]);
    expect(variablesOf(doc)).toEqual(variables);
    expect(roots(doc)).toEqual(rootFields);
  });

  it('selects the alert record, the list item and the market symbols as written; the follow mutations select nothing', () => {
    const alert = ['priceThreshold', 'news', 'events', 'ticker', 'name', 'kivoPlus', 'documents', 'earnings', 'analystRatingChange'];
    expect(leaves(security.GET_ALERTS)).toEqual(alert);
    expect(leaves(security.GET_SYMBOL_ALERT)).toEqual(alert);
    // Nested selections are written in the form leaves() produces, with commas and no spaces.
    const item = ['symbol', 'id', 'name', 'intradaySnapshot{id,price,change,changePercent}', 'positions{isPortfolioStock,position}'];
    for (const doc of [security.GET_TRENDING_SYMBOLS, security.GET_MOST_FOLLOWED_SYMBOLS, security.PORTFOLIO_SYMBOLS])
      expect(leaves(doc)).toEqual(item);
    // The root `topMovers` is left out by leaves(), so its two children appear at the top, each
    // with the whole list item expanded inside it.
    expect(leaves(security.GET_TOP_MOVERS)).toEqual([`topGainers{${item.join(',')}}`, `topLosers{${item.join(',')}}`]);
    expect(leaves(security.TOP_MARKET_SYMBOLS)).toEqual([
      'symbol',
      'id',
      'name',
      'intradaySnapshot{id,changePercent,extendedChangePercent}',
    ]);
    expect(leaves(security.GET_PEERS)).toEqual(['symbol', 'name', 'sectorType', 'peers{symbol,name,iexSymbol}']);
    // In GraphQL a field may go without sub-fields only if its type is a leaf, so an empty list
    // here also says that these mutations answer with a bare value.
    for (const doc of [security.TRACK_TICKER, security.UNTRACK_TICKER, security.FOLLOW_WATCHLIST, security.CHANGE_ALERT])
      expect(leaves(doc)).toEqual([]);
    // the threshold travels as a whole number
    expect(print(operation(security.CHANGE_ALERT))).toContain('$price: Int');
  });

  it('reads the tracking of one ticker with the primary watchlist', () => {
    expect(operation(GET_TRACKING_TICKER).name?.value).toBe('getTrackingTicker');
    // All three roots travel in one request, and only the last takes an argument.
    expect(roots(GET_TRACKING_TICKER)).toEqual(['loggedIn', 'primaryWatchlist', 'trackingTicker(ticker: $ticker)']);
  });
});
