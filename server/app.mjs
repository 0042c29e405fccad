// The stand-in backend: one HTTP server on one origin with the web app, the GraphQL API, the
// session REST calls and (later) the platform API and the trade stream.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db.mjs';
import { createGraphqlHandler } from './graphql/index.mjs';
import { HttpError, readJson, sendJson } from './http.mjs';
import { sessionRoutes } from './rest/session.mjs';
import { sessionUser } from './sessions.mjs';
import { createStaticHandler } from './static.mjs';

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
  log = (line) => {
    process.stderr.write(`${line}\n`);
  },
} = {}) {
  const db = await openDatabase({ dataDir, reset });
  const yoga = createGraphqlHandler();
  const serveStatic = createStaticHandler(staticDir);

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    try {
      if (pathname === '/graphql') {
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
        server.closeAllConnections?.();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
