/*
 * Checks `recordAbandonableAction` through a real Apollo client over a fake transport: the
 * variables it sends, the result it passes on, and that a failure becomes undefined.
 */
import { describe, expect, it } from 'vitest';
import { setBaseURL } from '../api/baseUrl';
import { createApolloClient } from '../api/client';
import { fakeFetch, type Answer } from '../api/testing/fakeFetch';
import { AbandonmentType, recordAbandonableAction } from './abandonableActions';

function client(answer: Answer) {
  setBaseURL('https://backend.test');
  const transport = fakeFetch(() => answer);
  return { client: createApolloClient({ fetch: transport.fetch, onError: () => {} }), requests: transport.requests };
}

describe('recordAbandonableAction', () => {
  it('sends the type and gives the result', async () => {
    const c = client({ json: { data: { abandonableAction: true } } });
    const result = await recordAbandonableAction(c.client, AbandonmentType.portfolio);
    expect(result?.data).toEqual({ abandonableAction: true });
    expect((c.requests[0]?.body as { variables: unknown }).variables).toEqual({ type: 'portfolio' });
  });

  it('swallows a failure and gives nothing', async () => {
    // The HTTP status stays 200; the failure lies in the GraphQL `errors`. That makes `mutate`
    // reject, and the function's catch turns the rejection into undefined.
    const c = client({ json: { data: null, errors: [{ message: 'Not signed in' }] } });
    await expect(recordAbandonableAction(c.client, AbandonmentType.signup)).resolves.toBeUndefined();
  });
});
