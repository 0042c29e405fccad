// When the soft update modal may be offered: read at start, apart from the modal's own code, which
// loads only when the modal is shown.
import { read, STORAGE_KEYS } from '../../services/storage';

export type AppVersionStatus = { updateAvailable?: boolean; isDeprecated?: boolean; version?: string };

/** Whether the soft form should be offered: a newer version exists and this one is not retired. */
export async function customShowUpdateModalLogic(): Promise<boolean> {
  const stored = await read<AppVersionStatus>(STORAGE_KEYS.APP_VERSION_STATUS);
  return !!stored && stored.updateAvailable === true && stored.isDeprecated !== true;
}
