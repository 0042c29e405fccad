// `npm test`: type check, lint, contract and generated-type checks, unit and component tests,
// the web build, then the browser tests against the real stand-in backend.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

/**
 * Resolved from this module's own location, so the script works from whatever directory it is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules/.bin', name);
/**
 * Only `vitest` adds to these counts, and they accumulate over its two calls; the other steps just
 * pass or fail.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Blocks until the command ends. Entries in `env` override inherited ones. A command that cannot
 * start or is killed by a signal has a null status, so it counts as failed too.
 */
function step(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Ends the process, so callers need no return after it. A failed type check leaves `totals.failed`
 * at 0, and the `Math.max` then makes the summary read "0 passed, 1 failed".
 */
function fail(message) {
  console.error(`\n${message}`);
  console.log(`\n${totals.passed} passed, ${Math.max(totals.failed, 1)} failed`);
  process.exit(1);
}

function vitest(title, projects, extra = []) {
  const out = join(root, `.vitest-results.json`);
  // Without this, a run that dies before writing its report would have an earlier run's numbers
  // counted as its own.
  rmSync(out, { force: true });
  const ok = step(
    title,
    bin('vitest'),
    ['run', ...projects.flatMap((p) => ['--project', p]), ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    {
      TZ: 'UTC',
    },
  );
  // Counts are added before the exit status is judged, so the summary printed by `fail` includes
  // this run. With no report, the totals stay as they were.
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += r.numPassedTests ?? 0;
    totals.failed += r.numFailedTests ?? 0;
    totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    rmSync(out, { force: true });
  }
  if (!ok) fail(`${title} failed.`);
}

function hasChromium() {
  // A `CHROMIUM_PATH` that points to no existing file is passed over, and the search goes on
  // through `PATH`.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return (process.env.PATH ?? '').split(delimiter).some((d) => existsSync(join(d, 'chromium')) || existsSync(join(d, 'chromium-browser')));
}

function ensureChromium() {
  if (hasChromium()) return;
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = existsSync('/usr/bin/apt-get');
  if (!isRoot || !hasApt) {
    fail('The browser tests need Chromium: install the Debian package "chromium" (apt-get install chromium), or set CHROMIUM_PATH.');
  }
  console.log('\n== Installing Debian package "chromium" for the browser tests');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
  if (!hasChromium()) fail('Installing chromium did not put it on PATH.');
}

// Must come first: the tools below are started from `node_modules/.bin`.
ensureDeps();
if (!step('Type check', bin('tsc'), ['--noEmit', '-p', root])) fail('Type check failed.');
if (!step('Lint', bin('eslint'), ['.', '--max-warnings', '0'])) fail('Lint failed.');
if (!step('Layers and cycles', bin('depcruise'), ['src', 'host', '--config', '.dependency-cruiser.cjs'])) fail('Layer check failed.');
if (!step('Formatting', bin('prettier'), ['--check', '--log-level', 'warn', '.'])) fail('Formatting check failed (run `npm run format`).');
if (!step('Generated GraphQL types', process.execPath, ['tools/codegen-check.mjs'])) fail('Generated types are stale.');
vitest('Unit, component and backend tests', ['unit', 'server']);
if (!step('Web build', bin('vite'), ['build', '--logLevel', 'warn'])) fail('Web build failed.');
ensureChromium();
// Each browser test file drives its own Chromium and backend: half the cores' worth at once leaves
// room for the pages' own threads, also when another run shares the machine.
vitest('Browser tests', ['e2e'], [`--maxWorkers=${Math.max(2, Math.floor(availableParallelism() / 2))}`]);

console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 ? 1 : 0);
