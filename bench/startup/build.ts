// Builds the app and the bare stack for the start-up benchmark, each into a folder of its own, by
// the Vite command line as `npm run build` runs it (outside the test runner, whose settings would
// change how modules resolve).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

function viteBuild(outDir: string, config?: string): void {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('VITEST') || name === 'TEST' || name === 'NODE_ENV') delete env[name];
  const args = ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...(config ? ['--config', config] : [])];
  const run = spawnSync(`${root}node_modules/.bin/vite`, args, { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
}

/** The app, as `npm run build` makes it. */
export const buildApp = (outDir: string) => viteBuild(outDir);

/** The bare stack of bench/startup/bare. */
export const buildBare = (outDir: string) => viteBuild(outDir, 'bench/startup/bare/vite.config.ts');
