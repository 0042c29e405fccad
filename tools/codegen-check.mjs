// Fails when the committed operation types differ from what the schema and documents generate.
// The freshly generated files are left in place, so committing them is the fix.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function generatedFiles(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) generatedFiles(p, out);
    else if (e.name.endsWith('.generated.ts')) out.push(p);
  }
  return out;
}

/**
 * Contents are read into memory here because the generator overwrites these files in place; read
 * any later, both sides of the comparison would be the new text.
 */
const before = new Map(generatedFiles(join(root, 'src')).map((f) => [f, readFileSync(f, 'utf8')]));
// A failing generator exits non-zero, which makes this call throw and ends the check; its stderr
// is passed through to show why.
execFileSync(process.execPath, [join(root, 'node_modules/@graphql-codegen/cli/cjs/bin.js'), '--config', 'codegen.ts', '--silent'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const after = generatedFiles(join(root, 'src'));

const problems = [];
for (const f of after) {
  if (!before.has(f)) problems.push(`${relative(root, f)}: missing (not committed)`);
  else if (before.get(f) !== readFileSync(f, 'utf8')) problems.push(`${relative(root, f)}: out of date`);
}
// The generator does not delete output whose document file is gone, and such a leftover compares
// equal above. So `x.generated.ts` needs `x.ts` or `x.tsx` beside it; the schema types come from
// no single document and are exempt.
for (const f of after) {
  if (f.endsWith('schemaTypes.generated.ts')) continue;
  const base = f.slice(0, -'.generated.ts'.length);
  if (!existsSync(`${base}.ts`) && !existsSync(`${base}.tsx`)) problems.push(`${relative(root, f)}: no document file beside it`);
}

if (problems.length > 0) {
  console.error('Generated GraphQL types are stale; run `npm run codegen` and commit the result:');
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`generated GraphQL types are up to date (${after.length} files)`);
