// The stand-in backend: one HTTP server on one origin with the web app, the GraphQL API, the
// session REST calls and (later) the platform API and the trade stream.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db.mjs';
import { createGraphqlHandler } from './graphql/index.mjs';
import { guardStateChange, HttpError, readBody, readJson, sendJson } from './http.mjs';
import { sessionRoutes } from './rest/session.mjs';
import { platformApi, PLATFORM_PREFIX } from './rest/platform.mjs';
import { serveEmbeddable } from './rest/embeddable.mjs';
import { attachStream } from './stream.mjs';
import { currentSession } from './sessions.mjs';
import { createStaticHandler } from './static.mjs';
import { testControlRoutes } from './testControls.mjs';
import { createThrottle, throttleSettingsFromEnv } from './throttle.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const restRoutes = { ...sessionRoutes };
/** REST calls that only read: a page of another origin may send them, as it cannot read the answer. */
const READ_ONLY_ROUTES = new Set(['/session/status']);

const originsFromEnv = () =>
  (process.env.KIVO_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);

/**
 * Starts the server. `port` 0 picks a free port. Resolves with its URL, the database and `close`.
 */
export async function startServer({
  port = 8080,
  host = '127.0.0.1',
  dataDir = `${ROOT}data`,
  reset = false,
  staticDir = `${ROOT}dist`,
  // Test-only switches (POST /__test/faults); never on unless asked for.
  testSwitches = process.env.KIVO_TEST_SWITCHES === '1',
  // The app's own origins (KIVO_ORIGIN, comma-separated); without them, the origin the Host header names.
  origins = originsFromEnv(),
  // Schema introspection is for development and tests only.
  introspection = ['development', 'test'].includes(process.env.NODE_ENV ?? ''),
  throttle = throttleSettingsFromEnv(),
  stream: streamOptions = {},
  log = (line) => {
    process.stderr.write(`${line}\n`);
  },
} = {}) {
  const db = await openDatabase({ dataDir, reset });
  const yoga = createGraphqlHandler({ introspection });
  const faults = { failNextGraphql: 0, missingChunk: null };
  const serveStatic = createStaticHandler(staticDir, { missingChunk: () => faults.missingChunk });
  const limits = createThrottle(throttle);
  const guard = (req) => {
    if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
    guardStateChange(req, origins);
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    try {
      if (testSwitches && pathname === '/__test/faults') {
        guard(req);
        const body = await readJson(req);
        const n = body.failNextGraphql;
        if (n !== undefined && (!Number.isInteger(n) || n < 0)) throw new HttpError(400, 'failNextGraphql must be a whole number');
        if (n !== undefined) faults.failNextGraphql = n;
        const chunk = body.missingChunk;
        if (chunk !== undefined && chunk !== null && (typeof chunk !== 'string' || !/^\w{1,60}$/.test(chunk))) {
          throw new HttpError(400, 'missingChunk must be a chunk name or null');
        }
        if (chunk !== undefined) faults.missingChunk = chunk;
        // The missing chunk is named only while one is set: callers of the transport switch see its answer as before.
        const { missingChunk, ...others } = faults;
        sendJson(res, 200, missingChunk === null ? others : faults);
        return;
      }
      if (testSwitches && Object.hasOwn(testControlRoutes, pathname)) {
        guard(req);
        sendJson(res, 200, testControlRoutes[pathname](db, await readJson(req)));
        return;
      }
      if (testSwitches && pathname === '/__test/stream') {
        guard(req);
        await stream.testRoute(req, res);
        return;
      }
      if (pathname.startsWith(PLATFORM_PREFIX)) {
        await platformApi({ db, req, res }, pathname);
        return;
      }
      if (pathname === '/graphql') {
        // POST only: a query by GET could be sent by any page (an image, say) with the cookie.
        guard(req);
        if (faults.failNextGraphql > 0) {
          // A transport failure: the connection drops without an answer.
          faults.failNextGraphql -= 1;
          req.socket.destroy();
          return;
        }
        const body = await readBody(req);
        const session = currentSession(db, req);
        await answerGraphql(yoga, req, res, body, { db, ...session, req, res, throttle: limits });
        return;
      }
      const route = restRoutes[pathname];
      if (route) {
        if (READ_ONLY_ROUTES.has(pathname)) {
          if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
        } else guard(req);
        const body = await readJson(req);
        const ctx = { db, req, res, ...currentSession(db, req), throttle: limits };
        const answer = await route(ctx, body);
        sendJson(res, 200, answer);
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        if (serveEmbeddable(db, req, res, url)) return;
        serveStatic(req, res, pathname);
        return;
      }
      throw new HttpError(404, 'Not found');
    } catch (err) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        sendJson(res, err.status, { error: err.message }, err.headers);
      } else {
        // Never the stack or the request body: it may hold a password.
        log(`error on ${req.method} ${pathname}: ${err instanceof Error ? err.message : String(err)}`);
        sendJson(res, 500, { error: 'Internal server error' });
      }
    }
  });

  const stream = attachStream(server, { db, testSwitches, ...streamOptions });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;

  return {
    url,
    port: actualPort,
    db,
    server,
    stream,
    close: () =>
      new Promise((resolve) => {
        stream.close();
        server.closeAllConnections?.();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

// The body is handed over already read; these describe the connection, not the request.
const SKIPPED_HEADERS = new Set(['content-length', 'transfer-encoding', 'connection', 'keep-alive', 'upgrade']);

/** Hands a read body to the GraphQL handler and writes its answer. */
async function answerGraphql(yoga, req, res, body, context) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string' && !SKIPPED_HEADERS.has(name)) headers.set(name, value);
  }
  const request = new Request(new URL(req.url ?? '/graphql', 'http://localhost'), { method: 'POST', headers, body });
  const response = await yoga.fetch(request, context);
  const out = {};
  response.headers.forEach((value, name) => {
    out[name] = value;
  });
  res.writeHead(response.status, out);
  res.end(Buffer.from(await response.arrayBuffer()));
}
