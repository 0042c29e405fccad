// A GraphQL client whose link answers from a handler and keeps every operation it was sent.
import { ApolloClient, ApolloLink, InMemoryCache, type DocumentNode } from '@apollo/client';
import { Observable } from 'rxjs';

export type SentOperation = { operationName: string; variables: Record<string, unknown> };
type Answer = ApolloLink.Result | Error | Promise<ApolloLink.Result | Error>;

/** `answer` gets each operation as recorded, its index, and the document sent. */
export function recordingClient(answer: (operation: SentOperation, index: number, query: DocumentNode) => Answer) {
  const operations: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const sent = { operationName: operation.operationName ?? '', variables: { ...operation.variables } };
        operations.push(sent);
        Promise.resolve(answer(sent, operations.length - 1, operation.query)).then(
          (result) => {
            if (result instanceof Error) observer.error(result);
            else {
              observer.next(result);
              observer.complete();
            }
          },
          (error: unknown) => observer.error(error),
        );
      }),
  );
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  return { client, operations, named: (name: string) => operations.filter((o) => o.operationName === name) };
}
