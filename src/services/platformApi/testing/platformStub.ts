// Component tests of platform API callers: the token answer of the GraphQL API and a stand-in
// platform transport that records every request.
import { vi } from 'vitest';
import { fakeFetch, type Answer, type SentRequest } from '../../api/testing/fakeFetch';

const HOUR = 3600000;

/** The root answer of `getConsumerApiToken` for a schema-checked client. */
export const tokenAnswer = () => ({
  getConsumerApiToken: { success: true, token: 'tok-test', expiry: Date.now() + HOUR, errorMessage: null },
});

/** Replaces the global fetch with one answering from `answer`; restore with vi.unstubAllGlobals(). */
export function stubPlatformApi(answer: (request: SentRequest, index: number) => Answer | Promise<Answer>) {
  const transport = fakeFetch(answer);
  vi.stubGlobal('fetch', transport.fetch);
  return transport;
}
