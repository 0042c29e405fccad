// @vitest-environment node
// The package's tables are built without top-level work the bundler must keep: a bundle that uses
// one name of the package carries only what that name needs.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

const packageIndex = fileURLToPath(new URL('./index.ts', import.meta.url));

/** The package's own modules (paths inside it) that a bundle of `code` keeps, with their sizes. */
async function keptModules(code: string): Promise<Map<string, number>> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === 'entry' ? '\0entry' : null),
        load: (id) => (id === '\0entry' ? code.replace('PKG', JSON.stringify(packageIndex)) : null),
      },
    ],
    build: { write: false, minify: false, rolldownOptions: { input: 'entry', external: [/^luxon/] } },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const kept = new Map<string, number>();
  for (const output of outputs.flatMap((o) => o.output)) {
    if (output.type !== 'chunk') continue;
    for (const [id, module] of Object.entries(output.modules)) {
      const inside = id.split('/kivo-types/')[1];
      if (inside && module.renderedLength > 0) kept.set(inside, module.renderedLength);
    }
  }
  return kept;
}

describe('bundles of the kivo-types package', () => {
  it('leave out every table that the used names do not reach', async () => {
    const kept = await keptModules(`import { _1day_S, KivoAssetType } from PKG; globalThis.out = [_1day_S, KivoAssetType];`);
    const catalogs = [...kept.keys()].filter((path) => path.startsWith('catalogs/'));
    expect(catalogs).toEqual([]);
    // Tables built by a call at load: the holiday sets, the market records.
    expect(kept.has('marketHolidays.ts')).toBe(false);
    expect(kept.has('marketCalendar.ts')).toBe(false);
  });

  it.each([
    ['compsFieldsMap', 'catalogs/compsFields.ts'],
    ['NewsSubtypesEnum', 'catalogs/newsSubtypes.ts'],
    ['GROWTH_FIELDS', 'catalogs/sectorFields.ts'],
    ['timeFrameOperators', 'catalogs/timeFrameOperators.ts'],
    ['getMarketStatus', 'marketHolidays.ts'],
  ])('keep the table behind %s once it is used', async (name, path) => {
    const kept = await keptModules(`import { ${name} } from PKG; globalThis.out = ${name};`);
    expect(kept.get(path) ?? 0).toBeGreaterThan(500);
  });
});
