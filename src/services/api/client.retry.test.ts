// @vitest-environment node
// The retry link against the real stand-in backend, whose fault switch drops the next N
// GraphQL connections. The retry delays (200 ms doubling, with jitter) make these take seconds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gql } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app.mjs';
import { callsTo } from '../../test/hostCalls';
import { setBaseURL } from './baseUrl';
import { createApolloClient, handleClientError, type GraphqlErrorPatch } from './client';

type Running = { url: string; close(): Promise<void> };

let backend: Running;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kivo-retry-'));
  backend = (await startServer({ port: 0, dataDir, reset: true, testSwitches: true, log: () => {} })) as Running;
});

afterAll(async () => {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function failNextGraphql(n: number): Promise<void> {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ failNextGraphql: n }),
  });
  expect(await res.json()).toEqual({ failNextGraphql: n });
}

function buildClient() {
  setBaseURL(backend.url);
  const patches: GraphqlErrorPatch[] = [];
  const client = createApolloClient({ onError: (report) => handleClientError(report, (patch) => patches.push(patch)) });
  return { client, patches };
}

const CLOCK = gql`
  query clock {
    serverTime
  }
`;

const logged = () => callsTo('KivoLoggerIOS', 'log').map((c) => c.args[0]);

describe('retrying transport failures', () => {
  it('five failures and a success reach the caller as a success, and nothing is logged', async () => {
    const { client, patches } = buildClient();
    await failNextGraphql(5);
    const { data } = await client.query<{ serverTime: number }>({ query: CLOCK, fetchPolicy: 'network-only' });
    expect(typeof data?.serverTime).toBe('number');
    expect(logged()).toEqual([]);
    expect(patches).toEqual([]);
  }, 60000);

  it('six failures log one network error and set graphqlError once', async () => {
    const { client, patches } = buildClient();
    await failNextGraphql(6);
    await expect(client.query({ query: CLOCK, fetchPolicy: 'network-only' })).rejects.toThrow();
    expect(logged()).toEqual([expect.stringMatching(/^Network error: /)]);
    expect(patches).toHaveLength(1);
    expect(patches[0]?.graphqlError.networkError).toBeInstanceOf(Error);
    expect(patches[0]?.graphqlError).not.toHaveProperty('variables');
    // The switch was used up by exactly six attempts: the next request goes through.
    await expect(client.query({ query: CLOCK, fetchPolicy: 'network-only' })).resolves.toBeTruthy();
  }, 60000);
});
