/*
 * Sends each listed state-changing call the way a page of another origin could and checks that it
 * is refused and the database stays the same. A table of request bodies is crossed with a list of
 * header and encoding combinations, and each combination runs through all the bodies as one newly
 * made user, between two snapshots. A guard test holds the table against the server's own routes,
 * so a new route without a body fails. The remaining tests cover what must still work: JSON from
 * the own origin, the read-only status call and a configured list of origins.
 */
import { describe, expect, it } from 'vitest';
import { restRoutes } from './app.mjs';
import { cookieClient, sharedTestBackend, snapshot, startBeside } from './test/backend';

const backend = sharedTestBackend({ testSwitches: true });

// A body for each state-changing call that would change something if it were accepted.
const CALLS: Record<string, Record<string, unknown>> = {
  '/session/signin': { username: 'admin', password: 'kivo-admin-1' },
  '/session/signout': {},
  '/signup': { email: 'forged@kivo.test' },
  '/onboarding/postEmailPhase': { username: 'forged_name', password: 'Long-enough-1', firstName: 'F', lastName: 'G', agreeTOC: true },
  '/session/forgotPassword': { input: 'demo' },
  '/session/updatePassword': { oldPassword: 'Long-enough-1', newPassword: 'Forged-pass-2' },
  '/analytics/segmentSuppress': { unsuppress: false },
  '/graphql': { query: 'mutation { saveFiling(id: "forged") { saved } abandonableAction(type: signup) }' },
  '/__test/sunset': { blockApp: true },
};

/** A signed-in user at stage 1 with a password, so each call above would change something. */
async function victim() {
  const c = cookieClient(backend.url);
  // The random address and the time-based username keep victims of repeated cases from colliding
  // on the shared backend.
  const email = `victim-${Math.random()}@kivo.test`;
  await c.call('/signup', { email });
  await c.call('/onboarding/postEmailPhase', {
    email,
    username: `v${Date.now()}`,
    password: 'Long-enough-1',
    firstName: 'Vic',
    lastName: 'Tim',
    agreeTOC: true,
  });
  // Picks the user through the newest session, which is the one just opened, so nothing else may
  // open a session in between.
  backend.db
    .prepare('UPDATE users SET onboarding_stage = 1 WHERE id = (SELECT user_id FROM sessions ORDER BY created_at DESC LIMIT 1)')
    .run();
  return c;
}

/**
 * Values become text as in a real form: `{ unsuppress: false }` turns into `unsuppress=false`.
 */
const encode = (body: Record<string, unknown>) => new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();

describe('requests a page of another origin can make', () => {
  it('every state-changing route is listed here', () => {
    const stateChanging = Object.keys(restRoutes).filter((p) => p !== '/session/status');
    // The table may hold more than the routes, such as the test switch, but it may not lack one.
    expect(Object.keys(CALLS)).toEqual(expect.arrayContaining([...stateChanging, '/graphql']));
  });

  // Each case is a label, the headers and a body encoder. Some are wrong in one respect only, such
  // as JSON with a foreign marker or `text/plain` from the own origin, so neither the origin check
  // nor the content type check can stand in for the other.
  const forgeries: [string, Record<string, string>, (b: Record<string, unknown>) => string][] = [
    ['text/plain from another origin', { 'content-type': 'text/plain', origin: 'http://evil.test' }, (b) => JSON.stringify(b)],
    [
      'a form from another port of the same host',
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://127.0.0.1:1' },
      encode,
    ],
    [
      'a multipart form without Origin but with a foreign Referer',
      { 'content-type': 'multipart/form-data; boundary=x', referer: 'http://evil.test/page' },
      () => '--x--',
    ],
    [
      'JSON marked as same-site by the browser',
      { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' },
      (b) => JSON.stringify(b),
    ],
    ['text/plain from the own origin', { 'content-type': 'text/plain' }, (b) => JSON.stringify(b)],
    ['JSON from the opaque origin "null"', { 'content-type': 'application/json', origin: 'null' }, (b) => JSON.stringify(b)],
  ];

  it.each(forgeries)('%s changes nothing on any route', async (_label, headers, encodeBody) => {
    const c = await victim();
    // Taken after the victim is set up, so the sign-up itself does not count as a change.
    const before = snapshot(backend.db);
    for (const [path, body] of Object.entries(CALLS)) {
      // True just for the case without any origin marker, which then gets the backend's real
      // address. The origin "null" is a string, not a missing header, so it stays foreign.
      const own = headers.origin === undefined && headers.referer === undefined && !headers['sec-fetch-site'];
      const r = await c.call(path, undefined, {
        headers: own ? { ...headers, origin: backend.url } : headers,
        body: encodeBody(body),
      });
      // Either refusal is accepted, so the order of the server's checks is left open. The message
      // names the route, as one test runs through them all.
      expect([403, 415], `${path} answered ${r.status}`).toContain(r.status);
      expect(r.body).toEqual({ error: expect.any(String) });
    }
    expect(snapshot(backend.db)).toBe(before);
  });

  it('the own origin with a JSON body is served, by Origin or by Referer', async () => {
    const c = cookieClient(backend.url);
    // The same body is refused in the forgeries above, so the headers make the difference.
    const signin = await c.call('/session/signin', CALLS['/session/signin'], { headers: { origin: backend.url } });
    expect(signin.body).toMatchObject({ success: true });
    // The Referer carries a path, and still counts as the own origin.
    const gql = await c.call(
      '/graphql',
      { query: 'mutation { saveFiling(id: "own") { saved } }' },
      { headers: { referer: `${backend.url}/home` } },
    );
    expect(gql.body).toEqual({ data: { saveFiling: { saved: true } } });
  });

  it('the status call only reads, so a page of another origin may ask (it cannot read the answer)', async () => {
    const r = await cookieClient(backend.url).call('/session/status', undefined, {
      headers: { 'content-type': 'text/plain', origin: 'http://evil.test' },
      body: '{}',
    });
    expect(r).toEqual({ status: 200, body: { signedIn: false, onboardingStage: 0 } });
  });

  it('with configured origins, only those are the own origin', async () => {
    const proxied = await startBeside(backend, { origins: ['https://app.kivo.test'] });
    try {
      const c = cookieClient(proxied.url);
      const call = (origin: string) => c.call('/session/forgotPassword', { input: 'demo' }, { headers: { origin } });
      expect((await call('https://app.kivo.test')).status).toBe(200);
      // The server's own address is refused here, because the configured list replaces it instead
      // of adding to it.
      expect((await call(proxied.url)).status).toBe(403);
    } finally {
      // Closed even when an expectation fails, so the second server does not outlive the test.
      await proxied.close();
    }
  });
});
