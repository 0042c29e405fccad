// The one GraphQL client of the app: a normalised cache and the link chain REST -> error -> retry
// -> HTTP. The error link stands outside the retry link, so it sees a failure only once the
// retries are spent; the REST link answers the session calls before either of them.
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache, type ErrorLike } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { RetryLink } from '@apollo/client/link/retry';
import type { GraphQLFormattedError } from 'graphql';
import { selectOS } from '../../platform/os';
import logger from '../logger';
import { APP_VERSION } from '../manifest';
import { getUrl } from './baseUrl';
import { RestDirectiveLink } from './restDirectiveLink';

/** The schema's unions that fragments are written on, in the shape of an introspection answer. */
export const fragmentTypes = {
  __schema: {
    types: [
      { kind: 'UNION', name: 'RecentItem', possibleTypes: [{ name: 'Symbol' }, { name: 'Sector' }, { name: 'MutualFund' }] },
      { kind: 'UNION', name: 'Fund', possibleTypes: [{ name: 'MutualFund' }, { name: 'ETFProfile' }] },
    ],
  },
} as const;

/** The cache's fragment matcher: union name to the type names it may hold. */
export function possibleTypesOf(data: typeof fragmentTypes): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const t of data.__schema.types) out[t.name] = t.possibleTypes.map((p) => p.name);
  return out;
}

/** What the error link hands to its handler: either may be absent. */
export type ClientErrorReport = {
  graphQLErrors?: ReadonlyArray<GraphQLFormattedError>;
  networkError?: ErrorLike;
};

/** The auth-context patch that a network error produces. */
export type GraphqlErrorPatch = { graphqlError: ClientErrorReport };

export const RETRY_OPTIONS = {
  delay: { initial: 200, max: Infinity, jitter: true },
  attempts: { max: 6, retryIf: (error: unknown) => !!error },
} as const;

export function clientName(): string {
  return selectOS({ ios: 'kivo-ios', android: 'kivo-android' });
}

const asText = (value: unknown): string => (value === undefined ? 'undefined' : JSON.stringify(value));

/**
 * Logs each GraphQL error as a warning; a network error is logged and handed to the auth context,
 * which puts the app behind the network error screen. Variables never go into that value.
 */
export function handleClientError(report: ClientErrorReport, updateAuthContext: (patch: GraphqlErrorPatch) => unknown): void {
  for (const error of report.graphQLErrors ?? []) {
    logger.warn(`GraphQL error: Message: ${error.message}, Location: ${asText(error.locations)}, Path: ${asText(error.path)}`);
  }
  if (report.networkError) {
    logger.error(`Network error: ${String(report.networkError)}`);
    const graphqlError: ClientErrorReport = { networkError: report.networkError };
    if (report.graphQLErrors) graphqlError.graphQLErrors = report.graphQLErrors;
    void updateAuthContext({ graphqlError });
  }
}

export type ClientOptions = {
  /** The error link's handler (the root component's `handleClientError`). */
  onError: (report: ClientErrorReport) => void;
  /** Replaces the transport of both the REST and the HTTP link (tests). */
  fetch?: typeof fetch;
};

export type KivoClient = ApolloClient;

/** Builds the client; the links take the base URL current at this moment. */
export function createApolloClient({ onError, fetch: fetchImpl }: ClientOptions): KivoClient {
  const baseUrl = getUrl();
  const restLink = new RestDirectiveLink({ uri: baseUrl, credentials: 'include', fetch: fetchImpl });
  const errorLink = new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) onError({ graphQLErrors: error.errors });
    else onError({ networkError: error });
  });
  const retryLink = new RetryLink(RETRY_OPTIONS);
  const httpLink = new HttpLink({ uri: `${baseUrl}/graphql`, credentials: 'same-origin', fetch: fetchImpl });
  return new ApolloClient({
    link: ApolloLink.from([restLink, errorLink, retryLink, httpLink]),
    cache: new InMemoryCache({ possibleTypes: possibleTypesOf(fragmentTypes) }),
    clientAwareness: { name: clientName(), version: APP_VERSION },
  });
}
