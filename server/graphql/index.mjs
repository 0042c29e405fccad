import { readFileSync, readdirSync } from 'node:fs';
import { createSchema, createYoga } from 'graphql-yoga';
import { GraphQLScalarType, Kind } from 'graphql';
import { resolvers } from './resolvers.mjs';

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

export function createGraphqlHandler() {
  return createYoga({
    schema: createSchema({ typeDefs, resolvers: { JSON: JSONScalar, ...resolvers } }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    // Unexpected errors reach the client as "Unexpected error." without internals.
    maskedErrors: true,
    logging: false,
  });
}
