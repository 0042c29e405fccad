/*
 * Runs `uploadDeviceMetadata` against fake host services and a fake transport, then reads back
 * three records: the variables in the request bodies, the calls made to host modules and the lines
 * given to the platform's logger. The success cases differ by platform because the identifiers and
 * the OS version come from different sources, while the failure cases run on both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { setPlatformOS } from '../../platform/os';
import { installServices, service } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import { describeOnBothPlatforms } from '../../test/platforms';
import { setBaseURL } from '../api/baseUrl';
import { createApolloClient } from '../api/client';
import { fakeFetch, type Answer } from '../api/testing/fakeFetch';
import { uploadDeviceMetadata } from './deviceMetadata';

const ok: Answer = { json: { data: { addDeviceMetadata: { __typename: 'MutationOutcome', succeeded: true, message: null } } } };

function clientAnswering(answer: Answer = ok) {
  setBaseURL('https://backend.test');
  const transport = fakeFetch(() => answer);
  return { client: createApolloClient({ fetch: transport.fetch, onError: () => {} }), requests: transport.requests };
}

const variablesSent = (requests: { body: unknown }[]) => requests.map((r) => (r.body as { variables: unknown }).variables);
/**
 * Gives each log call as its argument list, message first. In the expectations below, a warning
 * comes with 3 and an error with 4.
 */
const logs = (os: 'ios' | 'android') => callsTo(os === 'ios' ? 'KivoLoggerIOS' : 'KivoLoggerAndroid', 'log').map((c) => c.args);

beforeEach(() => {
  // Installed afresh before each test, so the attribution service replaced in the failure cases
  // does not carry over. `systemVersion` and `apiLevel` differ so that a test can tell which one
  // was sent.
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.4', version: '5.9.66', reload: () => {}, apiLevel: 34 }));
});

describe('uploadDeviceMetadata', () => {
  it('on iOS sends the attribution id, the OS version and the advertising and vendor ids', async () => {
    const { client, requests } = clientAnswering();
    await uploadDeviceMetadata(client);
    // Comparing the whole list also proves that exactly one request went out.
    expect(variablesSent(requests)).toEqual([
      { appsFlyerId: 'web-host-attribution-id', osVersion: '17.4', idfa: '00000000-0000-0000-0000-000000000000', idfv: 'web-host-idfv' },
    ]);
    expect(logs('ios')).toEqual([]);
  });

  it('on Android leaves out the identifiers the host does not give', async () => {
    setPlatformOS('android');
    const { client, requests } = clientAnswering();
    await uploadDeviceMetadata(client);
    // The API level 34 is sent as the text '34', not '17.4'. `oaid` and `imei` are asked for too,
    // but without a non-empty string they never become keys.
    expect(variablesSent(requests)).toEqual([{ appsFlyerId: 'web-host-attribution-id', osVersion: '34', advertisingId: 'web-host-gaid' }]);
    expect(callsTo('AdvertisingModule', 'getDeviceMetadata')).toHaveLength(1);
    expect(callsTo('TrackingManageriOS')).toEqual([]);
  });
});

describeOnBothPlatforms('uploadDeviceMetadata, failures', (os) => {
  // Null and the empty string are both falsy, so both reach the same throw and log the same text.
  // The third case rejects by itself, and its own error ends up in the message.
  it.each([
    ['gives no id', () => Promise.resolve(null), [['Could not get appsflyer id with error Error: the attribution service gave no id', 3]]],
    [
      'gives an empty id',
      () => Promise.resolve(''),
      [['Could not get appsflyer id with error Error: the attribution service gave no id', 3]],
    ],
    [
      'reports an error',
      () => Promise.reject(new Error('sdk not ready')),
      [['Could not get appsflyer id with error Error: sdk not ready', 3]],
    ],
  ])('sends nothing when the attribution SDK %s', async (_label, getDeviceId, expected) => {
    // Spreads the installed service so that only `getDeviceId` changes.
    installServices({ attribution: { ...service('attribution'), getDeviceId } });
    const { client, requests } = clientAnswering();
    await uploadDeviceMetadata(client);
    // The upload returns before it builds any variables, so the backend is not contacted at all.
    expect(requests).toEqual([]);
    expect(logs(os)).toEqual(expected);
  });

  // The request itself succeeds here, so `mutate` resolves; it is the check on `succeeded` that
  // logs the message.
  it("logs the backend's message when the upload did not succeed", async () => {
    const { client } = clientAnswering({
      json: { data: { addDeviceMetadata: { __typename: 'MutationOutcome', succeeded: false, message: 'appsFlyerId is required' } } },
    });
    await uploadDeviceMetadata(client);
    expect(logs(os)).toEqual([['Could not update device metadata with message: appsFlyerId is required', 4]]);
  });

  // Here `mutate` rejects instead, so the check on `succeeded` is never reached and the catch
  // drops the error.
  it('a failed upload is silent', async () => {
    const { client } = clientAnswering({ json: { data: null, errors: [{ message: 'Not signed in' }] } });
    await expect(uploadDeviceMetadata(client)).resolves.toBeUndefined();
  });
});
