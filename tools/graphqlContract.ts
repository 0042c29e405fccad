// Checks the app's GraphQL documents against the backend's schema (plus the app's client-side
// extensions): every field, argument, fragment and variable must exist there.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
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

export type SourceDocument = { file: string; document: DocumentNode };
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

/** Every gql document in the app's sources, one entry per file. */
export function collectDocuments(root: string): SourceDocument[] {
  const out: SourceDocument[] = [];
  for (const file of walk(join(root, 'src'), isSource)) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes('gql')) continue;
    const sources = gqlPluckFromCodeStringSync(file, code, { skipIndent: true });
    if (sources.length === 0) continue;
    out.push({ file: relative(root, file), document: concatAST(sources.map((s) => parse(s.body))) });
  }
  return out;
}

const rules = specifiedRules.filter((r) => r !== NoUnusedFragmentsRule);

/** Validates each file's documents, with the fragments of every file available to it. */
export function checkDocuments(schema: GraphQLSchema, documents: SourceDocument[]): ContractProblem[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const { document } of documents) {
    for (const def of document.definitions) if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  }
  const problems: ContractProblem[] = [];
  for (const { file, document } of documents) {
    const own = new Set(document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])));
    const needed = new Set<string>();
    const collect = (node: DocumentNode | FragmentDefinitionNode) =>
      visit(node, {
        FragmentSpread(spread) {
          const name = spread.name.value;
          if (own.has(name) || needed.has(name)) return;
          needed.add(name);
          const def = fragments.get(name);
          if (def) collect(def);
        },
      });
    collect(document);
    const borrowed = [...needed].flatMap((n) => (fragments.has(n) && !own.has(n) ? [fragments.get(n)!] : []));
    const full: DocumentNode = { kind: Kind.DOCUMENT, definitions: [...document.definitions, ...borrowed] };
    for (const error of validate(schema, full, rules)) problems.push({ file, message: error.message });
  }
  return problems;
}
