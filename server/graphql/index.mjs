import { readFileSync, readdirSync } from 'node:fs';
import { blockFieldSuggestionsPlugin } from '@escape.tech/graphql-armor-block-field-suggestions';
import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import { createGraphQLError, createSchema, createYoga } from 'graphql-yoga';
import { GraphQLScalarType, Kind } from 'graphql';
import { MAX_BODY } from '../http.mjs';
import { LIMITS, textProblem } from '../input.mjs';
import { compsArea } from './areas/comps.mjs';
import { compiledExecutionPlugin } from './compiled.mjs';
import { resolvers } from './resolvers.mjs';

// Well above what the app's own documents need (at most 7 levels, about 600 tokens, no aliases),
// well below what could keep the server busy. Checked while parsing and validating, before any
// resolver runs.
// `nesting` counts every bracket ({, [ and (): it is checked on the text, before the parser recurses.
export const DOCUMENT_LIMITS = { depth: 12, aliases: 20, tokens: 3000, nesting: 64 };

// One schema file per area of the app, merged at start; the base file declares the root types.
const schemaDir = new URL('../schema/', import.meta.url);
export const typeDefs = readdirSync(schemaDir)
  .filter((f) => f.endsWith('.graphql'))
  .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)))
  .map((f) => readFileSync(new URL(f, schemaDir), 'utf8'));

function literal(ast) {
  switch (ast.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
      return ast.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(ast.value);
    case Kind.OBJECT:
      return Object.fromEntries(ast.fields.map((f) => [f.name.value, literal(f.value)]));
    case Kind.LIST:
      return ast.values.map(literal);
    default:
      return null;
  }
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (v) => v,
  parseValue: (v) => v,
  parseLiteral: literal,
});

const refused = (message) => createGraphQLError(message, { extensions: { code: 'BAD_USER_INPUT', http: { status: 400 } } });

/** Throws for the first text in a variables value (walked without recursion) that is refused. */
function checkVariables(variables) {
  const stack = [variables];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') {
      const problem = textProblem(v, LIMITS.graphqlText, { multiline: true });
      if (problem) throw refused(`A variable ${problem}`);
    } else if (v !== null && typeof v === 'object') {
      for (const [k, child] of Object.entries(v)) {
        if (textProblem(k, 100)) throw refused('A variable name is refused');
        stack.push(child);
      }
    }
  }
}

const OPENING = new Set(['{', '[', '(']);
const CLOSING = new Set(['}', ']', ')']);

/**
 * The deepest bracket nesting of a document's text, read in one pass without recursion; strings and
 * comments do not count.
 */
export function documentNesting(text) {
  let depth = 0;
  let deepest = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (c === '"') {
      if (text.startsWith('"""', i)) {
        const end = text.indexOf('"""', i + 3);
        i = end < 0 ? text.length : end + 3;
        continue;
      }
      i += 1;
      while (i < text.length && text[i] !== '"' && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
    } else if (OPENING.has(c)) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (CLOSING.has(c) && depth > 0) {
      depth -= 1;
    }
    i += 1;
  }
  return deepest;
}

/** Texts of the request, in its variables and in the document, are capped and checked like REST bodies. */
const inputTextsPlugin = {
  onParams({ params }) {
    // The parser recurses once per level: a deep enough document would overflow its stack.
    if (typeof params.query === 'string' && documentNesting(params.query) > DOCUMENT_LIMITS.nesting) {
      throw refused('The document nests too deep');
    }
    if (params.variables !== undefined && params.variables !== null) checkVariables(params.variables);
  },
  onValidate({ addValidationRule }) {
    addValidationRule((context) => ({
      StringValue(node) {
        const problem = textProblem(node.value, LIMITS.graphqlText, { multiline: true });
        if (problem) context.reportError(refused(`A text argument ${problem}`));
      },
    }));
  },
};

/**
 * A document that does not parse or validate (limits included) is answered 400, never 200 or 500,
 * also to a client that asks for plain JSON answers (where the GraphQL-over-HTTP rules keep 200).
 */
const badDocumentsPlugin = {
  onExecutionResult({ result }) {
    for (const error of result?.errors ?? []) {
      const http = error.extensions?.http;
      if (http?.spec && http.status === 400) http.spec = false;
    }
  },
};

// The document limits report as validation errors, so the whole document is refused at once.
const reportRejection = { propagateOnRejection: false, onReject: [(context, error) => context?.reportError(error)] };

/** Refuses the schema's own fields (__schema, __type); __typename stays. */
const noIntrospectionPlugin = {
  onValidate({ addValidationRule }) {
    addValidationRule((context) => ({
      Field(node) {
        if (node.name.value === '__schema' || node.name.value === '__type') {
          context.reportError(createGraphQLError('Introspection is off on this server', { nodes: [node] }));
        }
      },
    }));
  },
};

// The reads whose answers are compiled: the comparison tables, the screener and the charts. Each
// only reads (or writes what it would write again), so an answer with errors can be worked out again.
const COMPILED_ROOTS = new Set([...Object.keys(compsArea.Query), 'interday', 'intraday']);

export function createGraphqlHandler({ introspection = false } = {}) {
  return createYoga({
    schema: createSchema({ typeDefs, resolvers: { JSON: JSONScalar, ...resolvers } }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    // Unexpected errors reach the client as "Unexpected error." without internals.
    maskedErrors: true,
    logging: false,
    maxRequestBodySize: MAX_BODY,
    plugins: [
      maxTokensPlugin({ n: DOCUMENT_LIMITS.tokens }),
      maxDepthPlugin({ n: DOCUMENT_LIMITS.depth, flattenFragments: true, ...reportRejection }),
      maxAliasesPlugin({ n: DOCUMENT_LIMITS.aliases, ...reportRejection }),
      inputTextsPlugin,
      ...(introspection ? [] : [noIntrospectionPlugin, blockFieldSuggestionsPlugin()]),
      badDocumentsPlugin,
      compiledExecutionPlugin({ roots: COMPILED_ROOTS }),
    ],
  });
}
