// Starts the stand-in backend on a free port with a fresh database (once per test file with
// `sharedTestBackend`), with a tiny cookie-keeping client and signed-in GraphQL callers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { startServer } from '../app.mjs';

export type StreamStats = { skippedFrames: number; stalledClosed: number; silentClosed: number; connections: number };
export type Running = {
  url: string;
  /** The data folder, seeded once: `startBeside` starts more servers on it. */
  dataDir: string;
  db: import('better-sqlite3').Database;
  stream: { stats(): StreamStats };
  close(): Promise<void>;
};

export async function startTestBackend(options: Record<string, unknown> = {}): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-server-'));
  const running = (await startServer({ port: 0, dataDir, reset: true, log: () => {}, ...options })) as Omit<Running, 'dataDir'>;
  return {
    ...running,
    dataDir,
    close: async () => {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The backend of a test file: started before its tests and closed after them. What it returns
 * reads through to the running server, so it can be held at module level.
 */
export function sharedTestBackend(options: Record<string, unknown> = {}): Running {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await startTestBackend(options);
  });
  afterAll(() => running?.close());
  const now = () => {
    if (!running) throw new Error('the test backend is used before it has started');
    return running;
  };
  return {
    get url() {
      return now().url;
    },
    get dataDir() {
      return now().dataDir;
    },
    get db() {
      return now().db;
    },
    get stream() {
      return now().stream;
    },
    close: () => now().close(),
  };
}

/**
 * Another server on the data folder of `backend`, with settings of its own (switches, throttle,
 * origins): no second seed, which is the slow part of a start. Closing it leaves the folder.
 */
export async function startBeside(backend: Running, options: Record<string, unknown> = {}): Promise<Running> {
  const running = (await startServer({ port: 0, dataDir: backend.dataDir, reset: false, log: () => {}, ...options })) as Omit<
    Running,
    'dataDir'
  >;
  return { ...running, dataDir: backend.dataDir };
}

/** A client that keeps its cookies between calls, like the app's HTTP stack. */
export function cookieClient(base: string) {
  const jar = new Map<string, string>();
  const lastSetCookies: string[] = [];
  async function call(path: string, body?: unknown, init: RequestInit = {}) {
    const headers = new Headers(init.headers);
    if (jar.size > 0) headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    if (body !== undefined) headers.set('content-type', 'application/json');
    const res = await fetch(base + path, {
      method: 'POST',
      ...init,
      headers,
      body: body === undefined ? init.body : typeof body === 'string' ? body : JSON.stringify(body),
    });
    lastSetCookies.length = 0;
    for (const c of res.headers.getSetCookie()) {
      lastSetCookies.push(c);
      const [pair] = c.split(';');
      const i = pair!.indexOf('=');
      const name = pair!.slice(0, i);
      const value = pair!.slice(i + 1);
      if (value === '' || /max-age=0/i.test(c)) jar.delete(name);
      else jar.set(name, value);
    }
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  }
  return { call, jar, lastSetCookies };
}

/** Every row of every table, as one text: two equal snapshots mean nothing was changed. */
export function snapshot(db: Running['db']): string {
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).pluck().all() as string[];
  return JSON.stringify(tables.map((t) => [t, db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()]));
}

export type GraphqlAnswer = { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };

/** A GraphQL caller with its own cookies, signed in with the credentials when given. */
export async function graphqlCaller(base: string, credentials?: { username: string; password: string }) {
  const c = cookieClient(base);
  if (credentials) {
    const answer = await c.call('/session/signin', credentials);
    if ((answer.body as { success?: boolean } | null)?.success !== true) throw new Error(`sign-in as ${credentials.username} failed`);
  }
  return async (query: string, variables: Record<string, unknown> = {}): Promise<GraphqlAnswer> =>
    (await c.call('/graphql', { query, variables })).body as GraphqlAnswer;
}

export type Caller = (query: string, variables?: Record<string, unknown>) => Promise<GraphqlAnswer>;

export const DEMO = { username: 'demo', password: 'kivo-demo-1' };
export const ADMIN = { username: 'admin', password: 'kivo-admin-1' };

/**
 * A GraphQL caller of `backend` (from `sharedTestBackend`), signed in with the credentials when
 * given, made once before the file's tests.
 */
export function sharedCaller(backend: Running, credentials?: { username: string; password: string }): Caller {
  let caller: Caller | undefined;
  beforeAll(async () => {
    caller = await graphqlCaller(backend.url, credentials);
  });
  return (query, variables) => {
    if (!caller) throw new Error('the caller is used before it has signed in');
    return caller(query, variables);
  };
}

/** Signs in as the app does and takes a platform API token of that session. */
export async function platformToken(base: string, credentials: { username: string; password: string }): Promise<string> {
  const c = cookieClient(base);
  expect((await c.call('/session/signin', { ...credentials, isApp: true })).body).toMatchObject({ success: true });
  const answer = await c.call('/graphql', { query: '{ getConsumerApiToken { success token expiry } }' });
  const record = (answer.body as { data: { getConsumerApiToken: { success: boolean; token: string } } }).data.getConsumerApiToken;
  expect(record.success).toBe(true);
  return record.token;
}

/** The data of an answer that must have no errors. */
export function dataOf<T = Record<string, unknown>>(answer: GraphqlAnswer): T {
  expect(answer.errors).toBeUndefined();
  return answer.data as T;
}

/** The error codes of an answer, in order. */
export const errorCodes = (a: GraphqlAnswer) => (a.errors ?? []).map((e) => e.extensions?.code);
