import type { DocumentNode } from '@apollo/client';
import { Kind, print, visit, type FieldNode, type FragmentDefinitionNode, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { EVENTS_FOR_TIME_PERIOD } from '../../../services/api/events';
import { BETTER_CONSENSUSES, betterConsensusFragment, RELATIVE_CONSENSUSES } from './consensusQueries';
import { GET_PERIOD_GUIDANCE } from './guidanceQueries';
import { GET_ACTIONS_FEED, GET_BROKERAGE_ACTIONS, GET_SYMBOL } from './securityQueries';

const operation = (doc: DocumentNode) => doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
const fragments = (doc: DocumentNode) => doc.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION);

/** Every field of the document with its arguments as printed text, in document order. */
function fieldsWithArguments(doc: DocumentNode): string[] {
  const out: string[] = [];
  visit(operation(doc), {
    Field(node: FieldNode) {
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
      if (!found && node.name.value === name) {
        found = (node.selectionSet?.selections ?? []).map((s) =>
          s.kind === Kind.FIELD ? s.name.value : `...${s.kind === Kind.FRAGMENT_SPREAD ? s.name.value : ''}`,
        );
      }
    },
  });
  return found ?? [];
}

describe('the symbol document', () => {
  it('passes its one variable to the symbol and to the tracking entry, and fixes the relative range in its text', () => {
    expect(operation(GET_SYMBOL).name?.value).toBe('getSymbol');
    expect(fieldsWithArguments(GET_SYMBOL)).toEqual([
      'symbol(symbol: $symbol)',
      'ltmConsensuses(withFy0: true)',
      'relativeConsensuses(startInclusive: 1, endExclusive: 2)',
      'trackingTicker(ticker: $symbol)',
    ]);
  });

  it('carries the definition of AllData once, after the operation, with its 46 codes in order', () => {
    expect(GET_SYMBOL.definitions[0]!.kind).toBe(Kind.OPERATION_DEFINITION);
    expect(fragments(GET_SYMBOL).map((f) => f.name.value)).toEqual(['AllData']);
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
    expect([GET_ACTIONS_FEED, GET_BROKERAGE_ACTIONS].map((d) => operation(d).name?.value)).toEqual([
      'getBrokerageActions',
      'getBrokerageActions',
    ]);
    expect(selectionOf(GET_ACTIONS_FEED, 'brokerageActions')).not.toContain('id');
    expect(selectionOf(GET_ACTIONS_FEED, 'guidanceActions')).toContain('...GuidanceData');
    expect(selectionOf(GET_BROKERAGE_ACTIONS, 'brokerageActions')).toEqual(
      expect.arrayContaining(['id', 'brokerageDotComeName', 'createdAt']),
    );
    expect(fragments(GET_BROKERAGE_ACTIONS)).toEqual([]);
  });

  it('asks for events with dates as texts', () => {
    expect(print(operation(EVENTS_FOR_TIME_PERIOD))).toContain(
      'query eventsForTimePeriod($symbols: [String]!, $startDate: String!, $endDate: String!)',
    );
  });
});
