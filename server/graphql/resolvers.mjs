// Resolvers, one module per area of the app, merged into one map.
import { accountArea } from './areas/account.mjs';
import { appMetaArea } from './areas/appMeta.mjs';
import { compsArea } from './areas/comps.mjs';
import { documentsArea } from './areas/documents.mjs';
import { followArea } from './areas/follow.mjs';
import { fundsArea } from './areas/funds.mjs';
import { intelligenceArea } from './areas/intelligence.mjs';
import { listsArea } from './areas/lists.mjs';
import { marketsArea } from './areas/markets.mjs';
import { newsArea } from './areas/news.mjs';
import { portfolioArea } from './areas/portfolio.mjs';
import { portfolioOverviewArea } from './areas/portfolioOverview.mjs';
import { portfolioInsightsArea } from './areas/portfolioInsights.mjs';
import { portfolioEditsArea } from './areas/portfolioEdits.mjs';
import { portfolioLinkingArea } from './areas/portfolioLinking.mjs';
import { portfolioSettingsArea } from './areas/portfolioSettings.mjs';
import { researchArea } from './areas/research.mjs';
import { searchArea } from './areas/search.mjs';
import { securityArea } from './areas/security.mjs';
import { signupArea } from './areas/signup.mjs';
import { snapshotsArea } from './areas/snapshots.mjs';
import { userArea } from './areas/user.mjs';

/**
 * Has the shape that the merge expects of an area: type names, each with a map from field name to
 * resolver. The time is in milliseconds since the epoch.
 */
const core = {
  Query: {
    serverTime: () => Date.now(),
  },
};

const areas = [
  core,
  userArea,
  appMetaArea,
  listsArea,
  portfolioSettingsArea,
  portfolioArea,
  portfolioOverviewArea,
  portfolioInsightsArea,
  portfolioEditsArea,
  portfolioLinkingArea,
  signupArea,
  snapshotsArea,
  securityArea,
  compsArea,
  accountArea,
  documentsArea,
  followArea,
  newsArea,
  researchArea,
  fundsArea,
  searchArea,
  intelligenceArea,
  marketsArea,
];

/**
 * Merges the areas' maps; two areas resolving the same field is a mistake, so it throws.
 * @param {Array<Record<string, Record<string, unknown>>>} list
 * @returns {Record<string, Record<string, unknown>>}
 */
export function mergeResolvers(list) {
  const out = {};
  for (const area of list) {
    for (const [type, fields] of Object.entries(area)) {
      // The merged map of a type is a fresh object, so filling it leaves the areas' own maps as
      // they were. Only own enumerable entries are copied, so an area's type must be a plain field
      // map; a scalar instance would lose its class here.
      const merged = (out[type] ??= {});
      for (const [field, resolver] of Object.entries(fields)) {
        // Looks at own properties only, so a field named like an inherited one, say `toString`, is
        // not taken for a duplicate.
        if (Object.hasOwn(merged, field)) throw new Error(`Two resolver areas define ${type}.${field}`);
        merged[field] = resolver;
      }
    }
  }
  return out;
}

/**
 * The merge runs while the module loads, so two areas that clash stop the import itself and not
 * some later request.
 */
export const resolvers = mergeResolvers(areas);
