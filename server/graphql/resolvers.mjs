// Resolvers, one module per area of the app, merged into one map.
import { appMetaArea } from './areas/appMeta.mjs';
import { listsArea } from './areas/lists.mjs';
import { portfolioSettingsArea } from './areas/portfolioSettings.mjs';
import { userArea } from './areas/user.mjs';

const core = {
  Query: {
    serverTime: () => Date.now(),
  },
};

const areas = [core, userArea, appMetaArea, listsArea, portfolioSettingsArea];

export function mergeResolvers(list) {
  const out = {};
  for (const area of list) {
    for (const [type, fields] of Object.entries(area)) {
      out[type] = { ...(out[type] ?? {}), ...fields };
    }
  }
  return out;
}

export const resolvers = mergeResolvers(areas);
