// Codegen plugin: for each operation of a document file, the type of its document with the
// operation's result and variables (`GetCurrentUserDocument` for `query getCurrentUser`), so the
// file declares `export const GET_CURRENT_USER: GetCurrentUserDocument = gql`...`` and
// `useQuery(GET_CURRENT_USER)` infers both without generics at the call site. It runs beside
// typescript-operations in the near-operation-file target and names that plugin's types.
// It also checks that each document constant of the file carries the type of its own operation.
const { readFileSync } = require('node:fs');
const { Kind, parse } = require('graphql');
const { convertFactory } = require('@graphql-codegen/visitor-plugin-common');

// typescript-operations names `getCurrentUser`'s types `GetCurrentUserQuery...` through the
// converter of its config (`getETFCompsData` gives `GetEtfCompsData...`); the names here are its names.

const SUFFIX = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' };

/** `export const NAME: TYPE = gql`...`` declarations of a source file: name, annotation, operation. */
function declarations(source) {
  const found = [];
  const pattern = /export const (\w+)(?:\s*:\s*(\w+))?\s*=\s*gql`([^`]*)`/g;
  for (const m of source.matchAll(pattern)) {
    const text = m[3].replace(/\$\{[^}]*\}/g, '');
    const operation = parse(text).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
    if (operation?.name) found.push({ constant: m[1], annotation: m[2], operation: operation.name.value });
  }
  return found;
}

module.exports = {
  plugin(_schema, documents, config) {
    const pascalCase = convertFactory(config ?? {});
    const lines = [];
    const problems = [];
    for (const file of documents) {
      for (const definition of file.document?.definitions ?? []) {
        if (definition.kind !== Kind.OPERATION_DEFINITION || !definition.name) continue;
        const base = pascalCase(definition.name.value);
        const suffix = SUFFIX[definition.operation];
        lines.push(`export type ${base}Document = TypedDocumentNode<${base}${suffix}, ${base}${suffix}Variables>;`);
      }
      if (!file.location || !/\.tsx?$/.test(file.location)) continue;
      for (const d of declarations(readFileSync(file.location, 'utf8'))) {
        const wanted = `${pascalCase(d.operation)}Document`;
        if (d.annotation !== wanted) problems.push(`${file.location}: ${d.constant} must be declared as \`${d.constant}: ${wanted}\``);
      }
    }
    if (problems.length > 0) throw new Error(`Untyped or mistyped documents:\n${problems.join('\n')}`);
    if (lines.length === 0) return '';
    return { prepend: ["import type { TypedDocumentNode } from '@apollo/client';"], content: `\n${lines.join('\n')}\n` };
  },
};
