// A GraphQL client for component tests that answers from the backend's real schema: the test
// gives the root values per operation, the schema fills in types, nulls and `__typename`, so an
// answer always has the shape the documents ask for. Every operation sent is kept.
import type { ApolloLink } from '@apollo/client';
import { execute, GraphQLScalarType, type GraphQLSchema } from 'graphql';
import { recordingClient, type SentOperation } from '../services/hooks/testing/recordingClient';
import { loadSchema } from '../../tools/graphqlContract';

export type { SentOperation } from '../services/hooks/testing/recordingClient';
/** The root value of an answer, or an Error: a transport failure. */
export type RootAnswer = Record<string, unknown> | Error;

let schema: GraphQLSchema | undefined;
function backendSchema(): GraphQLSchema {
  if (!schema) {
    // Tests run from the repository's root.
    schema = loadSchema(process.cwd());
    const json = schema.getType('JSON');
    if (json instanceof GraphQLScalarType) json.serialize = (v: unknown) => v;
  }
  return schema;
}

export function schemaClient(answer: (operation: SentOperation, index: number) => RootAnswer | Promise<RootAnswer>) {
  return recordingClient(async (sent, index, document) => {
    const root = await answer(sent, index);
    if (root instanceof Error) return root;
    const result = await execute({ schema: backendSchema(), document, rootValue: root, variableValues: sent.variables });
    // A fixture that misses what the schema requires is the test's mistake: fail loudly.
    if (result.errors?.length) return new Error(result.errors.map((e) => e.message).join('; '));
    return result as ApolloLink.Result;
  });
}
