// Sends the device's advertising and attribution identifiers and OS version to the backend after
// each authentication. Nothing here reaches the user: failures are logged or dropped.
import type { ApolloClient } from '@apollo/client';
import { hostModule } from '../../platform/hostModules';
import { isIOS } from '../../platform/os';
import { service } from '../../platform/sdk';
import logger from '../logger';
import { ADD_DEVICE_METADATA } from '../api/appMeta';
import type { AddDeviceMetadataMutationVariables } from '../api/appMeta.generated';

type Identifiers = Record<string, string | null | undefined>;

// Identifiers the host does not give stay out of the variables.
function given(ids: Identifiers, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = ids[name];
    if (typeof value === 'string' && value !== '') out[name] = value;
  }
  return out;
}

function osVersion(): string {
  const info = service('deviceInfo');
  // Android reports its API level; iOS its version text.
  if (!isIOS() && info.getApiLevel) return String(info.getApiLevel());
  return info.getSystemVersion();
}

async function hostIdentifiers(): Promise<Record<string, string>> {
  if (isIOS()) {
    const ids = await hostModule('TrackingManageriOS')?.requestDeviceMetadata();
    return given(ids ?? {}, ['idfa', 'idfv']);
  }
  const ids = await hostModule('AdvertisingModule')?.getDeviceMetadata();
  return given(ids ?? {}, ['advertisingId', 'oaid', 'imei']);
}

export async function uploadDeviceMetadata(client: ApolloClient): Promise<void> {
  let appsFlyerId: string | null = null;
  try {
    appsFlyerId = await service('attribution').getDeviceId();
    // an answer without an id counts as a failure too: the record cannot be sent without one
    if (!appsFlyerId) throw new Error('the attribution service gave no id');
  } catch (error) {
    logger.warn(`Could not get appsflyer id with error ${String(error)}`);
    return;
  }
  try {
    const variables: AddDeviceMetadataMutationVariables = { appsFlyerId, osVersion: osVersion(), ...(await hostIdentifiers()) };
    const { data } = await client.mutate({
      mutation: ADD_DEVICE_METADATA,
      variables,
    });
    const answer = data?.addDeviceMetadata;
    if (answer?.succeeded !== true) logger.error(`Could not update device metadata with message: ${answer?.message ?? ''}`);
  } catch {
    // a failed upload leaves nothing behind; the next start tries again
  }
}
