// One chunk for everything the script layer needs at start. The web host imports the script layer
// dynamically, and screens, modals and the gallery are dynamic imports too, so the bundler would
// split the start-up code into many small chunks by which of them share each module: dozens of
// requests before the first screen. This collects the static closure of the script layer's entry
// (less what the host's own entry loads first, which must run before it) into one chunk.
import type { Plugin } from 'vite';

type ModuleInfo = { importedIds: readonly string[]; isEntry: boolean } | null;

/** Every module `from` reaches through static imports. */
function staticClosure(getInfo: (id: string) => ModuleInfo, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(getInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** `entry`: absolute path of the dynamically imported module that starts the script layer. */
export function startChunk(entry: string): { plugin: Plugin; group: { name: string; test: (id: string) => boolean } } {
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'kivo-start-chunk',
    apply: 'build',
    buildEnd() {
      modules.clear();
      const ids = [...this.getModuleIds()];
      if (!ids.includes(entry)) this.error(`startChunk: ${entry} is not in the build`);
      const getInfo = (id: string) => this.getModuleInfo(id);
      const hostEntries = ids.filter((id) => getInfo(id)?.isEntry);
      const first = staticClosure(getInfo, hostEntries);
      for (const id of staticClosure(getInfo, [entry])) if (!first.has(id)) modules.add(id);
    },
  };
  return { plugin, group: { name: 'app', test: (id) => modules.has(id) } };
}
