// A scripted backend behind `fetch`, for component tests of code that talks to the server:
// session REST paths answer from `rest`, GraphQL operations from `graphql` by operation name.
import { vi } from 'vitest';
import { fakeFetch, type Answer } from '../services/api/testing/fakeFetch';

type Json = Record<string, unknown> | null;
/**
 * `operationName` and `variables` are set for GraphQL requests only.
 */
export type FakeRequest = { path: string; operationName?: string; variables?: Record<string, unknown>; body: unknown };
/**
 * A function is called anew for each request; a plain value is given every time. Null is an answer
 * too, not a missing one.
 */
export type FakeAnswer = Json | ((req: FakeRequest) => Json | Promise<Json>);

export type FakeBackend = {
  rest: Record<string, FakeAnswer>;
  graphql: Record<string, FakeAnswer>;
  requests: FakeRequest[];
  /** Requests for one REST path or GraphQL operation name. */
  calls(name: string): FakeRequest[];
};

export function installFakeBackend(init: Partial<Pick<FakeBackend, 'rest' | 'graphql'>> = {}): FakeBackend {
  const backend: FakeBackend = {
    rest: { ...init.rest },
    graphql: { ...init.graphql },
    requests: [],
    // The name '/graphql' matches every GraphQL request, whatever its operation.
    calls: (name) => backend.requests.filter((r) => r.path === name || r.operationName === name),
  };
  const answer = async (a: FakeAnswer, req: FakeRequest) => (typeof a === 'function' ? a(req) : a);
  const transport = fakeFetch(async (sent): Promise<Answer> => {
    // Only the path counts: '/a/b?x=1' on any host looks up '/a/b'. The base lets relative URLs
    // parse.
    const path = new URL(sent.url, 'http://fake.test').pathname;
    if (path === '/graphql') {
      const op = (sent.body ?? {}) as { operationName?: string; variables?: Record<string, unknown> };
      const req = { path, operationName: op.operationName, variables: op.variables, body: sent.body };
      // Recorded before the lookup, so requests without an answer also appear in `calls`.
      backend.requests.push(req);
      // Looked up per request, so a test may add or change answers after installing.
      const handler = backend.graphql[op.operationName ?? ''];
      if (handler === undefined) return { json: { data: null, errors: [{ message: `no fake answer for ${op.operationName}` }] } };
      // Sent as the whole response body, so a GraphQL answer must include its own `data` key.
      return { json: await answer(handler, req) };
    }
    const req = { path, body: sent.body };
    backend.requests.push(req);
    const handler = backend.rest[path];
    if (handler === undefined) return { status: 404, json: { error: 'not found' } };
    return { json: await answer(handler, req) };
  });
  // Stays in place until the test unstubs its globals.
  vi.stubGlobal('fetch', vi.fn(transport.fetch));
  return backend;
}
