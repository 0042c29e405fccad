// Resolvers, one module per area of the app, merged into one map.
const core = {
  Query: {
    serverTime: () => Date.now(),
  },
};

const areas = [core];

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
