// The platform API's bearer token: issued by the GraphQL API, cached until it expires. It is a
// secret, so it lives in the platform's secure store (never the plain key-value store), and the
// record names the user it was issued for: a token of another user is never used.
import type { ApolloClient } from '@apollo/client';
import { service } from '../../platform/sdk';
import { FETCH_USER_API_TOKEN } from '../api/user';

export const API_TOKEN_KEY = 'apiToken';

type StoredToken = { token?: unknown; expiry?: unknown; userId?: unknown };

async function removeStored(): Promise<void> {
  try {
    await service('secureStore').removeItem(API_TOKEN_KEY);
  } catch {
    // dropped: the next read finds nothing usable either way
  }
}

/** The cached token of `userId`, or null; an expired token, or one of another user, is removed. */
export async function readStoredToken(userId: string): Promise<string | null> {
  let text: string | null;
  try {
    text = await service('secureStore').getItem(API_TOKEN_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  let record: StoredToken | null;
  try {
    record = JSON.parse(text) as StoredToken | null;
  } catch {
    record = null;
  }
  // A record without a token or an expiry counts as absent; a new token replaces it.
  if (!record || typeof record !== 'object' || !record.token || typeof record.token !== 'string' || record.expiry == null) return null;
  const expiry = Number(record.expiry);
  if (record.userId !== userId || !Number.isFinite(expiry) || Date.now() >= expiry) {
    await removeStored();
    return null;
  }
  return record.token;
}

/** Asks the GraphQL API for a new token and caches it for `userId`; null when none was issued. */
export async function fetchNewToken(client: ApolloClient, userId: string): Promise<string | null> {
  try {
    const { data } = await client.query({ query: FETCH_USER_API_TOKEN, fetchPolicy: 'network-only' });
    const answer = data?.getConsumerApiToken;
    if (!answer?.success || !answer.token || answer.expiry == null) return null;
    try {
      await service('secureStore').setItem(API_TOKEN_KEY, JSON.stringify({ token: answer.token, expiry: answer.expiry, userId }));
    } catch {
      // not cached: the token still serves this view
    }
    return answer.token;
  } catch {
    return null;
  }
}

/** The cached token of `userId`, else a new one. */
export async function obtainToken(client: ApolloClient, userId: string): Promise<string | null> {
  return (await readStoredToken(userId)) ?? (await fetchNewToken(client, userId));
}

/** Forgets the cached token; called at sign-out and when the platform API refuses a token. */
export function clearPlatformApiToken(): Promise<void> {
  return removeStored();
}
