/*
 * Exercises the test-only routes over HTTP on two servers, one started with the test switches and
 * one without. A change is posted to a route, checked in that route's answer, and for the sunset
 * flags and the single-platform version cases checked again through the GraphQL query the app
 * would use. The tests share the records of the switched-on server, so their order matters, and
 * some end by putting a flag back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type Running } from './test/backend';

let backend: Running;
let closed: Running;
beforeAll(async () => {
  // The two can start at once because each gets a temporary folder of its own and port 0 lets the
  // system pick a free port.
  [backend, closed] = await Promise.all([startTestBackend({ testSwitches: true }), startTestBackend({ testSwitches: false })]);
});
afterAll(() => Promise.all([backend.close(), closed.close()]));

const post = (base: string, path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Returns only the data, so a failed query shows up as a mismatch in the caller's comparison, not
 * as an error message.
 */
async function graphql(query: string, variables: Record<string, unknown> = {}) {
  const res = await post(backend.url, '/graphql', { query, variables });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const versionCheck = (appVersion: string, os: string) =>
  graphql(
    'query($appVersion: String!, $os: String!) { appVersionCheck(appVersion: $appVersion, os: $os) { updateAvailable isDeprecated } }',
    {
      appVersion,
      os,
    },
  );

describe('test controls of the app records', () => {
  it('are not there without the test switches', async () => {
    for (const path of ['/__test/sunset', '/__test/appVersion']) {
      // The body lacks a version, which the version route would refuse with 400 if it were
      // mounted; a 404 therefore shows the route is absent.
      expect((await post(closed.url, path, { blockApp: true })).status).toBe(404);
    }
  });

  it('set the sunset flags the query answers, keeping the flags not named', async () => {
    const res = await post(backend.url, '/__test/sunset', { blockApp: true, phase2DateText: 'March 1, 2030' });
    expect(await res.json()).toEqual({ blockApp: true, blockSignUps: false, phase2DateText: 'March 1, 2030' });
    // Names one flag only: the others reach the UPDATE as null, where COALESCE keeps the stored
    // value, and an undefined date skips its own UPDATE.
    await post(backend.url, '/__test/sunset', { blockSignUps: true });
    expect(await graphql('{ sunset { blockApp blockSignUps phase2DateText } }')).toEqual({
      sunset: { blockApp: true, blockSignUps: true, phase2DateText: 'March 1, 2030' },
    });
    await post(backend.url, '/__test/sunset', { blockApp: false, blockSignUps: false });
  });

  // The cases run in order on the same records. The first marks 5.9.66 deprecated, the second
  // clears that and adds 5.9.67 if nothing newer exists, and the third deletes the newer records
  // again.
  it.each([
    [{ version: '5.9.66', os: 'ios', isDeprecated: true }, { ios: { updateAvailable: false, isDeprecated: true } }],
    [{ version: '5.9.66', os: 'ios', isDeprecated: false, updateAvailable: true }, { ios: { updateAvailable: true, isDeprecated: false } }],
    [{ version: '5.9.66', os: 'ios', updateAvailable: false }, { ios: { updateAvailable: false, isDeprecated: false } }],
  ])('shape the version check: %o', async (body, answer) => {
    const res = await post(backend.url, '/__test/appVersion', body);
    expect(await res.json()).toEqual(answer);
    expect(await versionCheck(body.version, body.os)).toEqual({ appVersionCheck: answer.ios });
  });

  it('without an os change both platforms', async () => {
    const res = await post(backend.url, '/__test/appVersion', { version: '5.9.66', isDeprecated: true });
    expect(await res.json()).toEqual({
      ios: { updateAvailable: false, isDeprecated: true },
      android: { updateAvailable: false, isDeprecated: true },
    });
    // Clears the mark on both platforms; the 5.9.66 rows themselves stay.
    await post(backend.url, '/__test/appVersion', { version: '5.9.66', isDeprecated: false });
  });

  // Each body breaks one check, and the checks come before the first write, so a refused call
  // changes nothing. The number 1 is refused too: only a real boolean passes.
  it.each([
    ['/__test/sunset', { blockApp: 'yes' }],
    ['/__test/sunset', { phase2DateText: 5 }],
    ['/__test/appVersion', { version: '1; DROP TABLE' }],
    ['/__test/appVersion', { version: '5.9.66', os: 'web' }],
    ['/__test/appVersion', { version: '5.9.66', isDeprecated: 1 }],
  ])('refuse a malformed body: %s %o', async (path, body) => {
    const res = await post(backend.url, path, body);
    expect(res.status).toBe(400);
  });
});
