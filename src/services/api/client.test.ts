import { gql } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { callsTo } from '../../test/hostCalls';
import { describeOnBothPlatforms } from '../../test/platforms';
import { setBaseURL } from './baseUrl';
import { createApolloClient, handleClientError, type ClientErrorReport } from './client';
import { STATUS } from '../session/sessionDocuments';
import { fakeFetch } from './testing/fakeFetch';

const BASE = 'https://backend.test';

const logLines = (level: number) =>
  callsTo('KivoLoggerIOS', 'log')
    .filter((c) => c.args[1] === level)
    .map((c) => c.args[0]);

function clientWith(handler: Parameters<typeof fakeFetch>[0]) {
  setBaseURL(BASE);
  const transport = fakeFetch(handler);
  const reports: ClientErrorReport[] = [];
  const patches: unknown[] = [];
  const client = createApolloClient({
    fetch: transport.fetch,
    onError: (report) => {
      reports.push(report);
      handleClientError(report, (patch) => patches.push(patch));
    },
  });
  return { client, requests: transport.requests, reports, patches };
}

describe('GraphQL errors', () => {
  it('an answer with two errors logs two warnings, is not retried and leaves graphqlError alone', async () => {
    const { client, requests, patches } = clientWith(() => ({
      json: {
        data: null,
        errors: [
          { message: 'First went wrong', locations: [{ line: 1, column: 3 }], path: ['serverTime'] },
          { message: 'Second went wrong', path: ['serverTime'] },
        ],
      },
    }));
    await expect(
      client.query({
        query: gql`
          query clock {
            serverTime
          }
        `,
      }),
    ).rejects.toThrow(/First went wrong/);
    expect(requests).toHaveLength(1);
    expect(logLines(3)).toEqual([
      'GraphQL error: Message: First went wrong, Location: [{"line":1,"column":3}], Path: ["serverTime"]',
      'GraphQL error: Message: Second went wrong, Location: undefined, Path: ["serverTime"]',
    ]);
    expect(logLines(4)).toEqual([]);
    expect(patches).toEqual([]);
  });
});

describe('handleClientError', () => {
  it('logs a network error and hands the report to the auth context, without variables', () => {
    const patches: unknown[] = [];
    const networkError = new TypeError('Failed to fetch');
    handleClientError({ networkError }, (patch) => patches.push(patch));
    expect(logLines(4)).toEqual(['Network error: TypeError: Failed to fetch']);
    expect(patches).toEqual([{ graphqlError: { networkError } }]);
  });

  it('an empty report does nothing', () => {
    const update = vi.fn();
    handleClientError({}, update);
    expect(update).not.toHaveBeenCalled();
    expect(callsTo('KivoLoggerIOS')).toEqual([]);
  });
});

describeOnBothPlatforms('the link chain', (os) => {
  it('sends GraphQL to the base URL\'s "/graphql" with cookies of that origin and the platform\'s client name', async () => {
    const { client, requests } = clientWith(() => ({ json: { data: { serverTime: 1 } } }));
    await client.query({
      query: gql`
        query clock {
          serverTime
        }
      `,
    });
    expect(requests[0]).toMatchObject({ url: `${BASE}/graphql`, method: 'POST', credentials: 'same-origin' });
    expect(requests[0]?.headers['apollographql-client-name']).toBe(os === 'ios' ? 'kivo-ios' : 'kivo-android');
  });

  it('answers a session document with one REST call that is neither retried nor reported', async () => {
    const { client, requests, reports } = clientWith(() => 'transport-failure');
    await expect(client.query({ query: STATUS, fetchPolicy: 'network-only' })).rejects.toThrow('Failed to fetch');
    expect(requests).toEqual([
      expect.objectContaining({ url: `${BASE}/session/status`, method: 'POST', body: {}, credentials: 'include' }),
    ]);
    expect(reports).toEqual([]);
  });
});

describe('the base URL', () => {
  it('is the one current when the client is built', async () => {
    const { client, requests } = clientWith(() => ({ json: { signedIn: true, onboardingStage: 3 } }));
    setBaseURL('https://elsewhere.test');
    const { data } = await client.query({ query: STATUS, fetchPolicy: 'network-only' });
    expect(data).toEqual({ status: { __typename: 'Result', signedIn: true, onboardingStage: 3 } });
    expect(requests[0]?.url).toBe(`${BASE}/session/status`);
  });
});

describe('the normalised cache', () => {
  const RECENTS = gql`
    query recentItems {
      recents {
        ... on Symbol {
          id
          symbol
        }
        ... on Sector {
          id
          mnemonic
        }
        ... on MutualFund {
          id
          name
        }
      }
    }
  `;

  it('keeps each item of a mixed recently viewed list under its own type, and matches union fragments', async () => {
    const { client } = clientWith(() => ({
      json: {
        data: {
          recents: [
            { __typename: 'Symbol', id: 's1', symbol: 'AAPL' },
            { __typename: 'Sector', id: 'x1', mnemonic: 'TECH' },
            { __typename: 'MutualFund', id: 'm1', name: 'Growth Fund' },
          ],
        },
      },
    }));
    await client.query({ query: RECENTS });
    const stored = client.cache.extract() as Record<string, Record<string, unknown> | undefined>;
    expect(stored['Symbol:s1']).toMatchObject({ symbol: 'AAPL' });
    expect(stored['Sector:x1']).toMatchObject({ mnemonic: 'TECH' });
    expect(stored['MutualFund:m1']).toMatchObject({ name: 'Growth Fund' });
    expect(stored.ROOT_QUERY?.recents).toEqual([{ __ref: 'Symbol:s1' }, { __ref: 'Sector:x1' }, { __ref: 'MutualFund:m1' }]);

    const asRecent = gql`
      fragment Recent on RecentItem {
        ... on MutualFund {
          name
        }
      }
    `;
    const asFund = gql`
      fragment AnyFund on Fund {
        ... on MutualFund {
          name
        }
      }
    `;
    expect(client.cache.readFragment({ id: 'MutualFund:m1', fragment: asRecent })).toEqual({
      __typename: 'MutualFund',
      name: 'Growth Fund',
    });
    expect(client.cache.readFragment({ id: 'MutualFund:m1', fragment: asFund })).toEqual({ __typename: 'MutualFund', name: 'Growth Fund' });
  });
});
