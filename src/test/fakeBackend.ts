// A scripted backend behind `fetch`, for component tests of code that talks to the server:
// session REST paths answer from `rest`, GraphQL operations from `graphql` by operation name.
import { vi } from 'vitest';

type Json = Record<string, unknown> | null;
export type FakeRequest = { path: string; operationName?: string; variables?: Record<string, unknown>; body: unknown };
export type FakeAnswer = Json | ((req: FakeRequest) => Json | Promise<Json>);

export type FakeBackend = {
  rest: Record<string, FakeAnswer>;
  graphql: Record<string, FakeAnswer>;
  requests: FakeRequest[];
  /** Requests for one REST path or GraphQL operation name. */
  calls(name: string): FakeRequest[];
};

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

export function installFakeBackend(init: Partial<Pick<FakeBackend, 'rest' | 'graphql'>> = {}): FakeBackend {
  const backend: FakeBackend = {
    rest: { ...init.rest },
    graphql: { ...init.graphql },
    requests: [],
    calls: (name) => backend.requests.filter((r) => r.path === name || r.operationName === name),
  };
  const answer = async (a: FakeAnswer | undefined, req: FakeRequest) => (typeof a === 'function' ? a(req) : a);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://fake.test');
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      if (url.pathname === '/graphql') {
        const op = body as { operationName?: string; variables?: Record<string, unknown> };
        const req = { path: url.pathname, operationName: op.operationName, variables: op.variables, body };
        backend.requests.push(req);
        const handler = backend.graphql[op.operationName ?? ''];
        if (handler === undefined) return json({ data: null, errors: [{ message: `no fake answer for ${op.operationName}` }] });
        return json(await answer(handler, req));
      }
      const req = { path: url.pathname, body };
      backend.requests.push(req);
      const handler = backend.rest[url.pathname];
      if (handler === undefined) return json({ error: 'not found' }, 404);
      return json(await answer(handler, req));
    }),
  );
  return backend;
}
