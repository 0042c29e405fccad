/*
 * Checks the relay from queued backend events to analytics deliveries, at three depths: a list of
 * items passed in directly, the time formatting alone, and the whole path from a mutation answered
 * by a fake transport. Services are installed anew before each test, and results are read from the
 * recorded host calls, so the analytics facade itself runs too. Expected times ending in +00:00
 * hold only where the process clock is in UTC, because the formatter uses the local zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import { setBaseURL } from '../api/baseUrl';
import { createApolloClient } from '../api/client';
import { fakeFetch } from '../api/testing/fakeFetch';
import { serverEventTime, trackQueuedEventsIfNeeded, trackServerUserEvents } from './serverEvents';

/**
 * The timestamp is left unknown so that tests can pass digit text or unreadable text inside the
 * JSON string.
 */
const payload = (event: string, timestamp: unknown, properties: Record<string, unknown> = {}) => ({
  serializedPayload: JSON.stringify({ event, timestamp, properties }),
});

const delivered = () => callsTo('analytics', 'deliver').map((c) => c.args[0] as { name: string; properties: Record<string, unknown> });

// 2021-03-04T10:11:12.345Z
const AT = 1614852672345;

beforeEach(() => {
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.0', version: '5.9.66', reload: () => {} }));
});

describe('trackServerUserEvents', () => {
  it('replays only known, readable events, stamped with the server time', () => {
    // Only the first item has a handler; the others fail on an unlisted name, a JSON parse error
    // and a null payload, and none of them may end the loop.
    trackServerUserEvents([
      payload('OnboardingCompletedBackend', String(AT), { primary_source: 'Onboarding' }),
      payload('SomethingElseBackend', String(AT)),
      { serializedPayload: '{not json' },
      { serializedPayload: null },
    ]);
    expect(delivered()).toEqual([
      expect.objectContaining({
        name: 'OnboardingCompletedClient',
        properties: { primary_source: 'Onboarding', server_event_time: '2021-03-04T10:11:12.345+00:00' },
      }),
    ]);
  });

  it('puts the server time in place of a property of that name, in list order', () => {
    // The stamp is spread in last, so it overrides the payload's own value. An unreadable time
    // gives null but does not drop the event.
    trackServerUserEvents([
      payload('OnboardingSkippedBackend', String(AT), { server_event_time: 'from the payload' }),
      payload('OnboardingCompletedBackend', 'not a number'),
    ]);
    expect(delivered().map((d) => [d.name, d.properties.server_event_time])).toEqual([
      ['OnboardingSkippedClient', '2021-03-04T10:11:12.345+00:00'],
      ['OnboardingCompletedClient', null],
    ]);
  });
});

describe('serverEventTime', () => {
  // A Date holds at most 8.64e15 ms either side of the epoch, so one more is invalid and gives
  // null.
  it.each([
    [String(AT), '2021-03-04T10:11:12.345+00:00'],
    [AT, '2021-03-04T10:11:12.345+00:00'],
    [undefined, null],
    ['', null],
    ['soon', null],
    [8.64e15 + 1, null],
  ])('%s gives %s', (timestamp, text) => {
    expect(serverEventTime(timestamp)).toBe(text);
  });

  // St John's is 210 minutes behind UTC: 210 / 60 truncates to 3 and 210 % 60 leaves 30, hence
  // -03:30.
  it.each([
    ['America/New_York', '2021-03-04T05:11:12.345-05:00'],
    ['Asia/Kolkata', '2021-03-04T15:41:12.345+05:30'],
    ['America/St_Johns', '2021-03-04T06:41:12.345-03:30'],
  ])('reads the device clock and offset in %s', (zone, text) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(serverEventTime(AT)).toBe(text);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('trackQueuedEventsIfNeeded', () => {
  it('fetches the queue once and replays it', async () => {
    setBaseURL('https://backend.test');
    const transport = fakeFetch(() => ({
      json: {
        data: { fetchAndDeleteUserTrackingQueue: [{ __typename: 'QueuedEvent', ...payload('OnboardingCompletedBackend', String(AT)) }] },
      },
    }));
    await trackQueuedEventsIfNeeded(createApolloClient({ fetch: transport.fetch, onError: () => {} }));
    expect(transport.requests.map((r) => (r.body as { operationName: string }).operationName)).toEqual(['fetchAndDeleteUserTrackingQueue']);
    expect(delivered().map((d) => d.name)).toEqual(['OnboardingCompletedClient']);
  });

  it('a failed fetch replays nothing and is silent', async () => {
    setBaseURL('https://backend.test');
    // Whether the mutation rejects or yields no data, the call must still resolve.
    const transport = fakeFetch(() => ({ json: { data: null, errors: [{ message: 'Unexpected error.' }] } }));
    await expect(trackQueuedEventsIfNeeded(createApolloClient({ fetch: transport.fetch, onError: () => {} }))).resolves.toBeUndefined();
    expect(delivered()).toEqual([]);
  });
});
