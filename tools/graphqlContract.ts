// Checks the app's GraphQL documents against the backend's schema (plus the app's client-side
// extensions): every field, argument, fragment and variable must exist there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gqlPluckFromCodeStringSync } from '@graphql-tools/graphql-tag-pluck';
import {
  buildASTSchema,
  concatAST,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
} from 'graphql';

/**
 * One file's documents. `imports` lists the files it imports (root-relative, as `file` is); a
 * fragment name that several files define is resolved among those.
 */
export type SourceDocument = { file: string; document: DocumentNode; imports?: string[] };
export type ContractProblem = { file: string; message: string };

function walk(dir: string, keep: (path: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') walk(path, keep, out);
    } else if (keep(path)) out.push(path);
  }
  return out;
}

export function loadSchema(root: string): GraphQLSchema {
  const files = [
    ...walk(join(root, 'server/schema'), (p) => p.endsWith('.graphql')),
    ...walk(join(root, 'src'), (p) => p.endsWith('.client.graphql')),
  ];
  return buildASTSchema(concatAST(files.map((f) => parse(readFileSync(f, 'utf8')))));
}

const isSource = (p: string) => /\.(ts|tsx)$/.test(p) && !/\.(generated|test)\.tsx?$/.test(p) && !p.includes('/src/test/');

const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g;
const RESOLVE_AS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The app files a source imports by relative path, root-relative. */
function relativeImports(root: string, file: string, code: string): string[] {
  const out: string[] = [];
  for (const match of code.matchAll(IMPORT)) {
    const base = resolve(dirname(file), match[1]!);
    const found = RESOLVE_AS.map((ext) => base + ext).find((p) => /\.tsx?$/.test(p) && existsSync(p));
    if (found) out.push(relative(root, found));
  }
  return out;
}

/** Every gql document in the app's sources, one entry per file. */
export function collectDocuments(root: string): SourceDocument[] {
  const out: SourceDocument[] = [];
  for (const file of walk(join(root, 'src'), isSource)) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes('gql')) continue;
    const sources = gqlPluckFromCodeStringSync(file, code, { skipIndent: true });
    if (sources.length === 0) continue;
    out.push({
      file: relative(root, file),
      document: concatAST(sources.map((s) => parse(s.body))),
      imports: relativeImports(root, file, code),
    });
  }
  return out;
}

const rules = specifiedRules.filter((r) => r !== NoUnusedFragmentsRule);

type Defined = { file: string; def: FragmentDefinitionNode };

/**
 * Validates each file's documents, with the fragments of every file available to it. A spread
 * finds the fragment in its own file first; a name defined in several other files is taken
 * from the one that the spreading file imports, and is a problem when that does not decide.
 */
export function checkDocuments(schema: GraphQLSchema, documents: SourceDocument[]): ContractProblem[] {
  const byName = new Map<string, Defined[]>();
  const importsOf = new Map<string, Set<string>>();
  for (const { file, document, imports } of documents) {
    importsOf.set(file, new Set(imports ?? []));
    for (const def of document.definitions) {
      if (def.kind === Kind.FRAGMENT_DEFINITION) byName.set(def.name.value, [...(byName.get(def.name.value) ?? []), { file, def }]);
    }
  }
  const problems: ContractProblem[] = [];
  for (const { file, document } of documents) {
    const own = new Set(document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])));
    const borrowed = new Map<string, FragmentDefinitionNode>();
    const pick = (name: string, from: string): Defined | undefined => {
      const candidates = (byName.get(name) ?? []).filter((d) => d.file !== file);
      if (candidates.length <= 1) return candidates[0];
      const imported = candidates.filter((d) => d.file === from || importsOf.get(from)?.has(d.file));
      if (imported.length === 1) return imported[0];
      problems.push({
        file,
        message: `Fragment "${name}" is defined in ${candidates.map((d) => d.file).join(', ')}; import the one to spread`,
      });
      return undefined;
    };
    const collect = (node: DocumentNode | FragmentDefinitionNode, from: string) =>
      visit(node, {
        FragmentSpread(spread) {
          const name = spread.name.value;
          if ((from === file && own.has(name)) || borrowed.has(name)) return;
          const found = pick(name, from);
          if (!found) return;
          borrowed.set(name, found.def);
          collect(found.def, found.file);
        },
      });
    collect(document, file);
    const full: DocumentNode = { kind: Kind.DOCUMENT, definitions: [...document.definitions, ...borrowed.values()] };
    for (const error of validate(schema, full, rules)) problems.push({ file, message: error.message });
  }
  return problems;
}
