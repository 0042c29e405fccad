// A stand-in transport for client tests: answers each request from a handler and keeps what was
// sent, so a test can tell how often and with what the client reached the backend.
export type SentRequest = { url: string; method: string; body: unknown; headers: Record<string, string>; credentials?: RequestCredentials };
export type Answer = { status?: number; json?: unknown } | 'transport-failure';

export function fakeFetch(handler: (request: SentRequest, index: number) => Answer | Promise<Answer>) {
  const requests: SentRequest[] = [];
  const impl = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const text = typeof init.body === 'string' ? init.body : '';
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      body: text ? (JSON.parse(text) as unknown) : undefined,
      headers,
      credentials: init.credentials,
    };
    requests.push(request);
    const answer = await handler(request, requests.length - 1);
    if (answer === 'transport-failure') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.json ?? null), {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fetch: impl as typeof fetch, requests };
}

/** The GraphQL operation name of a request sent to "/graphql", if any. */
export function operationOf(request: SentRequest): string | undefined {
  const body = request.body as { operationName?: string } | undefined;
  return body?.operationName;
}
