// The stand-in backend: one HTTP server on one origin with the web app, the GraphQL API, the
// session REST calls and (later) the platform API and the trade stream.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db.mjs';
import { createGraphqlHandler } from './graphql/index.mjs';
import { HttpError, readJson, sendJson } from './http.mjs';
import { sessionRoutes } from './rest/session.mjs';
import { platformApi, PLATFORM_PREFIX } from './rest/platform.mjs';
import { attachStream } from './stream.mjs';
import { sessionUser } from './sessions.mjs';
import { createStaticHandler } from './static.mjs';
import { testControlRoutes } from './testControls.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const restRoutes = { ...sessionRoutes };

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
  log = (line) => {
    process.stderr.write(`${line}\n`);
  },
} = {}) {
  const db = await openDatabase({ dataDir, reset });
  const yoga = createGraphqlHandler();
  const serveStatic = createStaticHandler(staticDir);
  const faults = { failNextGraphql: 0 };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    try {
      if (testSwitches && pathname === '/__test/faults') {
        if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
        const body = await readJson(req);
        const n = body.failNextGraphql;
        if (n !== undefined && (!Number.isInteger(n) || n < 0)) throw new HttpError(400, 'failNextGraphql must be a whole number');
        if (n !== undefined) faults.failNextGraphql = n;
        sendJson(res, 200, { ...faults });
        return;
      }
      if (testSwitches && Object.hasOwn(testControlRoutes, pathname)) {
        if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
        sendJson(res, 200, testControlRoutes[pathname](db, await readJson(req)));
        return;
      }
      if (testSwitches && pathname === '/__test/stream') {
        await stream.testRoute(req, res);
        return;
      }
      if (pathname.startsWith(PLATFORM_PREFIX)) {
        await platformApi({ db, req, res }, pathname);
        return;
      }
      if (pathname === '/graphql') {
        if (faults.failNextGraphql > 0) {
          // A transport failure: the connection drops without an answer.
          faults.failNextGraphql -= 1;
          req.socket.destroy();
          return;
        }
        const user = sessionUser(db, req);
        await yoga(req, res, { db, user, req, res });
        return;
      }
      const route = restRoutes[pathname];
      if (route) {
        if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
        const body = await readJson(req);
        const ctx = { db, req, res, user: sessionUser(db, req) };
        const answer = await route(ctx, body);
        sendJson(res, 200, answer);
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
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
        sendJson(res, err.status, { error: err.message });
      } else {
        // Never the stack or the request body: it may hold a password.
        log(`error on ${req.method} ${pathname}: ${err instanceof Error ? err.message : String(err)}`);
        sendJson(res, 500, { error: 'Internal server error' });
      }
    }
  });

  const stream = attachStream(server, { db, testSwitches });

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
