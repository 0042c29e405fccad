// A GraphQL client for component tests that answers from the backend's real schema: the test
// gives the root values per operation, the schema fills in types, nulls and `__typename`, so an
// answer always has the shape the documents ask for. Every operation sent is kept.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { execute, GraphQLError, GraphQLScalarType, type GraphQLSchema } from 'graphql';
import { Observable } from 'rxjs';
import { loadSchema } from '../../tools/graphqlContract';

export type SentOperation = { operationName: string; variables: Record<string, unknown> };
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
  const operations: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const sent = { operationName: operation.operationName ?? '', variables: { ...operation.variables } };
        operations.push(sent);
        Promise.resolve(answer(sent, operations.length - 1))
          .then(async (root) => {
            if (root instanceof Error) throw root;
            const result = await execute({
              schema: backendSchema(),
              document: operation.query,
              rootValue: root,
              variableValues: operation.variables,
            });
            if (result.errors?.length) throw new Error(result.errors.map((e: GraphQLError) => e.message).join('; '));
            observer.next(result as ApolloLink.Result);
            observer.complete();
          })
          .catch((error: unknown) => observer.error(error));
      }),
  );
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  return { client, operations, named: (name: string) => operations.filter((o) => o.operationName === name) };
}
