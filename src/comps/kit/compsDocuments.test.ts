/*
 * Checks the parsed GraphQL documents as syntax trees, without running them against a server.
 * Small helpers pull out the operation, its fields and its fragments, and turn selections into
 * plain text so that an expectation fits in a table row. The first suite holds the table queries
 * to one pattern of variables, aliased root and row selections, and checks the fragments they
 * carry. The second covers the other comparison queries and a mutation. Order is mostly compared
 * as well, so reordering variables or selections in a document can fail here.
 */
import { Kind, print, type DocumentNode, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { compsAllCryptoDataFragment } from './compsAllCryptoDataFragment';
import { cryptoDataFragment } from './compsFragments';
import * as queries from './compsQueries';
import * as tables from './compsTableQueries';

/**
 * Takes the first operation; the assertion assumes that each document passed in holds one.
 */
const operation = (doc: DocumentNode) => doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
/**
 * Keeps repeats, so a fragment defined twice in a document shows up in the comparison with the
 * spread names.
 */
const fragmentNames = (doc: DocumentNode) => doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : []));
/**
 * Skips fragment spreads and treats a missing selection set as empty, so calls can be nested to
 * walk down a document.
 */
const fields = (set: SelectionSetNode | undefined) => (set?.selections ?? []).filter((s): s is FieldNode => s.kind === Kind.FIELD);
/** A selection as text: fields by response name, spreads as "...Name". */
const names = (set: SelectionSetNode | undefined) =>
  (set?.selections ?? []).map((s) =>
    s.kind === Kind.FIELD
      ? s.alias
        ? `${s.alias.value}:${s.name.value}`
        : s.name.value
      : s.kind === Kind.FRAGMENT_SPREAD
        ? `...${s.name.value}`
        : '?',
  );
/**
 * Reads the first definition alone and gives an empty list if that is not a fragment.
 */
const fragmentFields = (doc: DocumentNode) => {
  const def = doc.definitions[0];
  return def?.kind === Kind.FRAGMENT_DEFINITION ? names(def.selectionSet) : [];
};

const PAGING = ['skip', 'take', 'sortCol', 'order', 'columns'];
const S = 'symbol';
const C = 'compsData';
const Y = 'cryptoData';

describe('comparison table documents', () => {
  // Each row gives the constant, the operation name, its own variables, the root field, the
  // selections under data, and where fxUtils stands relative to data and totalRows.
  it.each<[keyof typeof tables, string, string[], string, string[], 'first' | 'last' | 'both' | 'none']>([
    ['FOLLOWING_COMPS_TABLE', 'followingCompsData', ['trExchangeCodes'], 'followingCompsTable', [S, C, Y], 'first'],
    ['HUB_COMPS_TABLE', 'hubCompsTable', ['hubId'], 'hubCompsTable', [S, C, Y], 'last'],
    ['SYMBOLS_COMPS_TABLE', 'symbolsCompsTable', ['symbols'], 'symbolsCompsTable', [S, C, Y], 'last'],
    ['PEERS_COMPS_TABLE', 'peersCompsTable', ['symbol'], 'peersCompsTable', [S, C], 'last'],
    ['SECTOR_COMPS_TABLE', 'sectorCompsTable', ['mnemonic'], 'sectorCompsTable', [S, C], 'last'],
    ['DYNAMIC_LIST_COMPS_TABLE', 'getDynamicListCompsTable', ['moduleId', 'trExchangeCodes'], 'dynamicListCompsTable', [S, C, Y], 'both'],
    ['UPCOMING_EARNINGS_COMPS_TABLE', 'upComingEarningsCompsData', [], 'upComingEarningsCompsData', [S, C], 'last'],
    [
      'POSITIONS_COMPS_TABLE',
      'positionCompsTable',
      ['accountId', 'holdingsType'],
      'positionCompsTable',
      [S, C, Y, 'portfolioHolding'],
      'last',
    ],
    [
      'PORTFOLIO_TRANSACTION_TABLE',
      'portfolioTransactionComps',
      ['accountId', 'transactionType'],
      'portfolioTransactionComps',
      ['portfolioTransaction'],
      'last',
    ],
    ['INVESTOR_COMPS_TABLE', 'getInstCompsData', ['id'], 'institutionalInvestorCompsTable', [S, C, 'investorHolding'], 'none'],
    ['ETF_COMPS_TABLE', 'getETFCompsData', ['etfSymbol'], 'etfCompsTable', [S, C, 'etfHolding'], 'none'],
    ['MF_COMPS_TABLE', 'getMFCompsData', ['mfSymbol'], 'mutualFundCompsTable', [S, C, 'mfHolding'], 'none'],
  ])('%s is query %s over %s', (constant, opName, keys, rootField, rows, fx) => {
    const op = operation(tables[constant]);
    expect(op.operation).toBe('query');
    expect(op.name?.value).toBe(opName);
    // The hub query takes one more variable, after paging: hubId, skip, take, sortCol, order,
    // columns, tickers.
    const extra = constant === 'HUB_COMPS_TABLE' ? ['tickers'] : [];
    expect(op.variableDefinitions?.map((v) => v.variable.name.value)).toEqual([...keys, ...PAGING, ...extra]);
    const [root, ...others] = fields(op.selectionSet);
    expect(others).toEqual([]);
    // The shared alias puts the result under compsTableData whichever root field the query uses.
    expect([root!.alias?.value, root!.name.value]).toEqual(['compsTableData', rootField]);
    // Each argument is bound to the variable of its own name, in the variables' order.
    expect(root!.arguments?.map((a) => [a.name.value, a.value.kind === Kind.VARIABLE ? a.value.name.value : null])).toEqual(
      [...keys, ...PAGING, ...extra].map((n) => [n, n]),
    );
    const under = names(root!.selectionSet);
    const body = ['data', 'totalRows'];
    // 'both' expects fxUtils written twice, as fxUtils, data, totalRows, fxUtils. GraphQL merges
    // such repeats in the response, but the syntax tree keeps them.
    expect(under).toEqual(
      fx === 'first' ? ['fxUtils', ...body] : fx === 'both' ? ['fxUtils', ...body, 'fxUtils'] : fx === 'last' ? [...body, 'fxUtils'] : body,
    );
    const data = fields(root!.selectionSet).find((f) => f.name.value === 'data');
    expect(names(data?.selectionSet)).toEqual(rows);
    // Every fragment the document spreads travels with it, once.
    const spread = new Set(
      print(tables[constant])
        .match(/\.\.\.\w+/g)
        ?.map((s) => s.slice(3)),
    );
    // The printed text includes the fragments' own bodies, so nested spreads count too. Inline
    // fragments print with a space after the dots and do not match. Sorting makes the definition
    // order irrelevant, while a missing, unused or repeated fragment fails.
    expect(fragmentNames(tables[constant]).sort()).toEqual([...spread].sort());
  });

  it('selects the period records under compsData and the transaction fields as written', () => {
    // Steps from the operation to its root field and then to data, which stands first there; the
    // next line goes one level further, to portfolioTransaction.
    const data = fields(fields(operation(tables.PORTFOLIO_TRANSACTION_TABLE).selectionSet)[0]!.selectionSet)[0]!;
    expect(names(fields(data.selectionSet)[0]!.selectionSet)).toEqual([
      'id',
      'tradeName',
      'symbol',
      'holdingType',
      'entityType',
      'transactionDate',
      'tradeType',
      'tradeQuantity',
      'tradePerUnitPrice',
      'tradeTotalAmount',
    ]);
    // The whitespace patterns absorb print's line breaks and indentation, so the order and nesting
    // are what is tested.
    expect(print(tables.PEERS_COMPS_TABLE)).toMatch(/compsData \{\s+\.\.\.AllCompsData\s+compsDataYears \{\s+\.\.\.AllYearData\s+\}/);
  });

  // Fragment names must be unique within a GraphQL document, so one document cannot carry both
  // forms.
  it('keeps the two AllCryptoData forms apart: the tables carry the long one', () => {
    expect(fragmentFields(cryptoDataFragment)).toHaveLength(44);
    expect(fragmentFields(compsAllCryptoDataFragment)).toHaveLength(13);
    expect(fragmentFields(compsAllCryptoDataFragment).at(-1)).toBe('__typename');
    const carried = tables.FOLLOWING_COMPS_TABLE.definitions.filter(
      (d) => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value === 'AllCryptoData',
    );
    // Comparing with a one-element array also proves that the fragment is carried once.
    expect(carried).toEqual([cryptoDataFragment.definitions[0]]);
  });
});

describe('comparison documents', () => {
  // Roots are written as names() renders them: hubData:hubData2 is the field hubData2 returned
  // under the alias hubData.
  it.each<[keyof typeof queries, 'query' | 'mutation', string, string[], string[]]>([
    ['GET_COMPS_DATA', 'query', 'compsData', ['symbols'], ['symbols']],
    ['COMPS_RETURN_DATA', 'query', 'compsReturnData', ['symbols'], ['symbols', 'symbolsInterday', 'symbolsIntraday']],
    ['SCREEN', 'query', 'screen', ['metrics', 'start', 'end', 'sortCol', 'order'], ['screen']],
    ['SCREEN_FX', 'query', 'screenFx', ['metrics', 'currency', 'market', 'start', 'end', 'sortCol', 'order'], ['screenFx']],
    ['HUBS_CUSTOM_COLS', 'query', 'hubsCustomCols', [], ['hubsCustomCols']],
    ['SAVE_HUBS_CUSTOM_COLS', 'mutation', 'saveHubsCustomCols', ['columns'], ['saveCustomHubCols']],
    ['TOP_MOVERS_COMPS', 'query', 'topMoversComps', [], ['topMoversComps']],
    ['TRENDING_COMPS', 'query', 'trendingComps', [], ['symbols:trendingComps']],
    ['MY_STOCKS_COMPS', 'query', 'myStocksComps', [], ['symbols:myStocksComps']],
    ['HUB_DATA', 'query', 'hubData', ['id'], ['hubData:hubData2']],
    ['SECTOR_DATA', 'query', 'sector', ['mnemonic'], ['sectorData:sectorData2']],
  ])('%s is %s %s', (constant, kind, opName, variables, roots) => {
    const op = operation(queries[constant]);
    expect([op.operation, op.name?.value]).toEqual([kind, opName]);
    expect(op.variableDefinitions?.map((v) => v.variable.name.value)).toEqual(variables);
    expect(names(op.selectionSet)).toEqual(roots);
  });

  it('writes the selections that callers read', () => {
    const [symbols] = fields(operation(queries.GET_COMPS_DATA).selectionSet);
    expect(names(symbols!.selectionSet)).toEqual(['id', 'name', 'symbol', 'metric']);
    // Here the list is required but its entries may be null; the return data query below forbids
    // null entries as well.
    expect(print(operation(queries.GET_COMPS_DATA))).toContain('$symbols: [String]!');
    expect(print(operation(queries.COMPS_RETURN_DATA))).toContain('$symbols: [String!]!');
    expect(print(operation(queries.COMPS_RETURN_DATA))).toContain('symbols(symbols: $symbols, metricData: true)');
    const [screenFx] = fields(operation(queries.SCREEN_FX).selectionSet);
    expect(names(screenFx!.selectionSet)).toEqual(['exchangeRates', 'screenData']);
    const [movers] = fields(operation(queries.TOP_MOVERS_COMPS).selectionSet);
    expect(names(movers!.selectionSet)).toEqual([
      'exchangeRates',
      'winnersHaveMixedCurrencies',
      'winners',
      'losersHaveMixedCurrencies',
      'losers',
    ]);
  });
});
